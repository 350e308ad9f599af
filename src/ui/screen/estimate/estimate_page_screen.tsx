/*
 * Builds the tabbed report page: a request form for each provider the user may see, and the order
 * list. The page's view model works out the tabs from permissions, starts the price requests early
 * and moves to the orders tab on messages from elsewhere. Each form has its own hosted view model;
 * the page lends it a scroll controller and gets scroll offsets back, which switch the header
 * picture on or off. Tabs are told apart by title, since their indices shift with the permissions.
 */
import { lazy, Suspense } from 'react';
import { BaseTabScreen } from '@/ui/widget/frame/base_tab_screen';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { ScrollController } from '@/base/scroll_controller';
import { TabViewModel } from '@/base/tab_view_model';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { PlatformSettings } from '@/platform/settings';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import { SceneLoading } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { Che300CreateViewModel, EstimateCreateViewModel } from './estimate_create_view_model';
import {
  dropPrefetchedPrices,
  prefetchEstimatePrices,
} from '@/ui/widget/estimate/estimate_price_early';
import { EstimateFormScreen } from './estimate_form_screen';
import {
  estimateTabs,
  nextHeaderFlag,
  openingTab,
  ORDER_TAB,
} from '@/ui/widget/estimate/estimate_rules';
import styles from './estimate.module.css';

// the orders tab loads when it is first shown: the request form is what the tap waits for
const EstimateListScreen = lazy(() =>
  import('./estimate_list_screen').then((m) => ({ default: m.EstimateListScreen })),
);

/**
 * Keyed by tab title and appended to the static host. The orders tab has no entry, so Header has
 * to return before it looks one up.
 */
const HEADER = {
  车300: '/static/app/packageB/assessment/che300-header-bg.png',
  柠檬查: '/static/app/packageB/assessment/lemon-header-bg.png',
} as const;

type EstimatePageViewStateFields = Pick<EstimatePageViewState, 'fetchState' | 'tabIndex'>;

export class EstimatePageViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly tabIndex: number = 0;

  constructor(fields: Partial<EstimatePageViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EstimatePageViewStateFields>): EstimatePageViewState {
    return copyState(this, patch, (f) => new EstimatePageViewState(f));
  }
}

/** "车信报告": one request form per permitted provider, and the report orders. */
export class EstimatePageViewModel extends TabViewModel<EstimatePageViewState> {
  che300ScrollController: ScrollController | null = null;
  ningmengScrollController: ScrollController | null = null;
  /**
   * True shows the header picture. There is one flag per form, so each tab keeps its own header
   * state when the user switches away and back.
   */
  readonly che300Header = new LiveData(true);
  readonly lemonHeader = new LiveData(true);

  constructor(
    private readonly checkShow: (code: string) => boolean = (code) =>
      CheckPermission.instance().checkShow(code as PermissionCode),
    private readonly prefetch = true,
  ) {
    super(new EstimatePageViewState());
  }

  /**
   * The list depends on permissions, so an index has no fixed meaning: without the 车300 tab, the
   * tabs after it move down by one. Turn an index into a title through this list before acting on
   * it.
   */
  getTabName(): string[] {
    return estimateTabs(this.checkShow);
  }

  override initArgs(args: unknown): void {
    // The page has no data of its own to wait for, so it is ready at once; the forms and the list
    // show their own loading.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    const tabs = this.getTabName();
    // the forms' prices load while their screens are built (unless the tap already asked)
    if (this.prefetch) prefetchEstimatePrices(this.checkShow);
    const index = openingTab(args, tabs);
    // shown after the first frame, when the tab bar exists
    if (index !== null) requestAnimationFrame(() => this.tabBarKey.show(index));
  }

  override onActive(): void {
    super.onActive();
    // Created anew on each activation. The form tabs read these fields as they render and bind
    // their scroll element to them.
    this.che300ScrollController = new ScrollController();
    this.ningmengScrollController = new ScrollController();
    // indices count the tabs shown: with a provider hidden, 2 lies outside and nothing moves
    const toOrders = () => this.tabBarKey.show(2);
    this.withLifecycle(() => Messenger.register('estimate_change_page', toOrders, anyValue));
    // Only the value 0 leads to the orders tab; other pay_success values are received and ignored.
    this.withLifecycle(() =>
      Messenger.register('pay_success', (v) => (v === 0 ? toOrders() : undefined), anyValue),
    );
  }

  override onInactive(): void {
    // Drops the prices fetched ahead for this visit, so that a later one doesn't start from them.
    dropPrefetchedPrices();
    super.onInactive();
  }

  override changeTabIndex(index: number, isForce = false): boolean {
    // Stored before the base class switches, whatever that call returns, because Header finds its
    // title through this index.
    this.viewState = this.viewState.copyWith({ tabIndex: index });
    return super.changeTabIndex(index, isForce);
  }

  /**
   * Called with offsets in design units on each scroll event of a form. The title chooses the
   * flag, and nextHeaderFlag gets the current flag as well as the limit of 100.
   */
  onFormScroll(tab: '车300' | '柠檬查', offset: number): void {
    const flag = tab === '车300' ? this.che300Header : this.lemonHeader;
    const next = nextHeaderFlag(flag.value, offset, 100);
    // Writes only when the flag flips, so the many scroll events that leave it unchanged don't
    // touch the LiveData that Header watches.
    if (next !== flag.value) flag.value = next;
  }
}

function Header({ vm }: { vm: EstimatePageViewModel }) {
  const s = useViewState(vm);
  const che300 = useLiveData(vm.che300Header);
  const lemon = useLiveData(vm.lemonHeader);
  // An index beyond the current tabs gives an empty title, which draws no header, just like the
  // orders tab.
  const title = vm.getTabName()[s.tabIndex] ?? '';
  if (title === ORDER_TAB || title === '') return null;
  const shown = title === '车300' ? che300 : lemon;
  // Once scrolled, the 车300 tab swaps its picture for a plain block, while the other form's header
  // goes away entirely.
  if (!shown) return title === '车300' ? <div className={styles.headerPlain} /> : null;
  return (
    <img
      className={styles.header}
      style={{ height: ScreenAdapter.adapter(377) }}
      src={`${PlatformSettings.staticHost()}${HEADER[title as keyof typeof HEADER]}`}
      alt=""
    />
  );
}

/**
 * Hosts the form's view model here, so it belongs to this tab and not to the page.
 */
function Che300Tab({ page }: { page: EstimatePageViewModel }) {
  const vm = useHostedViewModel(() => new Che300CreateViewModel());
  return (
    <EstimateFormScreen
      vm={vm}
      scroll={page.che300ScrollController}
      onScroll={(o) => page.onFormScroll('车300', o)}
    />
  );
}

/**
 * Wired like the 车300 tab. The controller and the title passed to onFormScroll must belong to the
 * same provider, or scrolling this form would switch the other one's header.
 */
function LemonTab({ page }: { page: EstimatePageViewModel }) {
  const vm = useHostedViewModel(() => new EstimateCreateViewModel());
  return (
    <EstimateFormScreen
      vm={vm}
      scroll={page.ningmengScrollController}
      onScroll={(o) => page.onFormScroll('柠檬查', o)}
    />
  );
}

export function EstimatePageScreen({ vm }: ScreenProps<EstimatePageViewModel>) {
  const tabs = vm.getTabName();
  return (
    <div className={styles.pageRoot}>
      <Header vm={vm} />
      <div className={styles.pageFront}>
        <BaseTabScreen
          toolBar={<ToolBar title="车信报告" />}
          vm={vm}
          tabNames={tabs}
          tabBackColor="transparent"
          getFetchState={(s: EstimatePageViewState) => s.fetchState}
          createTabPage={(_i, title) => {
            // Chosen by title because the index depends on which providers are permitted.
            if (title === '车300') return <Che300Tab page={vm} />;
            if (title === '柠檬查') return <LemonTab page={vm} />;
            if (title === ORDER_TAB) {
              return (
                <div className={styles.orderTab}>
                  <Suspense fallback={<SceneLoading />}>
                    <EstimateListScreen />
                  </Suspense>
                </div>
              );
            }
            // Reached by a title that no branch above knows, so a tab added to estimateTabs needs
            // its branch here too.
            throw new Error(`tabIndex must [0, 2], tabIndex = ${_i}`);
          }}
        />
      </div>
    </div>
  );
}
