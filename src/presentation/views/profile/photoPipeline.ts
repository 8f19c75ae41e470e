import { PlatformException } from '../../../platform/photo/ImagePicker';
import type { FittedPicture } from '../../../platform/photo/pictureSize';

/** What one run of the photo pipeline needs from the platform and the screen. */
export interface PhotoSteps {
  pick(): Promise<File | undefined>;
  /** The picked picture refused or scaled down by its size, before anything draws it whole. */
  fit(file: File): Promise<FittedPicture>;
  compress(file: File): Promise<Blob | undefined>;
  /** Opens the crop screen; its result, or nothing when the user leaves it. */
  crop(picture: Blob): Promise<Blob | undefined>;
  /** A number in [0, 1), as `Math.random` gives. */
  random(): number;
  /** Hands the written file to the profile's controller. */
  send(photo: File): void;
  /** The refused-permission message. */
  refused(): void;
  /** The picture has too many pixels, or tells no size. */
  unusable(reason: 'tooLarge' | 'unreadable'): void;
}

/** The name of the picture's file: one to four digits, from 0 to 9998, and ".png". */
export function photoFileName(random: number): string {
  const n = Math.min(9998, Math.max(0, Math.floor(random * 9999)));
  return `${n}.png`;
}

/** The file sent: exactly the cropped bytes (PNG), under its drawn name. */
export function writeToFile(bytes: Blob, name: string): File {
  return new File([bytes], name, { type: 'image/png' });
}

/**
 * Pick, fit, compress, crop, write, send. Any step without a result ends the run quietly; a refusal
 * by the platform, and a picture too large to draw, show why.
 */
export async function getImage(steps: PhotoSteps): Promise<void> {
  let picked: File | undefined;
  try {
    picked = await steps.pick();
  } catch (error) {
    if (error instanceof PlatformException) steps.refused();
    return;
  }
  if (!picked) return;
  const fitted = await steps.fit(picked);
  if (fitted.kind !== 'fitted') {
    steps.unusable(fitted.kind);
    return;
  }
  const compressed = await steps.compress(fitted.picture);
  if (!compressed) return;
  const cropped = await steps.crop(compressed);
  if (!cropped) return;
  steps.send(writeToFile(cropped, photoFileName(steps.random())));
}
