/*
 * Draws one help-sell row with two separate tap areas, the car itself and the action button below
 * it. Texts, tags, badge and colours come from the rule functions, and the row's own state is just
 * a tap lock and a hero key. That key goes both to the car block and to the tap callback, so the
 * opened page can be given the same key.
 */
import { useRef, useState } from 'react';
import type { JoinSellModel } from '@/model/json_model/response/join_sell_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { ListAciontButton, type ActionModel } from '@/ui/widget/list_action_button';
import { CarLabelWidget } from '@/ui/widget/tag_wiget/car_label_widget';
import { CarBlock } from '@/ui/screen/my/widget/car_block';
import { coverBadge, joinSellTags, priceChangeText, stateColor } from './join_sell_rules';
import styles from './join_sell.module.css';
import list from '@/ui/screen/my/widget/my_list.module.css';

/**
 * Shared by all rows of the module, so two mounts of the same car, or rows without an id, still
 * get different keys: the first mount of id 5 gives 'join_sell_5_1' if no row came before it.
 */
let heroSeq = 0;
/** A tap opens the car once; another within this time is ignored. */
const TAP_LOCK_MS = 1000;

/** One help-sell car: number and state, the car, its tags and price, the price move and button. */
export function JoinSellItemWidget({
  row,
  action,
  enterAt,
  onTap,
}: {
  row: JoinSellModel;
  /**
   * Carries its own item, and that item is what the button hands back, not `row`.
   */
  action: ActionModel<JoinSellModel>;
  /** The row's place among the first five, whose entrance plays; none for the others. */
  enterAt: number | null;
  onTap: (heroKey: string) => void;
}) {
  // A ref changes at once and without a redraw, so a second tap is stopped even before the next
  // render.
  const locked = useRef(false);
  // The initialiser belongs to the mount, so redraws keep the key and do not advance the counter.
  const [heroKey] = useState(() => `join_sell_${row.id ?? ''}_${++heroSeq}`);
  const change = priceChangeText(row);
  const badge = coverBadge(row);
  const tap = () => {
    if (locked.current) return;
    locked.current = true;
    // The release is scheduled before the callback runs, so a callback that throws cannot leave
    // the row locked.
    setTimeout(() => (locked.current = false), TAP_LOCK_MS);
    onTap(heroKey);
  };
  // Delay and duration add up to 600 ms, so all animated rows finish together: place 1 waits 120
  // and runs 480, place 4 waits 480 and runs 120. Place 5 would have a duration of 0, so places
  // must stay below 5.
  const enter =
    enterAt === null
      ? undefined
      : { animationDelay: `${enterAt * 120}ms`, animationDuration: `${600 - enterAt * 120}ms` };
  return (
    <article className={`${list.card} ${enter ? styles.enter : ''}`} style={enter}>
      <button type="button" className={styles.body} onClick={tap}>
        <span className={styles.header}>
          <span className={styles.number}>
            {`车源编号:${row.productNo ?? ''}`}
            <span className={styles.vin}>{`(vin码:${row.vinNo ?? ''})`}</span>
          </span>
          {row.statusName !== null ? (
            <span className={styles.state} style={{ color: stateColor(row.status) }}>
              {row.statusName}
            </span>
          ) : null}
        </span>
        <CarBlock
          row={row}
          title={row.carModelName ?? ''}
          heroKey={heroKey}
          badge={
            badge === null ? null : { name: badge, alt: badge.includes('skill') ? '秒杀' : '特价' }
          }
          priceColor="#F03A00"
        >
          <span className={styles.tags}>
            {joinSellTags(row).map((t, i) =>
              t.kind === 'image' ? (
                <AssetImage
                  key={i}
                  name={t.name}
                  width={28}
                  height={16}
                  alt={t.name.includes('certi') ? '认证' : ''}
                />
              ) : (
                <CarLabelWidget
                  key={i}
                  title={t.text}
                  textColor={t.color}
                  backgroundColor={t.background}
                  borderColor={t.border}
                />
              ),
            )}
          </span>
        </CarBlock>
      </button>
      <div className={styles.bottom}>
        <span className={styles.change} style={{ color: stateColor(row.status) }}>
          {change ?? ''}
        </span>
        <ListAciontButton.listButton
          plain={action.plain}
          text={action.text}
          onTap={() => action.action(action.item)}
        />
      </div>
    </article>
  );
}
