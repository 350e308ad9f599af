/*
 * Draws the detail page of one car from its view model: pictures, head, the blocks allowed for
 * this visit, section tabs and a bottom bar for the viewer's role. Two sets of gates steer it:
 * state.gates masks things such as prices and the dealer, while vm.pageGates decides which blocks
 * and buttons exist. Blocks register their elements under their tab names, and that shared map
 * links scrolling, the tab row and the jump to a block. Taps go back to the view model; the screen
 * itself holds just the title, tab and scroll state.
 */
import { lazy, Suspense, useRef, useState, type ReactNode, type Ref } from 'react';
import { FetchState } from '@/base/fetch_state';
import { useAfterFirstFrame } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { RoundListModel } from '@/model/json_model/response/auction/round_list_model';
import { CarGuarantWidget } from '@/ui/widget/car_guarant_widget';
import { AuctionUtil, auctionBarFoldedHeight } from '@/ui/widget/auction/auction_config';
import { BlurRectWidget } from '@/ui/widget/blur_rect_widget';
import { usePullToRefresh } from '@/ui/widget/custom_list_view';
import { tabNames } from './car_detail_rules';
import {
  AuctionRuleWidget,
  AuditBar,
  BuyerBar,
  CarLoanBar,
  CarPictrueWidget,
  CarSourceWidget,
  IntentionPriceWidget,
  OwnerBar,
  RecordServices,
  ReportBanner,
  ReportQueryBlock,
  SeckillWidget,
} from './widgets/car_detail_blocks';
import { DetailDrawing } from './widgets/detail_drawing';
import { Gallery } from './widgets/car_gallery';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { failedText } from '@/ui/widget/failed_text';
import { SceneLoading, SceneSwitch } from '@/ui/widget/scene_widget';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { SimpleImage } from '@/ui/widget/simple_image';
import {
  guidePriceText,
  headPrice,
  headPriceExtras,
  headTags,
  recordRows,
  type ViewerGates,
} from './car_detail_gates';
import type { CarDetailViewModel } from './car_detail_view_model';
import { RecordHelp } from './widgets/record_help';
import styles from './car_detail_screen.module.css';

/** Past this scroll offset (design px) the bar shows the page title. */
const TITLE_OFFSET = 110;
/**
 * Design px widths of the record table, repeated by index modulo 3: records 0, 1 and 2 get 132,
 * 153 and 90, and record 3 starts again with 132.
 */
const COLUMN_WIDTHS = [132, 153, 90];

/** Design px in CSS px. */
const dpx = (n: number) => (ScreenAdapter.isInit ? ScreenAdapter.adapter(n) : n);

/**
 * The price row disappears as a whole when headPrice gives nothing, taking the cap, wholesale and
 * markdown tags with it. A car in an auction round shows no update time, and its favourite button
 * reads 关注 instead of 收藏.
 */
function HeadBlock({
  car,
  gates,
  hasCollect,
  canShare,
  onFavorite,
  onShare,
  onWholesaleGate,
}: {
  car: CarDetailModel;
  gates: ViewerGates;
  hasCollect: boolean;
  canShare: boolean;
  onFavorite: () => void;
  onShare: () => void;
  /**
   * Called from the wholesale tag, which is a button while hideWholsePrice is set and plain text
   * otherwise.
   */
  onWholesaleGate: () => void;
}) {
  const price = headPrice(car, gates.hidePrice);
  const extras = headPriceExtras(car, price?.kind ?? null, gates.hideWholsePrice);
  const info = car.carProductInfo;
  return (
    <section className={styles.head} aria-label="车源信息">
      <h1 className={styles.title}>{car.carProductModel?.carModelName ?? ''}</h1>
      <div className={styles.tagRow}>
        <div className={styles.tags}>
          {headTags(car).map((t, i) =>
            t.image ? (
              <AssetImage
                key={`${i}-${t.title}`}
                name={t.image.name}
                width={t.image.width}
                height={t.image.height}
                alt={t.title}
              />
            ) : (
              <span
                key={`${i}-${t.title}`}
                className={styles.tag}
                style={{
                  color: t.color,
                  background: t.background,
                  border: t.border ? `1px solid ${t.border}` : undefined,
                }}
              >
                {t.title}
              </span>
            ),
          )}
        </div>
        {!car.auctionRoundInfo && (
          <span className={styles.updated}>{`${info?.updatedAtText ?? ''}更新`}</span>
        )}
      </div>
      {price && (
        <div className={styles.priceRow}>
          <span className={styles.price} aria-label="价格">{`${price.text}万`}</span>
          {price.kind && <span className={styles.priceKind}>{price.kind}</span>}
          {extras.cap && <span className={styles.capTag}>{extras.cap}</span>}
          {extras.wholesale &&
            (gates.hideWholsePrice ? (
              <button type="button" className={styles.wholesaleGate} onClick={onWholesaleGate}>
                {extras.wholesale}
                <AssetImage name="res/images/choose.png" size={12} />
              </button>
            ) : (
              <span className={styles.wholesaleTag}>{extras.wholesale}</span>
            ))}
          {extras.markdown && <span className={styles.markdown}>{extras.markdown}</span>}
        </div>
      )}
      <div className={styles.priceArea}>
        <div className={styles.guide}>
          {guidePriceText(car.carProductModel?.guidePrice ?? null)}
        </div>
        <span className={styles.headButtons}>
          <button type="button" className={styles.headButton} onClick={onFavorite}>
            <DetailDrawing name={hasCollect ? 'favoriteTrue' : 'favoriteFalse'} width={13} />
            {car.auctionRoundInfo ? '关注' : '收藏'}
          </button>
          {canShare && (
            <button type="button" className={styles.headButton} onClick={onShare}>
              <DetailDrawing name="shareIcon" width={13} />
              分享
            </button>
          )}
        </span>
      </div>
    </section>
  );
}

/**
 * The service rows come in as children, so they sit inside the block under the note while their
 * gates and handlers stay with the screen. The product number is left out for a car with
 * seckillInfo.
 */
function RecordBlock({
  car,
  blockRef,
  children,
}: {
  car: CarDetailModel;
  blockRef: Ref<HTMLElement>;
  children: ReactNode;
}) {
  return (
    <section ref={blockRef} className={styles.block} aria-label="车辆档案">
      <div className={styles.blockHead}>
        <h2 className={styles.blockTitle}>车辆档案</h2>
        {!car.seckillInfo && (
          <span
            className={styles.productNo}
          >{`车源编号：${car.carProductInfo?.productNo ?? ''}`}</span>
        )}
      </div>
      <dl className={styles.records}>
        {recordRows(car).map(([label, value], i) => (
          <div
            key={label}
            className={styles.record}
            style={{ width: `calc(${COLUMN_WIDTHS[i % 3] ?? 90} * var(--dp))` }}
          >
            <dt>
              {label}
              <RecordHelp label={label} />
            </dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className={styles.note}>
        注：交易时请注意查验车辆信息和车况，以车辆相关证件为准，确认交易视为您对车源信息的认可。
      </p>
      {children}
    </section>
  );
}

/**
 * The jump to this block relies on the caller registering blockRef under the tab label 车辆描述; the
 * heading text plays no part in it. A missing tag list counts as empty, and the deposit reminder
 * is left out during an auction round.
 */
function RemarkBlock({ car, blockRef }: { car: CarDetailModel; blockRef: Ref<HTMLElement> }) {
  return (
    <section ref={blockRef} className={styles.block} aria-label="车源描述">
      <h2 className={styles.blockTitle}>车源描述</h2>
      <p className={styles.remark}>{car.carProductInfo?.remark ?? ''}</p>
      {(car.carProductInfo?.tagList ?? []).length > 0 && (
        <div className={styles.chips}>
          {(car.carProductInfo?.tagList ?? []).map((t, i) => (
            <span key={`${i}-${t}`} className={styles.chip}>
              {t}
            </span>
          ))}
        </div>
      )}
      {!car.auctionRoundInfo && (
        <p className={styles.reminder}>
          提醒:为了避免定金被骗及车款打飞,请使用驰栎定金交易保障服务。
        </p>
      )}
    </section>
  );
}

/** The dealer's card; under the member mask only its button buys, the rest opens the dealer. */
export function DealerCard({
  car,
  mask,
  onOpen,
  onBuyMember,
  showAddress,
  blockRef,
}: {
  car: CarDetailModel;
  mask: boolean;
  showAddress: boolean;
  blockRef: Ref<HTMLElement>;
  onOpen: () => void;
  onBuyMember: () => void;
}) {
  // pageGates already asks for a partner before the screen mounts this card. The check covers any
  // other caller and lets the code below read the partner's fields directly.
  const partner = car.carProductPartner;
  if (!partner) return null;
  // Selects the heading and the placeholder logo. A partner type other than Broker, or none at
  // all, is shown as a store.
  const broker = partner.partnerType === 'Broker';
  return (
    <section ref={blockRef} className={styles.block} aria-label="商家信息">
      <h2 className={styles.blockTitle}>{broker ? '优质合作经纪人' : '优质合作商家'}</h2>
      <div className={styles.dealerBox}>
        <button type="button" className={styles.dealer} onClick={onOpen} aria-label="查看商家">
          <SimpleImage
            url={partner.partnerLogo}
            width={50}
            height={50}
            circle
            placeholder={
              broker ? 'res/images/head_agency_icon.png' : 'res/images/head_store_icon.png'
            }
          />
          <span className={styles.dealerText}>
            <span className={styles.dealerName}>{partner.partnerName ?? ''}</span>
            <span className={styles.dealerAddress}>
              {`地址：${partner.regionDetail ?? ''}${showAddress ? (partner.addressDetail ?? '') : ''}`}
            </span>
          </span>
        </button>
        {mask && (
          <BlurRectWidget className={styles.mask} onClick={onOpen}>
            <div className={styles.maskContent}>
              <span>查看车商信息，成交效率更快哦</span>
              <button
                type="button"
                className={styles.maskButton}
                onClick={(e) => {
                  // The button lies inside the mask, which has its own click handler. Without this
                  // the click would bubble up, and one tap would both start the purchase and open
                  // the dealer.
                  e.stopPropagation();
                  onBuyMember();
                }}
              >
                前往购买会员
              </button>
            </div>
          </BlurRectWidget>
        )}
      </div>
    </section>
  );
}

/** The pull-to-refresh spins this long before the reload starts. */
const REFRESH_WAIT_MS = 500;

// only auction cars need the bidding bar: it loads with the first of them
const AuctionToolBar = lazy(() =>
  import('@/ui/widget/auction/bar/auction_tool_bar/auction_tool_bar').then((m) => ({
    default: m.AuctionToolBar,
  })),
);

/**
 * Stays empty until the round has a start time, so a round that is not there yet does not leave
 * stray separators in the title bar.
 */
function roundTitle(round: RoundListModel | null): string {
  if (!round?.biddingStartTime) return '';
  return `${AuctionUtil.timeStampToString(round.biddingStartTime)} ${round.firstChannelName ?? ''}-${round.secondChannelName ?? ''} ${round.auctionTypeName ?? ''}`;
}

/** "car/detail": one car with its blocks, the section tabs and the bar of the viewer's role. */
export function CarDetailScreen({ vm }: ScreenProps<CarDetailViewModel>) {
  const state = useViewState(vm);
  const [showTitle, setShowTitle] = useState(false);
  const [tabsShown, setTabsShown] = useState(false);
  // Holds a name from tabNames, the same string that keys `refs`. A renamed tab must be renamed in
  // the matching refOf call too, or the jump finds no block.
  const [tab, setTab] = useState('车辆档案');
  const scroller = useRef<HTMLDivElement | null>(null);
  const refs = useRef(new Map<string, HTMLElement | null>());
  // Gives React a new callback on each render, so the old one is called with null and the new one
  // with the element. A block that is no longer drawn leaves null in the map, which the readers
  // below treat as absent.
  const refOf = (name: string) => (el: HTMLElement | null) => {
    refs.current.set(name, el);
  };
  const pullToRefresh = usePullToRefresh(() => vm.refresh(), scroller, {
    waitMs: REFRESH_WAIT_MS,
  });
  const car = state.car;
  const heroKey = vm.args?.heroKey ?? undefined;
  // the frame that first shows the car draws its pictures' first slide, the head and the bar;
  // the record table and the blocks under it come a frame later
  const rest = useAfterFirstFrame(state.fetchState === FetchState.SUCCESS && !!car);
  const gates = state.gates;
  const g = vm.pageGates;
  const kind = vm.barKind;

  const onScroll = (el: HTMLDivElement) => {
    const top = el.scrollTop;
    setShowTitle(top > dpx(TITLE_OFFSET));
    const record = refs.current.get('车辆档案');
    // The tabs come in 160 design px before the record block reaches the top. At a scale of 1, a
    // block at 600 shows them once the scroll passes 440. Infinity keeps them hidden while the
    // block is not mounted, as in the first frame with the car.
    const line = record ? record.offsetTop - dpx(160) : Infinity;
    const shown = top > line;
    // Acts on crossing the line, not on each scroll event. On the way down the selection goes back
    // to the first tab; scrolling past further blocks does not change it, goTab does.
    if (shown !== tabsShown) {
      setTabsShown(shown);
      if (shown) setTab('车辆档案');
    }
  };

  const goTab = (name: string) => {
    setTab(name);
    const el = refs.current.get(name);
    // The 110 kept free here is less than the 160 in onScroll, so a jump to a record block at 600
    // lands at 490, past the 440 line, and the tabs stay visible. A name with no element scrolls
    // to the top.
    scroller.current?.scrollTo({ top: el ? el.offsetTop - dpx(110) : 0, behavior: 'smooth' });
  };

  const content = () => {
    if (!car || !g) return null;
    // The bidding wording applies to any viewer during a round, and outside a round to an owner's
    // visit to an auction-type car.
    const title = g.isAuctioningCar || (g.ownerVisit && g.isAuctionTypeCar) ? '竞拍出价' : '出价';
    // Outside a round the offer box is available. During a round it needs an auction-type car with
    // a lastAuctionId of at least 1; a missing id counts as 0 and hides the box.
    const showInput =
      !g.isAuctioningCar || (g.isAuctionTypeCar && (car.carProductInfo?.lastAuctionId ?? 0) >= 1);
    // Without a user the band stays hidden. A user whose partner type is missing passes the second
    // test, because undefined differs from 'Customer'. Either kind of offer satisfies the third.
    const seckillShown =
      !!state.user &&
      state.user.partnerType?.name !== 'Customer' &&
      !!(car.specialOffer || car.seckillInfo);
    // Keys carry the resets here. The gallery key changes with the car id and when slides go from
    // none to some, which mounts a fresh gallery. The flash-sale band is remounted with a new
    // loadStamp, so a countdown from an earlier load does not live on. The spacer at the end is
    // 152 design px in a round and 85 otherwise.
    return (
      <>
        {pullToRefresh.indicator}
        <div
          ref={scroller}
          className={styles.scroll}
          onScroll={(e) => onScroll(e.currentTarget)}
          {...pullToRefresh.handlers}
        >
          <div className={pullToRefresh.contentClass} style={pullToRefresh.contentStyle}>
            <div
              className={`${styles.hero} ${seckillShown ? styles.heroBanded : ''}`}
              data-hero-target={heroKey}
            >
              <Gallery
                key={`${vm.args?.carId ?? 0}-${state.slides.length > 0}`}
                slides={state.slides}
                onTap={vm.onClickSlider}
                full={rest}
                showLicense={car?.auctionRoundInfo != null}
              />
              {seckillShown && (
                <SeckillWidget
                  key={state.loadStamp}
                  car={car}
                  endsAt={state.seckillEndsAt}
                  hidePrice={gates.hideWholsePrice}
                  onEnd={vm.onTimeOut}
                />
              )}
            </div>
            <HeadBlock
              car={car}
              gates={gates}
              hasCollect={state.hasCollect}
              canShare={g.canShare}
              onFavorite={() => void vm.onFavorite()}
              onShare={vm.onShare}
              onWholesaleGate={() => void vm.onWholesaleGate()}
            />
            {g.showCarLoan && <CarLoanBar onTap={vm.onEnterCarloan} />}
            {g.hasReport && <ReportBanner onTap={() => void vm.onReportPage()} />}
            {rest && (
              <>
                <RecordBlock car={car} blockRef={refOf('车辆档案')}>
                  <RecordServices
                    car={car}
                    restrict={state.canRestrict}
                    showRestrict={!g.isAuctioningCar}
                    showServices={g.showServices}
                    onRestrict={vm.onRestrict}
                    onDetection={vm.onDetection}
                    onLogistics={vm.onLogistics}
                  />
                </RecordBlock>
                <RemarkBlock car={car} blockRef={refOf('车辆描述')} />
                {g.isShowReport && (
                  <ReportQueryBlock onReport={vm.onReport} blockRef={refOf('报告查询')} />
                )}
                {g.isShowIntention && (
                  <IntentionPriceWidget
                    title={title}
                    offers={state.priceList}
                    user={state.user}
                    isOwner={g.ownsCar}
                    showInput={showInput}
                    priceText={vm.priceText}
                    focused={vm.priceFocused}
                    focusRequest={vm.focusRequest}
                    onPriceText={vm.onPriceText}
                    onFocus={() => {
                      // onPriceFocus decides whether the focus is accepted, and its answer goes
                      // back to the widget. A refusal leaves the page where it is; otherwise the
                      // jump to the offer block follows 300 ms later, after the focus event has
                      // been handled.
                      const ok = vm.onPriceFocus();
                      if (ok) setTimeout(() => goTab('出价'), 300);
                      return ok;
                    }}
                    onBlur={vm.onPriceBlur}
                    onSubmit={() => void vm.onCompeltePrice()}
                    onMore={() => void vm.onMoreClick()}
                    onDelete={(o) => void vm.onDeleteMyPrice(o)}
                    blockRef={refOf('出价')}
                    hidePrice={gates.hidePrice}
                  />
                )}
                {g.isShowDealer && (
                  <DealerCard
                    car={car}
                    mask={gates.showDealerMask}
                    showAddress={vm.flags.show('Home_Square_Merchant_Address')}
                    onOpen={vm.onMechantInfo}
                    onBuyMember={() => void vm.onBuyMember()}
                    blockRef={refOf('商家信息')}
                  />
                )}
                {g.isShowPictrue && (
                  <CarPictrueWidget car={car} onOpen={vm.onPicture} blockRef={refOf('车源图片')} />
                )}
                {g.isShowGuarant && (
                  <div className={styles.guarant}>
                    <CarGuarantWidget />
                  </div>
                )}
                {g.isShowChannelInfo && (
                  <AuctionRuleWidget
                    text={
                      typeof state.channelDetail?.channelRuleText === 'string'
                        ? state.channelDetail.channelRuleText
                        : ''
                    }
                    blockRef={refOf('拍卖须知')}
                  />
                )}
                {g.isShowCarSource && (
                  <CarSourceWidget
                    text={car.carProductInfo?.productSource ?? ''}
                    onDial={vm.dial}
                    blockRef={refOf('车辆来源')}
                  />
                )}
              </>
            )}
            <div style={{ height: `calc(${g.isAuctioningCar ? 152 : 85} * var(--dp))` }} />
          </div>
        </div>
      </>
    );
  };

  // The order of precedence between the roles is settled before this, in barKind. Even after a
  // successful fetch this returns null if the car, its gates or the kind is missing.
  const bar = () => {
    if (!car || !g || !kind) return null;
    switch (kind) {
      case 'audit':
        return (
          <AuditBar onPass={() => void vm.onAuditPass()} onReject={() => void vm.onAuditReject()} />
        );
      // The `rest` in onMore is the argument passed by the bar. It hides the first-frame flag of
      // the same name in the enclosing function.
      case 'owner':
        return (
          <OwnerBar
            actions={vm.ownerMenu}
            onAction={(a) => void vm.runOwnerAction(a)}
            onMore={(rest) => void vm.onMoreActions(rest)}
          />
        );
      case 'auction':
        // The check narrows the type for `model` and draws nothing without a round. The slot has a
        // set height, so the page does not shift when the lazily loaded bar replaces the empty
        // fallback. A new loadStamp remounts the bar and drops what it held from the earlier load.
        return car.auctionRoundInfo ? (
          // the folded bar takes its place below the page, so no text lies under its tags;
          // expanded it rises over the page
          <div
            className={styles.auctionSlot}
            style={{ height: ScreenAdapter.adapter(auctionBarFoldedHeight()) }}
          >
            <div className={styles.auctionBar}>
              <Suspense fallback={null}>
                <AuctionToolBar
                  key={state.loadStamp}
                  carProductId={car.carProductInfo?.id ?? 0}
                  model={car.auctionRoundInfo}
                  onAuctionTimeOut={vm.auctionTimeOut}
                  effect={vm.auctionBarEffect}
                />
              </Suspense>
            </div>
          </div>
        ) : null;
      default:
        return (
          <BuyerBar
            gates={g}
            onTipOffs={vm.onTipOffs}
            onIntentionPrice={vm.onIntentionPrice}
            onContactList={() => void vm.onContactList()}
            onTradeNotice={() => void vm.onTradeNotice()}
          />
        );
    }
  };

  // the card's cover waits where the gallery comes, so it lands there from the card
  const cover = !car && state.fetchState === FetchState.LOADING ? vm.args?.coverUrl || null : null;
  // The cover's container carries the same data-hero-target as the gallery's, so the landing spot
  // keeps its key when the car replaces the cover. With a missing or empty cover address
  // SceneSwitch gets no loading builder.
  const loadingCover = cover
    ? () => (
        <>
          <div className={styles.hero} data-hero-target={heroKey}>
            <SimpleImage url={cover} width={414} height={274} fit="cover" alt="车辆图片" />
          </div>
          <SceneLoading />
        </>
      )
    : undefined;
  // In a round the title gives the start time, channels and auction type, and is empty until
  // roundModel arrives. It shows without waiting for the scroll, in the light style until
  // showTitle turns on.
  const auction = !!car?.auctionRoundInfo;
  const title = auction ? roundTitle(state.roundModel) : '车源详情';
  // the loading scene has no title over it; the failed scene keeps it
  const titleShown = auction || showTitle || (!car && state.fetchState !== FetchState.LOADING);
  // The header sits outside SceneSwitch, so the back button is there during loading and failure
  // too. Its static style applies while there is neither a car nor a cover. The bottom bar goes by
  // the fetch state first, so a car still held during a reload does not keep the bar on screen.
  return (
    <BaseScreen>
      <div className={styles.page}>
        <header
          className={`${styles.bar} ${showTitle ? styles.barShown : ''} ${car || cover ? '' : styles.barStatic}`}
        >
          <button type="button" className={styles.back} aria-label="返回" onClick={vm.onBack}>
            <DetailDrawing name="goBack" width={24} />
          </button>
          {titleShown && (
            <span
              className={`${styles.barTitle} ${auction && !showTitle ? styles.barTitleLight : ''}`}
            >
              {title}
            </span>
          )}
        </header>
        {car && g && tabsShown && (
          <nav className={styles.tabs} role="tablist" aria-label="车源目录">
            {tabNames(g).map((n) => (
              <button
                key={n}
                type="button"
                role="tab"
                aria-selected={tab === n}
                className={`${styles.tab} ${tab === n ? styles.tabOn : ''}`}
                onClick={() => goTab(n)}
              >
                {n}
              </button>
            ))}
          </nav>
        )}
        <SceneSwitch
          fetchState={state.fetchState}
          errorMessage={failedText(state.failReason)}
          builder={content}
          loadingBuilder={loadingCover}
          onRetry={() => void vm.fetchData()}
        />
        {state.fetchState === FetchState.SUCCESS && bar()}
      </div>
    </BaseScreen>
  );
}
