import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws into the layer of the screen that owns `anchor`, so an overlay covers the whole
 * screen (a tab's bar included) and leaves with it.
 */
export function ScreenPortal({
  anchor,
  children,
}: {
  anchor: HTMLElement | null;
  children: ReactNode;
}) {
  const layer = anchor?.closest<HTMLElement>('[data-entry]') ?? anchor?.ownerDocument.body ?? null;
  return layer ? createPortal(children, layer) : null;
}
