import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ExpansionLayoutProps {
  /** Open or closed; a change animates the height between the two. */
  isExpanded: boolean;
  children: ReactNode;
  /** Animation length in ms. */
  duration?: number;
}

/**
 * A body that opens downwards and closes upwards, animating its height (ease-in). A fully
 * closed body is not built at all.
 */
export function ExpansionLayout({ isExpanded, children, duration = 200 }: ExpansionLayoutProps) {
  const [built, setBuilt] = useState(isExpanded);
  const [height, setHeight] = useState<number | 'auto'>(isExpanded ? 'auto' : 0);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (isExpanded) setBuilt(true);
  }, [isExpanded]);

  useEffect(() => {
    const el = inner.current;
    if (!built) return;
    const full = el?.scrollHeight ?? 0;
    if (isExpanded) {
      setHeight(0);
      const raf = requestAnimationFrame(() => setHeight(full));
      const t = setTimeout(() => setHeight('auto'), duration);
      return () => {
        cancelAnimationFrame(raf);
        clearTimeout(t);
      };
    }
    setHeight(full);
    const raf = requestAnimationFrame(() => setHeight(0));
    const t = setTimeout(() => setBuilt(false), duration);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(t);
    };
  }, [isExpanded, built, duration]);

  if (!built) return null;
  return (
    <div
      data-expanded={isExpanded}
      style={{
        overflow: 'hidden',
        height,
        transition: `height ${duration}ms ease-in`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
