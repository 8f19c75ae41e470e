import CircularProgress from '@mui/material/CircularProgress';
import { useL10n } from '../../l10n/AppLocalizations';

// MUI's stroke is measured in a 44-unit view box; this gives a 4 px stroke at any size.
const STROKE_PX = 4;

/** The waiting spinner of pictures: stroke 4, in the accent colour. */
export function Spinner({ size = 36 }: { size?: number }) {
  const l10n = useL10n();
  if (size <= 0) return null;
  return (
    <CircularProgress
      color="secondary"
      size={size}
      thickness={(STROKE_PX * 44) / size}
      aria-label={l10n.busy}
    />
  );
}
