/*
 * Runs both picture preparations against scripted steps, so that no real picker, cropper or
 * compressor is needed. Each test sets the answers of the steps, then compares the recorded calls
 * and the file that comes out. Creation crops before it compresses and settings does the reverse,
 * so the order of the calls is part of what is checked. The number in an entry such as crop(30) is
 * the size in bytes of the picture that step received. The size check is recorded only when a test
 * scripts its answer, which is why most lists go from pick straight to canRead.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/photo/ImagePicker';
import {
  isTooBig,
  pictureFileName,
  preparePictureForCreation,
  preparePictureForSettings,
} from './poolPicture';
import { bytes, picture, scriptedPicture } from './testKit';

/**
 * Counted in bytes, so that the cases can sit exactly on the limit and one byte to either side of
 * it.
 */
const MiB = 1024 * 1024;

describe('the size limit of a pool picture', () => {
  // The limit itself passes: 2 MiB divides to exactly 2.0 and the comparison is strictly greater,
  // so the first refused size is 2097153 bytes.
  it.each([
    { size: 2 * MiB - 1, tooBig: false },
    { size: 2 * MiB, tooBig: false },
    { size: 2 * MiB + 1, tooBig: true },
  ])('$size bytes: too big $tooBig', ({ size, tooBig }) => {
    expect(isTooBig(bytes(size))).toBe(tooBig);
  });

  // The number is the random value times 9999, rounded down: 0.5 gives 4999.5 and so 4999, and
  // 0.99999999 gives just under 9999 and so 9998.
  it.each([
    [0, '0.png'],
    [0.5, '4999.png'],
    [0.99999999, '9998.png'],
  ])('random %s names the file %s', (random, name) => {
    expect(pictureFileName(random)).toBe(name);
  });
});

describe('the creation form’s picture: pick, crop, compress', () => {
  it('crops the picked picture, then compresses the crop to a JPEG file', async () => {
    // Three different sizes, so that each recorded call tells whose output it was given: crop must
    // see the 30 bytes picked and compress the 20 bytes cropped.
    const { steps, calls } = scriptedPicture({
      picked: picture(30),
      cropped: bytes(20),
      compressed: bytes(10),
    });
    const preparing: boolean[] = [];
    const file = await preparePictureForCreation(steps, (on) => preparing.push(on));
    expect(calls).toEqual(['pick', 'canRead', 'crop(30)', 'compress(20)']);
    // The scripted random step answers 0.5, which makes the name predictable.
    expect(file?.name).toBe('4999.png');
    expect(file?.type).toBe('image/jpeg');
    expect(file?.size).toBe(10);
    // Switched on only once the cropper has returned, and off again in a finally block, so exactly
    // one pair is expected.
    expect(preparing).toEqual([true, false]);
  });

  // Each row stops the run at another point, and `last` is the final recorded call. Where that is
  // a step and not a message, as with nothing picked or the cropper left, the run ends silently. A
  // compressor without a result counts as an unreadable picture.
  it.each([
    { what: 'access refused', o: { picked: new PlatformException('denied') }, last: 'refused' },
    { what: 'picker failing otherwise', o: { picked: new Error('gone') }, last: 'pick' },
    { what: 'nothing picked', o: {}, last: 'pick' },
    { what: 'a text file', o: { picked: picture(5, 'text/plain') }, last: 'unreadable' },
    { what: 'an image that cannot be drawn', o: { picked: picture(5), readable: false }, last: 'unreadable' },
    { what: 'cropper left', o: { picked: picture(5) }, last: 'crop(5)' },
    {
      what: 'compressor failing',
      o: { picked: picture(5), cropped: bytes(4) },
      last: 'unreadable',
    },
    {
      what: 'a crop still too big after compressing',
      o: { picked: picture(5), cropped: bytes(4), compressed: bytes(2 * MiB + 1) },
      last: 'tooBig',
    },
  ])('$what gives no file and says so where it should', async ({ o, last }) => {
    const { steps, calls } = scriptedPicture(o);
    // Stays empty in the runs that end before the cropper returns, hence the fallback to false
    // below.
    const preparing: boolean[] = [];
    expect(await preparePictureForCreation(steps, (on) => preparing.push(on))).toBeUndefined();
    expect(calls.at(-1)).toBe(last);
    // Never left marked as preparing.
    expect(preparing.at(-1) ?? false).toBe(false);
  });
});

describe('the settings screen’s picture: pick, compress, crop', () => {
  it('compresses the picked picture, then crops it to a PNG file', async () => {
    const { steps, calls } = scriptedPicture({
      picked: picture(30),
      compressed: bytes(20),
      cropped: bytes(10),
    });
    const file = await preparePictureForSettings(steps);
    // Here the compressor gets the 30 bytes picked and the cropper the 20 bytes compressed.
    expect(calls).toEqual(['pick', 'canRead', 'compress(30)', 'crop(20)']);
    expect(file?.type).toBe('image/png');
    expect(file?.name).toBe('4999.png');
  });

  // The limit applies to the crop, the last result in this order; the sizes before it are not
  // checked against it.
  it.each([
    { what: 'exactly 2 MiB', size: 2 * MiB, accepted: true },
    { what: 'one byte more', size: 2 * MiB + 1, accepted: false },
  ])('a crop of $what is accepted: $accepted', async ({ size, accepted }) => {
    const { steps, calls } = scriptedPicture({
      picked: picture(30),
      compressed: bytes(20),
      cropped: bytes(size),
    });
    const file = await preparePictureForSettings(steps);
    expect(file !== undefined).toBe(accepted);
    expect(calls.includes('tooBig')).toBe(!accepted);
  });

  it('says so when the picked file cannot be compressed', async () => {
    const { steps, calls } = scriptedPicture({ picked: picture(30) });
    expect(await preparePictureForSettings(steps)).toBeUndefined();
    // The cropper must not open when there is no compressed picture to show in it.
    expect(calls).toEqual(['pick', 'canRead', 'compress(30)', 'unreadable']);
  });
});

describe('a picked picture is measured before anything draws it', () => {
  it.each([
    [
      'creation',
      (steps: ReturnType<typeof scriptedPicture>['steps']) => preparePictureForCreation(steps, () => {}),
    ],
    ['settings', (steps: ReturnType<typeof scriptedPicture>['steps']) => preparePictureForSettings(steps)],
  ])('%s: too many pixels is refused unread; a scaled-down one goes on in its place', async (_, prepare) => {
    const refused = scriptedPicture({ picked: picture(30), fitted: { kind: 'tooLarge' } });
    expect(await prepare(refused.steps)).toBeUndefined();
    // No canRead after the refusal: that check would decode the whole picture, which the size
    // check is there to prevent.
    expect(refused.calls).toEqual(['pick', 'fit(30)', 'tooLarge']);

    // Its 12 bytes differ from the 30 picked, so a later call that shows 12 proves the scaled-down
    // file took the original's place.
    const smaller = new File([new Uint8Array(12)], 'picture.jpg', { type: 'image/jpeg' });
    const scaled = scriptedPicture({
      picked: picture(30),
      fitted: { kind: 'fitted', picture: smaller },
      compressed: bytes(8),
      cropped: bytes(8),
    });
    expect(await prepare(scaled.steps)).toBeDefined();
    expect(scaled.calls.slice(0, 3)).toEqual(['pick', 'fit(30)', 'canRead']);
    // The fourth call is crop(12) for creation and compress(12) for settings, so only the size is
    // matched.
    expect(scaled.calls[3]).toMatch(/\(12\)$/);
  });
});
