import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_DATA_DIR } from './dataFolder';

// npm run backend:reset: removes the stand-in's data folder (DATA_DIR, or the default one), so
// its next start seeds afresh. Stop the stand-in first: it saves again on its way out.

const given = process.env.DATA_DIR?.trim();
if (given !== undefined && (given === '' || given.toLowerCase() === 'off')) {
  console.log('DATA_DIR is off: there is no data folder to reset.');
} else {
  const dir = given === undefined ? DEFAULT_DATA_DIR : resolve(given);
  rmSync(dir, { recursive: true, force: true });
  console.log(`Removed ${dir}: the stand-in starts from a fresh seed next time.`);
}
