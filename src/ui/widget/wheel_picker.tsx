import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import styles from './wheel_picker.module.css';

/** One wheel: its texts, the index standing under the band, and how it reports a turn. */
export interface WheelColumnProps {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Accessible name of the wheel ("年", "车商"...). */
  label: string;
  /** Items that may not be chosen (outside a date range); they show greyed. */
  isDisabled?: (index: number) => boolean;
  /** Item height in CSS (default 36 design pixels). */
  itemHeight?: number;
  /** Rows visible at once; odd, so one sits in the middle. */
  visibleRows?: number;
  /** Widest an item's text may grow, in CSS. */
  itemMaxWidth?: string;
  flex?: number;
  itemStyle?: CSSProperties;
}

const SETTLE_MS = 120;

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

/**
 * A wheel drawn as a scroll-snap column. Touch scrolls natively and snaps; a mouse drags
 * it with the pointer; the keyboard moves it by arrow, page, Home and End keys; a tap on
 * an item turns the wheel to it. The index is reported once the wheel has settled.
 */
export function WheelColumn(props: WheelColumnProps) {
  const {
    items,
    index,
    onChange,
    label,
    isDisabled,
    itemHeight: itemHeightProp,
    visibleRows = 5,
    itemMaxWidth,
    flex = 1,
    itemStyle,
  } = props;
  const ref = useRef<HTMLDivElement>(null);
  const id = useId();
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ pointer: number; startY: number; startTop: number } | null>(null);
  // The last index this wheel reported or was given, so scroll echoes do not repeat it.
  const current = useRef(index);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const rowPx = useCallback((): number => {
    const el = ref.current;
    const first = el?.querySelector<HTMLElement>('[role="option"]');
    const h = first?.offsetHeight ?? 0;
    return h > 0 ? h : (itemHeightProp ?? 36);
  }, [itemHeightProp]);

  const scrollToIndex = useCallback(
    (i: number, smooth: boolean) => {
      const el = ref.current;
      if (!el) return;
      const top = i * rowPx();
      if (typeof el.scrollTo === 'function') {
        el.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' });
      } else {
        el.scrollTop = top;
      }
    },
    [rowPx],
  );

  // Nearest allowed index to `i`, searching outward.
  const allowed = useCallback(
    (i: number): number => {
      const last = items.length - 1;
      const start = clamp(i, 0, Math.max(0, last));
      if (!isDisabled || !isDisabled(start)) return start;
      for (let d = 1; d <= last; d += 1) {
        if (start + d <= last && !isDisabled(start + d)) return start + d;
        if (start - d >= 0 && !isDisabled(start - d)) return start - d;
      }
      return start;
    },
    [items.length, isDisabled],
  );

  const commit = useCallback(
    (i: number, smooth: boolean) => {
      if (items.length === 0) return;
      const next = allowed(i);
      scrollToIndex(next, smooth);
      if (next !== current.current) {
        current.current = next;
        onChangeRef.current(next);
      }
    },
    [allowed, items.length, scrollToIndex],
  );

  // Follow the index the owner sets (a reset to 0, bounds clamping).
  useLayoutEffect(() => {
    current.current = index;
    scrollToIndex(index, false);
  }, [index, items.length, scrollToIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(() => {
    const el = ref.current;
    if (!el || drag.current) return;
    commit(Math.round(el.scrollTop / rowPx()), true);
  }, [commit, rowPx]);

  const onScroll = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const page = Math.max(1, visibleRows - 1);
    let next: number | null = null;
    if (e.key === 'ArrowDown') next = index + 1;
    else if (e.key === 'ArrowUp') next = index - 1;
    else if (e.key === 'PageDown') next = index + page;
    else if (e.key === 'PageUp') next = index - page;
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = items.length - 1;
    if (next === null) return;
    e.preventDefault();
    commit(clamp(next, 0, items.length - 1), true);
  };

  // Mouse drag; touch keeps the browser's own scrolling and snapping.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !ref.current) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY, startTop: ref.current.scrollTop };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || !ref.current) return;
    if (Math.abs(e.clientY - d.startY) > 3 && !ref.current.hasPointerCapture?.(e.pointerId)) {
      ref.current.setPointerCapture?.(e.pointerId);
    }
    ref.current.scrollTop = d.startTop - (e.clientY - d.startY);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const moved = Math.abs(e.clientY - d.startY) > 3;
    if (moved) settle();
  };

  const h = itemHeightProp ?? 36;
  const rows = visibleRows % 2 === 1 ? visibleRows : visibleRows + 1;
  const pad = `calc(${(rows - 1) / 2} * ${h} * var(--dp))`;
  const itemHeight = `calc(${h} * var(--dp))`;

  return (
    <div
      ref={ref}
      className={styles.column}
      style={{ flex, height: `calc(${rows} * ${h} * var(--dp))`, paddingBlock: pad }}
      role="listbox"
      aria-label={label}
      aria-activedescendant={items.length > 0 ? `${id}-${index}` : undefined}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {items.map((text, i) => {
        const disabled = isDisabled?.(i) ?? false;
        return (
          <div
            key={`${i}:${text}`}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === index}
            aria-disabled={disabled || undefined}
            className={`${styles.item} ${i === index ? styles.selected : ''} ${disabled ? styles.disabled : ''}`}
            style={{ height: itemHeight, ...itemStyle }}
            onClick={() => {
              if (!disabled) commit(i, true);
            }}
          >
            <span
              className={styles.text}
              style={itemMaxWidth ? { maxWidth: itemMaxWidth } : undefined}
            >
              {text}
            </span>
          </div>
        );
      })}
    </div>
  );
}

export interface WheelPickerProps {
  columns: readonly (WheelColumnProps & { key: string })[];
  /** Height of the whole picker, in design pixels; the rows fill it. */
  height?: number;
  itemHeight?: number;
  /** Draw the two rules around the middle row. */
  showBand?: boolean;
  className?: string;
}

/** Several wheels side by side with one selection band across them. */
export function WheelPicker({
  columns,
  height = 200,
  itemHeight = 36,
  showBand = true,
  className,
}: WheelPickerProps) {
  const rows = Math.max(1, Math.floor(height / itemHeight));
  const visible = rows % 2 === 1 ? rows : rows - 1;
  return (
    <div
      className={`${styles.picker} ${className ?? ''}`}
      style={{ height: `calc(${height} * var(--dp))` }}
    >
      {columns.map(({ key, ...col }) => (
        <WheelColumn key={key} itemHeight={itemHeight} visibleRows={visible} {...col} />
      ))}
      {showBand && (
        <div
          className={styles.band}
          aria-hidden="true"
          style={{ height: `calc(${itemHeight} * var(--dp))` }}
        />
      )}
    </div>
  );
}
