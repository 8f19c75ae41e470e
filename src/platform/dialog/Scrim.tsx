import type { ReactNode } from 'react';
import s from './Scrim.module.css';

/**
 * The edge of a dialog or sheet in the dark theme: a dark surface on the dimmed dark page would
 * have none. The theme's grey, dimmed so far as it still stands 3 : 1 off black.
 */
export const darkDialogEdge = '1px solid rgba(151, 151, 151, 0.7)';

/** The dimmed backdrop of a dialog or sheet; a tap on it, beside the content, dismisses. */
export function Scrim({
  align,
  onDismiss,
  children,
}: {
  align: 'center' | 'bottom';
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap beside a dialog; the system back does the same for keyboards
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-scrim=""
      className={align === 'center' ? s.scrim : `${s.scrim} ${s.bottom}`}
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      {children}
    </div>
  );
}
