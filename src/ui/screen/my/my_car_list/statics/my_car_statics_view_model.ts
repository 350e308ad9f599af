/*
 * Loads the signed-in user's stock counts, turns them into tiles and totals, and opens the list
 * page for a chosen status. A load reads the user first, then the counts and the channel right
 * together, and for an Agency user the field right as well. The result replaces the view state in
 * one step, while a failure raises a toast, sets FAILED and rejects. Tiles and warnings share one
 * path to the list page, which loads again when that page closes if the home is still active.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CarRepository, MY_CAR_COUNTS } from '@/repository/car_repository';
import { PublishRepository } from '@/repository/publish_repository';
import { UserRepository } from '@/repository/user_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import type { FloatOffset } from '@/ui/widget/float_buttons/float_buttons';

/** One status tile of the stock home. */
export interface GridItemModel {
  /**
   * The camelCase key under which the count is looked up; the list page gets it with a capital
   * first letter.
   */
  statusKey: string;
  caption: string;
  amount: number;
  onSelect: (statusKey: string) => void;
}

/**
 * Limits the constructor and `copyWith` to data fields, so a patch cannot replace `copyWith`
 * itself.
 */
type MyCarStaticsViewStateFields = Pick<
  MyCarStaticsViewState,
  'fetchState' | 'gridList' | 'carAmount' | 'warehouseOverdue' | 'onSaleOverdue'
>;

export class MyCarStaticsViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly gridList: readonly GridItemModel[] = [];
  /**
   * Null until a load succeeds, and also when the answer's value is not an integer; the screen
   * then shows 0.
   */
  readonly carAmount: number | null = null;
  readonly warehouseOverdue: number | null = null;
  readonly onSaleOverdue: number | null = null;

  /**
   * The assignment runs after the field initialisers, so passed values override the defaults and
   * omitted ones keep them.
   */
  constructor(fields: Partial<MyCarStaticsViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<MyCarStaticsViewStateFields>): MyCarStaticsViewState {
    return copyState(this, patch, (f) => new MyCarStaticsViewState(f));
  }
}

/** The tiles, in display order: key and caption. */
export const GRID_TITLES: readonly (readonly [keyof typeof MY_CAR_COUNTS, string])[] = [
  ['onSale', '在售已上架'],
  ['cancel', '在售未上架'],
  ['forceCancel', '平台下架'],
  ['waitAudit', '待审核'],
  ['waitPublish', '待完善'],
  ['waitShelves', '待上架'],
  ['locked', '已锁定'],
  ['transaction', '交易中'],
  ['sold', '交易完成'],
  ['soldOut', '已售出'],
  ['auditReject', '已驳回'],
  ['tianfu', '天府通'],
  ['choiceness', '精选帮卖'],
];

/**
 * Accepts whole numbers only: 3 stays 3, while "3", 2.5 and a missing value give null.
 */
const intOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

/** The tiles the user sees, with their counts (0 for a key the answer lacks). */
export function buildGrid(
  counts: Readonly<Record<string, unknown>>,
  tianfu: boolean,
  choiceness: boolean,
  onSelect: (key: string) => void,
): GridItemModel[] {
  // Filtering before mapping keeps the order of `GRID_TITLES`. With both rights false, 11 of the
  // 13 entries remain; each right adds its own tile at the end.
  return GRID_TITLES.filter(
    ([key]) => (key !== 'tianfu' || tianfu) && (key !== 'choiceness' || choiceness),
  ).map(([statusKey, caption]) => ({
    statusKey,
    caption,
    amount: intOf(counts[statusKey]) ?? 0,
    onSelect,
  }));
}

/**
 * The view model's calls to repositories and checks go through this object, so a test can pass a
 * replacement. The arrows look up the shared instances when called, not when the module loads.
 */
export const staticsSource = {
  user: () => UserRepository.getLoginUserInfo(),
  myCarProductCount: () => CarRepository.myCarProductCount(),
  canRelationTianFuTong: () => CarRepository.canRelationTianFuTong(),
  getCarProductFieldLimit: (partnerId: number) =>
    PublishRepository.getCarProductFieldLimit(partnerId),
  canPublish: () => CheckPermission.instance().checkClick('Service_Release_Car'),
  boundWechat: () => WechateHelper.instance.checkBindWechat(),
};

/** "车源管理": the counts by status, the two stock warnings and the publish button. */
export class MyCarStaticsViewModel extends BaseViewModel<MyCarStaticsViewState> {
  readonly publishOffset: LiveData<FloatOffset>;

  constructor(private readonly source: typeof staticsSource = staticsSource) {
    super(new MyCarStaticsViewState());
    const dp = (n: number) => (ScreenAdapter.isInit ? ScreenAdapter.adapter(n) : n);
    const height = ScreenAdapter.isInit ? ScreenAdapter.screenHeight : 896;
    const bottom = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
    // Before the adapter is initialised, sizes stay unscaled, the height is 896 and the bottom
    // padding 0, which gives dx 15 and dy 896 - 230 - 0 = 666.
    this.publishOffset = new LiveData<FloatOffset>({ dx: dp(15), dy: height - dp(230) - bottom });
  }

  override initArgs(): void {
    this.init();
  }

  /**
   * Starts the load without waiting. The rejection is dropped because the toast and the FAILED
   * state already report it.
   */
  init(): void {
    void this.loadData().catch(() => undefined);
  }

  /**
   * Rejects on failure so that a caller can tell the outcome; a caller that does not care must
   * catch it. The state is not set back to LOADING, so a refresh keeps the current tiles in place
   * while it runs.
   */
  loadData = async (): Promise<void> => {
    const user = await this.source.user();
    if (!user.success || !user.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(user.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      throw new Error('加载报错');
    }
    const [counts, channel] = await Promise.all([
      this.source.myCarProductCount(),
      this.source.canRelationTianFuTong(),
    ]);
    // Either failure fails the whole load. If both fail, the toast shows the error of the counts,
    // which come first in the array.
    const failed = [counts, channel].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      throw new Error('加载报错');
    }
    // A successful answer without data becomes an empty map: the tiles show 0 and the totals
    // become null.
    const map = counts.data ?? {};
    let selected = false;
    // Other partner types skip this request and keep `selected` false. A failed limit request only
    // hides the tile; it does not fail the load.
    if (user.data.partnerType?.json === 'Agency') {
      const limit = await this.source.getCarProductFieldLimit(user.data.partnerId ?? 0);
      selected = limit.success && limit.data?.canPublishSelected === true;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      gridList: buildGrid(map, channel.data === true, selected, this._gridAction),
      carAmount: intOf(map.carQuantity),
      warehouseOverdue: intOf(map.warehouseOverdue),
      onSaleOverdue: intOf(map.onSaleOverdue),
    });
  };

  /**
   * The promise from `navigateFor` settles when the list page closes, and the counts are then
   * fetched again because they may have changed there.
   */
  private openList(status: string): void {
    void this.navigateFor('car/myCarList', { status }).then(() => {
      // the home may be gone by the time the list closes
      if (this.active) void this.loadData().catch(() => undefined);
    });
  }

  /**
   * Turns a tile key into a list status by raising its first letter, as in waitShelves to
   * WaitShelves. It is an arrow property because `buildGrid` stores it in the tiles as a bare
   * callback.
   */
  _gridAction = (statusKey: string): void => {
    this.openList(statusKey.charAt(0).toUpperCase() + statusKey.slice(1));
  };

  onShelvesTimeout = (): void => this.openList('OnSaleOverdue');

  onWareHouseTimeout = (): void => this.openList('WarehouseOverdue');

  onPublish = async (): Promise<void> => {
    // The permission check comes first, so a user without it never reaches the WeChat binding
    // check. Either one returning false ends the action before navigation.
    if (!this.source.canPublish()) return;
    if (!(await this.source.boundWechat())) return;
    this.viewEffect = new NavigateViewEffect({ routeName: 'car/mutilPublishCar', arguments: {} });
  };
}
