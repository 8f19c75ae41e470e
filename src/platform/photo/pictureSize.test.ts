/*
 * Checks how a picture's size is read from its header and what is then decided from it. The
 * builders make just enough header bytes for each format, with no pixel data behind them, so the
 * cases of fitPicture end before anything is decoded. The scaling step is covered through
 * workingSize alone.
 */
import { describe, expect, it } from 'vitest';
import { fitPicture, MAX_PICTURE_PIXELS, readSize, WORKING_PIXELS, workingSize } from './pictureSize';

function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  // The signature, the chunk length 13 and the name IHDR fill the first 16 bytes, so the width
  // starts at 16 and the height at 20, both big-endian. The checksum stays zero because readSize
  // does not look at it.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(b.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return b;
}

/** A JPEG start, an APP0 segment, then a baseline frame header. */
function jpeg(width: number, height: number): Uint8Array {
  const b = new Uint8Array(40);
  b.set([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  // The frame header starts at 20: two bytes of start marker, two of the APP0 marker and a segment
  // of 16, a length that counts its own two bytes. Height comes before width, at 20 + 5 and 20 +
  // 7.
  b.set([0xff, 0xc0, 0, 17, 8], 2 + 2 + 16);
  const view = new DataView(b.buffer);
  view.setUint16(25, height);
  view.setUint16(27, width);
  return b;
}

function gif(width: number, height: number): Uint8Array {
  const b = new Uint8Array(13);
  b.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
  // Passing true writes little-endian, the byte order GIF uses, unlike the PNG and JPEG builders.
  new DataView(b.buffer).setUint16(6, width, true);
  new DataView(b.buffer).setUint16(8, height, true);
  return b;
}

function webpExtended(width: number, height: number): Uint8Array {
  const b = new Uint8Array(30);
  b.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  );
  b.set(
    [...'WEBPVP8X'].map((c) => c.charCodeAt(0)),
    8,
  );
  // Writes 24 bits, lowest byte first. This format stores each side minus one, so 5000 is written
  // as 4999 and the reader adds the one back.
  const put24 = (at: number, v: number) => b.set([v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff], at);
  put24(24, width - 1);
  put24(27, height - 1);
  return b;
}

describe('the size a picture declares', () => {
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    ['a PNG', png(20_000, 20_000), { width: 20_000, height: 20_000 }],
    ['a JPEG past its other segments', jpeg(4032, 3024), { width: 4032, height: 3024 }],
    ['a GIF', gif(640, 480), { width: 640, height: 480 }],
    ['a WebP', webpExtended(5000, 3000), { width: 5000, height: 3000 }],
    ['a JPEG signature followed by a page', new TextEncoder().encode('\xff\xd8<html>'), undefined],
    ['a text', new TextEncoder().encode('hello, world, no picture here'), undefined],
    ['a PNG of no pixels', png(0, 10), undefined],
  ])('%s', (_, bytes, size) => {
    expect(readSize(bytes)).toEqual(size);
  });

  it.each([
    [
      { width: 1000, height: 1000 },
      { width: 1000, height: 1000 },
    ],
    [
      { width: 20_000, height: 10_000 },
      { width: 2828, height: 1414 },
    ],
  ])('%o is worked on at %o', (size, working) => {
    // 20,000 x 10,000 is 200 million pixels, so the factor is the root of 4/200, about 0.1414.
    // Rounding down gives 2828 x 1414, or 3,998,792 pixels; rounding up could pass the limit.
    expect(workingSize(size)).toEqual(working);
    expect(working.width * working.height).toBeLessThanOrEqual(WORKING_PIXELS);
  });
});

describe('fitting a picked picture', () => {
  const file = (bytes: Uint8Array, type = 'image/png') => new File([bytes as BlobPart], 'p', { type });

  it('refuses one that declares more pixels than the limit, without drawing it', async () => {
    expect(20_000 * 20_000).toBeGreaterThan(MAX_PICTURE_PIXELS);
    // These 33 bytes cannot be decoded as a picture, so an attempt to draw them would give
    // 'unreadable'. Getting 'tooLarge' shows that the header alone decided.
    expect(await fitPicture(file(png(20_000, 20_000)))).toEqual({ kind: 'tooLarge' });
  });

  it('refuses one that tells no size, and keeps a small one as it is', async () => {
    expect(await fitPicture(file(new TextEncoder().encode('<html></html>')))).toEqual({ kind: 'unreadable' });
    const small = file(png(800, 600));
    expect(await fitPicture(small)).toEqual({ kind: 'fitted', picture: small });
  });
});
