import { images } from '../../assets';
import { Spinner } from './Spinner';
import s from './SweetAvatar.module.css';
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
  // An SVG takes half the avatar's width; a bitmap covers it.
  const svg = url.endsWith('.svg');
  const side = svg ? radius : size;
  return (
    <img
      src={src}
      alt=""
      onError={onError}
      className={svg ? s.svg : s.picture}
      style={{ width: side, height: side }}
    />
  );
}

/** A round user photo from the picture cache, with an optional supporter ring. */
export function SweetAvatar({ url, radius, ring, wait = false }: SweetAvatarProps) {
  const size = 2 * radius;
  return (
    <div
      data-part="avatar"
      className={ring === false ? s.edged : s.avatar}
      style={{ width: size, height: size }}
    >
      <div data-part="photo" className={s.photo}>
        <Photo url={url} radius={radius} wait={wait} />
      </div>
      {ring === true && (
        <>
          <div data-part="ring" className={s.ring} />
          <img
            data-part="badge"
            src={images.supporterRing}
            alt=""
            width={size}
            height={size}
            className={s.badge}
            style={{ width: size, height: size }}
          />
        </>
      )}
    </div>
  );
}
