/*
 * Checks how `shareText` falls back from the share sheet to the clipboard and which result each
 * ending gives. Small hand-made objects replace the browser's navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './ShareSheet';

/**
 * The error's name decides the result: 'AbortError' ends the share as 'dismissed', any other
 * failure goes on to the clipboard.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });

describe('WebShareSheet', () => {
  it.each([
    ['the sheet shares', () => Promise.resolve(), 'shared', false],
    ['the user closes the sheet', () => Promise.reject(abort), 'dismissed', false],
    ['the sheet refuses', () => Promise.reject(refused), 'copied', true],
    ['there is no sheet', undefined, 'copied', true],
  ])('when %s', async (_case, share, result, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    const sheet = new WebShareSheet({ share, clipboard: { writeText } });
    expect(await sheet.shareText('Join my pool')).toBe(result);
    // After a cancelled share the clipboard must stay untouched, so the calls are compared as well
    // as the result.
    expect(writeText.mock.calls).toEqual(copied ? [['Join my pool']] : []);
  });

  it('answers unavailable when neither sheet nor clipboard works', async () => {
    const sheet = new WebShareSheet({ clipboard: { writeText: () => Promise.reject(refused) } });
    expect(await sheet.shareText('x')).toBe('unavailable');
    expect(await new WebShareSheet({}).shareText('x')).toBe('unavailable');
  });
});
