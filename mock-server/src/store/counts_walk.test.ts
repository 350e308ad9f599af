import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_OK } from '../protocol';
import { buildServer } from '../server';
import { auctionsOf, quotationsOf } from './auctions';
import { couponsArea } from './coupons';
import { carsArea, isSold, PRICE_CHANGE } from './cars';
import { engagementArea, type Invitee } from './engagement';
import { financeOf, signGroup } from './finance';
import type { MockStore } from './index';
import { merchantsArea } from './merchants';
import { ordersArea, stageOf } from './orders';
import { purposeById, purposesOf } from './purposes';
import { tracksOf } from './purpose_tracks';
import { getAs, readEverything, readPaths } from './read_walk';
import { allTasks, type StockTaskDetail } from './stocktake';
import { issueToken, users, type MockUser } from './users';
import { GRID_TITLES } from '../../../src/ui/screen/my/my_car_list/statics/my_car_statics_view_model';

/**
 * Every figure is its records: each counter a GET answers, as every seeded account reads every
 * page, equals the number of rows of the list it opens. A field named like a counter is either
 * in `COUNTERS` with the list it opens (compared here, or by the own walk beside its tab or badge
 * list), in `NOT_COUNTERS` with why it counts no records, or in `NOT_YET_COMPARED` with why not.
 */

type Row = Record<string, unknown>;
type Query = Record<string, string>;

/** The names counters go by. */
export const COUNTER_NAME = /(quantity|count|num|total)$/i;

/** One counter as an answer carries it: the object it stands in, and those it stands inside. */
interface Found {
  path: string;
  query: Query;
  field: string;
  value: unknown;
  holder: Row;
  outer: Row[];
}

interface Counter {
  /** The list the counter opens, as the app reads it. */
  opens: string;
  /** The rows of that list for the counter's record, as the store holds them. */
  rows?: (s: MockStore, u: MockUser, f: Found) => number;
  /** The list read through the app as the same account, where he may open it. */
  list?: (s: MockStore, u: MockUser, f: Found) => { path: string; query: Query } | null;
  /** What of the list's rows it counts, where not every row. */
  tally?: (s: MockStore, rows: Row[]) => number;
  /** The own walk already reads this counter beside the list it opens, for every account. */
  ownWalk?: true;
}

const carIdOf = (f: Found): number => {
  for (const x of [f.holder, ...f.outer]) {
    const info = x.carProductInfo as Row | undefined;
    const id = x.carProductId ?? info?.id ?? x.id;
    if (id !== undefined && id !== null) return Number(id);
  }
  return NaN;
};
const tracesOf =
  (kind: 'views' | 'calls' | 'collections' | 'bids') => (s: MockStore, _u: MockUser, f: Found) =>
    s.get(carsArea)[kind].filter((a) => a.carId === carIdOf(f)).length;
/** A car's own record list, which its dealer's people open. */
const ownCarList =
  (path: string) =>
  (s: MockStore, u: MockUser, f: Found): { path: string; query: Query } | null => {
    const car = s.get(carsArea).cars.find((c) => c.id === carIdOf(f));
    return car && u.partnerType !== 'Agency' && car.partnerId === u.partnerId
      ? { path, query: { carProductId: String(car.id) } }
      : null;
  };
const carTrace = (kind: 'views' | 'calls' | 'collections' | 'bids', path: string): Counter => ({
  opens: path,
  rows: tracesOf(kind),
  list: ownCarList(path),
});
const none: Counter['rows'] = () => 0;
/** A list the app opens by one field of the counter's record, its id unless named. */
const listBy = (path: string, param: string, field = 'id'): Counter => ({
  opens: path,
  list: (_s, _u, f) => ({ path, query: { [param]: String(f.holder[field]) } }),
});

/** A client's own records, as a client row or page names him. */
const clientOf = (s: MockStore, u: MockUser, f: Found) =>
  s
    .get(engagementArea)
    .invitees.find(
      (i) =>
        i.inviterUserId === u.userId &&
        (f.holder.partnerId === null || f.holder.partnerId === undefined
          ? i.userId === Number(f.holder.userId ?? f.holder.id)
          : i.partnerId === Number(f.holder.partnerId)),
    );
/** A figure of the client a row or page names, counted from his records. */
const ofClient = (opens: string, count: (s: MockStore, i: Invitee) => number): Counter => ({
  opens,
  rows: (s, u, f) => {
    const i = clientOf(s, u, f);
    return i ? count(s, i) : NaN;
  },
});
const clientPurposes = (kind: string) => (s: MockStore, i: Invitee) =>
  purposesOf(s).purposes.filter(
    (x) =>
      !x.deleted &&
      x.purposeType === kind &&
      (i.partnerId === null ? x.userId === i.userId : x.partnerId === i.partnerId),
  ).length;
const CLIENT: Record<string, Counter> = {
  onSaleCount: ofClient("the client's cars on sale", (s, i) =>
    i.partnerId === null
      ? 0
      : s.get(carsArea).cars.filter((c) => c.partnerId === i.partnerId && c.status === 'OnSale')
          .length,
  ),
  transactionCount: ofClient("the client's completed trades", (s, i) =>
    i.partnerId === null
      ? 0
      : s
          .get(ordersArea)
          .orders.filter(
            (o) =>
              stageOf(o) === 'completed' &&
              (o.buyer.partnerId === i.partnerId || o.seller.partnerId === i.partnerId),
          ).length,
  ),
  waitBuyCount: ofClient("the client's buy requests", clientPurposes('WaitBuy')),
  clueCount: ofClient("the client's clues", clientPurposes('Clue')),
  helpFindCarCount: ofClient("the client's help-find requests", clientPurposes('HelpFind')),
  userCount: ofClient("the client's firm's people: he and its staff", (s, i) => {
    const staff = s
      .get(merchantsArea)
      .staff.filter((x) => i.partnerId !== null && x.partnerId === i.partnerId);
    return new Set([i.mobile, ...staff.map((x) => x.mobile)]).size;
  }),
};
const clientPaths = [
  '/partner/invitation/extension/visitDetail',
  '/partner/invitation/extension/popularizeCustomerDetailForPartner',
  '/partner/invitation/extension/popularizeCustomerPageList',
];

/** The promotion record tab a promotion figure opens, its "new" one within the asked dates. */
const promotion = (field: string): Counter => {
  const tab: Record<string, string> = {
    Register: 'Registered',
    Authentication: 'Authentication',
    Member: 'Member',
    // a client comes in by one visit: what he promoted counts his clients
    Gain: 'Visit',
  };
  const fresh = field.startsWith('new');
  const kind = (fresh ? field.slice(3) : field.charAt(0).toUpperCase() + field.slice(1)).replace(
    /Count$/,
    '',
  );
  return {
    opens: `/partner/invitation/extension/popularizePageList (${tab[kind]})`,
    list: (_s, _u, f) => ({
      path: '/partner/invitation/extension/popularizePageList',
      query: {
        popularizeType: tab[kind]!,
        startDate: fresh ? (f.query.startDate ?? '') : '',
        endDate: fresh ? (f.query.endDate ?? '') : '',
      },
    }),
  };
};
const PROMOTION_FIELDS = [
  'newRegisterCount',
  'registerCount',
  'newAuthenticationCount',
  'authenticationCount',
  'newMemberCount',
  'memberCount',
  'newGainCount',
  'gainCount',
];

/** A signing figure: the staff member's clients in a tab, the new ones signed in the dates. */
const signings = (group: string): Counter => ({
  opens: `/partner/financeSign/financeSignCustomerPageList (${group})`,
  list: () => ({
    path: '/partner/financeSign/financeSignCustomerPageList',
    query: { signStatus: group },
  }),
});

/** The clients of a tab signed within the asked dates: their signing steps of the records list. */
function signedIn(group: string): Counter {
  return {
    opens: '/partner/financeSign/financeSignPageList, its signing steps of the dates',
    list: (_s, _u, f) => ({
      path: '/partner/financeSign/financeSignPageList',
      query: { startDate: f.query.startDate ?? '', endDate: f.query.endDate ?? '' },
    }),
    tally: (s, rows) =>
      new Set(
        rows
          .filter((r) => r.operateType === 'Sign')
          .map((r) => financeOf(s).signings.find((x) => x.id === r.partnerFinanceSignId))
          .filter((x) => x !== undefined && signGroup(x.signStatus) === group)
          .map((x) => x!.id),
      ).size,
  };
}

const roundCarOf = (s: MockStore, f: Found) =>
  auctionsOf(s)
    .rounds.find((r) => r.id === Number(f.holder.auctionRoundId))
    ?.cars.find((c) => c.carId === Number(f.holder.carProductId ?? f.holder.id));

const requestOf = (s: MockStore, f: Found) => purposeById(s, Number(f.holder.id))!;

/** The rows a page holds when the app names no size. */
const PAGE_SIZE = 15;

/** A page's rows: all of them on a page not full, at least those of a full one. */
function pageTotal(f: Found): number {
  const rows = f.holder.rows;
  if (!Array.isArray(rows)) return NaN;
  const full = rows.length >= Number(f.query.pageSize ?? PAGE_SIZE);
  return full && Number(f.value) >= rows.length ? Number(f.value) : rows.length;
}

/** Where a counter stands: `path field`, or the field alone for every page that carries it. */
export const COUNTERS: Readonly<Record<string, Counter>> = {
  // a page counts its list's rows
  total: { opens: 'the rows of its own list', rows: (_s, _u, f) => pageTotal(f) },
  // a car's card, wherever it is shown
  viewQuantity: carTrace('views', '/car/user/view/pagingByProductId'),
  vewQuantity: carTrace('views', '/car/user/view/pagingByProductId'),
  telQuantity: carTrace('calls', '/product/log/pageByProductId'),
  collectQuantity: carTrace('collections', '/car/user/collection/pageByProductId'),
  bidQuantity: carTrace('bids', '/product/action/carProductBidPageList'),
  // a favourite's price changes since it was kept, as its car's log holds them
  modifyNum: {
    opens: '/product/log/list, its price changes since the car was kept',
    rows: (s, _u, f) => {
      const data = s.get(carsArea);
      const kept = data.collections.find((a) => a.id === Number(f.holder.collectionId));
      if (!kept) return NaN;
      // a laid favourite was laid with its change, which no log holds
      const laid = kept.modify && kept.modify.type !== null ? 1 : 0;
      return (
        laid +
        data.logs.filter(
          (l) =>
            l.carId === carIdOf(f) &&
            l.operationType === PRICE_CHANGE &&
            l.operatorTime >= kept.createdAt,
        ).length
      );
    },
  },
  commentQuantity: { opens: "a car's comments, of which none is kept", rows: none },
  chatQuantity: { opens: "a car's chats, of which none is kept", rows: none },
  dealAgentQuantity: { opens: "a car's deals by an agent, of which none is kept", rows: none },
  // a client's page and row
  ...Object.fromEntries(
    clientPaths.flatMap((p) => Object.entries(CLIENT).map(([k, c]) => [`${p} ${k}`, c])),
  ),
  // the promoter's figures
  ...Object.fromEntries(
    ['popularizeStatistics', 'popularizePageList'].flatMap((p) =>
      PROMOTION_FIELDS.map((k) => [`/partner/invitation/extension/${p} ${k}`, promotion(k)]),
    ),
  ),
  // the staff's signing figures
  '/partner/financeSign/financeSignPageList signCount': signings('Signed'),
  '/partner/financeSign/financeSignPageList waitActivateCount': signings('WaitActivate'),
  '/partner/financeSign/financeSignPageList newSignCount': signedIn('Signed'),
  '/partner/financeSign/financeSignPageList newWaitActivateCount': signedIn('WaitActivate'),
  '/partner/financeSign/signProcessStatistics auditCount': signings('Audit'),
  // the unread messages of each kind
  '/partner/user/message/countByType count': {
    opens: '/partner/user/message/paging, its unread rows',
    list: (_s, _u, f) => ({
      path: '/partner/user/message/paging',
      query: { messageType: String(f.holder.messageType) },
    }),
  },
  // a buy request's takers, recommended cars, comments and calls
  receiptTaskCount: {
    opens: '/car/agency/push/receiptTaskAgencyPage',
    rows: (s, _u, f) => tracksOf(s, requestOf(s, f)).agencies.length,
  },
  recommendCount: listBy('/car/user/buy/findToBuyDemandProductPaging', 'buyId'),
  reviewCount: listBy('/operating/business/review/page', 'targetId'),
  telCount: {
    opens: "/car/agency/push/helpFindTelList, each taker's calls",
    rows: (s, _u, f) => {
      const p = requestOf(s, f);
      return p.purposeType === 'HelpFind'
        ? tracksOf(s, p).calls.length
        : purposesOf(s).calls.filter((c) => c.purposeId === p.id).length;
    },
  },
  // an auction round's cars and bids
  ...Object.fromEntries(
    ['carProductTotal', 'auctionRoundCarProductTotal'].map((k) => [
      k,
      {
        opens: '/auction/carProduct/inRoundPaging',
        rows: (s: MockStore, _u: MockUser, f: Found) =>
          auctionsOf(s).rounds.find((r) => r.id === Number(f.holder.auctionRoundId ?? f.holder.id))
            ?.cars.length ?? NaN,
      },
    ]),
  ),
  roundCarProductBidTimesQuantity: {
    opens: "a round car's bids, its quotations apart",
    rows: (s, _u, f) => {
      const rc = roundCarOf(s, f);
      return rc ? rc.bids.length - quotationsOf(rc).length : NaN;
    },
  },
  ...Object.fromEntries(
    (
      [
        ['finishedCarProductQuantity', true],
        ['lastCarProductQuantity', false],
      ] as const
    ).map(([k, done]) => [
      k,
      {
        opens: done ? "a round's cars traded or withdrawn" : "a round's cars still to go",
        rows: (s: MockStore, _u: MockUser, f: Found) =>
          auctionsOf(s)
            .rounds.find((r) => r.id === Number(f.holder.id))
            ?.cars.filter((c) => (c.status === 'Traded' || c.status === 'Aborted') === done)
            .length ?? NaN,
      },
    ]),
  ),
  // an offer's coupons taken, by every holder and by the user
  receiveCount: {
    opens: 'the coupons of the offer its holders hold',
    rows: (s, _u, f) => s.get(couponsArea).held.filter((c) => c.templateId === f.holder.id).length,
  },
  userReceiveCount: {
    opens: '/operating/coupon/myCouponpage',
    rows: (s, u, f) =>
      s.get(couponsArea).held.filter((c) => c.userId === u.userId && c.templateId === f.holder.id)
        .length,
  },
  // a league's members and their cars on sale
  '/partner/alliance/page memberCount': listBy('/partner/alliance/memberPage', 'allianceId'),
  '/partner/alliance/page productCount': listBy(
    '/product/homePageForPartnerAlliance',
    'partnerAllianceId',
  ),
  // a dealer's cars on sale and sold, his own or one the staff serves
  ...Object.fromEntries(
    [
      '/partner/merchant/selfPartnerDetail',
      '/partner/broker/selfPartnerDetail',
      '/product/partnerAutoOffline',
    ].flatMap((path) =>
      (
        [
          ['onSaleCount', (c: { status: string }) => c.status === 'OnSale'],
          ['soldOutCount', isSold],
        ] as const
      ).map(([k, kept]) => [
        `${path} ${k}`,
        {
          opens: "the dealer's cars of the status",
          rows: (s: MockStore, u: MockUser, f: Found) => {
            const partnerId = path.endsWith('AutoOffline')
              ? Number(f.holder.partnerId)
              : u.partnerId;
            return s.get(carsArea).cars.filter((c) => c.partnerId === partnerId && kept(c)).length;
          },
        },
      ]),
    ),
  ),
  '/product/partnerAutoOffline autoOfflineCount': {
    opens: '/product/autoOfflinePage',
    list: (_s, _u, f) => ({
      path: '/product/autoOfflinePage',
      query: { partnerId: String(f.holder.partnerId), date: f.query.date ?? '' },
    }),
  },
  // what was done with a poster's codes
  ...Object.fromEntries(
    (
      [
        ['downloadPicCount', ['DownloadPic']],
        ['shareCount', ['ShareFriend', 'SharePyq']],
        ['sharePyqCount', ['SharePyq']],
      ] as const
    ).map(([k, types]) => [
      k,
      {
        opens: "the share records of the poster's codes",
        rows: (s: MockStore, _u: MockUser, f: Found) => {
          const d = s.get(engagementArea);
          const codes = new Set(
            d.invitations.filter((x) => x.relationDataId === f.holder.id).map((x) => x.inviteCode),
          );
          return d.shareLogs.filter(
            (l) => codes.has(l.inviteCode) && (types as readonly string[]).includes(l.shareType),
          ).length;
        },
      },
    ]),
  ),
  // a tab's rows
  '/car/agency/push/findCarTitleList count': listBy(
    '/car/agency/push/grabDemandPage',
    'findCarTitle',
    'value',
  ),
  '/operating/coupon/couponConditionList count': listBy(
    '/operating/coupon/myCouponpage',
    'couponCondition',
    'value',
  ),
  violationTotal: listBy('/order/car/violation/queryViolationDetails', 'orderNo', 'orderNo'),
  ...Object.fromEntries(
    (
      [
        ['waitStagingCount', 'Staging'],
        ['waitMortgagedCarCount', 'MortgagedCar'],
      ] as const
    ).map(([k, demandType]) => [
      `/partner/agency/todoCount ${k}`,
      {
        opens: '/partner/financeDemand/financeDemandPageList',
        list: () => ({
          path: '/partner/financeDemand/financeDemandPageList',
          query: { demandType, demandStatus: 'ToBeConfirmed' },
        }),
      },
    ]),
  ),
  // a signing's loans, the staff's signings and loans
  financeProjectQuantity: {
    opens: "a signed client's loans",
    rows: (s, _u, f) =>
      financeOf(s)
        .signings.find((x) => x.id === f.holder.id)
        ?.logs.filter((l) => l.loan > 0).length ?? NaN,
  },
  ...Object.fromEntries(
    ['loanTotalCount', 'newLoanTotalCount'].map((k) => [
      `/partner/financeSign/financeSignPageList ${k}`,
      {
        opens: '/partner/financeSign/financeSignPageList, its loan steps of the dates',
        list: (_s: MockStore, _u: MockUser, f: Found) => ({
          path: '/partner/financeSign/financeSignPageList',
          query: k.startsWith('new')
            ? { startDate: f.query.startDate ?? '', endDate: f.query.endDate ?? '' }
            : {},
        }),
        tally: (_s: MockStore, rows: Row[]) =>
          rows.filter((r) => Number(r.makeLoanMount) > 0).length,
      },
    ]),
  ),
  '/partner/financeSign/signProcessStatistics processCount': {
    opens: 'the signings rejected or waiting for activation',
    rows: (s, u) =>
      financeOf(s).signings.filter(
        (x) =>
          x.signUserId === u.userId &&
          ['Rejected', 'WaitActivate'].includes(signGroup(x.signStatus)),
      ).length,
  },
  '/partner/invitation/extension/popularizeCustomerPageList notPayCount': {
    opens: 'the clients who never paid',
    rows: (s, u) =>
      s.get(engagementArea).invitees.filter((i) => i.inviterUserId === u.userId && !i.membership)
        .length,
  },
  ...Object.fromEntries(
    (
      [
        ['keepCarQuantity', (x: StockTaskDetail) => x.result === 'OnSale'],
        ['offlineCarQuantity', (x: StockTaskDetail) => x.result === 'SoldOut'],
        ['soldCarQuantity', (x: StockTaskDetail) => x.handle === 'SoldOut'],
      ] as const
    ).map(([k, kept]) => [
      `/product/stocktake/paging ${k}`,
      {
        opens: "a stock-take's cars of the verdict",
        rows: (s: MockStore, _u: MockUser, f: Found) =>
          allTasks(s)
            .find((t) => t.id === f.holder.id)
            ?.details.filter(kept).length ?? NaN,
      },
    ]),
  ),
  // a stock-take's cars
  ...Object.fromEntries(
    ['initCarQuantity', 'detailCount'].map((k) => [
      `/product/stocktake/paging ${k}`,
      listBy('/product/stocktake/carProductPage', 'taskId'),
    ]),
  ),
  // the page's own total, and each task's tally of its cars
  '/product/stocktake/paging total': {
    opens: '/product/stocktake/carProductPage',
    rows: (s, u, f) =>
      Array.isArray(f.holder.rows)
        ? pageTotal(f)
        : (allTasks(s).find((t) => t.id === f.outer[0]?.id)?.details.length ?? NaN),
  },
  '/product/stocktake/paging doneCarQuantity': {
    opens: "a stock-take's cars already checked",
    rows: (s, _u, f) =>
      allTasks(s)
        .find((t) => t.id === f.holder.id)
        ?.details.filter((x) => x.counted === 'Done').length ?? NaN,
  },
  // the stock home's cars: the sum of its status tiles
  '/product/myCarProductCount carQuantity': {
    opens: 'the status tiles of the stock home',
    rows: (_s, _u, f) =>
      GRID_TITLES.filter(([key]) => key !== 'tianfu' && key !== 'choiceness').reduce(
        (n, [key]) => n + Number(f.holder[key] ?? 0),
        0,
      ),
  },
  // a tab's count or a badge the own walk reads beside its list for every account
  ...Object.fromEntries(
    [
      '/order/logistics/status/list count',
      '/vehicle/detection/v2/status/list count',
      '/order/car/estimate/findOrderStatus count',
      '/event/agent/status/list count',
      '/order/car/violation/findOrderStatus count',
      '/operating/coupon/couponCountStatusList count',
      '/product/myCarStatusCount count',
      '/product/myCarProductCount count',
      '/product/myPageCountByPushPartnerType merchantCount',
      '/product/myPageCountByPushPartnerType brokerCount',
      '/product/myPageCountByPushPartnerType agencyCount',
      '/partner/agency/todoCount waitAuditMerchantCount',
      '/partner/agency/todoCount waitAuditBrokerCount',
      '/partner/agency/todoCount waitAuditCarProductCount',
      '/partner/agency/todoCount waitPublishCarProductCount',
      '/car/user/buy/findCarHallCount mustAcceptCount',
      '/car/user/buy/findCarHallCount canAcceptCount',
      '/car/agency/push/needCount count',
      '/partner/invitation/inviteCount userCount',
      '/partner/invitation/inviteCount invitedCount',
      '/partner/invitation/extension/popularizeCustomerPageList allCount',
      '/partner/invitation/extension/popularizeCustomerPageList memberCount',
      '/partner/invitation/extension/popularizeCustomerPageList waitPayCount',
      '/partner/user/points/userPoints pointTotal',
    ].map((k) => [k, { opens: 'its tab or badge list, read by the own walk', ownWalk: true }]),
  ),
};

/**
 * Counters found but not yet compared with their lists here: named so a new one still fails
 * the walk, each with the list it opens.
 */
export const NOT_YET_COMPARED: Readonly<Record<string, string>> = {};

/** Fields named like counters that count no records of the world, each with why. */
export const NOT_COUNTERS: Readonly<Record<string, string>> = {
  vehicleAgeNum: 'the car age a buy request asks for, as its poster typed it',
  mileageNum: 'the mileage a buy request asks for, as its poster typed it',
  productQuantity: 'the cars an order buys, as the buyer typed them',
  keyQuantity: 'the keys a contract hands over, as its form states them',
  cargoQuantity: 'the cars a transport carries, as its applicant typed them',
  quantity: "a transport's cars of one kind, as its applicant typed them",
  itemQuantity: "the items of an inspection package, the provider's terms",
  standQuantity: "a membership grade's stands, the platform's terms",
  shopQuantity: "a membership grade's shops, the platform's terms",
  issueCount: "the coupons an offer issues, the platform's terms",
  receiveLimitCount: 'the coupons one user may take, the platform’s terms',
  pointTotal: 'the points a ranking shows, the sum of earned points, not a count of rows',
  stockQuantity: "a wholesale car's stock, as its dealer typed it",
};

const NAMED = [COUNTERS, NOT_COUNTERS, NOT_YET_COMPARED];
const keyOf = (f: Found) =>
  NAMED.some((t) => `${f.path} ${f.field}` in t) ? `${f.path} ${f.field}` : f.field;

/** Every counter-named field of an answer, with the objects it stands inside. */
export function countersOf(path: string, query: Query, data: unknown): Found[] {
  const out: Found[] = [];
  const walk = (v: unknown, outer: Row[]) => {
    if (Array.isArray(v)) {
      for (const x of v) walk(x, outer);
      return;
    }
    if (typeof v !== 'object' || v === null) return;
    const holder = v as Row;
    for (const [field, value] of Object.entries(holder)) {
      if (COUNTER_NAME.test(field) && (typeof value === 'number' || typeof value === 'string'))
        out.push({ path, query, field, value, holder, outer });
      else walk(value, [holder, ...outer]);
    }
  };
  walk(data, []);
  return out;
}

/** The fields no table names. */
export function unnamed(found: readonly Found[]): string[] {
  return [
    ...new Set(
      found.filter((f) => !NAMED.some((t) => keyOf(f) in t)).map((f) => `${f.path} ${f.field}`),
    ),
  ].sort();
}

const found: Found[] = [];
const wrong: string[] = [];
let compared = 0;
let app: FastifyInstance;

/** The rows of a list as the account reads it, every page at once. */
async function listed(token: string, path: string, query: Query): Promise<Row[] | null> {
  const a = await getAs(app, token, `/app-api${path}`, { pageSize: '1000', ...query });
  if (a?.code !== CODE_OK) return null;
  const d = a.data as Row | Row[];
  const rows = Array.isArray(d)
    ? d
    : ((d.rows ??
        (d.page as Row | undefined)?.rows ??
        (d.pageVo as Row | undefined)?.rows ??
        (d.pageResult as Row | undefined)?.rows) as Row[]);
  return Array.isArray(rows) ? rows : null;
}

beforeAll(async () => {
  const server = await buildServer();
  app = server.app;
  const { ctx } = server;
  const s = ctx.store;
  const paths = await readPaths(ctx);
  for (const u of users(s).users) {
    const token = issueToken(s, u.userId).token;
    const mine: Found[] = [];
    const carIds = new Set<number>();
    await readEverything(app, paths, token, (path, query, data) => {
      ctx.replays.clear();
      const at = path.slice('/app-api'.length);
      mine.push(...countersOf(at, query, data));
    });
    // a car's page, for the cars its cards name
    for (const f of mine) if (f.field === 'viewQuantity') carIds.add(carIdOf(f));
    for (const id of [...carIds].slice(0, 20)) {
      ctx.replays.clear();
      const a = await getAs(app, token, '/app-api/product/detail', { productId: String(id) });
      mine.push(...countersOf('/product/detail', { productId: String(id) }, a?.data));
    }
    found.push(...mine);
    for (const f of mine) {
      const c = COUNTERS[keyOf(f)];
      if (!c || c.ownWalk) continue;
      const at = `${u.userId} ${f.path} ${JSON.stringify(f.query)} ${f.field}`;
      if (c.rows) {
        compared += 1;
        const n = c.rows(s, u, f);
        if (Number(f.value) !== n) wrong.push(`${at}: ${String(f.value)} ≠ ${n} of ${c.opens}`);
      }
      const l = c.list?.(s, u, f);
      if (l) {
        ctx.replays.clear();
        const rows = await listed(token, l.path, l.query);
        const unread = f.path === '/partner/user/message/countByType';
        const n =
          rows &&
          (c.tally?.(s, rows) ??
            (unread ? rows.filter((r) => r.readFlag === false).length : rows.length));
        compared += 1;
        if (Number(f.value) !== n)
          wrong.push(
            `${at}: ${String(f.value)} ≠ ${String(n)} of ${l.path} ${JSON.stringify(l.query)}`,
          );
      }
    }
  }
}, 300_000);

afterAll(async () => {
  await app.close();
});

describe('every figure is its records', () => {
  it('names each counter-named field of every answer, as a counter or why it is none', () => {
    expect(found.length).toBeGreaterThan(1000);
    expect(unnamed(found)).toEqual([]);
    // a counter of the table is compared one way or another
    expect(
      Object.entries(COUNTERS)
        .filter(([, c]) => !c.rows && !c.list && !c.ownWalk)
        .map(([k]) => k),
    ).toEqual([]);
  });

  it('finds a planted counter no table names', () => {
    const planted = countersOf('/product/myPage', {}, { rows: [{ id: 1, plantedQuantity: 3 }] });
    expect(unnamed(planted)).toEqual(['/product/myPage plantedQuantity']);
  });

  it('answers each counter as the count of the list it opens, for every account', () => {
    console.info(`counts walk: ${found.length} counters found, ${compared} compared`);
    expect(compared).toBeGreaterThan(500);
    expect(wrong).toEqual([]);
  });
});
