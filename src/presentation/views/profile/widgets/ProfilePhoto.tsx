/*
 * Draws the user's photo, or a placeholder, in a frame with a camera button over it.
 * `showsDefaultPhoto` alone decides between the two, and a press on the button is just passed on
 * to the owner through `onChange`.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import IconButton from '@mui/material/IconButton';
import { images } from '../../../../assets';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { SweetAvatar } from '../../../widgets/SweetAvatar';
import { showsDefaultPhoto } from '../photoRule';
import s from './ProfilePhoto.module.css';

// The stylesheet's frame is twice this.
const PHOTO_RADIUS = 70;

function ProfileImage({ fotoUrl }: { fotoUrl?: string }) {
  if (showsDefaultPhoto(fotoUrl)) {
    return <img src={images.profile} alt="" data-part="default-photo" className={s.placeholder} />;
  }
  // The `!` holds because a missing or empty address has already taken the placeholder branch.
  return <SweetAvatar url={fotoUrl!} radius={PHOTO_RADIUS} />;
}

/** The user's photo, or the placeholder, with the camera button over it. */
export function ProfilePhoto({ fotoUrl, onChange }: { fotoUrl?: string; onChange: () => void }) {
  const l10n = useL10n();
  return (
    <div className={s.frame}>
      <ProfileImage fotoUrl={fotoUrl} />
      <div className={s.over}>
        <IconButton aria-label={l10n.changePhoto} onClick={onChange} sx={{ color: 'app.onPictureMuted' }}>
          <PhotoCamera sx={{ fontSize: 36 }} />
        </IconButton>
      </div>
    </div>
  );
}
