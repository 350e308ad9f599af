/*
 * Registers GET routes that answer paged lists for the signed-in user: traces left on the
 * partner's cars, one person's bids, the caller's own bids, and an agency's merchants and brokers.
 * Handlers find the caller from the request through `me`, build the full list from the shared
 * store, and cut the page last, so filters and masking apply before paging. The `ensure...` calls
 * return nothing used here; they act on the store and must come before the reads that follow them.
 */
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { agencyMerchants, brokerClients, profileOf } from '../store/merchants';
import { ownerOfUser } from '../store/users';
import {
  carsArea,
  ensureOwnCars,
  isSold,
  maskRecord,
  seeViews,
  viewHistoryRow,
} from '../store/cars';
import { ensureMyPageTrade } from '../store/my_page';
import { customerTrack, recordRows, tracesSeenOn } from './common_repository';
import { holdsPermission } from './user';
import {
  boolOf,
  intOf,
  matchesKeyword,
  me,
  newestFirst,
  paging,
  refused,
  routes,
  textOf,
} from './route_params';
import { type RecordKind } from '../store/common';

/** The signed-in partner's own records of one kind, by the path that asks for them. */
const OWN_RECORD_PATHS: ReadonlyArray<[string, RecordKind]> = [
  ['/car/user/view/pagingByPartner', 'view'],
  ['/product/agentSell/pageByPartner', 'agentSell'],
  ['/product/log/pagingByPartner', 'call'],
  ['/car/user/collection/pageByPartner', 'collection'],
  ['/product/share/pagingByPartner', 'share'],
];

export const myRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);

  // who left traces on the signed-in partner's cars; names and mobiles by the caller's rights
  const seenMe = (kind: RecordKind, p: Record<string, unknown>, req: Parameters<typeof me>[0]) => {
    const user = me(req, store);
    ensureOwnCars(store, ownerOfUser(user));
    // The two rights are looked up once per request and are independent, so a caller may see names
    // while mobiles stay masked, or the reverse.
    const showName = holdsPermission(store, user.userId, 'My_SeenMe_MerchantName');
    const showPhone = holdsPermission(store, user.userId, 'My_SeenMe_Mobile');
    const rows = tracesSeenOn(store, user.partnerId, kind).map((row) =>
      maskRecord(row, showName, showPhone),
    );
    // Page 2 of the views, or page 1 of another kind such as 'call', never reaches `seeViews`.
    const { pageIndex, pageSize } = paging(p);
    // 谁看过我 opens on the first page of its views, which sees them all
    if (kind === 'view' && pageIndex === 1) seeViews(store, user);
    return ok(page(rows, pageIndex, pageSize));
  };
  // `kind` is a fresh constant on each pass, so every handler keeps the kind paired with its own
  // path.
  for (const [path, kind] of OWN_RECORD_PATHS) {
    r.get(path, (p, req) => seenMe(kind, p, req));
  }

  // Asked for the signed-in partner's cars, and with "userId" for one person's bids on them.
  r.get('/product/action/bidHistoryPageList', (p, req) => {
    const userId = intOf(p.userId);
    // The test is for null alone: without a readable userId the request falls back to the bids on
    // all the partner's cars, through the same masking as the other kinds.
    if (userId === null) return seenMe('bid', p, req);
    const rows = customerTrack(store, me(req, store), 'bid', userId);
    // `customerTrack` answers either rows or a refusal text, so the string case has to leave
    // before paging.
    if (typeof rows === 'string') return refused(rows);
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  // the caller's bids: the seeded records and those placed on cars since
  r.get('/product/action/myBidPageList', (p, req) => {
    ensureMyPageTrade(store);
    const keyword = p.keyword;
    const userId = me(req, store).userId;
    const cars = store.get(carsArea);
    const placed = [...cars.bids]
      .filter((b) => b.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((b) => {
        // A bid whose car is no longer in the store yields an empty array, which `flatMap` drops
        // from the list.
        const car = cars.cars.find((c) => c.id === b.carId);
        return car
          ? [
              {
                ...viewHistoryRow(store, car, b),
                productNo: car.productNo,
                wholesalePrice: car.wholesalePrice,
              },
            ]
          : [];
      });
    // `placed` is sorted only within itself, so the joined list is ordered again by createdAt to
    // mix both sources.
    const rows = newestFirst<Record<string, unknown>>(
      [...recordRows(store, userId, 'bid'), ...placed],
      (row) => Number(row.createdAt),
    );
    const found = rows.filter((row) =>
      matchesKeyword(keyword, [textOf(row.carModelFullName), textOf(row.productNo)]),
    );
    const { pageIndex, pageSize } = paging(p);
    return ok(page(found, pageIndex, pageSize));
  });

  // The kind is fixed when the route is registered; the inner function then serves each request.
  const customers =
    (kind: 'merchant' | 'broker') =>
    (p: Record<string, unknown>, req: Parameters<typeof me>[0]) => {
      const staff = me(req, store);
      if (staff.partnerType !== 'Agency') return refused('无权查看');
      const keyword = p.keyword;
      const detail = boolOf(p.detail) === true;
      const cars = store.get(carsArea).cars;
      // 'Sold' is decided by `isSold`, while other values must equal the car's status. Each call
      // scans all cars, so 30 clients with detail cost 60 scans.
      const count = (partnerId: number, status: string) =>
        cars.filter(
          (c) => c.partnerId === partnerId && (status === 'Sold' ? isSold(c) : c.status === status),
        ).length;
      // each client as his own records name him: his state, his region and his street
      const merchants =
        kind === 'merchant'
          ? agencyMerchants(store, staff).map((m) => ({
              name: String(m.name),
              id: Number(m.id),
              contactsName: String(m.contactsName),
              contactsPhoneNumber: String(m.contactsPhoneNumber),
              regionDetail: String(m.regionDetail),
              addressDetail: String(m.addressDetail),
              cooperativeStatus: String(m.cooperativeStatus),
              cooperativeComment: (m.cooperativeComment as string | null) ?? null,
              brokerMerchantName: null,
            }))
          : brokerClients(store, staff).map((u) => {
              const profile = profileOf(store, u);
              // Missing or non-string profile fields become null, letting `??` fall back to the
              // account's own value. An empty string counts as present and is kept.
              const text = (k: string) =>
                typeof profile?.[k] === 'string' ? String(profile[k]) : null;
              return {
                name: text('partnerName') ?? u.partnerName,
                id: u.partnerId,
                contactsName: text('contactsName') ?? u.userName,
                contactsPhoneNumber: text('contactsPhoneNumber') ?? u.mobile,
                regionDetail: text('regionDetail') ?? '',
                addressDetail: text('addressDetail') ?? '',
                cooperativeStatus: text('cooperativeStatus') ?? 'Normal',
                cooperativeComment: text('cooperativeComment'),
                // a broker's dealership is the name his store page shows
                brokerMerchantName: text('partnerName') ?? u.partnerName,
              };
            });
      // Without detail the counts are null, meaning not counted, as distinct from 0 for a client
      // with no such cars.
      const all = merchants.map((m) => ({
        address: `${m.regionDetail}${m.addressDetail}`,
        contactsName: m.contactsName,
        contactsPhoneNumber: m.contactsPhoneNumber,
        id: m.id,
        partnerLogo: null,
        partnerName: m.name,
        onSaleCount: detail ? count(m.id, 'OnSale') : null,
        soldOutCount: detail ? count(m.id, 'Sold') : null,
        regionDetail: m.regionDetail,
        addressDetail: m.addressDetail,
        cooperativeStatus: m.cooperativeStatus,
        cooperativeComment: m.cooperativeComment,
        // a broker account is one the audit certified
        brokerCertified: kind === 'broker' ? 1 : null,
        brokerMerchantName: m.brokerMerchantName,
      }));
      // The keyword is matched against the client's name and contact name, not the address or
      // phone.
      const rows = all.filter((x) => matchesKeyword(keyword, [x.partnerName, x.contactsName]));
      const { pageIndex, pageSize } = paging(p);
      return ok(page(rows, pageIndex, pageSize));
    };
  r.get('/partner/merchant/agencyUserSelfMerchantPaging', customers('merchant'));
  r.get('/partner/broker/paging', customers('broker'));
};
