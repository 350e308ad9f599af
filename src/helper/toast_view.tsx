/*
 * Shows the current toast centred over the app and draws nothing while there is none. The text and
 * the change signal both come from the helper, so the component keeps no state. Taps pass through
 * the overlay, and a new toast id makes React mount a fresh element.
 */
import { useSyncExternalStore } from 'react';
import { ToastHelper } from './toast_helper';

/** Draws the toast of `ToastHelper` in the middle of the app column. */
export function ToastView() {
  // The snapshot is compared by identity, so a toast edited in place would not redraw; `current`
  // has to become another object or null.
  const toast = useSyncExternalStore(ToastHelper.subscribe, () => ToastHelper.current);
  if (!toast) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      <div
        key={toast.id}
        role="status"
        aria-live="polite"
        style={{
          maxWidth: '80%',
          padding: '10px 16px',
          borderRadius: 6,
          background: 'rgb(0 0 0 / 85%)',
          color: '#fff',
          fontSize: 14,
          lineHeight: 1.4,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}
