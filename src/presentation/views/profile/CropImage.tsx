import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { getGreenColor } from '../../../helpers/colors';
import { cspNonce } from '../../../helpers/styleCache';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { cropToPng, type PixelArea } from '../../../platform/photo/cropImage';

export interface CropImageProps {
  /** The compressed picture. */
  bytes: Blob;
  /** Cuts the area out of the picture at `src`; the PNG canvas export by default. */
  crop?: (src: string, area: PixelArea) => Promise<Blob | undefined>;
}

/**
 * A full page that lets the user frame a round, square-proportioned crop of the picture; Crop
 * closes it with the square under the frame as PNG, the system back with nothing.
 */
export function CropImage({ bytes, crop = cropToPng }: CropImageProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  const [src] = useState(() => URL.createObjectURL(bytes));
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<PixelArea | undefined>(undefined);
  // The page closes once, however often Crop is pressed before the first result is in.
  const cropping = useRef(false);

  useEffect(() => () => URL.revokeObjectURL(src), [src]);

  const onCrop = async () => {
    if (cropping.current || !area.current) return;
    cropping.current = true;
    try {
      const result = await crop(src, area.current);
      if (result) {
        route.close(result);
        return;
      }
    } catch {
      // An unreadable picture leaves the page open; back leaves it.
    }
    cropping.current = false;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, background: theme.palette.background.default }}>
        <Cropper
          image={src}
          crop={position}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setPosition}
          onZoomChange={setZoom}
          onCropComplete={(_: Area, pixels: Area) => {
            area.current = pixels;
          }}
          style={{ cropAreaStyle: { border: '2px solid #ffffff' } }}
          nonce={cspNonce()}
        />
      </div>
      <div style={{ padding: 16, flex: 'none' }}>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void onCrop()}
          sx={{
            bgcolor: getGreenColor(),
            color: '#ffffff',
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
