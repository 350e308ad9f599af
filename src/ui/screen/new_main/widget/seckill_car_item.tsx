/*
 * Draws one flash-sale car and decides from two statuses, the event's and the car's, what it shows
 * and what a tap does. The decisions sit in pure functions: seckillBadge for the cover, priceArea
 * for where prices go, and buyBarAction for the bar. SeckillCarItem calls them on each render or
 * tap and keeps no state. The card body always opens the car, while the bar may buy, open or
 * explain that the car is gone.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { ToastHelper } from '@/helper/toast_helper';
import type { CarProductList } from '@/model/json_model/response/seckill/seckill_model';
import { asset } from '@/res/asset';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './seckill.module.css';

const SOLD_OUT = '该车源已被秒杀，请查看其他车源或稍后再试。';

export type SeckillBadge = { text: string; background: string } | null;

/** The cover badge by the event's status and the car's. */
export function seckillBadge(event: string, car: string): SeckillBadge {
  switch (event) {
    case 'Purchasing':
      // During the sale a car that is no longer Normal loses its badge; the mark from SOLD covers
      // it instead when its status is in that set.
      return car === 'Normal'
        ? { text: '秒杀中', background: 'linear-gradient(to right, #FFC356, #FF7315)' }
        : null;
    case 'InProgress':
    case 'WaitStart':
      return { text: '未开始', background: '#CFCCCC' };
    case 'OverTime':
      return { text: '在售中', background: '#1DC686' };
    case 'Finished':
      // After the event an unsold car stays on sale, an invalid one gets no badge, and any other
      // status reads as ended.
      if (car === 'Normal') return { text: '在售中', background: '#1DC686' };
      if (car === 'Invalid') return null;
      return { text: '已结束', background: '#CFCCCC' };
    default:
      return null;
  }
}

export type BuyBarAction = 'buy' | 'open' | 'soldOut' | null;

/** What a tap on the buy bar does (the bar answers also while it is dimmed). */
export function buyBarAction(event: string, car: string): BuyBarAction {
  // Anything but Normal counts as sold out, including the empty string used for a missing status.
  if (event === 'Purchasing') return car === 'Normal' ? 'buy' : 'soldOut';
  if (event === 'OverTime' || event === 'Finished') return car === 'Normal' ? 'open' : 'soldOut';
  return null;
}

/**
 * WaitStart and unknown events give null, so the card then shows no price at all.
 */
export function priceArea(event: string): 'row' | 'bar' | null {
  if (event === 'InProgress') return 'row';
  // The same three events for which buyBarAction returns an action, so a bar that is drawn always
  // answers a tap. Keep the two lists in step.
  if (event === 'Purchasing' || event === 'OverTime' || event === 'Finished') return 'bar';
  return null;
}

/** An amount in 万元 with its unit once; "--" when the backend sent none. */
export function wanText(text: string | null | undefined): string {
  // Trimmed first, so a text of blanks only also reads "--", and " 15.80 " becomes "15.80万".
  const t = (text ?? '').trim();
  if (t === '') return '--';
  return t.endsWith('万') ? t : `${t}万`;
}

/**
 * Car statuses that put the sold mark on the cover, whatever the event's status: a Booked car in
 * an InProgress event carries both this mark and the not-started badge.
 */
const SOLD = new Set(['Sold', 'Booked', 'Invalid']);

export interface SeckillCarItemProps {
  car: CarProductList;
  heroKey: string;
  /** The flash-sale event's status. */
  eventStatus: string;
  /**
   * Called only while the event is Purchasing and the car is Normal.
   */
  onBuy: () => void;
  /**
   * Called from the card body in any state, and from the bar when buyBarAction gives 'open'.
   */
  onOpen: () => void;
}

/** One car of the flash-sale list: its state in the event, and the buy bar while it runs. */
export function SeckillCarItem({ car, heroKey, eventStatus, onBuy, onOpen }: SeckillCarItemProps) {
  const dp = ScreenAdapter.adapter;
  const status = car.status ?? '';
  const badge = seckillBadge(eventStatus, status);
  const area = priceArea(eventStatus);
  // Governs only the look and aria-disabled, not the click. A Finished event with a Normal car has
  // a dimmed bar, yet a tap on it still opens the car; a real disabled attribute would block that.
  const enabled = eventStatus === 'Purchasing' && status === 'Normal';
  const onBar = () => {
    const action = buyBarAction(eventStatus, status);
    if (action === 'buy') onBuy();
    else if (action === 'open') onOpen();
    else if (action === 'soldOut') ToastHelper.show(SOLD_OUT);
  };
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.open}
        onClick={onOpen}
        aria-label={car.carModelFullName ?? ''}
      >
        <span className={styles.cover} data-hero={heroKey}>
          <SimpleImage
            url={car.coverUrl ? car.coverUrl : 'res/images/default_choose_image.png'}
            width={dp(120)}
            height={dp(80)}
            placeholder="res/images/default_choose_image.png"
            fit="cover"
          />
          {badge && (
            <span className={styles.badge} style={{ background: badge.background }}>
              {badge.text}
            </span>
          )}
          {SOLD.has(status) && <span className={styles.sold}>已秒杀</span>}
        </span>
        <span className={styles.body}>
          <span className={styles.name}>{car.carModelFullName ?? ''}</span>
          <span className={styles.summary}>
            <CarDescribleWidget
              registerDate={car.registerDate ?? ''}
              mileage={car.mileage ?? 0}
              address={car.registerCityName ?? ''}
            />
          </span>
          {area === 'row' && (
            <span className={styles.priceRow}>
              <span className={styles.flash}>{wanText(car.seckillPriceText)}</span>
              <span className={styles.source}>{wanText(car.sourcePrice)}</span>
            </span>
          )}
        </span>
      </button>
      {area === 'bar' && (
        <button
          type="button"
          className={styles.bar}
          style={{ backgroundImage: `url("${asset('res/car_detail/seckill_price_enabel.png')}")` }}
          aria-disabled={!enabled}
          onClick={(e) => {
            // The bar is a sibling of the card's open button, not its child, so this shields
            // handlers above the card rather than onOpen.
            e.stopPropagation();
            onBar();
          }}
        >
          <span className={styles.barPrice}>{wanText(car.seckillPriceText)}</span>
          <span className={styles.barSource}>{wanText(car.sourcePrice)}</span>
          <span className={styles.barBuy}>立即抢购</span>
          {!enabled && <span className={styles.dim} aria-hidden />}
        </button>
      )}
    </div>
  );
}
