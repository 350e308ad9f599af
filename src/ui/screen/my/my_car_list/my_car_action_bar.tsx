/*
 * Splits the ordered actions of one list item in two: the tail stays visible and the head moves
 * behind a toggled menu. Each action carries its own item, so the bar needs to know nothing about
 * T. Visible buttons call their action directly, while the menu looks it up again by title.
 */
import { useRef, useState } from 'react';
import { designSize } from '../../../../common/screen_adapter';
import { ActionModel, ListAciontButton } from '../../../widget/list_action_button';
import styles from './my_car_action_bar.module.css';

/**
 * A list item's row of actions: up to `visibleCount` as buttons on the right, the earlier
 * ones behind "更多", whose menu runs the first action of the chosen title.
 */
export function OrderBottomBar<T>({
  actions,
  visibleCount,
}: {
  actions: readonly ActionModel<T>[];
  visibleCount: number;
}) {
  const [open, setOpen] = useState(false);
  const more = useRef<HTMLButtonElement>(null);
  // Stays below the hooks, because React needs the same hooks to run on each render even when the
  // list becomes empty.
  if (actions.length === 0) return null;
  // With five actions and visibleCount 3, slice(0, 2) hides the first two and slice(-3) shows the
  // last three, in their order.
  const hidden =
    actions.length > visibleCount ? actions.slice(0, actions.length - visibleCount) : [];
  const shown = actions.length > visibleCount ? actions.slice(-visibleCount) : actions;
  // Closes the menu before the action runs. Titles must be unique within a bar, as they are also
  // the React keys.
  const run = (title: string) => {
    setOpen(false);
    const a = actions.find((x) => x.text === title);
    a?.action(a.item);
  };
  return (
    <div className={styles.bar}>
      {hidden.length > 0 && (
        <div className={styles.moreWrap}>
          <button
            ref={more}
            type="button"
            className={styles.more}
            aria-expanded={open}
            onClick={() => setOpen((v) => !v)}
          >
            更多
          </button>
          {open && (
            <>
              <div className={styles.scrim} onClick={() => setOpen(false)} aria-hidden />
              <ul className={styles.menu} role="menu">
                {hidden.map((a, i) => (
                  <li key={a.text} role="none">
                    {i > 0 && <div className={styles.rule} />}
                    <button
                      type="button"
                      role="menuitem"
                      className={styles.menuItem}
                      onClick={() => run(a.text)}
                    >
                      {a.text}
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      )}
      <span className={styles.flex} />
      {shown.map((a) => (
        <span key={a.text}>
          {ListAciontButton.listButton({
            plain: a.plain,
            text: a.text,
            // A four-character title such as 关闭急售 gets design width 68, a five-character one such
            // as 天府通下架 gets 80.
            onTap: () => a.action(a.item),
            size: { width: designSize(a.text.length < 5 ? 68 : 80), height: designSize(30) },
          })}
        </span>
      ))}
    </div>
  );
}
