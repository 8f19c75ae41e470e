import PhotoCamera from '@mui/icons-material/PhotoCamera';
import IconButton from '@mui/material/IconButton';
import { images } from '../../../../assets';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { SweetAvatar } from '../../../widgets/SweetAvatar';
import { showsDefaultPhoto } from '../photoRule';

const PHOTO_RADIUS = 70;

function ProfileImage({ fotoUrl }: { fotoUrl?: string }) {
  if (showsDefaultPhoto(fotoUrl)) {
    return (
      <img
        src={images.profile}
        alt=""
        data-part="default-photo"
        style={{
          width: 2 * PHOTO_RADIUS,
          height: 2 * PHOTO_RADIUS,
          borderRadius: '50%',
          objectFit: 'cover',
          display: 'block',
        }}
      />
    );
  }
  return <SweetAvatar url={fotoUrl!} radius={PHOTO_RADIUS} />;
}

/** The user's photo, or the placeholder, with the camera button over it. */
export function ProfilePhoto({ fotoUrl, onChange }: { fotoUrl?: string; onChange: () => void }) {
  const l10n = useL10n();
  return (
    <div style={{ position: 'relative', width: 2 * PHOTO_RADIUS, height: 2 * PHOTO_RADIUS }}>
      <ProfileImage fotoUrl={fotoUrl} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton aria-label={l10n.changePhoto} onClick={onChange} sx={{ color: 'app.onPictureMuted' }}>
          <PhotoCamera sx={{ fontSize: 36 }} />
        </IconButton>
      </div>
    </div>
  );
}
