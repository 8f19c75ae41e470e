// The size a picture declares in its header, read from its first bytes without drawing it: a
// small file can declare a huge picture, and drawing it takes four bytes per pixel.

export interface PictureSize {
  width: number;
  height: number;
}

/** Beyond this many pixels a picture is refused before anything draws it. */
export const MAX_PICTURE_PIXELS = 100_000_000;
/** A larger picture is scaled down to about this many pixels before it is cropped. */
export const WORKING_PIXELS = 4_000_000;

const HEAD_BYTES = 256 * 1024;

/** The width and height in the header of a PNG, JPEG, GIF, WebP or BMP; nothing for anything else. */
export async function declaredSize(file: Blob): Promise<PictureSize | undefined> {
  const bytes = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  return readSize(bytes);
}

export function readSize(b: Uint8Array): PictureSize | undefined {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const has = (n: number) => b.length >= n;
  const ascii = (at: number, text: string) =>
    has(at + text.length) && [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
  const size = (width: number, height: number) => (width > 0 && height > 0 ? { width, height } : undefined);

  if (ascii(0, '\x89PNG\r\n\x1a\n') && ascii(12, 'IHDR') && has(24)) {
    return size(view.getUint32(16), view.getUint32(20));
  }
  if (ascii(0, 'GIF8') && has(10)) return size(view.getUint16(6, true), view.getUint16(8, true));
  if (ascii(0, 'BM') && has(26))
    return size(Math.abs(view.getInt32(18, true)), Math.abs(view.getInt32(22, true)));
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return webpSize(b, view);
  if (b[0] === 0xff && b[1] === 0xd8) return jpegSize(b, view);
  return undefined;
}

function webpSize(b: Uint8Array, view: DataView): PictureSize | undefined {
  const chunk = String.fromCharCode(...b.slice(12, 16));
  const u24 = (at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16);
  if (chunk === 'VP8X' && b.length >= 30) return { width: u24(24) + 1, height: u24(27) + 1 };
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ' && b.length >= 30) {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  return undefined;
}

/** The frame header (SOF0 to SOF15 but the table markers) of a JPEG. */
function jpegSize(b: Uint8Array, view: DataView): PictureSize | undefined {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = view.getUint16(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return width > 0 && height > 0 ? { width, height } : undefined;
    }
    at += 2 + length;
  }
  return undefined;
}

/** The size a picture is scaled to so that it has at most `limit` pixels; never enlarged. */
export function workingSize({ width, height }: PictureSize, limit = WORKING_PIXELS): PictureSize {
  const pixels = width * height;
  if (pixels <= limit) return { width, height };
  const factor = Math.sqrt(limit / pixels);
  return { width: Math.max(1, Math.floor(width * factor)), height: Math.max(1, Math.floor(height * factor)) };
}

export type FittedPicture = { kind: 'fitted'; picture: File } | { kind: 'tooLarge' } | { kind: 'unreadable' };

/**
 * The picked picture made fit to crop and send: refused when its header declares more than
 * `MAX_PICTURE_PIXELS` or tells no size, scaled down (as a JPEG) when it has more than
 * `WORKING_PIXELS`, else as it is.
 */
export async function fitPicture(file: File): Promise<FittedPicture> {
  const size = await declaredSize(file).catch(() => undefined);
  if (!size) return { kind: 'unreadable' };
  if (size.width * size.height > MAX_PICTURE_PIXELS) return { kind: 'tooLarge' };
  const target = workingSize(size);
  if (target.width === size.width && target.height === size.height) return { kind: 'fitted', picture: file };
  let bitmap: ImageBitmap;
  try {
    // The width alone: the height follows the picture's proportions, also when its metadata turns it.
    bitmap = await createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth: target.width,
      resizeQuality: 'high',
    });
  } catch {
    return { kind: 'unreadable' };
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return { kind: 'unreadable' };
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) return { kind: 'unreadable' };
    return { kind: 'fitted', picture: new File([blob], 'picture.jpg', { type: 'image/jpeg' }) };
  } finally {
    bitmap.close();
  }
}
