/*
 * Draws a button that shows the chosen picture behind a label, or a spinner while the picture is
 * being prepared. The file and the loading flag come from the parent, and a tap only calls back;
 * the one state kept here is the object URL through which the browser shows the file.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { PlainButton } from '../../../../widgets/PlainButton';
import s from './PictureArea.module.css';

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
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  // An object URL keeps its file in memory until it is revoked. The cleanup does that when another
  // image arrives and when the component goes away.
  useEffect(() => {
    if (!image) return;
    const url = URL.createObjectURL(image);
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);

  // The picture needs both the URL and the file: when the image is taken away, the state still
  // holds the revoked URL, which must not be drawn.
  return (
    <PlainButton
      data-part="picture-area"
      aria-label={l10n.addPoolImage.replace('\n', ' ')}
      onClick={onTap}
      className={s.area}
    >
      {imageUrl && image && <img data-part="chosen-picture" src={imageUrl} alt="" className={s.chosen} />}
      <span className={s.label}>
        {loading ? (
          <>
            <CircularProgress aria-label={l10n.busy} size={20} sx={{ color: 'app.onPicture' }} />
            <span className={s.text}>{l10n.loadingVivadEzov}</span>
          </>
        ) : (
          <>
            <CameraAlt sx={{ color: 'app.onPicture' }} />
            <span className={s.call}>{l10n.addPoolImage}</span>
          </>
        )}
      </span>
    </PlainButton>
  );
}
