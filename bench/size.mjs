// The gzip size of what the browser loads before the signed-in start draws its first screen: the
// entry script of dist/index.html with every module it imports statically, the drawing of the
// first screen that the entry fetches at once (React, the component library, the theme), the
// texts of one language (the largest), and the tab shell's chunk with everything it imports statically (what the browser
// fetches with it before the shell can draw); each with the stylesheets it brings, which the
// browser has before the module runs. Read from the build's manifest (build.manifest in
// vite.config.ts). With --check it also fails when a script of the start is not marked for eager
// compilation.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Under the 170 KB aim, with room for the stylesheets the screens are getting.
const BUDGET_KB = 170;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const ENTRY = 'index.html';
// The drawing of the first screen (React, the component library, the theme), which the entry
// fetches beside the session's requests, and the tab shell: the same list the build marks for
// eager compilation.
const ROOTS = JSON.parse(readFileSync(join('scripts', 'startRoots.json'), 'utf8'));
for (const key of [ENTRY, ...ROOTS])
  if (!manifest[key]) throw new Error(`${key} is not in the build's manifest`);

const gzipOf = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

// Static imports only: dynamic import() chunks are lazy and not counted.
function staticFiles(roots) {
  const files = new Set();
  const queue = [...roots];
  const seen = new Set();
  while (queue.length > 0) {
    const key = queue.shift();
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    queue.push(...(chunk.imports ?? []));
  }
  return files;
}
const files = staticFiles([ENTRY, ...ROOTS]);
// The build marks every script of the start for eager compilation (scripts/eagerStart.ts).
const unmarked = [...files].filter(
  (file) =>
    file.endsWith('.js') &&
    !readFileSync(join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad'),
);
// The session's first request leaves before React and the component library have arrived only
// while the entry does not import them itself: what the entry brings is held far below them.
const ENTRY_BUDGET_KB = 40;
const entryKb = [...staticFiles([ENTRY])].reduce((sum, file) => sum + gzipOf(file), 0) / 1024;
const entryOver = entryKb > ENTRY_BUDGET_KB;

const texts = Object.entries(manifest).filter(([key]) => /\/l10n\/app_(nl|en|de)\.ts$/.test(key));
if (texts.length !== 3) throw new Error('expected one chunk of texts per language');
const [, largest] = texts.map(([key, chunk]) => [key, gzipOf(chunk.file)]).sort((a, b) => b[1] - a[1])[0];

let script = 0;
let styles = 0;
for (const file of files) {
  if (file.endsWith('.css')) styles += gzipOf(file);
  else script += gzipOf(file);
}
const kb = (script + styles + largest) / 1024;
const stylesheets = [...files].filter((file) => file.endsWith('.css')).length;
console.log(
  `first screen: ${kb.toFixed(1)} KB gzip: JavaScript ${((script + largest) / 1024).toFixed(1)} KB over ${files.size - stylesheets + 1} file(s) (entry, first screen's drawing, tab shell and what they import, one language's texts), stylesheets ${(styles / 1024).toFixed(1)} KB over ${stylesheets} file(s) (budget ${BUDGET_KB} KB)`,
);
console.log(
  `of it the entry, which starts the session: ${entryKb.toFixed(1)} KB (budget ${ENTRY_BUDGET_KB} KB)`,
);
if (entryOver) console.error('the entry brings more than it needs to start the session');
if (unmarked.length > 0) console.error(`not marked for eager compilation: ${unmarked.join(', ')}`);
if (process.argv.includes('--check') && (kb > BUDGET_KB || entryOver || unmarked.length > 0)) {
  if (kb > BUDGET_KB) console.error(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
