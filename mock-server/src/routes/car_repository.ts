import { completedOrderOf, grabOf, grabTitleName, titleOf } from '../store/grabbed_demands';
import { engagementOf, tellOffer } from '../store/engagement';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok, page } from '../protocol';

const WINDMILL_SYNC_MS = 300_000;
import { actionOf } from '../store/account_seeds';
import {
  CAR_STATUS_NAMES,
  carById,
  carDetail,
  carsArea,
  dealerWhere,
  colourConfig,
  contactJson,
  editCar,
  addOwnCars,
  ensureOwnCars,
  ensureSeededMerchantCars,
  setListingStatus,
  maskRecord,
  findModel,
  inCatalogue,
  footPrintRow,
  intentionPriceRow,
  joinSellRow,
  isSold,
  joinSellStatus,
  modelFullName,
  myCarSource,
  paperDates,
  partnerNameOf,
  publisherOf,
  partnerCityName,
  PRICE_CHANGE,
  productNoOf,
  recordRow,
  reprice,
  runningLotOf,
  runningSale,
  searchConfig,
  seckillJson,
  simpleCar,
  seesPeerPrice,
  unseenViews,
  viewHistoryRow,
  type Car,
  type CarAction,
  type CarsData,
  type Contact,
} from '../store/cars';
import type { MockStore } from '../store/index';
import { auctionsOf } from '../store/auctions';
import { orderById } from '../store/orders';
import { liveStateJson } from './auction_bid';
import { matchesMoreFilter, modelPaperFields, traitsOf } from '../store/car_traits';
import { inPeriod, inRange } from '../store/filter_match';
import { merchantsOf, partnerAddressOf, ROLES, stewardedPartnerIds } from '../store/merchants';
import { ensureMyPageTrade, stewardCard } from '../store/my_page';
import { removeOwnRecord } from '../store/common';
import { checkCarBody, dealerStaff, partnerRights, publishGroups } from '../store/publish_rules';
import { marketEstimate, monthsOfAge, registeredInText } from '../store/market_value';
import { allTracks, helpFindStatus, trackFields } from '../store/purpose_tracks';
import {
  closeRequest,
  editFindJson,
  purposeById,
  purposesOf,
  requesterOf,
} from '../store/purposes';
import { DAY_MS, dayText, picture } from '../store/seed_kit';
import { cityOf, provinceOf } from '../store/region_table';
import { ownerOfUser, type MockUser } from '../store/users';
import { ordersArea, sideOf, stageOf } from '../store/orders';
import { holdsPermission } from './user';
import { CONDITION_OPTIONS } from './find_repository';
import { pushToHalls } from '../store/demand_hall';
import {
  appOrigin,
  boolOf,
  done,
  intListOf,
  intOf,
  me,
  needInt,
  newestFirst,
  moneyOf,
  numOf,
  pageOf,
  paging,
  refused,
  routes,
  textOf,
  matchesKeyword,
  type Params,
  type SearchedField,
  byNumber,
} from './route_params';
import { body, id, int, list, MAX_ID, money, num, oneOf, refusedAs, text } from './body_schema';

/** The detail with what this viewer may not see left out. */
function forViewer(
  detail: Record<string, unknown>,
  user: MockUser,
  car: Car,
): Record<string, unknown> {
  const owner = user.partnerId === car.partnerId;
  const info = { ...(detail.carProductInfo as Record<string, unknown>) };
  // the source of a car is the owner's own note
  if (!owner) info.productSource = null;
  // the peer price follows the rule every answer does (`withPeerPricesFor`)
  if (seesPeerPrice(user, car)) return { ...detail, carProductInfo: info };
  info.addressDetail = null;
  const partner = { ...(detail.carProductPartner as Record<string, unknown>) };
  partner.addressDetail = null;
  partner.partnerShop = {
    ...(partner.partnerShop as Record<string, unknown>),
    addressDetail: null,
  };
  return { ...detail, carProductInfo: info, carProductPartner: partner };
}

/** The bidding state of a car in the round it was opened from. */
function roundInfoOf(
  store: MockStore,
  car: Car,
  roundId: number | null,
  user: MockUser,
): Record<string, unknown> | null {
  // a car under the hammer is shown in its round however it is opened: a card of the feed
  // names no round
  const id = roundId ?? runningLotOf(store, car.id)?.roundId ?? null;
  if (id === null) return null;
  const data = auctionsOf(store);
  const round = data.rounds.find((r) => r.id === id);
  const rc = round?.cars.find((c) => c.carId === car.id);
  if (!round || !rc) return null;
  const followed = data.follows.some(
    (f) => f.userId === user.userId && f.roundId === round.id && f.carId === car.id,
  );
  // the live state the bidding bar polls, so the page opens on the round's own clock
  return liveStateJson(store, round, rc, user, followed);
}

/** A car found by a car list's box: its brand, series, model, number or VIN, and `more`. */
export function matches(car: Car, search: unknown, ...more: SearchedField[]): boolean {
  return matchesKeyword(search, [
    car.productNo,
    car.vinNo,
    modelFullName(car),
    car.series.name,
    car.brand.name,
    ...more,
  ]);
}

/** A label condition; "BBA" stands for the three German premium makes. */
function labelled(c: Car, label: string): boolean {
  if (label === '') return true;
  if (label === 'BBA') return ['奔驰', '宝马', '奥迪'].includes(c.brand.name);
  return c.labels.includes(label);
}

/** The platform's car catalogues the home's entries open, each a rule over the cars. */
const CATALOGUES: ReadonlyMap<number, (c: Car) => boolean> = new Map([
  // 精选车源: the cars the staff selected
  [7, (c: Car) => c.choicenessFlag],
  // 新能源: the electric cars
  [12, (c: Car) => traitsOf(c).energyType === 'NewEnergy'],
]);

/** A catalogue condition; a catalogue the platform does not hold lists no car. */
function catalogued(c: Car, catalogId: number | null): boolean {
  if (catalogId === null || catalogId <= 0) return true;
  return CATALOGUES.get(catalogId)?.(c) ?? false;
}

function marketFilter(cars: Car[], p: Params): Car[] {
  const cityId = intOf(p.cityId) ?? 0;
  const provinceId = intOf(p.provinceId) ?? 0;
  const keyword = textOf(p.keyword ?? p.search).trim();
  const brandId = intOf(p.carBrandId);
  const seriesId = intOf(p.carSeriesId);
  const modelId = intOf(p.carModelId);
  const modelIds = textOf(p.carModelIds)
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
  const label = textOf(p.labels);
  const catalogId = intOf(p.catalogId);
  const now = Date.now();
  return cars.filter(
    (c) =>
      c.status === 'OnSale' &&
      catalogued(c, catalogId) &&
      (cityId <= 0 || c.region.cityId === cityId) &&
      (cityId > 0 || provinceId <= 0 || c.region.provinceId === provinceId) &&
      (brandId === null || brandId <= 0 || c.brand.id === brandId) &&
      (seriesId === null || seriesId <= 0 || c.series.id === seriesId) &&
      (modelId === null || modelId <= 0 || c.model.id === modelId) &&
      (modelIds.length === 0 || modelIds.includes(c.model.id)) &&
      inRange(Number(c.price), p.price) &&
      matchesMoreFilter(c, p, now) &&
      labelled(c, label) &&
      matches(c, keyword),
  );
}

/** Cars as their lists read them: the last refreshed first, one moment's by the later id. */
export function newestCars(cars: readonly Car[]): Car[] {
  return [...cars].sort((a, b) => b.refreshDate - a.refreshDate || b.id - a.id);
}

/** The list's sort orders; anything else is the newest first. */
function sorted(cars: Car[], sortType: unknown): Car[] {
  const by: Record<string, (a: Car, b: Car) => number> = {
    PriceAsc: (a, b) => Number(a.price) - Number(b.price),
    PriceDesc: (a, b) => Number(b.price) - Number(a.price),
    MileageAsc: (a, b) => a.mileage - b.mileage,
    CarAgeAsc: (a, b) => b.registerDate - a.registerDate,
  };
  const cmp = by[textOf(sortType)];
  return cmp ? [...cars].sort((a, b) => cmp(a, b) || b.id - a.id) : newestCars(cars);
}

/** A change of status the dealer may make, by the action and the car's current status. */
const TRANSITIONS: Record<string, { from: readonly string[]; to: string; refusal: string }> = {
  onSale: {
    from: ['WaitShelves', 'Cancel', 'OnSaleOverdue', 'WarehouseOverdue'],
    to: 'OnSale',
    refusal: '当前状态的车源不能上架',
  },
  offSale: {
    from: ['OnSale', 'OnSaleOverdue', 'WaitShelves'],
    to: 'Cancel',
    refusal: '当前状态的车源不能下架',
  },
  // a car the dealer marks sold is 已售出; 交易完成 ("Sold") is a trade the platform closed
  soldOut: {
    from: [
      'OnSale',
      'OnSaleOverdue',
      'WaitShelves',
      'Cancel',
      'ForceCancel',
      'WarehouseOverdue',
      'WaitAudit',
    ],
    to: 'SoldOut',
    refusal: '当前状态的车源不能设为已售',
  },
};

/**
 * The cars a user's own car list holds and he may act on: a staff member's merchants' and
 * brokers', a salesman's own (the store's roles let a salesman edit only the cars he entered),
 * every car of his partner for anyone else.
 */
export function carsInHand(store: MockStore, user: MockUser): Car[] {
  if (user.partnerType !== 'Agency') {
    const all = ensureOwnCars(store, ownerOfUser(user));
    return user.role?.roleType === 'Merchant_Sales'
      ? all.filter((c) => c.createdUserId === user.userId)
      : all;
  }
  const partners = new Set(stewardedPartnerIds(store, user));
  return store.get(carsArea).cars.filter((c) => partners.has(c.partnerId));
}

/**
 * Why a user may not act on the car of that id: there is none, it is another dealer's, or it is
 * his own firm's but his role may not act on it (a salesman on a car he did not enter).
 */
export function carRefusal(store: MockStore, user: MockUser, id: number | null): string {
  const car = carById(store, id);
  if (!car) return '车源不存在';
  const firms =
    user.partnerType === 'Agency'
      ? stewardedPartnerIds(store, user)
      : [ownerOfUser(user).partnerId];
  return firms.includes(car.partnerId) ? '无权操作该车源' : '车源不属于当前车商';
}

function ownCarsById(store: MockStore, user: MockUser, ids: number[]): Car[] | string {
  if (ids.length === 0) return '请选择车源';
  const own = carsInHand(store, user);
  const out = ids.find((id) => !own.some((c) => c.id === id));
  if (out !== undefined) return carRefusal(store, user, out);
  return ids.map((id) => own.find((c) => c.id === id)!);
}

function log(
  data: CarsData,
  car: Car,
  user: MockUser,
  type: string,
  name: string,
  remark = '',
): void {
  data.logs.push({
    id: data.actionSeq.take(),
    carId: car.id,
    operatorId: user.userId,
    operatorName: user.userName,
    operationType: type,
    operationTypeName: name,
    operatorTime: Date.now(),
    remark,
  });
}

const STATUS_TABS = [
  'OnSale',
  'WaitShelves',
  'Cancel',
  'OnSaleOverdue',
  'WarehouseOverdue',
  'WaitAudit',
  'Sold',
];

/** The tiles of the stock home, each counting the cars of one status. */
const TILE_STATUSES = [
  'OnSale',
  'Cancel',
  'ForceCancel',
  'WaitAudit',
  'WaitPublish',
  'WaitShelves',
  'Locked',
  'Transaction',
  'Sold',
  'SoldOut',
  'AuditReject',
];

const tileKey = (status: string) => status.charAt(0).toLowerCase() + status.slice(1);

/** A car on the 天府通 channel: on sale, and put on it. */
const onTianfu = (c: Car) => c.status === 'OnSale' && c.tianfu?.onSale === true;

/** The staff's publisher tabs: 车商发布 lists what the dealers entered, 管家发布 what staff did. */
const PUSH_TABS: ReadonlyMap<string, (car: Car) => boolean> = new Map([
  ['', () => true],
  ['Cooperation', (car: Car) => publisherOf(car) !== 'Agency'],
  ['Agency', (car: Car) => publisherOf(car) === 'Agency'],
]);

// ---- the bodies the car writes take ------------------------------------------------------

const CAR_ID = body({ carProductId: id() });
const RECORD_ID = body({ id: id() });
const ID_LIST = body({ idList: list(id(), { min: 1 }) });
const NO_BODY = body({});
/** A car's price in 万元, as the price rows take it: to the hundred yuan, below 10,000 万. */
const CAR_PRICE = money({ max: 9999 });
/** A price that must be above nothing. */
const OFFER_PRICE = refusedAs(money({ min: 0.01, max: 9999 }), '请输入正确的价格');
const PICTURE_URL = text({ min: 1, max: 1000 });
/** A place the region picker sends: its code, or 0 for none. */
const PLACE = int({ max: 999999 });

/** One car of the publish form. */
const CAR_FIELDS = {
  id: id(),
  partnerId: id(),
  carModelId: refusedAs(id(), '请选择车型'),
  vinNo: text({ max: 17 }),
  price: CAR_PRICE,
  wholesalePrice: CAR_PRICE,
  auctionExpectPrice: CAR_PRICE,
  mileage: num({ max: 999, decimals: 2 }),
  stockQuantity: int({ max: 9999 }),
  transferTime: int({ max: 99 }),
  warehouseDay: int({ max: 36500 }),
  plateNo: text({ max: 10 }),
  remark: text({ max: 2000 }),
  addressProvinceId: PLACE,
  addressCityId: PLACE,
  registerProvinceId: PLACE,
  registerCityId: PLACE,
  tagList: list(text({ max: 50 }), { max: 50 }),
  contactsIds: list(id(), { max: 50 }),
  carAttachments: list(body({}, { attachmentUrl: text({ max: 1000 }), sort: int({ max: 999 }) }), {
    max: 60,
  }),
};
const CAR_BODY = body(
  {},
  { ...CAR_FIELDS, carProductList: list(body({}, CAR_FIELDS), { max: 50 }) },
);

/** A buy request's price in 万元, as the price interval takes it. */
const WANTED_PRICE = money({ max: 999, decimals: 4 });
const BUY_BODY = body(
  {},
  {
    id: id(),
    purposeType: oneOf(['WaitBuy', 'HelpFind', 'Clue']),
    carBrandId: id(),
    carSeriesId: id(),
    carModelId: id(),
    carModelName: text({ max: 100 }),
    minPrice: WANTED_PRICE,
    maxPrice: WANTED_PRICE,
    vehicleAgeNum: refusedAs(num({ max: 100, decimals: 2 }), '车龄格式不正确'),
    mileageNum: refusedAs(num({ max: 9999, decimals: 2 }), '公里数格式不正确'),
    registerCityId: PLACE,
    registerProvinceId: PLACE,
    currentCityId: PLACE,
    currentProvinceId: PLACE,
    registerCityName: text({ max: 50 }),
    registerProvinceName: text({ max: 50 }),
    currentCityName: text({ max: 50 }),
    currentProvinceName: text({ max: 50 }),
    bodyColor: text({ max: 50 }),
    interiorColor: text({ max: 50 }),
    remark: text({ max: 500 }),
    privacyType: oneOf(['Public', 'Private']),
    attachments: list(body({}, { attachmentUrl: text({ max: 1000 }) }), { max: 9 }),
  },
);

export const carRepositoryRoutes: RouteModule = (app, { store, control }) => {
  const r = routes(app);
  const cars = () => store.get(carsArea);

  // ---- market and car detail ------------------------------------------------------------

  r.get('/product/homePage', (p) =>
    pageOf(sorted(marketFilter(cars().cars, p), p.sortType), p, (c) => simpleCar(c, store)),
  );

  /** Without a league named: the cars on sale of the leagues the caller belongs to, no other. */
  const leaguesCars = (partnerId: number) => {
    const mine = engagementOf(store).leagues.filter(
      (l) => !l.dismissed && l.members.some((m) => m.partnerId === partnerId),
    );
    const ids = new Set(mine.map((l) => l.id));
    const members = new Set(mine.flatMap((l) => l.members.map((m) => m.partnerId)));
    return cars().cars.filter(
      (c) =>
        c.status === 'OnSale' &&
        (members.has(c.partnerId) || c.allianceIds.some((id) => ids.has(id))),
    );
  };
  r.get('/product/homePageForPartnerAlliance', (p, req) => {
    const allianceId = intOf(p.partnerAllianceId);
    const inLeague = cars().cars.filter((c) => c.allianceIds.length > 0);
    // a league the user made or joined shows its members' cars on sale
    const league = engagementOf(store).leagues.find((l) => l.id === allianceId && !l.dismissed);
    const members = new Set(league?.members.map((m) => m.partnerId) ?? []);
    const rows = marketFilter(
      allianceId === null
        ? leaguesCars(me(req, store).partnerId)
        : league
          ? cars().cars.filter((c) => members.has(c.partnerId) && c.status === 'OnSale')
          : inLeague.filter((c) => c.allianceIds.includes(allianceId)),
      p,
    );
    return pageOf(sorted(rows, p.sortType), p, (c) => simpleCar(c, store));
  });

  r.get('/product/config/getSearchConfig', () => ok(searchConfig(cars())));

  r.get('/product/detail', (p, req) => {
    const car = carById(store, intOf(p.productId));
    if (!car) return refused('车源不存在');
    const user = me(req, store);
    const dealer = dealerWhere(store, (d) => d.partnerId === car.partnerId) ?? null;
    const detail = carDetail(store, car, dealer);
    const steward = stewardCard(store, car.partnerId);
    detail.masterAgencyInfo = steward && {
      ...steward,
      struct: [],
      masterFlag: true,
      agencyType: 'FullTime',
    };
    const round = roundInfoOf(store, car, intOf(p.auctionRoundId), user);
    if (round) detail.auctionRoundInfo = round;
    return ok(forViewer(detail, user, car));
  });

  r.get('/car/limited/findLimited', (p) => {
    const car = carById(store, intOf(p.carId));
    if (!car) return refused('车源不存在');
    return ok(
      intOf(p.cityId) === car.region.cityId
        ? '本地车源，无迁入限制'
        : `该车排放标准为${modelPaperFields(car).dischargeStandard}，符合目的地迁入标准，请以当地车管所政策为准`,
    );
  });

  r.post(
    '/car/user/view/create',
    (p, req) => {
      const car = carById(store, intOf(p.id));
      if (!car) return refused('车源不存在');
      cars().views.push(actionOf(cars(), car, me(req, store)));
      return done();
    },
    RECORD_ID,
  );

  r.get('/car/user/collection/hasCollect', (p, req) => {
    const id = intOf(p.productId);
    const user = me(req, store);
    return ok(cars().collections.some((c) => c.carId === id && c.userId === user.userId));
  });

  r.get('/product/contacts', (p) => {
    const car = carById(store, intOf(p.productId));
    if (!car) return refused('车源不存在');
    // the owner's steward answers beside all his sales, not beside people the dealer named
    const steward =
      (car.contactsType ?? 'CarDealer') === 'CarDealer' ? stewardCard(store, car.partnerId) : null;
    const platform: Contact[] = steward
      ? [
          {
            id: steward.id,
            username: steward.username,
            mobile: steward.mobile,
            gender: '男',
            headImage: steward.headImage,
            partnerType: 'Platform',
            roleName: '平台管家',
          },
        ]
      : [];
    return ok([...car.contacts, ...platform].map((c) => contactJson(store, c)));
  });

  r.post(
    '/product/mobileContact',
    (p, req) => {
      const car = carById(store, intOf(p.carProductId));
      if (!car) return refused('车源不存在');
      const target = intOf(p.targetUserId) ?? 0;
      if (target === 0 && !textOf(p.targetMobile)) return refused('缺少联系人手机号');
      // a person called is one of the car's contacts, or the steward beside them
      const reachable = [...car.contacts.map((c) => c.id), stewardCard(store, car.partnerId)?.id];
      if (target !== 0 && !reachable.includes(target)) return refused('联系人不存在');
      cars().calls.push({
        ...actionOf(cars(), car, me(req, store)),
        target: { userId: target, mobile: textOf(p.targetMobile) || null },
      });
      return done();
    },
    body(
      { carProductId: id() },
      { targetUserId: int({ max: MAX_ID }), targetMobile: text({ max: 20 }) },
    ),
  );

  /** Who may read a car's own records: its dealer's people and the staff member serving him. */
  const readsRecordsOf = (caller: MockUser, car: Car) =>
    caller.partnerType === 'Agency'
      ? stewardedPartnerIds(store, caller).includes(car.partnerId)
      : caller.partnerId === car.partnerId;
  // a car's change log names who changed it: its dealer's own page
  r.get('/product/log/list', (p, req) => {
    const car = carById(store, intOf(p.carProductId));
    if (!car) return refused('车源不存在');
    if (!readsRecordsOf(me(req, store), car)) return refused('无权查看该车源的记录');
    return ok(
      cars()
        .logs.filter((l) => l.carId === car.id)
        .map((l) => recordRow(store, l, car)),
    );
  });

  r.get('/car/user/view/paging', (p, req) => {
    const user = me(req, store);
    const rows = cars()
      .views.filter((v) => v.userId === user.userId)
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((v) => {
        const car = carById(store, v.carId);
        return car ? [footPrintRow(store, car, v)] : [];
      });
    return pageOf(rows, p);
  });

  const recordPaths: Array<[string, (d: CarsData) => CarAction[], string]> = [
    ['/car/user/view/pagingByProductId', (d) => d.views, 'My_Car_Browse'],
    ['/product/log/pageByProductId', (d) => d.calls, 'My_Car_Call'],
    ['/car/user/collection/pageByProductId', (d) => d.collections, 'My_Car_Collect'],
    ['/product/action/carProductBidPageList', (d) => d.bids, 'My_Car_BidPrice'],
  ];
  for (const [path, source, right] of recordPaths) {
    r.get(path, (p, req) => {
      const car = carById(store, intOf(p.carProductId));
      if (!car) return refused('车源不存在');
      const caller = me(req, store);
      // a buyer's bids show on the car's own page; the other records are its dealer's
      if (path !== '/product/action/carProductBidPageList' && !readsRecordsOf(caller, car))
        return refused('无权查看该车源的记录');
      // the owner's page rights decide whether names and mobiles leave the server
      const showName = holdsPermission(store, caller.userId, `${right}_MerchantName`);
      const showPhone = holdsPermission(store, caller.userId, `${right}_Mobile`);
      const rows = source(cars())
        .filter((a) => a.carId === car.id)
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
      // The bid rows are read both as a car record and as an intention price.
      const viewer = me(req, store);
      const self = viewer.userId;
      const bids = path === '/product/action/carProductBidPageList';
      // only the car's own dealer may ring a bidder
      const owner = viewer.partnerId === car.partnerId;
      return pageOf(rows, p, (a) =>
        maskRecord(
          bids
            ? {
                ...viewHistoryRow(store, car, a),
                ...intentionPriceRow(store, car, a, self, partnerCityName(store, a.partnerId)),
                ...(owner ? {} : { mobile: null }),
              }
            : viewHistoryRow(store, car, a),
          showName,
          showPhone,
        ),
      );
    });
  }

  r.get('/product/agentSell/pageByProductId', (p, req) => {
    const car = carById(store, intOf(p.carProductId));
    if (!car) return refused('车源不存在');
    if (!readsRecordsOf(me(req, store), car)) return refused('无权查看该车源的记录');
    const rows = newestFirst(cars().joinSells, (j) => j.createdAt)
      .filter((j) => j.carId === car.id)
      .map((j) => {
        const dealer = dealerWhere(store, (d) => d.userId === j.userId);
        return viewHistoryRow(store, car, {
          id: j.id,
          carId: car.id,
          userId: j.userId,
          partnerId: dealer?.partnerId ?? 0,
          partnerType: dealer?.partnerType ?? 'Merchant',
          createdAt: j.createdAt,
          bidPrice: null,
        });
      });
    return pageOf(rows, p);
  });

  r.post(
    '/product/operateIntention',
    (p, req) => {
      const car = carById(store, intOf(p.carProductId));
      if (!car) return refused('车源不存在');
      const type = textOf(p.type);
      engagementOf(store).intentions.push({
        carProductId: car.id,
        userId: me(req, store).userId,
        type,
        at: Date.now(),
      });
      return done();
    },
    body({ carProductId: id(), type: oneOf(['CopyCarProduct', 'DownloadPic', 'PlaceAnOrder']) }),
  );

  r.get('/operating/seckill/findLast', () => {
    if (saleHook.none) return ok(null);
    const last = runningSale(store);
    return ok(last ? seckillJson(store, last, true) : null);
  });

  r.get('/operating/seckill/findDetail', (p) => {
    const s = cars().seckills.find((x) => x.id === intOf(p.seckillId));
    if (!s) return ok(null);
    return ok({
      ...seckillJson(store, s, true),
      liveConfigList: [
        {
          liveAppCode: 'WeChatChannels',
          liveAppName: '视频号',
          directUrl: 'wx-live-1',
          liveLogoUrl: picture('live', 2),
        },
        ...(s.live
          ? [
              {
                liveAppCode: 'ByteDance',
                liveAppName: '短视频',
                directUrl: `73${s.id}`,
                liveLogoUrl: picture('live', 1),
              },
            ]
          : []),
      ],
    });
  });

  const saleHook = { none: false };
  control.onReset(() => {
    saleHook.none = false;
  });
  // Test hook: makes the sale of a status the latest one (or none), with the seconds left
  // to its next stage, with or without a live room and its car list.
  app.post('/__mock/seckill', async (req: FastifyRequest<{ Body: unknown }>) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.status === 'none') {
      saleHook.none = true;
      return { ok: true };
    }
    saleHook.none = false;
    const sale = cars().seckills.find((x) => x.status === b.status);
    if (!sale) return { ok: false };
    sale.createdAt = Date.now();
    if (typeof b.seconds === 'number') {
      const at = Date.now() + b.seconds * 1000;
      if (sale.status === 'Purchasing') sale.placeOrderEndTime = at;
      else sale.placeOrderStartTime = at;
    }
    if (typeof b.live === 'boolean') sale.live = b.live;
    if (typeof b.noCarList === 'boolean') sale.noCarList = b.noCarList;
    return { ok: true, id: sale.id };
  });

  r.get('/product/examine', (p, req) => {
    if (me(req, store).partnerType !== 'Agency') return refused('无审核权限');
    const car = carById(store, needInt(p, 'id'));
    if (!car) return refused('车源不存在');
    if (car.status !== 'WaitAudit') return refused('该车源不在待审核状态');
    const pass = boolOf(p.status);
    if (pass === null) return refused('参数错误: status');
    const comment = textOf(p.comment);
    if (!pass && !comment) return refused('请填写驳回原因');
    car.status = pass ? 'OnSale' : 'AuditReject';
    car.statusRemark = pass ? '' : comment;
    log(cars(), car, me(req, store), 'Audit', pass ? '审核通过' : '审核驳回', comment);
    return ok(true);
  });

  // ---- the dealer's own cars --------------------------------------------------------------

  const own = (req: Parameters<typeof me>[0]) => carsInHand(store, me(req, store));

  const statusMatches = (c: Car, status: string) =>
    !status ||
    status === 'All' ||
    c.status === status ||
    (status === 'Tianfu' && onTianfu(c)) ||
    (status === 'Choiceness' && c.choicenessFlag);

  /** The cars of the caller's list for one status and search: its rows, and its tabs' counts. */
  const listed = (req: Parameters<typeof me>[0], p: Params) => {
    const status = textOf(p.status);
    const search = textOf(p.search);
    return own(req).filter(
      (c) => statusMatches(c, status) && matches(c, search, partnerNameOf(store, c.partnerId)),
    );
  };

  r.get('/product/myPage', (p, req) => {
    const pushedBy = PUSH_TABS.get(textOf(p.pushPartnerType));
    if (!pushedBy) return refused('参数错误: pushPartnerType');
    return pageOf(newestCars(listed(req, p)).filter(pushedBy), p, (c) => myCarSource(c, store));
  });

  r.get('/product/myCarStatusCount', (_p, req) => {
    const mine = own(req);
    return ok(
      STATUS_TABS.map((status) => ({
        status,
        statusName: CAR_STATUS_NAMES[status] ?? status,
        count: mine.filter((c) => c.status === status).length,
      })),
    );
  });

  r.get('/product/myCarProductCount', (_p, req) => {
    const mine = own(req);
    return ok({
      // the list's total is its tiles' sum; the overdue cars are the warnings', beside it
      carQuantity: mine.filter((c) => TILE_STATUSES.includes(c.status)).length,
      warehouseOverdue: mine.filter((c) => c.status === 'WarehouseOverdue').length,
      onSaleOverdue: mine.filter((c) => c.status === 'OnSaleOverdue').length,
      countList: STATUS_TABS.map((status) => ({
        name: CAR_STATUS_NAMES[status] ?? status,
        count: mine.filter((c) => c.status === status).length,
        status,
      })),
      ...Object.fromEntries(
        TILE_STATUSES.map((status) => [
          tileKey(status),
          mine.filter((c) => c.status === status).length,
        ]),
      ),
      tianfu: mine.filter(onTianfu).length,
      choiceness: mine.filter((c) => c.choicenessFlag).length,
    });
  });

  r.get('/product/myPageCountByPushPartnerType', (p, req) => {
    const mine = listed(req, p);
    const by = (t: string) => mine.filter((c) => publisherOf(c) === t).length;
    return ok({
      merchantCount: by('Merchant'),
      brokerCount: by('Broker'),
      agencyCount: by('Agency'),
    });
  });

  for (const action of ['onSale', 'offSale', 'soldOut'] as const) {
    r.post(
      `/product/${action}`,
      (p, req) => {
        const user = me(req, store);
        const list = ownCarsById(store, user, intListOf(p.idList));
        if (typeof list === 'string') return refused(list);
        const rule = TRANSITIONS[action]!;
        if (list.some((c) => !rule.from.includes(c.status))) return refused(rule.refusal);
        // a car the platform took down is sold like any other, unless its return is under review
        if (action === 'soldOut' && list.some((c) => c.carStatus === 'WaitAudit'))
          return refused('该车源已在人工审核中');
        for (const car of list) {
          setListingStatus(car, rule.to);
          log(cars(), car, user, action, CAR_STATUS_NAMES[rule.to] ?? rule.to);
        }
        return done();
      },
      ID_LIST,
    );
  }

  r.post(
    '/product/refresh',
    (p, req) => {
      const list = ownCarsById(store, me(req, store), intListOf(p.idList));
      if (typeof list === 'string') return refused(list);
      if (list.some((c) => c.status !== 'OnSale')) return refused('只有在售车源可以刷新');
      for (const car of list) car.refreshDate = Date.now();
      return done();
    },
    ID_LIST,
  );

  r.post(
    '/product/delete',
    (p, req) => {
      const list = ownCarsById(store, me(req, store), intListOf(p.idList));
      if (typeof list === 'string') return refused(list);
      if (list.some((c) => c.status === 'Transaction' || c.status === 'Locked'))
        return refused('交易中的车源不能删除');
      if (list.some((c) => c.status === 'OnSale')) return refused('在售车源请先下架');
      const ids = new Set(list.map((c) => c.id));
      cars().cars = cars().cars.filter((c) => !ids.has(c.id));
      return done();
    },
    ID_LIST,
  );

  const onSaleAll =
    (...from: string[]) =>
    (_p: Params, req: Parameters<typeof me>[0]) => {
      for (const car of own(req).filter((c) => from.includes(c.status)))
        setListingStatus(car, 'OnSale');
      return done();
    };
  r.post('/product/onSaleAllWaitShelves', onSaleAll('WaitShelves'), NO_BODY);
  // the cars the dealer took down (已下架); the 上架超期 tab sends its cars by id
  r.post('/product/onSaleAllOffSale', onSaleAll('Cancel'), NO_BODY);

  r.post(
    '/product/modifyPrice',
    (p, req) => {
      const user = me(req, store);
      const list = ownCarsById(store, user, [intOf(p.id) ?? -1]);
      if (typeof list === 'string') return refused(list);
      const price = Number(p.value);
      const wholesale = Number(p.wholesalePrice);
      if (wholesale > price) return refused('同行价不能高于报价');
      const car = list[0]!;
      // the cards print the drop of the peer price they show, the car's page that of its price
      reprice(car, price.toFixed(2), wholesale.toFixed(2));
      log(cars(), car, user, PRICE_CHANGE, '修改价格');
      return done();
    },
    body({ id: id(), value: OFFER_PRICE, wholesalePrice: OFFER_PRICE }),
  );

  /** The highest urgent-sale price of a car (万元, to the cent): 98% of its price. */
  const offerMax = (car: Car) => Math.round(Number(car.price) * 98) / 100;

  r.get('/product/getSpecialOfferPriceMax', (p) => {
    const car = carById(store, intOf(p.carProductId));
    if (!car) return ok(null);
    return ok(offerMax(car));
  });

  r.post(
    '/product/createSpecialOffer',
    (p, req) => {
      const list = ownCarsById(store, me(req, store), [intOf(p.carProductId) ?? -1]);
      if (typeof list === 'string') return refused(list);
      const car = list[0]!;
      const price = Number(p.price);
      const start = saleTime(p.startTime, false);
      const end = saleTime(p.endTime, true);
      // a typed price carries binary dust of its own
      if (price > offerMax(car) + 0.0001) return refused('急售价格不能高于最高限价');
      // dates are whole days: a sale may start and end on one day
      if (Number.isNaN(start) || Number.isNaN(end) || end < start)
        return refused('请选择正确的急售时间');
      car.specialOffer = {
        id: cars().actionSeq.take(),
        price: price.toFixed(2),
        originalPrice: Number(car.price),
        startTime: start,
        endTime: end,
      };
      return done();
    },
    body({
      carProductId: id(),
      price: OFFER_PRICE,
      startTime: text({ min: 1, max: 30 }),
      endTime: text({ min: 1, max: 30 }),
    }),
  );

  r.post(
    '/product/closeSpecialOffer',
    (p, req) => {
      const list = ownCarsById(store, me(req, store), [intOf(p.carProductId) ?? -1]);
      if (typeof list === 'string') return refused(list);
      list[0]!.specialOffer = null;
      return done();
    },
    CAR_ID,
  );

  r.post(
    '/product/agentSell/create',
    (p, req) => {
      const user = me(req, store);
      const car = carById(store, intOf(p.id));
      if (!car || car.status !== 'OnSale') return refused('车源不存在或已下架');
      if (car.partnerId === user.partnerId) return refused('不能帮卖自己的车源');
      if (cars().joinSells.some((j) => j.carId === car.id && j.userId === user.userId)) {
        return refused('已加入帮卖');
      }
      cars().joinSells.push({
        id: cars().actionSeq.take(),
        carId: car.id,
        userId: user.userId,
        sourcePrice: car.price,
        createdAt: Date.now(),
        status: 'Normal',
      });
      return done();
    },
    RECORD_ID,
  );

  r.post(
    '/product/agentSell/remove',
    (p, req) => {
      ensureMyPageTrade(store);
      const user = me(req, store);
      const i = cars().joinSells.findIndex((j) => j.id === intOf(p.id) && j.userId === user.userId);
      if (i < 0) return refused('帮卖记录不存在');
      cars().joinSells.splice(i, 1);
      return done();
    },
    RECORD_ID,
  );

  r.get('/product/agentSell/page', (p, req) => {
    ensureMyPageTrade(store);
    const user = me(req, store);
    const status = textOf(p.status);
    const search = textOf(p.search);
    const rows = newestFirst(cars().joinSells, (j) => j.createdAt)
      .filter((j) => j.userId === user.userId)
      .flatMap((j) => {
        const car = carById(store, j.carId);
        if (!car || !matches(car, search, partnerNameOf(store, car.partnerId))) return [];
        const s = joinSellStatus(car, j);
        return !status || s === status ? [joinSellRow(store, car, { ...j, status: s })] : [];
      });
    return pageOf(rows, p);
  });

  const tianfu = (on: boolean) => (p: Params, req: Parameters<typeof me>[0]) => {
    const list = ownCarsById(store, me(req, store), intListOf(p.idList));
    if (typeof list === 'string') return refused(list);
    if (on && list.some((c) => c.status !== 'OnSale')) return refused('只有在售车源可以上架天府通');
    if (!on && list.some((c) => !c.tianfu?.onSale)) return refused('车源不在天府通');
    for (const car of list) {
      // a car joins with its own price as the fixed price until its terms are edited
      car.tianfu ??= {
        offerPrice: Number(car.price),
        fixedPrice: Number(car.price),
        downPaymentAmount: Math.round(Number(car.price) * 3000),
        monthlyPaymentAmount: Math.round(Number(car.price) * 250),
        onSale: false,
      };
      car.tianfu.onSale = on;
    }
    return done();
  };
  r.post('/product/tianfu/onSaleCarProduct', tianfu(true), ID_LIST);
  r.post('/product/tianfu/offSaleCarProduct', tianfu(false), ID_LIST);

  r.post(
    '/product/tianfu/editCarProduct',
    (p, req) => {
      const list = ownCarsById(store, me(req, store), [intOf(p.carProductId) ?? -1]);
      if (typeof list === 'string') return refused(list);
      const [offerPrice, fixedPrice, downPaymentAmount, monthlyPaymentAmount] = [
        'offerPrice',
        'fixedPrice',
        'downPaymentAmount',
        'monthlyPaymentAmount',
      ].map((k) => Number(p[k]));
      list[0]!.tianfu = {
        offerPrice: offerPrice!,
        fixedPrice: fixedPrice!,
        downPaymentAmount: downPaymentAmount!,
        monthlyPaymentAmount: monthlyPaymentAmount!,
        onSale: list[0]!.tianfu?.onSale ?? false,
      };
      return done();
    },
    body({
      carProductId: id(),
      offerPrice: money({ max: 9999, decimals: 4 }),
      fixedPrice: money({ max: 9999, decimals: 4 }),
      downPaymentAmount: money({ max: 99999999 }),
      monthlyPaymentAmount: money({ max: 99999999 }),
    }),
  );

  r.get('/product/tianfu/productPageList', (p, req) => {
    const keyword = textOf(p.keyword);
    const onlyLinked = boolOf(p.tianfuFlag) ?? false;
    // on the channel, or (adding) the cars on sale that are not on it yet
    const rows = newestCars(own(req)).filter(
      (c) =>
        c.status === 'OnSale' &&
        matches(c, keyword, partnerNameOf(store, c.partnerId)) &&
        onTianfu(c) === onlyLinked,
    );
    return pageOf(rows, p, (c) => myCarSource(c, store));
  });

  r.get('/product/tianfu/canRelationTianFuTong', (_p, req) =>
    ok(me(req, store).partnerType === 'Merchant'),
  );

  // the lists are the day's: without a date, today's
  const offlineOn = (car: Car, date: string) =>
    car.autoOfflineAt !== null &&
    inPeriod(car.autoOfflineAt, date || dayText(Date.now()), date || dayText(Date.now()));

  // a merchant's own people see its list; a staff member those of the partners he serves
  const mayActFor = (req: Parameters<typeof me>[0], partnerId: number | null) => {
    const u = me(req, store);
    if (partnerId === null) return false;
    if (u.partnerType === 'Agency') return stewardedPartnerIds(store, u).includes(partnerId);
    return u.partnerId === partnerId;
  };

  r.get('/product/autoOfflinePage', (p, req) => {
    const partnerId = intOf(p.partnerId);
    if (!mayActFor(req, partnerId)) return refused('无权查看该车商的车源');
    const date = textOf(p.date);
    const search = textOf(p.search);
    const rows = newestCars(
      cars().cars.filter(
        (c) => c.partnerId === partnerId && offlineOn(c, date) && matches(c, search),
      ),
    );
    return pageOf(rows, p, (c) => myCarSource(c, store));
  });

  r.get('/product/partnerAutoOffline', (p, req) => {
    // the day of the partners a staff member serves is his list alone
    const staff = me(req, store);
    if (staff.partnerType !== 'Agency') return refused('无权查看车商的车源');
    // the seeded merchant's cars exist before any of its people signed in
    ensureSeededMerchantCars(store);
    const date = textOf(p.date);
    const search = textOf(p.search);
    const byPartner = new Map<number, Car[]>();
    for (const car of carsInHand(store, staff).filter((c) => offlineOn(c, date))) {
      byPartner.set(car.partnerId, [...(byPartner.get(car.partnerId) ?? []), car]);
    }
    const rows = [...byPartner.entries()]
      .sort(([a], [b]) => a - b)
      .filter(([partnerId]) => matchesKeyword(search, [partnerNameOf(store, partnerId)]))
      .map(([partnerId, list]) => {
        const all = cars().cars.filter((c) => c.partnerId === partnerId);
        return {
          autoOfflineCount: list.length,
          onSaleCount: all.filter((c) => c.status === 'OnSale').length,
          partnerAddress: partnerAddressOf(store, partnerId),
          partnerId,
          partnerLogo: picture('logo', partnerId),
          partnerName: partnerNameOf(store, partnerId),
          soldOutCount: all.filter(isSold).length,
        };
      });
    return ok(rows);
  });

  const batch = (to: string) => (p: Params, req: Parameters<typeof me>[0]) => {
    const partnerId = intOf(p.partnerId);
    const user = me(req, store);
    // the staff act for the merchants they look after, a dealer's people for their own partner
    const theirs =
      partnerId !== null &&
      (user.partnerType === 'Agency'
        ? stewardedPartnerIds(store, user).includes(partnerId)
        : user.partnerId === partnerId);
    if (!theirs) return refused('无权操作该车商的车源');
    const mine = carsInHand(store, user);
    const ids = intListOf(p.idList);
    if (ids.length === 0) return refused('请选择车源');
    const list = ids.map((id) => carById(store, id));
    if (list.some((c) => !c || c.partnerId !== partnerId)) return refused('车源不属于该车商');
    const out = list.find((c) => !mine.includes(c!));
    if (out) return refused(carRefusal(store, user, out.id));
    if (list.some((c) => c!.status !== 'Cancel' && c!.status !== 'ForceCancel'))
      return refused('车源状态已变化，请刷新后重试');
    for (const car of list as Car[]) setListingStatus(car, to);
    return done();
  };
  r.post(
    '/product/batchOnSale',
    batch('OnSale'),
    body({ idList: list(id(), { min: 1 }), partnerId: id() }),
  );
  r.post(
    '/product/batchSoldOut',
    batch('SoldOut'),
    body({ idList: list(id(), { min: 1 }), partnerId: id() }),
  );

  const stockReturn = (urlKey: string) => (p: Params, req: Parameters<typeof me>[0]) => {
    const list = ownCarsById(store, me(req, store), [intOf(p.carProductId) ?? -1]);
    if (typeof list === 'string') return refused(list);
    if (!textOf(p[urlKey])) return refused('请上传照片');
    const car = list[0]!;
    if (car.status !== 'ForceCancel' && car.status !== 'Cancel')
      return refused('当前状态的车源不能上架');
    const vinNo = textOf(p.vinNo).toUpperCase();
    if (vinNo !== car.vinNo) return ok(false);
    car.stockReturn = { photoUrl: textOf(p[urlKey]), vinNo, at: Date.now() };
    setListingStatus(car, 'OnSale');
    car.stockOverdueForceCancelFlag = false;
    return ok(true);
  };
  r.post(
    '/product/ocrHandleOnSale',
    stockReturn('nameplateUrl'),
    body({ carProductId: id(), nameplateUrl: PICTURE_URL }, { vinNo: text({ max: 17 }) }),
  );
  r.post(
    '/product/onSaleStockCar',
    stockReturn('remarkAttachmentUrl'),
    body({ carProductId: id(), remarkAttachmentUrl: PICTURE_URL }, { vinNo: text({ max: 17 }) }),
  );

  const photoAudit =
    (urlKey: string, idKey: string) => (p: Params, req: Parameters<typeof me>[0]) => {
      const list = ownCarsById(store, me(req, store), [intOf(p[idKey]) ?? -1]);
      if (typeof list === 'string') return refused(list);
      if (!textOf(p[urlKey])) return refused('请上传照片');
      if (list[0]!.status !== 'ForceCancel' && list[0]!.status !== 'Cancel')
        return refused('当前状态的车源不能上架');
      if (list[0]!.carStatus === 'WaitAudit') return refused('该车源已在人工审核中');
      list[0]!.carStatus = 'WaitAudit';
      list[0]!.auditPhotoUrl = textOf(p[urlKey]);
      return ok(true);
    };
  r.post(
    '/product/createNameplateAudit',
    photoAudit('nameplateUrl', 'carProductId'),
    body({ carProductId: id(), nameplateUrl: PICTURE_URL }),
  );
  r.post(
    '/product/stocktake/stockTakeOfflineAuditSubmit',
    photoAudit('picUrl', 'productId'),
    body({ productId: id(), picUrl: PICTURE_URL }),
  );

  // a manual import of the outside platform's cars, at most once in five minutes per dealer;
  // the imported cars wait in the dealer's list to be completed ("待完善")
  r.post(
    '/product/syncWindmillCarProduct',
    (_p, req) => {
      const u = me(req, store);
      const m = merchantsOf(store);
      const last = m.windmillSyncAt.get(u.partnerId);
      const now = Date.now();
      if (last !== undefined && now - last < WINDMILL_SYNC_MS)
        return fail(0, '当前正在同步车源中！');
      m.windmillSyncAt.set(u.partnerId, now);
      if (m.windmill.has(u.partnerId)) {
        addOwnCars(store, u, 'WaitPublish', 2, (c) => {
          c.price = '0.00';
        });
      }
      return done();
    },
    NO_BODY,
  );

  // ---- publishing ---------------------------------------------------------------------------

  const saveCar = (update: boolean) => (p: Params, req: Parameters<typeof me>[0]) => {
    const user = me(req, store);
    /** Who may answer for the owner's cars, as contacts. */
    const ownerStaff = (owner: number): Contact[] =>
      user.partnerType === 'Agency'
        ? dealerStaff(store, owner).map((s) => {
            const role = textOf((s.role as Record<string, unknown> | null)?.roleName) || '销售';
            return {
              id: Number(s.id),
              username: textOf(s.userName),
              mobile: textOf(s.mobile),
              gender: s.gender === 'Female' ? '女' : '男',
              headImage: picture('head', Number(s.id)),
              partnerType: role === '经纪人' ? 'Broker' : 'Merchant',
              roleName: role,
            };
          })
        : merchantStaff(store, owner);
    // a batch sends its cars as one list; all go in or none
    const bodies: Params[] = Array.isArray(p.carProductList)
      ? (p.carProductList as unknown[]).filter(
          (b): b is Params => typeof b === 'object' && b !== null,
        )
      : [p];
    if (bodies.length === 0) return refused('请添加车源');
    const plans: {
      body: Params;
      found: NonNullable<ReturnType<typeof findModel>>;
      car: Car | null;
      template: Car | undefined;
      staff: Contact[];
    }[] = [];
    const vins = new Set<string>();
    for (const b of bodies) {
      const found = findModel(cars(), intOf(b.carModelId) ?? -1);
      if (!found) return refused('请选择车型');
      const vinNo = textOf(b.vinNo).toUpperCase();
      if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(vinNo)) return refused('车架号格式错误');
      // one VIN is on sale once: twice in one batch, or beside a car already on sale, is refused
      if (vins.has(vinNo)) return refused(`车架号${vinNo}重复`);
      vins.add(vinNo);
      const self = update ? intOf(b.id) : null;
      if (cars().cars.some((c) => c.vinNo === vinNo && c.status === 'OnSale' && c.id !== self)) {
        return refused(`车架号${vinNo}已有在售车源`);
      }
      const owner = user.partnerType === 'Agency' ? (intOf(b.partnerId) ?? -1) : user.partnerId;
      const rights = partnerRights(store, user, owner);
      if (!rights.cooperating) return refused('无权为该车商发布车源');
      const staffIds = ownerStaff(owner).map((s) => s.id);
      const why = checkCarBody(b, {
        mayAuction: rights.canAuction,
        maySelect: rights.canSelected,
        staffIds,
        year: new Date().getFullYear(),
      });
      if (why) return refused(why);
      let car: Car | null = null;
      let template: Car | undefined;
      if (!update) {
        template =
          user.partnerType === 'Agency'
            ? cars().cars.find((c) => c.partnerId === owner)
            : ensureOwnCars(store, ownerOfUser(user))[0];
        if (!template) return refused('车商信息不完整');
      }
      if (update) {
        const pool = carsInHand(store, user).filter((c) => c.partnerId === owner);
        car = pool.find((c) => c.id === intOf(b.id)) ?? null;
        if (!car) return refused(carRefusal(store, user, intOf(b.id)));
      }
      if (
        b.auctionFlag === true &&
        'productNature' in b &&
        !NATURES.includes(textOf(b.productNature))
      )
        return refused('请选择使用性质');
      plans.push({ body: b, found, car, template, staff: ownerStaff(owner) });
    }
    for (const { body: b, found, car: existing, template, staff } of plans) {
      let car: Car;
      if (existing) car = existing;
      else {
        car = newCarOf(template!, cars().carSeq.take());
        // whoever enters a car is its creator: a salesman's car is his own, not his boss's
        car.createdUserId = user.userId;
        if (user.partnerType === 'Agency') car.publishedByStaff = true;
        cars().cars.push(car);
      }
      // a car waiting to be completed is published by the form that completes it
      const publishing = !existing || existing.status === 'WaitPublish';
      keepContacts(car, b, staff, user);
      keepAuction(car, b);
      const days = intOf(b.warehouseDay);
      if (days !== null && days >= 0) car.warehouseDate = Date.now() - days * DAY_MS;
      const price = numOf(b.price) ?? 0;
      const wholesale = numOf(b.wholesalePrice) ?? price;
      const reg = /^(\d{4})-(\d{2})/.exec(textOf(b.registerDate));
      // an edit's new price is a price change like any other: it moves the markdown
      reprice(car, price.toFixed(2), wholesale.toFixed(2));
      Object.assign(car, {
        brand: found.brand,
        series: found.series,
        model: found.model,
        // the seats come with the model the form chose
        seatNumber: found.model.seatNumber,
        vinNo: textOf(b.vinNo).toUpperCase(),
        mileage: numOf(b.mileage) ?? car.mileage,
        remark: typeof b.remark === 'string' ? b.remark : car.remark,
        registerDate: reg
          ? new Date(Number(reg[1]), Number(reg[2]) - 1, 1).getTime()
          : car.registerDate,
        transferTime: 'transferTime' in b ? intOf(b.transferTime) : car.transferTime,
        bodyColor: textOf(b.bodyColor) || car.bodyColor,
        interiorColor: textOf(b.interiorColor) || car.interiorColor,
        bodyColorValue: 'bodyColorValue' in b ? textOf(b.bodyColorValue) : car.bodyColorValue,
        interiorColorValue:
          'interiorColorValue' in b ? textOf(b.interiorColorValue) : car.interiorColorValue,
        wholesaleFlag: b.wholesaleFlag === true,
        stockQuantity: b.wholesaleFlag === true ? (intOf(b.stockQuantity) ?? 2) : 1,
        auctionFlag: b.auctionFlag === true,
        choicenessFlag: b.choicenessFlag === true,
        tags: Array.isArray(b.tagList)
          ? b.tagList.filter((t): t is string => typeof t === 'string')
          : car.tags,
        haveInspectionReport:
          textOf(b.inspectionReportType) !== '' && b.inspectionReportType !== 'Unknown',
        updatedAt: Date.now(),
      });
      keepPlaces(car, b);
      if (Array.isArray(b.carAttachments)) {
        const atts = b.carAttachments.flatMap((a, i) => {
          if (typeof a !== 'object' || a === null) return [];
          const m = a as Record<string, unknown>;
          return [
            {
              attachmentType: textOf(m.attachmentType) || 'Picture',
              attachmentUrl: textOf(m.attachmentUrl),
              carAttachmentType: textOf(m.carAttachmentType) || (i === 0 ? 'Cover' : 'Normal'),
              sort: intOf(m.sort) ?? i,
            },
          ];
        });
        // the cover leads the gallery
        atts.sort(
          (x, y) =>
            Number(y.carAttachmentType === 'Cover') - Number(x.carAttachmentType === 'Cover'),
        );
        if (atts.length > 0) {
          car.attachments = atts;
          // the video mark follows the video sent
          car.haveVideo = atts.some((a) => a.attachmentType === 'Video');
          const types = car.carTypes.filter((t) => t !== 'Video');
          car.carTypes = car.haveVideo ? [...types, 'Video'] : types;
        }
      }
      if (publishing) {
        car.status = 'OnSale';
        car.refreshDate = Date.now();
        // the day's new cars are the ones published today
        if (!car.carTypes.includes('NewOfDay')) car.carTypes = [...car.carTypes, 'NewOfDay'];
        car.newFlag = true;
      }
      log(
        cars(),
        car,
        user,
        update && !publishing ? 'Update' : 'Create',
        update && !publishing ? '编辑车源' : '发布车源',
      );
    }
    return done();
  };
  r.post('/product/create', saveCar(false), CAR_BODY);
  r.post('/product/update', saveCar(true), CAR_BODY);

  // the buyer of a trade reads its car to book its inspection or transport; saving stays the owner's
  r.get('/product/detailForEdit', (p, req) => {
    const id = intOf(p.productId);
    const car = own(req).find((c) => c.id === id) ?? boughtCar(store, me(req, store), id);
    return car ? ok(editCar(store, car)) : refused(carRefusal(store, me(req, store), id));
  });

  r.get('/product/carProductPriceRankIndex', (p) => {
    const modelId = intOf(p.carModelId);
    const price = numOf(p.price) ?? 0;
    const exclude = intOf(p.excludeId) ?? 0;
    const cheaper = cars().cars.filter(
      (c) =>
        c.status === 'OnSale' &&
        c.model.id === modelId &&
        c.id !== exclude &&
        Number(c.wholesalePrice) < price,
    );
    return ok(cheaper.length + 1);
  });

  r.get('/product/estimateInfo', (p) => {
    const found = findModel(cars(), intOf(p.carModelId) ?? -1);
    const on = registeredInText(textOf(p.registerDate));
    const mileage = numOf(p.mileage);
    // no valuation without the car's age and mileage
    if (!found || !on || mileage === null || mileage < 0) return ok(null);
    return ok(
      marketEstimate(found.model.guidePrice, {
        mileage,
        months: monthsOfAge(on),
        cityId: intOf(p.cityId),
      }),
    );
  });

  r.get('/product/canBeCreateCarToAuction', (p, req) =>
    ok(partnerRights(store, me(req, store), intOf(p.partnerId)).canAuction),
  );

  // Intention prices of the buyer.
  r.post(
    '/product/action/carProductBid',
    (p, req) => {
      const user = me(req, store);
      const car = carById(store, intOf(p.carProductId));
      if (!car || car.status !== 'OnSale') return refused('车源不存在或已下架');
      if (car.partnerId === user.partnerId) return refused('不能对自己的车源出价');
      const price = Number(p.price);
      const bid = actionOf(cars(), car, user, price.toFixed(2));
      cars().bids.push(bid);
      tellOffer(store, bid, car);
      return done();
    },
    body({ carProductId: id(), price: money({ min: 0.01, max: 999 }) }),
  );

  r.post(
    '/product/action/removeBid',
    (p, req) => {
      ensureMyPageTrade(store);
      const user = me(req, store);
      const list = cars().bids;
      const i = list.findIndex((a) => a.id === intOf(p.id) && a.userId === user.userId);
      if (i < 0) {
        // a bid of the seeded records the bid list shows beside the placed ones
        if (removeOwnRecord(store, user.userId, 'bid', intOf(p.id))) return done();
        return refused('出价记录不存在');
      }
      list.splice(i, 1);
      return done();
    },
    RECORD_ID,
  );
};

/** A sale's day in Shanghai time: a bare day starts at its 00:00, or as the end, lasts through it. */
function saleTime(v: unknown, end: boolean): number {
  const t = textOf(v).trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) {
    return Date.parse(`${t}T${end ? '23:59:59' : '00:00:00'}+08:00`);
  }
  return Date.parse(`${t.replace(' ', 'T')}+08:00`);
}

/** A new car of a dealer: who sells it comes from his stock, all else from the form. */
function newCarOf(stock: Car, id: number): Car {
  const now = Date.now();
  return {
    id,
    productNo: productNoOf(id),
    vinNo: '',
    // none until the form tells one
    productSource: '',
    partnerId: stock.partnerId,
    partnerType: stock.partnerType,
    shopId: stock.shopId,
    createdUserId: stock.createdUserId,
    contacts: stock.contacts.map((c) => ({ ...c })),
    carAddressId: stock.carAddressId,
    // the dealer's own place until the form names where the car stands
    region: stock.region,
    brand: stock.brand,
    series: stock.series,
    model: stock.model,
    seatNumber: stock.model.seatNumber,
    price: '0.00',
    wholesalePrice: '0.00',
    priceType: 'Negotiable',
    mileage: 0,
    registerDate: now,
    transferTime: null,
    papers: { examination: null, insurance: null },
    bodyColor: '',
    interiorColor: '',
    status: 'OnSale',
    statusRemark: '',
    remark: '',
    attachments: [],
    labels: [],
    carTypes: [],
    tags: [],
    createdAt: now,
    updatedAt: now,
    refreshDate: now,
    warehouseDate: now,
    wholesaleFlag: false,
    stockQuantity: 1,
    auctionFlag: false,
    certifiedFlag: false,
    newFlag: false,
    haveVideo: false,
    haveInspectionReport: false,
    choicenessFlag: false,
    stockOverdueForceCancelFlag: false,
    specialOffer: null,
    seckillPrice: null,
    markdown: null,
    tianfu: null,
    autoOfflineAt: null,
    allianceIds: [],
    carStatus: null,
  };
}

/** The car of a trade the user's firm is buying or bought, unless that trade was cancelled. */
/** The car of a live trade the user himself bought: its buyer's colleagues read none of the trade. */
function boughtCar(store: MockStore, user: MockUser, carId: number | null): Car | undefined {
  const trade = store
    .get(ordersArea)
    .orders.find(
      (o) => o.carId === carId && sideOf(o, user.userId) === 'buyer' && stageOf(o) !== 'canceled',
    );
  return trade ? carById(store, trade.carId) : undefined;
}

/** A form date ("2027-07", "2027-07-30", with or without a time) as its day's start. */
function formDay(v: unknown): number | null {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(textOf(v));
  if (!m) return null;
  return Date.parse(`${m[1]}-${m[2]}-${m[3] ?? '01'}T00:00:00+08:00`);
}

/** The places, paper dates and source the publishing form sent; a key it left out stays. */
function keepPlaces(car: Car, b: Params): void {
  const at = cityOf(b.addressProvinceId, b.addressCityId);
  if (at) car.region = at;
  const reg = cityOf(b.registerProvinceId, b.registerCityId);
  if (reg) car.registerRegion = reg;
  const papers = paperDates(car);
  car.papers = {
    examination:
      'examinationExpireDate' in b ? formDay(b.examinationExpireDate) : papers.examination,
    insurance: 'insuranceExpireDate' in b ? formDay(b.insuranceExpireDate) : papers.insurance,
  };
  // an untold source stays empty, so the owner's detail shows no 车辆来源 block
  if ('productSource' in b) car.productSource = textOf(b.productSource).trim();
}

function merchantStaff(store: MockStore, partnerId: number): Contact[] {
  const d = merchantsOf(store);
  return d.staff
    .filter((s) => s.partnerId === partnerId)
    .map((s) => ({
      id: s.id,
      username: s.userName,
      mobile: s.mobile,
      gender: s.gender === 'Female' ? '女' : '男',
      headImage: picture('head', s.id),
      partnerType: 'Merchant',
      roleName: ROLES.find((r) => r.key === s.roleId)?.value ?? '销售',
    }));
}

const NATURES = ['NonOperating', 'Operating'];

/**
 * The contacts the form chose: named staff ("Oneself", "Designated") answer alone; all sales
 * ("CarDealer") gives the dealer's own contacts back. A body without the key keeps them.
 */
function keepContacts(car: Car, b: Params, staff: readonly Contact[], user: MockUser): void {
  if (!('contactsType' in b)) return;
  const type = textOf(b.contactsType);
  const ids = intListOf(b.contactsIds);
  if (type === 'CarDealer' || ids.length === 0) {
    // a broker is his own contact
    if (type === 'Oneself' && user.partnerType === 'Broker') {
      const self = car.contacts.find((c) => c.id === user.userId);
      if (self) car.contacts = [self];
    } else if (car.contactsType !== undefined && car.contactsType !== 'CarDealer') {
      car.contacts = dealerContacts(staff);
    }
  } else {
    car.contacts = ids.flatMap((id) => {
      const s = staff.find((x) => x.id === id);
      return s ? [{ ...s }] : [];
    });
  }
  car.contactsType = type;
}

/** The dealer's own contacts: his boss and sales (the steward is read with the contacts). */
function dealerContacts(staff: readonly Contact[]): Contact[] {
  return staff.map((s) => ({ ...s }));
}

/** The auction's reserve, use and plate, kept while the car is on auction. */
function keepAuction(car: Car, b: Params): void {
  if (b.auctionFlag !== true) {
    if (b.auctionFlag === false) {
      car.auctionExpectPrice = null;
    }
    return;
  }
  if ('auctionExpectPrice' in b) {
    const reserve = numOf(b.auctionExpectPrice);
    car.auctionExpectPrice = reserve === null ? null : reserve.toFixed(2);
  }
  if ('productNature' in b) car.productNature = textOf(b.productNature) || null;
  if ('plateNo' in b) car.plateNo = textOf(b.plateNo).trim() || null;
}

export const publishRepositoryRoutes: RouteModule = (app, { store, publicOrigin }) => {
  const r = routes(app);
  r.get('/car/model/color', (p) =>
    findModel(store.get(carsArea), intOf(p.carModelId) ?? -1)
      ? ok(colourConfig())
      : refused('车型不存在'),
  );
  r.get('/product/getCarProductFieldLimit', (p, req) => {
    const rights = partnerRights(store, me(req, store), intOf(p.partnerId));
    return ok({
      canPublishSelected: rights.canSelected,
      canPublishProductSource: rights.canSource,
    });
  });
  r.get('/product/config/getPushConfig', (_p, req) =>
    ok(publishGroups(appOrigin(req, publicOrigin))),
  );
};

export const carModelRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  // the catalogue in its own order: brands, series and models by their numbers
  const brands = () => byNumber(store.get(carsArea).brands);
  r.get('/car/brand/list', () =>
    ok(brands().map((b) => ({ id: b.id, icon: b.icon, name: b.name }))),
  );
  r.get('/car/series/list', (p) => {
    const brand = brands().find((b) => b.id === intOf(p.brandId));
    return ok(
      byNumber(brand?.series ?? []).map((s) => ({ id: s.id, name: s.name, level: s.level })),
    );
  });
  r.get('/car/model/list', (p) => {
    const series = brands()
      .flatMap((b) => b.series)
      .find((s) => s.id === intOf(p.seriesId));
    return ok(byNumber(series?.models ?? []).map(modelJson));
  });
  r.get('/car/model/detail', (p) => {
    const found = findModel(store.get(carsArea), intOf(p.carModelId) ?? -1);
    return found ? ok(modelJson(found.model)) : refused('车型不存在');
  });
};

function modelJson(m: {
  id: number;
  name: string;
  level: string;
  guidePrice: number;
  yearName: number;
}) {
  return { id: m.id, name: m.name, level: m.level, guidePrice: m.guidePrice, yearName: m.yearName };
}

/** The name of the option a buy-request form of this purpose offers for a value, or null. */
function offeredName(type: string, group: string, value: unknown): string | null {
  const options = CONDITION_OPTIONS[type]?.[group] ?? [];
  return options.find((o) => String(o.value) === String(value))?.name ?? null;
}

/** Each choice a buy-request form posts, the options it comes from and the refusal of another. */
const BUY_CHOICES = [
  ['carSearchStatus', 'carSearchStatus', '请选择寻车状态'],
  ['effective', 'carSearchEffective', '请选择寻车有效期'],
] as const;

/** The refusal of a choice its form never offers for this purpose, or null. */
function outsideChoice(p: Params, type: string): string | null {
  if (type === 'Clue') return null;
  for (const [key, group, message] of BUY_CHOICES) {
    const v = p[key];
    if (v !== undefined && v !== null && offeredName(type, group, v) === null) return message;
  }
  return null;
}

/** A price as sent, every decimal the form keeps: two at least, as the backend writes 万元. */
function priceText(b: NonNullable<ReturnType<typeof moneyOf>>): string {
  const decimals = Math.max(0, b.c.length - b.e - 1);
  return b.toFixed(Math.max(2, decimals));
}

/** The fields a wanted-car or help-find form posts beyond the model and prices. */
function postedForm(p: Params, type: string): Record<string, unknown> | undefined {
  if (type === 'Clue') return undefined;
  const form: Record<string, unknown> = {};
  const text = (k: string) => {
    const v = p[k];
    return v === undefined || v === null ? null : String(v);
  };
  for (const k of ['bodyColor', 'interiorColor', 'bodyColorValue', 'interiorColorValue']) {
    if (text(k) !== null) form[k] = text(k);
  }
  if (text('carSeriesId') !== null || text('carModelName') !== null) {
    form.carModelName = textOf(p.carModelName) || null;
  }
  // kept as sent: 3.5 years, 12.5 万公里
  const age = numOf(p.vehicleAgeNum);
  const mileage = numOf(p.mileageNum);
  if (age !== null) form.vehicleAgeNum = age;
  if (mileage !== null) form.mileageNum = mileage;
  const status = text('carSearchStatus');
  const statusName = offeredName(type, 'carSearchStatus', status);
  if (status !== null && statusName !== null) {
    form.carSearchStatus = status;
    form.carSearchStatusName = statusName;
  }
  const effective = text('effective');
  const effectiveName = offeredName(type, 'carSearchEffective', effective);
  if (effective !== null && effectiveName !== null) {
    form.effective = effective;
    form.effectiveName = effectiveName;
    form.effectiveTime = Date.now() + Number(effective) * 86_400_000;
  }
  for (const k of [
    'currentCityId',
    'currentCityName',
    'currentProvinceId',
    'currentProvinceName',
  ]) {
    if (text(k) !== null) form[k] = text(k);
  }
  if (text('registerCityName') !== null) {
    form.registerCityId = intOf(p.registerCityId) || null;
    form.registerCityName = text('registerCityName') === '全国' ? null : text('registerCityName');
    form.registerProvinceId = intOf(p.registerProvinceId) || null;
    form.registerProvinceName = textOf(p.registerProvinceName) || null;
  }
  return form;
}

/**
 * Why the places a buy request or clue sent are none the forms' pickers offer, or null: a clue's
 * city from the region picker; a request's area from the city page (a city, a whole province or
 * 全国) and the city the phone was located in, when it was.
 */
function purposePlaceRefusal(p: Params, type: string): string | null {
  if (type === 'Clue')
    return cityOf(p.registerProvinceId, p.registerCityId) ? null : '请选择所在位置';
  const located = intOf(p.currentCityId) ?? 0;
  if (located !== 0 && !cityOf(p.currentProvinceId, located)) return '所在城市不存在';
  if (!('registerCityId' in p) && !('registerCityName' in p)) return null;
  const city = intOf(p.registerCityId) ?? 0;
  const known =
    city !== 0
      ? cityOf(p.registerProvinceId, city) !== null
      : p.registerCityName === '全国' || provinceOf(p.registerProvinceId) !== null;
  if (known) return null;
  return type === 'HelpFind' ? '请选择找车范围' : '请选择求购范围';
}

/** The buyer's side of the market: buy requests, their follow state and the view counter. */
export const carPurposeRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const data = () => purposesOf(store);

  const save = (update: boolean) => (p: Params, req: Parameters<typeof me>[0]) => {
    const user = me(req, store);
    const type = textOf(p.purposeType) || 'WaitBuy';
    if (type !== 'WaitBuy' && type !== 'HelpFind' && type !== 'Clue')
      return refused('参数错误: purposeType');
    // the platform's staff find cars for dealers only
    if (type === 'HelpFind' && user.partnerType !== 'Merchant' && user.partnerType !== 'Broker')
      return refused('抱歉，当前角色无法使用此服务。');
    if (type === 'HelpFind' && update) return refused('参数错误: purposeType');
    if (type !== 'Clue' && intOf(p.carBrandId) === null) return refused('请选择意向车型');
    const chosen = [p.carBrandId, p.carSeriesId, p.carModelId].map(intOf) as [
      number | null,
      number | null,
      number | null,
    ];
    if (!inCatalogue(store.get(carsArea), ...chosen)) return refused('请选择意向车型');
    if (type === 'Clue' && !textOf(p.remark)) return refused('请输入线索内容');
    const min = moneyOf(p.minPrice);
    const max = moneyOf(p.maxPrice);
    if (min !== null && max !== null && min.gt(max)) return refused('最低价不能高于最高价');

    const outside = outsideChoice(p, type);
    if (outside) return refused(outside);
    const misplaced = purposePlaceRefusal(p, type);
    if (misplaced) return refused(misplaced);
    const found = findModel(store.get(carsArea), intOf(p.carModelId) ?? -1);
    const fields = {
      purposeType: type,
      brandId: intOf(p.carBrandId),
      seriesId: intOf(p.carSeriesId),
      modelId: intOf(p.carModelId),
      modelName: found
        ? `${found.brand.name} ${found.model.name}`
        : textOf(p.carModelName) || '不限车型',
      minPrice: min === null ? '' : priceText(min),
      maxPrice: max === null ? '' : priceText(max),
      remark: textOf(p.remark),
      updatedAt: Date.now(),
      form: postedForm(p, type),
    } as const;
    const pictures = Array.isArray(p.attachments)
      ? p.attachments
          .map((a) => textOf((a as Record<string, unknown>)?.attachmentUrl))
          .filter(Boolean)
      : [];
    // a clue saved or edited waits for the platform's review again
    const clue =
      type === 'Clue'
        ? {
            clueStatus: 'Waiting' as const,
            rejectReason: null,
            privateClue: textOf(p.privacyType) === 'Private',
            attachments: pictures,
          }
        : {};
    // the area's city, which the lists filter by, follows every edit
    const area =
      intOf(p.registerCityId) !== null ? { registerCityId: intOf(p.registerCityId)! } : {};
    if (type === 'Clue') {
      const privacy = textOf(p.privacyType);
      if (privacy !== 'Public' && privacy !== 'Private') return refused('请选择隐私类型');
      if (pictures.some((u) => !/^https?:\/\//.test(u))) return refused('图片未上传');
    }
    if (update) {
      const existing = purposeById(store, intOf(p.id));
      if (!existing || existing.userId !== user.userId) return refused('求购信息不存在');
      if (existing.purposeType !== type) return refused('参数错误: purposeType');
      Object.assign(existing, fields, clue, area);
      // posting a closed wanted car again opens it again
      if (type === 'WaitBuy' && existing.buyStatus === 'Closed') existing.buyStatus = 'Normal';
      return done();
    }
    data().purposes.push({
      id: data().seq.take(),
      userId: user.userId,
      partnerId: user.partnerId,
      buyStatus: 'Normal',
      registerCityId: intOf(p.registerCityId) ?? 510100,
      createdAt: Date.now(),
      verified: false,
      recommend: false,
      attachments: pictures,
      findCarTitle: 'WaitFollow',
      agencyUserId: null,
      views: [],
      deleted: false,
      ...fields,
      ...clue,
      ...area,
    });
    if (type === 'HelpFind') pushToHalls(store, data().purposes.at(-1)!);
    return done();
  };
  r.post('/car/user/buy/create', save(false), BUY_BODY);
  r.post('/car/user/buy/update', save(true), BUY_BODY);

  // ---- test hook: the platform reviews a clue ("Buying", "Reject" with a reason, "ForcedClosed")
  app.post(
    '/__mock/clue/review',
    async (req: FastifyRequest<{ Body: Record<string, unknown> | undefined }>, reply) => {
      const x = purposeById(store, intOf(req.body?.id));
      const to = textOf(req.body?.status);
      if (!x || x.purposeType !== 'Clue' || !['Buying', 'Reject', 'ForcedClosed'].includes(to))
        return reply.code(400).send({ ok: false });
      x.clueStatus = to as 'Buying' | 'Reject' | 'ForcedClosed';
      x.rejectReason = to === 'Reject' ? textOf(req.body?.reason) || null : null;
      return { ok: true };
    },
  );

  r.post(
    '/car/user/buy/close',
    (p, req) => {
      const user = me(req, store);
      const x = purposeById(store, intOf(p.id));
      if (!x || x.userId !== user.userId) return refused('求购信息不存在');
      if (x.buyStatus === 'Closed') return refused('该求购已关闭');
      if (x.purposeType === 'HelpFind' && helpFindStatus(store, x) === 'Completed')
        return refused('该需求已成交');
      if (x.buyStatus === 'Completed') return refused('该求购已成交');
      closeRequest(x);
      return done();
    },
    RECORD_ID,
  );

  r.post(
    '/car/user/buy/delete',
    (p, req) => {
      const user = me(req, store);
      const x = purposeById(store, intOf(p.id));
      if (!x || x.userId !== user.userId) return refused('求购信息不存在');
      // a wanted car or help-find request goes only once it is closed
      if (x.purposeType !== 'Clue' && x.buyStatus !== 'Closed') return refused('请先关闭求购');
      x.deleted = true;
      return done();
    },
    RECORD_ID,
  );

  r.get('/car/user/buy/findById', (p, req) => {
    const x = purposeById(store, intOf(p.id));
    const userId = me(req, store).userId;
    // a private clue and a help-find request are their author's alone
    if (!x || ((x.privateClue || x.purposeType === 'HelpFind') && x.userId !== userId))
      return refused('求购信息不存在');
    return ok({ ...editFindJson(store, x, userId), ...trackFields(store, x) });
  });

  r.get('/car/agency/push/findByPurposeId', (p, req) => {
    const user = me(req, store);
    if (user.partnerType !== 'Agency') return refused('仅平台管家可操作');
    // the buyer's number is for the staff member who grabbed the request only
    const g = grabOf(store, intOf(p.purposeId), user.userId);
    if (!g) return refused('求购信息不存在');
    return ok({
      ...editFindJson(store, g.p, user.userId),
      findCarTitle: titleOf(g),
      findCarTitleName: grabTitleName(titleOf(g)),
      completedOrderId: completedOrderOf(store, g.p),
    });
  });

  r.get('/car/user/purpose/collection/hasCollect', (p, req) => {
    const user = me(req, store);
    const id = intOf(p.purposeId);
    if (!purposeById(store, id)) return refused('求购信息不存在');
    return ok(data().follows.some((f) => f.userId === user.userId && f.purposeId === id));
  });

  r.get('/car/user/buy/findCarPage', (p) => {
    // the platform's help-find deals, the latest first: who found which car, at what price
    const cars = store.get(carsArea);
    const rows = allTracks(store)
      .flatMap(({ p: x, t }) => {
        const order = t.deal ? orderById(store, t.deal.orderId) : undefined;
        const c = order ? cars.cars.find((y) => y.id === order.carId) : undefined;
        return t.deal && order && c ? [{ x, at: t.deal.at, order, c }] : [];
      })
      .sort((a, b) => b.at - a.at || b.order.id - a.order.id)
      .map(({ x, at, order, c }) => {
        return {
          carBrandId: c.brand.id,
          carBrandName: c.brand.name,
          carModelId: c.model.id,
          carModelName: c.model.name,
          carSeriesId: c.series.id,
          carSeriesName: c.series.name,
          completedOrderId: order.id,
          completedTime: at,
          currentCityId: c.region.cityId,
          currentCityName: c.region.cityName,
          currentProvinceId: c.region.provinceId,
          currentProvinceName: c.region.provinceName,
          price: order.price,
          registerCityId: c.region.cityId,
          registerCityName: c.region.cityName,
          registerProvinceId: c.region.provinceId,
          registerProvinceName: c.region.provinceName,
          // the buyer by name and city only: the feed opens nobody's records
          userName: requesterOf(store, x).userName,
          // where the buyer's dealership stands, whoever he is
          partnerCityName: partnerCityName(store, x.partnerId),
        };
      });
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  // the badge of 谁看过我: views of the caller's cars he has not yet seen there
  r.get('/car/user/buy/newBrowsingDataCount', (_p, req) => ok(unseenViews(store, me(req, store))));
};
