import { describe, expect, it } from 'vitest';
import { CODE_OK } from '../protocol';
import { buildServer } from '../server';
import { getAs, readPaths } from './read_walk';
import { issueToken, users } from './users';

/**
 * Every id a list hands out opens: each seeded account reads every list the app opens records
 * from, and opens each row where the app opens it, by the key the app sends.
 */

interface Opener {
  /** The rows of the list's answer. */
  rows: (data: unknown) => unknown[];
  /** The row's key that names the record, and the page that opens it with its parameter. */
  id: string;
  open: string;
  param: string;
  /** Parameters the app sends beside the id (a round with its car). */
  also?: (row: Record<string, unknown>) => Record<string, string>;
}

const paged = (data: unknown) => {
  const d = data as { rows?: unknown[] } | null;
  return Array.isArray(d?.rows) ? d.rows : [];
};
const listed = (data: unknown) => (Array.isArray(data) ? data : []);
const inside = (key: string) => (data: unknown) =>
  paged((data as Record<string, unknown> | null)?.[key] ?? null);

const car = (id = 'id'): Omit<Opener, 'rows'> => ({
  id,
  open: '/product/detail',
  param: 'productId',
});

const OPENERS: Record<string, Opener> = {
  '/order/car/main/buyerPage': {
    rows: paged,
    id: 'id',
    open: '/order/car/main/detail',
    param: 'id',
  },
  '/order/car/main/sellerPage': {
    rows: paged,
    id: 'id',
    open: '/order/car/main/detail',
    param: 'id',
  },
  '/order/logistics/page': {
    rows: paged,
    id: 'id',
    open: '/order/logistics/detail',
    param: 'orderId',
  },
  '/vehicle/detection/v2/page': {
    rows: paged,
    id: 'id',
    open: '/vehicle/detection/v2/detail',
    param: 'id',
  },
  '/event/agent/page': { rows: paged, id: 'id', open: '/event/agent/detail', param: 'orderId' },
  '/order/car/estimate/page': {
    rows: paged,
    id: 'id',
    open: '/order/car/estimate/detail',
    param: 'orderId',
  },
  '/order/car/main/contract/myContractPage': {
    rows: paged,
    id: 'id',
    open: '/order/car/main/contract/detail',
    param: 'id',
  },
  '/order/car/violation/queryViolationList': {
    rows: paged,
    id: 'orderNo',
    open: '/order/car/violation/queryViolationDetails',
    param: 'orderNo',
  },
  '/partner/financeDemand/financeDemandPageList': {
    rows: paged,
    id: 'id',
    open: '/partner/financeDemand/demandDetail',
    param: 'id',
  },
  '/partner/financeSign/financeSignCustomerPageList': {
    rows: paged,
    id: 'id',
    open: '/partner/financeSign/financeSignDetail',
    param: 'id',
  },
  '/operating/poster/paging': {
    rows: paged,
    id: 'id',
    open: '/operating/poster/detail',
    param: 'id',
  },
  '/car/user/buy/pagingForHome': {
    rows: paged,
    id: 'id',
    open: '/car/user/buy/findById',
    param: 'id',
  },
  '/product/homePage': { rows: paged, ...car() },
  '/product/myPage': { rows: paged, ...car() },
  '/car/user/collection/paging': { rows: paged, ...car() },
  '/product/agentSell/page': { rows: paged, ...car('carProductId') },
  '/product/action/myBidPageList': { rows: paged, ...car('carProductId') },
  '/product/publishPage': { rows: paged, ...car() },
  '/product/auditPage': { rows: paged, ...car() },
  '/product/listByNo': { rows: listed, ...car() },
  '/auction/carProduct/myBadePaging': {
    rows: paged,
    ...car('carProductId'),
    also: (r) => ({ auctionRoundId: String(r.auctionRoundId) }),
  },
  '/partner/invitation/extension/popularizePageList': {
    rows: inside('page'),
    id: 'customerPartnerId',
    open: '/partner/invitation/extension/popularizeCustomerDetailForPartner',
    param: 'partnerId',
  },
  '/partner/invitation/extension/popularizeCustomerPageList': {
    rows: inside('pageResult'),
    id: 'partnerId',
    open: '/partner/invitation/extension/popularizeCustomerDetailForPartner',
    param: 'partnerId',
  },
};

describe('every id a list hands out', () => {
  it('opens where the app opens it, for every seeded account', async () => {
    const { app, ctx } = await buildServer();
    const paths = await readPaths(ctx);
    // every list of the table is one the mock serves
    expect(Object.keys(OPENERS).filter((p) => !paths.includes(`/app-api${p}`))).toEqual([]);
    const missing: string[] = [];
    let opened = 0;
    for (const u of users(ctx.store).users) {
      const token = issueToken(ctx.store, u.userId).token;
      for (const [list, o] of Object.entries(OPENERS)) {
        ctx.replays.clear();
        const answer = await getAs(app, token, `/app-api${list}`, { pageSize: '100' });
        if (answer?.code !== CODE_OK) continue;
        for (const row of o.rows(answer.data) as Array<Record<string, unknown>>) {
          const id = row[o.id];
          if (id === null || id === undefined || id === '') continue;
          const query = { [o.param]: String(id), ...(o.also?.(row) ?? {}) };
          const found = await getAs(app, token, `/app-api${o.open}`, query);
          opened += 1;
          if (found?.code !== CODE_OK || found.data === null || found.data === undefined)
            missing.push(`${u.userId} ${list} ${String(id)} → ${o.open}: ${JSON.stringify(found)}`);
        }
      }
    }
    expect(opened).toBeGreaterThan(200);
    expect(missing).toEqual([]);
    await app.close();
  }, 120_000);
});
