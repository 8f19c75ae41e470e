import styled from '@emotion/styled';
import { useState } from 'react';
import { useL10n } from '../../l10n/AppLocalizations';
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

const LoaderBox = styled.div({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
});

// A plain faint disc while the picture comes: many of them are drawn at once (a day's logos), and
// each costs a fraction of the component library's spinner.
const Placeholder = styled.div({
  width: 36,
  height: 36,
  maxWidth: '100%',
  maxHeight: '100%',
  borderRadius: '50%',
  backgroundColor: 'currentColor',
  opacity: 0.08,
});

function Loader({ width, height }: { width?: number; height?: number }) {
  const l10n = useL10n();
  return (
    <LoaderBox data-part="loader" style={{ width, height }}>
      <Placeholder role="progressbar" aria-label={l10n.busy} />
    </LoaderBox>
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
          style={{ display: ready ? 'block' : 'none', width, height, objectFit: 'contain' }}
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
      style={
        cover
          ? { display: 'block', width: '100%', height: '100%', objectFit: 'cover' }
          : { display: 'block', height, width: 'auto', maxWidth: '100%', objectFit: 'cover' }
      }
    />
  );
}
