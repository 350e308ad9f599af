import { memo, type CSSProperties } from 'react';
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
import { listDropLine, priceText, shownCar, updateText } from './car_view_rules';

export interface CarViewProps extends CarCardOptions {
  car: SimpleCarModel;
  /** Tags the cover for the detail page's transition; handed to that page. */
  heroKey: string;
  /** The entrance value, 0 to 1; drawn plain without it. */
  animation?: number | null;
  /** White card with a shadow (true) or a flat grey one. */
  hasBorder?: boolean;
  /**
   * The leagues' own copy of the card (also the agency's recommend list): no update line, no
   * auction badge, price or video icon.
   */
  leagueCopy?: boolean;
}

/** The list card of every car-source list: cover on the left, the facts on the right. */
function CarViewView({
  car: given,
  heroKey,
  animation,
  hasBorder = true,
  hidePrice = false,
  shouldMask = false,
  leagueCopy = false,
}: CarViewProps) {
  const car = shownCar(given, leagueCopy);
  const { viewed, onTap } = useCarCardTap(car, heroKey, shouldMask);
  const drop = listDropLine(car, hidePrice);
  const price = priceText(car, hidePrice);
  const enter: CSSProperties | undefined =
    animation === null || animation === undefined
      ? undefined
      : { opacity: animation, transform: `translateY(${50 * (1 - animation)}px)` };
  return (
    <button
      type="button"
      className={`${styles.listCard} ${hasBorder ? '' : styles.flat} ${enter ? styles.enter : ''}`}
      style={enter}
      onClick={onTap}
      aria-label={car.carModelName ?? ''}
    >
      <div className={styles.listCover} data-hero={heroKey}>
        <CarCover car={car} width={120} height={80} videoSize={20} />
      </div>
      <div className={styles.listBody}>
        <CarName name={car.carModelName ?? ''} viewed={viewed} className={styles.listName} />
        <div className={styles.summary}>
          <CarDescribleWidget
            registerDate={car.registerDate ?? ''}
            mileage={car.mileage ?? 0}
            address={car.addressCitySimpleName ?? ''}
          />
        </div>
        <CarTags car={car} />
        <div className={styles.priceRow}>
          <span className={styles.price}>{`${price}万`}</span>
          {car.auctionDoing === true && <span className={styles.startPrice}>起拍价</span>}
          {leagueCopy ? null : <span className={styles.update}>{updateText(car)}</span>}
        </div>
        <div className={styles.listDrop}>
          {drop?.kind === 'special' && (
            <>
              <DropIcon />
              <span className={styles.drop}>{drop.text}</span>
            </>
          )}
          {drop?.kind === 'markdown' && <span className={styles.markdown}>{drop.text}</span>}
        </div>
      </div>
    </button>
  );
}

/** Redrawn only when its car or options change, not on every scroll of its list. */
export const CarView = memo(CarViewView);
