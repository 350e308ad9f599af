/*
 * Drives a themed car list from its opening arguments to its pages. `init` picks a theme by title,
 * fills the tabs from a fixed set or the server's price ranges, and settles price visibility. The
 * selected tab's index, kept as a string, is the paging filter, and each page load turns it back
 * into a tab and merges it with the catalogue and preset through `pageQuery`. Outside calls go
 * through the injected source, except the picture hosts, which come from `PlatformSettings`.
 */
import '@/res/page_drawings_late';
import { FetchState } from '@/base/fetch_state';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { ToastViewEffect } from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { PlatformSettings } from '@/platform/settings';
import type { ShareImage } from '@/platform/wechat/types';
import { UserRepository } from '@/repository/user_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { CarListFilter, filterFromLink } from '@/ui/widget/car_search/car_list_filter';
import { carListSource, type CarListSource } from '@/ui/widget/car_search/car_list_source';
import {
  OTHER_THEME,
  PRICE_TABS,
  QUICK_TABS,
  THEMES,
  pageQuery,
  type CarTheme,
  type ThemeTab,
} from './simple_car_themes';

export interface SimpleCarListSource extends Pick<
  CarListSource,
  'getCarList' | 'carSearchConfig' | 'isVisitor' | 'push'
> {
  priceShown(code: CarTheme['permission']): boolean;
  partnerName(): Promise<string>;
  share(path: string, thumbnail: ShareImage, title: string): Promise<void>;
}

export const simpleCarListSource: SimpleCarListSource = {
  getCarList: carListSource.getCarList,
  carSearchConfig: carListSource.carSearchConfig,
  isVisitor: carListSource.isVisitor,
  push: carListSource.push,
  priceShown: (code) => CheckPermission.instance().checkPriceShow(code),
  partnerName: async () => {
    // An unsuccessful result or a missing name becomes an empty string, while a rejected call
    // passes on to `onShare`, which catches it.
    const r = await UserRepository.getLoginUserInfo();
    return (r.success ? r.data?.partnerName : null) ?? '';
  },
  share: (path, thumbnail, title) => WechateHelper.instance.onShare(path, thumbnail, title),
};

/**
 * An empty or unparsable host returns the path unchanged, and a host without a scheme gets https.
 */
function hostUrl(host: string, path: string): string {
  if (host === '') return path;
  const base = host.includes('://') ? host : `https://${host}`;
  try {
    // A path that starts with "/" replaces whatever path the host carries.
    return new URL(path, base).toString();
  } catch {
    return path;
  }
}

/** The themed list: the tab index is the paging filter, so a tab change drops older pages. */
export class SimpleCarListViewModel extends PagingViewModel<SimpleCarModel, string> {
  title: string | null = null;
  catalogId: number | null = null;
  preset: CarListFilter | null = null;
  /**
   * The preset's request keys, computed once in `init` and reused for every page; `preset` itself
   * is kept for `onSearch`.
   */
  private presetMap: Record<string, string | number> | null = null;
  theme: CarTheme = OTHER_THEME;
  readonly tabs = new LiveData<readonly ThemeTab[]>([]);
  readonly collapsed = new LiveData(false);
  hidePrice = false;
  hideWholsePrice = false;
  jumpTop: (() => void) | null = null;

  constructor(private readonly source: SimpleCarListSource = simpleCarListSource) {
    // The first filter is "0", so the list opens on the first tab.
    super('0', true);
  }

  /** The first page is asked for once the opening steps are done. */
  override initArgs(args: unknown): void {
    // The wait matters because `onLoadPageData` reads the tabs, catalogue and preset keys that
    // `init` sets.
    void this.init(args).then(() => this.fetchFirstPage());
  }

  get tabIndexNow(): number {
    return Number(this.filter);
  }

  async init(args: unknown): Promise<void> {
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    if (typeof a.title === 'string') {
      this.title = a.title;
      // A fractional number or a text such as "12" becomes null, and `pageQuery` then sends no
      // catalogue from this field.
      this.catalogId =
        typeof a.catalogId === 'number' && Number.isInteger(a.catalogId) ? a.catalogId : null;
      // Takes either a ready filter object or the plain object of a link, which is converted
      // first.
      this.preset =
        a.filter instanceof CarListFilter
          ? a.filter
          : typeof a.filter === 'object' && a.filter !== null
            ? filterFromLink(a.filter as Record<string, unknown>)
            : null;
      this.presetMap = this.preset?.toMap() ?? null;
    }
    this.theme = (this.title !== null ? THEMES[this.title] : undefined) ?? OTHER_THEME;
    if (this.theme.tabs === 'price') this.tabs.value = PRICE_TABS;
    else if (this.theme.tabs === 'quick') this.tabs.value = QUICK_TABS;
    else {
      // A failed request only shows a toast: the tabs stay empty, `init` goes on, and the first
      // page loads without a tab condition.
      const r = await this.source.carSearchConfig();
      if (!r.success) this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '请求失败！'));
      else {
        const options = (r.data ?? []).find((g) => g.value === 'PriceRange')?.childList ?? [];
        if (options.length > 0)
          this.tabs.value = [
            { name: '全部', value: '', parentValue: 'PriceRange' },
            ...options.map((o) => ({
              name: o.name ?? '',
              value: o.value ?? '',
              parentValue: 'PriceRange',
            })),
          ];
      }
    }
    // A rejected check counts as not being a visitor, so `init` still reaches its last step.
    this.hidePrice = await this.source.isVisitor().catch(() => false);
    this.hideWholsePrice = !this.source.priceShown(this.theme.permission);
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: string,
  ): Promise<PagingResult<SimpleCarModel>> {
    // Filter "2" picks the third tab; an index outside the tabs gives null, which adds no
    // condition.
    const tab = this.tabs.value[Number(filter)] ?? null;
    const query = pageQuery(this.catalogId, this.presetMap, tab);
    const r = await this.source.getCarList(query, false, null, page);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // Without data there is no page to return, so the promise must reject after the toast is
      // set.
      throw r.error ?? new Error('加载失败');
    }
    return r.data;
  }

  onTabClick(index: number): void {
    // Tapping the selected tab again changes nothing and triggers no reload.
    if (String(index) === this.filter) return;
    this.changeFilter(String(index));
    if (this.viewState.getTabPaging(0).fetchState !== FetchState.LOADING)
      this.viewState = this.viewState.changeFetchState(0, FetchState.LOADING);
  }

  onScroll(offset: number, threshold: number): void {
    const over = offset > threshold;
    // Written only when the offset crosses the threshold, not on every scroll event; an offset
    // equal to the threshold counts as not collapsed.
    if (over !== this.collapsed.value) this.collapsed.value = over;
  }

  /** The full list under the same conditions; coming back reloads from the top. */
  async onSearch(): Promise<void> {
    // Hands over the filter object rather than `presetMap`; the selected tab is not among the
    // arguments.
    await this.source.push('car/list', {
      title: this.title,
      catalogId: this.catalogId,
      filter: this.preset,
    });
    this.jumpTop?.();
    await this.fetchFirstPage();
  }

  async onShare(): Promise<void> {
    // A failed name lookup does not stop sharing; the title is then just the theme's text.
    const name = await this.source.partnerName().catch(() => '');
    await this.source.share(
      this.theme.sharePath(this.catalogId),
      { kind: 'asset', path: 'res/images/invite/invite_share_back.png' },
      name + this.theme.shareText,
    );
  }

  getBackImage(): { url: string } | { asset: string } {
    const p = this.theme.picture;
    if ('asset' in p) return { asset: p.asset };
    const host =
      p.host === 'static' ? PlatformSettings.staticHost() : PlatformSettings.ossEndpoint();
    return { url: hostUrl(host, p.path) };
  }

  getHeroKey(id: number | null): string {
    // Id 12 gives "simple_car_12", and null ids all share the bare prefix.
    return `simple_car_${id ?? ''}`;
  }
}
