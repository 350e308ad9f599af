/*
 * Draws the building blocks of the car detail page, from the report and offer sections down to the
 * bottom bars. Data, permissions and callbacks come in as props, and taps go back out through the
 * callbacks, so nothing here loads or saves by itself. Rules such as input filtering, price drops,
 * countdown parts and button alignment come from car_detail_rules. Only the offer box and the
 * countdown keep something between renders: the last focus request seen and the seconds left.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import type { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { SimpleImage } from '@/ui/widget/simple_image';
import {
  buyerRowAlignment,
  countdownParts,
  filterOfferInput,
  OWNER_ICONS,
  priceDrop,
  seckillCountdown,
  splitSourceText,
  type OwnerAction,
  type PageGates,
} from '@/ui/screen/car_detail/car_detail_rules';
import { OfferRow } from './offer_row';
import { DetailIcon } from './detail_icon';
import { DetailDrawing } from './detail_drawing';
import styles from './car_detail_widgets.module.css';
import { useLatest } from '@/common/use_latest';
import { PriceMask } from '@/helper/price_mask';

/** The report banner over the record block. */
export function ReportBanner({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.banner} onClick={onTap} aria-label="车况报告">
      <SimpleImage url="res/car_detail/car_report.png" width={380} height={52} />
    </button>
  );
}

/**
 * The order matters: a card's position is the number handed to onReport, so swapping entries
 * changes which report a tap asks for.
 */
const PROVIDERS = [
  {
    icon: 'ningmeng' as const,
    title: '柠檬查报告',
    hint: '查事故记录，看保险理赔',
    color: '#AD9110',
  },
  {
    icon: 'che300' as const,
    title: '车300报告',
    hint: '车况精准定价，维修保养排查',
    color: '#F07700',
  },
];

/** "详细车况报告查询": two paid report providers. */
export function ReportQueryBlock({
  onReport,
  blockRef,
}: {
  /**
   * Receives the index in PROVIDERS, 0 for the first card and 1 for the second.
   */
  onReport: (k: number) => void;
  /**
   * Gives the caller the section's element; the other blocks that take a blockRef do the same.
   */
  blockRef: Ref<HTMLElement>;
}) {
  return (
    <section ref={blockRef} className={styles.block} aria-label="报告查询">
      <h2 className={styles.title}>详细车况报告查询</h2>
      <div className={styles.cards}>
        {PROVIDERS.map((p, i) => (
          <div key={p.title} className={styles.card}>
            <DetailIcon name={p.icon} width={40} />
            <span className={styles.cardTitle}>{p.title}</span>
            <span className={styles.cardHint}>{p.hint}</span>
            <button
              type="button"
              className={styles.cardButton}
              style={{ color: p.color, borderColor: p.color }}
              aria-label={`${p.title}立即查询`}
              onClick={() => onReport(i)}
            >
              立即查询
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The offers block: the price box for buyers and the first five offers. */
export function IntentionPriceWidget({
  title,
  offers,
  user,
  isOwner,
  showInput,
  priceText,
  focused,
  focusRequest,
  onPriceText,
  onFocus,
  onBlur,
  onSubmit,
  onMore,
  onDelete,
  blockRef,
  hidePrice = false,
}: {
  title: string;
  /**
   * Up to five offers are drawn and the button for the full list appears from the sixth on, so
   * exactly five show no button. An empty list shows a placeholder line instead.
   */
  offers: readonly IntentionPriceListModel[];
  user: UserModel | null;
  isOwner: boolean;
  showInput: boolean;
  /**
   * The caller owns the text. Each edit passes through filterOfferInput together with the previous
   * text before it is reported, so what appears in the box is what the caller stores.
   */
  priceText: string;
  /**
   * Controls only the 万 unit beside the input; it does not move the focus itself.
   */
  focused: boolean;
  /**
   * A change of this number asks for the focus; its size does not matter. To ask again, the caller
   * must pass a different number.
   */
  focusRequest: number;
  onPriceText: (t: string) => void;
  /**
   * Returns whether the viewer may type. On false the input is blurred at once, which also
   * triggers onBlur.
   */
  onFocus: () => boolean;
  onBlur: () => void;
  onSubmit: () => void;
  onMore: () => void;
  onDelete: (o: IntentionPriceListModel) => void;
  blockRef: Ref<HTMLElement>;
  /**
   * Passed on to the offer rows; the viewer's own input is not affected.
   */
  hidePrice?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Starts with the number present at mount, so opening the page does not pull up the keypad.
  // Mounted with 3, the box stays unfocused until 4 arrives.
  const seen = useRef(focusRequest);
  useEffect(() => {
    if (focusRequest !== seen.current) {
      // Recorded even when the input is not drawn, so a request made while showInput is false is
      // used up and does not take the focus later.
      seen.current = focusRequest;
      input.current?.focus();
    }
  }, [focusRequest]);
  return (
    <section ref={blockRef} className={styles.block} aria-label="出价">
      <h2 className={styles.title}>{title}</h2>
      {showInput && (
        <div className={styles.priceBar}>
          <SimpleImage
            url={user?.headImage ?? null}
            width={36}
            height={36}
            circle
            placeholder="res/images/head_person_icon.png"
          />
          <label className={styles.priceBox}>
            <input
              ref={input}
              className={styles.priceInput}
              inputMode="decimal"
              aria-label="出价金额"
              placeholder="感兴趣出个心理价~"
              value={priceText}
              onChange={(e) => onPriceText(filterOfferInput(e.target.value, priceText))}
              onFocus={(e) => {
                // refused viewers lose the focus at once (prompted by the view model)
                if (!onFocus()) e.currentTarget.blur();
              }}
              onBlur={onBlur}
            />
            {focused && <span className={styles.unit}>万</span>}
          </label>
          <button
            type="button"
            className={styles.offerButton}
            // keep the box focused while the tap lands; the tap itself ends the typing, an
            // empty box included, so the keypad goes down
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // The mouse-down handler has kept the focus in the box, so it must be released here.
              // Blurring first means onBlur runs before onSubmit.
              input.current?.blur();
              onSubmit();
            }}
          >
            出价
          </button>
        </div>
      )}
      {offers.length === 0 ? (
        <p className={styles.empty}>暂无出价~</p>
      ) : (
        offers
          .slice(0, 5)
          .map((o, i) => (
            <OfferRow
              key={`${o.id ?? i}`}
              offer={o}
              isOwner={isOwner}
              hidePrice={hidePrice}
              onDelete={() => onDelete(o)}
            />
          ))
      )}
      {offers.length > 5 && (
        <button type="button" className={styles.more} onClick={onMore}>
          查看全部出价
          <DetailDrawing name="choose" width={16} />
        </button>
      )}
    </section>
  );
}

/** "车辆来源": the owner's source text with its first mobile number dialable. */
export function CarSourceWidget({
  text,
  onDial,
  blockRef,
}: {
  text: string;
  onDial: (m: string) => void;
  blockRef: Ref<HTMLElement>;
}) {
  // A falsy result means there is no number to dial and the text is printed whole. Otherwise the
  // three pieces are drawn in sequence with the number as a button.
  const parts = splitSourceText(text);
  return (
    <section ref={blockRef} className={styles.block} aria-label="车辆来源">
      <h2 className={styles.title}>车辆来源</h2>
      <p className={styles.sourceBox}>
        {parts ? (
          <>
            {parts.before}
            <button type="button" className={styles.link} onClick={() => onDial(parts.mobile)}>
              {parts.mobile}
            </button>
            {parts.after}
          </>
        ) : (
          text
        )}
      </p>
    </section>
  );
}

/** The cover and normal pictures, in their order. */
export function carPictures(car: CarDetailModel): string[] {
  // Keeps pictures marked Normal or Cover, so one marked VehicleLicense is left out. Missing
  // attachments give an empty list, and a picture without a URL becomes an empty string, which
  // keeps its place in the list.
  return (car.carAttachments ?? [])
    .filter(
      (a) =>
        a.attachmentType === 'Picture' &&
        (a.carAttachmentType === 'Normal' || a.carAttachmentType === 'Cover'),
    )
    .map((a) => a.attachmentUrl ?? '');
}

/** "车辆实拍": every picture one under the other. */
export function CarPictrueWidget({
  car,
  onOpen,
  blockRef,
}: {
  car: CarDetailModel;
  /**
   * Gets the whole list along with the tapped picture's index, so a viewer can page through the
   * others.
   */
  onOpen: (urls: string[], index: number) => void;
  blockRef: Ref<HTMLElement>;
}) {
  // The same list feeds the buttons and onOpen, which keeps indexes and pictures aligned. A URL
  // may occur twice: the key includes the position, and a tap opens its first occurrence.
  const urls = carPictures(car);
  return (
    <section ref={blockRef} className={styles.block} aria-label="车辆实拍">
      <h2 className={styles.title}>车辆实拍</h2>
      {urls.map((u, i) => (
        <button
          key={`${i}-${u}`}
          type="button"
          className={styles.picture}
          aria-label={`车辆实拍${i + 1}`}
          onClick={() => onOpen(urls, urls.indexOf(u))}
        >
          <SimpleImage
            url={u}
            width={378}
            height={185}
            fit="cover"
            placeholder="res/images/default_car_image.png"
          />
        </button>
      ))}
    </section>
  );
}

/** "拍卖须知": the channel's rule text. */
export function AuctionRuleWidget({
  text,
  blockRef,
}: {
  text: string;
  blockRef: Ref<HTMLElement>;
}) {
  return (
    <section ref={blockRef} className={styles.block} aria-label="拍卖须知">
      <h2 className={styles.title}>拍卖须知</h2>
      <p className={styles.rule}>{text}</p>
    </section>
  );
}

/** The loan bar under the head block. */
export function CarLoanBar({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.loan} onClick={onTap}>
      <span className={styles.loanText}>分期方案，最低1.5成首付</span>
      <span>获取方案</span>
      <DetailDrawing name="choose" width={15} />
    </button>
  );
}

/** The restriction, inspection and transport rows under the record table. */
export function RecordServices({
  car,
  restrict,
  showRestrict,
  showServices,
  onRestrict,
  onDetection,
  onLogistics,
}: {
  car: CarDetailModel;
  /**
   * Shown only when the registration city is known, since the result refers to that city's plates.
   */
  restrict: string;
  showRestrict: boolean;
  showServices: boolean;
  onRestrict: () => void;
  onDetection: () => void;
  onLogistics: () => void;
}) {
  // With both groups off, nothing is rendered, not even the empty container.
  if (!showRestrict && !showServices) return null;
  // An empty city hides the plate label and turns the right-hand text into a prompt to query; the
  // row stays tappable either way.
  const city = car.carProductInfo?.registerFullCityName ?? '';
  return (
    <div className={styles.services}>
      {showRestrict && (
        <button type="button" className={styles.service} onClick={onRestrict}>
          <DetailIcon name="xianQian" width={28} height={28} />
          <span className={styles.serviceTitle}>限迁查询</span>
          {city && <span className={styles.serviceMid}>{`牌照地:${city}`}</span>}
          <span className={styles.serviceRight}>
            {city ? (
              <>
                {restrict}
                <small>(仅供参考)</small>
              </>
            ) : (
              '立即查询'
            )}
          </span>
        </button>
      )}
      {showServices && (
        <>
          <button type="button" className={styles.service} onClick={onDetection}>
            <DetailIcon name="jianche" width={28} height={28} />
            <span className={styles.serviceTitle}>检测服务</span>
            <span className={styles.serviceMid}>真实车况，一查便知</span>
            <span className={styles.serviceRight}>立即下单</span>
          </button>
          <button type="button" className={styles.service} onClick={onLogistics}>
            <DetailIcon name="wuliu" width={28} height={28} />
            <span className={styles.serviceTitle}>驰栎物流</span>
            <span className={styles.serviceMid}>全国路线，实时询价</span>
            <span className={styles.serviceRight}>立即查询</span>
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Rounds up to whole seconds: 1500 ms left gives 2 and 400 ms gives 1. Half a second past the end
 * still counts as zero, and only a full second past it gives -1, which is what the countdown waits
 * for.
 */
const secondsLeft = (endsAt: number | null) =>
  endsAt === null ? 0 : Math.ceil((endsAt - Date.now()) / 1000);

/**
 * Counts down to `endsAt` (fixed when the record arrived). It never shows zero: the tick that
 * reaches it keeps "00:00:01", and the next one, a second after the end, calls `onEnd` once.
 */
function TimeLabel({ endsAt, onEnd }: { endsAt: number | null; onEnd: () => void }) {
  const [seconds, setSeconds] = useState(() => secondsLeft(endsAt));
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the interval.
  const end = useLatest(onEnd);
  useEffect(() => {
    // With no end time, or one already reached, no timer starts and onEnd is not called. Otherwise
    // an offer that arrives expired would trigger the end handling straight away.
    if (endsAt === null || secondsLeft(endsAt) <= 0) return;
    let ended = false;
    const timer = setInterval(() => {
      const s = secondsLeft(endsAt);
      // Zero is not enough, so the end is reported after the deadline has clearly passed. The flag
      // and the cleared timer together keep it to one call per end time.
      if (s < 0 && !ended) {
        ended = true;
        clearInterval(timer);
        end.current();
      }
      // The time left is recomputed from the clock on each tick, so delayed ticks do not add up.
      // The floor of 1 keeps zero and negative values off the display.
      setSeconds(Math.max(s, 1));
    }, 1000);
    // Stops the old timer when the end time changes or the band goes away, so a stale countdown
    // cannot report an end.
    return () => clearInterval(timer);
  }, [endsAt, end]);
  const p = countdownParts(endsAt === null ? 0 : seconds);
  return (
    <span className={styles.clock} aria-label="倒计时">
      {p.days !== null && <span className={styles.days}>{`${p.days}天`}</span>}
      <span className={styles.digit}>{p.h}</span>:<span className={styles.digit}>{p.m}</span>:
      <span className={styles.digit}>{p.s}</span>
    </span>
  );
}

/** The flash-sale band over the gallery's bottom edge. */
export function SeckillWidget({
  car,
  endsAt,
  hidePrice,
  onEnd,
}: {
  car: CarDetailModel;
  /**
   * Compared with Date.now(), so it is a time in milliseconds since the epoch, not a duration.
   */
  endsAt: number | null;
  hidePrice: boolean;
  onEnd: () => void;
}) {
  // An urgent sale takes precedence for the headline price when both records exist. The peer and
  // struck-out prices below depend on seckillInfo instead: without it the peer price is shown,
  // with it the asking price is struck out.
  const offer = car.specialOffer ?? car.seckillInfo;
  // An empty label also withholds the end time from the clock, so no timer runs and onEnd is not
  // called for it.
  const { label } = seckillCountdown(car);
  const info = car.carProductInfo;
  // The drop is the gap between two prices, so it is hidden together with them.
  const drop = hidePrice ? null : priceDrop(car);
  return (
    <div className={styles.seckill} role="region" aria-label="秒杀">
      {drop && (
        <span className={styles.drop}>
          <DetailIcon name="down" width={12} height={13} />
          {drop}
        </span>
      )}
      <span className={styles.countdown}>
        <span className={styles.countLabel}>{label}</span>
        <TimeLabel endsAt={label === '' ? null : endsAt} onEnd={onEnd} />
      </span>
      <span className={styles.seckillPrice}>
        {/* a viewer without the price right sees neither the peer nor the asking price */}
        {!car.seckillInfo && !hidePrice && (
          <span className={styles.peer}>{`同行价: ${info?.wholesalePrice ?? ''}万`}</span>
        )}
        <span>
          ￥
          <b className={styles.bigPrice}>
            {`${PriceMask.pricesMasked(hidePrice) ? '???' : (offer?.price ?? '')}万`}
          </b>
          {car.seckillInfo && info && !hidePrice && (
            <s className={styles.struck}>{`${info.price ?? ''}万元`}</s>
          )}
        </span>
      </span>
    </div>
  );
}

// ---- bottom bars -------------------------------------------------------------------------------

export function AuditBar({ onPass, onReject }: { onPass: () => void; onReject: () => void }) {
  return (
    <div className={styles.auditBar} role="toolbar" aria-label="审核">
      <button type="button" className={styles.bigGreen} onClick={onPass}>
        通过
      </button>
      <button type="button" className={styles.bigOrange} onClick={onReject}>
        驳回
      </button>
    </div>
  );
}

export function OwnerBar({
  actions,
  onAction,
  onMore,
}: {
  actions: readonly OwnerAction[];
  onAction: (a: OwnerAction) => void;
  /**
   * Receives the actions that did not fit on the bar, in their original order, so the caller can
   * offer them elsewhere.
   */
  onMore: (rest: readonly OwnerAction[]) => void;
}) {
  if (actions.length === 0) return null;
  // One or two actions are shown directly. From three on, the first two stay and the rest move
  // behind the 更多 button: five actions give two buttons and three in the rest.
  const shown = actions.length >= 3 ? actions.slice(0, 2) : actions;
  const rest = actions.slice(2);
  return (
    <div className={styles.ownerBar} role="toolbar" aria-label="车源操作">
      {shown.map((a) => (
        <button key={a} type="button" className={styles.ownerButton} onClick={() => onAction(a)}>
          <DetailIcon name={OWNER_ICONS[a]} width={26} />
          <span>{a}</span>
        </button>
      ))}
      {actions.length >= 3 && (
        <button type="button" className={styles.ownerButton} onClick={() => onMore(rest)}>
          <DetailIcon name="more" width={26} height={26} />
          <span>更多</span>
        </button>
      )}
    </div>
  );
}

export function BuyerBar({
  gates,
  onTipOffs,
  onIntentionPrice,
  onContactList,
  onTradeNotice,
}: {
  /**
   * Each button depends on its own gate, so the bar can hold any mix of them. The left group is
   * dropped when both its gates are off, while the right group's container is always rendered.
   */
  gates: PageGates;
  onTipOffs: () => void;
  onIntentionPrice: () => void;
  onContactList: () => void;
  onTradeNotice: () => void;
}) {
  // The spacing comes from the same gates that choose the buttons, so a change to one should be
  // matched in the other. Any value besides 'evenly' and 'between' centres the row.
  const align = buyerRowAlignment(gates);
  return (
    <div
      className={styles.buyerBar}
      role="toolbar"
      aria-label="购车操作"
      style={{
        justifyContent:
          align === 'evenly' ? 'space-evenly' : align === 'between' ? 'space-between' : 'center',
      }}
    >
      {(gates.canUpError || gates.canBidPrice) && (
        <span className={styles.leftGroup}>
          {gates.canUpError && (
            <button type="button" className={styles.smallButton} onClick={onTipOffs}>
              <DetailIcon name="tipsOff" width={24} height={24} />
              <span>纠错</span>
            </button>
          )}
          {gates.canBidPrice && (
            <button type="button" className={styles.smallButton} onClick={onIntentionPrice}>
              <DetailIcon name="intentionPrice" width={24} height={24} />
              <span>出价</span>
            </button>
          )}
        </span>
      )}
      <span className={styles.rightGroup}>
        {gates.canCall && (
          <button type="button" className={styles.callButton} onClick={onContactList}>
            电话咨询
          </button>
        )}
        {gates.canBuyCar && (
          <button
            type="button"
            className={styles.buyButton}
            onClick={onTradeNotice}
            aria-label="我想要 在线下单"
          >
            <span className={styles.buyLine1}>我想要</span>
            <span className={styles.buyLine2}>在线下单</span>
          </button>
        )}
      </span>
    </div>
  );
}
