import { useCallback, useEffect, useState } from 'react';
import { imageCacheProvider } from '../../helpers/ImageCacheProvider';

type Loaded = {
  readonly url: string;
  readonly attempt: number;
  readonly src?: string;
  readonly failed: boolean;
};

export interface CachedImageState {
  /** What to give `<img src>`; absent while the picture is not there. */
  readonly src: string | undefined;
  /** The picture could not be had or drawn; it is tried again when the element is drawn anew or the device comes back online. */
  readonly failed: boolean;
  /** For `<img onError>`: the picture did not draw. */
  readonly onError: () => void;
}

/**
 * Asks the picture cache for `url` whenever the element is (re)made for it, and releases it after.
 * No `url` asks for nothing (yet).
 */
export function useCachedImage(url: string | undefined): CachedImageState {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const current = loaded && loaded.url === url && loaded.attempt === attempt ? loaded : undefined;

  useEffect(() => {
    if (url === undefined) return;
    let active = true;
    let release: (() => void) | undefined;
    imageCacheProvider()
      .getImageFile(url)
      .then(
        (image) => {
          if (!active) {
            image.release();
            return;
          }
          release = () => image.release();
          setLoaded({ url, attempt, src: image.src, failed: false });
        },
        () => {
          if (active) setLoaded({ url, attempt, failed: true });
        },
      );
    return () => {
      active = false;
      release?.();
    };
  }, [url, attempt]);

  const failed = current?.failed ?? false;
  useEffect(() => {
    if (!failed) return;
    const retry = () => setAttempt((a) => a + 1);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed]);

  const onError = useCallback(() => {
    setLoaded((l) =>
      l && l.url === url && l.attempt === attempt ? { ...l, src: undefined, failed: true } : l,
    );
  }, [url, attempt]);

  return { src: current?.failed ? undefined : current?.src, failed, onError };
}
