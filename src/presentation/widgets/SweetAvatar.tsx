import { images } from '../../assets';
import { appColours, useIsDarkMode } from '../../helpers/theme';
import { Spinner } from './Spinner';
import { useCachedImage } from './useCachedImage';

export interface SweetAvatarProps {
  url: string;
  /** The avatar is twice this wide and high. */
  radius: number;
  /** Absent: plain; false: a grey border; true: the supporter ring and badge (the user's `supporter` flag). */
  ring?: boolean;
  /** The photo is not fetched while set (a list flying past): the avatar shows as while loading. */
  wait?: boolean;
}

function Photo({ url, radius, wait }: { url: string; radius: number; wait: boolean }) {
  const { src, onError } = useCachedImage(wait ? undefined : url);
  const size = 2 * radius;
  // The spinner keeps 30 px clear on every side, so a small avatar shows none.
  if (!src) return <Spinner size={size - 60} />;
  if (url.endsWith('.svg')) {
    return (
      <img src={src} alt="" onError={onError} style={{ width: radius, height: radius, display: 'block' }} />
    );
  }
  return (
    <img
      src={src}
      alt=""
      onError={onError}
      style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** A round user photo from the picture cache, with an optional supporter ring. */
export function SweetAvatar({ url, radius, ring, wait = false }: SweetAvatarProps) {
  const dark = useIsDarkMode();
  const size = 2 * radius;
  const colours = appColours(dark ? 'dark' : 'light');
  const edge = colours.edge;
  return (
    <div
      data-part="avatar"
      style={{
        position: 'relative',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: ring === false ? `2px solid ${colours.avatarEdge}` : undefined,
        flex: 'none',
      }}
    >
      <div
        data-part="photo"
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `0.5px solid ${edge}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Photo url={url} radius={radius} wait={wait} />
      </div>
      {ring === true && (
        <>
          <div
            data-part="ring"
            style={{
              position: 'absolute',
              inset: 0,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `3px solid ${edge}`,
            }}
          />
          <img
            data-part="badge"
            src={images.supporterRing}
            alt=""
            width={size}
            height={size}
            style={{ position: 'absolute', inset: 0, width: size, height: size }}
          />
        </>
      )}
    </div>
  );
}
