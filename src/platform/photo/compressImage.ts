export interface CompressOptions {
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
  attempts: number;
}

export const profilePhotoCompression: CompressOptions = {
  quality: 25,
  minWidth: 1920,
  minHeight: 1080,
  attempts: 5,
};

/**
 * The size a picture is drawn at: shrunk, keeping its proportions, until one side reaches its
 * minimum; never enlarged.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const factor = Math.max(minWidth / width, minHeight / height);
  if (factor >= 1) return { width, height };
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * The picture as a JPEG, its orientation taken from its own metadata, the metadata itself left
 * out (a canvas keeps none). Nothing when the picture cannot be read or encoded.
 */
export async function compressImage(
  file: Blob,
  options: CompressOptions = profilePhotoCompression,
): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  try {
    const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    if (size.width === 0) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    for (let attempt = 0; attempt < options.attempts; attempt++) {
      const blob = await toBlob(canvas, 'image/jpeg', options.quality / 100);
      if (blob) return blob;
    }
    return undefined;
  } finally {
    bitmap.close();
  }
}
