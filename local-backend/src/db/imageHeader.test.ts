/*
 * Checks readPictureHeader from both sides: files built by the test kit must give exactly their
 * type and declared size, and damaged or foreign bytes must give undefined instead of throwing.
 * The damaged cases are mostly good files that were cut short or had one byte changed, so each one
 * reaches a particular check in the reader.
 */
import { describe, expect, it } from 'vitest';
import { readPictureHeader } from './imageHeader';
import { gifOf, jpegOf, pngOf, webpOf } from './imagesTestKit';

/**
 * Joins numbers and strings into one byte array, one byte per character, so it suits ASCII text
 * only.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((ch) => ch.charCodeAt(0)) : p)));

describe('reading a picture header', () => {
  // The sizes probe the field widths: 16384 is the most that 14 bits plus one can hold, and 70000
  // needs more than 16 bits.
  it.each([
    ['a PNG', pngOf(20000, 20000), 'image/png', 20000, 20000],
    ['a JPEG', jpegOf(640, 480), 'image/jpeg', 640, 480],
    ['a GIF', gifOf(300, 200), 'image/gif', 300, 200],
    ['a lossy WebP', webpOf('VP8 ', 1024, 768), 'image/webp', 1024, 768],
    ['a lossless WebP', webpOf('VP8L', 16384, 3), 'image/webp', 16384, 3],
    ['an extended WebP', webpOf('VP8X', 70000, 2), 'image/webp', 70000, 2],
  ])('reads %s', (_, file, type, width, height) => {
    expect(readPictureHeader(file)).toEqual({ type, width, height });
  });

  it('walks past a JPEG segment and fill bytes to the frame header', () => {
    const jpeg = jpegOf(800, 600);
    // After the start marker come a fill byte and a comment segment. Its length 5 counts its own
    // two bytes plus the three of "hoi".
    const withComment = bytes([0xff, 0xd8, 0xff, 0xff, 0xfe, 0, 5], 'hoi', [...jpeg.subarray(2)]);
    expect(readPictureHeader(withComment)).toMatchObject({ width: 800, height: 600 });
  });

  // The offsets are deliberate: byte 31 lies in the PNG checksum (29 to 32), byte 23 starts the
  // WebP start code, and 22 bytes of JPEG leave two of the frame header.
  it.each([
    ['a JPEG signature followed by a web page', bytes([0xff, 0xd8, 0xff], '<html><script>alert(1)</script>')],
    ['a JPEG that ends before its frame header', jpegOf(10, 10).subarray(0, 22)],
    ['a JPEG with image data before any frame', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2, 1, 2, 3])],
    ['a PNG whose header checksum is wrong', pngOf(10, 10).map((b, i) => (i === 31 ? b ^ 1 : b))],
    ['a PNG signature without its header chunk', pngOf(10, 10).subarray(0, 20)],
    ['a PNG of no pixels', pngOf(0, 10)],
    ['a GIF cut short', gifOf(10, 10).subarray(0, 8)],
    ['a WebP of an unknown kind', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP9 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a lossy WebP without its start code', webpOf('VP8 ', 10, 10).map((b, i) => (i === 23 ? 0 : b))],
    ['an SVG', bytes('<svg onload="alert(1)"/>')],
    ['nothing', new Uint8Array(0)],
  ])('does not read %s', (_, file) => {
    expect(readPictureHeader(file)).toBeUndefined();
  });
});
