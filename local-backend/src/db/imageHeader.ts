import { crc32 } from './pictures';

// What an uploaded picture's header says: its type by the first bytes and the size it declares.
// A viewer's browser sets aside memory by the declared size before it draws a pixel, so a small
// file can declare a picture far too large to show; and a file whose header does not read as the
// type its first bytes claim is no picture at all.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

export interface PictureHeader {
  type: PictureType;
  width: number;
  height: number;
}

/** 4096 × 4096: a decoded picture of 64 MB at most, above any cropped photo and a 12 MP camera's. */
export const DEFAULT_MAX_PICTURE_PIXELS = 4096 * 4096;

/** The header of a JPEG, PNG, GIF or WebP picture; undefined when it does not read as one. */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  const ascii = (at: number, text: string) => [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
  const sized = (type: PictureType, width: number, height: number) =>
    width > 0 && height > 0 ? { type, width, height } : undefined;
  if (starts(0xff, 0xd8, 0xff)) return jpeg(bytes, view);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    // The first chunk is the 13-byte IHDR, whose checksum must hold.
    if (bytes.length < 33 || view.getUint32(8) !== 13 || !ascii(12, 'IHDR')) return undefined;
    if (crc32(bytes.subarray(12, 29)) !== view.getUint32(29)) return undefined;
    return sized('image/png', view.getUint32(16), view.getUint32(20));
  }
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) {
    if (bytes.length < 10) return undefined;
    return sized('image/gif', view.getUint16(6, true), view.getUint16(8, true));
  }
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return webp(bytes, view, ascii, sized);
  return undefined;
}

/** The frame size of a JPEG: the segments before the first start-of-frame are walked through. */
function jpeg(bytes: Uint8Array, view: DataView): PictureHeader | undefined {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] as number;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // Every marker before the frame header is one of the 0xC0–0xFE range; text is not.
    if (marker < 0xc0 || marker === 0xd8 || marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7))
      return undefined;
    const length = view.getUint16(at + 2);
    if (length < 2) return undefined;
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) {
      if (length < 8 || at + 9 > bytes.length) return undefined;
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return width > 0 && height > 0 ? { type: 'image/jpeg', width, height } : undefined;
    }
    if (marker === 0xda) return undefined; // image data before any frame header
    at += 2 + length;
  }
  return undefined;
}

function webp(
  bytes: Uint8Array,
  view: DataView,
  ascii: (at: number, text: string) => boolean,
  sized: (type: PictureType, width: number, height: number) => PictureHeader | undefined,
): PictureHeader | undefined {
  const u24 = (at: number) =>
    (bytes[at] as number) | ((bytes[at + 1] as number) << 8) | ((bytes[at + 2] as number) << 16);
  if (ascii(12, 'VP8 ')) {
    // A key frame: its start code, then 14-bit width and height.
    if (bytes.length < 30 || !(bytes[23] === 0x9d && bytes[24] === 0x01 && bytes[25] === 0x2a))
      return undefined;
    return sized('image/webp', view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
  }
  if (ascii(12, 'VP8L')) {
    if (bytes.length < 25 || bytes[20] !== 0x2f) return undefined;
    const bits = view.getUint32(21, true);
    return sized('image/webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (ascii(12, 'VP8X')) {
    if (bytes.length < 30) return undefined;
    return sized('image/webp', u24(24) + 1, u24(27) + 1);
  }
  return undefined;
}
