/*
 * Draws a themed list of cars in one scrolling area: a picture header, a row of filter chips, then
 * the cards with a paging footer. The view model owns the theme, the tabs, the paging and the
 * collapsed flag, while the screen reports scroll positions to it and lends it a function to jump
 * to the top. Scrolling does two jobs, switching the compact title bar and asking for the next
 * page near the bottom. Pulling down loads the first page again.
 */
import { useEffect, useRef } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { useTabSlice } from '@/ui/widget/frame/paging_screen';
import { defineScreen, useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { usePullToRefresh } from '@/ui/widget/custom_list_view';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from '@/ui/widget/list_footer';
import { SceneImage, SceneLoading, SceneWidget } from '@/ui/widget/scene_widget';
import { toolBarBack } from '@/ui/widget/tool_bar';
import { CarView } from '@/ui/widget/car_card/car_view';
import { SimpleCarListViewModel } from './simple_car_list_view_model';
import styles from './simple_car_list_screen.module.css';

/**
 * Scroll distance, in design units, handed to the view model as the limit for the compact bar; it
 * is scaled once ScreenAdapter is initialised.
 */
const COLLAPSE_AT = 150;

const STANDARD =
  '精选优质车商\n精选在平台交易过的诚信且服务良好的优质车商；车源更可靠，交易更放心！\n\n高性价比车源\n车源车价与同行批发价持平，价格合理透明，花更少钱买最优质的车源！\n\n车况良好车源\n精选8年车龄以内，10万以内的优质车源，车况有保证，交易更便捷！';

function Picture({ vm }: { vm: SimpleCarListViewModel }) {
  const pic = vm.getBackImage();
  // The view model gives either a bundled asset or a remote address, told apart by which key is
  // present; only the asset path has to be resolved.
  const src = 'asset' in pic ? asset(pic.asset) : pic.url;
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      onError={(e) => {
        // Changes the element directly instead of going through state. React leaves the
        // replacement in place on later renders as long as the computed src stays the same.
        e.currentTarget.src = asset('res/images/default_choose_image.png');
      }}
    />
  );
}

/**
 * The compact bar is added beside the picture header, not in its place, so the header keeps its
 * height and the scroll position does not jump when the bar comes or goes. Both carry their own
 * back and share buttons.
 */
function Header({ vm }: { vm: SimpleCarListViewModel }) {
  const collapsed = useLiveData(vm.collapsed);
  const white = vm.theme.whiteBack;
  return (
    <>
      <div className={styles.head}>
        <Picture vm={vm} />
        <div className={styles.topBar}>
          <button
            type="button"
            className={`${styles.iconButton} ${white ? styles.white : ''}`}
            aria-label="返回"
            onClick={toolBarBack}
          >
            <img src={asset('res/images/goBack.png')} alt="" />
          </button>
          <button type="button" className={styles.iconButton} onClick={() => void vm.onShare()}>
            分享
          </button>
        </div>
        {vm.theme.standard ? (
          <button
            type="button"
            className={styles.standard}
            onClick={() =>
              void new CustomAlertDialog(STANDARD, { title: '评选标准', confirmBtn: '确定' }).show()
            }
          >
            <img src={asset('res/images/choose.png')} alt="" />
            评选标准
          </button>
        ) : null}
      </div>
      {collapsed ? (
        <div className={styles.bar}>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.dark}`}
            aria-label="返回"
            onClick={toolBarBack}
          >
            <img src={asset('res/images/goBack.png')} alt="" />
          </button>
          <h1 className={styles.barTitle}>{vm.title ?? ''}</h1>
          <button
            type="button"
            className={`${styles.iconButton} ${styles.dark}`}
            onClick={() => void vm.onShare()}
          >
            分享
          </button>
        </div>
      ) : null}
    </>
  );
}

function Chips({ vm }: { vm: SimpleCarListViewModel }) {
  const tabs = useLiveData(vm.tabs);
  const state = useViewState(vm);
  // The filter in the state is the index of the current chip, so '2' lights the third one. Text
  // that is no number gives NaN, which equals no index, and no chip is lit.
  const current = Number(state.filter);
  return (
    <div className={styles.chipsRow}>
      <div className={styles.chips} role="tablist" aria-label="条件">
        {tabs.map((t, i) => (
          <button
            key={`${t.name}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`${styles.chip} ${i === current ? styles.chipOn : ''}`}
            onClick={() => vm.onTabClick(i)}
          >
            {t.name}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.search}
        aria-label="搜索"
        onClick={() => void vm.onSearch()}
      >
        <img src={asset('res/images/search.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * Reads paging slot 0 whichever chip is lit: this screen has a single list, and the chips do not
 * have lists of their own. Both hooks come before the early returns to keep their order fixed.
 */
function Cards({ vm }: { vm: SimpleCarListViewModel }) {
  const { items, hasMore } = useTabSlice(vm, 0);
  const fetchState = useViewState(vm).getTabPaging(0).fetchState;
  // The state is tested before the items, so during LOADING or after FAILED the scene takes the
  // place of the cards even if items are still held.
  if (fetchState === FetchState.LOADING) return <SceneLoading />;
  if (fetchState === FetchState.FAILED)
    return (
      <SceneWidget
        image={<SceneImage path="res/images/scene_error.png" />}
        message="加载失败，点击重试"
        onTap={() => void vm.fetchFirstPage()}
      />
    );
  // A load that succeeded without items gets the same notice as EMPTY, instead of a bare footer.
  if (fetchState === FetchState.EMPTY || items.length === 0)
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无内容哦~" />
    );
  return (
    <div className={styles.cards} aria-label="车源列表">
      {items.map((car) => (
        <CarView
          key={car.majorKey}
          car={car}
          heroKey={vm.getHeroKey(car.id)}
          shouldMask
          hidePrice={vm.hidePrice}
          hideWholsePrice={vm.hideWholsePrice}
        />
      ))}
      {hasMore ? <ListViewLoadMoreWidget caption="加载下一页" /> : <ListViewNoMoreWidget />}
    </div>
  );
}

export function SimpleCarListScreen({ vm }: ScreenProps<SimpleCarListViewModel>) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The ref is shared with the pull gesture, the jump to the top and the scroll handler, so all
  // three work on the same scrolling element.
  const refresh = usePullToRefresh(() => vm.fetchFirstPage(), ref);
  useEffect(() => {
    // Lends the view model a way to scroll without giving it the element. The element is looked up
    // at call time, as it may not be mounted then.
    vm.jumpTop = () => {
      if (ref.current) ref.current.scrollTop = 0;
    };
    return () => {
      // Taken back on unmount or when vm changes, so the old view model does not hold on to a
      // function of a screen that is gone.
      vm.jumpTop = null;
    };
  }, [vm]);
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    // The header scrolls with the list, so scrollTop is measured from the top of the picture.
    vm.onScroll(
      el.scrollTop,
      ScreenAdapter.isInit ? ScreenAdapter.adapter(COLLAPSE_AT) : COLLAPSE_AT,
    );
    // The 1 px of slack is for fractional scroll positions: with a height of 2000 and a view of
    // 800, stopping at 1199.5 gives 1999.5, which still reaches 1999. Each scroll event within
    // that last pixel makes the call again.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void vm.fetchNextPage();
  };
  return (
    <BaseScreen>
      <div className={styles.frame}>
        {refresh.indicator}
        <div ref={ref} className={styles.scroll} onScroll={onScroll} {...refresh.handlers}>
          <div className={refresh.contentClass} style={refresh.contentStyle}>
            <Header vm={vm} />
            <Chips vm={vm} />
            <Cards vm={vm} />
          </div>
        </div>
      </div>
    </BaseScreen>
  );
}

/** Route "simpleCar/list": {"title", "catalogId", "filter"}. */
export const simpleCarListScreen = defineScreen(
  () => new SimpleCarListViewModel(),
  SimpleCarListScreen,
);
