/*
 * Draws the car part of a list row: cover picture, title, summary line, caller-supplied extras and
 * a price. The row type names just the fields read here, so different list models can be passed as
 * long as they carry them. Which price is shown is left to `PriceHelper`, while the caller picks
 * its colour and the corner badge. Missing summary values are replaced before they reach the child
 * widgets.
 */
import type { ReactNode } from 'react';
import { designSize } from '@/common/screen_adapter';
import { PriceHelper } from '@/helper/price_helper';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './car_block.module.css';

/** What the car block of the my area's lists reads of a row. */
export interface CarBlockRow {
  /**
   * Null and the empty string are treated alike: both reach the image as a null url, next to the
   * placeholder asset.
   */
  coverUrl: string | null;
  mileage: number | null;
  registerDate: string | null;
  addressCitySimpleName: string | null;
  price: string | null;
  wholesalePrice: string | null;
  specialOfferFlag: boolean | null;
  specialOfferPrice: string | null;
  seckillFlag: boolean | null;
  seckillPrice: string | null;
}

/** A row's car: the cover (with its corner badge), the model, the summary, extras and the price. */
export function CarBlock({
  row,
  title,
  heroKey,
  badge = null,
  priceColor,
  children,
}: {
  row: CarBlockRow;
  title: string;
  heroKey: string;
  badge?: { name: string; alt: string } | null;
  priceColor: string;
  children?: ReactNode;
}) {
  // The helper gets the base, flash-sale, special-offer and wholesale prices together with their
  // flags. The arguments are positional and several share a type, so a swapped pair would still
  // compile. The result is printed with "万" appended.
  const price = PriceHelper.displayPrice(
    row.price,
    row.seckillFlag,
    row.seckillPrice,
    row.specialOfferFlag,
    row.specialOfferPrice,
    row.wholesalePrice,
  );
  return (
    <span className={styles.car}>
      <span className={styles.cover} data-hero={heroKey}>
        <SimpleImage
          width={designSize(120)}
          height={designSize(90)}
          url={row.coverUrl || null}
          placeholder="res/images/default_choose_image.png"
          fit="cover"
        />
        {badge !== null ? (
          <span className={styles.badge}>
            <AssetImage name={badge.name} width={40} height={16} alt={badge.alt} />
          </span>
        ) : null}
      </span>
      <span className={styles.info}>
        <span className={styles.model}>{title}</span>
        <CarDescribleWidget
          mileage={row.mileage ?? 0}
          registerDate={row.registerDate ?? ''}
          address={row.addressCitySimpleName ?? ''}
        />
        {children}
        <span className={styles.price} style={{ color: priceColor }}>{`${price}万`}</span>
      </span>
    </span>
  );
}
