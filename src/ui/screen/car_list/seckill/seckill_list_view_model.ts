/*
 * Loads the latest flash sale, then its detail for the live room, and turns taps into navigation,
 * toasts or a call to the short-video app. The list reply goes into sale and the detail's live
 * config into the view state, so the page can show the cars before the detail arrives. One method,
 * getData, serves the first load, pull to refresh, the end of the countdown, the return to the
 * foreground and the update message. Status rules are free functions so that they can be used
 * without a view model, and outside services come in through SeckillPorts.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { onAppResume } from '@/common/app_resume';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { dpSize } from '@/ui/screen/car_list/auction_new/widget/auction_time';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { NativeChannel } from '@/helper/native_channel';
import type {
  CarProductList,
  SeckillModel,
} from '@/model/json_model/response/seckill/seckill_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { UserRepository } from '@/repository/user_repository';
import type { UserModel } from '@/model/json_model/response/user_model';
import { h5Page } from '@/ui/widget/license_widget';
import { PlatformSettings } from '@/platform/settings';

/** A sale's live room on one platform. */
export class LiveConfig {
  constructor(
    readonly liveAppCode: string | null,
    readonly directUrl: string | null,
    readonly liveLogoUrl: string | null,
  ) {}

  static fromMap(m: unknown): LiveConfig {
    // Accepts anything: a value that is no object gives a config of three nulls, and a field that
    // is not a string becomes null, so a malformed entry cannot throw here.
    const o = typeof m === 'object' && m !== null ? (m as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new LiveConfig(text(o.liveAppCode), text(o.directUrl), text(o.liveLogoUrl));
  }
}

type SeckillListViewStateFields = Pick<SeckillListViewState, 'fetchState' | 'douyinLiveConfig'>;

export class SeckillListViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly douyinLiveConfig: LiveConfig | null = null;

  constructor(fields: Partial<SeckillListViewStateFields> = {}) {
    // Runs after the field initialisers, so the given fields replace the defaults. A key that is
    // present with the value undefined would replace them too.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<SeckillListViewStateFields>): SeckillListViewState {
    return copyState(this, patch, (f) => new SeckillListViewState(f));
  }
}

/** The header's state line by the sale's status. */
export function stateLine(
  status: string | null | undefined,
):
  | { kind: 'countdown'; title: '距结束' | '距开始' }
  | { kind: 'chip'; text: '活动已关闭' | '已结束' } {
  if (status === 'Purchasing') return { kind: 'countdown', title: '距结束' };
  if (status === 'WaitStart' || status === 'InProgress')
    return { kind: 'countdown', title: '距开始' };
  if (status === 'Closed') return { kind: 'chip', text: '活动已关闭' };
  // Finished, OverTime, a missing status and any unknown one all end here.
  return { kind: 'chip', text: '已结束' };
}

/** Seconds for the header countdown. */
export function getTime(sale: SeckillModel | null): number {
  // A missing sale, a missing duration and a status without a countdown all give 0.
  if (!sale) return 0;
  if (sale.status === 'Purchasing') return sale.toEndOrderDuration ?? 0;
  if (sale.status === 'WaitStart' || sale.status === 'InProgress')
    return sale.toStartOrderDuration ?? 0;
  return 0;
}

/** Whether a car of the sale may be opened. */
export function canOpen(
  saleStatus: string | null | undefined,
  carStatus: string | null | undefined,
): boolean {
  // While the sale runs a car opens only if it is Normal; a missing car status therefore blocks
  // it.
  if (saleStatus === 'Purchasing' && carStatus !== 'Normal') return false;
  // Once Finished the test is the other way round: three statuses block and any other opens, so a
  // missing car status lets the car open here. Other sale statuses do not block at all.
  if (
    saleStatus === 'Finished' &&
    (carStatus === 'Invalid' || carStatus === 'Sold' || carStatus === 'Booked')
  ) {
    return false;
  }
  return true;
}

/** The live button's top after a drop: kept between 10 and its lowest top. */
export function dropClamp(y: number, lowest: number): number {
  // The lower limit is applied last, so it wins if the screen is so short that lowest is under 10.
  return Math.min(Math.max(y, 10), lowest);
}

/**
 * The short-video app's live-room link: the configured room address with "room_id" set,
 * built as a URL so the room code cannot change the host; none without a usable address.
 */
export function liveRoomUrl(base: string, roomId: string): string | null {
  let u: URL;
  try {
    // The constructor throws on text that is no absolute URL, which is turned into null here.
    u = new URL(base);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:') return null;
  // set replaces a room_id already in the address and keeps its other parameters. The value is
  // encoded, so an & in it cannot begin a second parameter.
  u.searchParams.set('room_id', roomId);
  return u.toString();
}

export const SOLD_TOAST = '该车源已被秒杀，请查看其他车源或稍后再试。';

export interface SeckillPorts {
  seckillList(): Promise<Result<SeckillModel | null>>;
  seckillDetail(id: number): Promise<Result<Readonly<Record<string, unknown>> | null>>;
  user(): Promise<Result<UserModel>>;
  liveStreamLogs(room: string, seckillId: number): Promise<Result<unknown>>;
  openDouYin(url: string): Promise<unknown>;
  /** Calls back when the app comes back to the foreground; gives the canceller. */
  onResume(fn: () => void): () => void;
}

/**
 * The asynchronous methods check active after their load replies and drop a reply that comes once
 * the view model is no longer active. Handlers given to components as bare functions are arrow
 * properties, which keeps this bound.
 */
export class SeckillListViewModel extends BaseViewModel<SeckillListViewState> {
  readonly sale = new LiveData<SeckillModel | null>(null);
  readonly livePosition: LiveData<{ x: number; y: number }>;
  readonly lowestTop: number;
  /**
   * Holds the key handed out for each car id, so that redraws and the detail page get the same
   * one.
   */
  private readonly heroKeys = new Map<number, string>();
  /** Bumped with each loaded sale: the header countdown starts again from it. */
  saleVersion = 0;

  constructor(
    private readonly ports: SeckillPorts,
    screenHeight: number,
    bottomInset: number,
  ) {
    super(new SeckillListViewState());
    // x is the distance from the right edge and y the distance from the top. The start lies above
    // lowestTop because 178 is taken off the height instead of 125: unscaled, on an 896 screen
    // with no inset, 718 against 771.
    this.livePosition = new LiveData({
      x: dpSize(5),
      y: screenHeight - dpSize(178) - bottomInset,
    });
    this.lowestTop = screenHeight - bottomInset - dpSize(125);
  }

  override onActive(): void {
    super.onActive();
    // Both registrations are made through withLifecycle, whose callback returns what the
    // registration gives back. The listener ignores the message's content and simply reloads.
    this.withLifecycle(() =>
      Messenger.register('_seck_list_update', () => void this.getData(), anyValue),
    );
    this.withLifecycle(() => this.ports.onResume(() => void this.getData()));
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.getData();
    // SUCCESS means that the first load is over, not that it brought a sale. After a failure
    // getData has shown its toast, sale is still null and the page draws its empty notice.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  getData = async (): Promise<void> => {
    const r = await this.ports.seckillList();
    if (!this.active) return;
    // A failed reload leaves the sale and its version as they were, so the cars and the running
    // countdown stay on the page.
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    // Raised before sale is assigned: the redraw comes from sale, and the header must by then read
    // the new number as its key.
    this.saleVersion += 1;
    this.sale.value = r.data;
    // Not awaited, so the cars appear without waiting for the live room. A successful reply
    // without a sale empties the page and asks for no detail.
    if (r.data) void this._getSeckillDetail(r.data);
  };

  private async _getSeckillDetail(sale: SeckillModel): Promise<void> {
    if (sale.id === null || sale.id === undefined) return;
    const r = await this.ports.seckillDetail(sale.id);
    if (!this.active) return;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    const list = r.data?.liveConfigList;
    // A missing list, or one that is no array, counts as no configs.
    const configs = Array.isArray(list) ? list.map((e) => LiveConfig.fromMap(e)) : [];
    // The first entry with this code wins; entries for other codes are ignored.
    const douyin = configs.find((c) => c.liveAppCode === 'ByteDance') ?? null;
    this.viewState = this.viewState.copyWith({
      // the live config is never cleared
      douyinLiveConfig: douyin ?? this.viewState.douyinLiveConfig,
    });
  }

  getTime(): number {
    // Inside the class the bare name refers to the free function above, so this is no recursion.
    return getTime(this.sale.value);
  }

  onTimeOnt = (): void => {
    void this.getData();
  };

  /**
   * The user is fetched on each tap, so the check uses the current partner type. If the lookup
   * fails, the tap ends without navigation or toast.
   */
  onSeckillBuy = async (car: CarProductList): Promise<void> => {
    const r = await this.ports.user();
    if (!r.success || !r.data) return;
    const type = r.data.partnerType?.name;
    if (type === 'Merchant' || type === 'Broker') {
      this.viewEffect = new NavigateViewEffect({
        routeName: 'order/create',
        arguments: { carId: car.carProductId },
        type: '_seck_list_update',
      });
    } else {
      this.viewEffect = new ToastViewEffect('车商或者经纪人才能参加秒杀活动');
    }
  };

  /**
   * Tests the status again on the tap, as the card itself stays tappable when the car is sold. The
   * hero key sent along is the one the card was drawn with.
   */
  onCarDetail = (car: CarProductList): void => {
    if (!canOpen(this.sale.value?.status, car.status)) {
      this.viewEffect = new ToastViewEffect(SOLD_TOAST);
      return;
    }
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: {
        carId: car.carProductId,
        coverUrl: car.coverUrl ?? '',
        heroKey: this.getHeroKey(car.carProductId ?? 0),
      },
      type: '_seck_list_update',
    });
  };

  getHeroKey(id: number): string {
    let k = this.heroKeys.get(id);
    if (!k) {
      // The counter is the number of keys so far plus one: the first car, with id 42, gets
      // seckill_42_1 and keeps it on later calls.
      k = `seckill_${id}_${this.heroKeys.size + 1}`;
      this.heroKeys.set(id, k);
    }
    return k;
  }

  onRule = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: '秒杀规则', url: h5Page('/h5/rules/seckill-rule.html') },
      type: '_seck_list_update',
    });
  };

  onBack = (): void => {
    this.viewEffect = new NavigateViewEffect({ pop: true });
  };

  /**
   * Takes the raw top from the drag and stores the limited one. x is set afresh because the button
   * moves up and down only.
   */
  onLiveDrop(top: number): void {
    this.livePosition.value = { x: dpSize(5), y: dropClamp(top, this.lowestTop) };
  }

  onLiveTap = (): void => {
    const live = this.viewState.douyinLiveConfig;
    const sale = this.sale.value;
    // Needs both replies: the config from the detail and a sale with an id, since the log entry
    // names the sale. An id of 0 counts as none.
    if (!live || !sale?.id) return;
    const room = live.directUrl ?? '';
    // The log is sent without waiting and does not hold up the app. The app is opened only if the
    // configured address yields a link.
    void this.ports.liveStreamLogs(room, sale.id);
    const url = liveRoomUrl(PlatformSettings.douyinLiveUrl(), room);
    if (url) void this.ports.openDouYin(url);
  };
}

/**
 * Binds the ports to the app's repositories and native channel. The arrow functions look the
 * methods up at call time and keep them attached to their owners.
 */
export function appSeckillPorts(): SeckillPorts {
  return {
    seckillList: () => CarRepository.seckillList(),
    seckillDetail: (id) => CarRepository.seckillDetail(id),
    user: () => UserRepository.getLoginUserInfo(),
    liveStreamLogs: (room, id) => CommonRepository.liveStreamLogs(room, id),
    openDouYin: (url) => NativeChannel.openDouYin(url),
    onResume: onAppResume,
  };
}
