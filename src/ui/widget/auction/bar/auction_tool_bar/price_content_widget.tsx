/*
 * Builds the price side that the stage panels share, together with the preview panel and the round
 * face of the quotation button. The round status picks the form of the price line: a fixed start
 * price, a quotation with its tag, or an animated amount during and after bidding. The fee block
 * below depends on the fold state instead. Nearly everything is derived from the round model
 * passed in; the one piece of local state is the follow flag of the preview.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/common/screen_adapter';
import { NumberConvert } from '@/helper/formatter';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { asset } from '@/res/asset';
import { AnimatedFlipCounter } from '@/ui/widget/animated_flip_counter';
import { decimalOf } from '@/ui/widget/auction/auction_money';
import { TimeButton } from '@/ui/widget/auction/bar/animate/timer_button';
import { ThemeColor } from '@/constants/theme_color';

const NUMBER_FONT: CSSProperties = { fontVariantNumeric: 'tabular-nums', fontWeight: 700 };

/**
 * The keys double as the type that Tag and quotationTag use, so a new kind of tag starts with an
 * entry here.
 */
const TAGS = {
  highest: { text: '您是最高价', color: ThemeColor.primary, back: '#FFEEED', border: '#FF4B3B' },
  none: { text: '您未报价', color: '#929292', back: '#F3F3F3', border: '#B0B0B0' },
  mine: { text: '您的报价', color: ThemeColor.accent, back: '#FFE2CF', border: ThemeColor.accent },
} as const;

function Tag({ kind }: { kind: keyof typeof TAGS }) {
  const t = TAGS[kind];
  return (
    <span
      style={{
        fontSize: dp(10),
        color: t.color,
        background: t.back,
        border: `1px solid ${t.border}`,
        borderRadius: 3,
        padding: `0 ${dp(3)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {t.text}
    </span>
  );
}

/** The tag of the quotation stage, or none. */
export function quotationTag(m: AuctionRoundInfoModel): keyof typeof TAGS | null {
  // Comes first because the flag can be set together with a price type: the user's own top price
  // on a 'StartPrice' still reads 'highest'.
  if (m.showPriceBidderIsCurUserFlag === true) return 'highest';
  if (m.showPriceType === 'StartPrice') return 'none';
  if (m.showPriceType === 'OfferPrice') return 'mine';
  // Any other price type, or none, leaves the price without a tag.
  return null;
}

// a tag that does not fit beside the price goes under it
const row: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'baseline',
  gap: `${dp(2)} ${dp(4)}`,
};

/**
 * Each status group has its own layout, and the first match returns.
 */
function PriceWidget({ m }: { m: AuctionRoundInfoModel }) {
  const status = m.roundStatus?.name;
  // Before bidding the line shows productStartPrice, not the showPriceAmount used by the later
  // stages.
  if (status === 'OnView' || status === 'OnPublicity') {
    return (
      <div style={{ ...row, gap: dp(5) }}>
        <span style={{ ...NUMBER_FONT, fontSize: dp(16), color: '#F03A00' }}>
          {`${m.productStartPrice ?? ''}万`}
        </span>
        <span style={{ fontSize: dp(10), color: '#282828' }}>起拍价</span>
      </div>
    );
  }
  // The amount is printed as it arrives, without the parsing and animation of the bidding stage.
  if (status === 'InQuotation') {
    const tag = quotationTag(m);
    return (
      <div style={row}>
        <span style={{ ...NUMBER_FONT, fontSize: dp(18), color: ThemeColor.primary }}>
          {`${m.showPriceAmount ?? ''}万`}
        </span>
        <span style={{ fontSize: dp(12) }}>{m.showPriceTypeText ?? ''}</span>
        {tag && <Tag kind={tag} />}
      </div>
    );
  }
  if (status === 'Bidding' || status === 'Trading' || status === 'Finished') {
    // Parsed because the counter below needs a number. A missing amount is read as '0', and a null
    // result shows 暂无 in place of the counter.
    const amount = decimalOf(m.showPriceAmount ?? '0');
    if (amount === null) {
      return (
        <div style={row}>
          <span style={{ fontSize: dp(18), color: ThemeColor.primary }}>暂无</span>
          <span style={{ fontSize: dp(12) }}>{m.showPriceTypeText ?? ''}</span>
        </div>
      );
    }
    // The counter takes 1000 ms to reach a new value and shows two decimals, so 12.5 reads 12.50万.
    // The tag here depends on the flag alone; the price type plays no part.
    return (
      <div style={row}>
        <AnimatedFlipCounter
          value={amount.toNumber()}
          duration={1000}
          fractionDigits={2}
          suffix="万"
          textStyle={{ ...NUMBER_FONT, fontSize: dp(18), color: ThemeColor.primary }}
        />
        <span style={{ fontSize: dp(12), position: 'relative', top: dp(5) }}>
          {m.showPriceTypeText ?? ''}
        </span>
        {m.showPriceBidderIsCurUserFlag === true && <Tag kind="highest" />}
      </div>
    );
  }
  // Other statuses have no price line, though PriceContentWidget still draws the fee block.
  return null;
}

/** A number as it prints: 1500 as 1500, 1500.5 as 1500.5. */
const plain = (n: number | null | undefined) => (n === null || n === undefined ? '--' : String(n));

/**
 * Folding hides the two fee lines and keeps the total. A missing fee prints as '--', while a
 * missing total is formatted as 0.
 */
function ServiceFeeWidget({ m, folded }: { m: AuctionRoundInfoModel; folded: boolean }) {
  const grey: CSSProperties = { fontSize: dp(12), color: '#B2B2B2' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {!folded && (
        <>
          <div style={{ display: 'flex', gap: dp(5) }}>
            <span style={grey}>交易费</span>
            <span style={grey}>{`+${plain(m.showPriceServiceFeeAmount)}元`}</span>
          </div>
          <div style={{ height: dp(20) }} />
          <div style={{ display: 'flex', gap: dp(5) }}>
            <span style={grey}>交付费</span>
            <span style={grey}>{`+${plain(m.showPriceProcedureFeeAmount)}元`}</span>
          </div>
          <div style={{ height: dp(20) }} />
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(5) }}>
        <span style={{ fontSize: dp(14) }}>合手价</span>
        <span style={{ fontSize: dp(14), color: '#FF1800' }}>￥</span>
        <span style={{ ...NUMBER_FONT, fontSize: dp(22), color: '#FF1800' }}>
          {NumberConvert.formatDoubleComma3(m.showPriceTotalAmount ?? 0)}
        </span>
      </div>
    </div>
  );
}

/** The price header and fee block on the left of every stage panel. */
export function PriceContentWidget({
  m,
  isExpand,
  maxWidth,
}: {
  m: AuctionRoundInfoModel;
  isExpand: boolean;
  /** Where something else stands beside the price line: the line wraps to keep left of it. */
  maxWidth?: string;
}) {
  // The spacers follow the fold state: 30, 24 and 46 when expanded, 0, 12 and 12 when folded.
  // Without a maxWidth the price line has no limit of its own.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: dp(isExpand ? 30 : 0) }} />
      <div style={{ maxWidth }}>
        <PriceWidget m={m} />
      </div>
      <div style={{ height: dp(isExpand ? 24 : 12) }} />
      <ServiceFeeWidget m={m} folded={!isExpand} />
      <div style={{ height: dp(isExpand ? 46 : 12) }} />
    </div>
  );
}

/** The message of the preview panel. */
export function previewMessage(m: AuctionRoundInfoModel): string {
  const car = m.carInRoundStatus?.name;
  // The round is already bidding but this car's turn has not come, which is why the round status
  // alone is not enough.
  if (m.roundStatus?.name === 'Bidding' && (car === 'QueueUp' || car === 'WaitBid'))
    return '当前车辆暂未开始竞价！';
  return m.roundType?.name === 'Capped'
    ? '此车即将开始出价，敬请关注！'
    : '此车即将开始报价，敬请关注！';
}

/**
 * The left side keeps its natural width and the right side takes what remains. minWidth 0 lets the
 * right side shrink below the width of its content instead of pushing the row wider.
 */
export function PanelRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: '100%',
        padding: `0 ${dp(10)} 0 ${dp(18)}`,
        background: '#fff',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flexShrink: 0 }}>{left}</div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          paddingLeft: dp(8),
        }}
      >
        {right}
      </div>
    </div>
  );
}

/** The panel before a car's bidding starts: the start price, a notice and the follow button. */
export function ContentPreviewWidget({
  m,
  isExpand,
  onFollow,
  onTimeEnd,
}: {
  m: AuctionRoundInfoModel;
  isExpand: boolean;
  /**
   * Receives the flag as it stands before the tap and resolves to the flag to show next, or to
   * null to leave it as it is.
   */
  onFollow: (followed: boolean) => Promise<boolean | null>;
  onTimeEnd: () => void;
}) {
  // A local copy, so the result of a tap shows without waiting for a new model. The effect below
  // compares models by identity, so even an equal model in a new object overwrites it.
  const [followed, setFollowed] = useState(m.userFollowed ?? false);
  // each new state seeds the flag again
  useEffect(() => setFollowed(m.userFollowed ?? false), [m]);
  const car = m.carInRoundStatus?.name;
  // A missing duration counts as 0, which keeps the countdown hidden.
  const wait = m.durationToNextStage ?? 0;
  // The countdown needs a bidding round, a car in 'WaitBid' and at least one second left: 1 shows
  // it, 0 does not.
  const showTimer = m.roundStatus?.name === 'Bidding' && car === 'WaitBid' && wait >= 1;
  return (
    <PanelRow
      left={<PriceContentWidget m={m} isExpand={isExpand} />}
      right={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ fontSize: dp(14), fontWeight: 500 }}>{previewMessage(m)}</span>
          {showTimer && (
            <div style={{ marginTop: dp(15) }}>
              <TimeButton second={wait} suffix="秒后开始" onFinish={onTimeEnd} />
            </div>
          )}
          {m.roundStatus?.name === 'OnView' && (
            <button
              type="button"
              onClick={() =>
                void onFollow(followed).then((now) => {
                  // On null the button keeps its present label and colours.
                  if (now !== null) setFollowed(now);
                })
              }
              style={{
                marginTop: dp(5),
                width: 94,
                height: 30,
                borderRadius: 30,
                border: followed ? 0 : `1px solid ${ThemeColor.primary}`,
                background: followed ? '#EEEEEE' : '#fff',
                color: followed ? ThemeColor.textSecondary : ThemeColor.primary,
                fontWeight: 500,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: dp(2),
                cursor: 'pointer',
              }}
            >
              {!followed && (
                <img
                  src={asset('res/car_detail/auction_add_follow.png')}
                  alt=""
                  style={{ width: dp(12), height: dp(12) }}
                />
              )}
              {followed ? '取消关注' : '添加关注'}
            </button>
          )}
        </div>
      }
    />
  );
}

/** The face of the quotation button: a gradient circle, grey when no quotation is left. */
export function QuotationButton({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  // Drawing only: there is no click handler here, and enabled merely switches the gradient, so
  // taps are up to whatever wraps it. The 106 circle sits 5 in from each edge of the 116 box.
  return (
    <div style={{ position: 'relative', width: dp(116), height: dp(116) }}>
      <div
        style={{
          position: 'absolute',
          left: dp(5),
          top: dp(5),
          width: dp(106),
          height: dp(106),
          borderRadius: '50%',
          background: enabled
            ? 'linear-gradient(135deg, #FF9C86, #F61C0E)'
            : 'linear-gradient(135deg, #E2E2E2, #919191)',
          boxShadow: '0 0 10px #A2A2A2',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
        }}
      >
        {children}
      </div>
    </div>
  );
}
