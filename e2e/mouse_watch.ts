// Kept apart from the harness so that a page-side test can load it.
/**
 * Page code that sets `window.__mouseSeen` once a mouse has been on the page. A phone has no
 * mouse, and once one has been over a page, even moved off it again, every scrolled frame
 * hit-tests for hover: the bench refuses to time the scroll of such a page.
 */
export const MOUSE_WATCH = `(() => {
  window.__mouseSeen = window.__mouseSeen === true;
  const seen = (e) => { if (e.pointerType === 'mouse') window.__mouseSeen = true; };
  for (const type of ['pointerover', 'pointermove', 'pointerdown'])
    addEventListener(type, seen, { capture: true, passive: true });
})()`;
