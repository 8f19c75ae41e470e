/*
 * Builds minimal PNG, JPEG, GIF and WebP files that declare a chosen size but hold no real image
 * data. Each builder lays its fields at the offsets readPictureHeader looks at, using small
 * helpers for big-endian and little-endian numbers, so moving a byte here breaks the tests of that
 * reader.
 */
import { crc32 } from './pictures';

// Picture headers for the upload tests: just the bytes a header reader looks at, with any size.

const u16be = (n: number) => [(n >> 8) & 0xff, n & 0xff];
const u16le = (n: number) => [n & 0xff, (n >> 8) & 0xff];
const u32be = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const u24le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
const text = (t: string) => [...t].map((ch) => ch.charCodeAt(0));

export function pngOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  const ihdr = [...text('IHDR'), ...u32be(width), ...u32be(height), 8, 2, 0, 0, 0];
  // The checksum covers the chunk type and its 13 data bytes, but not the length before them.
  const crc = crc32(new Uint8Array(ihdr));
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...u32be(13),
    ...ihdr,
    ...u32be(crc),
  ]);
}

export function jpegOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  const app0 = [0xff, 0xe0, ...u16be(16), ...text('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // A baseline frame header. Its length 17 counts itself (2), precision (1), height and width (4),
  // the component count (1) and three components of 3 bytes. Height comes before width.
  const sof = [
    0xff,
    0xc0,
    ...u16be(17),
    8,
    ...u16be(height),
    ...u16be(width),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, 0xff, 0xd9]);
}

export function gifOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array([...text('GIF89a'), ...u16le(width), ...u16le(height), 0, 0, 0, 0x3b]);
}

/**
 * The RIFF size stays zero, as the reader does not look at it.
 */
const riff = (chunk: number[]) =>
  new Uint8Array([...text('RIFF'), ...[0, 0, 0, 0], ...text('WEBP'), ...chunk]);

export function webpOf(
  kind: 'VP8 ' | 'VP8L' | 'VP8X',
  width: number,
  height: number,
): Uint8Array<ArrayBuffer> {
  // Four bytes of chunk size and three of frame tag put the start code at byte 23 and the width at
  // byte 26.
  if (kind === 'VP8 ')
    return riff([...text('VP8 '), 0, 0, 0, 0, 0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(width), ...u16le(height)]);
  if (kind === 'VP8L') {
    // Both sizes are stored minus one in 14 bits each: 16384 by 3 becomes 16383 in the low bits
    // and 2 above them.
    const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
    return riff([
      ...text('VP8L'),
      0,
      0,
      0,
      0,
      0x2f,
      bits & 0xff,
      (bits >> 8) & 0xff,
      (bits >> 16) & 0xff,
      bits >>> 24,
    ]);
  }
  // The payload size of 10 and four flag bytes put the width at byte 24 and the height at byte 27,
  // each stored minus one.
  return riff([...text('VP8X'), 10, 0, 0, 0, 0, 0, 0, 0, ...u24le(width - 1), ...u24le(height - 1)]);
}
