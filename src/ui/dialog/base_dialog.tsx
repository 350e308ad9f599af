import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { hideSoftKeyboard } from '@/base/screen_host';
import { afterNextFrame } from '@/common/after_frame';
import { AppNavigator, type EntryTransition, type RouteEntry } from '@/common/app_navigator';
import { useKeyboardInset } from '@/common/use_keyboard_inset';
import { ValueHolder } from '@/common/value_holder';
import { DesignSize } from '@/constants/design_size';
// every dialog's drawings resolve by the time a dialog is drawn (res/first_screen_asset.ts)
import '@/res/asset';
import styles from './base_dialog.module.css';
import { inStartUpDialogTurn } from './start_up_dialog_queue';

export interface DialogAlignment {
  /** -1 start, 0 centre, +1 end. */
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

/** Corner radii in logical pixels. */
export interface DialogCorners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** Inner padding in logical pixels. */
export interface DialogInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface DialogOptions {
  alignment?: DialogAlignment;
  backKeyCancelable?: boolean;
  outsideCancelable?: boolean;
  backgroudColor?: string;
  /** One radius for all four corners, or each corner; 8 design units when absent. */
  borderRadius?: number | DialogCorners;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Inner padding in logical pixels, on all sides or each side. */
  padding?: number | DialogInsets;
  shouldFollowKeypad?: boolean;
}

/**
 * The dialogs' tap guards: a closing tap's double and an early tap on a dialog the app opened
 * by itself reach their own targets. Their module loads after the first screen
 * (`dialog_taps.ts`); a dialog before it has none.
 */
export interface DialogTapGuards {
  /** Notes each tap from the first dialog on. */
  watch(): void;
  /** A dialog was just closed. */
  closed(): void;
  /** A dialog the app opened by itself is in the page; answers its undoing. */
  passEarlyTaps(layer: HTMLElement, box: HTMLElement): () => void;
}
let tapGuards: DialogTapGuards | null = null;

export function bindDialogTapGuards(guards: DialogTapGuards): void {
  tapGuards = guards;
}

const place = (v: -1 | 0 | 1) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');

/** Controls that take a tap themselves; a tap anywhere else in the box only closes the keypad. */
const CONTROL =
  'button, a[href], input, textarea, select, label, [role="button"], [role="option"], [role="checkbox"], [role="radio"], [role="listbox"], [contenteditable="true"]';
const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function cornersCss(r: number | DialogCorners): string | number {
  return typeof r === 'number'
    ? r
    : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

function insetsCss(p: number | DialogInsets): string | number {
  return typeof p === 'number' ? p : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

/** The dialog of each kind shown and not yet in the page: a double tap's second asks again. */
const landingKinds = new Map<object, object>();

/**
 * Every modal of the app asks here before it opens: false when another of its `kind` was
 * asked for and is not in the page yet (a double tap's second, which still lands on what
 * opened it), and then it opens nothing and answers its opener at once with no value.
 * `owner` holds the kind until `dialogKindDrawn`.
 */
export function claimDialogKind(kind: object, owner: object): boolean {
  const coming = landingKinds.get(kind);
  if (coming && coming !== owner) return false;
  landingKinds.set(kind, owner);
  return true;
}

/** `owner` of `kind` is in the page, or closed before it was: the next of its kind may open. */
export function dialogKindDrawn(kind: object, owner: object): void {
  if (landingKinds.get(kind) === owner) landingKinds.delete(kind);
}

/**
 * The base of the app's modal dialogs. `show()` opens the dialog over the stack and
 * resolves with the value it is closed with (none for the back key or an outside tap);
 * `dismiss(result)` closes this dialog's own entry, never whatever lies on top.
 */
export abstract class BaseDialog<R = unknown> {
  readonly options: Readonly<DialogOptions>;
  private readonly showing = new ValueHolder<boolean>(false);
  private entry: RouteEntry | null = null;
  private pending: Promise<R | undefined> | null = null;
  private readonly radius: number | DialogCorners;

  constructor(options: DialogOptions = {}) {
    this.options = options;
    this.radius = options.borderRadius ?? DesignSize.desSize08;
  }

  /** The dialog's content. */
  abstract buildContentWidget(): ReactNode;

  /**
   * Whether focus moves in only after the dialog's first frame is drawn. Focusing a box just put
   * in the page makes the browser lay out the whole page at once, inside the task that opened it;
   * a dialog opened with much to draw, whose first key can wait a frame, takes focus after it,
   * as does one the app opens by itself, for which no key waits.
   */
  get focusAfterFirstFrame(): boolean {
    return this.openedUnasked;
  }

  private openedUnasked = false;

  /** @internal whether the app opened it by itself, not a tap */
  get unasked(): boolean {
    return this.openedUnasked;
  }

  /** The dialog's accessible name: its title when it has one. */
  get dialogLabel(): string | undefined {
    const title = (this as { title?: unknown }).title;
    return typeof title === 'string' && title !== '' ? title : undefined;
  }

  get isShowing(): boolean {
    return this.showing.value === true;
  }

  /**
   * Whether a second dialog of this kind asked for while one is still coming up opens nothing
   * (one tap, one sheet). The busy indicator is the app's own, not a tap's, and may stack.
   */
  protected get oneOfAKind(): boolean {
    return true;
  }

  /**
   * A dialog already showing answers the same promise instead of opening a second copy; one of
   * the same kind asked for before that one is in the page (a double tap's second, which still
   * lands on what opened it) opens nothing and answers no value at once, as the back key would,
   * so its opener neither goes on twice nor waits for ever.
   * `transition`: how it comes up and goes, when not at once.
   */
  show(transition?: EntryTransition): Promise<R | undefined> {
    if (this.pending && this.entry && AppNavigator.contains(this.entry)) return this.pending;
    if (this.oneOfAKind && !claimDialogKind(this.constructor, this)) {
      return Promise.resolve(undefined);
    }
    tapGuards?.watch();
    this.openedUnasked = inStartUpDialogTurn();
    this.showing.value = true;
    const entry = AppNavigator.showDialog(
      { render: () => <DialogFrame dialog={this} /> },
      { onBackKey: () => this._dismiss(true), transition },
    );
    this.entry = entry;
    const pending = entry.closed.then((v) => {
      // closed before it was drawn: the next of its kind may open
      this._drawn();
      if (this.entry === entry) {
        this.entry = null;
        this.showing.value = false;
      }
      if (this.pending === pending) this.pending = null;
      return v as R | undefined;
    });
    this.pending = pending;
    return pending;
  }

  dismiss(result?: R): void {
    if (!this.isShowing) return;
    hideSoftKeyboard();
    const entry = this.entry;
    this.entry = null;
    this.showing.value = false;
    tapGuards?.closed();
    if (entry) AppNavigator.remove(entry, result);
  }

  hideSoftKeyboard(): void {
    hideSoftKeyboard();
  }

  /** @internal the box is in the page: a tap now lands on it, not on what opened it */
  _drawn(): void {
    dialogKindDrawn(this.constructor, this);
  }

  /** The base's own closing rule for the back key and for a tap outside the box. */
  _dismiss(isBackKey: boolean): void {
    hideSoftKeyboard();
    const { backKeyCancelable = true, outsideCancelable = true } = this.options;
    if ((isBackKey && backKeyCancelable) || (!isBackKey && outsideCancelable)) {
      const entry = this.entry;
      this.entry = null;
      this.showing.value = false;
      tapGuards?.closed();
      if (entry) AppNavigator.remove(entry, undefined);
    }
  }

  /** @internal the drawn box */
  boxStyle(): CSSProperties {
    const o = this.options;
    return {
      background: o.backgroudColor ?? '#fff',
      borderRadius: cornersCss(this.radius),
      minWidth: o.minWidth ?? 0,
      minHeight: o.minHeight ?? 0,
      maxWidth: o.maxWidth,
      maxHeight: o.maxHeight,
      padding: insetsCss(o.padding ?? 0),
    };
  }
}

function DialogFrame<R>({ dialog }: { dialog: BaseDialog<R> }) {
  const keyboard = useKeyboardInset();
  const boxRef = useRef<HTMLDivElement>(null);
  const { alignment = { x: 0, y: 0 }, shouldFollowKeypad = true } = dialog.options;
  const layerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    const box = boxRef.current;
    if (!dialog.unasked || !layer || !box) return;
    return tapGuards?.passEarlyTaps(layer, box);
  }, [dialog]);

  useLayoutEffect(() => dialog._drawn(), [dialog]);

  // Focus moves into the dialog while it is open and back where it was afterwards.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = boxRef.current;
    const focusIn = () => {
      if (box?.isConnected && !box.contains(document.activeElement)) {
        box.focus({ preventScroll: true });
      }
    };
    const giveBack = () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
    if (!dialog.focusAfterFirstFrame) {
      focusIn();
      return giveBack;
    }
    const cancelFocusIn = afterNextFrame(focusIn);
    return () => {
      cancelFocusIn();
      // given back once the page beneath is drawn, unless something else took focus meanwhile
      afterNextFrame(() => {
        // read through the element's own document: the frame may come after a test's page is gone
        const doc = previous?.ownerDocument;
        if (doc && (!doc.activeElement || doc.activeElement === doc.body)) giveBack();
      });
    };
  }, [dialog]);

  // Tab and Shift+Tab stay inside the box.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const box = boxRef.current;
    if (e.key !== 'Tab' || !box) return;
    const items = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (e.shiftKey && (active === first || active === box)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };

  const onBoxClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target?.closest(CONTROL)) dialog.hideSoftKeyboard();
  };

  const area: CSSProperties = {
    justifyContent: place(alignment.x),
    alignItems: place(alignment.y),
    paddingBottom: shouldFollowKeypad ? keyboard : 0,
  };
  const inner: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
    flex: '1 1 auto',
    paddingTop: alignment.y === -1 ? 'env(safe-area-inset-top)' : undefined,
    paddingBottom: alignment.y === 1 ? 'env(safe-area-inset-bottom)' : undefined,
  };
  return (
    <div ref={layerRef} className={styles.layer}>
      <div className={styles.catcher} onClick={() => dialog._dismiss(false)} />
      <div className={styles.area} style={area}>
        <div
          ref={boxRef}
          className={styles.box}
          role="dialog"
          aria-modal="true"
          aria-label={dialog.dialogLabel}
          tabIndex={-1}
          style={{ outline: 'none', ...dialog.boxStyle() }}
          onClick={onBoxClick}
          onKeyDown={onKeyDown}
        >
          <div style={inner}>{dialog.buildContentWidget()}</div>
        </div>
      </div>
    </div>
  );
}
