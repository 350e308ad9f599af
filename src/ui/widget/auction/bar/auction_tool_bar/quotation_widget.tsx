/*
 * Draws a collapsible panel whose button hands the latest offer count to the caller. The count
 * arrives through a stream and is kept in state, where `quotationFace` turns it into the button's
 * enabled flag, spinner and second line. The seconds take another path: they go unread to
 * `Countdown`, which subscribes by itself. `ExpandAnimateWidget` reports opening and folding, and
 * that flag moves the button and drives the shadow, since both lie outside the animated content.
 */
import { useEffect, useState } from 'react';
import type { LiveData } from '@/common/live_data';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { AuctionConfig } from '@/ui/widget/auction/auction_config';
import { ExpandAnimateWidget } from '@/ui/widget/auction/bar/animate/expand_animate_widget';
import { Spinner } from '@/ui/widget/auction/bar/animate/timer_button';
import { ArcShadow } from '@/ui/widget/auction/bar/animate/arc_shadow';
import type { CountStream } from './auction_tool_bar_view_model';
import { quotationFace } from './bid_panel_rules';
import { PriceContentWidget, QuotationButton } from './price_content_widget';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Pads to at least two digits, so 5 becomes "05"; a longer number is kept whole.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The time left of the quotation stage as HH:MM:SS; whole days are dropped. */
export function caculate(seconds: number): string {
  // Zero and negative values end here, so a countdown that has run past its end shows zeros
  // instead of negative parts.
  if (seconds < 1) return '00:00:00';
  // The remainder within one day: 90061 seconds leave 3661, which the next line splits into 1
  // hour, 1 minute and 1 second, "01:01:01".
  const r = seconds % 86400;
  return `${two(Math.floor(r / 3600))}:${two(Math.floor((r % 3600) / 60))}:${two(r % 60)}`;
}

/**
 * Subscribing here rather than in the parent keeps a tick from re-rendering the price and the
 * button.
 */
function Countdown({ secondsLeft }: { secondsLeft: LiveData<number> }) {
  const s = useLiveData(secondsLeft);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: '#8A8888', fontSize: dp(12) }}>报价剩余</span>
      <span
        role="timer"
        style={{
          width: dp(68),
          height: dp(16),
          textAlign: 'center',
          color: '#282828',
          fontSize: dp(14),
          fontWeight: 500,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {caculate(s)}
      </span>
    </div>
  );
}

/** The panel of the quotation stage: price, time left and the "我要报价" button. */
export function QuotationWidget({
  roundInfo,
  onQuotation,
  secondsLeft,
  offersLeft,
}: {
  roundInfo: AuctionRoundInfoModel;
  /** "我要报价" with the count of offers left (null before the first count). */
  onQuotation: (n: number | null) => Promise<unknown>;
  /**
   * Passed on as the live object, not as a number; reading it in this component would tie the
   * whole panel to each tick.
   */
  secondsLeft: LiveData<number>;
  offersLeft: CountStream;
}) {
  // Null means that no count has arrived yet. It goes to `quotationFace` and to `onQuotation` as
  // it is, so null must stay distinct from 0.
  const [count, setCount] = useState<number | null>(null);
  // Follows the animated widget through its callbacks and is not what opens or folds it. It starts
  // false, which gives the button its folded offsets.
  const [expanded, setExpanded] = useState(false);
  // What `listen` returns serves as the effect's cleanup, so the subscription ends on unmount or
  // before another stream is listened to.
  useEffect(() => offersLeft.listen(setCount), [offersLeft]);
  const face = quotationFace(count);
  return (
    <div style={{ position: 'relative', height: dp(AuctionConfig.expandHeight) }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ExpandAnimateWidget
          contentHeight={AuctionConfig.expandHeight - AuctionConfig.tagHeight}
          foldRatio={AuctionConfig.foldHeight / AuctionConfig.expandHeight}
          sliderText={roundInfo.carInRoundStatusText}
          sliderBackColor={ThemeColor.accent}
          onExpand={() => setExpanded(true)}
          onFold={() => setExpanded(false)}
          contentBuilder={(isExpand) => (
            <div
              style={{
                position: 'relative',
                height: '100%',
                background: '#fff',
                padding: isExpand ? `0 ${dp(16)} 0 ${dp(18)}` : `0 0 0 ${dp(15)}`,
                display: 'flex',
                alignItems: isExpand ? 'flex-start' : 'center',
              }}
            >
              <PriceContentWidget m={roundInfo} isExpand={isExpand} />
              <div
                style={
                  isExpand
                    ? { position: 'absolute', right: dp(130), bottom: dp(90) }
                    : {
                        position: 'absolute',
                        right: dp(150),
                        top: dp(AuctionConfig.expandHeight / 2 - 6 - 34),
                      }
                }
              >
                <Countdown secondsLeft={secondsLeft} />
              </div>
            </div>
          )}
        />
      </div>
      <ArcShadow expanded={expanded} />
      <button
        type="button"
        aria-label="我要报价"
        onClick={() => void onQuotation(count)}
        style={{
          position: 'absolute',
          right: dp(expanded ? 15 : 18),
          top: dp(expanded ? AuctionConfig.tagHeight + 60 : 100),
          transition: 'right 600ms cubic-bezier(.4,0,.2,1), top 600ms cubic-bezier(.4,0,.2,1)',
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <QuotationButton enabled={face.enabled}>
          {face.spinner ? (
            <Spinner />
          ) : (
            <>
              <span style={{ fontSize: dp(16), fontWeight: 700 }}>我要报价</span>
              {face.countLine && (
                <span style={{ fontSize: dp(10), fontWeight: 400, marginTop: dp(3) }}>
                  {face.countLine}
                </span>
              )}
            </>
          )}
        </QuotationButton>
      </button>
    </div>
  );
}
