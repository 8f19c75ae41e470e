/*
 * Shows the picture in a movable, zoomable cropper above a Cancel and a Crop button. The cropper
 * reports each finished framing to useCropOnce, and pressing Crop runs that hook's onCrop, which
 * works with the `crop` function passed in. Position and zoom live here and serve only the
 * display.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import Cropper from 'react-easy-crop';
import { getGreenColor } from '../../../helpers/colors';
import { cspNonce } from '../../../helpers/styleCache';
import { appColoursOf } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { cropToPng } from '../../../platform/photo/cropImage';
import { type CropFn, useCropOnce } from '../../widgets/useCropOnce';
import s from './CropImage.module.css';

export interface CropImageProps {
  /** The compressed picture. */
  bytes: Blob;
  /** The PNG canvas export by default. */
  crop?: CropFn;
}

/**
 * A full page that lets the user frame a round, square-proportioned crop of the picture; Crop
 * closes it with the square under the frame as PNG, Cancel and the system back with nothing.
 */
export function CropImage({ bytes, crop = cropToPng }: CropImageProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  // The hook is given the crop function, so a test can pass its own and skip the canvas.
  const { src, onCropComplete, onCrop } = useCropOnce(bytes, crop);
  // The cropper is controlled: it reports a drag or zoom but moves only when the new value comes
  // back through its props.
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);

  // The round shape is only a mask; aspect 1 keeps the cropped area square. The nonce lets the
  // cropper's own style element pass a content security policy. Cancel closes the route without a
  // value, so the opener receives undefined.
  return (
    <div data-screen="CropImage" className={s.page}>
      <div className={s.stage}>
        <Cropper
          image={src}
          crop={position}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setPosition}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          style={{ cropAreaStyle: { border: `2px solid ${appColoursOf(theme).onPicture}` } }}
          nonce={cspNonce()}
        />
      </div>
      <div className={s.actions}>
        <Button
          variant="text"
          color="inherit"
          data-part="crop-cancel"
          onClick={() => route.close()}
          sx={{ py: 1.5, fontWeight: 700, textTransform: 'none' }}
        >
          {l10n.cancel}
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void onCrop()}
          sx={{
            bgcolor: getGreenColor(),
            color: 'app.onPicture',
            py: 1.5,
            fontWeight: 700,
            '&:hover': { bgcolor: getGreenColor() },
          }}
        >
          {l10n.crop}
        </Button>
      </div>
    </div>
  );
}
