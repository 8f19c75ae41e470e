import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Size } from 'react-easy-crop';
import { getGreenColor } from '../../../../../helpers/colors';
import { cspNonce } from '../../../../../helpers/styleCache';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { useRoute } from '../../../../../platform/navigation';
import { cropToPng, type PixelArea } from '../../../../../platform/photo/cropImage';

/** Width to height of every pool picture. */
export const POOL_PICTURE_ASPECT = 11 / 7;

export interface PoolCropImageProps {
  /** The picked picture. */
  image: Blob;
  /** Cuts the area out of the picture at `src`; the PNG canvas export by default. */
  crop?: (src: string, area: PixelArea) => Promise<Blob | undefined>;
}

const DOT = 16;

/**
 * A full page on which the user frames the picture at 11:7; "crop" closes it with the framed part,
 * the system back with nothing.
 */
export function PoolCropImage({ image, crop = cropToPng }: PoolCropImageProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  const [src] = useState(() => URL.createObjectURL(image));
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [frame, setFrame] = useState<Size | undefined>(undefined);
  const [isCropping, setCropping] = useState(false);
  // The frame is known once the picture is drawn; cropping before that has nothing to cut.
  const [ready, setReady] = useState(false);
  const area = useRef<PixelArea | undefined>(undefined);
  // One crop and one return, however often the button is pressed.
  const started = useRef(false);

  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  const onCrop = async () => {
    if (started.current || !area.current) return;
    started.current = true;
    setCropping(true);
    try {
      const result = await crop(src, area.current);
      if (result) {
        route.close(result);
        return;
      }
    } catch {
      // An unreadable picture leaves the page open; back leaves it.
    }
    started.current = false;
    setCropping(false);
  };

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

  return (
    <div data-screen="PoolCropImage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, background: theme.palette.background.default }}>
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
          onCropComplete={(_: Area, pixels: Area) => {
            area.current = pixels;
            setReady(true);
          }}
          style={{
            containerStyle: { background: theme.palette.background.default },
            cropAreaStyle: { border: '1px solid #ffffff' },
          }}
        />
        {corners.map((at, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: four fixed corners
            key={i}
            data-part="corner"
            aria-hidden
            style={{
              position: 'absolute',
              ...at,
              width: DOT * 2,
              height: DOT * 2,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <span style={{ width: DOT, height: DOT, borderRadius: '50%', backgroundColor: '#ffffff' }} />
          </span>
        ))}
      </div>
      <div style={{ padding: 16, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          onClick={() => void onCrop()}
          disabled={!ready}
          aria-busy={isCropping}
          sx={{
            width: '80%',
            bgcolor: getGreenColor(),
            color: '#ffffff',
            py: '16px',
            '&:hover': { bgcolor: getGreenColor() },
            '&.Mui-disabled': { bgcolor: getGreenColor(), color: '#ffffff', opacity: 0.6 },
          }}
        >
          {isCropping ? (
            <CircularProgress size={20} thickness={4} sx={{ color: '#ffffff' }} aria-label={l10n.crop} />
          ) : (
            l10n.crop
          )}
        </Button>
      </div>
    </div>
  );
}
