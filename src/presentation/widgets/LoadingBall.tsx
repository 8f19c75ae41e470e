/*
 * Draws the ball from a shadow, a plain circle and a separate layer of patches, with the movement
 * left to the stylesheet. Both drawings use the same 40-unit view box, so the patches line up with
 * the circle at any size.
 */
import { ink, white } from '../../helpers/colors';
import { useL10n } from '../../l10n/AppLocalizations';
import s from './LoadingBall.module.css';

/** The app's looping loading animation: a bouncing, spinning ball in a 40 × 40 box. */
export function LoadingBall({ size = 40 }: { size?: number }) {
  // The label is the only text a screen reader gets here, as both drawings are hidden from it.
  const l10n = useL10n();
  return (
    <span
      className={s.figure}
      role="progressbar"
      aria-label={l10n.busy}
      aria-busy="true"
      style={{ width: size, height: size }}
    >
      <span className={s.shadow} />
      <span className={s.ball}>
        <svg viewBox="0 0 40 40" aria-hidden="true">
          <circle cx="20" cy="18" r="13" fill={white} stroke={ink} strokeWidth="1.5" />
        </svg>
        <span className={s.patches}>
          <svg viewBox="0 0 40 40" aria-hidden="true" fill={ink}>
            <path d="M20 13.2l4.4 3.2-1.7 5.2h-5.4l-1.7-5.2z" />
            <path d="M20 5.6l3 1.2-.6 2.6L20 10.6l-2.4-1.2-.6-2.6z" />
            <path d="M31.5 14.6l.4 3.4-2.3 1.4-2-1.8.7-2.7z" />
            <path d="M8.5 14.6l3.2.3.7 2.7-2 1.8-2.3-1.4z" />
            <path d="M13.6 28.6l1.6-3 2.7.4.8 2.6-2 1.9z" />
            <path d="M26.4 28.6l-3.1 1.9-2-1.9.8-2.6 2.7-.4z" />
          </svg>
        </span>
      </span>
    </span>
  );
}
