// Checks the layer table of docs/architecture.md over every import of the project.
import { checkLayers } from './layers';

const { problems, files } = checkLayers(process.cwd());
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`layers: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log(`layers: ok (${files} files)`);
