import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { ScreenAdapter } from '@/common/screen_adapter';
import { UserHeadImage } from '@/ui/widget/simple_image';
import { claimDialogKind, dialogKindDrawn } from './base_dialog';
import { du } from './dialog_parts';
import styles from './share_dialog.module.css';

/** One share action: its label (also the sheet's answer) and its icon's asset path. */
export class ShareItemClass {
  constructor(
    readonly name: string,
    readonly icon: string,
  ) {}
}

/** Height of the grid area in design units: 90 plus 50 per row of `perRow` items. */
export function popActionHeight(count: number, perRow: number): number {
  return 90 + 50 * Math.ceil(count / perRow);
}

/**
 * A share sheet of its own (not a `BaseDialog`): a bottom panel of actions, optionally a
 * preview above it. Answers the tapped item's name, or null for cancel, an outside tap
 * and the back key.
 */
abstract class ShareSheet {
  readonly _popActionHeight: number;
  private entry: RouteEntry | null = null;

  protected constructor(
    readonly items: readonly ShareItemClass[],
    private readonly perRow: number,
    private readonly cancelText: string,
    private readonly preview: ReactNode,
  ) {
    this._popActionHeight = popActionHeight(items.length, perRow);
  }

  /**
   * A second sheet of this kind asked for before the first is in the page opens nothing and
   * answers at once, as cancelled.
   */
  show(): Promise<string | null> {
    if (this.entry && AppNavigator.contains(this.entry)) {
      return this.entry.closed.then((v) => (typeof v === 'string' ? v : null));
    }
    if (!claimDialogKind(this.constructor, this)) return Promise.resolve(null);
    const entry = AppNavigator.showDialog(
      { render: () => <SheetView sheet={this} /> },
      { onBackKey: () => this.dismiss() },
    );
    this.entry = entry;
    return entry.closed.then((v) => {
      // closed before it was drawn: the next of its kind may open
      this._drawn();
      return typeof v === 'string' ? v : null;
    });
  }

  /** @internal the sheet is in the page */
  _drawn(): void {
    dialogKindDrawn(this.constructor, this);
  }

  /** Closes this sheet (its own entry only) with `result`. */
  dismiss(result?: string | null): void {
    const entry = this.entry;
    this.entry = null;
    if (entry) AppNavigator.remove(entry, result ?? null);
  }

  /** @internal */
  view() {
    return { perRow: this.perRow, cancelText: this.cancelText, preview: this.preview };
  }
}

function SheetView({ sheet }: { sheet: ShareSheet }) {
  const { perRow, cancelText, preview } = sheet.view();
  const panelRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => sheet._drawn(), [sheet]);
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panelRef.current?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) sheet.dismiss();
  };
  return (
    <div className={styles.layer} onClick={outside}>
      {preview !== null && preview !== undefined ? (
        <div className={styles.preview}>{preview}</div>
      ) : null}
      <div
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label="分享"
        tabIndex={-1}
      >
        <div
          className={styles.grid}
          style={{
            height: du(sheet._popActionHeight),
            gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
          }}
        >
          {sheet.items.map((item, i) => (
            <button
              key={`${i}:${item.name}`}
              type="button"
              className={styles.cell}
              onClick={() => sheet.dismiss(item.name)}
            >
              <UserHeadImage headImage={item.icon} size={ScreenAdapter.adapter(50)} />
              <span className={styles.name}>{item.name}</span>
            </button>
          ))}
        </div>
        <div className={styles.rule} />
        <button type="button" className={styles.cancel} onClick={() => sheet.dismiss()}>
          {cancelText}
        </button>
      </div>
    </div>
  );
}

/** The share sheet with the poster preview above it, four actions to a row. */
export class ShareDialog extends ShareSheet {
  constructor(preview: ReactNode, items: readonly ShareItemClass[]) {
    super(items, 4, '取消分享', preview);
  }
}

/** The plain share sheet of buy requests, three actions to a row. */
export class PopBuyDialog extends ShareSheet {
  constructor(items: readonly ShareItemClass[]) {
    super(items, 3, '取消', null);
  }
}
