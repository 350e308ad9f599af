/*
 * Holds the state and actions of two paged record lists: everyone who acted on the dealer's cars,
 * and the track of one person. Both load pages through an injectable source and turn a failed
 * answer into a toast plus a thrown error, and both open things by assigning a navigation to
 * `viewEffect`. A tap on a person in the first list passes that person and the current kind as
 * route arguments, which the second model checks and stores before its first load. The kinds are
 * plain titles, so the same strings serve as tab names, request values and keys for the row text.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { MyViewHistoryModel } from '@/model/json_model/response/my/my_view_history_model';
import { PriceHelper } from '@/helper/price_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { dialer } from '@/platform/dialer';
import { CommonRepository } from '@/repository/common_repository';
import { MessageRepository } from '@/repository/message_repository';
import { MyRepository } from '@/repository/my_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';

/** The record kinds: the tabs of "谁看过我" and the kinds "客户轨迹" is opened with. */
export const VIEW_TITLES = ['浏览记录', '出价记录', '帮卖记录', '拨打记录', '收藏记录', '分享记录'];

const ROLE_NAMES: Readonly<Record<string, string>> = {
  Broker: '经纪人',
  Merchant: '车商',
  CustomerUser: '游客',
  Agency: '管家',
  CarMarket: '二手车市场',
};

export function roleName(partnerType: string | null | undefined): string {
  // A missing or unknown type gives "", which `UserView` takes as a sign to draw no role tag.
  return (partnerType && ROLE_NAMES[partnerType]) || '';
}

/** The action line of a "客户轨迹" row. */
export function actionText(kind: string, r: MyViewHistoryModel): string {
  if (kind === '拨打记录') return `被联系人：${r.targetUserName ?? ''}`;
  if (kind === '出价记录') return `对车源出价${r.bidPrice ?? ''}`;
  // The other kinds keep their first two characters: "浏览记录" becomes "浏览此车源".
  return `${kind.slice(0, 2)}此车源`;
}

/**
 * The car's price with its unit, or "" when it has none. A flash-sale or urgent-sale record
 * that lacks its special price shows the car's trade (or asking) price, never a bare "万".
 */
export function viewPriceText(r: MyViewHistoryModel): string {
  // The first lookup respects the sale flags. If it comes back empty, the second switches both
  // flags off, so that a flagged record without a special price can still show its ordinary one.
  const sale = PriceHelper.displayPrice(
    r.price,
    r.seckillFlag,
    r.seckillPrice,
    r.specialOfferFlag,
    r.specialOfferPrice,
    r.wholesalePrice,
  );
  const price =
    sale || PriceHelper.displayPrice(r.price, false, null, false, null, r.wholesalePrice);
  return price ? `${price}万` : '';
}

/**
 * Everything the two models need from outside goes through this object, so a test can replace
 * single members. `page` takes the page first and the tab second, while the repository wants them
 * the other way round.
 */
export const viewSource = {
  page: (page: number, tab: number) => MyRepository.pagingByPartner(tab, page),
  viewList: (kind: string, userId: number, partnerId: number | null, page: number) =>
    CommonRepository.viewList(kind, userId, partnerId, page),
  bidCallTel: (id: number) => MessageRepository.bidCallTel(id),
  showName: () => CheckPermission.instance().checkShow('My_SeenMe_MerchantName'),
  showPhone: () => CheckPermission.instance().checkShow('My_SeenMe_Mobile'),
  dial: (n: string) => dialer().dial(n),
};

/** "谁看过我": what others did on the dealer's cars, by kind. */
export class MyViewListViewModel extends PagingViewModel<MyViewHistoryModel, null> {
  readonly tabNames = VIEW_TITLES;
  showName = false;
  showPhone = false;
  /**
   * The tab of the latest page request, set as the request starts. `onPersonDetail` uses it to
   * name the kind.
   */
  private requestedTab = 0;

  constructor(private readonly source: typeof viewSource = viewSource) {
    super(null, true);
  }

  /** Settles once the rights are read and page 1 was asked for. */
  started: Promise<void> = Promise.resolve();

  /**
   * Runs its own start instead of the base's: the rights are read first, then page 1 is requested.
   * The load is not awaited, so `started` settles without waiting for the server's answer and a
   * failed load does not reject it.
   */
  override initArgs(): void {
    this.started = this.init().then(() => {
      void this.getData();
    });
  }

  /**
   * The rights are copied once here; a permission that changes later is not seen until `init` runs
   * again.
   */
  init(): Promise<void> {
    this.showName = this.source.showName();
    this.showPhone = this.source.showPhone();
    return Promise.resolve();
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  async onLoadPageData(tab: number, page: number): Promise<PagingResult<MyViewHistoryModel>> {
    this.requestedTab = tab;
    const r = await this.source.page(page, tab);
    if (!r.success || !r.data) {
      // The toast tells the user, and the throw keeps a failure from passing as an empty page. An
      // answer marked as success but without data takes the same way.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  /** Whether the person and the car may be opened: both rights are needed. */
  get canOpen(): boolean {
    return this.showName && this.showPhone;
  }

  /**
   * `userName` falls back with `||`, so an empty name also gives way to the partner name: "" and
   * "A" hand over "A". `partnerName` turns just null or undefined into "".
   */
  onPersonDetail = (r: MyViewHistoryModel): void => {
    if (!this.canOpen) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/otherViewHistory',
      arguments: {
        userId: r.userId,
        partnerId: r.partnerId,
        mobile: r.mobile,
        partnerLogo: r.partnerLogo,
        partnerName: r.partnerName ?? '',
        userName: r.userName || r.partnerName || '',
        partnerType: r.partnerType?.json ?? null,
        statusName: VIEW_TITLES[this.requestedTab] ?? VIEW_TITLES[0],
      },
    });
  };

  onCall = (r: MyViewHistoryModel): void => {
    // Only the bid tab logs the call, and only for a record with an id. The log is not awaited, so
    // dialling does not depend on its answer.
    if (this.tabIndex === 1 && r.id !== null) void this.source.bidCallTel(r.id);
    this.source.dial(r.mobile ?? '');
  };

  onCar = (r: MyViewHistoryModel, heroKey: string): void => {
    if (!this.canOpen) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: { carId: r.carProductId, coverUrl: r.coverUrl ?? '', heroKey },
    });
  };
}

/** "客户轨迹": one person's records of one kind. */
export class OtherViewListViewModel extends PagingViewModel<MyViewHistoryModel, null> {
  private _userId = 0;
  partnerId: number | null = null;
  partnerLogo = '';
  mobile = '';
  partnerName = '';
  partnerType: string | null = null;
  statusName = VIEW_TITLES[0]!;
  userName = '';

  constructor(private readonly source: typeof viewSource = viewSource) {
    super(null, true);
  }

  /**
   * Route arguments arrive untyped, so each field is checked and replaced by a neutral value if
   * its type is wrong: 0, null or "". All of them must be set before `super.initArgs`, because the
   * first page request reads them.
   */
  override initArgs(args: unknown): void {
    const a = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this._userId = typeof a.userId === 'number' ? a.userId : 0;
    this.partnerId = typeof a.partnerId === 'number' ? a.partnerId : null;
    this.partnerLogo = text(a.partnerLogo);
    this.mobile = text(a.mobile);
    this.partnerName = text(a.partnerName);
    this.partnerType = typeof a.partnerType === 'string' ? a.partnerType : null;
    this.userName = text(a.userName);
    const kind = text(a.statusName);
    // A kind that is not among the titles falls back to "浏览记录", so the request and the row text
    // get a known kind.
    this.statusName = VIEW_TITLES.includes(kind) ? kind : VIEW_TITLES[0]!;
    super.initArgs(args);
  }

  /**
   * The tab is ignored, since the kind is fixed by `statusName` for the model's whole life.
   */
  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<MyViewHistoryModel>> {
    const r = await this.source.viewList(this.statusName, this._userId, this.partnerId, page);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  onCallHeader = (): void => this.source.dial(this.mobile);

  onCar = (r: MyViewHistoryModel, heroKey: string): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: { carId: r.carProductId, coverUrl: r.coverUrl ?? '', heroKey },
    });
  };
}
