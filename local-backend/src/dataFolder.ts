import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where a stand-in started without DATA_DIR keeps its data: a folder of the project, left out of git. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

/** Whether DATA_DIR says to keep nothing. */
export function dataKeptNowhere(setting: string | undefined): boolean {
  const given = setting?.trim();
  return given !== undefined && (given === '' || given.toLowerCase() === 'off');
}

/**
 * npm run backend:reset: removes the data folder (DATA_DIR, or the default one), so the next start
 * seeds afresh. Stop the stand-in first: it saves again on its way out.
 */
export function resetDataFolder(setting: string | undefined): void {
  if (dataKeptNowhere(setting)) {
    console.log('DATA_DIR is off: there is no data folder to reset.');
    return;
  }
  const dir = setting === undefined ? DEFAULT_DATA_DIR : resolve(setting.trim());
  rmSync(dir, { recursive: true, force: true });
  console.log(`Removed ${dir}: the stand-in starts from a fresh seed next time.`);
}
