// The floor page, built with the app's own Vite set-up into a folder of the app's build, so the
// stand-in serves it beside the app. It leaves out the app's service worker and its security
// policy, which belong to the app's own page.
import { fileURLToPath } from 'node:url';
import { defineConfig, type PluginOption } from 'vite';
import app from '../../vite.config';

const appOnly = (name: string) => name.startsWith('vite-plugin-pwa') || name === 'content-security-policy';

export default defineConfig((env) => {
  const base = typeof app === 'function' ? app(env) : app;
  const plugins = [base.plugins ?? []]
    .flat(Number.POSITIVE_INFINITY as 1)
    .filter(
      (p): p is PluginOption => !!p && !(typeof p === 'object' && 'name' in p && appOnly(String(p.name))),
    );
  return {
    ...base,
    plugins,
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__floor/',
    build: {
      ...base.build,
      outDir: fileURLToPath(new URL('../../dist/__floor', import.meta.url)),
      emptyOutDir: false,
    },
  };
});
