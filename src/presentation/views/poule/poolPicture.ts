import { PlatformException } from '../../../platform/photo/ImagePicker';
import type { FittedPicture } from '../../../platform/photo/pictureSize';

/** What preparing a pool picture needs from the platform and the screen. */
export interface PoolPictureSteps {
  pick(): Promise<File | undefined>;
  /** The picked picture refused or scaled down by its size, before anything draws it whole. */
  fit(file: File): Promise<FittedPicture>;
  /** Whether the bytes are a picture the browser can draw. */
  canRead(picture: Blob): Promise<boolean>;
  compress(picture: Blob): Promise<Blob | undefined>;
  /** Opens the cropper; its result, or nothing when the user leaves it. */
  crop(picture: Blob): Promise<Blob | undefined>;
  /** A number in [0, 1), as `Math.random` gives. */
  random(): number;
  /** Access to the photos was refused. */
  refused(): void;
  /** The chosen file is no picture, or cannot be read. */
  unreadable(): void;
  tooBig(): void;
  /** The picture has more pixels than the app draws. */
  tooLarge(): void;
}

/** Exactly 2 MiB passes, one byte more does not. */
export function isTooBig(file: Blob): boolean {
  return file.size / 1_048_576 > 2.0;
}

/** The picture's file name: one to four digits, from 0 to 9998, and ".png". */
export function pictureFileName(random: number): string {
  const n = Math.min(9998, Math.max(0, Math.floor(random * 9999)));
  return `${n}.png`;
}

async function pickPicture(steps: PoolPictureSteps): Promise<File | undefined> {
  let picked: File | undefined;
  try {
    picked = await steps.pick();
  } catch (error) {
    if (error instanceof PlatformException) steps.refused();
    return undefined;
  }
  if (!picked) return undefined;
  if (!picked.type.startsWith('image/')) {
    steps.unreadable();
    return undefined;
  }
  // Its size first: reading a picture to check it draws it whole.
  const fitted = await steps.fit(picked);
  if (fitted.kind === 'tooLarge') steps.tooLarge();
  if (fitted.kind !== 'fitted') {
    if (fitted.kind === 'unreadable') steps.unreadable();
    return undefined;
  }
  if (!(await steps.canRead(fitted.picture))) {
    steps.unreadable();
    return undefined;
  }
  return fitted.picture;
}

function checked(file: File, steps: PoolPictureSteps): File | undefined {
  if (!isTooBig(file)) return file;
  steps.tooBig();
  return undefined;
}

/**
 * The creation form's picture: pick, crop, then compress to JPEG. `preparing` is on from the
 * cropper's return until the file is ready or the run gave up; nothing comes back when any step
 * has no result, and the screen then keeps the picture it had.
 */
export async function preparePictureForCreation(
  steps: PoolPictureSteps,
  preparing: (on: boolean) => void,
): Promise<File | undefined> {
  const picked = await pickPicture(steps);
  if (!picked) return undefined;
  const cropped = await steps.crop(picked);
  if (!cropped) return undefined;
  preparing(true);
  try {
    const compressed = await steps.compress(cropped).catch(() => undefined);
    if (!compressed) {
      steps.unreadable();
      return undefined;
    }
    return checked(new File([compressed], pictureFileName(steps.random()), { type: 'image/jpeg' }), steps);
  } finally {
    preparing(false);
  }
}

/** The settings screen's picture: pick, compress, then crop to PNG; at most 2 MiB. */
export async function preparePictureForSettings(steps: PoolPictureSteps): Promise<File | undefined> {
  const picked = await pickPicture(steps);
  if (!picked) return undefined;
  const compressed = await steps.compress(picked).catch(() => undefined);
  if (!compressed) {
    steps.unreadable();
    return undefined;
  }
  const cropped = await steps.crop(compressed);
  if (!cropped) return undefined;
  return checked(new File([cropped], pictureFileName(steps.random()), { type: 'image/png' }), steps);
}
