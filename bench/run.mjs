// The benchmarks. Never part of npm test. The app and the floor page are built once; every
// benchmark runs even when one before it is over its budget, and the run fails at the end.
import { spawnSync } from 'node:child_process';

const builds = [
  ['npx', 'vite', 'build'],
  ['npx', 'vite', 'build', '--config', 'bench/floor/vite.config.ts'],
];

const benches = [
  ['first-screen size', 'bench/size.mjs'],
  ['cold and repeat start to the tab shell, CPU 4x slower', 'bench/start.mjs'],
  ['cold and repeat start to the tab shell, phone profile', 'bench/start.mjs', { BENCH_PROFILE: 'mobile' }],
  ['requests per screen opening', 'bench/requests.mjs'],
  ['prediction day page of 30 matches', 'bench/predict.mjs'],
  ['prediction day page of 30 matches, CPU 4x slower', 'bench/predict.mjs', { BENCH_CPU_SLOWDOWN: '4' }],
  ['ranking lists of 20,000 rows', 'bench/ranking.mjs'],
  ['memory after the start, tab switches and the ranking', 'bench/memory.mjs'],
  ['stand-in under a load of saving clients', 'bench/load.mjs'],
];

for (const [cmd, ...args] of builds) {
  if (spawnSync(cmd, args, { stdio: 'ignore' }).status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`);
    process.exit(1);
  }
}

const over = [];
for (const [name, script, env = {}] of benches) {
  console.log(`\n== ${name}`);
  const r = spawnSync('node', [script], { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) over.push(name);
}
if (over.length > 0) {
  console.error(`\nover budget or failed: ${over.join('; ')}`);
  process.exit(1);
}
