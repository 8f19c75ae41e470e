/*
 * Lets the user move and zoom a picture behind a fixed-ratio frame, then closes the route with the
 * result or with nothing. The Cropper reports position, zoom and frame size; the first two are fed
 * back to it as props, and the third places the corner dots. useCropOnce supplies the picture's
 * source, takes in the finished crop area and runs the export when the crop button is pressed.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import Cropper, { type Size } from 'react-easy-crop';
import { getGreenColor } from '../../../../../helpers/colors';
import { cspNonce } from '../../../../../helpers/styleCache';
import { appColoursOf } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { useRoute } from '../../../../../platform/navigation';
import { cropToPng } from '../../../../../platform/photo/cropImage';
import { type CropFn, useCropOnce } from '../../../../widgets/useCropOnce';
import s from './PoolCropImage.module.css';

/** Width to height of every pool picture. */
export const POOL_PICTURE_ASPECT = 11 / 7;

/**
 * The export is a prop so that a caller can put another function in place of the canvas one.
 */
export interface PoolCropImageProps {
  /** The picked picture. */
  image: Blob;
  /** The PNG canvas export by default. */
  crop?: CropFn;
}

/** The corner dots' size; their boxes in the stylesheet are twice it. */
const DOT = 16;

/**
 * A full page on which the user frames the picture at 11:7; "crop" closes it with the framed part,
 * "cancel" and the system back with nothing.
 */
export function PoolCropImage({ image, crop = cropToPng }: PoolCropImageProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  // `ready` keeps the crop button disabled until a crop can be made, and `isCropping` swaps its
  // text for a spinner.
  const { src, ready, isCropping, onCropComplete, onCrop } = useCropOnce(image, crop);
  // The Cropper is controlled: without storing what it reports and passing it back, dragging and
  // zooming would have no effect.
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Unknown until the Cropper has measured itself, so no corner dots are drawn before that; a
  // later change of size moves them along.
  const [frame, setFrame] = useState<Size | undefined>(undefined);

  // The frame lies centred in the stage, so each corner is half the frame's size away from the
  // middle. For a frame of 330 by 210, the top left corner is at 50% - 165px and 50% - 105px.
  // Subtracting DOT, half the width of a dot's 32px box, centres that box on the corner. The
  // fallbacks to 0 only satisfy the type checker, as both numbers of each pair are there.
  const corners = frame
    ? [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ].map(([dx, dy]) => ({
        left: `calc(50% + ${((dx ?? 0) * frame.width) / 2}px - ${DOT}px)`,
        top: `calc(50% + ${((dy ?? 0) * frame.height) / 2}px - ${DOT}px)`,
      }))
    : [];

  // The nonce lets the style element that the Cropper inserts pass a content security policy.
  // Cancel closes the route without a value, which the opener receives as undefined. The crop
  // button repeats its green for hover and disabled because Material UI would otherwise put its
  // own colours there; only the opacity shows that it is not ready. The spinner carries the crop
  // label, so the button keeps its name while busy.
  return (
    <div data-screen="PoolCropImage" className={s.page}>
      <div className={s.stage}>
        <Cropper
          image={src}
          crop={position}
          zoom={zoom}
          aspect={POOL_PICTURE_ASPECT}
          cropShape="rect"
          showGrid={false}
          nonce={cspNonce()}
          onCropChange={setPosition}
          onZoomChange={setZoom}
          onCropSizeChange={setFrame}
          onCropComplete={onCropComplete}
          style={{
            containerStyle: { background: theme.palette.background.default },
            cropAreaStyle: { border: `1px solid ${appColoursOf(theme).onPicture}` },
          }}
        />
        {corners.map((at, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: four fixed corners
            key={i}
            data-part="corner"
            aria-hidden
            className={s.corner}
            style={at}
          >
            <span className={s.dot} />
          </span>
        ))}
      </div>
      <div className={s.actions}>
        <Button
          variant="text"
          color="inherit"
          data-part="crop-cancel"
          onClick={() => route.close()}
          sx={{ py: '16px', fontWeight: 700, textTransform: 'none' }}
        >
          {l10n.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => void onCrop()}
          disabled={!ready}
          aria-busy={isCropping}
          sx={{
            flex: 1,
            bgcolor: getGreenColor(),
            color: 'app.onPicture',
            py: '16px',
            '&:hover': { bgcolor: getGreenColor() },
            '&.Mui-disabled': { bgcolor: getGreenColor(), color: 'app.onPicture', opacity: 0.6 },
          }}
        >
          {isCropping ? (
            <CircularProgress
              size={20}
              thickness={4}
              sx={{ color: 'app.onPicture' }}
              aria-label={l10n.crop}
            />
          ) : (
            l10n.crop
          )}
        </Button>
      </div>
    </div>
  );
}
