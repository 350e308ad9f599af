import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { getAs, readEverything, readPaths } from './read_walk';
import { serviceOrdersArea, type ServicesData } from './service_orders';
import { issueToken, users } from './users';

/**
 * The service orders' answers are read from their records, never from where a record stands in
 * its list: the world laid with the area's lists the other way round answers every GET of the
 * area, for every account, with the same records, each with the same content.
 */

/** The GETs of the area: transports, inspections, valuations, errands and follow-up notes. */
const AREA =
  /^\/app-api\/(order\/logistics|vehicle\/detection|partner\/detection|order\/car\/estimate|event\/agent|operating\/followLog)\//;

/** The area's lists of records, and the lists of each provider's stations and packages. */
function layReversed(data: ServicesData): number {
  const lists: unknown[][] = [
    data.providers,
    data.transports,
    data.inspections,
    data.estimates,
    data.errands,
    data.follows,
    ...data.providers.flatMap((p) => [p.shops, p.packages]),
  ];
  for (const l of lists) l.reverse();
  return lists.length;
}

/**
 * The booking pages as the app opens them, which name a city and a provider: the providers of
 * a city, a provider's stations, fee, packages (the standard ones, then each one's add-ons and
 * combinations) and a booking's price.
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

const differing: string[] = [];
let compared = 0;
let reversed = 0;

beforeAll(async () => {
  // both worlds are laid and read at one instant, so their times agree
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  const as = await buildServer();
  const other = await buildServer();
  reversed = layReversed(other.ctx.store.get(serviceOrdersArea));
  const paths = (await readPaths(as.ctx)).filter((p) => AREA.test(p));
  const booking = bookingReads(as.ctx.store.get(serviceOrdersArea));
  for (const u of users(as.ctx.store).users) {
    const token = issueToken(as.ctx.store, u.userId).token;
    const otherToken = issueToken(other.ctx.store, u.userId).token;
    as.ctx.replays.clear();
    other.ctx.replays.clear();
    const read: Array<[string, Record<string, string>, unknown]> = [];
    await readEverything(as.app, paths, token, (path, query, data) =>
      read.push([path, query, data]),
    );
    for (const [path, query] of booking)
      read.push([path, query, (await getAs(as.app, token, path, query))?.data]);
    // the same reads in the same order: a GET that acts (an errand's offer taken) acts alike
    for (const [path, query, data] of read) {
      const answer = await getAs(other.app, otherToken, path, query);
      compared += 1;
      const [a, b] = [JSON.stringify(content(data)), JSON.stringify(content(answer?.data))];
      if (a !== b)
        differing.push(
          `${u.userId} ${path} ${JSON.stringify(query)}\n  ${a}\n  ${b}`.slice(0, 900),
        );
    }
  }
  await as.app.close();
  await other.app.close();
}, 240_000);

afterAll(() => {
  vi.useRealTimers();
});

describe('the service orders laid in another order', () => {
  it('answer every GET of theirs, for every account, with the same records', () => {
    console.info(`service lists order: ${reversed} lists reversed, ${compared} answers compared`);
    expect(compared).toBeGreaterThan(100);
    expect(differing).toEqual([]);
  });
});
