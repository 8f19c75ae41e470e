// The floor page, built with the app's own Vite set-up into a folder of the app's build, so the
// stand-in serves it beside the app.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config';

export default mergeConfig(
  app,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__floor/',
    build: {
      outDir: fileURLToPath(new URL('../../dist/__floor', import.meta.url)),
      emptyOutDir: false,
    },
  }),
);
