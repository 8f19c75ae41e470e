import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp, DEFAULT_REFRESH_GRACE_SECONDS } from './app';
import { clockStart, runningFrom } from './clock';
import { DEFAULT_DATA_DIR, dataKeptNowhere, resetDataFolder } from './dataFolder';
import { DEFAULT_MAX_PICTURE_PIXELS } from './db/imageHeader';
import { dumpLinks, loadLinks } from './links/store';
import { Persistence, registerPersisted } from './persist';
import { openContext } from './persistedParts';

if (process.argv.includes('--reset')) {
  resetDataFolder(process.env.DATA_DIR);
  process.exit(0);
}

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.BACKEND_TEST_MODE === '1';
// In test mode the clock may start at a set hour ("23:30") so every run sees the same day.
const clockSetting = testMode ? (process.env.BACKEND_CLOCK ?? '') : '';
const start = clockSetting === '' ? undefined : clockStart(clockSetting, Date.now());
if (clockSetting !== '' && start === undefined) {
  console.error(`BACKEND_CLOCK "${clockSetting}" is no time: give "HH:MM" or "yyyy-MM-ddTHH:MM".`);
  process.exit(2);
}
/**
 * The data folder: DATA_DIR, or "off" to keep nothing. Without the setting a test-mode stand-in
 * keeps nothing, so every test run starts from the seed, and any other keeps its data here.
 */
function dataFolder(): string | undefined {
  const given = process.env.DATA_DIR;
  if (given === undefined) return testMode ? undefined : DEFAULT_DATA_DIR;
  return dataKeptNowhere(given) ? undefined : resolve(given.trim());
}

/** A setting that is a number of at least `least`; a start with any other value stops at once. */
function numberSetting(name: string, fallback: number, least: number): number {
  const given = process.env[name];
  const value = given === undefined || given === '' ? fallback : Number(given);
  if (!Number.isFinite(value) || value < least) {
    console.error(`${name} "${given}" is no number of at least ${least}.`);
    process.exit(2);
  }
  return value;
}
// The short links live outside the context; they join the data folder all the same.
registerPersisted('links', { dump: dumpLinks, load: loadLinks });
const folder = dataFolder();
const persistence = folder === undefined ? undefined : new Persistence(folder);

const { ctx, demo } = openContext(
  {
    testMode,
    accessTokenLifetime: Number(process.env.ACCESS_TOKEN_LIFETIME ?? 3600),
    extraUsers: Number(process.env.EXTRA_USERS ?? 0),
    refreshGraceSeconds: numberSetting('REFRESH_GRACE_SECONDS', DEFAULT_REFRESH_GRACE_SECONDS, 0),
    maxPicturePixels: numberSetting('MAX_PICTURE_PIXELS', DEFAULT_MAX_PICTURE_PIXELS, 1),
    // Addresses in replies (photos, pictures) start with this, never with the request's Host.
    publicOrigin: process.env.PUBLIC_ORIGIN || `http://127.0.0.1:${port}`,
    ...(start === undefined ? {} : { now: runningFrom(start) }),
  },
  persistence,
);
if (persistence) {
  // Whatever is due is saved on the way out.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      persistence.flush();
      process.exit(0);
    });
  }
}
const staticDir = fileURLToPath(new URL('../../dist', import.meta.url));
const app = createApp(ctx, staticDir, persistence ? { afterWrite: () => persistence.changed() } : {});

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Stand-in back end${testMode ? ' (test mode)' : ''} on http://127.0.0.1:${info.port}/`);
  if (start !== undefined) console.log(`Its clock started at ${new Date(start).toString()}`);
  if (demo.login) console.log(`Demo account: ${demo.login} / ${demo.password}`);
  console.log(
    persistence
      ? `Its data is kept in ${persistence.dir} (npm run backend:reset starts afresh).`
      : 'It keeps its data in memory only.',
  );
  console.log(`Open http://127.0.0.1:${info.port}/ in a browser (a phone-sized window works best).`);
});
