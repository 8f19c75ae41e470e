import CameraAlt from '@mui/icons-material/CameraAlt';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { appColoursOf, isDarkMode } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { PlainButton } from '../../../../widgets/PlainButton';

/** Width divided by height of the picture area. */
const PICTURE_ASPECT = 1.5714285714285714;

/** The new pool's picture, or the call to add one; a tap picks one. */
export function PictureArea({
  image,
  loading,
  onTap,
}: {
  image: File | undefined;
  loading: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!image) return;
    const url = URL.createObjectURL(image);
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);

  return (
    <PlainButton
      data-part="picture-area"
      aria-label={l10n.addPoolImage.replace('\n', ' ')}
      onClick={onTap}
      style={{
        display: 'block',
        position: 'relative',
        width: '100%',
        aspectRatio: String(PICTURE_ASPECT),
        cursor: 'pointer',
        overflow: 'hidden',
        // On the light page the text colour at 30 % left the white label at 2 : 1; at 60 % (the
        // small body text colour) it reads.
        backgroundColor: `color-mix(in srgb, ${theme.palette.text.primary} ${isDarkMode(theme) ? 30 : 60}%, transparent)`,
      }}
    >
      {imageUrl && image && (
        <img
          data-part="chosen-picture"
          src={imageUrl}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          color: appColoursOf(theme).onPicture,
          textShadow: `0 1px 3px ${alpha(theme.palette.common.black, 0.6)}`,
        }}
      >
        {loading ? (
          <>
            <CircularProgress aria-label={l10n.busy} size={20} sx={{ color: 'app.onPicture' }} />
            <span style={{ fontSize: 16, fontWeight: 600 }}>{l10n.loadingVivadEzov}</span>
          </>
        ) : (
          <>
            <CameraAlt sx={{ color: 'app.onPicture' }} />
            <span style={{ fontSize: 16, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>
              {l10n.addPoolImage}
            </span>
          </>
        )}
      </span>
    </PlainButton>
  );
}
