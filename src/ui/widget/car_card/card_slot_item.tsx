/*
 * Draws the grid card's elements once for each slot and afterwards only rewrites their contents as
 * the slot is given other cars. The component packs its props into one item, `BoundSlot` joins
 * that item to the template, and the binding runs the same view rules as the plain card. Since
 * elements outlive the car they show, each optional part must be set for every car, both when it
 * applies and when it does not.
 */
import { memo, useEffect, useMemo } from 'react';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { BoundSlot, setHidden, setText, type SlotTemplate } from '@/ui/widget/bound_slot';
import styles from './car_view.module.css';
import { DropIcon, openCarDetail, type CarCardOptions } from './car_view_parts';
import {
  priceText,
  recentMarkdown,
  specialOfferDrop,
  updateText,
  wholesaleTag,
} from './car_view_rules';
import {
  SlotCover,
  SlotSummaryAndTags,
  bindCarFace,
  emptySlotParts,
  type NameClasses,
  type SlotCardParts,
} from './slot_card_parts';
import { warmCarDetail } from './warm_car_detail';

/** What one grid slot's card is bound to. */
interface GridSlotItem {
  car: SimpleCarModel;
  heroKey: string;
  hidePrice: boolean;
  /**
   * Withholds only the amount in the trade-price tag; `hidePrice` also bears on the main price and
   * the drops.
   */
  hideWholsePrice: boolean;
  shouldMask: boolean;
  /** Changed when cars were marked viewed elsewhere: the slot writes its mark again. */
  viewedVersion: number;
}

interface GridSlotParts extends SlotCardParts {
  price: HTMLElement;
  startPrice: HTMLElement;
  update: HTMLElement;
  wholesale: HTMLElement;
  dropIcon: HTMLElement;
  drop: HTMLElement;
  markdown: HTMLElement;
}

/**
 * The viewed form repeats the base class because binding writes one string or the other, not both.
 */
const NAME: NameClasses = {
  plain: styles.name ?? '',
  viewed: `${styles.name} ${styles.viewed}`,
};
const TAGS = `${styles.tags} ${styles.gridTags}`;

/**
 * Writes a car over whatever the slot showed before. Optional parts are emptied as well as hidden:
 * after a car tagged "同行价/7.5万", one without a tag must not keep that text in the page.
 */
function bindCar(parts: GridSlotParts, item: GridSlotItem): void {
  const { car, hidePrice } = item;
  // a car without tags has no tag row, as the card drawn for it has none
  bindCarFace(parts, car, item.heroKey, item.shouldMask, NAME, true);
  setText(parts.price, priceText(car, hidePrice));
  setHidden(parts.startPrice, car.auctionDoing !== true);
  setText(parts.startPrice, car.auctionDoing === true ? '起拍价' : '');
  setText(parts.update, updateText(car));

  const tag = wholesaleTag(car, item.hideWholsePrice, hidePrice);
  setHidden(parts.wholesale, tag === null);
  setText(parts.wholesale, tag ?? '');
  const special = specialOfferDrop(car, hidePrice);
  // The icon and its text are separate elements, so both follow the same test or one would be left
  // alone.
  setHidden(parts.dropIcon, special === null);
  setHidden(parts.drop, special === null);
  setText(parts.drop, special ?? '');
  const markdown = recentMarkdown(car, hidePrice);
  setHidden(parts.markdown, markdown === null);
  setText(parts.markdown, markdown ?? '');
}

const gridSlotTemplate: SlotTemplate<GridSlotParts, GridSlotItem> = {
  parts: emptySlotParts,
  draw(part, slot) {
    const { parts } = slot;
    const onTap = () => {
      // The handler is made when the slot is drawn, so the car is read at tap time; a captured one
      // could be a car the slot no longer shows.
      const item = slot.item;
      if (!item) return;
      // A true result binds the same item again, which works out the name's viewed mark afresh.
      if (openCarDetail(item.car, item.heroKey, item.shouldMask)) slot.rebind();
    };
    const dropRow = (el: HTMLDivElement | null) => {
      // `DropIcon` is found by its place, second in the row after the trade-price tag. Putting an
      // element before it would make the binding show and hide the wrong one.
      if (el) parts.dropIcon = el.children[1] as HTMLElement;
    };
    return (
      <button
        type="button"
        className={`${styles.gridCard} ${styles.bound}`}
        onClick={onTap}
        ref={part('card')}
      >
        <SlotCover
          part={part}
          parts={parts}
          className={styles.gridCover}
          width={186}
          height={146}
          videoSize={32}
        />
        <div className={styles.gridBody}>
          <div className={NAME.plain} ref={part('name')} />
          <SlotSummaryAndTags parts={parts} tagsClass={TAGS} tagsHidden />
          <div className={styles.priceRow}>
            <span className={styles.price} ref={part('price')} />
            <span className={styles.priceUnit}>万</span>
            <span className={styles.startPrice} hidden ref={part('startPrice')} />
            <span className={styles.update} ref={part('update')} />
          </div>
          <div className={styles.dropRow} ref={dropRow}>
            <span className={styles.wholesale} hidden ref={part('wholesale')} />
            <DropIcon />
            <span className={styles.drop} hidden ref={part('drop')} />
            <span
              className={`${styles.markdown} ${styles.gridMarkdown}`}
              hidden
              ref={part('markdown')}
            />
          </div>
        </div>
      </button>
    );
  },
  bind: bindCar,
};

export interface CardSlotItemProps extends CarCardOptions {
  car: SimpleCarModel;
  heroKey: string;
}

/**
 * `CardItem` for a slot of the home feed's grid: drawn once per slot, then given each car the
 * slot holds by writing its texts, marks and picture into the same elements.
 */
export const CardSlotItem = memo(function CardSlotItem({
  car,
  heroKey,
  hidePrice = false,
  hideWholsePrice = false,
  shouldMask = false,
  viewedVersion = 0,
}: CardSlotItemProps) {
  // Keeps the same item object until an input changes. `viewedVersion` is not read by `bindCar`;
  // it is listed so that a new value alone yields a new item.
  const item = useMemo(
    () => ({ car, heroKey, hidePrice, hideWholsePrice, shouldMask, viewedVersion }),
    [car, heroKey, hidePrice, hideWholsePrice, shouldMask, viewedVersion],
  );
  // Runs when the slot mounts, not again for each car it is given.
  useEffect(warmCarDetail, []);
  return <BoundSlot template={gridSlotTemplate} item={item} />;
});
