import { useState } from 'react';
import { useL10n } from '../../l10n/AppLocalizations';
import s from './SweetImage.module.css';
import { useCachedImage } from './useCachedImage';

export interface SweetImageProps {
  url: string;
  height?: number;
  /** Used for SVG pictures. */
  width?: number;
  loaderHeight?: number;
  loaderWidth?: number;
  /** A bitmap fills its whole box (width and height), cut to fit. */
  cover?: boolean;
}

function Loader({ width, height }: { width?: number; height?: number }) {
  const l10n = useL10n();
  return (
    <div data-part="loader" className={s.loader} style={{ width, height }}>
      <div role="progressbar" aria-label={l10n.busy} className={s.placeholder} />
    </div>
  );
}

/**
 * A picture from the server through the picture cache. An address ending in ".svg" (exactly) is
 * drawn as SVG in `width` × `height`; anything else as a bitmap `height` high, covering its box.
 * Pictures only ever go through `<img>`, which never runs what an SVG may carry.
 */
export function SweetImage({ url, height, width, loaderHeight, loaderWidth, cover }: SweetImageProps) {
  const { src, onError } = useCachedImage(url);
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const loader = <Loader width={loaderWidth} height={loaderHeight} />;
  if (!src) return loader;
  if (url.endsWith('.svg')) {
    const ready = drawn === src;
    return (
      <>
        {!ready && loader}
        <img
          src={src}
          alt=""
          width={width}
          height={height}
          onLoad={() => setDrawn(src)}
          onError={onError}
          className={ready ? s.svg : s.svgLoading}
          style={{ width, height }}
        />
      </>
    );
  }
  return (
    <img
      src={src}
      alt=""
      height={height}
      onError={onError}
      className={cover ? s.cover : s.bitmap}
      style={cover ? undefined : { height }}
    />
  );
}
