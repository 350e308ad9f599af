import Big from 'big.js';
import { Faker } from '@faker-js/faker';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import type { MockStore } from './index';
import { getAs, readEverything, readPaths, unsignedText } from './read_walk';
import { serviceOrdersArea, type ServicesData } from './service_orders';
import { PRODUCT_TYPE_NAMES } from './finance';
import { issueToken, users, type MockUser } from './users';

/**
 * Every answer is read from its records, never from where a record stands in its list: the
 * world laid with every list of the store the other way round answers every GET, for every
 * seeded account, with the same records, each with the same content.
 */

/**
 * Lists whose order is the record's own content, kept as they are: pictures, files and labels
 * stand in the order their sender put them (a post's first picture is its cover).
 */
const KEPT: Readonly<Record<string, string>> = {
  'purposes.purposes[].attachments': "a post's pictures, its cover first, as the poster sent them",
  'serviceOrders.inspections[].reportUrls': "an inspection report's files, in the order filed",
  'serviceOrders.transports[].cargoDetails[].photos': "a car's photos on pick-up, as taken",
  'cars.cars[].labels': "a car's labels, as the dealer picked them",
  'cars.cars[].carTypes': "a car's kinds, as they were given",
  'cars.cars[].tags': "a car's tags, as they were given",
  'merchants.applications[].attachments': "an application's papers, as the form sent them",
  'merchants.shops[].attachments': "a shop's pictures, as the form sent them",
  'merchants.profiles{}.attachments': "a partner's papers, as his application filed them",
};

/** Areas that hold no record of the world: sign-ins, upload grants. */
const NOT_WORLD = new Set(['sessions', 'oss']);

/** The area a list stands in. */
const areaOf = (at: string) => at.split(/[.[{]/)[0]!;

/** Every list of the world (arrays, maps and sets, at every depth), by where it stands. */
function listsOf(
  store: MockStore,
): Map<string, Array<unknown[] | Map<unknown, unknown> | Set<unknown>>> {
  const found = new Map<string, Array<unknown[] | Map<unknown, unknown> | Set<unknown>>>();
  const seen = new Set<object>();
  const walk = (v: unknown, at: string): void => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    if (v instanceof Faker || v instanceof Big || Buffer.isBuffer(v)) return;
    seen.add(v);
    if (!Array.isArray(v) && !(v instanceof Map) && !(v instanceof Set)) {
      for (const [k, x] of Object.entries(v)) walk(x, `${at}.${k}`);
      return;
    }
    found.set(at, [...(found.get(at) ?? []), v]);
    if (v instanceof Map) for (const x of v.values()) walk(x, `${at}{}`);
    else for (const x of v) walk(x, `${at}[]`);
  };
  for (const [name, data] of store.seeded()) if (!NOT_WORLD.has(name)) walk(data, name);
  return found;
}

/**
 * Lays every list of the world of more than one item the other way round, but those in `KEPT`.
 * Answers the places turned, by where they stand (`area.field[].field`, `{}` for a map's
 * values), and the kept ones met.
 */
function layReversed(store: MockStore): { turned: Set<string>; kept: Set<string> } {
  const turned = new Set<string>();
  const kept = new Set<string>();
  for (const [at, xs] of listsOf(store))
    for (const v of xs) {
      if (!(v instanceof Map || v instanceof Set ? v.size > 1 : v.length > 1)) continue;
      if (at in KEPT) {
        kept.add(at);
        continue;
      }
      turned.add(at);
      if (Array.isArray(v)) v.reverse();
      else if (v instanceof Map) {
        const entries = [...v].reverse();
        v.clear();
        for (const [k, x] of entries) v.set(k, x);
      } else {
        const items = [...v].reverse();
        v.clear();
        for (const x of items) v.add(x);
      }
    }
  return { turned, kept };
}

/**
 * The booking pages as the app opens them, which name a city and a provider the walk cannot
 * find by itself: the providers of a city, a provider's stations, fee, packages (the standard
 * ones, then each one's add-ons and combinations) and a booking's price.
 */
function bookingReads(data: ServicesData): Array<[string, Record<string, string>]> {
  const out: Array<[string, Record<string, string>]> = [];
  const place = { latitude: '30.6', longitude: '104.0' };
  for (const x of data.providers)
    for (const city of x.cityIds) {
      const at = { partnerId: String(x.id), cityId: String(city) };
      const packages = { ...at, carModelId: '30002' };
      out.push(
        ['/app-api/partner/detection/list', { cityId: String(city) }],
        ['/app-api/partner/detection/anyShop', at],
        ['/app-api/partner/detection/shopList', at],
        ['/app-api/partner/detection/getTravelCostInfo', { ...at, ...place }],
        ['/app-api/partner/detection/packageList', packages],
      );
      for (const base of x.packages.filter((k) => k.type === 'Standard')) {
        for (const packageFlag of ['true', 'false'])
          out.push([
            '/app-api/partner/detection/packageList',
            { ...packages, baseItemId: String(base.id), packageFlag },
          ]);
        const extras = x.packages.filter((k) => k.baseId === base.id && k.type === 'Addition');
        out.push([
          '/app-api/vehicle/detection/v2/calculateDetectionPrice',
          {
            detectionPartnerId: String(x.id),
            cityId: String(city),
            carModelId: '30002',
            standardItemId: String(base.id),
            additionItemIds: extras.map((k) => k.id).join(','),
            handleModel: 'ToDoor',
            ...place,
          },
        ]);
      }
    }
  return out;
}

/**
 * The lists the app opens on a tab the walk cannot guess: a shop's cars on sale and sold, the
 * coupons used and expired, the invitations by how far they came, the loan products by kind.
 */
function tabReads(u: MockUser): Array<[string, Record<string, string>]> {
  const partnerId = String(u.partnerId);
  return [
    ...['OnSale', 'Sold'].map((status): [string, Record<string, string>] => [
      '/app-api/product/merchantPage',
      { partnerId, status },
    ]),
    ...['Used', 'Expired'].map((couponStatus): [string, Record<string, string>] => [
      '/app-api/operating/coupon/myCouponUseRecordPage',
      { couponStatus },
    ]),
    ...['InProgress', 'Completed', 'Invalid'].map((status): [string, Record<string, string>] => [
      '/app-api/partner/invitation/listByStatus',
      { status },
    ]),
    ...Object.keys(PRODUCT_TYPE_NAMES).map((productType): [string, Record<string, string>] => [
      '/app-api/partner/financeDemand/findFinanceProductByType',
      { productType },
    ]),
  ];
}

/** An answer with the order of every list set aside: the records it holds, as they read. */
function content(v: unknown): unknown {
  if (Array.isArray(v))
    return v
      .map(content)
      .map((x) => JSON.stringify(x))
      .sort();
  if (typeof v !== 'object' || v === null) return v;
  return Object.fromEntries(
    Object.entries(v)
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([k, x]) => [k, content(x)]),
  );
}

/**
 * Rows, by where they stand in an answer and their id, each with its content: a row's own
 * fields are read from its record, so they travel with it whatever the order of its list.
 */
function rowsOf(
  v: unknown,
  at = '',
  into = new Map<string, Record<string, unknown> | null>(),
): Map<string, Record<string, unknown> | null> {
  if (Array.isArray(v)) for (const x of v) rowsOf(x, `${at}[]`, into);
  else if (typeof v === 'object' && v !== null) {
    const row = v as Record<string, unknown>;
    const key = `${at} ${String(row.id)}`;
    // a list whose ids repeat names no row by its id
    if (at.endsWith('[]') && (typeof row.id === 'number' || typeof row.id === 'string'))
      into.set(key, into.has(key) ? null : row);
    for (const [k, x] of Object.entries(row)) rowsOf(x, `${at}.${k}`, into);
  }
  return into;
}

/**
 * Fields of a row that follow a sort rather than its record, by path and field: a row's place
 * in the list, or one record picked from another list as the first of its sort.
 */
const DEALT = 'the staff member dealers are dealt to in turn, by staff number';
const NAMED = 'the account naming a shop is the first of a sorted list';
const FOLLOWS_SORT: ReadonlyArray<[path: string, fields: string[], why: string]> = [
  ['/app-api/partner/detection/packageList', ['sort'], 'the order the items are sent in'],
  [
    '/app-api/partner/financeDemand/findFinanceProductByType',
    ['phaseNumber'],
    "a product's terms as one text, the shortest first",
  ],
  ['/app-api/product/tianfu/productPageList', ['agencyUserName', 'agencyUserMobile'], DEALT],
  ['/app-api/product/myPage', ['agencyUserName', 'agencyUserMobile'], DEALT],
  [
    '/app-api/partner/financeDemand/financeDemandPageList',
    ['agencyUserId', 'agencyUserName', 'agencyUserMobile', 'departmentFullName'],
    DEALT,
  ],
  ['/app-api/partner/financeDemand/financeDemandPageList', ['partnerName'], NAMED],
  ['/app-api/product/action/myBidPageList', ['partnerName'], NAMED],
  [
    '/app-api/product/config/getSearchConfig',
    ['name', 'value'],
    'a filter tree numbers its nodes as it makes them',
  ],
];
/** The fields of the table seen following a sort. */
const followed = new Set<string>();
const followsSort = new Set(
  FOLLOWS_SORT.flatMap(([path, fields]) => fields.map((k) => `${path} ${k}`)),
);

/**
 * The plain fields of the rows both answers hold that read otherwise in one than in the
 * other, as `where.field`; a row's lists and records are rows of their own, or picks.
 */
function rowsMoved(path: string, a: unknown, b: unknown): string[] {
  const theirs = rowsOf(b);
  const out = new Set<string>();
  for (const [at, row] of rowsOf(a)) {
    const other = theirs.get(at);
    if (!row || !other) continue;
    for (const k of new Set([...Object.keys(row), ...Object.keys(other)])) {
      if (typeof row[k] === 'object' && row[k] !== null) continue;
      // wrapped, so a field one row lacks reads apart from a null one
      if (unsignedText({ v: row[k] }) === unsignedText({ v: other[k] })) continue;
      if (followsSort.has(`${path} ${k}`)) followed.add(`${path} ${k}`);
      else out.add(`${at.split(' ')[0]}.${k}: ${String(row[k])} / ${String(other[k])}`);
    }
  }
  return [...out];
}

/**
 * Runs `read` with every sort turned the other way round: each list an answer sorts by a
 * field of its records stands reversed, each of its rows as before.
 */
async function sortedBackwards<T>(read: () => Promise<T>): Promise<T> {
  const sort = Array.prototype.sort;
  Array.prototype.sort = function <X>(this: X[], cmp?: (a: X, b: X) => number) {
    return sort.call(this, cmp ? (a: X, b: X) => cmp(b, a) : undefined);
  };
  try {
    return await read();
  } finally {
    Array.prototype.sort = sort;
  }
}

/** The answers that differ, by path: the account, the query and both texts of the first few. */
const differing = new Map<string, string[]>();
/** The answers of the same records, by path, whose lists stand in another order. */
const reordered = new Map<string, string[]>();
/** The rows, by path, whose content changed with the order they were sorted in. */
const moved = new Map<string, string[]>();
/** A dealer's leagues, as both worlds answer them, for the check's own test. */
const LEAGUES = '/app-api/partner/alliance/page';
let leagues: [unknown, unknown] | undefined;
let compared = 0;
let rowsCompared = 0;
let laid: ReturnType<typeof layReversed>;
/** The areas of the first world, as laid, holding a list of several items. */
const holding: string[] = [];

beforeAll(async () => {
  // both worlds are laid and read at one instant, so their times agree
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  const as = await buildServer();
  const other = await buildServer();
  const backwards = await buildServer();
  for (const [at, xs] of listsOf(as.ctx.store))
    if (xs.some((v) => (Array.isArray(v) ? v.length : v.size) > 1)) holding.push(areaOf(at));
  laid = layReversed(other.ctx.store);
  const paths = await readPaths(as.ctx);
  const booking = bookingReads(as.ctx.store.get(serviceOrdersArea));
  for (const u of users(as.ctx.store).users) {
    const token = issueToken(as.ctx.store, u.userId).token;
    const otherToken = issueToken(other.ctx.store, u.userId).token;
    const backwardsToken = issueToken(backwards.ctx.store, u.userId).token;
    backwards.ctx.replays.clear();
    as.ctx.replays.clear();
    other.ctx.replays.clear();
    const read: Array<[string, Record<string, string>, unknown]> = [];
    await readEverything(as.app, paths, token, (path, query, data) =>
      read.push([path, query, data]),
    );
    for (const [path, query] of [...booking, ...tabReads(u)])
      read.push([path, query, (await getAs(as.app, token, path, query))?.data]);
    // the same reads in the same order: a GET that acts (an errand's offer taken) acts alike
    for (const [path, query, data] of read) {
      if (rowsOf(data).size > 0) {
        const turned = await sortedBackwards(() =>
          getAs(backwards.app, backwardsToken, path, query),
        );
        rowsCompared += rowsOf(data).size;
        const rows = rowsMoved(path, data, turned?.data);
        if (path === LEAGUES && (data as { rows: unknown[] }).rows.length > 1)
          leagues = [data, turned?.data];
        if (rows.length > 0 && !moved.has(path))
          moved.set(path, [`${u.userId} ${JSON.stringify(query)}`, ...rows.slice(0, 4)]);
      }
      const answer = await getAs(other.app, otherToken, path, query);
      compared += 1;
      const [a, b] = [unsignedText(content(data)), unsignedText(content(answer?.data))];
      // a list the app shows as it comes is read in an order of its records' own
      const [x, y] = a === b ? [unsignedText(data), unsignedText(answer?.data)] : [a, b];
      if (x === y) continue;
      const into = a === b ? reordered : differing;
      const seen = into.get(path) ?? [];
      if (seen.length < 2)
        seen.push(
          `${u.userId} ${JSON.stringify(query)}\n  ${x.slice(0, 600)}\n  ${y.slice(0, 600)}`,
        );
      into.set(path, seen);
    }
  }
  await as.app.close();
  await other.app.close();
  await backwards.app.close();
}, 120_000);

afterAll(() => {
  vi.useRealTimers();
});

describe('the world laid with its lists in another order', () => {
  it('turns every list of every area but the kept ones, which the world still holds', () => {
    const turned = new Set([...laid.turned].map(areaOf));
    expect([...new Set(holding)].filter((a) => !turned.has(a))).toEqual([]);
    expect(turned.size).toBeGreaterThan(15);
    expect(Object.keys(KEPT).filter((at) => !laid.kept.has(at))).toEqual([]);
  });

  it('answers every GET, for every account, with the same records', () => {
    console.info(
      `lists order: ${laid.turned.size} places of lists turned in ${new Set([...laid.turned].map(areaOf)).size} areas, ${compared} answers compared`,
    );
    expect(compared).toBeGreaterThan(10_000);
    expect([...differing]).toEqual([]);
  });

  it('lists the same records of every answer in the same order', () => {
    expect([...reordered]).toEqual([]);
  });

  it('answers every row of a list sorted the other way round with the same fields', () => {
    console.info(`lists order: ${rowsCompared} rows compared with their lists sorted backwards`);
    expect(rowsCompared).toBeGreaterThan(10_000);
    expect([...moved]).toEqual([]);
    expect([...followsSort].filter((k) => !followed.has(k))).toEqual([]);
  });

  it('finds a field read from the place of its row in its sorted list', () => {
    const ranked = (v: unknown) => {
      const page = v as { rows: object[] };
      return { ...page, rows: page.rows.map((x, i) => ({ ...x, rank: i + 1 })) };
    };
    const [a, b] = leagues!;
    expect(rowsMoved(LEAGUES, a, b)).toEqual([]);
    expect(rowsMoved(LEAGUES, ranked(a), ranked(b))).toContainEqual(
      expect.stringMatching(/^\.rows\[\]\.rank: \d+ \/ \d+$/),
    );
  });
});
