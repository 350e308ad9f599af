/*
 * Draws a dialog of coupon cards with one button that receives them all. The exported helpers each
 * turn one coupon into the text or colour of one part of its card, and CouponItemWidget puts them
 * together, leaving out the value or the period when its helper gives null. CouponPopDialog hands
 * its list to the panel and decides what the receive and close buttons do. The receiving itself is
 * left to the callback given to the constructor.
 */
import '@/res/page_drawings_late';
import { FormatNum } from '@/helper/formatter';
import type { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { asset } from '@/res/asset';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import styles from './popups.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Keyed by the type's `json` code, the same string tagText compares. A new code needs an entry
 * here, or its tag takes the fallback colour in tagColour.
 */
const TAG_COLOURS: Record<string, string> = {
  TradeService: '#FFDF79',
  VehicleDetection: '#4F7CFC',
  Logistics: '#26C7C6',
  VehicleEstimate: '#1DC686',
  VehicleViolation: '#F03A00',
  VehicleAgent: '#FFA350',
  Member: '#FF7315',
};

export function tagColour(coupon: CouponReceiveListModel): string {
  // A coupon with no type, or with a code the table lacks, gets the same yellow as TradeService.
  return TAG_COLOURS[coupon.couponType?.json ?? ''] ?? '#FFDF79';
}

export function tagText(coupon: CouponReceiveListModel): string {
  // TradeService shows this fixed text whatever name the coupon carries; other types show their
  // own name, or an empty tag when they have none.
  return coupon.couponType?.json === 'TradeService' ? '服务券' : (coupon.couponTypeName ?? '');
}

/** "8.5" and "折", "100" and "元"; none for another offer type. */
export function couponValueText(
  coupon: CouponReceiveListModel,
): { value: string; unit: string } | null {
  // The unit also decides whether there is a value at all: an offer type other than these two
  // leaves it null, and the card's value column stays empty.
  const unit =
    coupon.couponOfferType === 'Discount'
      ? '折'
      : coupon.couponOfferType === 'Reduction'
        ? '元'
        : null;
  if (unit === null) return null;
  // A missing offer value is formatted as 0, so the card still shows a number beside its unit.
  return { value: FormatNum.formatNum(coupon.couponOfferValue ?? 0, 2), unit };
}

/** "2024.03.01-2024.03.31" for a fixed period, else none. */
export function validityText(coupon: CouponReceiveListModel): string | null {
  if (coupon.couponPeriodType !== 'SpecifyDate') return null;
  // The dashes inside each date become dots first, which leaves the joining dash as the separator:
  // 2024-03-01 turns into 2024.03.01. A missing date gives an empty side, as in "2024.03.01-".
  const day = (t: string | null | undefined) => (t ?? '').replaceAll('-', '.');
  return `${day(coupon.validityStartTime)}-${day(coupon.validityEndTime)}`;
}

/** One coupon card's content: type, description and period, then the value. */
export function CouponItemWidget({ coupon }: { coupon: CouponReceiveListModel }) {
  const value = couponValueText(coupon);
  const validity = validityText(coupon);
  // Decides the tag's text colour alone: body text colour for TradeService, white for other types,
  // including those that fall back to its yellow.
  const trade = coupon.couponType?.json === 'TradeService';
  return (
    <div className={styles.item}>
      <div className={styles.itemText}>
        <span
          className={styles.typeTag}
          style={{ background: tagColour(coupon), color: trade ? ThemeColor.textBody : '#FFFFFF' }}
        >
          {tagText(coupon)}
        </span>
        <span className={styles.desc}>{coupon.couponTypeDesc ?? ''}</span>
        {validity !== null && <span className={styles.validity}>{validity}</span>}
      </div>
      <svg className={styles.seam} width="1" height="125" aria-hidden>
        <line
          x1="0.5"
          y1="0"
          x2="0.5"
          y2="125"
          stroke="#FBE1CF"
          strokeWidth="1"
          strokeDasharray="4 2"
        />
      </svg>
      <div className={styles.value}>
        {value && (
          <>
            <span className={styles.amount}>{value.value}</span>
            <span className={styles.unit}>{value.unit}</span>
          </>
        )}
      </div>
      <span className={`${styles.notch} ${styles.notchTop}`} aria-hidden />
      <span className={`${styles.notch} ${styles.notchBottom}`} aria-hidden />
    </div>
  );
}

/**
 * Each list key joins the coupon's id with its position, so coupons that share an id, or have
 * none, still get distinct keys.
 */
function CouponPanel({
  coupons,
  onTap,
}: {
  coupons: readonly CouponReceiveListModel[];
  onTap: () => void;
}) {
  return (
    <div className={styles.coupon}>
      <img className={styles.couponBack} src={asset('res/images/coupon/pop_coupon.png')} alt="" />
      <img
        className={styles.couponTitle}
        src={asset('res/images/coupon/pop_coupon_title.png')}
        alt="新人专享优惠券"
      />
      <ul
        className={styles.couponList}
        aria-label="可领取的优惠券"
        style={{ listStyle: 'none', padding: 0, margin: 0 }}
      >
        {coupons.map((c, i) => (
          <li key={`${c.id ?? ''}-${i}`} className={styles.couponCard}>
            <CouponItemWidget coupon={c} />
          </li>
        ))}
      </ul>
      <img
        className={styles.couponBottom}
        src={asset('res/images/coupon/pop_coupon_bottom.png')}
        alt=""
      />
      <button type="button" className={styles.receive} onClick={onTap}>
        立即领取
      </button>
    </div>
  );
}

/** The pre-present coupons with one button that receives them all; closes at once on it. */
export class CouponPopDialog extends BaseDialog<boolean> {
  readonly title = '领取优惠券';

  constructor(
    private readonly coupons: readonly CouponReceiveListModel[],
    private readonly onReceive: () => void,
  ) {
    // The dialog's own box is left without colour or rounding, so what shows is the panel's
    // pictures and the close button below them.
    super({ outsideCancelable: false, backgroudColor: 'transparent', borderRadius: 0 });
  }

  buildContentWidget() {
    return (
      <div className={styles.column}>
        <div className={styles.panel}>
          <CouponPanel
            coupons={this.coupons}
            onTap={() => {
              // Called before the dismissal and not awaited: the dialog closes without knowing how
              // the receiving went, so a failure has to be reported by the callback's owner.
              this.onReceive();
              // The close button dismisses with the same false, so the dialog's result can't tell
              // the two apart; only the callback can.
              this.dismiss(false);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => this.dismiss(false)}
        >
          <img src={asset('res/images/main/ad_close.png')} alt="" width={24} height={24} />
        </button>
      </div>
    );
  }
}
