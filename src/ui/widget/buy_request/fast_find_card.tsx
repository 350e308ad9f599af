/*
 * Draws one help-find request as a card, and the row of counters that goes with it. Texts, chips,
 * price, status colour and counts come from the functions of the rules module, so the components
 * only lay them out. The card has two sibling parts: a tap area guarded by a short lock, and an
 * action bar whose buttons run their own actions without passing through that lock.
 */
import '@/res/fast_find_drawings';
import { useRef } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { SimpleImage } from '@/ui/widget/simple_image';
import { CarTagWidget } from '@/ui/widget/tag_wiget/car_tag_widget';
import type { MyFindAction } from './find_action';
import { FindActionBar } from './find_action_bar';
import {
  cardChips,
  cardCounters,
  fastFindTitle,
  priceLine,
  statusColour,
  type FastFindCounter,
} from './fast_find_card_rules';
import styles from './fast_find_card.module.css';

export interface FastFindCarItemWidgetProps {
  item: MyClueListModel;
  /** The whole card's tap; accepted at most once a second. */
  onTap?: (() => void) | null;
  /**
   * The bar uses the titles as React keys, so they must differ within one card. An empty list
   * leaves just the time column.
   */
  actions: readonly MyFindAction<MyClueListModel>[];
}

/** The card of one help-find request: number and status, the wanted car, time left and actions. */
export function FastFindCarItemWidget({ item, onTap, actions }: FastFindCarItemWidgetProps) {
  // A ref changes at once and causes no redraw, so a second click that comes before the next
  // render is refused too.
  const locked = useRef(false);
  const tap = () => {
    if (locked.current) return;
    // Taken before onTap runs, so a tap raised from inside the handler is refused as well.
    locked.current = true;
    onTap?.();
    // The second counts from the accepted tap, and refused taps do not extend it: of taps at 0,
    // 400 and 1100 ms, the first and the last reach onTap.
    setTimeout(() => {
      locked.current = false;
    }, 1000);
  };
  return (
    <div className={styles.card} data-part="fast-find-card">
      <div
        role="button"
        tabIndex={0}
        className={styles.tapArea}
        onClick={tap}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard by itself. Enter shares the lock, so a held key
          // repeats onTap at most once a second.
          if (e.key === 'Enter') tap();
        }}
      >
        <div className={styles.head}>
          <span className={styles.no}>{`找车编号：${item.carBuyNo ?? ''}`}</span>
          <span className={styles.status} style={{ color: statusColour(item.buyStatus) }}>
            {item.buyStatusName ?? ''}
          </span>
        </div>
        <div className={styles.body}>
          <span className={styles.title}>{fastFindTitle(item)}</span>
          <div className={styles.chips}>
            {cardChips(item).map((c) => (
              <span key={c} className={styles.chip}>
                {c}
              </span>
            ))}
          </div>
          {item.remark ? <span className={styles.remark}>{item.remark}</span> : null}
          <div className={styles.priceRow}>
            <span className={styles.price}>{priceLine(item)}</span>
            {item.carSearchStatusName ? (
              <CarTagWidget
                text={item.carSearchStatusName}
                textColor="#FF7315"
                backgroundColor="rgba(255, 144, 43, 0.078)"
              />
            ) : null}
          </div>
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.bar}>
        <FindActionBar item={item} actions={actions} variant="help" />
      </div>
    </div>
  );
}

/** The four counters under a help-find card; each opens the detail on its tab. */
export function FastFindCounterRow({
  item,
  onTap,
}: {
  item: MyClueListModel;
  onTap: (counter: FastFindCounter) => void;
}) {
  // There is no lock here: each click on a counter calls onTap, with a zero count too.
  return (
    <div className={styles.counters}>
      {cardCounters(item).map((c) => (
        <button
          key={c.label}
          type="button"
          className={styles.counter}
          aria-label={c.count >= 1 ? `${c.label}${c.count}` : c.label}
          onClick={() => onTap(c)}
        >
          <SimpleImage.size url={c.icon} size={ScreenAdapter.adapter(18)} />
          {c.count >= 1 ? <span className={styles.count}>{c.count}</span> : null}
          <span>{c.label}</span>
        </button>
      ))}
    </div>
  );
}
