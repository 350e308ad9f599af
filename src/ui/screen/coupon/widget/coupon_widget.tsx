/*
 * Draws ticket-shaped coupon cards: one for a coupon the user holds, one for an offer that can
 * still be received. Both are assembled from the same small pieces for the value, the type tag,
 * the dashed divider and the notches, so a change to a piece shows on both. Taps leave through
 * callbacks, and no card changes a coupon or an offer itself. The fold of a held card lives in a
 * LiveData the caller passes in; the card subscribes to it and re-renders, but does not write it.
 */
import '@/res/page_drawings_late';
import type { ReactNode } from 'react';
import { useLiveData } from '@/common/use_live_data';
import type { LiveData } from '@/common/live_data';
import { FormatNum } from '@/helper/formatter';
import { ToastHelper } from '@/helper/toast_helper';
import type { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { asset } from '@/res/asset';
import styles from './coupon_widget.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** The type tag's colour by coupon kind; also used by the home page's coupon pop-up. */
const TAG_COLORS: Readonly<Record<string, string>> = {
  TradeService: '#FFDF79',
  VehicleDetection: '#4F7CFC',
  Logistics: '#26C7C6',
  VehicleEstimate: '#1DC686',
  VehicleViolation: '#F03A00',
  VehicleAgent: '#FFA350',
  Member: '#FF7315',
  Unknown: '#FFDF79',
};

export function couponTagColor(type: CouponType | null | undefined): string {
  // Two fallbacks cover two cases: a null type looks up 'Unknown', and a json value the table
  // lacks gives undefined, which the second fallback turns into the same yellow #FFDF79.
  return TAG_COLORS[type?.json ?? 'Unknown'] ?? '#FFDF79';
}

export function couponTagTextColor(type: CouponType | null | undefined): string {
  // TradeService alone gets the body text colour; every other kind, null included, gets white.
  return type?.json === 'TradeService' ? ThemeColor.textBody : '#FFFFFF';
}

/** Card kinds: 0 a held coupon, 1 a used one, 2 an expired one. */
export type CouponCardKind = 0 | 1 | 2;

/** "2026.01.02-2026.02.03"; nothing when either day is missing. */
export function validityText(start: string | null, end: string | null): string | null {
  // The check is for falsy values, so an empty string counts as a missing day too and no half
  // range such as "2026.01.02-" is drawn.
  if (!start || !end) return null;
  // The g flag matters: without it "2026-01-02" would become "2026.01-02", as only the first dash
  // would be replaced.
  return `${start.replace(/-/g, '.')}-${end.replace(/-/g, '.')}`;
}

/**
 * The unit's place depends on the offer type: a discount puts 折 after the number, a reduction puts
 * ￥ before it. An unknown or null type draws nothing, whatever the value.
 */
function OfferValue({
  offerType,
  value,
  yuanClass,
}: {
  offerType: string | null;
  value: number | null;
  /**
   * Styles the ￥ sign only, as the held card and the offer card set it in different classes; a
   * discount ignores it.
   */
  yuanClass: string;
}) {
  // A null value is formatted as 0, so a known offer type still shows a number.
  const text = FormatNum.formatNum(value ?? 0, 2);
  if (offerType === 'Discount') {
    return (
      <div className={styles.value}>
        <span className={styles.big}>{text}</span>
        <span className={styles.mid}>折</span>
      </div>
    );
  }
  if (offerType === 'Reduction') {
    return (
      <div className={styles.value}>
        <span className={yuanClass}>￥</span>
        <span className={styles.big}>{text}</span>
      </div>
    );
  }
  return null;
}

function TypeTag({ type, text }: { type: CouponType | null; text: string }) {
  // With no text the whole tag is dropped, so no empty coloured pill is left behind.
  if (!text) return null;
  return (
    <span
      className={styles.tag}
      style={{ background: couponTagColor(type), color: couponTagTextColor(type) }}
    >
      {text}
    </span>
  );
}

/**
 * With preserveAspectRatio off, the 1 by 125 drawing stretches to whatever box the class gives it,
 * and the dashes stretch along. In those units a dash and its gap take 4 + 2 = 6, so 20 full
 * repeats fill 120 and the last 5 hold one more dash and a gap of 1.
 */
function DashedLine({ color }: { color: string }) {
  return (
    <svg className={styles.dash} preserveAspectRatio="none" viewBox="0 0 1 125" aria-hidden>
      <line
        x1="0.5"
        y1="0"
        x2="0.5"
        y2="125"
        stroke={color}
        strokeWidth="1"
        strokeDasharray="4 2"
      />
    </svg>
  );
}

/**
 * Callers give one side only. The other stays undefined, which React leaves out of the inline
 * style. Both notches share one style object, so the top and bottom cuts stay in line.
 */
function Notches({ left, right }: { left?: string; right?: string }) {
  const place = { left, right };
  return (
    <>
      <span className={`${styles.notch} ${styles.notchTop}`} style={place} />
      <span className={`${styles.notch} ${styles.notchBottom}`} style={place} />
    </>
  );
}

export interface CouponWidgetProps {
  coupon: MyCouponListModel;
  onUse: (coupon: MyCouponListModel) => void;
  /**
   * Called when the detail row is tapped. The card does not flip the fold itself, so it opens or
   * closes only if the handler changes the LiveData passed as open.
   */
  onDetail: (coupon: MyCouponListModel) => void;
  kind: CouponCardKind;
  /** The card's fold, kept per coupon by the screen's view model so it survives reloads. */
  open: LiveData<boolean>;
}

/**
 * Picks at most one flag, as an image path and its alt text. The order of the checks is the
 * priority: the card kind decides first, then new beats soon to expire, so a held coupon with both
 * marks shows 新到. A used card has no flag because it carries a stamp instead.
 */
function cornerFlag(coupon: MyCouponListModel, kind: CouponCardKind): [string, string] | null {
  if (kind === 2) return ['res/images/coupon/unvalidate_icon.png', '已失效'];
  if (kind === 1) return null;
  if (coupon.anyNew === true) return ['res/images/coupon/new_flag.png', '新到'];
  if (coupon.anyFastExpiration === true) return ['res/images/coupon/expire_flag.png', '即将过期'];
  return null;
}

/** The ticket of a coupon the user holds, used or let expire. */
export function CouponWidget({ coupon, onUse, onDetail, kind, open }: CouponWidgetProps) {
  const isOpen = useLiveData(open);
  const flag = cornerFlag(coupon, kind);
  const validity = validityText(coupon.validityStartTime, coupon.validityEndTime);
  // Strict comparison makes a null or absent flag count as not usable.
  const available = coupon.availableFlag === true;
  let useBlock: ReactNode;
  if (kind === 1) {
    useBlock = (
      <img className={styles.stamp} src={asset('res/images/coupon/used_icon.png')} alt="已使用" />
    );
  } else {
    // Held and expired cards share this button, and availableFlag alone sets its colour and
    // action. It is greyed but not disabled, since a disabled button would swallow the tap and the
    // toast could not explain it.
    useBlock = (
      <button
        type="button"
        className={styles.use}
        style={{ background: available ? ThemeColor.accent : '#CCCCCC' }}
        onClick={() => (available ? onUse(coupon) : ToastHelper.show('该优惠券不能使用'))}
      >
        <span className={styles.scallops} aria-hidden />
        {'立即\n使用'}
      </button>
    );
  }
  // The brackets around the conditional are needed: + binds tighter than ?:, so without them the
  // whole joined string would become the condition and the coupon number would vanish from the
  // text. An empty or null remark adds no rule line.
  const detail =
    `券编号：${coupon.couponNo ?? ''}` + (coupon.remark ? `\n使用规则：${coupon.remark}` : '');
  return (
    <article
      className={styles.card}
      aria-label={coupon.couponName ?? coupon.couponTypeDesc ?? '优惠券'}
    >
      <div className={`${styles.top} ${isOpen ? styles.topOpen : ''}`}>
        <div className={styles.valueCol}>
          <OfferValue
            offerType={coupon.couponOfferType}
            value={coupon.couponOfferValue}
            yuanClass={styles.norm!}
          />
          <span className={styles.offerDesc}>{coupon.couponOfferTypeDesc ?? ''}</span>
        </div>
        {flag && <img className={styles.flag} src={asset(flag[0])} alt={flag[1]} />}
        <DashedLine color="#E7E4E4" />
        <div className={styles.middle}>
          <TypeTag type={coupon.couponType} text={coupon.couponTypeDesc ?? ''} />
          <span className={styles.remark}>{coupon.couponTypeRemark ?? ''}</span>
          {validity && <span className={styles.validity}>{validity}</span>}
          <button
            type="button"
            className={styles.detailRow}
            aria-expanded={isOpen}
            onClick={() => onDetail(coupon)}
          >
            详细信息
            <span className={styles.detailIconBox}>
              <img
                className={styles.detailIcon}
                src={asset(
                  isOpen
                    ? 'res/images/coupon/detail_open_icon.png'
                    : 'res/images/coupon/detail_icon.png',
                )}
                alt=""
              />
            </span>
          </button>
        </div>
        {useBlock}
        <Notches left="calc(109 * var(--dp))" />
      </div>
      {isOpen && <div className={styles.detail}>{detail}</div>}
    </article>
  );
}

/**
 * Plain-text counterpart of OfferValue, used in the offer card's aria-label. Its branches have to
 * match that component's, or screen readers would announce a different offer from the one drawn.
 */
function offerLabel(offerType: string | null, value: number | null): string {
  const v = FormatNum.formatNum(value ?? 0, 2);
  if (offerType === 'Discount') return `${v}折`;
  if (offerType === 'Reduction') return `￥${v}`;
  return '';
}

export interface CouponReceiveWidgetProps {
  offer: CouponReceiveListModel;
  onReceive: (offer: CouponReceiveListModel) => void;
}

/** An offer of the coupon centre, with its receive button. */
export function CouponReceiveWidget({ offer, onReceive }: CouponReceiveWidgetProps) {
  // Missing counts are read as 0, so an offer without a limit gives 0 < 0 and cannot be received.
  // With a limit of 2, one already received still allows another (1 < 2), while two do not (2 < 2
  // fails). A null id blocks receiving as well.
  const canReceive =
    (offer.userReceiveCount ?? 0) < (offer.receiveLimitCount ?? 0) && offer.id !== null;
  // Trade service offers carry a fixed label here, which takes precedence over the type name in
  // the data.
  const tagText =
    offer.couponType?.json === 'TradeService' ? '服务券' : (offer.couponTypeName ?? '');
  // Dates are shown only for the SpecifyDate period type; for another type they are ignored even
  // when both are filled in.
  const validity =
    offer.couponPeriodType === 'SpecifyDate'
      ? validityText(offer.validityStartTime, offer.validityEndTime)
      : null;
  return (
    <article
      className={styles.card}
      style={{ margin: 0 }}
      aria-label={`${tagText} ${offer.couponTypeDesc ?? ''} ${offerLabel(offer.couponOfferType, offer.couponOfferValue)}`}
    >
      <div className={styles.top}>
        <div className={styles.middle} style={{ gap: 'calc(5 * var(--dp))' }}>
          <div className={styles.tagRow}>
            <TypeTag type={offer.couponType} text={tagText} />
            <span className={styles.receiveDesc}>{offer.couponTypeDesc ?? ''}</span>
          </div>
          {validity && <span className={styles.validity}>{validity}</span>}
        </div>
        <DashedLine color="#FBE1CF" />
        <div className={styles.offerBlock}>
          <OfferValue
            offerType={offer.couponOfferType}
            value={offer.couponOfferValue}
            yuanClass={styles.mid!}
          />
          <button
            type="button"
            className={styles.receive}
            style={{ background: canReceive ? '#FF7315' : '#FFBE93' }}
            onClick={() => {
              // The button is only recoloured, never disabled, so this check is what keeps a tap
              // on an exhausted offer from reaching the caller.
              if (canReceive) onReceive(offer);
            }}
          >
            {canReceive ? '立即领取' : '已领取'}
          </button>
        </div>
        <Notches right="calc(98 * var(--dp) - 6 * var(--dp))" />
      </div>
    </article>
  );
}
