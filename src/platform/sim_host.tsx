/*
 * Draws the open simulated sheets as dialogs along the bottom of a full-screen overlay and sends
 * the tapped option back. Opening a sheet publishes a new list, which re-renders this component
 * through its subscription; a tap calls `simSheets.answer`, which takes the sheet off the list and
 * then resolves the promise its opener holds. No state is kept here, and a sheet answered by a
 * script never reaches the list, so it is not drawn.
 */
import { useSyncExternalStore } from 'react';
import { simSheets } from './sim/sim_sheets';

/**
 * Draws the simulated SDK sheets of the web build (payment, login, share answers). Mount
 * once, above the app's own layers.
 */
export function SimHost() {
  // React compares snapshots by identity, so `snapshot` has to return the same array until
  // something changes; `publish` swaps the array instead of mutating it. Both functions are passed
  // unbound, which works because they use module variables and not `this`.
  const sheets = useSyncExternalStore(simSheets.subscribe, simSheets.snapshot, simSheets.snapshot);
  // With no sheet open nothing is rendered, as even an empty overlay would cover the page and
  // catch its taps.
  if (sheets.length === 0) return null;
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      {sheets.map((s) => (
        <section
          key={s.id}
          role="dialog"
          aria-modal="true"
          aria-label={s.title}
          style={{
            width: 'min(100vw, 480px)',
            background: '#fff',
            borderRadius: '12px 12px 0 0',
            padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
            boxSizing: 'border-box',
          }}
        >
          <h2 style={{ margin: '0 0 8px', fontSize: 17, color: '#232020', textAlign: 'center' }}>
            {s.title}
          </h2>
          {s.body !== '' && (
            <p style={{ margin: '0 0 12px', fontSize: 14, color: '#7F7D7D', textAlign: 'center' }}>
              {s.body}
            </p>
          )}
          <div style={{ display: 'flex', gap: 8 }}>
            {s.options.map((o) => (
              <button
                key={o.value}
                type="button"
                onClick={() => simSheets.answer(s.id, o.value)}
                style={{
                  flex: 1,
                  height: 44,
                  border: 'none',
                  borderRadius: 22,
                  fontSize: 15,
                  background: o === s.options[0] ? '#FF902B' : '#F4F4F4',
                  color: o === s.options[0] ? '#fff' : '#3A3535',
                }}
              >
                {o.label}
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
