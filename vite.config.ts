import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { CSP_NONCE_PLACEHOLDER, contentSecurityPolicy, policyMetaTag } from './scripts/contentSecurityPolicy';
import { eagerStart } from './scripts/eagerStart';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const backendPort = process.env.PORT ?? '8080';
// What the entry fetches at once: the drawing of the first screen, and the tab shell.
const startRoots = (
  JSON.parse(readFileSync(new URL('./scripts/startRoots.json', import.meta.url), 'utf8')) as string[]
).map((path) => fileURLToPath(new URL(path, import.meta.url)));

/**
 * Writes the Content-Security-Policy into the built index.html, for the configured servers. Only
 * the build gets it: the dev server's hot reload runs inline scripts of its own.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      policy = contentSecurityPolicy({
        apiBaseUrl: env.VITE_API_BASE_URL,
        authBaseUrl: env.VITE_AUTH_BASE_URL,
        linkPrefix: env.VITE_LINK_PREFIX,
        googleClientId: env.VITE_GOOGLE_CLIENT_ID,
        facebookAppId: env.VITE_FACEBOOK_APP_ID,
      });
    },
    transformIndexHtml: {
      order: 'pre',
      // Right after the character set, before anything the policy governs.
      handler: (html) =>
        html.replace(/<meta charset="[^"]*" \/>/, (charset) => `${charset}\n    ${policyMetaTag(policy)}`),
    },
  };
}

/**
 * The installable app: its web app manifest (name, icons from our own artwork, portrait, standalone)
 * and its service worker, which gets the list of the build's files to keep for use without a
 * connection. The page registers the worker itself.
 */
function installableApp(mode: string) {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const name = env.VITE_PRODUCT_NAME || 'Rurerezov';
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/sw',
    filename: 'sw.ts',
    injectRegister: false,
    injectManifest: { globPatterns: ['**/*.{js,css,html,svg,png,woff2}'] },
    manifest: {
      name,
      short_name: name,
      description: 'Voorspel de uitslagen, speel in poules en volg de ranglijsten.',
      lang: 'nl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#020802',
      background_color: '#020802',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), securityPolicy(), installableApp(mode), eagerStart(startRoots)],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // Script and style tags carry the nonce, and the app reads it for the styles it writes itself.
  html: { cspNonce: CSP_NONCE_PLACEHOLDER },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Read by bench/size.mjs: which files and stylesheets each chunk brings.
    manifest: true,
    // Every picture is a file of our own origin, never a data: address.
    assetsInlineLimit: 0,
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${backendPort}`,
      '/auth': `http://127.0.0.1:${backendPort}`,
    },
  },
}));
