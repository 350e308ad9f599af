import type { CSSProperties, ReactNode } from 'react';
import { hideSoftKeyboard } from '../../base/screen_host';
import { AppNavigator, type RouteEntry } from '../../common/app_navigator';
import { useKeyboardInset } from '../../common/use_keyboard_inset';
import { ValueHolder } from '../../common/value_holder';
import { DesignSize } from '../../constants/design_size';
import styles from './base_dialog.module.css';

export interface DialogAlignment {
  /** -1 start, 0 centre, +1 end. */
  x: -1 | 0 | 1;
  y: -1 | 0 | 1;
}

export interface DialogOptions {
  alignment?: DialogAlignment;
  backKeyCancelable?: boolean;
  outsideCancelable?: boolean;
  backgroudColor?: string;
  /** Corner radius in logical pixels; 8 design units when absent. */
  borderRadius?: number;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Inner padding in logical pixels. */
  padding?: number;
  shouldFollowKeypad?: boolean;
}

const place = (v: -1 | 0 | 1) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');

/**
 * The base of the app's modal dialogs. `show()` opens the dialog over the stack and
 * resolves with the value it is closed with (none for the back key or an outside tap);
 * `dismiss(result)` closes this dialog's own entry, never whatever lies on top.
 */
export abstract class BaseDialog<R = unknown> {
  readonly options: Readonly<DialogOptions>;
  private readonly showing = new ValueHolder<boolean>(false);
  private entry: RouteEntry | null = null;
  private readonly radius: number;

  constructor(options: DialogOptions = {}) {
    this.options = options;
    this.radius = options.borderRadius ?? DesignSize.desSize08;
  }

  /** The dialog's content. */
  abstract buildContentWidget(): ReactNode;

  get isShowing(): boolean {
    return this.showing.value === true;
  }

  show(): Promise<R | undefined> {
    this.showing.value = true;
    const entry = AppNavigator.showDialog(
      { render: () => <DialogFrame dialog={this} /> },
      { onBackKey: () => this._dismiss(true) },
    );
    this.entry = entry;
    return entry.closed.then((v) => {
      if (this.entry === entry) {
        this.entry = null;
        this.showing.value = false;
      }
      return v as R | undefined;
    });
  }

  dismiss(result?: R): void {
    if (!this.isShowing) return;
    hideSoftKeyboard();
    const entry = this.entry;
    this.entry = null;
    this.showing.value = false;
    if (entry) AppNavigator.remove(entry, result);
  }

  hideSoftKeyboard(): void {
    hideSoftKeyboard();
  }

  /** The base's own closing rule for the back key and for a tap outside the box. */
  _dismiss(isBackKey: boolean): void {
    hideSoftKeyboard();
    const { backKeyCancelable = true, outsideCancelable = true } = this.options;
    if ((isBackKey && backKeyCancelable) || (!isBackKey && outsideCancelable)) {
      const entry = this.entry;
      this.entry = null;
      this.showing.value = false;
      if (entry) AppNavigator.remove(entry, undefined);
    }
  }

  /** @internal the drawn box */
  boxStyle(): CSSProperties {
    const o = this.options;
    return {
      background: o.backgroudColor ?? '#fff',
      borderRadius: this.radius,
      minWidth: o.minWidth ?? 0,
      minHeight: o.minHeight ?? 0,
      maxWidth: o.maxWidth,
      maxHeight: o.maxHeight,
      padding: o.padding ?? 0,
    };
  }
}

function DialogFrame<R>({ dialog }: { dialog: BaseDialog<R> }) {
  const keyboard = useKeyboardInset();
  const { alignment = { x: 0, y: 0 }, shouldFollowKeypad = true } = dialog.options;
  const area: CSSProperties = {
    justifyContent: place(alignment.x),
    alignItems: place(alignment.y),
    paddingBottom: shouldFollowKeypad ? keyboard : 0,
  };
  const inner: CSSProperties = {
    paddingTop: alignment.y === -1 ? 'env(safe-area-inset-top)' : undefined,
    paddingBottom: alignment.y === 1 ? 'env(safe-area-inset-bottom)' : undefined,
  };
  return (
    <div className={styles.layer}>
      <div className={styles.catcher} onClick={() => dialog._dismiss(false)} />
      <div className={styles.area} style={area}>
        <div
          className={styles.box}
          role="dialog"
          aria-modal="true"
          style={dialog.boxStyle()}
          onClick={(e) => {
            if (e.target === e.currentTarget) dialog.hideSoftKeyboard();
          }}
        >
          <div style={inner}>{dialog.buildContentWidget()}</div>
        </div>
      </div>
    </div>
  );
}
