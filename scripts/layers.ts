// The layer table: which folder may import which, over every import of every file (static, type
// and dynamic), and no loop between files at run time. The layers and their rules are explained
// in docs/architecture.md; a change to one belongs in both.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'oxc-parser';

/** Each file of src/ is in the first layer whose pattern matches its path. */
const layers: [string, RegExp][] = [
  ['entry', /^src\/(main|App|firstScreen)\.tsx$/],
  // Tests and their kits: they may import anything, and nothing else imports them.
  ['tests', /\.test\.tsx?$|^src\/test\/|(^|\/)[a-zA-Z]*[tT]estKit\.tsx?$/],
  ['root', /^src\/configuration\//],
  ['screens', /^src\/presentation\/(views\/[^/]+|splash_view)\//],
  ['widgets', /^src\/presentation\/widgets\//],
  ['controllers', /^src\/presentation\/bloc\//],
  ['repository-implementations', /^src\/data\/(api|local)\//],
  ['models', /^src\/models\//],
  ['repositories', /^src\/data\//],
  ['clients', /^src\/network\//],
  ['platform', /^src\/platform\//],
  ['helpers', /^src\/helpers\//],
  ['l10n', /^src\/l10n\//],
  ['failures', /^src\/failures\//],
  ['settings', /^src\/settings\//],
  ['assets', /^src\/assets\//],
  ['worker', /^src\/sw\//],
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
  // The service worker runs in a scope of its own, without the page's window or its modules.
  worker: [],
};

// Views may read the locator (`sl` and the tokens of `tokens.ts`); only the splash screen's start
// runs `init` and the time zone's setup. The tokens of the clients and the API repositories stay in
// the composition root.
const slFiles = /^src\/configuration\/(serviceLocator|tokens)\.ts$/;
const startFiles = /^src\/presentation\/splash_view\//;
const startRoot = /^src\/configuration\/(init|TimeHelperService)\.ts$/;

// What one screen feature may import of another: the screens it opens (the shell among them), their
// lazy chunks and openers, the session restart, and the shell's contract with its tabs. Each is
// named here, by its file in the feature's folder, so that a part is never an entry point by its
// name alone; a second feature's need for anything else moves it to presentation/widgets/.
const featureEntries: Record<string, string[]> = {
  splash_view: ['SplashView.tsx', 'restartSession.ts'],
  'views/game_rules': ['lazyGameRulesView.ts'],
  'views/nav_bar': ['NavBar.tsx', 'shellTypes.ts'],
  'views/poule': ['PouleListView.tsx', 'lazyScreens.ts', 'openPoolScreen.tsx'],
  'views/predict': ['PredictView.tsx'],
  'views/predict_tournament': ['LeaguesView.tsx', 'lazyScreens.ts', 'lazySidePredictView.ts'],
  'views/profile': ['ProfileView.tsx', 'UpdatePasswordView.tsx', 'lazyUpdatePasswordView.ts'],
  'views/ranking': ['lazyRankingView.ts', 'RankingLeagueFilterView.tsx', 'SelfRankingView.tsx'],
  'views/score_board': ['ScoreBoardView.tsx', 'lazyScoreBoardView.ts'],
};
const featureOf = (path: string) => path.match(/^src\/presentation\/(views\/[^/]+|splash_view)\//)?.[1];
const isFeatureEntry = (feature: string, path: string) =>
  (featureEntries[feature] ?? []).some((name) => path === `src/presentation/${feature}/${name}`);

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
  for (const name of readdirSync(dir).sort()) {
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

/** Every `import('…')` in a type position (`import('./a').A`, `typeof import('./a')`) under `node`. */
function importTypes(node: unknown, out: string[]): string[] {
  if (Array.isArray(node)) for (const child of node) importTypes(child, out);
  else if (node !== null && typeof node === 'object') {
    const n = node as { type?: unknown; source?: { value?: unknown } };
    if (n.type === 'TSImportType' && typeof n.source?.value === 'string') out.push(n.source.value);
    for (const child of Object.values(node)) importTypes(child, out);
  }
  return out;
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
  for (const spec of importTypes(parsed.program.body, []))
    found.push({ spec, typeOnly: true, dynamic: false });
  return found;
}

const layerOf = (path: string) => layers.find(([, pattern]) => pattern.test(path))?.[0];
const areaOf = (path: string) => (path.includes('/') ? areas.find((a) => path.startsWith(`${a}/`)) : '.');

function allowed(from: string, to: string, imp: Import): true | string {
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (toLayer === 'tests') return fromLayer === 'tests' ? true : 'imports a test or a test kit';
  // A file in no layer is reported once, on its own.
  if (fromLayer === undefined || toLayer === undefined) return true;
  if (fromLayer === 'tests' || fromLayer === toLayer) {
    if (fromLayer === 'screens') {
      const a = featureOf(from);
      const b = featureOf(to);
      if (a !== b && b !== undefined && !isFeatureEntry(b, to))
        return `reaches into the ${b} screens (only their screens, lazy chunks and openers)`;
    }
    return true;
  }
  const rules = may[fromLayer] ?? [];
  if (rules.includes(toLayer)) return true;
  if (imp.typeOnly && rules.includes(`${toLayer}:type`)) return true;
  if (
    toLayer === 'root' &&
    rules.includes('root:sl') &&
    (slFiles.test(to) || (startFiles.test(from) && startRoot.test(to)))
  )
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
    // A folder the table does not list is refused until it does, imports or not.
    if (area === 'src' && layerOf(from) === undefined) problems.push(`${from}: is in no layer of the table`);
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
