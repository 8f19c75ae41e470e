/*
 * Checks when the service worker is registered, and with which address and scope, using a fake
 * container that notes each request.
 */
import { describe, expect, it } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

describe('registerServiceWorker', () => {
  function registrar(fails = false) {
    const asked: [string, { scope: string }][] = [];
    return {
      asked,
      register: async (url: string, options: { scope: string }) => {
        // Noted before the refusal, so a failed registration still shows up in `asked`.
        asked.push([url, options]);
        if (fails) throw new Error('refused');
      },
    };
  }

  it('registers the worker next to the app, for the whole app', () => {
    const r = registrar();
    registerServiceWorker(r, '/', true);
    // Asserting straight after the call relies on a fully loaded document; otherwise registration
    // waits for the window's load event.
    expect(r.asked).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it.each([
    ['in the dev server', registrar(), false],
    ['without service workers', undefined, true],
  ])('registers nothing %s', (_, r, enabled) => {
    registerServiceWorker(r, '/', enabled);
    expect(r?.asked ?? []).toEqual([]);
  });

  it('keeps the app running when the browser refuses the worker', async () => {
    const r = registrar(true);
    expect(() => registerServiceWorker(r, '/app/', true)).not.toThrow();
    await Promise.resolve();
    expect(r.asked).toEqual([['/app/sw.js', { scope: '/app/' }]]);
  });
});
