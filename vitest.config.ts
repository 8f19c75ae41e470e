import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Data access runs under node: jsdom's FormData does not mix with Node's fetch.
const nodeDirs = [
  'src/network/**',
  'src/data/**',
  'src/models/**',
  'local-backend/**',
  'src/configuration/**',
  'scripts/**',
];

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0-test') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: nodeDirs.map((d) => `${d}/*.test.ts`),
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: nodeDirs.map((d) => `${d}/*.test.ts`),
          setupFiles: ['src/test/setup.ts'],
          // The stylesheets of the components are read into the page, so a test sees their rules.
          css: { include: [/\.module\.css$/] },
        },
      },
    ],
  },
});
