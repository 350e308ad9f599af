/*
 * Shows one panel at a time for the stage an auction car is in and keeps it up to date. A view
 * model made on mount fetches round data and hands each answer to a callback, which updates the
 * bid panel through its ref and stores the new model. The redraw then picks the panel from the
 * user's right and the model, and a layout effect arms the next poll, so drawing and polling form
 * a loop. The latest model also lives in a ref, because the timers and callbacks made on mount
 * outlive the render that created them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { LifecycleState } from '@/common/lifecycle';
import { LiveData } from '@/common/live_data';
import { useScreenEntry } from '@/common/screen';
import type { ViewEffect } from '@/common/view_effect';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { AuctionRoundType } from '@/model/json_model/response/auction/auction_enum_type';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import type { AuctionRuleModel } from '@/model/json_model/response/auction/auction_rule_model';
import { soundPlayer } from '@/platform/sound';
import { SceneLoading } from '@/ui/widget/scene_widget';
import audioUrl from '@/res/audios/y1839.wav?url';
import { AuctionConfig } from '@/ui/widget/auction/auction_config';
import { shownYuan } from '@/ui/widget/auction/auction_money';
import { ExpandAnimateWidget } from '@/ui/widget/auction/bar/animate/expand_animate_widget';
import { TimeButton } from '@/ui/widget/auction/bar/animate/timer_button';
import {
  AuctionToolBarViewModel,
  type AuctionBarPorts,
  type AuctionRightStatus,
  repositoryPorts,
} from './auction_tool_bar_view_model';
import { AuctionWidget, type AuctionWidgetHandle } from './auction_widget';
import {
  choosePanel,
  finishedText,
  PANEL_POLL_MS,
  ruleButtonText,
  tagColor,
  tradingText,
  type PanelKind,
} from './panel_choice';
import { ContentPreviewWidget, PanelRow, PriceContentWidget } from './price_content_widget';
import { QuotationWidget } from './quotation_widget';
import { ThemeColor } from '@/constants/theme_color';

const CONTENT_HEIGHT = AuctionConfig.expandHeight - AuctionConfig.tagHeight;
const FOLD_RATIO = AuctionConfig.foldHeight / AuctionConfig.expandHeight;

/**
 * The frame takes the status text and colour when it mounts, so a new model of the same kind
 * redraws the content but not the tag.
 */
function StagePanel({
  kind,
  m,
  children,
}: {
  kind: PanelKind;
  m: AuctionRoundInfoModel;
  children: (isExpand: boolean) => ReactNode;
}) {
  return (
    <ExpandAnimateWidget
      contentHeight={CONTENT_HEIGHT}
      foldRatio={FOLD_RATIO}
      sliderText={m.carInRoundStatusText}
      sliderBackColor={tagColor(kind, m)}
      contentBuilder={children}
    />
  );
}

/**
 * Long text is cut with an ellipsis on a single line, so it cannot push the panel's row out of
 * shape.
 */
function line(text: string, color = ThemeColor.text) {
  return (
    <span
      style={{
        fontSize: dp(14),
        fontWeight: 500,
        color,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Subscribes to the seconds by itself, so a tick redraws this text and not the whole bar.
 */
function VerifyingText({ secondsLeft }: { secondsLeft: LiveData<number> }) {
  const s = useLiveData(secondsLeft);
  return line(`处理中${s}秒`);
}

function RuleButton({
  status,
  onTap,
  wide,
}: {
  status: AuctionRightStatus;
  onTap: () => void;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: wide ? '100%' : dp(90),
        height: dp(wide ? 40 : 30),
        border: 0,
        borderRadius: dp(20),
        background: ThemeColor.accent,
        color: '#fff',
        fontSize: dp(14),
        flexShrink: 0,
      }}
    >
      {ruleButtonText(status)}
    </button>
  );
}

/**
 * A role without bidding rights gets a notice and no button in both fold states, as no action here
 * would help. Other statuses show a single row when folded, or the list of conditions with a wide
 * button when expanded, and both buttons report the same status.
 */
function ContentRuleWidget({
  status,
  rules,
  isExpand,
  onAction,
}: {
  status: AuctionRightStatus;
  rules: readonly AuctionRuleModel[];
  isExpand: boolean;
  onAction: (s: AuctionRightStatus) => void;
}) {
  if (status === 'InvalidRole') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        {line('此角色无竞拍权限')}
      </div>
    );
  }
  if (!isExpand) {
    return (
      <PanelRow
        left={<span style={{ fontSize: dp(14), fontWeight: 500 }}>您未获取竞拍权限</span>}
        right={<RuleButton status={status} onTap={() => onAction(status)} />}
      />
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        padding: `${dp(12)} ${dp(18)}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: dp(16), fontWeight: 500 }}>获取竞拍权限</span>
      <ul
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          alignSelf: 'stretch',
          margin: 0,
          padding: 0,
        }}
      >
        {rules.map((r, i) => {
          // Only the first condition can take the plain text colour, and only while the base
          // deposit is too low; the rest keep the primary colour.
          const color =
            i === 0 && status === 'BaseDepositBalanceNotEnough'
              ? ThemeColor.text
              : ThemeColor.primary;
          return (
            <li
              key={i}
              style={{
                listStyle: 'none',
                padding: `${dp(8)} 0`,
                borderBottom: `1px solid ${ThemeColor.divider}`,
              }}
            >
              <div style={{ display: 'flex', gap: dp(4), color, fontSize: dp(14) }}>
                <span>{`${r.serialName ?? ''}：`}</span>
                <span>{r.title ?? ''}</span>
              </div>
              <div style={{ color: '#B2B2B2', fontSize: dp(12) }}>{r.reamrk ?? ''}</div>
            </li>
          );
        })}
      </ul>
      <RuleButton status={status} onTap={() => onAction(status)} wide />
    </div>
  );
}

function RuleOrLoadingBox({ children }: { children: ReactNode }) {
  // The inset is subtracted in plain pixels, outside dp, and counts as 0 until the screen adapter
  // is initialised.
  const inset = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  return (
    <div
      style={{
        height: `calc(${dp(300 - AuctionConfig.tagHeight)} - ${inset}px)`,
        background: '#fff',
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}

export interface AuctionToolBarProps {
  carProductId: number;
  model: AuctionRoundInfoModel;
  /** The detail page loads this next car (and gives the bar a new key). */
  onAuctionTimeOut: (nextCarProductId: number) => void;
  /** Sends the bar's toasts and pages as view effects of the hosting screen's view model. */
  effect: (e: ViewEffect) => void;
  /** The backend the bar's logic uses; the repositories by default. */
  ports?: AuctionBarPorts;
}

/**
 * Stands in until the view model exists. It is one shared instance, so redraws before that point
 * hand the hook the same source instead of a new one.
 */
const NO_RIGHT = new LiveData<AuctionRightStatus | null>(null);

/**
 * The comparison is strict, so going from null to undefined counts as a change too.
 */
const changed = (a: unknown, b: unknown) => a !== b;

/** A finished car of a round that runs its cars one after the other, with the next one named. */
function announcesNextCar(m: AuctionRoundInfoModel): boolean {
  // Other round types show the finished text without the countdown button, even when a next car is
  // flagged.
  const type: AuctionRoundType | null | undefined = m.roundType;
  return m.nextCarFlag === true && (type?.name === 'Instant' || type?.name === 'Capped');
}

/**
 * The live bidding bar at the foot of an auction car's page. Later inputs under the same key
 * are ignored: a new car comes with a new key.
 */
export function AuctionToolBar({
  carProductId,
  model: given,
  onAuctionTimeOut,
  effect,
  ports,
}: AuctionToolBarProps) {
  const [model, setModel] = useState(given);
  // Mirrors the model state for callbacks created on mount, whose closures would otherwise keep
  // seeing the first model.
  const modelRef = useRef(given);
  const [vm, setVm] = useState<AuctionToolBarViewModel | null>(null);
  const bidPanel = useRef<AuctionWidgetHandle>(null);
  const mounted = useRef(false);
  // Limits the extra fetch near the end of a stage to one per mount.
  const lastMinuteRefreshed = useRef(false);
  const timeOut = useRef(onAuctionTimeOut);
  timeOut.current = onAuctionTimeOut;
  // Freezes the first inputs for the mount effect. onAuctionTimeOut is the exception: its ref
  // above follows each render.
  const first = useRef({ given, carProductId, effect, ports });
  const entry = useScreenEntry();

  useEffect(() => {
    mounted.current = true;
    lastMinuteRefreshed.current = false;
    const { given: m, carProductId: carId, effect: fx, ports: p } = first.current;
    const roundId = m.roundId ?? 0;
    let v: AuctionToolBarViewModel | null = null;
    // Takes each answer against the model on screen: it may drop it, otherwise it plays the chime
    // if the price moved, updates the bid panel, stores the model and sets the seconds.
    const onFresh = (next: AuctionRoundInfoModel) => {
      const old = modelRef.current;
      const countdown = old.nextCarStartCountdown ?? 0;
      // While the model on screen is already counting down to a next car, the answer is not drawn.
      // Replacing the model here would disturb that countdown, so its seconds go to the view model
      // and the handler ends.
      if (old.nextCarFlag === true && old.nextCarProductId != null && countdown > 0) {
        v?.stopDataAndFresthTime(countdown);
        return;
      }
      // Judged on the old model, so the answer that ends bidding still sounds the chime and
      // updates the flags if its values differ.
      const live = old.roundStatus?.name === 'Bidding' || old.roundStatus?.name === 'Trading';
      // the chime starts after the new price is drawn: starting playback holds up the frame
      if (live && old.showPriceAmount !== next.showPriceAmount)
        requestAnimationFrame(() => setTimeout(() => void soundPlayer().play(audioUrl), 0));
      // a bid state is drawn at once, in one pass with the bid panel's own updates
      flushSync(() => {
        // The bid panel keeps parts of its display outside the model prop, so only the values that
        // differ are pushed through its handle. The price flags wait for the next frame, after
        // this draw has been committed.
        if (live) {
          if (
            changed(old.flagNearExpected, next.flagNearExpected) ||
            changed(old.flagOverExpected, next.flagOverExpected) ||
            changed(old.flagOverOffer, next.flagOverOffer)
          )
            requestAnimationFrame(() => bidPanel.current?.showAnimteText(next));
          if (changed(old.baseRaiseAmount, next.baseRaiseAmount))
            bidPanel.current?.changePriceButton(next);
          if (changed(old.showPriceTotalAmount, next.showPriceTotalAmount))
            bidPanel.current?.changeTotalPrice(next);
        }
        // An answer can arrive after the bar is gone; it must then change neither the ref nor the
        // state.
        if (!mounted.current) return;
        // Ref and state change inside the same flushSync callback, so effects started by this draw
        // already find the new model in the ref.
        modelRef.current = next;
        setModel(next);
      });
      if (!mounted.current) return;
      // The seconds follow one frame after the draw, when a panel that has just appeared is in
      // place to show them. A missing duration counts as 0.
      requestAnimationFrame(() => {
        if (mounted.current && v) v.secondsLeft.value = next.durationToNextStage ?? 0;
      });
    };
    v = new AuctionToolBarViewModel(
      roundId,
      carId,
      onFresh,
      shownYuan(m.showPriceAmount),
      m.lastTimestamp ?? 0,
      m.roundStatus?.name ?? null,
      fx,
      p ?? repositoryPorts,
    );
    // The variable above starts as null because onFresh has to exist before the view model does.
    // This constant gives the later callbacks a reference that cannot be null.
    const vmNow = v;
    vmNow.initTimer(
      (s) => {
        vmNow.secondsLeft.value = s;
        // The first tick at 60 or below fetches fresh data once. A stage that starts with 45
        // seconds left does so on its first tick.
        if (!lastMinuteRefreshed.current && s <= 60) {
          lastMinuteRefreshed.current = true;
          void vmNow.getDataFromZero();
        }
      },
      () => {
        const cur = modelRef.current;
        // Moves on only if a next car is named and its countdown is below 1; in other cases fresh
        // data has to tell what comes next.
        if (
          cur.nextCarFlag === true &&
          (cur.nextCarStartCountdown ?? 0) < 1 &&
          cur.nextCarProductId != null
        )
          timeOut.current(cur.nextCarProductId);
        else void vmNow.getDataFromZero();
      },
      m.durationToNextStage ?? 0,
    );
    // Until this state is set the bar shows the loading panel, and the effects that depend on the
    // view model return early.
    setVm(vmNow);
    return () => {
      // Cleared before the view model is disposed, so a late answer or frame finds the bar
      // unmounted and leaves it alone.
      mounted.current = false;
      vmNow.dispose();
    };
  }, []);

  // polling pauses while the page is covered or the app is in the background
  useEffect(() => {
    // the page may close as a new car's bar mounts: its lifecycle then takes no observer
    if (!vm || !entry || entry.lifecycle.ended) return;
    // Any state other than RESUMED pauses. The value returned by addObserver serves as the
    // effect's cleanup.
    return entry.lifecycle.addObserver((state) => vm.setPaused(state !== LifecycleState.RESUMED));
  }, [vm, entry]);

  const right = useLiveData(vm?.rightStatus ?? NO_RIGHT);
  const kind = choosePanel(right, model);

  // after each redraw the shown panel arms the next poll
  useLayoutEffect(() => {
    if (!vm) return;
    // The panel kind sets the delay, and null means that the panel does not poll. A new model
    // object runs this effect again even if its values are equal, which keeps the loop going; an
    // answer dropped in onFresh changes no state and so arms nothing here.
    const ms = PANEL_POLL_MS[kind];
    if (ms === null) return;
    // Waiting for a frame lets the panel appear first. If the model or kind changes before then,
    // the cleanup cancels it, so a single draw does not arm two polls.
    const frame = requestAnimationFrame(() => {
      if (kind === 'bid') {
        const m = modelRef.current;
        if (m.roundStatus?.name === 'Bidding') {
          // One more frame gives a bid panel that has just mounted time to fill its ref. This push
          // is unconditional, unlike the one in onFresh, so a fresh panel gets its flags, raise
          // button and total without waiting for a difference.
          requestAnimationFrame(() => {
            bidPanel.current?.showAnimteText(m);
            bidPanel.current?.changePriceButton(m);
            bidPanel.current?.changeTotalPrice(m);
          });
        }
        vm.onFreshData(ms);
        void vm.getBidRefreshinterval();
        // Resets the count to the duration in the model, so time counted locally does not drift
        // away from the answers.
        vm.secondsLeft.value = m.durationToNextStage ?? 0;
        return;
      }
      vm.onFreshData(ms);
    });
    return () => cancelAnimationFrame(frame);
  }, [vm, model, kind]);

  // the quotation panel needs a count even when the round reached its stage after the start
  useEffect(() => {
    // Null means that no count has been fetched yet. A count of 0 is a real value and starts no
    // new request.
    if (vm && kind === 'quotation' && vm.quotationTimesStream.last === null)
      void vm.refreshQuotationTimes();
  }, [vm, kind]);

  // Runs when the countdown button finishes. It reads the latest model, and without a next car to
  // open it fetches data instead.
  const nextCar = () => {
    const m = modelRef.current;
    if (m.nextCarFlag === true && m.nextCarProductId != null) timeOut.current(m.nextCarProductId);
    else void vm?.doGetData();
  };

  // an answer that comes in the next car's last second draws "0秒进入下一辆", a button that does
  // not count, and no stage countdown runs: the bar moves on itself once that second is out
  const lastSecond =
    kind === 'finished' &&
    announcesNextCar(model) &&
    (model.nextCarStartCountdown ?? 0) <= 1 &&
    (model.durationToNextStage ?? 0) <= 0;
  // Depends on the boolean alone, so redraws within the last second do not restart the timer. If
  // the condition turns false or the bar unmounts, the cleanup stops it.
  useEffect(() => {
    if (!lastSecond) return;
    // The model is taken once here, so the delay and the car to open come from the same answer. A
    // countdown of 1 waits 1000 ms, and 0 or a negative value moves on in the next timer turn.
    const m = modelRef.current;
    const timer = setTimeout(
      () => {
        if (m.nextCarProductId != null) timeOut.current(m.nextCarProductId);
      },
      Math.max(m.nextCarStartCountdown ?? 0, 0) * 1000,
    );
    return () => clearTimeout(timer);
  }, [lastSecond]);

  let panel: ReactNode;
  // The missing view model is tested first, which lets the branches below use it without further
  // checks.
  if (!vm || kind === 'loading') {
    panel = (
      <RuleOrLoadingBox>
        <SceneLoading />
      </RuleOrLoadingBox>
    );
  } else if (kind === 'empty') {
    panel = <div style={{ height: dp(AuctionConfig.tagHeight) }} />;
  } else if (kind === 'rule' && right !== null) {
    // This panel is 300 high in place of the shared expanded height, so its content height and
    // fold ratio are worked out here. It passes no slider text and so has no status tag.
    panel = (
      <ExpandAnimateWidget
        contentHeight={300 - AuctionConfig.tagHeight}
        foldRatio={AuctionConfig.foldHeight / 300}
        contentBuilder={(isExpand) => (
          <ContentRuleWidget
            status={right}
            rules={vm.preConditions ?? []}
            isExpand={isExpand}
            onAction={(s) => void vm.noRightAction(s)}
          />
        )}
      />
    );
  } else if (kind === 'bid') {
    // The ref is filled only while this panel is mounted, which is why calls through it elsewhere
    // use optional chaining.
    panel = (
      <AuctionWidget
        ref={bidPanel}
        roundInfo={model}
        onBid={(r, p) => vm.onBid(r, p)}
        customBid={vm}
        secondsLeft={vm.secondsLeft}
        lastMinute={(model.durationToNextStage ?? 0) <= 60}
      />
    );
  } else if (kind === 'quotation') {
    panel = (
      <QuotationWidget
        roundInfo={model}
        onQuotation={(n) => vm.onQuotationTap(n)}
        secondsLeft={vm.secondsLeft}
        offersLeft={vm.quotationTimesStream}
      />
    );
  } else if (kind === 'preview') {
    panel = (
      <StagePanel kind={kind} m={model}>
        {(isExpand) => (
          <ContentPreviewWidget
            m={model}
            isExpand={isExpand}
            onFollow={(f) => vm.onFollow(f)}
            onTimeEnd={() => {
              // The countdown may end after a newer answer has moved the car on, so the current
              // status is read from the ref and data is fetched only if the car is still waiting.
              if (modelRef.current.carInRoundStatus?.name === 'WaitBid') void vm.getDataFromZero();
            }}
          />
        )}
      </StagePanel>
    );
  } else if (kind === 'verifying') {
    panel = (
      <StagePanel kind={kind} m={model}>
        {(isExpand) => (
          <PanelRow
            left={<PriceContentWidget m={model} isExpand={isExpand} />}
            right={<VerifyingText secondsLeft={vm.secondsLeft} />}
          />
        )}
      </StagePanel>
    );
  } else if (kind === 'trading') {
    panel = (
      <StagePanel kind={kind} m={model}>
        {(isExpand) => (
          <PanelRow
            left={<PriceContentWidget m={model} isExpand={isExpand} />}
            right={line(tradingText(model))}
          />
        )}
      </StagePanel>
    );
  } else {
    const withNext = announcesNextCar(model);
    // The button spends a full second on 0, so it starts one lower: 3 seconds left shows 2, 1, 0
    // and moves on after 3 seconds. At 1 or below it gets 0 and does not count, and the
    // last-second timer above takes over.
    const next = model.nextCarStartCountdown ?? 0;
    panel = (
      <StagePanel kind="finished" m={model}>
        {(isExpand) => (
          <PanelRow
            left={<PriceContentWidget m={model} isExpand={isExpand} />}
            right={
              <div
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: dp(10),
                }}
              >
                {line(finishedText(model))}
                {withNext && (
                  <TimeButton
                    second={next < 1 ? 0 : next - 1}
                    suffix="秒进入下一辆"
                    onFinish={nextCar}
                  />
                )}
              </div>
            }
          />
        )}
      </StagePanel>
    );
  }
  // Keying by kind remounts the frame when the stage changes, which also folds it again. Answers
  // within one stage keep the key, so a panel the user has opened stays open.
  return (
    <section aria-label="竞拍出价" data-panel={kind} style={{ position: 'relative' }}>
      {/* each panel is its own frame: its status tag is taken when it first shows */}
      <div key={kind}>{panel}</div>
    </section>
  );
}
