import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';

/** The forward arrow at the right of a card that opens something. */
export function ForwardArrow({ size }: { size: number }) {
  return <ArrowForwardIos aria-hidden="true" data-part="forward" sx={{ fontSize: size, flex: 'none' }} />;
}
