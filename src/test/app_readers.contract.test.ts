import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../mock-server/src/server';
import { getAs, readPaths } from '../../mock-server/src/store/read_walk';
import { issueToken, seededUser } from '../../mock-server/src/store/users';
import { Parsers } from '@/model/net/service/parsers';
import { appReaders, type AppReaders } from './app_readers';

/** The GETs whose maps still reach their screens undeclared (each now read by Parsers.map). */
const STILL_PLAIN = [
  '/operating/business/review/page',
  '/operating/business/review/pageByMy',
  '/order/car/estimate/queryPrice',
  '/partner/apply/findInformationChangeApply',
  '/partner/creditCeilingApply/findLastOne',
  '/partner/financeSign/financeSignPageList',
  '/partner/financeSign/getFinanceDealerDict',
  '/partner/invitation/extension/popularizeCustomerDetailForPartner',
  '/partner/invitation/extension/popularizeCustomerPageList',
  '/partner/invitation/extension/popularizePageList',
  '/partner/invitation/extension/popularizeStatistics',
  '/partner/invitation/extension/visitDetail',
  '/partner/merchant/selfPartnerDetail',
  '/product/estimateInfo',
  '/product/ocrVehicleLicense',
  '/product/vinAnalysis',
  '/vehicle/detection/v2/calculateDetectionPrice',
];

let readers: AppReaders;
let served: string[];

beforeAll(async () => {
  readers = await appReaders();
  const probe = await buildServer();
  served = await readPaths(probe.ctx);
  await probe.app.close();
});

describe("the app's readers, by the path they read", () => {
  it('cover every GET the backend serves and every GET the repositories send', () => {
    // a read the walk makes is checked by the reader the repository uses for it
    expect(served.filter((p) => !readers.byPath.has(p.replace(/^\/app-api/, '')))).toEqual([]);
    // a repository read that the stand-in calls never reached would go unchecked
    expect(readers.unreached).toEqual([]);
  });

  it('name every GET still read as a plain map: a new one declares the keys its screen reads', () => {
    const plain = new Set<unknown>([Parsers.map, Parsers.mapOrNull]);
    const undeclared = [...readers.byPath]
      .filter(([, list]) => list.some((r) => plain.has(r.parse)))
      .map(([path]) => path)
      .sort();
    expect(undeclared).toEqual(STILL_PLAIN);
  });

  it("refuse an answer with a field of another type than the record's, and take it as served", async () => {
    const { app, ctx } = await buildServer();
    try {
      const seller = seededUser(ctx.store, 'Merchant');
      const token = issueToken(ctx.store, seller.userId).token;
      const page = '/app-api/order/car/main/contract/myContractPage';
      const list = (await getAs(app, token, page, { pageIndex: '1', pageSize: '15' }))!;
      const rows = (list.data as { rows: Array<Record<string, unknown>> }).rows;
      expect(rows.length).toBeGreaterThan(0);
      const detail = await getAs(app, token, '/app-api/order/car/main/contract/detail', {
        id: String(rows[0]!.id),
      });
      const orderId = String((detail!.data as { orderId: number }).orderId);
      const info = '/app-api/order/car/main/contractInfo';
      const answer = (await getAs(app, token, info, { orderId }))!;
      const counts = '/app-api/product/myCarProductCount';
      const tiles = (await getAs(app, token, counts))!;
      const data = answer.data as Record<string, unknown>;
      const planted: Array<[string, typeof answer, string]> = [
        [
          info,
          { ...answer, data: { ...data, lastRegisterCityId: '510100' } },
          'lastRegisterCityId',
        ],
        [info, { ...answer, data: { ...data, burnedFlag: 'false' } }, 'burnedFlag'],
        [info, { ...answer, data: [data] }, 'ContractInfoModel'],
        [page, { ...list, data: { ...list.data!, rows: [{ ...rows[0], id: '1' }] } }, 'rows[0].id'],
        // a map the screens index: its declared keys are read as declared
        [counts, { ...tiles, data: { ...tiles.data!, onSale: '3' } }, '$.data.onSale'],
      ];
      expect(readers.refusals(info, answer)).toEqual([]);
      expect(readers.refusals(page, list)).toEqual([]);
      expect(readers.refusals(counts, tiles)).toEqual([]);
      for (const [path, wrong, field] of planted) {
        const said = readers.refusals(path, wrong);
        expect(said.length, field).toBeGreaterThan(0);
        for (const line of said) expect(line).toContain(field);
      }
      // a refusal of the backend is no record: the app reads its message only
      expect(readers.refusals(info, { code: 500, data: '?' })).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
