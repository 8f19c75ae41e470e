/** A refusal by the platform (access to the photos denied). */
export class PlatformException extends Error {
  override name = 'PlatformException';
}

export interface ImagePicker {
  /** One picture from the gallery, or nothing when the user backs out. */
  pick(): Promise<File | undefined>;
}

/** The browser's file chooser for one picture. It never refuses; backing out gives nothing. */
export class WebImagePicker implements ImagePicker {
  pick(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= new WebImagePicker();
  return current;
}

/**
 * Test hook: use another picker (returns a function that restores the previous one).
 * @internal
 */
export function setImagePicker(next: ImagePicker): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
