import type { ReactNode } from 'react';

/** A scroll view without overscroll glow or scroll chaining to the page. */
export function NoOverScroll({ children }: { children: ReactNode }) {
  return (
    <div style={{ overscrollBehavior: 'contain', height: '100%', minHeight: 0 }}>{children}</div>
  );
}
