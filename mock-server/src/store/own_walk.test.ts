/*
 * Starts the mock server once, reads its GET pages as each seeded account and compares the answers
 * with what the store holds for that account. The tables of lists, counts and single records pair
 * a page with a store-side computation of the expected result, while a badge is compared with the
 * total of the list it opens. The setup hook walks these tables and collects mismatches as text in
 * a shared array instead of stopping at the first. When that pass is over, a second one uses each
 * account's token to ask for ids held by others. The tests at the end read only these shared
 * tallies, so they depend on the hook having filled them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CODE_OK } from '../protocol';
import { buildServer } from '../server';
import { addressesArea } from './addresses';
import { bankArea } from './bank';
import { carsArea } from './cars';
import { commonOf } from './common';
import { couponsArea } from './coupons';
import { servicesArea } from './dealer_services';
import { engagementArea } from './engagement';
import { financeArea } from './finance';
import type { MockStore } from './index';
import { merchantsArea, staffClients } from './merchants';
import { membershipArea } from './membership';
import { auctionsOf } from './auctions';
import { moneyOwnerOf } from './money_access';
import { ordersArea, stageOf } from './orders';
import { purposesOf } from './purposes';
import { helpFindStatus } from './purpose_tracks';
import { getAs, readPaths } from './read_walk';
import { serviceOrdersArea } from './service_orders';
import { allTasks } from './stocktake';
import { grabsOf, staffReadsOrder } from './grabbed_demands';
import { issueToken, users, type MockUser } from './users';
import { walletsArea } from './wallets';
import { tabTitle } from '../../../src/ui/screen/logistics/logistics_rules';

/**
 * Each seeded account's own pages answer its own records: every row is his by the store's
 * owner field, none of his is missing, and the counters count what the store holds for him.
 * A GET whose path or rows mark it as someone's own is either here or says why it is not.
 */

type Row = Record<string, unknown>;
/**
 * Ids are numbers in some records and strings in others, so the walk turns both sides into strings
 * before comparing them.
 */
type Key = string | number;

/**
 * An entry with `own` is compared as an exact set of rows, so missing, extra and repeated rows all
 * show. An entry with only `belongs` has each returned row tested, which cannot reveal a row that
 * was left out.
 */
interface OwnList {
  /**
   * Paths are written without the /app-api prefix, which the walk adds. Several entries may share
   * a path and differ in their query, one for each tab.
   */
  list: string;
  /** The tab the app opens the list with, where it asks for one. */
  query?: (u: MockUser) => Record<string, string>;
  /** Where the answer keeps its page, when not at its top. */
  page?: string;
  /** The row's key that names the record, or how its keys name it. */
  id: string | ((r: Row) => string);
  /** The ids of the account's records in the store, by their owner field. */
  own?: (s: MockStore, u: MockUser) => Key[];
  /** For a list the page narrows (a picker, a window of time): each row is his. */
  belongs?: (s: MockStore, u: MockUser, r: Row) => boolean;
  /** Accounts the page is not theirs to read (a staff member has no trade). */
  for?: (u: MockUser) => boolean;
}

/**
 * `holds` and `read` must build objects with the same key names. The comparison goes by the keys
 * of `holds`, so further figures in the answer are ignored.
 */
interface OwnCount {
  count: string;
  query?: Record<string, string>;
  /** The figures the answer must hold, from the store (by the answer's own names, where it names them). */
  holds: (s: MockStore, u: MockUser, data: unknown) => Record<string, number>;
  /** The answer's figures by the same names. */
  read: (data: unknown) => Record<string, number>;
  for?: (u: MockUser) => boolean;
}

/**
 * The exact opposite of `staffOnly`; entries that set neither apply to traders and staff alike.
 */
const trader = (u: MockUser) => u.partnerType !== 'Agency';
/** The records among `xs` that name him as their user. */
const his = <T extends { userId: number }>(xs: readonly T[], u: MockUser) =>
  xs.filter((x) => x.userId === u.userId);
const ids = <T extends { id: Key }>(xs: readonly T[]) => xs.map((x) => x.id);
/**
 * Goes by partner and not by user, so colleagues in one firm share these cars.
 */
const ownCars = (s: MockStore, u: MockUser) =>
  s.get(carsArea).cars.filter((c) => c.partnerId === u.partnerId);
/**
 * The cars of his car list: a dealer's own, the ones a salesman entered, a staff member's
 * merchants' and brokers'.
 */
const listedCars = (s: MockStore, u: MockUser) => {
  // A salesman's list is narrower than his firm's: the cars must belong to his partner and also
  // have been entered by him.
  if (u.role?.roleType === 'Merchant_Sales')
    return ownCars(s, u).filter((c) => c.createdUserId === u.userId);
  // `staffOnly` and `clientsOf` are constants declared further down. That works because this body
  // first runs in the setup hook, after the whole module has been evaluated; calling it while the
  // tables are being built would throw.
  if (!staffOnly(u)) return ownCars(s, u);
  // A staff member's cars are found through his clients' partner ids. The set also absorbs an id
  // that comes up more than once, and with no clients the list is empty.
  const clients = new Set([...clientsOf(s, u, 'Merchant'), ...clientsOf(s, u, 'Broker')]);
  return s.get(carsArea).cars.filter((c) => clients.has(c.partnerId));
};
/**
 * The declared return type cuts the four kinds of record down to the fields they are read for
 * here, so one callback can filter and map whichever kind is asked for.
 */
const applicationsOf = (
  s: MockStore,
  kind: 'transports' | 'inspections' | 'estimates' | 'errands',
): ReadonlyArray<{ id: number; status: string; applicant: { userId: number } }> =>
  s.get(serviceOrdersArea)[kind];
/**
 * Takes the kind first and returns a function of store and user, so `applied('transports')` can
 * stand directly as an entry's `own`.
 */
const applied =
  (kind: 'transports' | 'inspections' | 'estimates' | 'errands') => (s: MockStore, u: MockUser) =>
    ids(s.get(serviceOrdersArea)[kind].filter((o) => o.applicant.userId === u.userId));
const heldCoupons = (s: MockStore, u: MockUser, status: string) =>
  s.get(couponsArea).held.filter((c) => c.userId === u.userId && c.status === status);
/**
 * Shared by the coupon list and the coupon count, so both are held to the same set of records.
 */
const unusedCoupons = (s: MockStore, u: MockUser) => heldCoupons(s, u, 'Unused');
const staffOnly = (u: MockUser) => u.partnerType === 'Agency';
/**
 * The id comes from an answered row and may be a string, hence the conversion. An undefined id
 * becomes NaN, which equals no car id, so the row is reported as not his.
 */
const isOwnCar = (s: MockStore, u: MockUser, id: unknown) =>
  ownCars(s, u).some((c) => c.id === Number(id));
/**
 * Ids are compared strictly here, without conversion: a row that carried its id as a string would
 * match no application and be reported.
 */
const appliedBy = (kind: 'transports' | 'inspections') => (s: MockStore, u: MockUser, r: Row) =>
  s.get(serviceOrdersArea)[kind].some((o) => o.id === r.id && o.applicant.userId === u.userId);
/**
 * The market's merchants, the merchants with accounts and the brokers, each kind dealt out in
 * turn by partner among the staff.
 */
const clientsOf = (s: MockStore, u: MockUser, kind: 'Merchant' | 'Broker') => {
  // Partner ids are made distinct and then sorted as numbers, so a firm with several users counts
  // once: 10, 3, 10, 9 becomes 3, 9, 10. The comparator is needed because the default sort
  // compares text and would put 10 first. Ids 0 and 1 are left out.
  const partners = (list: ReadonlyArray<{ partnerId: number; partnerType: string }>) => [
    ...new Set(
      list
        .filter((x) => x.partnerType === kind && x.partnerId > 1)
        .map((x) => x.partnerId)
        .sort((a, b) => a - b),
    ),
  ];
  // The parameter hides the module's `ids` helper inside this line; here it is a plain array of
  // partner ids.
  const dealt = (ids: number[]) => staffClients(s, u, ids);
  // Market merchants and merchants with accounts go to `staffClients` in two calls, so a partner's
  // place is counted within its own list and not after the end of the other. Merging them into one
  // list would change those places. Brokers are taken from the accounts alone.
  return kind === 'Merchant'
    ? [...dealt(partners(s.get(carsArea).dealers)), ...dealt(partners(users(s).users))]
    : dealt(partners(users(s).users));
};
/**
 * A buyer has something to do on an order at stage 'created', a seller at 'buyerPaid' or
 * 'confirmed'. With stages created, buyerPaid and confirmed on three orders between the same two
 * users, the buyer waits on 1 and the seller on 2.
 */
const waiting = (s: MockStore, u: MockUser, side: 'buyer' | 'seller') =>
  s
    .get(ordersArea)
    .orders.filter(
      (o) =>
        o[side].userId === u.userId &&
        (side === 'buyer' ? ['created'] : ['buyerPaid', 'confirmed']).includes(stageOf(o)),
    ).length;
const inbox = (s: MockStore, u: MockUser) =>
  s.get(engagementArea).messages.filter((m) => m.userId === u.userId);
/**
 * Lists and counts about promotion all start from this selection, so a change to it moves the
 * expected rows and the expected figures together.
 */
const invitees = (s: MockStore, u: MockUser) =>
  s.get(engagementArea).invitees.filter((i) => i.inviterUserId === u.userId);

/**
 * Each `own` is evaluated after its page has been read, so it describes the store as it stands
 * once that request is done. Results are compared as sorted arrays and not as sets, so an expected
 * id that occurs twice must also be answered twice.
 */
const OWN_LISTS: OwnList[] = [
  { list: '/product/myPage', id: 'id', own: (s, u) => ids(listedCars(s, u)) },
  {
    list: '/order/car/main/buyerPage',
    id: 'id',
    // Orders are matched by the user on the order, not by his firm, so a colleague's order is not
    // expected here.
    own: (s, u) => ids(s.get(ordersArea).orders.filter((o) => o.buyer.userId === u.userId)),
    for: trader,
  },
  {
    list: '/order/car/main/sellerPage',
    id: 'id',
    own: (s, u) => ids(s.get(ordersArea).orders.filter((o) => o.seller.userId === u.userId)),
    for: trader,
  },
  {
    list: '/order/car/main/contract/myContractPage',
    id: 'id',
    own: (s, u) => {
      // A contract is tied to him only through its order, so the orders where he is on either side
      // are gathered first. The set keeps an order once even if he were both buyer and seller.
      const mine = new Set(
        s
          .get(ordersArea)
          .orders.filter((o) => o.buyer.userId === u.userId || o.seller.userId === u.userId)
          .map((o) => o.id),
      );
      return ids(s.get(servicesArea).contracts.filter((c) => mine.has(c.orderId)));
    },
  },
  { list: '/order/logistics/page', id: 'id', own: applied('transports') },
  { list: '/vehicle/detection/v2/page', id: 'id', own: applied('inspections') },
  { list: '/order/car/estimate/page', id: 'id', own: applied('estimates') },
  { list: '/event/agent/page', id: 'id', own: applied('errands') },
  {
    list: '/order/car/violation/queryViolationList',
    id: 'orderNo',
    // Violations are named by their order number, so the key read from the rows and the value
    // taken from the store are both `orderNo`.
    own: (s, u) => his(s.get(servicesArea).violations, u).map((v) => v.orderNo),
  },
  {
    list: '/partner/financeDemand/financeDemandPageList',
    id: 'id',
    own: (s, u) => ids(s.get(financeArea).demands.filter((d) => d.userId === u.userId)),
    for: trader,
  },
  {
    list: '/car/user/collection/paging',
    id: 'id',
    // A row's `id` is the id of the car, not of the record that he collected it; the expected
    // values are therefore car ids.
    own: (s, u) => his(s.get(carsArea).collections, u).map((a) => a.carId),
  },
  {
    list: '/car/user/view/paging',
    id: 'carProductId',
    // Repeated views of one car collapse into one row: views of cars 5, 5 and 8 expect rows 5 and
    // 8. The collections above are not collapsed in this way.
    own: (s, u) => [...new Set(his(s.get(carsArea).views, u).map((a) => a.carId))],
  },
  {
    list: '/car/user/purpose/collection/paging',
    id: 'id',
    // The row is the followed request itself, so the follow record contributes its `purposeId` and
    // not an id of its own.
    own: (s, u) => his(purposesOf(s).follows, u).map((f) => f.purposeId),
  },
  {
    list: '/product/action/myBidPageList',
    id: 'id',
    // the bids placed in the app, beside the seeded records of his bids
    own: (s, u) => [
      ...ids(s.get(carsArea).bids.filter((b) => b.userId === u.userId)),
      ...ids(commonOf(s).records.filter((r) => r.kind === 'bid' && r.userId === u.userId)),
    ],
  },
  {
    list: '/operating/coupon/myCouponpage',
    query: () => ({ couponCondition: '' }),
    id: 'id',
    // Only unused coupons are expected here; the used and expired ones are checked against the
    // record page further down.
    own: (s, u) => ids(unusedCoupons(s, u)),
  },
  ...['InProgress', 'Completed', 'Invalid'].map((status): OwnList => ({
    list: '/partner/invitation/listByStatus',
    query: () => ({ status }),
    id: 'mobile',
    // Rows of these tabs are recognised by mobile number, so two invitees with the same number in
    // one tab would need two rows.
    own: (s, u) =>
      invitees(s, u)
        .filter((i) => i.status === status)
        .map((i) => i.mobile),
  })),
  ...['SendOut', 'Deliver'].map((addressType): OwnList => ({
    list: '/partner/address/list',
    query: () => ({ addressType }),
    id: 'id',
    // An account with a partner sees the firm's addresses, and one whose partner id is 0 falls
    // back to his own. Addresses with a `subId` other than 0 must not be in the list.
    own: (s, u) =>
      ids(
        s
          .get(addressesArea)
          .addresses.filter(
            (a) =>
              a.addressType === addressType &&
              a.subId === 0 &&
              (u.partnerId ? a.partnerId === u.partnerId : a.userId === u.userId),
          ),
      ),
  })),
  {
    list: '/partner/merchant/selfShopList',
    id: 'id',
    own: (s, u) => ids(s.get(merchantsArea).shops.filter((x) => x.partnerId === u.partnerId)),
    for: (u) => u.partnerType === 'Merchant',
  },
  {
    list: '/partner/merchant/merchantUserList',
    // Query values are strings, hence the conversion of the partner id.
    query: (u) => ({ merchantId: String(u.partnerId) }),
    id: 'id',
    own: (s, u) => ids(s.get(merchantsArea).staff.filter((x) => x.partnerId === u.partnerId)),
    for: (u) => u.partnerType === 'Merchant',
  },
  {
    list: '/partner/alliance/page',
    id: 'id',
    // Membership is held by the firm: a league counts when one of its members has his partner id,
    // whichever colleague is asking.
    own: (s, u) =>
      ids(
        s
          .get(engagementArea)
          .leagues.filter((l) => l.members.some((m) => m.partnerId === u.partnerId)),
      ),
    for: trader,
  },
  {
    list: '/wallet/myWallet',
    id: 'id',
    own: (s, u) => {
      // The wallets expected are those of the user `moneyOwnerOf` names, who need not be the
      // caller. Comparing with the caller's own id would be wrong for an account that works with
      // another user's money.
      const boss = moneyOwnerOf(s, u);
      return ids(s.get(walletsArea).wallets.filter((w) => w.userId === boss.userId));
    },
  },
  {
    list: '/SHBank/myAllAccounts',
    id: 'id',
    // Bank accounts follow the same rule as the wallets, so the two lists must keep resolving the
    // owner in the same way.
    own: (s, u) => {
      const boss = moneyOwnerOf(s, u);
      return ids(s.get(bankArea).accounts.filter((a) => a.userId === boss.userId));
    },
  },
  ...['Used', 'Expired'].map((couponStatus): OwnList => ({
    list: '/operating/coupon/myCouponUseRecordPage',
    query: () => ({ couponStatus }),
    id: 'id',
    own: (s, u) => ids(heldCoupons(s, u, couponStatus)),
  })),
  {
    list: '/partner/group/buying/myList',
    id: 'id',
    // Having joined is enough to be listed; the check looks for his user id among the members and
    // not for who started the group.
    own: (s, u) =>
      ids(s.get(membershipArea).groups.filter((g) => g.memberUserIds.includes(u.userId))),
  },
  {
    list: '/auction/carProduct/myBadePaging',
    // The same car may stand in more than one round, so neither id is enough alone. Round 12 and
    // car 345 give "12 345", and `own` must build its strings in exactly this form. Several bids
    // by him on one car in one round still make one row.
    id: (r) => `${String(r.auctionRoundId)} ${String(r.carProductId)}`,
    // the cars he priced in the last two days
    own: (s, u) =>
      auctionsOf(s).rounds.flatMap((round) =>
        round.cars
          .filter((rc) =>
            rc.bids.some((b) => b.userId === u.userId && b.at >= Date.now() - 48 * 3_600_000),
          )
          .map((rc) => `${round.id} ${rc.carId}`),
      ),
  },
  // 谁看过我: other people's traces on his cars
  ...[
    '/car/user/view/pagingByPartner',
    '/product/agentSell/pageByPartner',
    '/product/log/pagingByPartner',
    '/car/user/collection/pageByPartner',
    '/product/share/pagingByPartner',
  ].map((list): OwnList => ({
    list,
    id: 'carProductId',
    // Two conditions hold for each row: the car is one of his firm's, and the visitor is not
    // himself. There is no `own`, so these pages are not checked for completeness.
    belongs: (s, u, r) => isOwnCar(s, u, r.carProductId) && r.userId !== u.userId,
  })),
  // a link picker offers his own orders of the trade's car only
  {
    list: '/order/logistics/queryUnboundLogisticsOrdersByVinNo',
    id: 'id',
    belongs: appliedBy('transports'),
  },
  { list: '/vehicle/detection/v2/queryUnbindOrder', id: 'id', belongs: appliedBy('inspections') },
  ...['Message', 'Review', 'ExplorePrice', 'CarProductAutoOffline'].map((messageType): OwnList => ({
    list: '/partner/user/message/paging',
    query: () => ({ messageType }),
    id: 'id',
    // the auto-offline tab also gathers the notices that name such a car
    own: (s, u) =>
      ids(
        inbox(s, u).filter(
          (m) =>
            m.messageType === messageType ||
            (messageType === 'CarProductAutoOffline' && m.attachType === messageType),
        ),
      ),
  })),
  {
    list: '/partner/invitation/extension/visitPageList',
    id: 'customerId',
    // The row's `customerId` is the user id of the invitee, where the neighbouring promotion lists
    // use the mobile number.
    own: (s, u) => invitees(s, u).map((i) => i.userId),
  },
  {
    list: '/esign/account/list',
    id: 'id',
    own: (s, u) => ids(s.get(servicesArea).esign.filter((a) => a.userId === u.userId)),
  },
  {
    list: '/product/stocktake/paging',
    id: 'id',
    own: (s, u) => ids(allTasks(s).filter((x) => x.operatorId === u.userId)),
    for: staffOnly,
  },
  {
    list: '/partner/financeSign/financeSignCustomerPageList',
    id: 'id',
    own: (s, u) => ids(s.get(financeArea).signings.filter((x) => x.signUserId === u.userId)),
    for: staffOnly,
  },
  {
    list: '/car/agency/push/grabDemandPage',
    id: 'id',
    // Each grab is identified by the id of the request it took, read from its `p`, not by an id of
    // the grab.
    own: (s, u) => grabsOf(s, u.userId).map((g) => g.p.id),
    for: staffOnly,
  },
  {
    list: '/partner/invitation/extension/popularizeCustomerPageList',
    page: 'pageResult',
    id: 'mobile',
    own: (s, u) => invitees(s, u).map((i) => i.mobile),
  },
  // a promotion record is a step of one of his invitees
  {
    list: '/partner/invitation/extension/popularizePageList',
    page: 'page',
    id: 'id',
    // Each row needs an invitee of his behind its `customerId`. One invitee may account for
    // several rows, so the rows are not compared with the list of invitees.
    belongs: (s, u, r) => invitees(s, u).some((i) => i.userId === r.customerId),
  },
  // the staff's own clients
  {
    list: '/partner/merchant/agencyUserSelfMerchantPaging',
    id: 'id',
    // `clientsOf` already returns partner ids, and the rows' `id` is expected to be that same
    // partner id.
    own: (s, u) => clientsOf(s, u, 'Merchant'),
    for: staffOnly,
  },
  {
    list: '/partner/merchant/agencyUserSelfMerchantOptions',
    query: () => ({ withShopOptions: 'true' }),
    id: 'id',
    own: (s, u) => clientsOf(s, u, 'Merchant'),
    for: staffOnly,
  },
  {
    list: '/partner/broker/paging',
    id: 'id',
    own: (s, u) => clientsOf(s, u, 'Broker'),
    for: staffOnly,
  },
];

/** A list's status tabs: each tab counts his records in its status. */
const tabs = (
  count: string,
  statuses: (s: MockStore, u: MockUser) => string[],
  more: Partial<OwnCount> = {},
): OwnCount => ({
  count,
  // The tabs to check come from the answer itself. If his records have statuses A, A and B and the
  // answer has tabs A, B and C, the expected figures are 2, 1 and 0, so an empty tab must say 0.
  holds: (s, u, d) =>
    Object.fromEntries(
      (d as Row[]).map((r) => [r.value, statuses(s, u).filter((x) => x === r.value).length]),
    ),
  read: (d) => Object.fromEntries((d as Row[]).map((r) => [r.value, Number(r.count)])),
  ...more,
});
/**
 * Gives one status for each record and keeps repeats, because `tabs` and the active badges count
 * occurrences.
 */
const statusesOf =
  (kind: 'transports' | 'inspections' | 'estimates' | 'errands') => (s: MockStore, u: MockUser) =>
    applicationsOf(s, kind)
      .filter((o) => o.applicant.userId === u.userId)
      .map((o) => o.status);

const OWN_COUNTS: OwnCount[] = [
  // his help-find requests still being worked on
  {
    count: '/car/user/buy/helpFindCarCount',
    // A request counts only if it is not deleted, is of type HelpFind and still has the status
    // LookingForCar, which is worked out by `helpFindStatus` and not read from a field.
    holds: (s, u) => ({
      looking: his(purposesOf(s).purposes, u).filter(
        (x) =>
          !x.deleted && x.purposeType === 'HelpFind' && helpFindStatus(s, x) === 'LookingForCar',
      ).length,
    }),
    // The answer is a bare number; it is wrapped under the name used in `holds` so that the common
    // comparison can be applied.
    read: (d) => ({ looking: Number(d) }),
    for: trader,
  },
  // the badges count his orders still under way: an inspection not done, called off, ended or
  // lapsed; a transport in a tab of the list that counts its orders
  ...(
    [
      [
        '/order/logistics/activeCount',
        'transports',
        (x: string) => tabTitle({ name: 'x', value: x, count: 1 }) !== 'x',
      ],
      [
        '/vehicle/detection/v2/activeCount',
        'inspections',
        (x: string) => !['Completed', 'Canceled', 'Terminated', 'Invalid'].includes(x),
      ],
    ] as const
  ).map(([count, kind, underWay]): OwnCount => ({
    count,
    // For transports, `tabTitle` is called with the name 'x', and a result other than 'x' means
    // the app gives that status a title of its own. For inspections the rule excludes four final
    // statuses, so a status added later would count as under way until it is listed there.
    holds: (s, u) => ({ active: statusesOf(kind)(s, u).filter(underWay).length }),
    read: (d) => ({ active: Number(d) }),
  })),
  tabs('/order/logistics/status/list', statusesOf('transports')),
  tabs('/vehicle/detection/v2/status/list', statusesOf('inspections')),
  tabs('/order/car/estimate/findOrderStatus', statusesOf('estimates')),
  tabs('/event/agent/status/list', statusesOf('errands')),
  tabs('/order/car/violation/findOrderStatus', (s, u) =>
    s
      .get(servicesArea)
      .violations.filter((v) => v.userId === u.userId)
      .map((v) => v.status),
  ),
  ...(['Buyer', 'Seller'] as const).map((party) =>
    tabs(
      '/order/car/main/findOrderStatus',
      (s, u) =>
        s
          .get(ordersArea)
          .orders.filter((o) => (party === 'Buyer' ? o.buyer : o.seller).userId === u.userId)
          .map((o) => (party === 'Buyer' ? o.buyerStatus : o.sellerStatus)),
      { query: { bizOrderPartyType: party }, for: trader },
    ),
  ),
  tabs(
    '/order/car/main/contract/findOrderContractStatus',
    (s, u) => {
      // Uses the same link through the orders as the contract list above, so the tabs and the list
      // cover the same contracts.
      const mine = new Set(
        s
          .get(ordersArea)
          .orders.filter((o) => o.buyer.userId === u.userId || o.seller.userId === u.userId)
          .map((o) => o.id),
      );
      return s
        .get(servicesArea)
        .contracts.filter((c) => mine.has(c.orderId))
        .map((c) => c.status);
    },
    { query: { bizOrderPartyType: 'Partner' } },
  ),
  {
    count: '/partner/user/message/count',
    query: { attachType: 'Unknown' },
    // One figure for unread messages of every type together, unlike the next entry, which splits
    // them.
    holds: (s, u) => ({ unread: inbox(s, u).filter((m) => !m.readFlag).length }),
    read: (d) => ({ unread: Number(d) }),
  },
  {
    count: '/partner/user/message/countByType',
    // Counted strictly by `messageType`. The auto-offline tab of the message list also takes
    // messages by their `attachType`, so this unread figure can be lower than the unread rows in
    // that tab.
    holds: (s, u, d) =>
      Object.fromEntries(
        (d as Row[]).map((r) => [
          r.messageType,
          inbox(s, u).filter((m) => m.messageType === r.messageType && !m.readFlag).length,
        ]),
      ),
    read: (d) => Object.fromEntries((d as Row[]).map((r) => [r.messageType, Number(r.count)])),
  },
  {
    count: '/partner/invitation/extension/popularizeCustomerPageList',
    // An invitee without a membership appears in `allCount` alone. Of five invitees, two with a
    // membership still running and one whose membership has ended, the figures are 5, 2 and 1. An
    // end equal to the present moment counts as ended.
    holds: (s, u) => ({
      allCount: invitees(s, u).length,
      memberCount: invitees(s, u).filter((i) => i.membership && i.membership.end > Date.now())
        .length,
      waitPayCount: invitees(s, u).filter((i) => i.membership && i.membership.end <= Date.now())
        .length,
    }),
    // The figures sit in an object that is itself called `memberCount`, which holds a
    // `memberCount` among its three numbers.
    read: (d) => (d as Row).memberCount as Record<string, number>,
  },
  {
    count: '/partner/invitation/inviteCount',
    holds: (s, u) => ({
      userCount: invitees(s, u).length,
      invitedCount: invitees(s, u).filter((i) => i.status === 'Completed').length,
    }),
    // The answer is passed through as it is, since its names already match those in `holds`.
    read: (d) => d as Record<string, number>,
  },
  {
    count: '/operating/coupon/couponCountStatusList',
    holds: (s, u) => ({ unused: unusedCoupons(s, u).length }),
    // The answer splits the unused coupons into groups, and their sum must give the total: groups
    // of 3 and 1 stand for four unused coupons. A coupon counted in two groups would make the sum
    // too high.
    read: (d) => ({ unused: (d as Row[]).reduce((n, r) => n + Number(r.count), 0) }),
  },
  {
    count: '/product/myCarStatusCount',
    // each tab the count of his cars in its status
    holds: (s, u, d) =>
      Object.fromEntries(
        (d as Row[]).map((r) => [
          r.status,
          listedCars(s, u).filter((c) => c.status === r.status).length,
        ]),
      ),
    read: (d) => Object.fromEntries((d as Row[]).map((r) => [r.status, Number(r.count)])),
  },
  {
    count: '/product/myCarProductCount',
    holds: (s, u, d) => {
      const mine = listedCars(s, u);
      const n = (status: unknown) => mine.filter((c) => c.status === status).length;
      // The two fixed figures start with a small letter and the statuses with a capital, so the
      // spread does not overwrite them, even if the answer's list also has a WarehouseOverdue
      // entry.
      return {
        warehouseOverdue: n('WarehouseOverdue'),
        onSaleOverdue: n('OnSaleOverdue'),
        ...Object.fromEntries(((d as Row).countList as Row[]).map((r) => [r.status, n(r.status)])),
      };
    },
    // Mirrors the object built in `holds` name by name; a figure added to one must be added to the
    // other.
    read: (d) => {
      const x = d as Row;
      return {
        warehouseOverdue: Number(x.warehouseOverdue),
        onSaleOverdue: Number(x.onSaleOverdue),
        ...Object.fromEntries((x.countList as Row[]).map((r) => [r.status, Number(r.count)])),
      };
    },
  },
  {
    count: '/product/myPageCountByPushPartnerType',
    holds: (s, u) => ({ all: listedCars(s, u).length }),
    // The groups are added up, so each listed car must fall into exactly one of them. Groups of 4
    // and 6 agree with a list of ten cars.
    read: (d) => ({
      all: Object.values(d as Record<string, number>).reduce((a, b) => a + Number(b), 0),
    }),
  },
  ...(['buyer', 'seller'] as const).map((side): OwnCount => ({
    count:
      side === 'buyer' ? '/order/car/main/anyBuyerOperate' : '/order/car/main/anySellerOperate',
    // Despite the word "any" in the paths, the answer is compared as a count: two waiting orders
    // need the number 2, while a bare `true` would convert to 1.
    holds: (s, u) => ({ waiting: waiting(s, u, side) }),
    read: (d) => ({ waiting: Number(d) }),
  })),
];

/** A badge counts the rows of the list it opens. */
const BADGES: Array<{
  /**
   * Both sides of this check are answers of the server, the figure on the badge and the total of
   * the list; the store is not consulted.
   */
  badge: string;
  figure: (data: unknown) => unknown;
  list: string;
  query: Record<string, string>;
  /** Where the answer keeps its page, when not at its top. */
  page?: string;
  for?: (u: MockUser) => boolean;
}> = [
  ...(
    [
      ['waitAuditMerchantCount', '/partner/apply/waitAuditMerchantApplyPaging', 'auditStatus'],
      ['waitAuditBrokerCount', '/partner/apply/waitAuditBrokerApplyPaging', 'auditStatus'],
      ['waitAuditCarProductCount', '/product/auditPage', 'status'],
      ['waitPublishCarProductCount', '/product/publishPage', 'status'],
    ] as const
  ).map(([key, list, param]) => ({
    badge: '/partner/agency/todoCount',
    figure: (d: unknown) => (d as Row)[key],
    list,
    query: {
      [param]: key === 'waitPublishCarProductCount' ? 'WaitPublish' : 'WaitAudit',
    },
    for: staffOnly,
  })),
  ...(['true', 'false'] as const).map((must) => ({
    badge: '/car/user/buy/findCarHallCount',
    // The flag that narrows the list also chooses the figure, so each half of the hall is compared
    // with its own count.
    figure: (d: unknown) => (d as Row)[must === 'true' ? 'mustAcceptCount' : 'canAcceptCount'],
    list: '/car/user/buy/findCarHallPage',
    query: { mustReceiptFlag: must },
    for: staffOnly,
  })),
  {
    badge: '/car/agency/push/needCount',
    // The figure is read by position, from the second entry of the answer, so the order of the
    // entries matters here.
    figure: (d) => (d as Row[])[1]?.count,
    list: '/car/agency/push/grabDemandPage',
    query: {},
    for: staffOnly,
  },
  // a promoter's figures count his records of each tab
  ...(
    [
      ['registerCount', 'Registered'],
      ['authenticationCount', 'Authentication'],
      ['memberCount', 'Member'],
      // what he promoted counts his clients, each of whom came in by one visit
      ['gainCount', 'Visit'],
    ] as const
  ).map(([key, popularizeType]) => ({
    badge: '/partner/invitation/extension/popularizeStatistics',
    // Four entries read the same statistics page, each picking another figure and comparing it
    // with the promotion list narrowed to one type.
    figure: (d: unknown) => (d as Row)[key],
    list: '/partner/invitation/extension/popularizePageList',
    query: { popularizeType },
    page: 'page',
  })),
];

/** Pages of one record of his: the record answered is his, or none where he holds none. */
const OWN_RECORDS: Array<{
  get: string;
  query?: Record<string, string>;
  /**
   * Called only when a record came back, so a predicate here need not deal with null.
   */
  his: (s: MockStore, u: MockUser, r: Row) => boolean;
}> = [
  ...['SendOut', 'Deliver'].map((addressType) => ({
    get: '/partner/address/getDefault',
    query: { addressType },
    // The id alone is not enough: the address must also be of the requested type and belong to him
    // or his firm. `subId` is not compared here, whereas the address list expects only 0.
    his: (s: MockStore, u: MockUser, r: Row) =>
      s
        .get(addressesArea)
        .addresses.some(
          (a) =>
            a.id === r.id &&
            a.addressType === addressType &&
            (u.partnerId ? a.partnerId === u.partnerId : a.userId === u.userId),
        ),
  })),
  {
    get: '/partner/user/points/userPoints',
    // The total is what he has earned, with nothing taken off for entries of other kinds: earnings
    // of 100 and 50 beside another entry of 30 must give 150.
    his: (s, u, r) =>
      r.userId === u.userId &&
      r.pointTotal ===
        s
          .get(membershipArea)
          .points.filter((e) => e.userId === u.userId && e.kind === 'Earn')
          .reduce((n, e) => n + e.points, 0),
  },
  ...['/partner/merchant/selfPartnerDetail', '/partner/broker/selfPartnerDetail'].map((get) => ({
    get,
    his: (_s: MockStore, u: MockUser, r: Row) => r.id === u.partnerId,
  })),
  ...(['Merchant', 'Broker'] as const).map((kind) => ({
    get: `/partner/apply/find${kind}ApplyInfo`,
    // The application must be of the kind named in the path as well as his, so a broker
    // application answered on the merchant page is reported.
    his: (s: MockStore, u: MockUser, r: Row) =>
      s
        .get(merchantsArea)
        .applications.some((a) => a.id === r.id && a.kind === kind && a.userId === u.userId),
  })),
];

/**
 * A record of his opens for him alone: each page that opens one record by its id, and the lists
 * whose rows are the records it opens. Another account asking for it is refused or given nothing.
 */
const OPENED_BY_ID: Array<{
  open: string;
  param: string;
  /**
   * Names entries of OWN_LISTS by path. The ids come from their `own` functions, so a list that
   * has only `belongs` would contribute nothing to ask for.
   */
  lists: string[];
  /** Its success carries no record, so another's id must be refused outright. */
  refused?: boolean;
  /** Who else may read it, as the platform's staff do. */
  may?: (s: MockStore, reader: MockUser, id: string) => boolean;
}> = [
  {
    open: '/order/car/main/detail',
    param: 'id',
    lists: ['/order/car/main/buyerPage', '/order/car/main/sellerPage'],
    // the staff member whose grabbed request the order completed
    may: (s, b, id) => staffReadsOrder(s, b.userId, Number(id)),
  },
  { open: '/order/logistics/detail', param: 'orderId', lists: ['/order/logistics/page'] },
  { open: '/vehicle/detection/v2/detail', param: 'id', lists: ['/vehicle/detection/v2/page'] },
  { open: '/order/car/estimate/detail', param: 'orderId', lists: ['/order/car/estimate/page'] },
  {
    open: '/event/agent/detail',
    param: 'orderId',
    lists: ['/event/agent/page'],
    // the staff member who serves the applicant's firm reads it, and acts on none
    may: (s, b, id) =>
      staffOnly(b) &&
      s
        .get(serviceOrdersArea)
        .errands.some(
          (o) =>
            String(o.id) === id &&
            [...clientsOf(s, b, 'Merchant'), ...clientsOf(s, b, 'Broker')].includes(
              o.applicant.partnerId,
            ),
        ),
  },
  {
    open: '/order/car/violation/queryViolationDetails',
    param: 'orderNo',
    lists: ['/order/car/violation/queryViolationList'],
  },
  {
    open: '/order/car/main/contract/detail',
    param: 'id',
    lists: ['/order/car/main/contract/myContractPage'],
  },
  {
    open: '/partner/financeDemand/demandDetail',
    param: 'id',
    lists: ['/partner/financeDemand/financeDemandPageList'],
    // the platform's staff work every loan request
    may: (_s, b) => staffOnly(b),
  },
  // an e-account's pages, each by the account's id
  ...[
    '/SHBank/myAccountDetail',
    '/SHBank/myAccountAttachmentList',
    '/SHBank/findAccountRemitToBankInfo',
    '/SHBank/myAccountBankCardList',
    '/SHBank/myAccountBankCardOptionList',
    '/SHBank/refreshAccountBalance',
    '/SHBank/withdrawFeeRate',
    '/SHBank/accountDealLogPaging',
  ].map((open) => ({ open, param: 'accountId', lists: ['/SHBank/myAllAccounts'] })),
  { open: '/order/logistics/confirm/view', param: 'orderId', lists: ['/order/logistics/page'] },
  {
    open: '/order/car/estimate/findReportImage',
    param: 'orderId',
    lists: ['/order/car/estimate/page'],
    refused: true,
  },
  { open: '/wallet/dealFlowPaging', param: 'walletId', lists: ['/wallet/myWallet'] },
  {
    open: '/product/stocktake/carProductPage',
    param: 'taskId',
    lists: ['/product/stocktake/paging'],
  },
  {
    open: '/partner/financeSign/financeSignDetail',
    param: 'id',
    lists: ['/partner/financeSign/financeSignCustomerPageList'],
  },
];

/** GETs that look like someone's own but answer the market or another's records, each with why. */
const NOT_OWN: Record<string, string> = {
  '/SHBank/myAccountDetail': 'one e-account, opened by its id from his list',
  '/SHBank/myAccountAttachmentList': 'one e-account’s papers, opened by its id',
  '/SHBank/myAccountBankCardList': 'one e-account’s cards, opened by its id',
  '/SHBank/myAccountBankCardOptionList': 'one e-account’s cards, opened by its id',
  '/car/user/buy/page': 'the market’s buy requests, his among them',
  '/car/user/buy/pagingForHome': 'the market’s buy requests, his among them',
  '/car/user/buy/findCarPage': 'the market’s recent finds shown on the form',
  '/operating/business/review/pageByMy': 'one post’s comments, asked by the post’s id',
  '/partner/agency/listForPartner': 'the platform’s stewards he may call',
  '/partner/broker/getSimpleBrokenUserByPartnerId': 'a broker’s public store page',
  '/partner/merchant/selfInfo': 'his profile: one record, no rows',
  '/partner/financeSign/getFinanceSignEditByPartnerId': 'a client’s signing form, by its id',
  '/partner/invitation/extension/popularizeCustomerDetailForPartner': 'a client’s page, by its id',
  '/partner/user/points/medalRank': 'the platform’s points ranking',
  '/product/examine': 'a staff member’s verdict on one car',
  '/product/homePageForPartnerAlliance': 'the cars of his leagues’ members',
  '/product/partnerAutoOffline': 'the staff’s day of every merchant’s overdue cars',
};

/**
 * Accepts a bare array or an object with a `rows` array. Null means the answer is no list at all,
 * while an empty array means a list without rows, and callers rely on the difference.
 */
const rowsOf = (data: unknown): Row[] | null => {
  const rows = Array.isArray(data)
    ? data
    : Array.isArray((data as Row | null)?.rows)
      ? ((data as Row).rows as unknown[])
      : null;
  // Entries that are not objects are dropped, so an array of plain numbers gives an empty list.
  // The filter also makes a new array, which lets the walk append later pages without altering the
  // answer.
  return rows?.filter((r): r is Row => typeof r === 'object' && r !== null) ?? null;
};

/**
 * Tested on the last part of the path only, in any letter case and at any position, so it casts
 * wide: `homePageForPartnerAlliance` matches through "Partner". Pages caught this way that are not
 * personal belong in NOT_OWN.
 */
const OWN_PATH = /my|self|mine|buyer|seller|partner/i;
/** A row names the caller when it carries his user or partner id under an owner's key. */
const namesCaller = (r: Row, u: MockUser) =>
  Object.entries(r).some(
    ([k, v]) =>
      (/^(user|createdUser|applicantUser|inviterUser)Id$/i.test(k) && v === u.userId) ||
      (u.partnerId > 0 && /^(partner|buyerPartner|sellerPartner)Id$/i.test(k) && v === u.partnerId),
  );

const served: string[] = [];
/**
 * A set, because the same path is usually marked again by account after account.
 */
const marked = new Set<string>();
const wrong: string[] = [];
let checked = 0;
let rowsChecked = 0;
let accounts = 0;
let crossOpened = 0;

beforeAll(async () => {
  // The context belongs to the running app, so expected values and answers come from the same
  // store and no second copy of the seeds is needed.
  const { app, ctx } = await buildServer();
  // Cuts off the prefix by its length: `/app-api/wallet/myWallet` becomes `/wallet/myWallet`. This
  // presumes that each path begins with it, and it makes the served paths comparable with the
  // tables.
  served.push(...(await readPaths(ctx)).map((p) => p.slice('/app-api'.length)));
  const s = ctx.store;
  for (const u of users(s).users) {
    accounts += 1;
    const token = issueToken(s, u.userId).token;
    const get = async (path: string, query: Record<string, string> = {}) => {
      // Cleared before each request, so that nothing kept there from an earlier one carries over
      // to this one.
      ctx.replays.clear();
      // The entry's query is spread last, so it could override the default page size of 100.
      const a = await getAs(app, token, `/app-api${path}`, { pageSize: '100', ...query });
      // An answer with another code becomes null, so callers treat a refusal like a missing
      // answer.
      return a?.code === CODE_OK ? a : null;
    };
    for (const path of served) {
      const last = path.slice(path.lastIndexOf('/') + 1);
      // Asked without the parameters a page may need. Where that yields no rows, the path can
      // still be marked by its name.
      const rows = rowsOf((await get(path))?.data);
      if (OWN_PATH.test(last) || rows?.some((r) => namesCaller(r, u))) marked.add(path);
    }
    for (const o of OWN_LISTS) {
      // Compared with `false` and not just tested, because an entry without `for` gives undefined
      // and applies to every account.
      if (o.for?.(u) === false) continue;
      const pageOf = (a: { data?: unknown } | null) =>
        o.page ? (a?.data as Row | undefined)?.[o.page] : a?.data;
      const answer = await get(o.list, o.query?.(u));
      const rows = rowsOf(pageOf(answer));
      // The total drives the loop below: 230 records at 100 a page fetch pages 2 and 3. A missing
      // total counts as 0, so the first page is then taken as complete. The bound on `page` ends
      // the loop after page 49 if the rows never reach the total.
      const total = (pageOf(answer) as Row | undefined)?.total;
      // the later pages of a long list
      for (let page = 2; rows && rows.length < Number(total ?? 0) && page < 50; page++)
        rows.push(
          ...(rowsOf(pageOf(await get(o.list, { ...o.query?.(u), pageIndex: String(page) }))) ??
            []),
        );
      const key = (r: Row) => (typeof o.id === 'string' ? String(r[o.id]) : o.id(r));
      const seen = (rows ?? []).map(key).sort();
      checked += 1;
      rowsChecked += seen.length;
      const q = JSON.stringify(o.query?.(u) ?? {});
      // Only null is reported here; an empty list is a valid answer and is left to the comparison
      // with the store.
      if (rows === null) wrong.push(`${u.userId} ${o.list} ${q}: no rows`);
      for (const r of rows ?? [])
        if (o.belongs?.(s, u, r) === false)
          wrong.push(`${u.userId} ${o.list} ${q}: ${key(r)} is not his`);
      if (!o.own) continue;
      // Converted to strings and sorted just as `seen` is. Both sides put "10" before "9", which
      // does no harm because only equality of the two arrays matters.
      const mine = o.own(s, u).map(String).sort();
      if (JSON.stringify(seen) !== JSON.stringify(mine))
        wrong.push(`${u.userId} ${o.list} ${q}: rows ${seen.join(',')} ≠ his ${mine.join(',')}`);
      // Checked apart from the rows, since a page may show the right rows beside a wrong total.
      // Answers that are plain arrays have no total and skip this.
      if (total !== undefined && Number(total) !== mine.length)
        wrong.push(`${u.userId} ${o.list} ${q}: total ${String(total)} ≠ his ${mine.length}`);
    }
    for (const o of OWN_RECORDS) {
      const r = (await get(o.get, o.query))?.data;
      checked += 1;
      // No record is accepted as the answer for an account that has none. A refused request also
      // arrives here as undefined and is read the same way.
      if (r !== null && r !== undefined && !o.his(s, u, r as Row))
        wrong.push(
          `${u.userId} ${o.get} ${JSON.stringify(o.query ?? {})}: ${JSON.stringify(r).slice(0, 80)}`,
        );
    }
    for (const b of BADGES) {
      if (b.for?.(u) === false) continue;
      const figure = b.figure((await get(b.badge))?.data);
      const listed = (await get(b.list, b.query))?.data as Row | undefined;
      // Uses the list's total and not its rows, so a list longer than one page needs no further
      // requests.
      const total = (b.page ? (listed?.[b.page] as Row | undefined) : listed)?.total;
      checked += 1;
      // A missing figure becomes NaN, which is unequal even to another NaN. The entry is therefore
      // reported when both sides are missing, not passed as a match.
      if (Number(figure) !== Number(total))
        wrong.push(`${u.userId} ${b.badge} ${String(figure)} ≠ ${b.list} ${String(total)}`);
    }
    for (const c of OWN_COUNTS) {
      if (c.for?.(u) === false) continue;
      const answer = await get(c.count, c.query);
      checked += 1;
      // `holds` gets the answer as well, because the tabbed counts take their key names from it.
      const want = c.holds(s, u, answer?.data ?? []);
      const got = answer ? c.read(answer.data) : {};
      // The sorted key array serves as the filter and the order of both texts. With {b: 1, a: 2,
      // c: 9} answered and {a: 2, b: 1} wanted, both become {"a":2,"b":1} and agree. Without it, a
      // different key order alone would count as a mismatch.
      if (
        JSON.stringify(got, Object.keys(want).sort()) !==
          JSON.stringify(want, Object.keys(want).sort()) ||
        Object.keys(got).length < Object.keys(want).length
      )
        wrong.push(`${u.userId} ${c.count}: ${JSON.stringify(got)} ≠ his ${JSON.stringify(want)}`);
    }
  }
  // then each account asks for every other account's records by their ids
  const everyone = users(s).users;
  // Joins the ids from every entry whose path is named, including those that differ only in their
  // query. An entry that does not apply to the account adds nothing, so a staff member gets no
  // trade orders here.
  const hisIds = (u: MockUser, lists: string[]) =>
    new Set(
      OWN_LISTS.filter((o) => lists.includes(o.list) && o.own && o.for?.(u) !== false).flatMap(
        (o) => o.own!(s, u).map(String),
      ),
    );
  for (const o of OPENED_BY_ID) {
    const theirs = new Map<string, number>();
    // A record held by two accounts, such as an order by its buyer and its seller, keeps the last
    // of them as owner. That affects only the message, since either holder is skipped below by his
    // own ids.
    for (const a of everyone) for (const id of hisIds(a, o.lists)) theirs.set(id, a.userId);
    for (const b of everyone) {
      const token = issueToken(s, b.userId).token;
      const mine = hisIds(b, o.lists);
      for (const [id, owner] of theirs) {
        // The ids an account holds himself are skipped first, then those `may` lets him read. What
        // remains must be refused or come back empty.
        if (mine.has(id) || o.may?.(s, b, id)) continue;
        ctx.replays.clear();
        const a = await getAs(app, token, `/app-api${o.open}`, { [o.param]: id });
        crossOpened += 1;
        const data = a?.code === CODE_OK ? a.data : null;
        // Success still counts as empty when the data is null or a list without rows: {rows: []}
        // passes, while an object without `rows` is taken as a record and reported. For an entry
        // with `refused`, any success is reported.
        const empty =
          a?.code !== CODE_OK ||
          (!o.refused && (data === null || data === undefined || rowsOf(data)?.length === 0));
        if (!empty)
          wrong.push(
            `${b.userId} opens ${owner}'s ${o.open}?${o.param}=${id}: ${JSON.stringify(data).slice(0, 80)}`,
          );
      }
    }
  }
  // Closed after both passes, as the tests send no requests. The hook is allowed 240,000 ms, four
  // minutes, because the number of requests grows with accounts times pages and accounts times
  // foreign ids.
  await app.close();
}, 240_000);

describe("each seeded account's own pages", () => {
  it('are declared, or say why they answer no one’s own records', () => {
    const declared = [
      ...OWN_LISTS.map((o) => o.list),
      ...OWN_COUNTS.map((c) => c.count),
      ...OWN_RECORDS.map((o) => o.get),
      ...BADGES.flatMap((b) => [b.badge, b.list]),
    ];
    // A path in the tables that the server no longer serves fails here, so a renamed or removed
    // page cannot leave a dead entry behind.
    expect([...declared, ...Object.keys(NOT_OWN)].filter((p) => !served.includes(p))).toEqual([]);
    // A path may not be both checked as his own and excused as not his.
    expect(Object.keys(NOT_OWN).filter((p) => declared.includes(p))).toEqual([]);
    // Pages in OPENED_BY_ID do not count as declared. A detail page whose name matches the pattern
    // therefore needs a NOT_OWN entry too, as the e-account pages have.
    expect([...marked].filter((p) => !declared.includes(p) && !(p in NOT_OWN)).sort()).toEqual([]);
  });

  it('answer exactly the records the store holds for him, and count them', () => {
    // Printed before the assertions, so the tallies are visible even when one of them fails.
    console.info(
      `own walk: ${accounts} accounts, ${checked} own pages read, ${rowsChecked} rows checked, ${crossOpened} others' records asked for`,
    );
    // Guards against an empty success: with no seeded records there would be no rows to disagree,
    // and `wrong` could stay empty without much having been compared. The next line does the same
    // for the second pass.
    expect(rowsChecked).toBeGreaterThan(300);
    expect(crossOpened).toBeGreaterThan(300);
    // Comparing with an empty array makes a failure print the collected messages, each naming the
    // account, the page and the difference.
    expect(wrong).toEqual([]);
  });
});
