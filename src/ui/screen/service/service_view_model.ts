/*
 * Drives the service hub: decides which entries are shown, loads the user and adverts, and turns
 * taps into navigation, toasts or calls on the source. init() filters the fixed entry tables by
 * permission, then fetches the user, and only with a user starts the adverts and the warming of
 * pages in the background. A tap goes through onButtonClick(), which checks permission again
 * before it picks a road. Results reach the screen through viewState, adverts and one-off view
 * effects. The Chinese titles are the keys that tie tables, permissions and routes together.
 */
import '@/res/page_drawings_late';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { debounce } from '@/helper/debounce';
import type { AdvertiseModel } from '@/model/json_model/response/advertise_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { PlatformSettings } from '@/platform/settings';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { serviceSource, type ServiceSource } from './service_source';
import {
  ServiceViewState,
  titleToPermission,
  type GridButton,
  type IdName,
} from './service_view_state';

const ICONS = 'res/images/service/';

/**
 * Array order is display order. A title must match its key in titleToPermission and titleToRoute
 * exactly: without a permission key the entry is always shown, and without a route its tap does
 * nothing.
 */
const TILES: readonly [title: string, icon: string, color: string][] = [
  ['发车源', 'grid_1.png', 'rgb(255 233 215 / 58%)'],
  ['发求购', 'grid_2.png', 'rgb(254 242 198 / 58%)'],
  ['一键找车', 'grid_3.png', 'rgb(221 236 255 / 58%)'],
  ['车商圈', 'grid_4.png', 'rgb(255 223 216 / 58%)'],
];

const TRADE: readonly [string, string][] = [
  ['物流服务', 'publish_icon.png'],
  ['检测服务', 'detection_icon.png'],
  ['车信报告', 'estimate_icon.png'],
  ['领券中心', 'coupon_icon.png'],
  ['定金保障', 'dingjing_1.png'],
  ['限迁查询', 'restrict_icon.png'],
];

const FINANCE: readonly [string, string][] = [
  ['订单融', 'finance_5.png'],
  ['vav', 'finance_2.png'],
  ['zid', 'finance_3.png'],
];

const MARKET: readonly [string, string][] = [
  ['闪映栎', 'tool_3.png'],
  ['微店', 'wechat_store.png'],
  ['车商联盟', 'tool_4.png'],
];

/**
 * 定金保障 and 微店 are absent because onButtonClick() handles them itself. For vav and zid the tap
 * pushes the same route with arguments, so here these two rows serve only the warming.
 */
export const titleToRoute: Readonly<Record<string, string>> = {
  发车源: 'car/mutilPublishCar',
  发求购: 'car/findCar',
  一键找车: 'fastFind/page',
  车商圈: 'my/createClue',
  物流服务: 'logistics/logisticsPage',
  检测服务: 'detection/detectionPage',
  车信报告: 'estimate/homePage',
  领券中心: 'coupon/receive',
  限迁查询: 'common/restrictList',
  订单融: 'carLoan/home',
  vav: 'carLoan/home',
  zid: 'carLoan/home',
  闪映栎: 'my/vedioInvite',
  车商联盟: 'league/list',
};

/** The route each entry's tap opens (the credit road's first page; the deposit page's web view). */
const warmedRoute = (title: string): string | undefined =>
  title === '订单融' ? 'credit/apply' : title === '定金保障' ? 'web' : titleToRoute[title];

const DEPOSIT_PICTURE = '/static/app/main/services/deposit-guarantee.jpg';

/** The deposit-guarantee picture on the static-file host (the app's own origin when unset). */
export function depositGuaranteeUrl(): string {
  // Three forms are accepted: empty falls back to the page's origin, a value containing "://" is
  // used as it stands, and a bare host name gets https in front.
  const host = PlatformSettings.staticHost();
  const base =
    host === ''
      ? (globalThis.location?.origin ?? '')
      : host.includes('://')
        ? host
        : `https://${host}`;
  try {
    // The picture's path starts with a slash, so it replaces any path the base carries.
    return new URL(DEPOSIT_PICTURE, base).toString();
  } catch {
    // Reached when the base cannot be parsed, for example when it is empty because there is no
    // location object; the caller then gets the bare path.
    return DEPOSIT_PICTURE;
  }
}

export class ServiceViewModel extends BaseBetterInputViewModel<ServiceViewState> {
  /**
   * Kept apart from viewState, so adverts can arrive after the page is already shown as loaded.
   * Stays empty until a request succeeds.
   */
  readonly adverts = new LiveData<readonly AdvertiseModel[]>([]);
  private readonly jumpSlider = debounce((advert: AdvertiseModel) => {
    // Uses || rather than ?? so that an empty app address also falls through to the web address.
    const url = advert.appDirectUrl || advert.webDirectUrl || '';
    this.source.jumpToAppUrl(url, advert.title ?? '');
  }, 300);

  constructor(private readonly source: ServiceSource = serviceSource) {
    super(new ServiceViewState());
  }

  /**
   * May be called again as a retry. It resolves once the user is known or has failed; adverts and
   * warming go on after that.
   */
  async init(): Promise<void> {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    // Runs before the first await, so the entry lists are filled even if loading the user then
    // fails.
    this._checkPermission();
    const r = await this.source.getLoginUserInfo();
    if (!r.success || r.data === null) {
      // without a user the page cannot be drawn: offer a retry instead of loading for ever
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const user = r.data;
    this.viewState = this.viewState.copyWith({ user, fetchState: FetchState.SUCCESS });
    void this._fecthSlider(user.partnerType?.json ?? null);
    void this._warmEntries();
  }

  /**
   * Set once and not cleared, so a view model makes at most one warming pass however often init()
   * runs.
   */
  private warming = false;

  /** The code of the pages the shown entries open, one page at a time and once. */
  private async _warmEntries(): Promise<void> {
    if (this.warming || !this.source.warmRoute) return;
    this.warming = true;
    const s = this.viewState;
    const titles = [
      ...s.gridItems.map((g) => g.title),
      ...[...s.tradeItems, ...s.financeItems, ...s.marketItems].map((e) => e.name),
    ];
    // The set keeps first-seen order and drops repeats: vav and zid give carLoan/home once. 微店
    // yields undefined and is filtered out.
    const routes = new Set(titles.map(warmedRoute).filter((r) => r !== undefined));
    // Awaiting inside the loop is what keeps the loads from overlapping.
    for (const route of routes) await this.source.warmRoute(route);
  }

  private async _fecthSlider(partnerType: string | null): Promise<void> {
    if (partnerType === null) return;
    const r = await this.source.mainAdvertise(4, partnerType);
    // A failed request leaves the earlier adverts in place, while a successful one without data
    // clears them.
    if (r.success) this.adverts.value = r.data ?? [];
  }

  /**
   * Decides visibility only; a title with no permission code counts as allowed.
   */
  private _check(title: string): boolean {
    const code = titleToPermission[title];
    return code === undefined || CheckPermission.instance().checkShow(code);
  }

  private _checkPermission(): void {
    const pick = (list: readonly [string, string][]): IdName[] =>
      list
        .filter(([title]) => title === '定金保障' || this._check(title))
        .map(([title, icon]) => ({ id: ICONS + icon, name: title }));
    // New arrays and tap closures are built on each call, so copyWith() sees a change and yields a
    // new state every time.
    const gridItems: GridButton[] = TILES.filter(([title]) => this._check(title)).map(
      ([title, icon, color]) => ({
        color,
        icon: ICONS + icon,
        title,
        onTap: (t: string) => this.onButtonClick(t),
      }),
    );
    this.viewState = this.viewState.copyWith({
      gridItems,
      tradeItems: pick(TRADE),
      financeItems: pick(FINANCE),
      marketItems: pick(MARKET),
    });
  }

  /**
   * Decides whether a tap may proceed, using checkClick rather than the checkShow used for
   * display. 定金保障 is exempt from hiding but not from this test. The binding check for 发车源 is asked
   * only once the permission has passed.
   */
  private async _checkPrivate(title: string): Promise<boolean> {
    const code = titleToPermission[title];
    if (code !== undefined && !CheckPermission.instance().checkClick(code)) return false;
    if (title === '发车源') return this.source.checkBindWechat();
    return true;
  }

  private push(routeName: string, args?: unknown): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args });
  }

  async onButtonClick(title: string): Promise<void> {
    if (!(await this._checkPrivate(title))) return;
    switch (title) {
      case 'vav':
        this.push('carLoan/home', { demandType: 'Staging' });
        return;
      case 'zid':
        this.push('carLoan/home', { demandType: 'MortgagedCar' });
        return;
      case '定金保障':
        this.push('web', { title: '定金保障', url: depositGuaranteeUrl() });
        return;
      case '订单融':
        await this.creditRoad();
        return;
      case '微店':
        await this.source.onWechatStore();
        return;
      default: {
        const route = titleToRoute[title];
        if (!route) return;
        // Announces the route before the navigation effect goes out. Only taps that reach this
        // default branch do so.
        this.source.openingRoute?.(route);
        this.push(route);
      }
    }
  }

  private async creditRoad(): Promise<void> {
    // Comes from the state filled by init(); with no user loaded it is undefined and the tap ends
    // in the toast.
    const type = this.viewState.user?.partnerType?.json;
    if (type !== 'Merchant' && type !== 'Broker') {
      this.viewEffect = new ToastViewEffect('当前角色无法操作');
      return;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.creditApplyLastRecord();
    // Sent before the result is examined, so loading is closed ahead of either the toast or the
    // navigation.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error));
    } else {
      const approved = r.data !== null && r.data.status === 'SecondApproved';
      // Handed over before the push, so the page being opened can read this record instead of
      // requesting it again.
      this.source.handCreditRecord?.(r);
      this.push(approved ? 'credit/quota' : 'credit/apply');
    }
    // Reports the click after success and failure alike, but not when the role was refused above.
    this.source.onClickEvent('e_my_loan_apply_click');
  }

  onClickSlider(advert: AdvertiseModel): void {
    this.jumpSlider(advert);
  }
}
