/** The fixed rules of the dealer's car list: titles, tabs, roles, menus, the refreshed row. */

import type { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';

/**
 * With none, multi-select isn't offered; with normal it is offered but off; with editing the cars
 * show check boxes. The rules below return none or normal only, so editing is reached only when
 * the user turns selection on.
 */
export const MyCarListState = {
  none: 'none',
  normal: 'normal',
  editing: 'editing',
} as const;
export type MyCarListState = (typeof MyCarListState)[keyof typeof MyCarListState];

/** One status tab: the status code sent to the backend and the tab's title. */
export interface MyCarStatusTab {
  /**
   * Not a key for the tab: routeTabs gives one status to all its tabs, so the publisher tabs are
   * told apart by index or title.
   */
  status: string | null;
  statusName: string | null;
}

export type Role = 'agency' | 'dealer' | 'other';

/**
 * The comparison is exact. A null, undefined or unknown type ends as 'other', the role with the
 * fewest actions in the menus below.
 */
export function roleOf(partnerType: string | null | undefined): Role {
  if (partnerType === 'Agency') return 'agency';
  if (partnerType === 'Merchant' || partnerType === 'Broker') return 'dealer';
  return 'other';
}

const TITLES: Readonly<Record<string, string>> = {
  WarehouseOverdue: '库龄超期',
  OnSaleOverdue: '上架超期',
  WaitShelves: '待上架',
  OnSale: '已上架',
  Cancel: '已下架',
  Transaction: '交易中',
  WaitAudit: '待审核',
  AuditReject: '已驳回',
  Sold: '交易完成',
  ForceCancel: '平台下架',
  SoldOut: '已售出',
  WaitPublish: '待完善',
  Tianfu: '天府通车源',
  Choiceness: '精选帮卖',
};

/**
 * A null status and a status with no entry in TITLES both get the general title, so the result is
 * never empty.
 */
export function listTitle(routeStatus: string | null): string {
  return (routeStatus !== null && TITLES[routeStatus]) || '我的车源';
}

/**
 * Ignores letter case, and a null status gives false, since the optional chain then yields
 * undefined.
 */
export function isTianFuTong(routeStatus: string | null): boolean {
  return routeStatus?.toLowerCase() === 'tianfu';
}

/** The tabs of a list opened with one status; staff also get the two publisher tabs. */
export function routeTabs(status: string, role: Role): MyCarStatusTab[] {
  // The order is a contract with pushPartnerType, which reads the index: 0 is everything, 1 is
  // 车商发布, 2 is 管家发布. Moving a tab would send the wrong publisher.
  const tabs: MyCarStatusTab[] = [{ status, statusName: '全部' }];
  if (role === 'agency') {
    tabs.push({ status, statusName: '车商发布' }, { status, statusName: '管家发布' });
  }
  return tabs;
}

/** Who published the cars a staff tab lists. */
export function pushPartnerType(role: Role, tab: number): string {
  // Tab 0 lists cars of all publishers, and only staff have the other two. For staff, tab 1 gives
  // 'Cooperation' and tab 2 gives 'Agency'.
  if (role !== 'agency' || tab === 0) return '';
  return tab === 1 ? 'Cooperation' : 'Agency';
}

/**
 * Each of these statuses also has a case in makeActionList. One added here without a case there
 * would let users pick cars and then find no batch action.
 */
const MULTI_SELECT = new Set(['WaitShelves', 'OnSale', 'Cancel', 'OnSaleOverdue']);

/** Whether a tab offers multi-select: dealers only, on the statuses with batch actions. */
export function listStateForTab(
  role: Role,
  tabStatus: string | null | undefined,
  routeStatus: string | null,
): MyCarListState {
  if (role !== 'dealer') return MyCarListState.none;
  // The channel list is recognised by its route status, whatever the tab's own status is. A
  // missing tab status matches nothing in the set.
  if (MULTI_SELECT.has(tabStatus ?? '') || routeStatus === 'Tianfu') return MyCarListState.normal;
  return MyCarListState.none;
}

/**
 * Recognises the publisher tabs by title, so these strings must stay equal to those in routeTabs.
 * With {merchantCount: 2, agencyCount: 1} the tabs read 车商发布(2) and 管家发布(1); before any counts
 * arrive they carry no number.
 */
export function tabName(tab: MyCarStatusTab, tabCount: Readonly<Record<string, unknown>>): string {
  // A missing count, or one that isn't a number, adds 0 instead of putting NaN or joined text in
  // the title.
  const n = (k: string) => (typeof tabCount[k] === 'number' ? (tabCount[k] as number) : 0);
  const empty = Object.keys(tabCount).length === 0;
  if (tab.statusName === '车商发布') {
    return empty ? '车商发布' : `车商发布(${n('merchantCount') + n('brokerCount')})`;
  }
  if (tab.statusName === '管家发布') return empty ? '管家发布' : `管家发布(${n('agencyCount')})`;
  return tab.statusName ?? '';
}

// ---- menus --------------------------------------------------------------------------------

export type ItemHandler =
  | 'edit'
  | 'refresh'
  | 'tianFuTongEdit'
  | 'tianFuTongOffSale'
  | 'saleOut'
  | 'editCarPrice'
  | 'offSale'
  | 'closeSpecialOffer'
  | 'joinSale'
  | 'sale'
  | 'vinSale'
  | 'delete'
  | 'compeletePublish';

export type BatchHandler =
  | 'batSaleOut'
  | 'chooseOffSale'
  | 'chooseRefresh'
  | 'chooseSale'
  | 'saleAllWaitShelves'
  | 'saleAllOffSale'
  | 'tianFuTongSale';

/**
 * The handler is a name, not a function, so the tables stay plain data and the caller has to map
 * each name to its action.
 */
export interface MenuEntry<H> {
  title: string;
  handler: H;
  plain: boolean;
}

export interface MenuContext {
  role: Role;
  userId: number | null;
  routeStatus: string | null;
  /** Whether the page permission shows the item. */
  shows: (code: 'My_Car_OffSale' | 'My_Car_OnSale' | 'My_Car_Reedit') => boolean;
}

const e = (title: string, handler: ItemHandler, plain = true): MenuEntry<ItemHandler> => ({
  title,
  handler,
  plain,
});

/** The unfiltered menu of one car: the first matching row of the table decides. */
export function itemActionEx(car: MyCarSourceModel, ctx: MenuContext): MenuEntry<ItemHandler>[] {
  const { role } = ctx;
  // The null check matters: without it, a car with no creator would count as own for a user whose
  // id is null.
  const own = car.createdUserId !== null && car.createdUserId === ctx.userId;
  // A function, so the permission is asked only for the statuses that offer 重新编辑.
  const reedit = () => (ctx.shows('My_Car_Reedit') ? [e('重新编辑', 'edit', false)] : []);
  // Comes before the switch because in the channel list neither the car's status nor the role
  // changes the menu.
  if (ctx.routeStatus === 'Tianfu') {
    return [
      e('编辑', 'tianFuTongEdit'),
      e('刷新', 'refresh'),
      e('天府通下架', 'tianFuTongOffSale'),
    ];
  }
  switch (car.status) {
    case 'WaitAudit':
      return [e('编辑', 'edit'), e('售出', 'saleOut')];
    case 'OnSale':
      // Staff may change the price only of cars they created themselves, and 下架 depends on the
      // page permission. The auction check further down doesn't apply to them.
      if (role === 'agency') {
        return [
          e('刷新', 'refresh'),
          ...(own ? [e('调价', 'editCarPrice')] : []),
          e('售出', 'saleOut'),
          e('编辑', 'edit'),
          ...(ctx.shows('My_Car_OffSale') ? [e('下架', 'offSale')] : []),
        ];
      }
      // For anyone but staff, an on-sale car in an auction has no menu at all.
      if (car.auctionFlag === true) return [];
      // The last entry depends on specialOfferFlag, so a car shows either 关闭急售 or 加入急售, never
      // both.
      return [
        e('编辑', 'edit'),
        e('售出', 'saleOut'),
        e('刷新', 'refresh'),
        e('下架', 'offSale'),
        e('调价', 'editCarPrice'),
        car.specialOfferFlag === true
          ? e('关闭急售', 'closeSpecialOffer', false)
          : e('加入急售', 'joinSale', false),
      ];
    case 'Cancel':
      if (role === 'agency') {
        if (own) {
          return [
            ...(ctx.shows('My_Car_OnSale') ? [e('上架', 'sale', false)] : []),
            e('售出', 'saleOut'),
          ];
        }
        // carStatus is a second field beside status: a car that is 'Cancel' in one and 'WaitAudit'
        // in the other offers staff nothing.
        if (car.carStatus === 'WaitAudit') return [];
        return [e('售出', 'saleOut')];
      }
      if (role === 'other') return [];
      return [e('编辑', 'edit'), e('售出', 'saleOut'), e('上架', 'sale', false)];
    case 'SoldOut':
      return reedit();
    case 'AuditReject':
      if (role === 'agency') return reedit();
      if (role === 'other') return [];
      return [e('删除', 'delete'), ...reedit()];
    case 'WaitShelves':
      if (role !== 'dealer') return [];
      if (car.auctionFlag === true) return [e('编辑', 'edit')];
      return [e('编辑', 'edit'), e('售出', 'saleOut'), e('上架', 'sale')];
    case 'ForceCancel':
      if (car.carStatus === 'WaitAudit') return [];
      // 上架 appears only when 'Inventory' took the car down or the overdue-stock flag is set. It
      // maps to 'vinSale', the VIN photo check, not to the ordinary 'sale'.
      return [
        e('售出', 'saleOut'),
        ...(car.statusOperatorUser === 'Inventory' || car.stockOverdueForceCancelFlag === true
          ? [e('上架', 'vinSale')]
          : []),
      ];
    case 'WaitPublish':
      if (role !== 'dealer') return [];
      return [e('删除', 'delete'), e('去完善', 'compeletePublish', false)];
    default:
      return [];
  }
}

/** The menu of one car: a selected help-sell car loses what its publisher may not change. */
export function itemAction(car: MyCarSourceModel, ctx: MenuContext): MenuEntry<ItemHandler>[] {
  const all = itemActionEx(car, ctx);
  if (car.choicenessFlag !== true) return all;
  // Entries are dropped by exact title, so renaming one in itemActionEx means renaming it here;
  // 重新编辑 stays, as it isn't equal to 编辑. A dealer's on-sale car with no urgent sale goes from six
  // entries to 售出, 刷新 and 下架.
  const dropped = ctx.role === 'agency' ? ['调价'] : ['编辑', '调价', '加入急售'];
  return all.filter((a) => !dropped.includes(a.title));
}

const b = (title: string, handler: BatchHandler, plain = true): MenuEntry<BatchHandler> => ({
  title,
  handler,
  plain,
});

/** The batch bar's actions for the current tab's status. */
export function makeActionList(status: string | null | undefined): MenuEntry<BatchHandler>[] {
  // 'Cancel' and 'OnSaleOverdue' share the handler 'saleAllOffSale', so that handler has to look
  // at the list's status to know which cars are meant.
  switch (status) {
    case 'OnSale':
      return [b('售出', 'batSaleOut'), b('下架', 'chooseOffSale'), b('刷新', 'chooseRefresh')];
    case 'WaitShelves':
      return [b('上架', 'chooseSale'), b('全部上架', 'saleAllWaitShelves')];
    case 'Cancel':
      return [b('售出', 'batSaleOut'), b('上架', 'chooseSale'), b('全部上架', 'saleAllOffSale')];
    case 'OnSaleOverdue':
      return [b('上架', 'chooseSale'), b('全部上架', 'saleAllOffSale')];
    case 'Tianfu':
      return [b('上架天府通', 'tianFuTongSale', false)];
    default:
      return [];
  }
}

// ---- selection ----------------------------------------------------------------------------

/** Cars in an auction cannot be picked for batch actions. */
export function isAuctionLocked(car: MyCarSourceModel): boolean {
  // Each status is judged by its own field: waiting cars by auctionFlag, on-sale cars by
  // lastAuctionId. An on-sale car with lastAuctionId 4 is locked even without the flag; a null id
  // counts as 0 and doesn't lock.
  return (
    (car.status === 'WaitShelves' && car.auctionFlag === true) ||
    (car.status === 'OnSale' && (car.lastAuctionId ?? 0) > 0)
  );
}

/**
 * Rows without an id are left out, since batch requests send ids. Rows 1, 2 (auctionFlag true) and
 * 3 give [1, 3].
 */
export function selectableIds(rows: readonly MyCarSourceModel[]): number[] {
  return rows.flatMap((r) => (r.auctionFlag !== true && r.id !== null ? [r.id] : []));
}

// ---- the refreshed row --------------------------------------------------------------------

const OLD_KEYS = [
  'warehouseDay',
  'wholesaleFlag',
  'stockQuantity',
  'seckillFlag',
  'seckillPrice',
  'carTypes',
  'viewQuantity',
  'collectQuantity',
  'commentQuantity',
  'chatQuantity',
  'dealAgentQuantity',
  'telQuantity',
  'bidQuantity',
  'anyBelongToAlliance',
  'offerPrice',
  'offerPriceFmt',
  'statusOperatorUser',
  'statusRemark',
  'partnerContactsPhoneNumber',
  'choicenessFlag',
  'agencyUserName',
  'createdUserId',
  'carStatus',
] as const;

type Json = Record<string, unknown>;

/**
 * The list row of a car rebuilt from its loaded detail (status, prices, photos, urgent sale)
 * and its old row (counters, flash-sale data, flags the detail lacks).
 */
export function refreshedRow(
  id: number,
  detail: CarDetailModel,
  old: MyCarSourceModel | null,
): MyCarSourceModel {
  const info = detail.carProductInfo;
  const model = detail.carProductModel;
  // The mere presence of an offer sets specialOfferFlag below, and that flag picks 关闭急售 or 加入急售 in
  // the row's menu.
  const offer = detail.specialOffer;
  const tianfu = detail.tianfuInfo;
  const cover = (detail.carAttachments ?? []).find((a) => a.carAttachmentType === 'Cover');
  // The keys are the row model's names, which differ from the detail's in places: registerDate is
  // filled from registerTimestamp and specialEndTime from the offer's endTime.
  const json: Json = {
    id,
    productNo: info?.productNo,
    vinNo: info?.vinNo,
    mileage: info?.mileage,
    transferTime: info?.transferTime,
    haveInspectionReport: info?.haveInspectionReport,
    status: info?.status,
    statusName: info?.statusName,
    addressCitySimpleName: info?.addressCitySimpleName,
    auctionFlag: info?.auctionFlag,
    auctionStartPrice: info?.auctionStartPrice,
    auctionExpectPrice: info?.auctionExpectPrice,
    lastAuctionId: info?.lastAuctionId,
    registerDate: info?.registerTimestamp,
    price: info?.price,
    wholesalePrice: info?.wholesalePrice,
    coverUrl: cover?.attachmentUrl,
    partnerName: detail.carProductPartner?.partnerName,
    carBrandName: model?.carBrandName,
    carSeriesName: model?.carSeriesName,
    carModelName: model?.carModelName,
    specialOfferFlag: offer !== null && offer !== undefined,
    specialOfferPrice: offer?.price,
    specialOfferStartTime: offer?.startTime,
    specialEndTime: offer?.endTime,
    downPaymentAmount: tianfu?.downPaymentAmount,
    downPaymentAmountFmt: tianfu?.downPaymentAmountFmt,
    fixedPrice: tianfu?.fixedPrice,
    fixedPriceFmt: tianfu?.fixedPriceFmt,
    monthlyPaymentAmount: tianfu?.monthlyPaymentAmount,
    monthlyPaymentAmountFmt: tianfu?.monthlyPaymentAmountFmt,
  };
  const row = MyCarSourceModel.fromJson(json);
  const kept: Partial<
    Record<(typeof OLD_KEYS)[number] | 'seckillStartTime' | 'seckillEndTime', unknown>
  > = {};
  // status comes from the detail, but carStatus, createdUserId, choicenessFlag and
  // statusOperatorUser come from the old row, and the menu rules read both groups. carTypes is
  // copied here too, then overridden below because the later key in the object wins.
  for (const k of [...OLD_KEYS, 'seckillStartTime', 'seckillEndTime'] as const) {
    // With no old row, these fields are handed over as null.
    kept[k] = old?.[k] ?? null;
  }
  // the card's tags: the detail's own where it has them, else the row's
  return MyCarSourceModel.copyWith(row, {
    ...(kept as Partial<MyCarSourceModel>),
    labels: detail.labels ?? old?.labels ?? null,
    carTypes: detail.carTypes ?? old?.carTypes ?? null,
    markdownInfo: detail.markdownInfo ?? old?.markdownInfo ?? null,
  });
}
