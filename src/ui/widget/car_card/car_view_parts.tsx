import { useEffect, useReducer } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Label } from '@/ui/widget/label';
import { SimpleImage } from '@/ui/widget/simple_image';
import { CarLabelWidget } from '@/ui/widget/tag_wiget/car_label_widget';
import { loadCarEarly, warmCarDetail } from './warm_car_detail';
import { CarCache } from './car_cache';
import styles from './car_view.module.css';
import { coverBadge, detailArguments, tagList } from './car_view_rules';

const dp = (n: number) => ScreenAdapter.adapter(n);
const bump = (n: number) => n + 1;
/** The cover of a car without one, and every cover's placeholder. */
export const DEFAULT_COVER = 'res/images/default_choose_image.png';

/** Options both card kinds take. */
export interface CarCardOptions {
  /** Star every digit of the price (a visitor). */
  hidePrice?: boolean;
  /** Withhold the trade price amount. */
  hideWholsePrice?: boolean;
  /** Grey the name of cars already opened, and remember the taps. */
  shouldMask?: boolean;
  /**
   * Changed when cars were marked viewed from elsewhere (another page opened them): the card,
   * drawn only when its props change, reads its mark again.
   */
  viewedVersion?: number;
}

/**
 * The viewed mark of one card, read from the cache on each render of its car: a pooled row
 * drawn for another car shows that car's mark. The tap opens the car's detail page and, when
 * marking, saves the car and draws the card again. A row of a long list mounts with no
 * subscription of its own.
 */
export function useCarCardTap(car: SimpleCarModel, heroKey: string, shouldMask: boolean) {
  const [, tapped] = useReducer(bump, 0);
  const viewed = viewedMark(car, shouldMask);
  useEffect(warmCarDetail, []);
  const onTap = () => {
    if (openCarDetail(car, heroKey, shouldMask)) tapped();
  };
  return { viewed, onTap };
}

/**
 * A card's tap: opens the car's detail page and, when marking, remembers the car as viewed.
 * True when the card's viewed mark changed.
 */
export function openCarDetail(car: SimpleCarModel, heroKey: string, shouldMask: boolean): boolean {
  loadCarEarly(car.id);
  void AppNavigator.push('car/detail', detailArguments(car, heroKey));
  if (!shouldMask || car.id === null) return false;
  CarCache.save(car.id);
  return true;
}

/** Whether the card greys the car's name as already opened. */
export function viewedMark(car: SimpleCarModel, shouldMask: boolean): boolean {
  return shouldMask && car.id !== null && CarCache.contains(car.id);
}

/** The name line, grey once the car is viewed. */
export function CarName({
  name,
  viewed: isViewed,
  className,
}: {
  name: string;
  viewed: boolean;
  className?: string;
}) {
  return (
    <div
      className={`${styles.name} ${isViewed ? styles.viewed : ''} ${className ?? ''}`}
      data-viewed={isViewed || undefined}
    >
      {name}
    </div>
  );
}

export function CarCover({
  car,
  width,
  height,
  videoSize,
}: {
  car: SimpleCarModel;
  width: number;
  height: number;
  videoSize: number;
}) {
  const badge = coverBadge(car);
  const cover = car.coverUrl ? car.coverUrl : DEFAULT_COVER;
  return (
    <>
      <SimpleImage
        url={cover}
        width={dp(width)}
        height={dp(height)}
        placeholder={DEFAULT_COVER}
        fit="cover"
      />
      {badge?.kind === 'image' && (
        <span className={styles.badge}>
          <SimpleImage url={badge.asset} width={dp(badge.width)} height={dp(badge.height)} />
        </span>
      )}
      {badge?.kind === 'auction' && (
        <span className={styles.auctionBadge}>
          <Label text="竞拍中" color="#FFFFFF" fontSize={TextSize.small} fontWeight={500} />
        </span>
      )}
      {car.haveVideo === true && (
        <span className={styles.video} aria-label="有视频">
          <SimpleImage.size url="res/car_detail/car_video_icon.png" size={dp(videoSize)} />
        </span>
      )}
    </>
  );
}

export function CarTags({ car, className }: { car: SimpleCarModel; className?: string }) {
  const tags = tagList(car);
  return (
    <div className={`${styles.tags} ${className ?? ''}`}>
      {tags.map((tag, i) =>
        tag.kind === 'image' ? (
          <SimpleImage
            key={i}
            url={tag.asset}
            width={dp(tag.width)}
            height={dp(22)}
            alt={tag.title}
          />
        ) : (
          <CarLabelWidget
            key={i}
            title={tag.title}
            textColor={tag.color}
            backgroundColor={tag.background}
            borderColor={tag.border}
          />
        ),
      )}
    </div>
  );
}

export function DropIcon() {
  return <SimpleImage url="res/images/main/down_price_icon.png" width={dp(6)} height={dp(9)} />;
}
