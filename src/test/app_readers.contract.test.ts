/*
 * Checks the parsers the repositories hand to `ApiService.get` against answers from an in-process
 * mock backend. One set-up step collects the readers by path and the paths the backend serves, and
 * the tests share both without changing them. The first two tests compare those collections; the
 * other two each start a server of their own, fetch real answers, and put them through `refusals`
 * both as served and with one value spoilt. An untouched answer must give no lines, and a spoilt
 * one must give lines that name the spoilt place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../mock-server/src/server';
import { getAs, readPaths } from '../../mock-server/src/store/read_walk';
import { carsArea } from '../../mock-server/src/store/cars';
import { issueToken, seededUser } from '../../mock-server/src/store/users';
import { Parsers } from '@/model/net/service/parsers';
import { appReaders, type AppReaders } from './app_readers';

let readers: AppReaders;
let served: string[];

beforeAll(async () => {
  readers = await appReaders();
  const probe = await buildServer();
  // Only the list of paths is needed from this server, so it is closed before the tests start. The
  // paths carry the `/app-api` prefix, while the readers are keyed without it:
  // `/app-api/product/myCarProductCount` is looked up as `/product/myCarProductCount`.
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

  it('read no GET as a plain map: each declares the keys its screen reads', () => {
    // Compared by identity: a reader counts as plain when the repository hands over one of these
    // two functions itself. One such reader puts its path on the list, even if the path's other
    // readers declare their keys.
    const plain = new Set<unknown>([Parsers.map, Parsers.mapOrNull]);
    const undeclared = [...readers.byPath]
      .filter(([, list]) => list.some((r) => plain.has(r.parse)))
      .map(([path]) => path)
      .sort();
    expect(undeclared).toEqual([]);
  });

  it("refuse an answer with a field of another type than the record's, and take it as served", async () => {
    const { app, ctx } = await buildServer();
    try {
      const seller = seededUser(ctx.store, 'Merchant');
      const token = issueToken(ctx.store, seller.userId).token;
      const page = '/app-api/order/car/main/contract/myContractPage';
      const list = (await getAs(app, token, page, { pageIndex: '1', pageSize: '15' }))!;
      const rows = (list.data as { rows: Array<Record<string, unknown>> }).rows;
      // The steps below take `rows[0]`; an empty page stops here with a clear failure instead of a
      // TypeError.
      expect(rows.length).toBeGreaterThan(0);
      const detail = await getAs(app, token, '/app-api/order/car/main/contract/detail', {
        id: String(rows[0]!.id),
      });
      // The contract info is asked by order id, which is read from the contract's detail, not from
      // the row's own `id`.
      const orderId = String((detail!.data as { orderId: number }).orderId);
      const info = '/app-api/order/car/main/contractInfo';
      const answer = (await getAs(app, token, info, { orderId }))!;
      const counts = '/app-api/product/myCarProductCount';
      const tiles = (await getAs(app, token, counts))!;
      const data = answer.data as Record<string, unknown>;
      // Each entry is a path, a spoilt copy and the text its refusal must hold. Spreading the
      // served answer keeps its code 200; with another code `refusals` returns an empty list and
      // the entry would fail.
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
        // A path may have several readers and each refusing one adds a line. One refusal is
        // enough, but none may complain of something other than the planted field.
        for (const line of said) expect(line).toContain(field);
      }
      // a refusal of the backend is no record: the app reads its message only
      expect(readers.refusals(info, { code: 500, data: '?' })).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('refuse a nested key, a row and a whole map of another type than the screen reads', async () => {
    const { app, ctx } = await buildServer();
    try {
      // a dealer with promoted clients
      const token = issueToken(ctx.store, 1001).token;
      type Answer = { code?: number; data?: unknown };
      type Map = Record<string, unknown>;
      const clients = '/app-api/partner/invitation/extension/popularizeCustomerPageList';
      const list = (await getAs(app, token, clients, { partnerType: 'Merchant', memberType: '' }))!;
      const data = list.data as { memberCount: Map; pageResult: { rows: Map[] } };
      const row = data.pageResult.rows[0]!;
      const detailPath = '/app-api/partner/invitation/extension/popularizeCustomerDetailForPartner';
      const detail = (await getAs(app, token, detailPath, { partnerId: String(row.partnerId) }))!;
      const vinPath = '/app-api/product/vinAnalysis';
      const vin = ctx.store.get(carsArea).cars[0]!.vinNo;
      const models = (await getAs(app, token, vinPath, { vin }))!;
      const model = (models.data as { vinAnalysisModelVOList: Map[] }).vinAnalysisModelVOList[0]!;
      // Copies the answer and replaces top-level keys of `data` only, so the served answer stays
      // intact for the check below. A nested patch must spread its siblings itself, as
      // `memberCount` does, or they would be lost.
      const put = (a: Answer, patch: Map): Answer => ({
        ...a,
        data: { ...(a.data as Map), ...patch },
      });
      const planted: Array<[string, Answer, string]> = [
        [
          clients,
          put(list, { memberCount: { ...data.memberCount, allCount: '3' } }),
          '.memberCount.allCount',
        ],
        [
          clients,
          put(list, { pageResult: { ...data.pageResult, rows: [{ ...row, onSaleCount: '2' }] } }),
          '.pageResult.rows[0].onSaleCount',
        ],
        [detailPath, put(detail, { partnerName: 5 }), '.partnerName'],
        [detailPath, put(detail, { popularizeList: [{ id: 'x' }] }), '.popularizeList[0].id'],
        [
          vinPath,
          put(models, {
            vinAnalysisModelVOList: [{ ...model, carModelId: String(model.carModelId) }],
          }),
          '.vinAnalysisModelVOList[0].carModelId',
        ],
      ];
      // Here `served` is an answer and hides the outer list of paths.
      for (const [path, served] of [
        [clients, list],
        [detailPath, detail],
        [vinPath, models],
      ] as const) {
        expect(readers.refusals(path, served), path).toEqual([]);
      }
      for (const [path, wrong, field] of planted) {
        const said = readers.refusals(path, wrong);
        expect(said.length, field).toBeGreaterThan(0);
        // The full place is demanded, such as `$.data.pageResult.rows[0].onSaleCount`, so a
        // refusal that names only the outer record does not pass.
        for (const line of said) expect(line).toContain(`$.data${field}`);
      }
    } finally {
      // Runs after a failed assertion too, so the server does not outlive its test.
      await app.close();
    }
  });
});
