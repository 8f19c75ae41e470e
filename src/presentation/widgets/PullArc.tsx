import CircularProgress from '@mui/material/CircularProgress';
import { getGreenColor } from '../../helpers/colors';

/** The pull-to-refresh arc: filled as far as the pull has gone, turning while the refresh runs. */
export function PullArc({ label, progress, size }: { label: string; progress?: number; size: number }) {
  return (
    <CircularProgress
      role="progressbar"
      aria-label={label}
      data-part="pull-indicator"
      variant={progress === undefined ? 'indeterminate' : 'determinate'}
      value={progress}
      size={size}
      // MUI measures the stroke in a 44-unit box: this draws 2.5 px.
      thickness={(2.5 * 44) / size}
      sx={{ color: getGreenColor() }}
    />
  );
}
