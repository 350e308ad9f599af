import type { ReactNode } from 'react';

/** Tab pages are never unmounted while their screen lives, so keeping one alive is a no-op. */
export function KeepAliveWrapper({ children }: { keepAlive?: boolean; children: ReactNode }) {
  return <>{children}</>;
}
