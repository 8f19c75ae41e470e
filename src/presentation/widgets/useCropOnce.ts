import { useEffect, useRef, useState } from 'react';
import type { Area } from 'react-easy-crop';
import { useRoute } from '../../platform/navigation';
import type { PixelArea } from '../../platform/photo/cropImage';

/** Cuts the area out of the picture at `src`. */
export type CropFn = (src: string, area: PixelArea) => Promise<Blob | undefined>;

/**
 * What a crop page needs around its cropper: the picture's address for as long as the page lives,
 * the framed area, and a crop that closes the page with its result once, however often it is asked
 * for. A picture that cannot be cut leaves the page open; back leaves it.
 */
export function useCropOnce(picture: Blob, crop: CropFn) {
  const route = useRoute();
  const [src] = useState(() => URL.createObjectURL(picture));
  const [isCropping, setCropping] = useState(false);
  // The frame is known once the picture is drawn; cropping before that has nothing to cut.
  const [ready, setReady] = useState(false);
  const area = useRef<PixelArea | undefined>(undefined);
  const started = useRef(false);

  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  const onCropComplete = (_: Area, pixels: Area) => {
    area.current = pixels;
    setReady(true);
  };

  const onCrop = async () => {
    if (started.current || !area.current) return;
    started.current = true;
    setCropping(true);
    try {
      const result = await crop(src, area.current);
      if (result) {
        route.close(result);
        return;
      }
    } catch {
      // Left open; see above.
    }
    started.current = false;
    setCropping(false);
  };

  return { src, ready, isCropping, onCropComplete, onCrop };
}
