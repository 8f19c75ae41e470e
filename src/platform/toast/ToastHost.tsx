import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';
import { currentToast, subscribeToToast } from './showToast';

// Low on the screen, above the tab bar: in the middle a toast would cover the fields it is about.
const regionStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  paddingBottom: 'calc(96px + env(safe-area-inset-bottom, 0px))',
  pointerEvents: 'none',
  zIndex: 2000,
};

const toastStyle: CSSProperties = {
  maxWidth: '80%',
  padding: '8px 16px',
  borderRadius: 4,
  backgroundColor: '#000000',
  color: '#ffffff',
  fontSize: 16,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/** Draws the toast of `showToast`, centred across the screen above the tab bar. Mount once, above the root navigator. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToast, currentToast, currentToast);
  // The live region stays mounted so screen readers announce each new text.
  return (
    <div style={regionStyle} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} style={toastStyle}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
