import CameraAlt from '@mui/icons-material/CameraAlt';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { assetImage } from '../../../../../assets';
import { appColoursOf } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetImage } from '../../../../widgets/SweetImage';
import { bundledPicture } from '../pools_list/poolImages';

const width = '95%';

/** The pool's picture at the top of its settings; an organiser's tap on it changes it. */
export function SettingsPicture({
  image,
  imageUrl,
  onChange,
}: {
  image: File | null;
  imageUrl: string | null;
  /** Absent: the viewer cannot change it. */
  onChange?: () => void;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  const picture = image ? (
    <PictureFile file={image} />
  ) : imageUrl && /^https?:\/\//.test(imageUrl) ? (
    <div style={{ width, margin: '0 auto', aspectRatio: '11 / 7', position: 'relative', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SweetImage url={imageUrl} cover loaderWidth={40} loaderHeight={40} />
      </div>
    </div>
  ) : (
    <img
      src={assetImage(imageUrl ? bundledPicture(imageUrl) : 'assets/bg_2.jpg')}
      alt=""
      style={{ display: 'block', width, margin: '0 auto', aspectRatio: '11 / 7', objectFit: 'cover' }}
    />
  );
  return (
    <div style={{ position: 'relative' }}>
      {picture}
      {onChange && (
        <PlainButton
          data-part="change-photo"
          onClick={onChange}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: appColoursOf(theme).onPicture,
            cursor: 'pointer',
          }}
        >
          {/* A scrim of its own: the picture behind can be as light as the label. */}
          <span
            data-part="change-photo-label"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 5,
              padding: '6px 12px',
              borderRadius: 18,
              backgroundColor: alpha(theme.palette.common.black, 0.6),
            }}
          >
            <CameraAlt />
            <span>{l10n.changePhoto}</span>
          </span>
        </PlainButton>
      )}
    </div>
  );
}

function PictureFile({ file }: { file: File }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div style={{ width, margin: '0 auto', aspectRatio: '11 / 7', overflow: 'hidden' }}>
      {url && (
        <img
          data-part="chosen-picture"
          src={url}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
