import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useAfterFirstFrame } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import {
  BAR_WIDTH,
  BaseIndexBarTouch,
  DragAction,
  HEADER_HEIGHT,
  IndexBarController,
  IndexBarDragListener,
  TAG_HEIGHT,
  bubblePosition,
  floatingHeader,
  topItem,
  type IndexBarDragNotifier,
  type IndexBarOptions,
  type ItemPosition,
  type ItemPositionsListener,
  type ItemScrollController,
} from './index_bar';
import type { SectionBean } from './section_bean';
import { firstScreenRowOptions, measureRow } from '@/ui/widget/virtual_rows';
import styles from './ww_list_view.module.css';

export interface WWSectionListProps {
  entries: readonly SectionBean[];
  rowCount: number;
  rowBuilder: (index: number) => ReactNode;
  itemScrollController: ItemScrollController;
  itemPositionsListener: ItemPositionsListener;
  headerBuilder?: ((index: number) => ReactNode) | null;
  /** Row height guess before a row is measured (logical pixels), for every row or by index. */
  estimateRowHeight?: number | ((index: number) => number);
  label?: string;
}

/** A virtualised list cut into sections, with the current section's header pinned on top. */
export function WWSectionList(props: WWSectionListProps) {
  // the rows are a list of their own, made again when they come back: each time they come in,
  // their scroll element is handed to the virtualizer only after they are drawn
  if (props.rowCount === 0) return <div className={styles.list} aria-label={props.label} />;
  return <SectionRows {...props} />;
}

function SectionRows({
  entries,
  rowCount,
  rowBuilder,
  itemScrollController,
  itemPositionsListener,
  headerBuilder,
  estimateRowHeight = 44,
  label,
}: WWSectionListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // the virtualizer takes its scroll element once a frame has drawn the rows: taking it writes
  // and reads back the element's scroll, which in the task that mounts the rows (the page's,
  // or the one the rows come in with) lays them out there and draws them again; until then
  // the rows come from the window-high first guess
  const attached = useAfterFirstFrame(true);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLElement>({
    count: rowCount,
    getScrollElement: () => (attached ? scrollRef.current : null),
    estimateSize: (i) => {
      const base =
        typeof estimateRowHeight === 'function' ? estimateRowHeight(i) : estimateRowHeight;
      return base + (headerBuilder && entries[i]?.showSection ? HEADER_HEIGHT : 0);
    },
    overscan: 4,
    // rows and the list's box are read from the resize observer's reports, after layout: a
    // read while the page mounts would lay it out inside the render's task
    ...firstScreenRowOptions(),
    measureElement: measureRow,
  });

  useEffect(
    () =>
      itemScrollController.attach((index) => {
        virtualizer.scrollToIndex(index, { align: 'start', behavior: 'auto' });
      }),
    [itemScrollController, virtualizer],
  );

  const items = virtualizer.getVirtualItems();
  const offset = virtualizer.scrollOffset ?? 0;
  const viewport = virtualizer.scrollRect?.height ?? 0;

  // report the visible rows after every layout
  const itemsKey = items.map((it) => `${it.index}:${it.start}:${it.end}`).join(',');
  useLayoutEffect(() => {
    const view = viewport || 1;
    const positions: ItemPosition[] = virtualizer
      .getVirtualItems()
      .filter((it) => it.end > offset && it.start < offset + view)
      .map((it) => ({
        index: it.index,
        itemLeadingEdge: (it.start - offset) / view,
        itemTrailingEdge: (it.end - offset) / view,
      }));
    itemPositionsListener.itemPositions.value = positions;
  }, [itemsKey, offset, viewport, virtualizer, itemPositionsListener]);

  const positions = useLiveData(itemPositionsListener.itemPositions);
  const pinned = headerBuilder ? floatingHeader(positions, entries, viewport) : null;

  return (
    <div className={styles.list}>
      <div ref={scrollRef} className={styles.scroll} role="list" aria-label={label}>
        {items.length === 0 ? (
          // not laid out (no size yet): every row in plain flow
          Array.from({ length: rowCount }, (_, i) => (
            <div key={i} role="listitem">
              {entries[i]?.showSection && headerBuilder ? headerBuilder(i) : null}
              {rowBuilder(i)}
            </div>
          ))
        ) : (
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {items.map((it) => (
              <div
                key={it.key}
                data-index={it.index}
                ref={virtualizer.measureElement}
                role="listitem"
                className={styles.row}
                style={{ transform: `translateY(${it.start}px)` }}
              >
                {entries[it.index]?.showSection && headerBuilder ? headerBuilder(it.index) : null}
                {rowBuilder(it.index)}
              </div>
            ))}
          </div>
        )}
      </div>
      {pinned && headerBuilder ? (
        <div className={styles.pinned} style={{ top: pinned.top }} aria-hidden>
          {headerBuilder(pinned.index)}
        </div>
      ) : null}
    </div>
  );
}

/** Only one bubble exists app-wide; the bar that showed it last owns it. */
const bubbleSlot = { owner: 0, listeners: new Set<() => void>() };
let nextBarId = 1;
function setBubbleOwner(id: number) {
  if (bubbleSlot.owner === id) return;
  bubbleSlot.owner = id;
  for (const l of [...bubbleSlot.listeners]) l();
}
function useBubbleOwner(): number {
  return useSyncExternalStore(
    (n) => {
      bubbleSlot.listeners.add(n);
      return () => bubbleSlot.listeners.delete(n);
    },
    () => bubbleSlot.owner,
  );
}

export interface IndexHintBarProps {
  letters: readonly string[];
  options: IndexBarOptions;
  controller: IndexBarController;
  dragListener: IndexBarDragNotifier;
}

/** The column of tags at the right edge, with the bubble beside the finger. */
export function IndexHintBar({ letters, options, controller, dragListener }: IndexHintBarProps) {
  const [id] = useState(() => nextBarId++);
  const [, redraw] = useState(0);
  const state = useRef({ hintTop: 0, hintTag: '', selectedIndex: 0, lastAction: 3 as number });
  const lettersRef = useRef(letters);
  lettersRef.current = letters;
  const [touch] = useState(() => new BaseIndexBarTouch(() => lettersRef.current, dragListener));
  const barRef = useRef<HTMLDivElement | null>(null);
  const owner = useBubbleOwner();

  useEffect(() => {
    const ld = dragListener.dragDetails;
    const onDrag = () => {
      const d = ld.value;
      // the catch-up call on listening carries no touch
      if (d.action === undefined) return;
      const s = state.current;
      s.selectedIndex = d.index ?? -1;
      s.hintTag = d.tag ?? '';
      s.lastAction = d.action ?? 3;
      s.hintTop = (d.globalY ?? 0) + TAG_HEIGHT / 2 - options.bubbleHeight / 2;
      if (d.action === DragAction.down || d.action === DragAction.update) setBubbleOwner(id);
      else if (bubbleSlot.owner === id) setBubbleOwner(0);
      if (options.rebuildOnDrag || d.action === DragAction.end || d.action === DragAction.cancel)
        redraw((n) => n + 1);
    };
    ld.addListener(onDrag);
    const detach = controller.attach((tag) => {
      const s = state.current;
      if (s.lastAction === DragAction.down || s.lastAction === DragAction.update) return;
      s.selectedIndex = lettersRef.current.indexOf(tag);
      redraw((n) => n + 1);
    });
    return () => {
      ld.removeListener(onDrag);
      detach();
      if (bubbleSlot.owner === id) setBubbleOwner(0);
    };
  }, [controller, dragListener, id, options]);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const box = barRef.current?.getBoundingClientRect();
    return { y: e.clientY - (box?.top ?? 0), top: box?.top ?? 0 };
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (letters.length === 0) return;
    e.preventDefault();
    barRef.current?.setPointerCapture?.(e.pointerId);
    const p = local(e);
    touch.down(p.y, p.top);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (
      state.current.lastAction !== DragAction.down &&
      state.current.lastAction !== DragAction.update
    )
      return;
    touch.update(local(e).y);
  };
  const onPointerUp = () => {
    if (
      state.current.lastAction === DragAction.down ||
      state.current.lastAction === DragAction.update
    )
      touch.end();
  };
  const onPointerCancel = () => touch.cancel();

  const s = state.current;
  const deco = options.selectedLetterDecoration;
  const showBubble =
    owner === id && (s.lastAction === DragAction.down || s.lastAction === DragAction.update);
  let bubble: ReactNode = null;
  if (showBubble) {
    // read only under a finger: the bar is drawn again as the list scrolls and when rows come
    // in, and a read then lays out the rows just committed
    const rootBox = barRef.current?.offsetParent?.getBoundingClientRect();
    // placed in the list's own box, which stands in for the screen's overlay
    const width = rootBox?.width ?? 414;
    const height = rootBox?.height ?? 896;
    const pos = bubblePosition(options, s.hintTop - (rootBox?.top ?? 0), { width, height });
    bubble = (
      <div
        className={styles.bubble}
        role="status"
        aria-label="索引提示"
        style={{
          ...options.bubbleDecoration,
          left: pos.left,
          top: pos.top,
          width: options.bubbleWidth,
          height: options.bubbleHeight,
        }}
      >
        <span style={options.bubbleTextStyle}>{s.hintTag}</span>
      </div>
    );
  }

  return (
    <>
      <div
        ref={barRef}
        className={styles.bar}
        style={{ width: BAR_WIDTH }}
        role="navigation"
        aria-label="索引"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {letters.map((tag, i) => {
          const selected = !!deco && i === s.selectedIndex;
          return (
            <div key={`${tag}-${i}`} className={styles.cell} style={{ height: TAG_HEIGHT }}>
              <span
                className={styles.tag}
                aria-current={selected ? 'true' : undefined}
                style={selected ? { ...options.selectedLetterStyle, ...deco } : options.letterStyle}
              >
                {tag}
              </span>
            </div>
          );
        })}
      </div>
      {bubble}
    </>
  );
}

export interface WWListViewProps extends WWSectionListProps {
  letters: readonly string[];
  options: IndexBarOptions;
}

/** The section list with its index bar: touching a tag jumps to its first row. */
export function WWListView(props: WWListViewProps) {
  const { entries, rowCount, itemScrollController, itemPositionsListener, letters, options } =
    props;
  const [notifier] = useState(() => IndexBarDragListener.create());
  const [controller] = useState(() => new IndexBarController());
  const currentTag = useRef('');
  const latest = useRef({ entries, rowCount });
  latest.current = { entries, rowCount };

  useEffect(() => {
    const ld = notifier.dragDetails;
    const onDrag = () => {
      const d = ld.value;
      if (d.action !== DragAction.down && d.action !== DragAction.update) return;
      const tag = d.tag ?? '';
      currentTag.current = tag;
      const { entries: rows, rowCount: n } = latest.current;
      for (let i = 0; i < n; i += 1) {
        if (rows[i]?.sectionCharacter === tag) {
          itemScrollController.jumpTo(i);
          return;
        }
      }
    };
    ld.addListener(onDrag);
    return () => ld.removeListener(onDrag);
  }, [notifier, itemScrollController]);

  const follows = !!options.selectedLetterDecoration;
  useEffect(() => {
    if (!follows) return;
    const ld = itemPositionsListener.itemPositions;
    const onPositions = () => {
      const top = topItem(ld.value);
      if (!top) return;
      const tag = latest.current.entries[top.index]?.sectionCharacter;
      if (tag === undefined || tag === currentTag.current) return;
      currentTag.current = tag;
      controller.updateTagIndex(tag);
    };
    ld.addListener(onPositions);
    return () => ld.removeListener(onPositions);
  }, [follows, itemPositionsListener, controller]);

  return (
    <div className={styles.root}>
      <WWSectionList {...props} />
      <div className={styles.barSlot}>
        <IndexHintBar
          letters={letters}
          options={options}
          controller={controller}
          dragListener={notifier}
        />
      </div>
    </div>
  );
}
