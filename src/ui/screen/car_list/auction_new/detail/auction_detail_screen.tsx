/*
 * Draws one auction round: a poster while its status is OnPublicity, otherwise a header and a
 * paged list of cars, with floating buttons over either. AuctionDetailScreen hands the state to
 * the scene widget, which builds Content, and Content picks PosterPage or ListPage by the round's
 * status. Taps, scroll offsets and refreshes go to the view model, and the state it publishes next
 * redraws the page. createAuctionDetailViewModel connects that model to the dialogs, the record
 * file and the follow animation.
 */
import { FetchState } from '@/base/fetch_state';
import { useLiveData } from '@/common/use_live_data';
import { useAfterFirstFrame, useViewState } from '@/common/screen';
import { ScreenAdapter, designSize } from '@/common/screen_adapter';
import { StringExt } from '@/helper/string_ext';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import { FlyAnimation } from '@/ui/widget/fly_animation';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from '@/ui/widget/list_footer';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { asset } from '@/res/asset';
import { AuctionItemWidget } from '@/ui/screen/car_list/auction_new/widget/auction_item_widget';
import { timeStampToString } from '@/ui/screen/car_list/auction_new/widget/auction_time';
import { AuctionFloatButtons } from '@/ui/widget/float_buttons/float_buttons';
import { TimeLabel } from '@/ui/screen/car_list/auction_new/widget/time_label';
import { ScrollController } from '@/base/scroll_controller';
import { AuctionRule } from './auction_rule_page';
import { FileUtil } from '@/ui/widget/auction/file_util';
import { PopNoticeWidget } from '@/ui/widget/auction/pop_notice_widget';
import { AuctionDetailViewModel, appAuctionDetailPorts } from './auction_detail_view_model';
import type { AuctionDetailViewState } from './auction_detail_view_state';
import styles from './auction_detail_screen.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Builds the model with the real ports. Before ScreenAdapter is initialised it falls back to a
 * height of 896 and no bottom inset, so the floating buttons still get a finite start position.
 */
export function createAuctionDetailViewModel(): AuctionDetailViewModel {
  const height = ScreenAdapter.isInit ? ScreenAdapter.screenHeight : 896;
  const bottom = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
  return new AuctionDetailViewModel(
    appAuctionDetailPorts({
      // Reduces the dialog's answer to true or undefined, the two results the port allows;
      // anything but an explicit true counts as closed without agreeing.
      showNotice: (text) =>
        new PopNoticeWidget(text).show().then((v) => (v === true ? true : undefined)),
      showRulePage: (text) => void new AuctionRule(text).show(),
      checkRound: (a, b) => FileUtil.checkAuctionRound(a, b),
      saveRound: (a, b) => FileUtil.saveActionRound(a, b),
      fly: (target) =>
        FlyAnimation.playAnimation(
          <img src={asset('res/car_detail/favorite_true.png')} alt="" width="100%" height="100%" />,
          target,
          () => undefined,
          () => undefined,
          90,
        ),
    }),
    height,
    bottom,
  );
}

/** The stage part of the header, by the round's status and type. */
export function stageOf(
  round: RoundListModel,
): { kind: 'text'; text: string } | { kind: 'countdown'; title: string } | null {
  const type = round.auctionType?.name;
  // These two types get a fixed text in OnView and Bidding, where the others get nothing or a
  // countdown.
  const quick = type === 'Instant' || type === 'Capped';
  switch (round.status?.name) {
    case 'OnView':
      // Null leaves the stage area empty: Header then draws neither the text nor the countdown.
      return quick ? { kind: 'text', text: '展示中' } : null;
    case 'Bidding':
      return quick
        ? { kind: 'text', text: '竞拍进行中' }
        : { kind: 'countdown', title: '距竞价结束' };
    case 'InQuotation':
      // The type plays no part here, so Instant and Capped rounds show a countdown in this status
      // too.
      return { kind: 'countdown', title: '报价剩余' };
    case 'Finished':
    case 'Trading':
      return { kind: 'text', text: '活动已结束' };
    default:
      // Reached by a missing status and by OnPublicity, for which Content draws the poster instead
      // of this header.
      return null;
  }
}

function BackButton({ dark, onTap }: { dark: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onTap}>
      <SimpleImage.size
        url="res/images/goBack.png"
        size={designSize(24)}
        color={dark ? ThemeColor.text : '#FFFFFF'}
      />
    </button>
  );
}

/**
 * The countdown is keyed by headerVersion, so each published state mounts a new TimeLabel that
 * starts from a fresh getTotalTime. Without the key, a reload could leave the old countdown
 * running.
 */
function Header({ vm, round }: { vm: AuctionDetailViewModel; round: RoundListModel }) {
  const stage = stageOf(round);
  // A theme that is not a network address is ignored, and the bundled default image takes its
  // place.
  const theme = round.theme && StringExt.isNetwork(round.theme) ? round.theme : null;
  return (
    <div className={styles.header}>
      <SimpleImage
        url={theme ?? 'res/images/default_choose_image.png'}
        width={ScreenAdapter.isInit ? ScreenAdapter.screenWidth : 414}
        height={designSize(270)}
        placeholder="res/images/default_choose_image.png"
        fit="cover"
      />
      <div className={styles.stage}>
        {stage?.kind === 'text' && <span className={styles.stageText}>{stage.text}</span>}
        {stage?.kind === 'countdown' && (
          <TimeLabel
            key={vm.headerVersion}
            look="round"
            title={stage.title}
            totalSecond={vm.getTotalTime()}
            onTimeOut={vm.onTimeOut}
          />
        )}
      </div>
      <button type="button" className={styles.rule} onClick={() => void vm.onRule()}>
        竞拍规则 &gt;
      </button>
    </div>
  );
}

/** The cars a phone's first screen shows under the header. */
const FIRST_SCREEN_CARS = 5;

/**
 * Lays out the rows as header, cars, footer. With 20 cars the first frame has shown = 5 and 7
 * rows; the next has shown = 20 and 22 rows.
 */
function ListPage({ vm, state }: { vm: AuctionDetailViewModel; state: AuctionDetailViewState }) {
  const dark = useLiveData(vm.titleDark);
  // Content renders this page only when the round exists, which is what makes the non-null
  // assertion hold.
  const round = state.model!;
  const cars = state.carProductList;
  // the first screen's cars in the first frame, the rest of the page in the next
  const whole = useAfterFirstFrame(true);
  // A page with fewer cars than the limit is drawn whole at once: 3 cars give 3 in both frames.
  const shown = whole ? cars.length : Math.min(cars.length, FIRST_SCREEN_CARS);
  const title = [
    timeStampToString(round.biddingStartTime),
    ' ',
    round.firstChannelName ?? '',
    '-',
    round.secondChannelName ?? '',
    ' ',
    round.auctionTypeName ?? '',
  ].join('');
  return (
    <div
      className={styles.listPage}
      onScrollCapture={(e) => {
        // The capture handler also receives scrolls of elements nested in the page. Only those of
        // the list itself may drive the title bar, so the controller is asked whether it owns the
        // target.
        if (listController(vm).owns(e.target)) vm.onScroll(e.target.scrollTop);
      }}
    >
      <CustomListView
        itemCount={shown + 2}
        // no end of the list while part of the page is drawn
        endSentinelIndex={shown < cars.length ? shown + 2 : undefined}
        controller={listController(vm)}
        onRefresh={vm.onRefresh}
        layeredRows
        itemBuilder={(i) => {
          // Row 0 is the header, so row i holds car i - 1 and the footer comes at row shown + 1.
          if (i === 0) return <Header vm={vm} round={round} />;
          // The bound is shown, not cars.length: in the first frame, row 6 of a 20-car page has to
          // be the footer although a sixth car exists.
          const car = i - 1 < shown ? cars[i - 1] : undefined;
          if (car) {
            // One key serves both the cover and the star, and it stays the same for a car across
            // redraws because the model remembers it.
            const key = vm.getHeroKey(car.carProductId ?? 0);
            return (
              <div className={styles.item}>
                <AuctionItemWidget
                  model={car}
                  heroKey={key}
                  favoriteKey={key}
                  showFavorite
                  onTap={() => vm.onCarDetail(car)}
                  onFavorite={() => void vm.onFavirte(car)}
                />
              </div>
            );
          }
          // Any row without a car ends up here. The caption follows hasNextPage, which compares
          // the cars loaded with the total the backend reported.
          return (
            <div className={styles.footer}>
              {vm.hasNextPage ? (
                <ListViewLoadMoreWidget caption="加载下一页" />
              ) : (
                <ListViewNoMoreWidget />
              )}
            </div>
          );
        }}
      />
      <div className={`${styles.titleBar} ${dark ? styles.titleDark : ''}`}>
        <BackButton dark={dark} onTap={vm.onBack} />
        <h1 className={styles.title} style={{ color: dark ? ThemeColor.textBody : '#FFFFFF' }}>
          {title}
        </h1>
      </div>
    </div>
  );
}

/**
 * Keyed weakly by view model, so a controller lives as long as its model and can be collected with
 * it.
 */
const controllers = new WeakMap<AuctionDetailViewModel, ScrollController>();

/**
 * Returns the same controller on every render. The end listener is added only on creation; adding
 * it per render would call fetchNextPage several times for one scroll to the end.
 */
function listController(vm: AuctionDetailViewModel): ScrollController {
  let c = controllers.get(vm);
  if (!c) {
    c = new ScrollController();
    c.addEndListener(() => vm.fetchNextPage());
    controllers.set(vm, c);
  }
  return c;
}

/**
 * A full-screen poster with a back button, used instead of the list while the round is in
 * OnPublicity. A missing poster address becomes an empty url, with the default image given as
 * placeholder.
 */
function PosterPage({ vm, round }: { vm: AuctionDetailViewModel; round: RoundListModel }) {
  return (
    <div className={styles.poster}>
      <SimpleImage
        url={round.posters ?? ''}
        width={ScreenAdapter.isInit ? ScreenAdapter.screenWidth : 414}
        height={ScreenAdapter.isInit ? ScreenAdapter.screenHeight : 896}
        placeholder="res/images/default_choose_image.png"
        fit="cover"
        alt="场次海报"
      />
      <div className={styles.posterBack}>
        <BackButton dark onTap={vm.onBack} />
      </div>
    </div>
  );
}

/**
 * Subscribes to the model by itself, so the round's status is judged again on each published state
 * and the page can change from poster to list without reopening the screen.
 */
function Content({ vm }: { vm: AuctionDetailViewModel }) {
  const state = useViewState(vm);
  const round = state.model;
  // Lets the pages below take the round as present.
  if (!round) return null;
  return (
    <div className={styles.stack}>
      {round.status?.name === 'OnPublicity' ? (
        <PosterPage vm={vm} round={round} />
      ) : (
        <ListPage vm={vm} state={state} />
      )}
      <AuctionFloatButtons
        offset={vm.buttonOffset}
        top={0}
        onFollow={vm.onFavirteClick}
        onHistory={vm.onHistoryClick}
      />
    </div>
  );
}

/** One auction round: its header and stage, its cars page by page, follows and rules. */
export function AuctionDetailScreen({ vm }: { vm: AuctionDetailViewModel }) {
  // The state is read here as well as in Content for two decisions: retry is offered only when a
  // round is known, since retry does nothing without one, and an extra back button is drawn while
  // loading or failed, when the list's title bar may be absent.
  const state = useViewState(vm);
  return (
    <div className={styles.screen}>
      <SceneDisplayWidget<AuctionDetailViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        onRetry={state.model ? vm.retry : null}
        builder={() => <Content vm={vm} />}
      />
      {state.fetchState !== FetchState.SUCCESS && state.model?.status?.name !== 'OnPublicity' && (
        <div className={styles.sceneBack}>
          <BackButton dark onTap={vm.onBack} />
        </div>
      )}
    </div>
  );
}
