import { assetImage } from '../../assets';
import s from './PlaceholderAvatar.module.css';

/** The stand-in picture of someone without a photo, round, on the card's colour. */
export function PlaceholderAvatar({ size = 40 }: { size?: number }) {
  return (
    <span className={s.round} style={{ width: size, height: size }}>
      <img src={assetImage('assets/profile.png')} alt="" width={size} height={size} />
    </span>
  );
}
