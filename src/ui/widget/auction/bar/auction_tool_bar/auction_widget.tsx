/*
 * Draws the live bidding panel and lets its parent push new round data into it through an
 * imperative handle. Two copies of the round are in play: the roundInfo prop decides the round
 * type, the capped price and the round button's key, while the fresh state feeds the price and the
 * time label and moves through handle calls. A tap on a quick raise stores an index, and that
 * index picks the raise which the round button later passes to onBid. In capped and normal rounds
 * the fourth button leaves the selection alone and opens a confirmation or the custom field.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import type { LiveData } from '@/common/live_data';
import { DESIGN_WIDTH, dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { AuctionConfig } from '@/ui/widget/auction/auction_config';
import { wanToYuan } from '@/ui/widget/auction/auction_money';
import {
  PriceInputOverlay,
  type CustomBidSteps,
} from '@/ui/widget/auction/bar/price_input_overlay';
import {
  ExpandAnimateWidget,
  type ExpandAnimateWidgetHandle,
} from '@/ui/widget/auction/bar/animate/expand_animate_widget';
import type { AuctionPriceType } from '@/ui/widget/auction/bar/animate/text_bar_layout';
import { TimerButton } from '@/ui/widget/auction/bar/animate/timer_button';
import { ArcShadow } from '@/ui/widget/auction/bar/animate/arc_shadow';
import {
  buttonTitle,
  buttonEnabled,
  enableStartIndex,
  firstRaiseIndex,
  keepSelection,
  timeString,
} from './bid_panel_rules';
import { PriceContentWidget } from './price_content_widget';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The three calls do not imply one another: the first changes tags, the second the enabled
 * buttons, the selection and the shown round, the third the shown round alone.
 */
export interface AuctionWidgetHandle {
  showAnimteText(model: AuctionRoundInfoModel): void;
  changePriceButton(model: AuctionRoundInfoModel): void;
  changeTotalPrice(model: AuctionRoundInfoModel): void;
}

export interface AuctionWidgetProps {
  roundInfo: AuctionRoundInfoModel;
  /**
   * One argument is null in each call made here: a quick raise sends (raise, null), a capped bid
   * sends (null, price).
   */
  onBid: (raise: number | null, price: number | null) => Promise<boolean>;
  /** The steps of the custom bid field (the bar's view model). */
  customBid: CustomBidSteps;
  secondsLeft: LiveData<number>;
  lastMinute: boolean;
}

/** The flags of a state as tags to show and tags to hide. */
export function priceFlags(m: AuctionRoundInfoModel): {
  adds: AuctionPriceType[];
  removes: AuctionPriceType[];
} {
  const adds: AuctionPriceType[] = [];
  const removes: AuctionPriceType[] = [];
  // Only a literal true shows a tag. False, null and undefined all go to removes, so a tag whose
  // flag disappears from the data is taken down, and each tag lands in exactly one list.
  const put = (t: AuctionPriceType, on: boolean | null | undefined) =>
    (on === true ? adds : removes).push(t);
  put('lastSavePrice', m.flagNearExpected);
  put('overSavePrice', m.flagOverExpected);
  put('overHighestPrice', m.flagOverOffer);
  return { adds, removes };
}

/**
 * Selection and enabling are independent: a disabled button that is selected keeps full opacity,
 * and only one that is neither fades to 0.52.
 */
function PrictButton({
  title,
  selected,
  enabled,
  onTap,
}: {
  title: string;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: dp(68),
        height: dp(34),
        marginTop: dp(10),
        border: 0,
        borderRadius: dp(5),
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        fontSize: dp(14),
        background: selected ? 'linear-gradient(#FE856A, #F61C0E)' : '#F7F7F7',
        color: selected ? '#fff' : ThemeColor.primary,
        opacity: selected || enabled ? 1 : 0.52,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {title}
    </button>
  );
}

/** The time label stands this far from the panel's right edge… */
const TIME_LABEL_RIGHT = 140;
/** …and takes at most this width ("竞拍结束时间: " over the time), which the price keeps clear of. */
const TIME_LABEL_WIDTH = 96;

function TimeLabel({
  m,
  secondsLeft,
}: {
  m: AuctionRoundInfoModel;
  secondsLeft: LiveData<number>;
}) {
  // Calling the hook in this small component keeps the redraws it causes out of the panel around
  // it.
  const s = useLiveData(secondsLeft);
  // A normal round gets a caption and a clock, so 3725 seconds read 01:02:05; other types show
  // bare seconds such as 40秒.
  if (m.roundType?.name === 'Normal') {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          fontSize: dp(12),
          lineHeight: 1.2,
          color: '#8A8888',
        }}
      >
        <span>竞拍结束时间: </span>
        <span role="timer" style={{ color: '#282828', fontSize: dp(14), fontWeight: 500 }}>
          {timeString(s)}
        </span>
      </div>
    );
  }
  return (
    <span role="timer" style={{ color: '#282828', fontSize: dp(14), fontWeight: 500 }}>
      {`${s}秒`}
    </span>
  );
}

/** The live bid panel: price, time left, four quick raises and the round bid button. */
export const AuctionWidget = forwardRef<AuctionWidgetHandle, AuctionWidgetProps>(
  function AuctionWidget({ roundInfo, onBid, customBid, secondsLeft, lastMinute }, ref) {
    // Seeded from the prop at mount only. A later roundInfo does not reach the price or the label
    // until the parent calls changePriceButton or changeTotalPrice.
    const [fresh, setFresh] = useState(roundInfo);
    const freshRef = useRef(roundInfo);
    // Fixed for the life of the mount, so the ring keeps one scale while the time left shrinks. A
    // total of 300 becomes 60, and a missing total becomes 0.
    const [totalTime] = useState(() => Math.min(60, roundInfo.durationTotalToNextStage ?? 0));
    const bidding = roundInfo.carInRoundStatus?.name === 'Bidding';
    // The panel opens on the cheapest raise the round accepts: a base raise of 300 skips +200 and
    // selects index 1, +500.
    const [selected, setSelected] = useState<number | null>(() =>
      bidding ? firstRaiseIndex(roundInfo.baseRaiseAmount) : null,
    );
    // Starts equal to the selection, then moves on its own as the round's raise changes. Null
    // counts as 0 in buttonEnabled, which enables all the buttons.
    const [enableStart, setEnableStart] = useState<number | null>(() =>
      bidding ? firstRaiseIndex(roundInfo.baseRaiseAmount) : null,
    );
    // Used as the key of the frame's content: raising it remounts the price, the label and the
    // raise buttons.
    const [contentKey, setContentKey] = useState(0);
    // A copy of the frame's state, kept because the arc shadow and the round button sit outside
    // the frame and have to move with it.
    const [expanded, setExpanded] = useState(false);
    const [custom, setCustom] = useState(false);
    const frame = useRef<ExpandAnimateWidgetHandle>(null);
    // Anchor for the custom bid overlay. The overlay opens after a tap, by which time this node is
    // mounted.
    const root = useRef<HTMLDivElement>(null);
    // Gives the handle the selection of the latest render, whichever render built the handle.
    const selectedRef = useRef(selected);
    selectedRef.current = selected;

    useImperativeHandle(ref, () => ({
      showAnimteText(model) {
        freshRef.current = model;
        const { adds, removes } = priceFlags(model);
        frame.current?.make(adds, removes);
      },
      changePriceButton(model) {
        // Both the round and the car must be bidding; otherwise the whole update is dropped, the
        // price included. changeTotalPrice has no such condition.
        if (model.roundStatus?.name !== 'Bidding' || model.carInRoundStatus?.name !== 'Bidding')
          return;
        const start = enableStartIndex(model.baseRaiseAmount);
        setEnableStart(start);
        // The selection only moves up. With index 2 chosen, a base raise of 800 gives start 2 and
        // changes nothing, while 1500 gives start 3 and moves it to 3.
        setSelected(keepSelection(selectedRef.current, start));
        // The functional form counts each call even when several fall into one batch.
        setContentKey((k) => k + 1);
        freshRef.current = model;
        setFresh(model);
      },
      changeTotalPrice(model) {
        freshRef.current = model;
        setFresh(model);
      },
    }));

    // With nothing selected the first raise is taken, for the highlighted button as well as for
    // the bid.
    const index = selected ?? 0;
    const roundType = roundInfo.roundType?.name ?? null;

    // A capped bid skips the round button: it asks first, then sends a full price instead of a
    // raise.
    const cappedBid = async () => {
      const answer = await new CustomAlertDialog('确认以封拍价成交此车源？').show();
      // Any answer but true, such as a dismissed dialog, ends here without a bid.
      if (answer !== true) return;
      const price = wanToYuan(roundInfo.productExpectedPrice ?? '0');
      // A price that cannot be converted sends nothing.
      if (price === null) return;
      await onBid(null, price);
    };

    // In capped and normal rounds index 3 is an action, not a choice, so the raise picked before
    // stays selected. In other rounds it is the ordinary +2000.
    const tapRaise = (i: number) => {
      if (i === 3 && roundType === 'Capped') void cappedBid();
      else if (i === 3 && roundType === 'Normal') setCustom(true);
      else setSelected(i);
    };

    // Undefined when the index lies past the list: a base raise of 3000 gives index 4 of four
    // raises, and the round button's tap then resolves to false without calling onBid.
    const raise = AuctionConfig.bidPriceList[index];
    return (
      <div
        ref={root}
        style={{ position: 'relative', height: dp(AuctionConfig.expandHeight) }}
        aria-label="竞价"
        role="region"
      >
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ExpandAnimateWidget
            ref={frame}
            contentHeight={AuctionConfig.expandHeight - AuctionConfig.tagHeight}
            foldRatio={AuctionConfig.foldHeight / AuctionConfig.expandHeight}
            onExpand={() => {
              setExpanded(true);
              // Remounts the content for the new layout; the round button lies outside it and
              // glides to its new place instead.
              setContentKey((k) => k + 1);
            }}
            onFold={() => {
              setExpanded(false);
              setContentKey((k) => k + 1);
            }}
            contentBuilder={(isExpand) => (
              <div
                key={contentKey}
                style={{
                  position: 'relative',
                  height: '100%',
                  padding: `0 ${dp(16)} 0 ${dp(18)}`,
                  display: 'flex',
                  alignItems: isExpand ? 'flex-start' : 'center',
                  justifyContent: 'space-between',
                  background: '#fff',
                }}
              >
                <PriceContentWidget
                  m={fresh}
                  isExpand={isExpand}
                  // the panel is the screen's width; the price starts 18 in
                  maxWidth={dp(DESIGN_WIDTH - 18 - TIME_LABEL_RIGHT - TIME_LABEL_WIDTH - 8)}
                />
                <div
                  style={{
                    position: 'absolute',
                    right: dp(TIME_LABEL_RIGHT),
                    // the two lines of a timed round end above the round bid button
                    top: dp(isExpand ? 6 : AuctionConfig.expandHeight / 2 - 50),
                  }}
                >
                  <TimeLabel m={fresh} secondsLeft={secondsLeft} />
                </div>
                {isExpand && (
                  <div
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      paddingTop: dp(5),
                      paddingBottom: dp(34),
                    }}
                  >
                    {AuctionConfig.bidPriceList.map((_, i) => (
                      <PrictButton
                        key={i}
                        title={buttonTitle(i, roundType)}
                        selected={i === index}
                        enabled={buttonEnabled(i, enableStart, roundType)}
                        onTap={() => tapRaise(i)}
                      />
                    ))}
                  </div>
                )}
              </div>
            )}
          />
        </div>
        <ArcShadow expanded={expanded} />
        <div
          style={{
            position: 'absolute',
            left: expanded ? dp(180) : `calc(100% - ${dp(134)})`,
            top: dp(expanded ? 60 : 90),
            transition: 'left 600ms cubic-bezier(.4,0,.2,1), top 600ms cubic-bezier(.4,0,.2,1)',
          }}
        >
          {/* remade only for another round or price step: the panel redraws twice a second,
              and a remade button would drop a press under way, its spinner and its ring */}
          <TimerButton
            key={`${roundInfo.roundId ?? ''}:${index}`}
            onRingDone={() => undefined}
            onTap={() => (raise === undefined ? Promise.resolve(false) : onBid(raise, null))}
            priceIndex={index}
            totalTime={totalTime}
            remainTime={secondsLeft.value}
            showRing={lastMinute}
          />
        </div>
        {custom && (
          <PriceInputOverlay
            model={roundInfo}
            anchor={root.current}
            steps={customBid}
            onClose={() => setCustom(false)}
          />
        )}
      </div>
    );
  },
);
