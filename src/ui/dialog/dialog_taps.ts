import type { DialogTapGuards } from './base_dialog';

/** How long a cover stays where a tap closed a dialog: a double tap's second tap. */
const STRAY_TAP_MS = 350;
/** The cover's side around the closing tap, in logical pixels: a finger's width. */
const STRAY_TAP_SIDE = 48;
/**
 * How long a dialog the app opened by itself lets taps through to the screen: a tap that comes
 * sooner was aimed at the screen before the dialog could be seen.
 */
export const UNASKED_TAP_PASS_MS = 500;

let lastClick: { at: number; x: number; y: number } | null = null;
let clicksWatched = false;

/** Notes where and when the last click came, so a close can tell whether a tap caused it. */
function watch(): void {
  if (clicksWatched) return;
  clicksWatched = true;
  window.addEventListener(
    'click',
    (e) => (lastClick = { at: performance.now(), x: e.clientX, y: e.clientY }),
    true,
  );
}

/**
 * A tap that closes a dialog takes the dialog's catcher with it, and the second tap of a
 * double tap would land on the page beneath (opening what lies under the dialog's button).
 * For a moment after such a close a clear cover stands where that tap was and takes the
 * second one; taps and drags elsewhere reach the page at once.
 */
function closed(): void {
  const tap = lastClick;
  if (!tap || performance.now() - tap.at > 100) return;
  const cover = document.createElement('div');
  cover.setAttribute('data-stray-tap-cover', '');
  const half = STRAY_TAP_SIDE / 2;
  cover.style.cssText = `position:fixed;left:${tap.x - half}px;top:${tap.y - half}px;width:${STRAY_TAP_SIDE}px;height:${STRAY_TAP_SIDE}px;z-index:2147483647;background:transparent`;
  cover.addEventListener('click', (e) => {
    e.stopPropagation();
    e.preventDefault();
  });
  document.body.append(cover);
  setTimeout(() => cover.remove(), STRAY_TAP_MS);
}

/**
 * Lets the taps of a dialog's first moment through to the screen: its layer, its box and the
 * box the navigator holds it in (which covers the screen too) take none until then.
 */
function passEarlyTaps(layer: HTMLElement, box: HTMLElement): () => void {
  const passing = [layer, box, layer.parentElement].filter((el) => el !== null);
  const set = (value: string) => passing.forEach((el) => (el.style.pointerEvents = value));
  set('none');
  const timer = setTimeout(() => set(''), UNASKED_TAP_PASS_MS);
  return () => {
    clearTimeout(timer);
    set('');
  };
}

export const dialogTapGuards: DialogTapGuards = { watch, closed, passEarlyTaps };
