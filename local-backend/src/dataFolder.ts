import { fileURLToPath } from 'node:url';

/** Where a stand-in started without DATA_DIR keeps its data: a folder of the project, left out of git. */
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));
