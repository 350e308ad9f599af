/*
 * Pins down which actions a car offers, given its status, the viewer's role, ownership and rights,
 * and which batch actions, titles, tabs and counts the list shows. Plain JSON goes through the
 * real models, and titles are compared in order, so a moved entry fails as well as a missing one.
 * The last two groups cover refreshedRow, which merges a newly loaded detail with the row already
 * listed. The final one takes both from a single car in the mock server's store, so that the two
 * sources agree.
 */
import { worldStore } from '../../../../../mock-server/src/store/world';
import { carDetail, ensureOwnCars, myCarSource } from '../../../../../mock-server/src/store/cars';
import { users } from '../../../../../mock-server/src/store/users';
import { ownerOfUser } from '../../../../../mock-server/src/store/users';
import { describe, expect, it } from 'vitest';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import {
  isTianFuTong,
  itemAction,
  itemActionEx,
  listStateForTab,
  listTitle,
  makeActionList,
  pushPartnerType,
  refreshedRow,
  roleOf,
  routeTabs,
  selectableIds,
  tabName,
  type MenuContext,
  type Role,
} from './my_car_list_rules';

/**
 * The id defaults to 1, but one in json wins because it is spread later.
 */
const car = (json: Record<string, unknown>) => MyCarSourceModel.fromJson({ id: 1, ...json });
/**
 * The viewer is user 7 throughout, so createdUserId 7 makes a car the viewer's own, and 8 or no
 * creator makes it someone else's.
 */
const ctx = (role: Role, o: Partial<MenuContext> & { denied?: string[] } = {}): MenuContext => ({
  role,
  userId: 7,
  routeStatus: o.routeStatus ?? null,
  // Grants each right that is not listed in `denied`, so a case names just the rights it takes
  // away.
  shows: (code) => !(o.denied ?? []).includes(code),
});
/**
 * A star marks an action that is not plain: '上架*' is highlighted, '上架' is not. The style is
 * thereby checked together with the title.
 */
const titles = (c: MyCarSourceModel, x: MenuContext) =>
  itemActionEx(c, x).map((a) => (a.plain ? a.title : `${a.title}*`));

describe('the menu of one car', () => {
  // Columns are the name, the car's JSON, the role, the context changes and the expected titles.
  // The first row shows that the channel route outranks status and role: even a sold car seen by
  // 'other' gets the three channel actions. The ForceCancel rows show a similar precedence: the
  // stock-take mark alone brings 上架 back, but with carStatus WaitAudit the same car has no
  // actions.
  it.each<
    [string, Record<string, unknown>, Role, Partial<MenuContext> & { denied?: string[] }, string[]]
  >([
    [
      'channel list, any car',
      { status: 'Sold' },
      'other',
      { routeStatus: 'Tianfu' },
      ['编辑', '刷新', '天府通下架'],
    ],
    ['waiting for audit', { status: 'WaitAudit' }, 'other', {}, ['编辑', '售出']],
    [
      'staff, own on sale',
      { status: 'OnSale', createdUserId: 7 },
      'agency',
      {},
      ['刷新', '调价', '售出', '编辑', '下架'],
    ],
    [
      'staff, other on sale, no off-sale right',
      { status: 'OnSale', createdUserId: 8 },
      'agency',
      { denied: ['My_Car_OffSale'] },
      ['刷新', '售出', '编辑'],
    ],
    ['dealer, auction on sale', { status: 'OnSale', auctionFlag: true }, 'dealer', {}, []],
    [
      'dealer on sale',
      { status: 'OnSale' },
      'dealer',
      {},
      ['编辑', '售出', '刷新', '下架', '调价', '加入急售*'],
    ],
    [
      'dealer on sale with an urgent sale',
      { status: 'OnSale', specialOfferFlag: true },
      'dealer',
      {},
      ['编辑', '售出', '刷新', '下架', '调价', '关闭急售*'],
    ],
    [
      'staff, own off sale',
      { status: 'Cancel', createdUserId: 7 },
      'agency',
      {},
      ['上架*', '售出'],
    ],
    [
      'staff, own off sale, no on-sale right',
      { status: 'Cancel', createdUserId: 7 },
      'agency',
      { denied: ['My_Car_OnSale'] },
      ['售出'],
    ],
    [
      'staff, other off sale in audit',
      { status: 'Cancel', carStatus: 'WaitAudit' },
      'agency',
      {},
      [],
    ],
    ['staff, other off sale', { status: 'Cancel' }, 'agency', {}, ['售出']],
    ['another user off sale', { status: 'Cancel' }, 'other', {}, []],
    ['dealer off sale', { status: 'Cancel' }, 'dealer', {}, ['编辑', '售出', '上架*']],
    ['sold out', { status: 'SoldOut' }, 'other', {}, ['重新编辑*']],
    [
      'sold out without the re-edit right',
      { status: 'SoldOut' },
      'dealer',
      { denied: ['My_Car_Reedit'] },
      [],
    ],
    ['staff rejected', { status: 'AuditReject' }, 'agency', {}, ['重新编辑*']],
    ['another user rejected', { status: 'AuditReject' }, 'other', {}, []],
    ['dealer rejected', { status: 'AuditReject' }, 'dealer', {}, ['删除', '重新编辑*']],
    ['staff waiting to shelve', { status: 'WaitShelves' }, 'agency', {}, []],
    [
      'dealer waiting to shelve in auction',
      { status: 'WaitShelves', auctionFlag: true },
      'dealer',
      {},
      ['编辑'],
    ],
    ['dealer waiting to shelve', { status: 'WaitShelves' }, 'dealer', {}, ['编辑', '售出', '上架']],
    [
      'platform removed, in manual review',
      { status: 'ForceCancel', carStatus: 'WaitAudit', statusOperatorUser: 'Inventory' },
      'dealer',
      {},
      [],
    ],
    [
      'platform removed by the stock-take',
      { status: 'ForceCancel', statusOperatorUser: 'Inventory' },
      'dealer',
      {},
      ['售出', '上架'],
    ],
    [
      'platform removed as overdue',
      { status: 'ForceCancel', stockOverdueForceCancelFlag: true },
      'dealer',
      {},
      ['售出', '上架'],
    ],
    ['platform removed otherwise', { status: 'ForceCancel' }, 'dealer', {}, ['售出']],
    ['staff to complete', { status: 'WaitPublish' }, 'agency', {}, []],
    ['dealer to complete', { status: 'WaitPublish' }, 'dealer', {}, ['删除', '去完善*']],
    ['in a trade', { status: 'Transaction' }, 'dealer', {}, []],
    ['traded', { status: 'Sold' }, 'dealer', {}, []],
  ])('%s', (_name, json, role, o, want) => {
    expect(titles(car(json), ctx(role, o))).toEqual(want);
  });

  it('runs the VIN road for a platform-removed car and the plain one otherwise', () => {
    // Both cars show 上架, so the title table can't tell the two roads apart; the handler has to be
    // compared.
    const force = itemActionEx(
      car({ status: 'ForceCancel', statusOperatorUser: 'Inventory' }),
      ctx('dealer'),
    );
    expect(force.find((a) => a.title === '上架')?.handler).toBe('vinSale');
    const off = itemActionEx(car({ status: 'Cancel' }), ctx('dealer'));
    expect(off.find((a) => a.title === '上架')?.handler).toBe('sale');
  });

  it('drops what a selected help-sell car may not change', () => {
    // Uses itemAction, where the table above uses itemActionEx. Against that table, a dealer's car
    // on sale loses 编辑, 调价 and 加入急售 but keeps 关闭急售, so a running urgent sale can still be ended.
    // Staff lose just 调价 on their own car, and the remaining order is unchanged.
    const selected = (json: Record<string, unknown>, role: Role) =>
      itemAction(car({ choicenessFlag: true, ...json }), ctx(role)).map((a) => a.title);
    expect(selected({ status: 'OnSale' }, 'dealer')).toEqual(['售出', '刷新', '下架']);
    expect(selected({ status: 'OnSale', specialOfferFlag: true }, 'dealer')).toEqual([
      '售出',
      '刷新',
      '下架',
      '关闭急售',
    ]);
    expect(selected({ status: 'OnSale', createdUserId: 7 }, 'agency')).toEqual([
      '刷新',
      '售出',
      '编辑',
      '下架',
    ]);
  });

  it('never gives one car two actions of one title', () => {
    for (const status of [
      'OnSale',
      'Cancel',
      'WaitShelves',
      'AuditReject',
      'ForceCancel',
      'WaitPublish',
    ]) {
      for (const role of ['agency', 'dealer', 'other'] as const) {
        // Inventory opens the on-sale branch of ForceCancel and creator 7 the own-car branch, so
        // the fuller menus are among the 18 combinations. Uniqueness matters because the action
        // bar finds a menu entry by its title: a second entry of the same title could not be run
        // from there.
        const t = itemActionEx(
          car({ status, statusOperatorUser: 'Inventory', createdUserId: 7 }),
          ctx(role),
        ).map((a) => a.title);
        expect(new Set(t).size).toBe(t.length);
      }
    }
  });
});

describe('the batch bar', () => {
  it.each([
    ['OnSale', ['售出', '下架', '刷新']],
    ['WaitShelves', ['上架', '全部上架']],
    ['Cancel', ['售出', '上架', '全部上架']],
    ['OnSaleOverdue', ['上架', '全部上架']],
    ['Tianfu', ['上架天府通*']],
    ['Sold', []],
    [null, []],
  ])('%s', (status, want) => {
    // Statuses without batch work, and null, must give an empty list instead of failing.
    expect(makeActionList(status).map((a) => (a.plain ? a.title : `${a.title}*`))).toEqual(want);
  });

  it('sends the whole-tab on-sale to the endpoint of its tab', () => {
    // The indexes follow the lists above: 全部上架 stands second for WaitShelves but third for Cancel,
    // where 售出 comes first. OnSaleOverdue has the same titles as WaitShelves, yet its whole-tab
    // action must use the handler of Cancel.
    expect(makeActionList('WaitShelves')[1]?.handler).toBe('saleAllWaitShelves');
    expect(makeActionList('Cancel')[2]?.handler).toBe('saleAllOffSale');
    expect(makeActionList('OnSaleOverdue')[1]?.handler).toBe('saleAllOffSale');
  });
});

describe('titles, tabs and roles', () => {
  // Titles are case-sensitive: 'Tianfu' has its own, while 'tianfu' falls back to the default, as
  // null does.
  it.each([
    ['WarehouseOverdue', '库龄超期'],
    ['OnSaleOverdue', '上架超期'],
    ['WaitShelves', '待上架'],
    ['OnSale', '已上架'],
    ['Cancel', '已下架'],
    ['Transaction', '交易中'],
    ['WaitAudit', '待审核'],
    ['AuditReject', '已驳回'],
    ['Sold', '交易完成'],
    ['ForceCancel', '平台下架'],
    ['SoldOut', '已售出'],
    ['WaitPublish', '待完善'],
    ['Tianfu', '天府通车源'],
    ['Choiceness', '精选帮卖'],
    ['tianfu', '我的车源'],
    [null, '我的车源'],
  ])('the title of %s is %s', (status, title) => expect(listTitle(status)).toBe(title));

  it('tells the roles apart', () => {
    // Merchant and Broker share one role; a type without a role of its own, and null, both end as
    // 'other'.
    expect(['Agency', 'Merchant', 'Broker', 'CustomerUser', null].map(roleOf)).toEqual([
      'agency',
      'dealer',
      'dealer',
      'other',
      'other',
    ]);
  });

  it('gives staff the publisher tabs and the publisher of each', () => {
    expect(routeTabs('OnSale', 'dealer').map((t) => t.statusName)).toEqual(['全部']);
    expect(routeTabs('OnSale', 'agency').map((t) => t.statusName)).toEqual([
      '全部',
      '车商发布',
      '管家发布',
    ]);
    // Index 0 is the 全部 tab and sends no publisher. Index 3 lies past the last tab and still gives
    // 'Agency'. A dealer has no publisher tabs, so each index tried gives ''.
    expect([0, 1, 2, 3].map((i) => pushPartnerType('agency', i))).toEqual([
      '',
      'Cooperation',
      'Agency',
      'Agency',
    ]);
    expect([0, 1, 2].map((i) => pushPartnerType('dealer', i))).toEqual(['', '', '']);
  });

  it('counts the publisher tabs once the counts came', () => {
    const tab = (statusName: string) => ({ status: 'OnSale', statusName });
    // 车商发布 adds merchants and brokers, 7 + 5 = 12, while 管家发布 takes the agency count alone.
    const counts = { merchantCount: 7, brokerCount: 5, agencyCount: 3 };
    expect(['全部', '车商发布', '管家发布'].map((n) => tabName(tab(n), counts))).toEqual([
      '全部',
      '车商发布(12)',
      '管家发布(3)',
    ]);
    // An empty object means the counts have not come, so names stay bare. Once one count is there,
    // a missing one reads as 0, as the next check shows with 管家发布(0).
    expect(['车商发布', '管家发布'].map((n) => tabName(tab(n), {}))).toEqual([
      '车商发布',
      '管家发布',
    ]);
    expect(tabName(tab('管家发布'), { merchantCount: 1 })).toBe('管家发布(0)');
  });

  it.each<[Role, string | null, string | null, string]>([
    ['dealer', 'OnSale', 'OnSale', 'normal'],
    ['dealer', 'WaitShelves', null, 'normal'],
    ['dealer', 'Cancel', null, 'normal'],
    ['dealer', 'OnSaleOverdue', null, 'normal'],
    ['dealer', 'WarehouseOverdue', 'WarehouseOverdue', 'none'],
    ['dealer', 'Choiceness', 'Choiceness', 'none'],
    ['dealer', 'Tianfu', 'Tianfu', 'normal'],
    // lower case opens the channel's look but the ordinary list
    ['dealer', 'tianfu', 'tianfu', 'none'],
    ['agency', 'OnSale', 'OnSale', 'none'],
    ['other', 'OnSale', null, 'none'],
  ])('a %s on tab %s (route %s) gets %s', (role, tab, route, want) => {
    // The tab's own status and the status the page was opened with are separate arguments. In
    // these rows 'normal' goes to dealers alone, and just on tabs that have batch actions.
    expect(listStateForTab(role, tab, route)).toBe(want);
  });

  it('reads the channel list in any case', () => {
    // Here case is ignored, unlike in listTitle and listStateForTab, so 'tianfu' counts as the
    // channel although its title and list state are the ordinary ones.
    expect([
      isTianFuTong('Tianfu'),
      isTianFuTong('tianfu'),
      isTianFuTong('OnSale'),
      isTianFuTong(null),
    ]).toEqual([true, true, false, false]);
  });

  it('leaves auction cars out of select-all', () => {
    // Car 2 is skipped and the order of the others is kept.
    expect(
      selectableIds([car({ id: 1 }), car({ id: 2, auctionFlag: true }), car({ id: 3 })]),
    ).toEqual([1, 3]);
  });
});

describe('the refreshed row', () => {
  // The cover comes second among the attachments, so taking the first picture would fail. The
  // urgent-sale price 9.00 differs from the car price 9.90, so mixing them up would show too.
  const detail = CarDetailModel.fromJson({
    carProductInfo: {
      productNo: 'C1',
      vinNo: 'LSVAB4186B2000001',
      status: 'OnSale',
      statusName: '在售',
      price: '9.90',
      wholesalePrice: '9.50',
      registerDate: Date.parse('2020-05-01T00:00:00+08:00'),
      lastAuctionId: 0,
    },
    carProductModel: { carModelName: '朗逸 2020款' },
    carProductPartner: { partnerName: '鑫源车行' },
    carAttachments: [
      { carAttachmentType: 'Other', attachmentUrl: 'http://127.0.0.1/o.jpg' },
      { carAttachmentType: 'Cover', attachmentUrl: 'http://127.0.0.1/c.jpg' },
    ],
    specialOffer: {
      price: '9.00',
      startTime: Date.parse('2026-01-01T10:00:00+08:00'),
      endTime: Date.parse('2026-01-03T10:00:00+08:00'),
    },
    tianfuInfo: { fixedPriceFmt: '9.60' },
  });

  it('takes status, prices, photo and urgent sale from the detail and counters from the old row', () => {
    // Status and price contradict the detail on purpose, to prove which side wins. The counters,
    // flags and creator id are missing from the detail and can come from this row alone.
    const old = car({
      id: 5,
      viewQuantity: 88,
      telQuantity: 3,
      choicenessFlag: true,
      seckillFlag: true,
      createdUserId: 7,
      createdUserPartnerType: 'Agency',
      stockOverdueForceCancelFlag: true,
      status: 'Cancel',
      price: '1.00',
    });
    const row = refreshedRow(5, detail, old);
    // Not everything is carried over: createdUserPartnerType and stockOverdueForceCancelFlag were
    // set on the old row and must be null afterwards.
    expect(row).toMatchObject({
      id: 5,
      status: 'OnSale',
      price: '9.90',
      coverUrl: 'http://127.0.0.1/c.jpg',
      carModelName: '朗逸 2020款',
      partnerName: '鑫源车行',
      specialOfferFlag: true,
      specialOfferPrice: '9.00',
      fixedPriceFmt: '9.60',
      viewQuantity: 88,
      telQuantity: 3,
      choicenessFlag: true,
      seckillFlag: true,
      createdUserId: 7,
      createdUserPartnerType: null,
      stockOverdueForceCancelFlag: null,
    });
    // Midnight at +08:00 is 16:00 UTC on the day before, so formatting the timestamp in UTC would
    // give 2020-04-30.
    expect(row.registerDate).toBe('2020-05-01');
    expect(row.majorKey).toBe('5');
  });

  it('builds a row for a car that was not listed', () => {
    // With an empty detail and no old row, the id can come from the first argument alone. The
    // urgent-sale flag must be false, not null, while unknown counters and the cover stay null.
    const row = refreshedRow(6, CarDetailModel.fromJson({}), null);
    expect(row).toMatchObject({
      id: 6,
      specialOfferFlag: false,
      viewQuantity: null,
      coverUrl: null,
    });
  });
});

describe('the row after a price change', () => {
  it('keeps the tags the card showed: labels, kinds and the markdown', () => {
    const store = worldStore();
    const dealer = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
    const cars = ensureOwnCars(store, ownerOfUser(dealer));
    // Prefers a car with labels and kinds, so that there is something to lose in the merge; the
    // first car is the fallback.
    const mock = cars.find((c) => c.labels.length > 0 && c.carTypes.length > 0) ?? cars[0]!;
    // Set before the list row and the detail are built, so both describe the same price change.
    mock.markdown = { before: '12.00', after: '11.50', amount: 5000, at: Date.now() };
    const old = MyCarSourceModel.fromJson(myCarSource(mock, store));
    const row = refreshedRow(mock.id, CarDetailModel.fromJson(carDetail(store, mock, null)), old);
    // Keeps the next comparison from passing on two empty label lists, for instance when the
    // fallback car was taken.
    expect(old.labels?.length).toBeGreaterThan(0);
    expect([row.labels, row.carTypes]).toEqual([old.labels, old.carTypes]);
    expect(row.markdownInfo).toEqual(old.markdownInfo);
  });
});
