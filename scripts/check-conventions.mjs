// House rules that a lint cannot express: no console line carries a token, a password or a form
// body, and the screens write no colour by hand and no fixed style inline. (Which folder may
// import which is the layer table's, in layers.ts.)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import { parseSync } from 'oxc-parser';

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

// No colour literal in the screens' drawing: their colours come from the theme
// (helpers/theme.ts, helpers/colors.ts), so a change of palette is made once. A colour literal, in
// a .tsx file under src/presentation/ (tests and test kits aside), is any of: a hex colour (# and
// 3, 4, 6 or 8 hex digits); a call of rgb(), rgba(), hsl(), hsla() or hwb(), or of argb() on a
// number; a string that is a CSS colour name ('white', "red"), or that holds one as a word beside
// a length ('1px solid white'). Comments are not read.
const colourNames = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet ' +
    'brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan ' +
    'darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta ' +
    'darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue ' +
    'darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey ' +
    'dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
    'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray ' +
    'lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon ' +
    'mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna ' +
    'silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle ' +
    'tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** The text with its comments blanked (line breaks kept), and its string literals' texts. */
function scan(text) {
  let code = '';
  const strings = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '/' && next === '/') {
      while (i < text.length && text[i] !== '\n') i++;
      continue;
    }
    if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? text.length : end + 2;
      code += text.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
      continue;
    }
    if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      let piece = '';
      const line = code.split('\n').length;
      while (j < text.length && text[j] !== c) {
        if (text[j] === '\\') {
          piece += text.slice(j, j + 2);
          j += 2;
          continue;
        }
        // A template's expressions are code, but a colour written in one is still found below.
        if (c !== '`' && text[j] === '\n') break;
        piece += text[j];
        j++;
      }
      strings.push({ line, text: piece });
      code += text.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    code += c;
    i++;
  }
  return { code, strings };
}

const hexColour = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const colourCall = /(?<![\w.$])(?:rgba?|hsla?|hwb)\(|(?<![\w.$])argb\(\s*0x/g;
const length = /\d(?:px|em|rem|%|vw|vh)?\b/;

/** The colour literals of a file's text, as `{ line, literal }`. */
function colourLiterals(text) {
  const { code, strings } = scan(text);
  const found = [];
  code.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(hexColour)) found.push({ line: i + 1, literal: m[0] });
    for (const m of line.matchAll(colourCall)) found.push({ line: i + 1, literal: m[0] });
  });
  for (const s of strings) {
    // A template's expressions are code: a name there is a variable, not a colour.
    const plain = s.text.replace(/\$\{[^}]*\}/g, ' ');
    const words = plain.trim().split(/[\s,()]+/);
    const named = words.find((w) => colourNames.has(w.toLowerCase()));
    if (!named) continue;
    if (words.length === 1 || length.test(plain)) found.push({ line: s.line, literal: named });
  }
  return found.sort((a, b) => a.line - b.line);
}

/** A drawing file of the screens and widgets (tests and test kits aside). */
function isDrawing(path) {
  return (
    path.startsWith('src/presentation/') &&
    path.endsWith('.tsx') &&
    !/\.test\.tsx$|(?:^|\/)testKit\.tsx$|TestKit\.tsx$/.test(path)
  );
}

// The stylesheets' colours are the theme's variables (`var(--app-ink)`, written on the page's root
// by helpers/theme.ts): their names are the app's own colours and the names of its `…Variables` lists.
function themeVariableNames() {
  let text = '';
  try {
    text = readFileSync('src/helpers/theme.ts', 'utf8');
  } catch {
    return new Set();
  }
  const names = new Set();
  const block = /interface AppColours \{([\s\S]*?)\n\}/.exec(text)?.[1] ?? '';
  for (const m of block.matchAll(/^\s*(\w+)\??:/gm)) names.add(m[1]);
  for (const list of text.matchAll(/\w+Variables = \[([^\]]*)\]/g)) {
    for (const m of list[1].matchAll(/'(\w+)'/g)) names.add(m[1]);
  }
  return names;
}

/** A stylesheet's colour literals and unknown theme variables, as `{ line, literal }`. */
function stylesheetProblems(text, known) {
  const found = [];
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  code.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(hexColour)) found.push({ line: i + 1, literal: m[0] });
    for (const m of line.matchAll(colourCall)) found.push({ line: i + 1, literal: m[0] });
    // Values only: a selector or a property name is not a colour.
    const value = /:(.*)$/.exec(line)?.[1] ?? '';
    for (const w of value.split(/[\s,();]+/)) {
      if (colourNames.has(w.toLowerCase())) found.push({ line: i + 1, literal: w });
    }
    for (const m of line.matchAll(/var\(\s*--app-([\w-]+)/g)) {
      if (!known.has(m[1])) found.push({ line: i + 1, literal: `--app-${m[1]}`, unknown: true });
    }
  });
  return found;
}

// `style` is for what is computed while drawing; a fixed value belongs in the component's
// stylesheet, where it costs no work per render. Refused: a property of an inline style object
// whose value is a literal (`style={{ height: 10 }}`, `style={{ color: c, fontSize: 12 }}`).
function isLiteral(node) {
  if (node.type === 'Literal') return true;
  if (node.type === 'UnaryExpression') return node.argument.type === 'Literal';
  return node.type === 'TemplateLiteral' && node.expressions.length === 0;
}

/** The fixed values of a file's inline style objects, as `{ line, literal }`. */
function fixedInlineStyles(file, text) {
  const { program, errors } = parseSync(file, text, { sourceType: 'module' });
  if (errors.length > 0) return [];
  const found = [];
  const visit = (node) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const n of node) visit(n);
      return;
    }
    const value = node.type === 'JSXAttribute' && node.name?.name === 'style' ? node.value : undefined;
    if (value?.type === 'JSXExpressionContainer' && value.expression.type === 'ObjectExpression') {
      for (const p of value.expression.properties) {
        if (p.type !== 'Property' || !isLiteral(p.value)) continue;
        const line = text.slice(0, p.start).split('\n').length;
        found.push({ line, literal: text.slice(p.start, p.end) });
      }
    }
    for (const key in node) if (key !== 'start' && key !== 'end') visit(node[key]);
  };
  visit(program);
  return found;
}

const problems = [];
const knownVariables = themeVariableNames();
for (const file of walk('src')) {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.css')) {
    if (file.split(sep).join('/').startsWith('src/presentation/')) {
      for (const { line, literal, unknown } of stylesheetProblems(text, knownVariables)) {
        problems.push(
          unknown
            ? `${file}:${line}: ${literal} is no colour of the theme (helpers/theme.ts)`
            : `${file}:${line}: the colour ${literal} is written by hand; use the theme's var(--app-…)`,
        );
      }
    }
    continue;
  }
  const lines = text.split('\n');
  lines.forEach((line, i) => {
    // Fixed texts are fine ("Refreshing token..."); what a console call computes is not.
    const code = line
      .replace(/'(?:[^'\\]|\\.)*'/g, "''")
      .replace(/"(?:[^"\\]|\\.)*"/g, '""')
      .replace(/`(?:[^`$\\]|\\.|\$(?!\{))*(\$\{([^}]*)\})?/g, '$2');
    if (
      /console\.(log|info|warn|error|debug)\(/.test(code) &&
      /(token|password|wachtwoord|assertion|body|headers|authorization|form)/i.test(code)
    ) {
      problems.push(`${file}:${i + 1}: a console line may carry a secret or a body`);
    }
  });
  const path = file.split(sep).join('/');
  if (isDrawing(path)) {
    for (const { line, literal } of fixedInlineStyles(file, text)) {
      problems.push(
        `${file}:${line}: the fixed style ${literal} is written inline; give it a class in a stylesheet`,
      );
    }
  }
  if (isDrawing(path)) {
    for (const { line, literal } of colourLiterals(text)) {
      problems.push(`${file}:${line}: the colour ${literal} is written by hand; take it from the theme`);
    }
  }
}

// An exit code, not process.exit(): a pipe would lose the end of a long list.
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exitCode = 1;
} else {
  console.log('conventions: ok');
}
