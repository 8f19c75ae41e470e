// A house rule that a lint cannot express: no console line carries a token, a password or a form
// body. (Which folder may import which is the layer table's, in layers.ts.)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

const problems = [];
for (const file of walk('src')) {
  const text = readFileSync(file, 'utf8');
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
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('conventions: ok');
