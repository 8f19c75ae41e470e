// npm run screens [folder]: builds the app, opens every screen of the tour against the stand-in in
// a phone viewport (Dutch and English, light and dark) and writes numbered PNGs with an index page.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const folder = resolve(process.argv[2] ?? process.env.SCREENS_DIR ?? join(tmpdir(), 'rurerezov-screens'));
const variants = ['nl-light', 'nl-dark', 'en-light', 'en-dark'];

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

if (!process.argv.includes('--no-build') && !run('npx', ['vite', 'build'])) process.exit(1);
rmSync(folder, { recursive: true, force: true });
mkdirSync(folder, { recursive: true });
const toured = run('npx', ['playwright', 'test', '--config', 'e2e/tour/tour.config.ts'], {
  SCREENS_DIR: folder,
});

const html = (s) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const shots = new Map();
// Per step: what it shows and the route names drawn (from the pages' data-route), front one last.
const about = new Map();
for (const file of readdirSync(folder, { withFileTypes: true }).filter((f) => f.isFile())) {
  const m = /^(\d+)-(.+)-((?:nl|en)-(?:light|dark))\.(png|json)$/.exec(file.name);
  if (!m) continue;
  const key = `${m[1]}-${m[2]}`;
  if (m[4] === 'json') {
    if (!about.has(key)) about.set(key, JSON.parse(readFileSync(join(folder, file.name), 'utf8')));
    continue;
  }
  if (!shots.has(key)) shots.set(key, {});
  shots.get(key)[m[3]] = file.name;
}

/** The step's key, what it shows, and the screen in front (the component's name) after the ones below it. */
function heading(key) {
  const a = about.get(key);
  if (!a) return html(key);
  const routes = a.routes ?? [];
  const front = routes.at(-1) ?? '';
  const below = routes.slice(0, -1).join(' › ');
  return `${html(key)}<br>${html(a.title ?? '')}<br><code><b>${html(front)}</b></code>${below ? `<br><small>${html(below)}</small>` : ''}`;
}
const rows = [...shots.keys()].sort().map((key) => {
  const cells = variants.map((v) => {
    const f = shots.get(key)[v];
    return f
      ? `<td><a href="${html(f)}"><img src="${html(f)}" loading="lazy" alt="${html(`${key} ${v}`)}"></a></td>`
      : '<td class="missing">not reached</td>';
  });
  return `<tr><th>${heading(key)}</th>${cells.join('')}</tr>`;
});
writeFileSync(
  join(folder, 'index.html'),
  `<!doctype html><html lang="en"><meta charset="utf-8"><title>Screens</title>
<style>body{font:14px system-ui,sans-serif;margin:16px}th{text-align:left;vertical-align:top;padding:4px 8px}
img{width:206px;border:1px solid #ccc}td{vertical-align:top;padding:4px}.missing{color:#b00020}</style>
<h1>Screens</h1><table><tr><th></th>${variants.map((v) => `<th>${v}</th>`).join('')}</tr>
${rows.join('\n')}</table></html>\n`,
);
console.log(`\n${shots.size} screens, index page: ${join(folder, 'index.html')}`);
process.exit(toured ? 0 : 1);
