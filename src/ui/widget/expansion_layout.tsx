import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import styles from './expansion_layout.module.css';

export interface ExpansionLayoutProps {
  /** Shown (growing to full height) or hidden (shrinking to none). */
  isExpanded: boolean;
  children: ReactNode;
  /** Length of the move; 0 shows or hides at once. */
  duration?: number;
}

/**
 * A section that grows open and shrinks shut with the ease-in curve. While shut and at rest
 * its child is left out of the tree.
 */
export function ExpansionLayout({
  isExpanded: expanded,
  children,
  duration: durationMs = 200,
}: ExpansionLayoutProps) {
  const [mounted, setMounted] = useState(expanded && durationMs === 0);
  const [open, setOpen] = useState(expanded && durationMs === 0);

  useLayoutEffect(() => {
    if (expanded) setMounted(true);
    else if (durationMs === 0) {
      setOpen(false);
      setMounted(false);
    } else setOpen(false);
  }, [expanded, durationMs]);

  useEffect(() => {
    if (!expanded || !mounted) return;
    if (durationMs === 0) {
      setOpen(true);
      return;
    }
    // one frame at zero height first, so the growth is drawn
    const id = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(id);
  }, [expanded, mounted, durationMs]);

  useEffect(() => {
    if (expanded || !mounted) return;
    const t = setTimeout(() => setMounted(false), durationMs);
    return () => clearTimeout(t);
  }, [expanded, mounted, durationMs]);

  if (!mounted) return null;
  return (
    <div
      className={`${styles.outer} ${open ? styles.open : ''}`}
      style={{ transitionDuration: `${durationMs}ms` }}
    >
      <div className={styles.inner}>{children}</div>
    </div>
  );
}
