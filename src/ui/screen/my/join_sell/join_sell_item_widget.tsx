import { useRef, useState } from 'react';
import { designSize } from '../../../../common/screen_adapter';
import { PriceHelper } from '../../../../helper/price_helper';
import type { JoinSellModel } from '../../../../model/json_model/response/join_sell_model';
import { AssetImage } from '../../../dialog/dialog_parts';
import { CarDescribleWidget } from '../../../widget/column_info_widget';
import { ListAciontButton, type ActionModel } from '../../../widget/list_action_button';
import { SimpleImage } from '../../../widget/simple_image';
import { CarLabelWidget } from '../../../widget/tag_wiget/car_label_widget';
import { coverBadge, joinSellTags, priceChangeText, stateColor } from './join_sell_rules';
import styles from './join_sell.module.css';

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
  action: ActionModel<JoinSellModel>;
  /** The row's place among the first five, whose entrance plays; none for the others. */
  enterAt: number | null;
  onTap: (heroKey: string) => void;
}) {
  const locked = useRef(false);
  const [heroKey] = useState(() => `join_sell_${row.id ?? ''}_${++heroSeq}`);
  const change = priceChangeText(row);
  const badge = coverBadge(row);
  const price = PriceHelper.displayPrice(
    row.price,
    row.seckillFlag,
    row.seckillPrice,
    row.specialOfferFlag,
    row.specialOfferPrice,
    row.wholesalePrice,
  );
  const tap = () => {
    if (locked.current) return;
    locked.current = true;
    setTimeout(() => (locked.current = false), TAP_LOCK_MS);
    onTap(heroKey);
  };
  const enter =
    enterAt === null
      ? undefined
      : { animationDelay: `${enterAt * 120}ms`, animationDuration: `${600 - enterAt * 120}ms` };
  return (
    <article className={`${styles.card} ${enter ? styles.enter : ''}`} style={enter}>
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
        <span className={styles.car}>
          <span className={styles.cover}>
            <SimpleImage
              width={designSize(120)}
              height={designSize(90)}
              url={row.coverUrl || null}
              placeholder="res/images/default_choose_image.png"
              fit="cover"
            />
            {badge !== null ? (
              <span className={styles.badge}>
                <AssetImage
                  name={badge}
                  width={40}
                  height={16}
                  alt={badge.includes('skill') ? '秒杀' : '特价'}
                />
              </span>
            ) : null}
          </span>
          <span className={styles.info}>
            <span className={styles.model}>{row.carModelName ?? ''}</span>
            <CarDescribleWidget
              mileage={row.mileage ?? 0}
              registerDate={row.registerDate ?? ''}
              address={row.addressCitySimpleName ?? ''}
            />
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
            <span className={styles.price}>{`${price}万`}</span>
          </span>
        </span>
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
