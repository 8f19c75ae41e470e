/*
 * Exercises leaving the app and locking the orientation with small fakes passed in as the
 * environment, so no real window is closed or reloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppPlatform } from './AppPlatform';

function fakeWindow(closes: boolean) {
  // `closed` changes only through `close`, because the exit code reads it again in a later timer
  // to decide whether to reload.
  const win = {
    closed: false,
    close: vi.fn(() => {
      if (closes) win.closed = true;
    }),
    location: { origin: 'https://app.example', replace: vi.fn() },
  };
  return win;
}

describe('WebAppPlatform', () => {
  it.each([
    ['a window the browser closes', true, []],
    ['a window that stays', false, [['https://app.example/']]],
  ])('exit of %s', (_case, closes, reloads) => {
    // Fake timers go in before `exit`, which looks up the global `setTimeout` when it runs.
    vi.useFakeTimers();
    const win = fakeWindow(closes);
    new WebAppPlatform({ window: win, basePath: '/' }).exit();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(win.close).toHaveBeenCalledOnce();
    expect(win.location.replace.mock.calls).toEqual(reloads);
  });

  it.each([
    ['a refused lock', { lock: () => Promise.reject(new Error('not in full screen')) }],
    [
      'a lock that throws',
      {
        lock: () => {
          throw new Error('unsupported');
        },
      },
    ],
    ['no lock at all', {}],
  ])('swallows %s', async (_case, orientation) => {
    await expect(new WebAppPlatform({ orientation }).lockPortrait()).resolves.toBeUndefined();
  });
});
