/*
 * Draws a dealer's car with its cover, tags, price and days in the warehouse, and pushes the
 * detail route when tapped. Badge, tags, price and day texts come from the shared card rules, so
 * this component holds only layout and fallbacks for missing fields. A missing day count is
 * coloured as 0 days.
 */
import { AppNavigator } from '@/common/app_navigator';
import { designSize } from '@/common/screen_adapter';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { CarDescribleWidget } from './car_summary';
import { SimpleImage } from '@/ui/widget/simple_image';
import {
  offlineBadge,
  offlineCarTags,
  offlinePriceText,
  wareHouseDayColor,
  wareHouseDayText,
} from './car_card_rules';
import { CarTagRow } from './car_tag_row';
import styles from './car_card.module.css';

/** A dealer's car in the stock-taking and auto-offline lists; a tap opens its detail. */
export function OfflineCarDetailWidget({
  model,
  heroKey,
}: {
  model: MyCarSourceModel;
  /**
   * Goes both on the cover element and into the route arguments; the two must be the same key for
   * the cover to be matched with the detail page.
   */
  heroKey: string;
}) {
  // When the rules give no badge, the cover is drawn without one.
  const badge = offlineBadge(model);
  const open = () => {
    // `void` drops the returned promise, as nothing here waits for the page. A missing cover goes
    // to the route as an empty string, whereas the image below gets null for it.
    void AppNavigator.push('car/detail', {
      carId: model.id,
      coverUrl: model.coverUrl ?? '',
      heroKey,
    });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.offline}
      onClick={open}
      onKeyDown={(e) => {
        // The card is a div, so Enter has to be turned into a tap by hand.
        if (e.key === 'Enter') open();
      }}
    >
      <div className={styles.cover} data-hero={heroKey}>
        <SimpleImage
          width={designSize(143)}
          height={designSize(96)}
          url={model.coverUrl || null}
          placeholder="res/images/default_choose_image.png"
          fit="cover"
        />
        {badge && (
          <span className={styles.offlineBadge} style={{ background: badge.color }}>
            {badge.text}
          </span>
        )}
      </div>
      <div className={styles.info}>
        <h3 className={styles.offlineTitle}>{model.carModelName ?? ''}</h3>
        <CarDescribleWidget
          registerDate={model.registerDate ?? ''}
          mileage={model.mileage ?? 0}
          address={model.addressCitySimpleName ?? ''}
        />
        <CarTagRow items={offlineCarTags(model)} scroll />
        <div className={styles.priceLine}>
          <span className={styles.price}>{offlinePriceText(model)}</span>
          <span className={styles.flex} />
          <span
            className={styles.age}
            style={{ color: wareHouseDayColor(model.status, model.warehouseDay ?? 0) }}
          >
            {wareHouseDayText(model)}
          </span>
        </div>
      </div>
    </div>
  );
}
