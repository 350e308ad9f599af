/*
 * Shows a buy request's number, status, title, price range and conditions, and reports taps to its
 * owner. Click and Enter share one handler, so both pass through the same lock. Missing text
 * fields are drawn as empty strings.
 */
import { useRef } from 'react';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { CarTagWidget } from '@/ui/widget/tag_wiget/car_tag_widget';
import { findCarConditions, findCarStatusColor, findCarTitle } from './car_card_rules';
import styles from './car_card.module.css';

/** The card of one buy request; a tap calls back at most once a second. */
export function FindCarItemWidget({
  model,
  onTap,
}: {
  model: MyClueListModel;
  onTap?: (() => void) | null;
}) {
  // A ref, not state: the next tap sees the change at once, and locking does not redraw the card.
  const locked = useRef(false);
  const tap = () => {
    if (locked.current) return;
    locked.current = true;
    onTap?.();
    // The second runs from the accepted tap, and ignored taps do not extend it: of taps at 0, 600
    // and 1100 ms, the first and third call back.
    setTimeout(() => {
      locked.current = false;
    }, 1000);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.find}
      onClick={tap}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the keyboard by itself.
        if (e.key === 'Enter') tap();
      }}
    >
      <div className={styles.findHead}>
        <span className={styles.findNo}>{`寻车编号：${model.carBuyNo ?? ''}`}</span>
        <span className={styles.findStatus} style={{ color: findCarStatusColor(model.buyStatus) }}>
          {model.buyStatusName ?? ''}
        </span>
      </div>
      <div className={styles.findBody}>
        <div className={styles.findRow}>
          <span className={styles.findTitle}>{findCarTitle(model)}</span>
          <span className={styles.findPrice}>
            {`${model.minPrice ?? ''}-${model.maxPrice ?? ''}万`}
          </span>
        </div>
        <div className={styles.findRow}>
          <span className={styles.findCond}>{findCarConditions(model)}</span>
          <CarTagWidget
            text={model.carSearchStatusName ?? ''}
            textColor="#FF7315"
            backgroundColor="rgba(255, 144, 43, 0.078)"
          />
        </div>
      </div>
    </div>
  );
}
