/**
 * The cover's flight between a car card and the page it opens, through the browser's view
 * transitions: the card's cover (`data-hero` = the route's "heroKey") and the opened page's
 * landing box (`data-hero-target` = the same key) share one transition name while the stack
 * changes, so the browser moves the one into the other, and back when the page closes.
 * Without view transitions, without a cover in sight or when the user asks for less motion,
 * the stack changes as it always does.
 */

/** The one name the flying box carries; the style sheet times its flight. */
export const HERO_NAME = 'car-hero';

export type FlightDirection = 'open' | 'close';

/** How long the flight waits at most for the other page to draw its box. */
const LANDING_WAIT_MS = 120;

type Transitioning = Document & {
  startViewTransition?: (update: () => Promise<void>) => {
    updateCallbackDone: Promise<void>;
    finished: Promise<void>;
  };
};

function escaped(key: string): string {
  return typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(key) : key.replace(/"/g, '\\"');
}

/** The box of `key` on the page in front: covered pages are inert, and so are their boxes. */
export function heroBox(key: string, side: 'card' | 'landing'): HTMLElement | null {
  const attr = side === 'card' ? 'data-hero' : 'data-hero-target';
  for (const el of document.querySelectorAll<HTMLElement>(`[${attr}="${escaped(key)}"]`)) {
    if (!el.closest('[inert]')) return el;
  }
  return null;
}

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

async function landing(key: string, side: 'card' | 'landing'): Promise<HTMLElement | null> {
  const until = Date.now() + LANDING_WAIT_MS;
  for (;;) {
    // the stack's listeners render on a later task; the box is there once that has run
    await nextTask();
    const box = heroBox(key, side);
    if (box || Date.now() >= until) return box;
  }
}

/** The "heroKey" a page is opened with, when it names one. */
function heroKeyOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null || !('heroKey' in args)) return null;
  const key = (args as { heroKey?: unknown }).heroKey;
  return typeof key === 'string' && key !== '' ? key : null;
}

/**
 * Changes the drawn stack (`publish`) for the page opened or closed with `args`: when they
 * name a "heroKey", inside a view transition that flies its cover from the page in front to
 * the one coming up (on opening from the card to the landing box, on closing back); otherwise
 * at once. Resolves once the change is drawn; `publish` runs exactly once.
 */
export async function flyHero(
  args: unknown,
  direction: FlightDirection,
  publish: () => void,
): Promise<void> {
  const key = heroKeyOf(args);
  if (key === null) {
    publish();
    return;
  }
  const doc = document as Transitioning;
  const from = heroBox(key, direction === 'open' ? 'card' : 'landing');
  const calm =
    typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (!doc.startViewTransition || !from || calm) {
    publish();
    return;
  }
  let published = false;
  let to: HTMLElement | null = null;
  from.style.viewTransitionName = HERO_NAME;
  try {
    const t = doc.startViewTransition.call(doc, async () => {
      from.style.viewTransitionName = '';
      published = true;
      publish();
      to = await landing(key, direction === 'open' ? 'landing' : 'card');
      if (to) to.style.viewTransitionName = HERO_NAME;
    });
    void t.finished
      .catch(() => undefined)
      .then(() => {
        if (to) to.style.viewTransitionName = '';
      });
    await t.updateCallbackDone.catch(() => undefined);
  } finally {
    from.style.viewTransitionName = '';
    if (!published) publish();
  }
}
