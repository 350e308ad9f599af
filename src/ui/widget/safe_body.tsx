import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';

/** Ends the body above the bottom safe-area inset and paints the inset white. */
export function SafeBody({ children }: { children: ReactNode }) {
  const inset = ScreenAdapter.bottomPadding;
  if (inset === 0) return <>{children}</>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
      <div data-safe-inset style={{ height: inset, background: '#fff', flex: 'none' }} />
    </div>
  );
}
