import { memo, useEffect, useMemo } from 'react';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { BoundSlot, setHidden, setText, type SlotTemplate } from '@/ui/widget/bound_slot';
import styles from './car_view.module.css';
import { DropIcon, openCarDetail } from './car_view_parts';
import { listDropLine, priceText, shownCar, updateText } from './car_view_rules';
import {
  SlotCover,
  SlotSummaryAndTags,
  bindCarFace,
  emptySlotParts,
  type NameClasses,
  type SlotCardParts,
} from './slot_card_parts';
import { warmCarDetail } from './warm_car_detail';

/** What one slot's card is bound to. */
interface CarSlotItem {
  car: SimpleCarModel;
  heroKey: string;
  hidePrice: boolean;
  shouldMask: boolean;
  leagueCopy: boolean;
  viewedVersion: number;
}

interface CarSlotParts extends SlotCardParts {
  price: HTMLElement;
  startPrice: HTMLElement;
  update: HTMLElement;
  dropIcon: HTMLElement;
  drop: HTMLElement;
  markdown: HTMLElement;
}

const NAME: NameClasses = {
  plain: `${styles.name} ${styles.listName}`,
  viewed: `${styles.name} ${styles.viewed} ${styles.listName}`,
};

function bindCar(parts: CarSlotParts, item: CarSlotItem): void {
  const car = shownCar(item.car, item.leagueCopy);
  bindCarFace(parts, car, item.heroKey, item.shouldMask, NAME, false);
  setText(parts.price, `${priceText(car, item.hidePrice)}万`);
  setHidden(parts.startPrice, car.auctionDoing !== true);
  setText(parts.startPrice, car.auctionDoing === true ? '起拍价' : '');
  setHidden(parts.update, item.leagueCopy);
  setText(parts.update, item.leagueCopy ? '' : updateText(car));
  const drop = listDropLine(car, item.hidePrice);
  setHidden(parts.dropIcon, drop?.kind !== 'special');
  setHidden(parts.drop, drop?.kind !== 'special');
  setHidden(parts.markdown, drop?.kind !== 'markdown');
  setText(parts.drop, drop?.kind === 'special' ? drop.text : '');
  setText(parts.markdown, drop?.kind === 'markdown' ? drop.text : '');
}

const carSlotTemplate: SlotTemplate<CarSlotParts, CarSlotItem> = {
  parts: emptySlotParts,
  draw(part, slot) {
    const { parts } = slot;
    const onTap = () => {
      const item = slot.item;
      if (!item) return;
      const car = shownCar(item.car, item.leagueCopy);
      if (openCarDetail(car, item.heroKey, item.shouldMask)) slot.rebind();
    };
    const dropRow = (el: HTMLDivElement | null) => {
      if (el) parts.dropIcon = el.firstElementChild as HTMLElement;
    };
    return (
      <button
        type="button"
        className={`${styles.listCard} ${styles.bound}`}
        onClick={onTap}
        ref={part('card')}
      >
        <SlotCover
          part={part}
          parts={parts}
          className={styles.listCover}
          width={120}
          height={80}
          videoSize={20}
        />
        <div className={styles.listBody}>
          <div className={NAME.plain} ref={part('name')} />
          <SlotSummaryAndTags parts={parts} tagsClass={styles.tags ?? ''} tagsHidden={false} />
          <div className={styles.priceRow}>
            <span className={styles.price} ref={part('price')} />
            <span className={styles.startPrice} hidden ref={part('startPrice')} />
            <span className={styles.update} ref={part('update')} />
          </div>
          <div className={styles.listDrop} ref={dropRow}>
            <DropIcon />
            <span className={styles.drop} hidden ref={part('drop')} />
            <span className={styles.markdown} hidden ref={part('markdown')} />
          </div>
        </div>
      </button>
    );
  },
  bind: bindCar,
};

export interface CarSlotCardProps {
  car: SimpleCarModel;
  heroKey: string;
  /** Star every digit of the price (a visitor). */
  hidePrice?: boolean;
  /** Grey the name of cars already opened, and remember the taps. */
  shouldMask?: boolean;
  /** The leagues' own copy of the card: no update line, auction badge, start price or video. */
  leagueCopy?: boolean;
  /** Changed when cars were marked viewed from elsewhere: the card reads its mark again. */
  viewedVersion?: number;
}

/**
 * `CarView` for a row slot of a long list: drawn once per slot, then given each car the slot
 * holds by writing its texts, marks and picture into the same elements.
 */
export const CarSlotCard = memo(function CarSlotCard({
  car,
  heroKey,
  hidePrice = false,
  shouldMask = false,
  leagueCopy = false,
  viewedVersion = 0,
}: CarSlotCardProps) {
  const item = useMemo(
    () => ({ car, heroKey, hidePrice, shouldMask, leagueCopy, viewedVersion }),
    [car, heroKey, hidePrice, shouldMask, leagueCopy, viewedVersion],
  );
  useEffect(warmCarDetail, []);
  return <BoundSlot template={carSlotTemplate} item={item} />;
});
