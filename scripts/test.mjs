// Runs every check in order and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  if (label) console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!! ${label} failed`);
  }
}

/** Whether a command runs at all (found on PATH, or a path that exists). */
function works(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0;
}

/**
 * The browser journeys need Debian's Chromium and its emoji font. A fresh machine gets them as
 * `.ci/run` does, when this runs as root; otherwise the one command to run is printed.
 */
function browserReady() {
  const chromium = process.env.CHROMIUM_PATH ?? 'chromium';
  const hasChromium = works(chromium, ['--version']);
  const fonts = spawnSync('fc-list', [], { encoding: 'utf8' });
  const hasEmoji = fonts.status === 0 && /noto color emoji/i.test(fonts.stdout);
  if (hasChromium && hasEmoji) return true;
  const packages = ['chromium', 'fonts-noto-color-emoji'];
  if (process.getuid?.() !== 0) {
    console.log('\n!! the browser tests need Chromium and the emoji font; install them with:');
    console.log(`   sudo sh -c 'apt-get update && apt-get install -y ${packages.join(' ')}'`);
    return false;
  }
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  return (
    run('installing the browser and the emoji font', 'apt-get', ['update', '-qq'], env) &&
    run('', 'apt-get', ['install', '-y', '-qq', ...packages], env)
  );
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('lint', 'npx', ['biome', 'check', '.']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('conventions', 'node', ['scripts/check-conventions.mjs']);
step('layers', 'npx', ['tsx', 'scripts/check-layers.ts']);
step('unused files, exports and dependencies', 'npx', ['knip']);
// Again over the production code alone, so that code only tests use shows up. The start script's
// binaries are development tools (the build and the stand-in), which the first run checks.
step('code only tests use', 'npx', ['knip', '--production', '--exclude', 'binaries']);

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else if (!unitOk) failed += 1;

const built = run('build', 'npx', ['vite', 'build']);
if (built) passed += 1;
else failed += 1;
if (built) step('size budget', 'node', ['bench/size.mjs', '--check']);

if (built && !browserReady()) {
  failed += 1;
  console.log('!! browser tests not run');
} else if (built) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else if (!e2eOk || !existsSync('test-results/e2e.json')) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
