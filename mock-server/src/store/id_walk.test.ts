/*
 * Walks the mock server as each seeded account and follows the ids found in its answers to the
 * pages that take them. The whole walk runs once in `beforeAll`: it first reads the served GETs to
 * learn which hand out ids, then works through `OPENERS`, reading a list, building a query from
 * each row and asking the page it opens. Results gather in the module-level `served`,
 * `handingOut`, `missing` and `opened`, and the two tests only assert on these. A new GET that
 * hands out ids has to be entered in `OPENERS` or `OPENS_NOTHING`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CODE_OK } from '../protocol';
import { buildServer } from '../server';
import { getAs, readEverything, readPaths } from './read_walk';
import { issueToken, users } from './users';

/**
 * Every id an answer hands out opens: each seeded account reads every GET, and every row that
 * carries an id opens where the app opens it, by the key the app sends. A GET whose rows carry
 * ids either has its openers here or says why its ids open nothing.
 */

type Row = Record<string, unknown>;

/**
 * One step of the walk: read `list`, take `id` from each row, ask `open` with it as `param`. With
 * `within`, the parent list is read first and `list` is asked once for each parent id: alliance
 * ids 3 and 8 ask the member page with allianceId '3' and then '8'. Paths are written without the
 * `/app-api` prefix, which the walk adds when it sends the request.
 */
interface Opener {
  /** The list, and the parameters the app sends with it (a tab). */
  list: string;
  query?: Record<string, string>;
  /** A list read for each row of another (a league's members for each league). */
  within?: { list: string; id: string; param: string };
  /** The "list" is one record's page, whose own keys name the records it opens (an order's car). */
  record?: boolean;
  /**
   * The row's key that names the record (a dotted path reaches into a part of it: a car's
   * merchant), and the page that opens it with its parameter.
   */
  id: string;
  open: string;
  param: string;
  /** Parameters the app sends beside the id (a round with its car). */
  also?: (row: Row) => Record<string, string>;
  /** The rows the app opens this way, where only some are (a poster's records). */
  when?: (row: Row) => boolean;
  /** What the opened page must hold beside being found (the cars a row counts). */
  holds?: (row: Row, data: unknown) => boolean;
}

/**
 * `more` is spread last, so a key given there wins over the four positional ones.
 */
const opens = (
  list: string,
  id: string,
  open: string,
  param: string,
  more: Partial<Opener> = {},
): Opener => ({ list, id, open, param, ...more });
/**
 * The default `id` suits lists whose rows are the cars themselves; rows that merely point to a car
 * pass 'carProductId'.
 */
const car = (list: string, id = 'id', more: Partial<Opener> = {}) =>
  opens(list, id, '/product/detail', 'productId', more);
const inRound = (r: Row) => ({ auctionRoundId: String(r.auctionRoundId) });
const buyRequest = (list: string) => opens(list, 'id', '/car/user/buy/findById', 'id');
const demand = (list: string) => opens(list, 'id', '/car/agency/push/findByPurposeId', 'purposeId');
// 谁看过我: each row opens the person's records of its tab, and the car
const visitors = (list: string, records: string): Opener[] => [
  {
    list,
    id: 'userId',
    open: records,
    param: 'userId',
    // A row without a partnerId sends an empty text; `String` alone would turn undefined into the
    // word 'undefined'.
    also: (r) => ({ partnerId: String(r.partnerId ?? '') }),
  },
  car(list, 'carProductId'),
  car(records, 'carProductId', {
    within: { list, id: 'userId', param: 'userId' },
  }),
];

/**
 * Several entries may share a list or a parent, as an account's answers are cached and asked for
 * once. Entries may also lead to the same page with the same parameters; the entry that comes
 * first then does the opening.
 */
const OPENERS: Opener[] = [
  opens('/order/car/main/buyerPage', 'id', '/order/car/main/detail', 'id'),
  opens('/order/car/main/sellerPage', 'id', '/order/car/main/detail', 'id'),
  opens('/order/logistics/page', 'id', '/order/logistics/detail', 'orderId'),
  // an order's page opens its car, and a service order's page the trade it is linked to
  ...['/order/car/main/buyerPage', '/order/car/main/sellerPage'].map((list) =>
    car('/order/car/main/detail', 'carProductId', {
      record: true,
      within: { list, id: 'id', param: 'id' },
    }),
  ),
  opens('/order/logistics/detail', 'mainOrderId', '/order/car/main/detail', 'id', {
    record: true,
    within: { list: '/order/logistics/page', id: 'id', param: 'orderId' },
  }),
  opens('/vehicle/detection/v2/detail', 'mainOrderId', '/order/car/main/detail', 'id', {
    record: true,
    within: { list: '/vehicle/detection/v2/page', id: 'id', param: 'id' },
  }),
  // a car's page opens its merchant's shop (进入店铺)
  ...['/product/homePage', '/product/myPage', '/product/autoOfflinePage'].map((list) =>
    opens(
      '/product/detail',
      'carProductPartner.shopId',
      '/partner/merchant/getMerchantShop',
      'shopId',
      {
        record: true,
        within: { list, id: 'id', param: 'productId' },
        // A car without a `carProductPartner` compares undefined with 'Merchant' and is passed
        // over, as is one whose partner has another type.
        when: (r) => (r.carProductPartner as Row | undefined)?.partnerType === 'Merchant',
      },
    ),
  ),
  opens('/vehicle/detection/v2/page', 'id', '/vehicle/detection/v2/detail', 'id'),
  opens('/event/agent/page', 'id', '/event/agent/detail', 'orderId'),
  opens('/order/car/estimate/page', 'id', '/order/car/estimate/detail', 'orderId'),
  opens('/order/car/main/contract/myContractPage', 'id', '/order/car/main/contract/detail', 'id'),
  opens(
    '/order/car/violation/queryViolationList',
    'orderNo',
    '/order/car/violation/queryViolationDetails',
    'orderNo',
  ),
  opens(
    '/partner/financeDemand/financeDemandPageList',
    'id',
    '/partner/financeDemand/demandDetail',
    'id',
  ),
  opens(
    '/partner/financeSign/financeSignCustomerPageList',
    'id',
    '/partner/financeSign/financeSignDetail',
    'id',
  ),
  opens(
    '/partner/financeSign/financeSignPageList',
    'partnerFinanceSignId',
    '/partner/financeSign/financeSignDetail',
    'id',
  ),
  opens('/operating/poster/paging', 'id', '/operating/poster/detail', 'id'),
  buyRequest('/car/user/buy/pagingForHome'),
  buyRequest('/car/user/buy/page'),
  buyRequest('/car/user/buy/recommendPage'),
  buyRequest('/car/user/purpose/collection/paging'),
  demand('/car/agency/push/grabDemandPage'),
  car('/product/homePage'),
  car('/operating/seckill/findLast', 'carProductId'),
  car('/product/homePageForPartnerAlliance'),
  car('/product/myPage'),
  car('/product/tianfu/productPageList'),
  car('/product/autoOfflinePage'),
  car('/car/user/collection/paging'),
  car('/car/user/view/paging', 'carProductId'),
  car('/product/agentSell/page', 'carProductId'),
  car('/product/publishPage'),
  car('/product/auditPage'),
  car('/product/listByNo'),
  car('/auction/carProduct/myBadePaging', 'carProductId', { also: inRound }),
  car('/auction/carProduct/biddingPaging', 'carProductId', { also: inRound }),
  car('/auction/carProduct/followedPaging', 'carProductId', { also: inRound }),
  car('/auction/carProduct/inRoundPaging', 'carProductId', {
    also: inRound,
    within: { list: '/auction/round/findPaging', id: 'id', param: 'auctionRoundId' },
  }),
  opens('/auction/round/findPaging', 'id', '/auction/round/findDetail', 'roundId'),
  opens('/auction/round/findPaging', 'secondChannelId', '/auction/channel/findDetail', 'channelId'),
  ...visitors('/car/user/view/pagingByPartner', '/car/user/view/listByUserId'),
  ...visitors('/product/log/pagingByPartner', '/product/log/listByUserId'),
  ...visitors('/car/user/collection/pageByPartner', '/car/user/collection/listByUserId'),
  ...visitors('/product/agentSell/pageByPartner', '/product/agentSell/listByUserId'),
  ...visitors('/product/share/pagingByPartner', '/product/share/listByUserId'),
  car('/product/action/myBidPageList', 'carProductId'),
  car('/product/action/bidHistoryPageList', 'carProductId'),
  opens('/product/partnerAutoOffline', 'partnerId', '/product/autoOfflinePage', 'partnerId'),
  opens('/product/stocktake/paging', 'id', '/product/stocktake/carProductPage', 'taskId'),
  car('/product/stocktake/carProductPage', 'id', {
    within: { list: '/product/stocktake/paging', id: 'id', param: 'taskId' },
  }),
  opens('/SHBank/myAllAccounts', 'id', '/SHBank/myAccountDetail', 'accountId'),
  opens('/wallet/myWallet', 'id', '/wallet/dealFlowPaging', 'walletId'),
  opens('/partner/merchant/selfShopList', 'id', '/partner/merchant/getMerchantShop', 'shopId'),
  {
    list: '/partner/merchant/agencyUserSelfMerchantPaging',
    id: 'id',
    open: '/product/merchantPage',
    param: 'partnerId',
    also: () => ({ status: 'OnSale' }),
  },
  {
    list: '/partner/broker/paging',
    id: 'id',
    open: '/product/merchantPage',
    param: 'partnerId',
    // These are the same parameters in the same order as in the entry above, so a partner id found
    // in both lists makes one key and is opened once.
    also: () => ({ status: 'OnSale' }),
  },
  opens('/partner/alliance/page', 'id', '/partner/alliance/memberPage', 'allianceId'),
  {
    list: '/partner/alliance/memberPage',
    within: { list: '/partner/alliance/page', id: 'id', param: 'allianceId' },
    id: 'shopId',
    open: '/partner/merchant/getMerchantShop',
    param: 'shopId',
  },
  {
    list: '/partner/alliance/memberPage',
    within: { list: '/partner/alliance/page', id: 'id', param: 'allianceId' },
    id: 'memberId',
    open: '/product/merchantPage',
    param: 'partnerId',
    // 进入店铺 lists the cars on sale the member's card counts
    also: (r) => ({ shopId: String(r.shopId ?? ''), status: 'OnSale' }),
    // Compares presence, not amount: `>` binds tighter than `===`, so both sides are booleans. A
    // productCount of 3 with an empty page fails, and so does 0 with a row, while 3 against five
    // rows passes. An absent count becomes NaN, which is not above 0, so the page must then be
    // empty.
    holds: (r, data) => rowsOf(data).length > 0 === Number(r.productCount) > 0,
  },
  opens(
    '/partner/invitation/extension/popularizePageList',
    'customerPartnerId',
    '/partner/invitation/extension/popularizeCustomerDetailForPartner',
    'partnerId',
  ),
  {
    list: '/partner/invitation/extension/popularizePageList',
    // the app asks for no poster of an id below one: it says the poster is gone
    when: (r) => r.inviteType === 'Poster' && Number(r.activityId) > 0,
    id: 'activityId',
    open: '/operating/poster/detail',
    param: 'id',
  },
  opens(
    '/partner/invitation/extension/popularizeCustomerPageList',
    'partnerId',
    '/partner/invitation/extension/popularizeCustomerDetailForPartner',
    'partnerId',
  ),
  {
    list: '/partner/invitation/extension/popularizeCustomerPageList',
    query: { partnerType: 'CustomerUser' },
    id: 'userId',
    open: '/partner/invitation/extension/visitDetail',
    param: 'id',
  },
  opens(
    '/partner/invitation/extension/visitPageList',
    'customerId',
    '/partner/invitation/extension/visitDetail',
    'id',
  ),
];

/** GETs whose rows carry ids that open nothing, each with the reason. */
const OPENS_NOTHING: Record<string, string> = {
  '/user/info/findThirdAccount': 'bound outside accounts, named by the outside platform',
  '/product/config/getSearchConfig': 'filter options: an id narrows the car list',
  '/product/config/getPushConfig': 'filter options: an id narrows the car list',
  '/car/brand/list': 'picker options: an id asks for the brand’s series',
  '/auction/channel/findList': 'the round list’s tabs: an id filters the rounds',
  '/membershipGrade/MembershipList': 'grades offered: an id is the grade bought',
  '/partner/group/buying/list': 'the row is the whole group; its id is sent to join',
  '/partner/group/buying/myList': 'the row is the whole group; its id is sent to join',
  '/partner/user/points/medalRank': 'ranking lines: a name and points',
  '/pay/support/bankOptions': 'picker options',
  '/support/carMarket/findList': 'picker options',
  '/partner/agency/listForPartner': 'steward picker',
  '/partner/agency/searchAgencyUsers': 'steward picker',
  '/partner/financeSign/getFinanceUser': 'picker options',
  '/partner/financeSign/findMerchantForFianceSign': 'picker options',
  '/partner/financeSign/getMatchFinanceCarDealers': 'picker options',
  '/operating/coupon/myCouponpage': 'the row is the whole coupon; it is used from its row',
  '/operating/coupon/canReceivePage': 'coupons to take: an id is sent to take one',
  '/operating/coupon/findPrePresentList': 'coupons a purchase brings, shown in its row',
  '/esign/account/list': 'the row is the whole signing account',
  '/order/logistics/queryUnboundLogisticsOrdersByVinNo': 'link picker: an id is sent to link it',
  '/vehicle/detection/v2/queryUnbindOrder': 'link picker: an id is sent to link it',
  '/order/logistics/confirm/view': 'price quotes: an id is sent with the confirmation',
  '/car/user/buy/findCarPage': 'the recent finds shown on the form, whole in their rows',
  '/operating/homeCatalogs': 'home catalogues: their adverts are asked by index',
  '/operating/popUpAdvertListByAmountAndCatalogId': 'adverts open their own link',
  '/partner/apply/waitAuditBrokerApplyPaging': 'the audit page shows the row it is handed',
  '/partner/apply/waitAuditMerchantApplyPaging': 'the audit page shows the row it is handed',
  '/product/log/list': 'a car’s log lines',
  '/car/user/buy/findCarHallPage': 'the hall’s cards are grabbed or ignored where they stand',
  '/car/user/view/pagingByProductId': 'a car’s records name people; a row opens nothing',
  '/product/log/pageByProductId': 'a car’s records name people; a row opens nothing',
  '/car/user/collection/pageByProductId': 'a car’s records name people; a row opens nothing',
  '/product/action/carProductBidPageList': 'a car’s records name people; a row opens nothing',
  '/partner/merchant/selfPartnerDetail': 'the own profile: its pictures show in place',
  '/partner/broker/selfPartnerDetail': 'the own profile: its pictures show in place',
  '/partner/apply/findMerchantApplyInfo': 'the own application: its pictures show in place',
  '/partner/financeSign/getFinanceSignEditByPartnerId':
    'the signing form: its pictures show in place',
  '/partner/financeSign/getFinanceDealerDict': 'picker options',
  '/order/car/main/contract/detail': 'the contract’s cars and parties, shown in place',
  '/vehicle/detection/v2/detail': 'the inspection’s items, shown in place',
  '/event/agent/detail': 'the errand’s log lines',
  '/partner/invitation/extension/popularizeCustomerDetailForPartner':
    'a client’s records: a poster record opens as the promotion list’s do',
  '/partner/invitation/extension/visitDetail':
    'a client’s records: a poster record opens as the promotion list’s do',
};

/**
 * Finds the rows in whichever shape an answer has: a bare array, an object with a `rows` array, or
 * an object one of whose values is either of these, the first such value being taken. So `{ total:
 * 1, list: [{ id: 4 }] }` gives the one row with id 4, and an answer with no list gives an empty
 * array.
 */
const rowsOf = (data: unknown): Row[] => {
  // Gives null, not an empty array, where there is no list, so that the `??` chain below can tell
  // "no list here" from "a list with nothing in it".
  const rows = (v: unknown) =>
    Array.isArray(v)
      ? v
      : Array.isArray((v as Row | null)?.rows)
        ? ((v as Row).rows as unknown[])
        : null;
  // An empty list found here is final: `{ rows: [], tags: [{ id: 1 }] }` gives no rows, and the
  // tags are not taken in their place.
  const direct = rows(data);
  const found =
    direct ??
    (typeof data === 'object' && data !== null
      ? Object.values(data)
          .map(rows)
          .find((x) => x !== null)
      : null) ??
    [];
  // Entries that are not objects are dropped, as later steps read keys from a row: `[1, null, {
  // id: 2 }]` keeps just the last.
  return found.filter((r): r is Row => typeof r === 'object' && r !== null);
};

/**
 * The number 0 counts as an id here; null, undefined and an empty text do not.
 */
const idValue = (v: unknown): v is number | string =>
  typeof v === 'number' || (typeof v === 'string' && v !== '');
/** A row names a record when it carries an id: `id` or a key ending in `Id`. */
const handsOutIds = (rows: Row[]) =>
  rows.some((r) =>
    Object.entries(r).some(([k, v]) => (k === 'id' || /[a-z]Id$/.test(k)) && idValue(v)),
  );

const served: string[] = [];
/** GETs whose rows carried ids, for any account. */
const handingOut = new Set<string>();
/**
 * One line for each id that failed to open, with the account, list, id, page and start of the
 * answer, so that the failed assertion shows them all at once.
 */
const missing: string[] = [];
/**
 * Counted over all accounts: a record that two accounts can reach counts twice, since `seen`
 * starts anew for each.
 */
let opened = 0;

// Both tests read what this leaves behind, so it has to finish first; the 240,000 ms limit gives
// the whole walk four minutes.
beforeAll(async () => {
  const { app, ctx } = await buildServer();
  // The prefix is cut by length, so '/app-api/wallet/myWallet' becomes '/wallet/myWallet', the
  // form the two tables use.
  served.push(...(await readPaths(ctx)).map((p) => p.slice('/app-api'.length)));
  for (const u of users(ctx.store).users) {
    const token = issueToken(ctx.store, u.userId).token;
    // Each account starts with `replays` empty, and it is emptied again before each `getAs` below,
    // so nothing it held from an earlier request is there for the next.
    ctx.replays.clear();
    await readEverything(
      app,
      served.map((p) => `/app-api${p}`),
      token,
      (path, _q, data) => {
        // One account whose rows carry an id is enough to list the GET; the set is kept across
        // accounts because some have no records of a kind.
        if (handsOutIds(rowsOf(data))) handingOut.add(path.slice('/app-api'.length));
      },
    );
    // Made anew for each account, since the answers were read with that account's token.
    const cache = new Map<string, Row[]>();
    const seen = new Set<string>();
    // Reads a path as rows, or with `record` as a single row holding the whole answer. Both the
    // parent lists of `within` and the lists themselves come through here, so a list used in both
    // roles is fetched once.
    const list = async (path: string, query: Record<string, string> = {}, record = false) => {
      // The query and `record` are part of the key, because the same path gives different rows for
      // another parent id or when read as a record.
      const key = `${path}?${JSON.stringify(query)} ${record}`;
      const hit = cache.get(key);
      // An empty array is truthy, so a list that answered with nothing is also taken from the
      // cache and not asked for again.
      if (hit) return hit;
      ctx.replays.clear();
      // `query` comes after `pageSize` and may replace it. Only the one page asked for is walked,
      // so rows beyond it are not opened.
      const answer = await getAs(app, token, `/app-api${path}`, { pageSize: '100', ...query });
      // A list that answers with another code counts as empty and adds nothing to `missing`; the
      // floor on `opened` in the last test guards against a walk that found little.
      const found = answer?.code === CODE_OK ? answer.data : null;
      const rows = !record ? rowsOf(found) : found ? [found as Row] : [];
      // A record's own keys are not list rows, so reading one here does not mark its GET as
      // handing out ids.
      if (!record && handsOutIds(rows)) handingOut.add(path);
      cache.set(key, rows);
      return rows;
    };
    for (const o of OPENERS) {
      // Without `within` there is one query. With it there is one for each parent row that has an
      // id, and none when the parent list is empty, so the opener then does nothing for this
      // account.
      const queries = o.within
        ? (await list(o.within.list))
            .map((r) => r[o.within!.id])
            .filter(idValue)
            .map((id) => ({ ...o.query, [o.within!.param]: String(id) }))
        : [o.query ?? {}];
      for (const q of queries)
        for (const row of await list(o.list, q, o.record)) {
          // Follows a dotted path one key at a time: 'carProductPartner.shopId' on `{
          // carProductPartner: { shopId: 12 } }` gives 12. A part that is absent or null gives
          // undefined, which the next line skips.
          const id = o.id.split('.').reduce<unknown>((v, k) => (v as Row | undefined)?.[k], row);
          // Compared with false because an opener without `when` gives undefined here, and its
          // rows must go through.
          if (!idValue(id) || o.when?.(row) === false) continue;
          const query = { [o.param]: String(id), ...(o.also?.(row) ?? {}) };
          // a record two lists name opens once
          const key = `${o.open}?${JSON.stringify(query)}`;
          // The key holds the page and its parameters but not the opener, so a `holds` check runs
          // just for the row that reaches that key first.
          if (seen.has(key)) continue;
          seen.add(key);
          ctx.replays.clear();
          const found = await getAs(app, token, `/app-api${o.open}`, query);
          // Counts attempts, so an id that fails to open is counted here as well as in `missing`.
          opened += 1;
          // An OK answer must also carry data, since a page can answer OK with null for an id it
          // does not know. An opener without `holds` gives undefined, which passes.
          if (
            found?.code !== CODE_OK ||
            found.data === null ||
            found.data === undefined ||
            o.holds?.(row, found.data) === false
          )
            missing.push(
              `${u.userId} ${o.list} ${o.id}=${String(id)} → ${o.open}: ${JSON.stringify(found).slice(0, 120)}`,
            );
        }
    }
  }
  await app.close();
}, 240_000);

describe('every id an answer hands out', () => {
  it('belongs to a GET with its openers or a reason its ids open nothing', () => {
    const named = [
      ...OPENERS.flatMap((o) => [o.list, o.open, ...(o.within ? [o.within.list] : [])]),
      ...Object.keys(OPENS_NOTHING),
    ];
    // A misspelt list would otherwise go unnoticed, as its failed answer simply reads as no rows.
    expect(named.filter((p) => !served.includes(p))).toEqual([]);
    // a record's own page opens its keys; its rows need openers or a reason of their own
    const withOpener = new Set(OPENERS.filter((o) => !o.record).map((o) => o.list));
    // A GET may not have both openers and a reason. '/vehicle/detection/v2/detail' still appears
    // in both tables, because its opener is a `record` one and so is left out of `withOpener`.
    expect(Object.keys(OPENS_NOTHING).filter((p) => withOpener.has(p))).toEqual([]);
    // a reason stays only while its GET hands out ids
    expect(Object.keys(OPENS_NOTHING).filter((p) => !handingOut.has(p))).toEqual([]);
    // Fails for a GET that handed out ids to some account but stands in neither table.
    expect([...handingOut].filter((p) => !withOpener.has(p) && !(p in OPENS_NOTHING))).toEqual([]);
  });

  it('opens where the app opens it, for every seeded account', () => {
    console.info(
      `id walk: ${served.length} GETs, ${handingOut.size} hand out ids, ${opened} ids opened`,
    );
    // An empty `missing` proves little if few ids were tried, so the walk must have opened more
    // than 500 before the next check counts.
    expect(opened).toBeGreaterThan(500);
    expect(missing).toEqual([]);
  });
});
