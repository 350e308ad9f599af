/*
 * Draws the flash sale page from the view model's sale and view state: a full-screen poster while
 * the sale is WaitStart, otherwise a header with a countdown or chip above the list of cars. Two
 * pure functions turn the sale's and the car's status into the badge and the buy bar's action, so
 * the card holds no such rules itself. Taps go back to the view model, which decides on navigation
 * and toasts. The live room's button floats above all this once a live config has arrived, and
 * keeps its place in the view model rather than in the component.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { FetchState } from '@/base/fetch_state';
import { useViewState } from '@/common/screen';
import { ScreenAdapter, designSize } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { ToastHelper } from '@/helper/toast_helper';
import type {
  CarProductList,
  SeckillModel,
} from '@/model/json_model/response/seckill/seckill_model';
import { CarDescribleWidget } from '@/ui/widget/car_card/car_summary';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget, SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { TimeLabel } from '@/ui/screen/car_list/auction_new/widget/time_label';
import {
  SOLD_TOAST,
  SeckillListViewModel,
  appSeckillPorts,
  stateLine,
  type LiveConfig,
  type SeckillListViewState,
} from './seckill_list_view_model';
import styles from './seckill_list_screen.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The height and bottom padding are read once, here. They fix the live button's first position and
 * lowest top for the life of the view model; 896 and 0 stand in until ScreenAdapter is
 * initialised.
 */
export function createSeckillListViewModel(): SeckillListViewModel {
  const h = ScreenAdapter.isInit ? ScreenAdapter.screenHeight : 896;
  const b = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  return new SeckillListViewModel(appSeckillPorts(), h, b);
}

/** The card badge by the sale's and the car's status. */
export function seckillBadge(
  sale: string | null | undefined,
  car: string | null | undefined,
): { text: string; background: string } | null {
  const grey = '#CFCCCC';
  const green = '#1DC686';
  // A car that is no longer Normal gets no badge during the sale, because the card's sold layer
  // already covers Sold, Booked and Invalid.
  if (sale === 'Purchasing') {
    return car === 'Normal'
      ? { text: '秒杀中', background: 'linear-gradient(90deg, #FFC356, #FF7315)' }
      : null;
  }
  if (sale === 'InProgress' || sale === 'WaitStart') return { text: '未开始', background: grey };
  // The car's status plays no part here: a Sold car in an OverTime sale has this badge and the
  // sold layer together.
  if (sale === 'OverTime') return { text: '在售中', background: green };
  // After the sale a Normal car counts as still on offer, an Invalid one has no badge, and any
  // other status, such as Sold or a missing one, reads as ended.
  if (sale === 'Finished') {
    if (car === 'Normal') return { text: '在售中', background: green };
    if (car === 'Invalid') return null;
    return { text: '已结束', background: grey };
  }
  return null;
}

/** What a tap on the buy bar does. */
export function buyBarAction(
  sale: string | null | undefined,
  car: string | null | undefined,
): 'buy' | 'open' | 'toast' | 'none' {
  // While the sale runs a Normal car goes to the order flow. Once it is over, the same car only
  // opens its detail page, as the flash purchase is past.
  if (sale === 'Purchasing') return car === 'Normal' ? 'buy' : 'toast';
  if (sale === 'OverTime' || sale === 'Finished') return car === 'Normal' ? 'open' : 'toast';
  // Covers the statuses for which the card draws no bar, such as InProgress, as well as null and
  // unknown ones.
  return 'none';
}

/**
 * heroKey must be the key the view model also passes to the detail page for this car. status is
 * the sale's status, not the car's, which comes with car itself.
 */
interface CarItemProps {
  car: CarProductList;
  heroKey: string;
  status: string | null;
  onBuy: () => void;
  onTap: () => void;
}

/** One car of the flash sale: badge, sold layer and, while it runs, the buy bar. */
function _CarItemWidget({ car, heroKey, status, onBuy, onTap }: CarItemProps) {
  const badge = seckillBadge(status, car.status);
  // Depends on the car alone, so the sold layer shows whatever stage the sale is in.
  const sold = car.status === 'Sold' || car.status === 'Booked' || car.status === 'Invalid';
  // InProgress is left out because its prices appear inside the card, in the price row, and not on
  // a bar.
  const bar = status === 'Purchasing' || status === 'OverTime' || status === 'Finished';
  // Governs the look and aria-disabled, not the click. The button is not natively disabled, so a
  // dimmed bar still reacts: a Sold car gives the toast, and a Normal car in a Finished sale opens
  // its page.
  const enabled = status === 'Purchasing' && car.status === 'Normal';
  const name = car.carModelFullName ?? '';
  return (
    <article className={styles.card} aria-label={name}>
      <button type="button" className={styles.cardTap} onClick={onTap}>
        <span className={styles.cover} data-hero={heroKey}>
          <SimpleImage
            url={car.coverUrl}
            width={designSize(120)}
            height={designSize(80)}
            placeholder="res/images/default_choose_image.png"
            fit="cover"
          />
          {badge && (
            <span className={styles.badge} style={{ background: badge.background }}>
              {badge.text}
            </span>
          )}
          {sold && <span className={styles.sold}>已秒杀</span>}
        </span>
        <span className={styles.info}>
          <span className={styles.name}>{name}</span>
          <CarDescribleWidget
            registerDate={car.registerDate ?? ''}
            mileage={car.mileage ?? 0}
            address={car.registerCityName ?? ''}
          />
          {status === 'InProgress' && (
            <span className={styles.priceRow}>
              <span className={styles.seckillPrice}>{car.seckillPriceText ?? '--'}万</span>
              <s className={styles.source}>{car.sourcePrice ?? '--'}万</s>
            </span>
          )}
        </span>
      </button>
      {bar && (
        <button
          type="button"
          className={styles.buyBar}
          aria-disabled={!enabled}
          onClick={() => {
            // The action is worked out from the same two statuses as the dimming. 'none' falls
            // through all branches and does nothing.
            const action = buyBarAction(status, car.status);
            if (action === 'buy') onBuy();
            else if (action === 'open') onTap();
            else if (action === 'toast') ToastHelper.show(SOLD_TOAST);
          }}
        >
          <span className={styles.barPrice}>{car.seckillPriceText ?? '--'}万</span>
          <s className={styles.barSource}>{car.sourcePrice ?? '--'}万</s>
          <span className={styles.grow} />
          <span className={styles.buy}>立即抢购</span>
          {!enabled && <span className={styles.dim} />}
        </button>
      )}
    </article>
  );
}

function Notice({ onRule }: { onRule: () => void }) {
  return (
    <div className={styles.notice}>
      <SimpleImage.size url="res/images/info.png" size={designSize(16)} color="#FFFFFF" />
      <span className={styles.noticeText}>为保障您能顺利秒到心仪的车源，请您务必认真查看秒杀</span>
      <button type="button" className={styles.ruleLink} onClick={onRule}>
        规则
      </button>
    </div>
  );
}

/**
 * The countdown is keyed by vm.saleVersion, so each loaded sale mounts a fresh TimeLabel that
 * starts from the new vm.getTime(). Without the key, a reload with an unchanged status would keep
 * the old label mounted. When it runs out, onTimeOnt loads the sale again.
 */
function Header({ vm, sale }: { vm: SeckillListViewModel; sale: SeckillModel }) {
  const line = stateLine(sale.status);
  const width = ScreenAdapter.isInit ? ScreenAdapter.screenWidth : 414;
  // The status bar's height is added to the picture's height and pushes the back button down by
  // the same amount, so the picture reaches behind the status bar while the button stays below it.
  const top = ScreenAdapter.isInit ? ScreenAdapter.statusBarHeight : 0;
  return (
    <div className={styles.header} style={{ height: designSize(260) + top }}>
      <SimpleImage
        url={sale.theme}
        width={width}
        height={designSize(260) + top}
        placeholder="res/images/default_choose_image.png"
        fit="cover"
      />
      <button
        type="button"
        className={styles.back}
        style={{ top }}
        aria-label="返回"
        onClick={vm.onBack}
      >
        <SimpleImage.size url="res/images/goBack.png" size={designSize(24)} color="#FFFFFF" />
      </button>
      <div className={styles.stateLine}>
        {line.kind === 'countdown' ? (
          <TimeLabel
            key={vm.saleVersion}
            look="seckill"
            title={line.title}
            totalSecond={vm.getTime()}
            onTimeOut={vm.onTimeOnt}
          />
        ) : (
          <span className={styles.chip}>{line.text}</span>
        )}
      </div>
      <Notice onRule={vm.onRule} />
    </div>
  );
}

/**
 * Chooses between the poster and the header with its list. Both hooks run before the early return,
 * since React needs the same hooks in the same order on every render.
 */
function Activity({ vm }: { vm: SeckillListViewModel }) {
  const sale = useLiveData(vm.sale);
  const live = useViewState(vm).douyinLiveConfig !== null;
  if (sale?.status === 'WaitStart') {
    return (
      <div className={styles.poster}>
        <SimpleImage
          url={sale.posters}
          width={ScreenAdapter.isInit ? ScreenAdapter.screenWidth : 414}
          height={ScreenAdapter.isInit ? ScreenAdapter.screenHeight : 896}
          placeholder="res/images/default_choose_image.png"
          fit="cover"
          alt="秒杀海报"
        />
        <button type="button" className={styles.close} aria-label="关闭" onClick={vm.onBack}>
          <SimpleImage.size url="res/images/close.png" size={30} color={ThemeColor.text} />
        </button>
      </div>
    );
  }
  // Null covers both no sale and a sale without a car list, and shows the empty notice. An empty
  // array still goes to the list view, which can then be pulled to refresh.
  const cars = sale?.carProductList ?? null;
  return (
    <div className={styles.column}>
      {sale && <Header vm={vm} sale={sale} />}
      {!sale && (
        <button type="button" className={styles.plainBack} aria-label="返回" onClick={vm.onBack}>
          <SimpleImage.size
            url="res/images/goBack.png"
            size={designSize(24)}
            color={ThemeColor.text}
          />
        </button>
      )}
      <div className={styles.gap} />
      <div className={styles.list}>
        {cars === null ? (
          <SceneWidget
            image={<SceneImage path="res/images/scene_empty.png" />}
            message="暂无信息"
          />
        ) : (
          <CustomListView
            itemCount={cars.length}
            onRefresh={vm.getData}
            itemBuilder={(i) => {
              // The assertion relies on the list view asking for indexes below itemCount, which is
              // cars.length. Cars without a carProductId share the hero key of id 0.
              const car = cars[i]!;
              return (
                <div className={styles.row}>
                  <_CarItemWidget
                    car={car}
                    heroKey={vm.getHeroKey(car.carProductId ?? 0)}
                    status={sale?.status ?? null}
                    onBuy={() => void vm.onSeckillBuy(car)}
                    onTap={() => vm.onCarDetail(car)}
                  />
                  {/* the live room's button floats over the list: the last card scrolls clear of it */}
                  {live && i === cars.length - 1 && <div className={styles.liveRoom} />}
                </div>
              );
            }}
          />
        )}
      </div>
    </div>
  );
}

/** The live room's button: dragged up and down it stays where it is dropped, tapped it opens the room. */
export function LiveButton({ vm, config }: { vm: SeckillListViewModel; config: LiveConfig }) {
  const at = useLiveData(vm.livePosition);
  // The distance dragged so far, or null when no drag is under way. Zero is a real value: a drag
  // that has come back to its starting height is still a drag.
  const [dy, setDy] = useState<number | null>(null);
  // A ref, because these values must be readable in the next pointer event without waiting for a
  // render, and changing them needs no redraw.
  const start = useRef<{ y: number; top: number; moved: boolean } | null>(null);
  // the click that ends a drag is no tap: the drop has already redrawn the button
  const dragged = useRef(false);
  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    // The button's top is noted at the press so that the drop is reckoned from it. Pressed at 500
    // with top 600 and released at 420, the button is dropped at 600 - 80 = 520.
    start.current = { y: e.clientY, top: at.y, moved: false };
    dragged.current = false;
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    // Moves without a press, such as a mouse passing over, have no start and are ignored.
    if (!s) return;
    const d = e.clientY - s.y;
    // Under 6 px the gesture still counts as a tap, which allows for an unsteady finger. Once
    // moved is set the limit no longer applies, so the button also follows small distances back to
    // its start.
    if (!s.moved && Math.abs(d) < 6) return;
    // Capture keeps the moves and the release coming to this button when the pointer leaves it. It
    // is taken once, as the drag begins, and skipped where the element has no such method.
    if (!s.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    s.moved = true;
    setDy(d);
  };
  const onUp = (e: PointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    // Cleared before the moved check, so a plain tap also ends the press and later moves do not
    // start a drag.
    start.current = null;
    if (!s?.moved) return;
    dragged.current = true;
    // The offset must go in the same handler that hands over the new top, or the distance would
    // count twice. The sum passed on may lie off the screen; onLiveDrop brings it within the
    // limits.
    setDy(null);
    vm.onLiveDrop(s.top + (e.clientY - s.y));
  };
  return (
    <button
      type="button"
      className={styles.live}
      aria-label="直播间"
      style={{ right: at.x, top: at.y, transform: dy !== null ? `translateY(${dy}px)` : undefined }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // Nothing is passed to the view model, so without its offset the button is back at the top
        // it had before the press.
        start.current = null;
        setDy(null);
      }}
      // a mouse would drag the picture itself away, which cancels the pointer
      onDragStart={(e) => e.preventDefault()}
      onClick={() => {
        // The mark is used up by one click, so the next one counts as a tap again. Should no click
        // follow a drag, the next press clears it.
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        if (dy === null) vm.onLiveTap();
      }}
    >
      <SimpleImage
        url={config.liveLogoUrl}
        width={100}
        height={125}
        placeholder="res/images/default_choose_image.png"
        fit="fill"
      />
    </button>
  );
}

/** "car/seckillList": the latest flash sale with its countdown, cars and live room. */
export function SeckillListScreen({ vm }: { vm: SeckillListViewModel }) {
  // The view state drives both the scene and the overlay. While it is LOADING a separate back
  // button is drawn, because the ones in Activity exist only once its content is built.
  const state = useViewState(vm);
  return (
    <div className={styles.screen}>
      <SceneDisplayWidget<SeckillListViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => (
          <div className={styles.stack}>
            <Activity vm={vm} />
            {state.douyinLiveConfig && <LiveButton vm={vm} config={state.douyinLiveConfig} />}
          </div>
        )}
      />
      {state.fetchState === FetchState.LOADING && (
        <button type="button" className={styles.plainBackAbs} aria-label="返回" onClick={vm.onBack}>
          <SimpleImage.size
            url="res/images/goBack.png"
            size={designSize(24)}
            color={ThemeColor.text}
          />
        </button>
      )}
    </div>
  );
}
