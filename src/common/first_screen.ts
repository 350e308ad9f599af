/**
 * The moment the first screen is on the glass, and the idle time after it. Whatever the first
 * screen does not draw with (SDK set-up, share sheets, dialogs' chunks) waits for
 * `afterFirstScreen()`, so it neither delays that screen nor the first tap on it.
 */

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** How long deferred work waits for an idle moment at most. */
const IDLE_TIMEOUT_MS = 1500;

/** Says that the first screen has been drawn; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  markDrawn();
}

/** Resolves once the first screen is drawn. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    const ric = (
      globalThis as {
        requestIdleCallback?: (cb: () => void, o: { timeout: number }) => unknown;
      }
    ).requestIdleCallback;
    if (ric) ric(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 50);
  });
}

/** Resolves at the user's first press on the page. */
function firstPress(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window === 'undefined') return;
    window.addEventListener('pointerdown', () => resolve(), { once: true, capture: true });
  });
}

/**
 * Resolves at an idle moment after the first screen was drawn. Each call waits for an idle
 * period of its own, so deferred pieces of work run one at a time between the user's taps.
 * With `orFirstPress`, a press on the screen before that moment ends the wait too: work a
 * tapped screen may need (its ports) then starts with the tap.
 */
export function afterFirstScreen(options: { orFirstPress?: boolean } = {}): Promise<void> {
  return drawn.then(() =>
    options.orFirstPress ? Promise.race([nextIdle(), firstPress()]) : nextIdle(),
  );
}
