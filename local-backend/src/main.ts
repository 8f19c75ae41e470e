import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp, createSeededContext } from './app';

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.BACKEND_TEST_MODE === '1';
const { ctx, demo } = createSeededContext({
  testMode,
  accessTokenLifetime: Number(process.env.ACCESS_TOKEN_LIFETIME ?? 3600),
  extraUsers: Number(process.env.EXTRA_USERS ?? 0),
});
const staticDir = fileURLToPath(new URL('../../dist', import.meta.url));
const app = createApp(ctx, staticDir);

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Stand-in back end${testMode ? ' (test mode)' : ''} on http://127.0.0.1:${info.port}/`);
  if (demo.login) console.log(`Demo account: ${demo.login} / ${demo.password}`);
  console.log(`Open http://127.0.0.1:${info.port}/ in a browser (a phone-sized window works best).`);
});
