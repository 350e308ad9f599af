import { useRef, type CSSProperties } from 'react';
import { designSize, ScreenAdapter } from '@/common/screen_adapter';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { ActionModel, ListAciontButton } from './list_action_button';
import styles from './order_bottom_bar.module.css';

/** The actions behind "更多" (the first ones) and those shown as buttons (the last `visible`). */
export function splitActions<T>(
  actions: readonly ActionModel<T>[],
  visible: number,
): { hidden: ActionModel<T>[]; shown: ActionModel<T>[] } {
  if (actions.length <= visible) return { hidden: [], shown: [...actions] };
  const cut = actions.length - Math.max(0, visible);
  return { hidden: actions.slice(0, cut), shown: actions.slice(cut) };
}

/** Runs the first action with the title, as a menu entry chosen by title does. */
export function runByTitle<T>(actions: readonly ActionModel<T>[], title: string | undefined): void {
  const a = actions.find((x) => x.text === title);
  a?.action(a.item);
}

/** The height of the menu of `n` entries, in logical pixels. */
export function menuHeight(n: number): number {
  return designSize(16 + n * 24 + Math.max(0, n - 1) * 10);
}

/**
 * Where the "更多" menu opens: just below its label, or just above it where the screen ends
 * first (a label in a bottom bar).
 */
export function menuPlace(
  label: { top: number; bottom: number },
  n: number,
  screenHeight: number,
): { below: boolean; offset: number } {
  const gap = 5;
  if (label.bottom + gap + menuHeight(n) <= screenHeight) {
    return { below: true, offset: label.bottom + gap };
  }
  return { below: false, offset: Math.max(0, screenHeight - label.top + gap) };
}

class MoreMenu extends BaseDialog<string> {
  constructor(
    readonly titles: readonly string[],
    private readonly place: { below: boolean; offset: number },
  ) {
    super({
      alignment: { x: -1, y: place.below ? -1 : 1 },
      backgroudColor: 'transparent',
      borderRadius: designSize(5),
    });
  }

  override get dialogLabel(): string {
    return '更多';
  }

  override boxStyle(): CSSProperties {
    const edge = this.place.below
      ? { marginTop: this.place.offset }
      : { marginBottom: this.place.offset };
    return { ...super.boxStyle(), ...edge, marginLeft: designSize(10) };
  }

  buildContentWidget() {
    return (
      <div className={styles.menu} role="menu" aria-label="更多">
        {this.titles.map((t, i) => (
          <div key={`${i}-${t}`} style={{ display: 'contents' }}>
            <button
              type="button"
              role="menuitem"
              className={styles.entry}
              onClick={() => this.dismiss(t)}
            >
              {t}
            </button>
            {i < this.titles.length - 1 && <div className={styles.divider} />}
          </div>
        ))}
      </div>
    );
  }
}

function ItemButton<T>({ action }: { action: ActionModel<T> }) {
  const width = designSize(action.text.length < 5 ? 68 : 80);
  return ListAciontButton.listButton({
    plain: action.plain,
    text: action.text,
    size: { width, height: designSize(30) },
    onTap: () => action.action(action.item),
  });
}

/**
 * The action row of an order card, an order detail and other record pages: the last
 * `visibleCount` actions as buttons at the right, the rest behind "更多".
 */
export function OrderBottomBar<T>({
  actions,
  visibleCount,
}: {
  actions: readonly ActionModel<T>[];
  visibleCount: number;
}) {
  const label = useRef<HTMLButtonElement>(null);
  if (actions.length === 0) return null;
  const { hidden, shown } = splitActions(actions, visibleCount);
  const buttons = (
    <div className={`${styles.buttons} ${hidden.length > 0 ? styles.buttonsEnd : ''}`}>
      {shown.map((a, i) => (
        <ItemButton key={`${i}-${a.text}`} action={a} />
      ))}
    </div>
  );
  if (hidden.length === 0) {
    return (
      <div className={styles.bar}>
        <span />
        {buttons}
      </div>
    );
  }
  const onMore = async () => {
    const r = label.current?.getBoundingClientRect();
    const screen = ScreenAdapter.isInit ? ScreenAdapter.screenHeight : window.innerHeight;
    const place = r
      ? menuPlace({ top: r.top, bottom: r.bottom }, hidden.length, screen)
      : { below: true, offset: 0 };
    const chosen = await new MoreMenu(
      hidden.map((a) => a.text),
      place,
    ).show();
    if (chosen !== undefined) runByTitle(hidden, chosen);
  };
  return (
    <div className={styles.bar}>
      <button ref={label} type="button" className={styles.more} onClick={() => void onMore()}>
        更多
      </button>
      {buttons}
    </div>
  );
}
