/** A rectangle of the picture in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area clamped to the picture and rounded to whole pixels. */
export function clampArea(area: PixelArea, width: number, height: number): PixelArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width);
  const y = Math.min(Math.max(0, Math.round(area.y)), height);
  return {
    x,
    y,
    width: Math.max(0, Math.min(Math.round(area.width), width - x)),
    height: Math.max(0, Math.min(Math.round(area.height), height - y)),
  };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be read'));
    image.src = src;
  });
}

/** Cuts the area out of the picture (square, nothing masked) and encodes it as PNG. */
export async function cropToPng(src: string, area: PixelArea): Promise<Blob | undefined> {
  const image = await loadImage(src);
  const cut = clampArea(area, image.naturalWidth, image.naturalHeight);
  if (cut.width === 0 || cut.height === 0) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = cut.width;
  canvas.height = cut.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'));
}
