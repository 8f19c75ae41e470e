// The layer table: which folder may import which, over every import of every file (static, type
// and dynamic), and no loop between files at run time. The layers and their rules are explained
// in docs/architecture.md; a change to one belongs in both.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'oxc-parser';

/** Each file of src/ is in the first layer whose pattern matches its path. */
const layers: [string, RegExp][] = [
  ['entry', /^src\/(main|App)\.tsx$/],
  // Tests and their kits: they may import anything, and nothing else imports them.
  ['tests', /\.test\.tsx?$|^src\/test\/|(^|\/)[a-zA-Z]*[tT]estKit\.tsx?$/],
  ['root', /^src\/configuration\//],
  ['screens', /^src\/presentation\/(views\/[^/]+|splash_view)\//],
  ['widgets', /^src\/presentation\/widgets\//],
  ['controllers', /^src\/presentation\/bloc\//],
  ['repository-implementations', /^src\/data\/(api|local)\//],
  ['models', /^src\/data\/models\//],
  ['repositories', /^src\/data\//],
  ['clients', /^src\/network\//],
  ['platform', /^src\/platform\//],
  ['helpers', /^src\/helpers\//],
  ['l10n', /^src\/l10n\//],
  ['failures', /^src\/failures\//],
  ['settings', /^src\/settings\//],
  ['assets', /^src\/assets\//],
];

// What each layer may import besides itself; "x:type" allows type-only imports of x.
const foundation = ['models', 'failures', 'settings'];
const may: Record<string, string[]> = {
  entry: [
    'root',
    'screens',
    'widgets',
    'controllers',
    'platform',
    'helpers',
    'l10n',
    ...foundation,
    'assets',
  ],
  root: [
    'controllers',
    'repositories',
    'repository-implementations',
    'clients',
    'platform',
    'helpers',
    'l10n',
    ...foundation,
  ],
  screens: [
    'root:sl',
    'widgets',
    'controllers',
    'repositories',
    'platform',
    'helpers',
    'l10n',
    ...foundation,
    'assets',
  ],
  widgets: ['root:sl', 'controllers', 'repositories', 'platform', 'helpers', 'l10n', ...foundation, 'assets'],
  controllers: ['repositories', 'clients:type', 'platform', 'helpers', 'l10n', ...foundation],
  'repository-implementations': ['repositories', 'clients', 'platform', 'helpers:type', ...foundation],
  repositories: ['platform', 'helpers:type', ...foundation],
  clients: ['platform', ...foundation],
  platform: ['helpers', 'l10n', 'failures', 'settings', 'assets'],
  helpers: foundation,
  l10n: ['settings'],
  models: ['failures', 'settings'],
  failures: ['models:type'],
  settings: [],
  assets: [],
};

// Views may read the locator (`sl` and its tokens); only the splash screen's start runs `init`.
const slFiles = /^src\/configuration\/(serviceLocator|tokens)\.ts$/;
const startFiles = /^src\/presentation\/splash_view\//;

// What one screen feature may import of another: its screens (the shell among them), their lazy
// chunks and openers, the session restart, and the shell's contract with its tabs.
const featureEntry =
  /(View\.tsx|\/nav_bar\/NavBar\.tsx|\/lazy\w*\.tsx?|\/open\w*\.tsx?|\/restartSession\.ts|\/nav_bar\/shellTypes\.ts)$/;
const featureOf = (path: string) => path.match(/^src\/presentation\/(views\/[^/]+|splash_view)\//)?.[1];

// The folders beside src/: the app never reaches out of src/, and the stand-in stays on its own.
// "." is the tools' configuration files at the top.
const areas = ['src', 'local-backend', 'e2e', 'bench', 'scripts'];
const areaMay: Record<string, string[]> = {
  src: ['src'],
  'local-backend': ['local-backend'],
  e2e: ['e2e', 'src', 'local-backend', '.'],
  bench: ['bench', 'e2e', 'src', 'local-backend', '.'],
  scripts: ['scripts'],
};

function walk(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx|mts|mjs|js)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const candidates = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx'];
function resolveImport(root: string, from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  for (const ext of candidates) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) return relative(root, path);
  }
  return undefined;
}

interface Import {
  /** Nothing for a dynamic import of a computed path. */
  spec: string | undefined;
  typeOnly: boolean;
  dynamic: boolean;
}

/** Every import of one file: what it names, and whether it is type-only or dynamic. */
function importsOf(file: string): Import[] {
  const text = readFileSync(file, 'utf8');
  const parsed = parseSync(file, text, { sourceType: 'module' });
  const error = parsed.errors[0];
  if (error) throw new Error(`${file}: ${error.message}`);
  const found: Import[] = [];
  for (const i of parsed.module.staticImports) {
    const typeOnly =
      /^import\s+type\s/.test(text.slice(i.start, i.end)) ||
      (i.entries.length > 0 && i.entries.every((e) => e.isType));
    found.push({ spec: i.moduleRequest.value, typeOnly, dynamic: false });
  }
  for (const e of parsed.module.staticExports) {
    // An imported name exported again is listed here too, under its import statement.
    if (!/^export\b/.test(text.slice(e.start, e.end))) continue;
    for (const entry of e.entries) {
      if (entry.moduleRequest)
        found.push({ spec: entry.moduleRequest.value, typeOnly: entry.isType, dynamic: false });
    }
  }
  for (const d of parsed.module.dynamicImports) {
    const literal = text.slice(d.moduleRequest.start, d.moduleRequest.end).match(/^(['"`])([^'"`$]*)\1$/);
    if (literal) found.push({ spec: literal[2] ?? '', typeOnly: false, dynamic: true });
    else found.push({ spec: undefined, typeOnly: false, dynamic: true });
  }
  return found;
}

const layerOf = (path: string) => layers.find(([, pattern]) => pattern.test(path))?.[0];
const areaOf = (path: string) => (path.includes('/') ? areas.find((a) => path.startsWith(`${a}/`)) : '.');

function allowed(from: string, to: string, imp: Import): true | string {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (toLayer === 'tests') return fromLayer === 'tests' ? true : 'imports a test or a test kit';
  if (fromLayer === 'tests' || fromLayer === toLayer) {
    if (fromLayer === 'screens') {
      const a = featureOf(from);
      const b = featureOf(to);
      if (a !== b && !featureEntry.test(to))
        return `reaches into the ${b} screens (only their screens, lazy chunks and openers)`;
    }
    return true;
  }
  if (fromLayer === undefined || toLayer === undefined) return `is outside the layer table`;
  const rules = may[fromLayer] ?? [];
  if (rules.includes(toLayer)) return true;
  if (imp.typeOnly && rules.includes(`${toLayer}:type`)) return true;
  if (toLayer === 'root' && rules.includes('root:sl') && (slFiles.test(to) || startFiles.test(from)))
    return true;
  return `${fromLayer} may not import ${toLayer}${imp.typeOnly ? ' (even as a type)' : ''}`;
}

/** What breaks the table, and every loop at run time, among the files under `root`. */
export function checkLayers(root: string): { problems: string[]; files: number } {
  const problems: string[] = [];
  const runtime = new Map<string, string[]>();
  for (const file of areas.flatMap((a) => walk(join(root, a)))) {
    const from = relative(root, file);
    const area = areaOf(from) ?? '.';
    const edges: string[] = [];
    for (const imp of importsOf(file)) {
      if (imp.spec === undefined) {
        problems.push(`${from}: a dynamic import of a computed path`);
        continue;
      }
      if (!imp.spec.startsWith('.')) continue;
      const to = resolveImport(root, file, imp.spec);
      if (!to) {
        problems.push(`${from}: cannot resolve ${imp.spec}`);
        continue;
      }
      const toArea = areaOf(to) ?? '.';
      const inTests = area === 'src' && layerOf(from) === 'tests';
      if (!(areaMay[area] ?? []).includes(toArea) && !(inTests && toArea === 'local-backend')) {
        problems.push(`${from} -> ${to}: ${area}/ may not import ${toArea}/`);
      } else if (area === 'src' && toArea === 'src') {
        const verdict = allowed(from, to, imp);
        if (verdict !== true) problems.push(`${from} -> ${to}: ${verdict}`);
      }
      if (!imp.typeOnly) edges.push(to);
    }
    runtime.set(from, edges);
  }

  // Loops at run time: strongly connected components of the value imports (static and dynamic).
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  function connect(v: string) {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of runtime.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
    }
    if (low.get(v) === index.get(v)) {
      const loop: string[] = [];
      let w: string;
      do {
        w = stack.pop() as string;
        onStack.delete(w);
        loop.push(w);
      } while (w !== v);
      if (loop.length > 1)
        problems.push(`a loop at run time between ${loop.length} files: ${loop.sort().join(', ')}`);
    }
  }
  for (const v of runtime.keys()) if (!index.has(v)) connect(v);
  return { problems, files: runtime.size };
}
