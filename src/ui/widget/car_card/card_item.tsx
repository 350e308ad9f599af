/*
 * Draws one car as a tappable grid card and leaves the choice of each text to the shared view
 * rules. The rules return null for a line that does not apply, and the markup then leaves that
 * element out. Price masking goes through the same rules: a masked viewer gets a starred price and
 * no drop amounts, while the trade-price tag may stay with its amount replaced by "???".
 */
import { memo } from 'react';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { CarDescribleWidget } from './car_summary';
import styles from './car_view.module.css';
import {
  CarCover,
  CarName,
  CarTags,
  DropIcon,
  useCarCardTap,
  type CarCardOptions,
} from './car_view_parts';
import {
  priceText,
  recentMarkdown,
  specialOfferDrop,
  tagList,
  updateText,
  wholesaleTag,
} from './car_view_rules';

export interface CardItemProps extends CarCardOptions {
  /**
   * The memo compares this by reference, so changing a car's fields in place does not redraw the
   * card; pass a new object.
   */
  car: SimpleCarModel;
  /** Handed to the detail page. */
  heroKey: string;
}

/** The grid card of the two-column feeds: cover above, the facts below. */
function CardItemView({
  car,
  heroKey,
  hidePrice = false,
  hideWholsePrice = false,
  shouldMask = false,
}: CardItemProps) {
  const { viewed, onTap } = useCarCardTap(car, heroKey, shouldMask);
  const tag = wholesaleTag(car, hideWholsePrice, hidePrice);
  // Unlike the list card's single drop line, both drops can show here: a special price of 9
  // against a trade price of 10 reads "降价10,000元" beside a markdown of 5000, "近期降价5,000元".
  const special = specialOfferDrop(car, hidePrice);
  const markdown = recentMarkdown(car, hidePrice);
  // Worked out before drawing so that a car without tags gets no tag row at all, not an empty one.
  const hasTags = tagList(car).length > 0;
  return (
    <button
      type="button"
      className={styles.gridCard}
      onClick={onTap}
      aria-label={car.carModelName ?? ''}
    >
      <div className={styles.gridCover} data-hero={heroKey}>
        <CarCover car={car} width={186} height={146} videoSize={32} />
      </div>
      <div className={styles.gridBody}>
        <CarName name={car.carModelName ?? ''} viewed={viewed} />
        <div className={styles.summary}>
          <CarDescribleWidget
            registerDate={car.registerDate ?? ''}
            mileage={car.mileage ?? 0}
            address={car.addressCitySimpleName ?? ''}
          />
        </div>
        {hasTags && <CarTags car={car} className={styles.gridTags} />}
        <div className={styles.priceRow}>
          <span className={styles.price}>{priceText(car, hidePrice)}</span>
          <span className={styles.priceUnit}>万</span>
          {car.auctionDoing === true && <span className={styles.startPrice}>起拍价</span>}
          <span className={styles.update}>{updateText(car)}</span>
        </div>
        <div className={styles.dropRow}>
          {tag && <span className={styles.wholesale}>{tag}</span>}
          {special && (
            <>
              <DropIcon />
              <span className={styles.drop}>{special}</span>
            </>
          )}
          {markdown && (
            <span className={`${styles.markdown} ${styles.gridMarkdown}`}>{markdown}</span>
          )}
        </div>
      </div>
    </button>
  );
}

/** Redrawn only when its car or options change, not on every scroll of its list. */
export const CardItem = memo(CardItemView);
