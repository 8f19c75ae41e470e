/*
 * Runs the conventions script as a child process over small throwaway projects and compares what
 * it prints with tables of cases. A table is joined into a single source file, so the line number
 * in a reported problem leads back to the case that caused it. Every case also says whether it
 * should be reported, which tests missed problems and false alarms in the same run. The temporary
 * project lives in a variable shared by `check` and the cleanup after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this module to an absolute path, because the child runs with the temporary project
 * as its working directory.
 */
const script = fileURLToPath(new URL('./check-conventions.mjs', import.meta.url));

/**
 * Holds one folder at a time, so a test should call `check` once: a second call would replace the
 * path and leave the first folder on disk.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** Runs the check over a project of the given files (path → text): its exit code and its lines. */
function check(files: Record<string, string>): { status: number | null; lines: string[] } {
  // A new folder per call keeps files of an earlier case out of the result, since the script walks
  // everything under `src`.
  root = mkdtempSync(join(tmpdir(), 'conventions-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The script reads `src` and `src/helpers/theme.ts` relative to its working directory, so `cwd`
  // decides which project is checked.
  const r = spawnSync(process.execPath, [script], { cwd: root, encoding: 'utf8' });
  // Success is printed to stdout and problems to stderr, so joining them gives whichever was
  // written. Without the trim, the final newline would add an empty last line.
  return { status: r.status, lines: `${r.stdout}${r.stderr}`.trim().split('\n') };
}

/**
 * The path matters: only a `.tsx` file under `src/presentation/` that is no test or test kit is
 * checked for colours and inline styles.
 */
const probe = 'src/presentation/views/probe/Probe.tsx';

describe('no colour written by hand in the screens', () => {
  // One line of a screen each; whether the check names it.
  const tpl = (body: string) => `const a = \`${body}\`;`;
  // The third value says whether the line must be reported. A colour name counts when it is the
  // whole string or stands beside a length: `1px solid white` is reported, `the red card` is not.
  const cases: [string, string, boolean][] = [
    ['a six-digit hex colour', "const a = { color: '#ffffff' };", true],
    ['a three-digit hex colour in a JSX attribute', '<path fill="#fff" />;', true],
    ['an eight-digit hex colour with its alpha', "const a = '#00000080';", true],
    ['rgba() in a shadow', "const a = { boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)' };", true],
    ['rgb() in a template', tpl('$' + '{x} rgb(1, 2, 3)'), true],
    ['hsl()', "const a = 'hsl(120, 50%, 50%)';", true],
    ['the argb helper on a number', 'const a = argb(0xff1c1c1c);', true],
    ['a colour name as the whole value', "const a = { backgroundColor: 'red' };", true],
    ['a colour name as an attribute', '<Glyph color="green" />;', true],
    ['a colour name beside a length', "const a = { border: '1px solid white' };", true],
    ['a theme token', "const a = { color: 'app.onPicture', b: theme.palette.app.float };", false],
    ['a colour taken from the helpers', tpl('0 1px 3px $' + '{withAlpha(black, 0.08)}'), false],
    ['transparent and currentColor', "const a = { fill: 'currentColor', b: 'transparent' };", false],
    ['a word that only holds a colour name', "const a = { label: 'redo', b: 'Bluebird' };", false],
    ['a colour name in a sentence', "const a = 'the red card';", false],
    ['an anchor or an entity, not a colour', "const a = { href: '#top', b: '&#123;' };", false],
    ['a comment', '// white over the picture, as #ffffff or rgba(0, 0, 0, 0.5)\nconst a = 1;', false],
    ['a block comment', '/* #000000 */ const a = 1;', false],
  ];

  it('names each colour literal of a screen with its line, and nothing else', () => {
    const text = cases.map(([, line]) => line).join('\n');
    const { status, lines } = check({ [probe]: text });
    // Takes 12 from `path:12: message`. A line of another shape gives NaN, which equals no case's
    // line.
    const named = new Set(lines.map((l) => Number(/^[^:]+:(\d+):/.exec(l)?.[1])));
    // Cases may span several lines, so a start line is 1 plus the line counts of all earlier
    // cases. The `//` comment case starts at 17 and takes two lines, which puts the block comment
    // after it at 19, not 18.
    const lineOf = (index: number) => cases.slice(0, index).reduce((n, [, l]) => n + l.split('\n').length, 1);
    // Keeps the descriptions of cases whose outcome differs from the table in either direction, so
    // a failure shows which ones went wrong.
    const wrong = cases.filter(([, , flagged], i) => named.has(lineOf(i)) !== flagged).map(([what]) => what);
    expect(wrong).toEqual([]);
    expect(status).toBe(1);
  });

  it.each([
    ['a test', 'src/presentation/views/probe/Probe.test.tsx'],
    ['a test kit', 'src/presentation/views/probe/testKit.tsx'],
    ['the theme itself', 'src/helpers/theme.ts'],
    ['a module that is no drawing', 'src/presentation/views/probe/probe.ts'],
  ])('leaves %s alone', (_, path) => {
    // The same literal would be reported in a screen, so a clean result here comes from the path
    // alone.
    expect(check({ [path]: "export const a = '#ffffff';\n" })).toEqual({
      status: 0,
      lines: ['conventions: ok'],
    });
  });
});

describe('no colour written by hand in the stylesheets', () => {
  // Covers both places the script takes names from, the `AppColours` interface and a `…Variables`
  // list. The known names become onPicture, ink, accent and text; without this file every `--app-`
  // variable would count as unknown.
  const theme = [
    'export interface AppColours {',
    '  /** Text over pictures. */',
    '  onPicture: string;',
    '  ink: string;',
    '}',
    "export const paletteVariables = ['accent', 'text'] as const;",
  ].join('\n');
  const sheet = 'src/presentation/views/probe/Probe.module.css';
  // Each case must stay on a single line, since its index plus one is taken as its line number
  // below.
  const cases: [string, string, boolean][] = [
    ['a hex colour', '.a { color: #fff; }', true],
    ['rgba() in a shadow', '.a { box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }', true],
    ['a colour name beside a length', '.a { border: 1px solid white; }', true],
    ['a variable the theme does not have', '.a { color: var(--app-inkk); }', true],
    ['an app colour of the theme', '.a { color: var(--app-onPicture); }', false],
    ['an extra palette name', '.a { background: var(--app-accent); border-color: var(--app-text); }', false],
    ['a selector or property that holds a colour name', '.red { border-color: currentColor; }', false],
    ['lengths and transparent', '.a { width: 42px; background: transparent; }', false],
    ['a comment', '/* white, #000 */ .a { width: 1px; }', false],
  ];

  it('names each colour literal and unknown variable of a stylesheet with its line, and nothing else', () => {
    const { status, lines } = check({
      'src/helpers/theme.ts': theme,
      [sheet]: cases.map(([, l]) => l).join('\n'),
    });
    // Only the number is read, not the file name, so the theme file in this project must cause no
    // problems of its own.
    const named = new Set(lines.map((l) => Number(/^[^:]+:(\d+):/.exec(l)?.[1])));
    const wrong = cases.filter(([, , flagged], i) => named.has(i + 1) !== flagged).map(([what]) => what);
    expect(wrong).toEqual([]);
    expect(status).toBe(1);
  });

  it('leaves a stylesheet outside the screens alone', () => {
    // A stylesheet is checked only under `src/presentation/`, so this hex colour passes.
    expect(check({ 'src/index.css': 'body { color: #000; }\n' })).toEqual({
      status: 0,
      lines: ['conventions: ok'],
    });
  });
});

describe('no fixed style written inline in the screens', () => {
  // A property is reported when its value is a literal, a literal behind a unary sign, or a
  // template without expressions. `on ? 1 : 0` is a conditional, so it passes although both
  // outcomes are fixed.
  const cases: [string, string, boolean][] = [
    ['a number', 'const a = <div style={{ height: 10 }} />;', true],
    ['a string beside a computed value', "const a = <div style={{ width: w, textAlign: 'left' }} />;", true],
    ['a negative number', 'const a = <div style={{ marginTop: -4 }} />;', true],
    ['a plain template', 'const a = <div style={{ padding: `0 20px` }} />;', true],
    ['values computed while drawing', 'const a = <div style={{ width: w, opacity: on ? 1 : 0 }} />;', false],
    [
      'a template with a value',
      `const a = <div style={{ transform: \`translateX($${'{x}'}px)\` }} />;`,
      false,
    ],
    ['a style object made elsewhere', 'const a = <div style={rowStyle} />;', false],
    ['a component prop that is no style', 'const a = <Box sx={{ height: 10 }} />;', false],
  ];

  it('names each fixed inline value with its line, and nothing else', () => {
    // All cases are parsed as one module. A syntax error in any of them would make the script skip
    // inline styles for the whole file, and every expected report would be absent.
    const { status, lines } = check({ [probe]: cases.map(([, l]) => l).join('\n') });
    const named = new Set(lines.map((l) => Number(/^[^:]+:(\d+):/.exec(l)?.[1])));
    const wrong = cases.filter(([, , flagged], i) => named.has(i + 1) !== flagged).map(([what]) => what);
    expect(wrong).toEqual([]);
    expect(status).toBe(1);
  });
});
