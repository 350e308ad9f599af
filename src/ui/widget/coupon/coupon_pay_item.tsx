import '@/res/page_drawings_late';
import type { ReactNode } from 'react';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { FormatNum } from '@/helper/formatter';
import { asset } from '@/res/asset';
import { amountText, type Amount } from './coupon_amount';
import styles from './coupon_pay_item.module.css';

export interface CouponPayItemProps {
  /** "获取更多优惠券"; absent: the button does nothing. */
  onMoreTap?: (() => void) | null;
  /** A tap on the choice while no coupon is given. */
  onChooseTap: () => void;
  /** A tap on the choice while a coupon is given; absent: nothing happens. */
  onDeleteTap?: (() => void) | null;
  coupon?: MyCouponListModel | null;
  /** The backend's amount after the coupon; given, the pay row shows the discounted form. */
  afterDiscountAmount?: Amount | null;
  price: Amount;
  earlierPrice?: Amount | null;
  /** Shown only by the earnest form. */
  discountAmount?: Amount | null;
  isCard: boolean;
  showPayAmount: boolean;
  showSourcePrice: boolean;
  payAmountTitle?: string | null;
  actualTitle?: string | null;
  isEarnest?: boolean | null;
  /** Replaces "请选择" while no coupon is given. */
  chooseHint?: ReactNode;
}

/** The offer text of a chosen coupon, or null for an offer type the block does not know. */
export function couponOfferText(coupon: MyCouponListModel): string | null {
  const value = FormatNum.formatNum(coupon.couponOfferValue ?? 0, 2);
  if (coupon.couponOfferType === 'Discount') return `折扣券${value}折`;
  if (coupon.couponOfferType === 'Reduction') return `立减券${value}元`;
  return null;
}

function PayPieces(p: CouponPayItemProps) {
  const yuan = (v: Amount | null | undefined) => `${amountText(v)}元`;
  const red = (text: string) => <span className={styles.red}>{text}</span>;
  const after = p.afterDiscountAmount ?? null;
  const earlier = p.earlierPrice ?? null;
  if (p.isEarnest === true) {
    if (after === null) return red(yuan(p.price));
    return (
      <>
        <span className={styles.grey}>{`(已优惠${yuan(p.discountAmount)})`}</span>
        {red(yuan(after))}
      </>
    );
  }
  const struck =
    earlier === null ? null : <span className={styles.struck}>{`原价${yuan(earlier)}`}</span>;
  if (after === null) {
    return (
      <>
        {red(yuan(p.price))}
        {struck}
      </>
    );
  }
  return (
    <>
      {earlier === null && !p.showPayAmount && p.showSourcePrice && (
        <span className={styles.grey}>{`(原价${yuan(p.price)})`}</span>
      )}
      {red(yuan(after))}
      {struck}
    </>
  );
}

/**
 * The price and coupon block of the pay screens. It draws only what it is given and reports
 * taps; choosing a coupon and pricing it are the screen's.
 */
export function CouponPayItem(props: CouponPayItemProps) {
  const { coupon, chooseHint, onChooseTap, onDeleteTap, onMoreTap } = props;
  const none = chooseHint ?? <span>请选择</span>;
  const offer = coupon ? couponOfferText(coupon) : null;
  const close = (
    <img className={styles.smallIcon} src={asset('res/images/main/pop_close.png')} alt="移除" />
  );
  const column = (
    <div className={props.isCard ? undefined : styles.bare}>
      {props.showPayAmount && (
        <>
          <div className={styles.row}>
            <span className={styles.title}>{props.payAmountTitle ?? '支付金额(保证金)'}</span>
            <span className={styles.bigPrice}>{`￥${amountText(props.price)}`}</span>
          </div>
          <div className={styles.space5} />
          <div className={styles.divider} />
        </>
      )}
      <div className={styles.space5} />
      <div className={styles.row}>
        <div className={styles.couponLeft}>
          <img
            className={styles.couponIcon}
            src={asset('res/images/coupon/coupon_header_icon.png')}
            alt=""
          />
          <span className={styles.title}>优惠券</span>
          <button type="button" className={styles.more} onClick={() => onMoreTap?.()}>
            获取更多优惠券
          </button>
        </div>
        <button
          type="button"
          className={styles.choice}
          aria-label={coupon ? '移除优惠券' : '选择优惠券'}
          onClick={() => (coupon ? onDeleteTap?.() : onChooseTap())}
        >
          {coupon ? (
            <>
              {offer !== null ? <span className={styles.chosen}>{offer}</span> : none}
              {close}
            </>
          ) : (
            none
          )}
          <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" />
        </button>
      </div>
      <div className={styles.space5} />
      <div className={styles.divider} />
      <div className={styles.space10} />
      <div className={styles.row} role="group" aria-label={props.actualTitle ?? '实付金额'}>
        <span className={styles.title}>{props.actualTitle ?? '实付金额'}</span>
        <span className={styles.pieces}>
          <PayPieces {...props} />
        </span>
      </div>
      <div className={styles.space5} />
    </div>
  );
  return props.isCard ? <div className={styles.card}>{column}</div> : column;
}
