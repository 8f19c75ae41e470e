import { useSyncExternalStore } from 'react';
import { currentToast, subscribeToToast } from './showToast';
import s from './ToastHost.module.css';

/** Draws the toast of `showToast`, centred across the screen above the tab bar. Mount once, above the root navigator. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToast, currentToast, currentToast);
  // The live region stays mounted so screen readers announce each new text.
  return (
    <div className={s.region} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={s.toast}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
