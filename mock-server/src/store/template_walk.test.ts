import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { getAs, ID_KEYS, readEverything, readPaths } from './read_walk';
import { issueToken, users } from './users';

/**
 * No account reads another's template: every GET is read as every seeded account, and the
 * answers of one page that name records of their own (no id in common) must not all carry one
 * amount, name, date or history. A value read alike by records of their own is either a setting
 * of the platform, named below with its reason, or a figure made up once for everybody.
 */

/** Leaves that look like a record's own data: amounts, names, dates and times. */
const DATA_KEY =
  /(amount|balance|price|money|fee|capital|payment|name|time|date|deadline|remark|content|title|address|duty|bank)$/i;
/** Names of a kind, not of a record: a status's or a type's name is the same for all of its kind. */
const KIND_KEY = /(status|type|state|level|kind|role|tab|unit|label|tag|flag)(name|text)?$/i;
/** Keys that name a record, beyond those a walk opens pages by. */
const RECORD_KEYS = new Set([...ID_KEYS, 'accountId', 'walletId', 'flowNo']);

/** How many records of their own a page must have shown before one value in most of them is a template. */
const RECORDS = 3;

/**
 * Values read alike by records of their own that are the platform's settings, not the
 * records' data, each with its reason (by page and where the value stands in its answer).
 */
const SETTINGS: Readonly<Record<string, string>> = {
  '/partner/financeDemand/demandDetail agencyUserName':
    'one steward follows the requests of the many dealers he serves',
  '/partner/financeDemand/demandDetail departmentFullName': "the following steward's department",
  '/partner/financeDemand/demandDetail bankName': 'a few banks offer every loan product',
  '/partner/financeDemand/demandDetail cityName':
    "most seeded dealers trade in one city, and a request reads its dealer's",
  '/partner/financeDemand/demandDetail provinceName':
    "most seeded dealers trade in one city, and a request reads its dealer's",
  '/product/log/pageByProductId rows[].addressCitySimpleName':
    "a car stands at its dealer's shop, and most seeded dealers trade in one city",
  '/SHBank/myAllAccounts [].bankingName':
    'the e-accounts are all kept by the one partner bank, at its branch',
  '/SHBank/myAccountDetail bankingName':
    'the e-accounts are all kept by the one partner bank, at its branch',
  '/SHBank/myAccountDetail businessBankName':
    'the e-accounts are all kept by the one partner bank, at its branch',
  '/SHBank/findAccountRemitToBankInfo toAccountBankName':
    "the platform's receiving account, where every remittance goes",
  '/SHBank/findAccountRemitToBankInfo toAccountName':
    "the platform's receiving account, where every remittance goes",
  '/operating/coupon/myCouponpage rows[].remark':
    "a coupon kind's name and terms are the platform's, alike on every coupon of the kind",
  '/partner/merchant/selfPartnerDetail attachments[].title':
    "a paper's title names its slot on the form",
  '/partner/broker/selfPartnerDetail attachments[].title':
    "a paper's title names its slot on the form",
  '/partner/apply/findMerchantApplyInfo attachmentList[].title':
    "a paper's title names its slot on the form",
  '/auction/bid/refreshBid baseRaiseAmount': "the auction rules' raise step and fees",
  '/auction/bid/refreshBid showPriceProcedureFeeAmount': "the auction rules' raise step and fees",
  '/auction/bid/refreshBid showPriceServiceFeeAmount': "the auction rules' raise step and fees",
  '/order/car/main/detail earnestPaymentLog.serviceFeeAmount':
    "the platform's fee schedule for a deposit",
  '/order/car/main/detail buyerOrderCarMainEarnest.serviceFeeAmount':
    "the platform's fee schedule for a deposit",
  '/order/car/main/detail buyerOrderCarMainEarnest.serviceFeePayableAmount':
    "the platform's fee schedule for a deposit",
  '/order/car/main/detail buyerOrderCarMainEarnest.loanFeeAmount':
    "the platform's fee schedule for a deposit",
  '/order/car/main/detail sellerOrderCarMainEarnest.serviceFeeAmount':
    "the platform's fee schedule for a deposit",
  '/order/car/main/detail sellerOrderCarMainEarnest.serviceFeePayableAmount':
    "the platform's fee schedule for a deposit",
  '/order/car/main/detail sellerOrderCarMainEarnest.loanFeeAmount':
    "the platform's fee schedule for a deposit",
  '/order/car/violation/queryViolationList rows[].orderAmount':
    "a violation query's price, from the price list",
  '/order/car/violation/queryViolationList rows[].lastPaymentLog.paymentAmount':
    "a violation query's price, from the price list",
  '/order/car/violation/queryViolationList rows[].lastPaymentLog.payableAmount':
    "a violation query's price, from the price list",
  '/partner/invitation/extension/popularizeCustomerDetailForPartner popularizeList[].payableAmount':
    "a membership grade's name and price, from the price list",
  '/partner/invitation/extension/popularizeCustomerDetailForPartner popularizeList[].memberName':
    "a membership grade's name and price, from the price list",
  '/partner/invitation/extension/popularizeCustomerDetailForPartner agencyName':
    "one steward serves many clients: his name is his own record's",
  '/partner/apply/findMerchantApplyInfo agencyUserName':
    "one steward serves many clients: his name is his own record's",
  '/event/agent/page rows[].providerFeedbackContent': 'a log line names the step it logs',
  '/event/agent/page rows[].logList[].content': 'a log line names the step it logs',
  '/order/car/main/contract/detail orderLogs[].operateContent': 'a log line names the step it logs',
  '/event/agent/detail providerFeedbackContent': 'a log line names the step it logs',
  '/event/agent/detail logList[].content': 'a log line names the step it logs',
  '/order/logistics/confirm/view [].quoteProviderName':
    "the platform's few logistics firms quote every transport",
  '/order/car/main/detail carProductDetailVO.carProductInfo.addressCitySimpleName':
    "most of the market's cars are registered and kept in the one city its dealers trade in",
  '/car/model/detail yearName':
    "a model's year is the catalogue's, and most models on sale are of a few years",
  '/event/agent/page rows[].providerContactName': "the errand provider's one contact person",
  '/event/agent/detail providerContactName': "the errand provider's one contact person",
};

type Leaves = Map<string, string[]>;

/** The data-like leaves of an answer, by where they stand (`rows[].amount`), and the ids it names. */
function leavesOf(v: unknown): { leaves: Leaves; ids: Set<string> } {
  const leaves: Leaves = new Map();
  const ids = new Set<string>();
  const walk = (x: unknown, at: string, key: string): void => {
    if (Array.isArray(x)) {
      for (const y of x) walk(y, `${at}[]`, key);
      return;
    }
    if (typeof x === 'object' && x !== null) {
      for (const [k, y] of Object.entries(x)) walk(y, at ? `${at}.${k}` : k, k);
      return;
    }
    if (x === null || x === '' || x === 0 || typeof x === 'boolean') return;
    if (RECORD_KEYS.has(key)) ids.add(`${key}=${String(x)}`);
    else if (DATA_KEY.test(key) && !KIND_KEY.test(key))
      leaves.set(at, [...(leaves.get(at) ?? []), String(x)]);
  };
  walk(v, '', '');
  return { leaves, ids };
}

/**
 * The pages of each e-account, which the walk cannot open by itself (they are opened by an
 * `accountId` no list names so): its detail, its movements and the transfers it waits for.
 */
async function accountReads(
  app: FastifyInstance,
  token: string,
): Promise<Array<[string, Record<string, string>]>> {
  const at = (path: string) => `/app-api/SHBank/${path}`;
  const list = (await getAs(app, token, at('myAllAccounts')))?.data;
  const out: Array<[string, Record<string, string>]> = [];
  for (const a of Array.isArray(list) ? (list as Array<{ id: number }>) : []) {
    const accountId = String(a.id);
    out.push(
      [at('myAccountDetail'), { accountId }],
      [at('accountDealLogPaging'), { accountId, pageIndex: '1', pageSize: '100' }],
      [at('findAccountRemitToBankInfo'), { accountId, bizType: 'Open' }],
    );
    const cards = (await getAs(app, token, at('myAccountBankCardList'), { accountId }))?.data;
    for (const c of Array.isArray(cards) ? (cards as Array<{ id: number }>) : [])
      out.push([
        at('findAccountRemitToBankInfo'),
        { accountId, bizType: 'BindCard', bankCardId: String(c.id) },
      ]);
  }
  return out;
}

interface Read {
  userId: number;
  query: Record<string, string>;
  leaves: Leaves;
  ids: Set<string>;
}

/**
 * The places of `reads` whose answers, for records of their own (no id in common), read one
 * value: a list read alike by two records, or one value read by most of three or more.
 */
function templatesIn(reads: ReadonlyMap<string, readonly Read[]>): Map<string, string> {
  const found = new Map<string, string>();
  for (const [path, rs] of reads) {
    const named = new Set<string>();
    const own: Read[] = [];
    for (const r of rs)
      if (![...r.ids].some((id) => named.has(id))) {
        own.push(r);
        for (const id of r.ids) named.add(id);
      }
    if (own.length < 2) continue;
    for (const key of new Set(own.flatMap((r) => [...r.leaves.keys()]))) {
      const values = own
        .map((r) => r.leaves.get(key))
        .filter((x): x is string[] => x !== undefined)
        .map((x) => JSON.stringify([...x].sort()));
      const counts = new Map<string, number>();
      for (const x of values) counts.set(x, (counts.get(x) ?? 0) + 1);
      const [top, n] = [...counts].sort((a, b) => b[1] - a[1])[0]!;
      const list = (JSON.parse(top) as string[]).length > 1;
      if (values.length < (list ? 2 : RECORDS) || n * 2 <= values.length || n < 2) continue;
      found.set(
        `${path.slice('/app-api'.length)} ${key}`,
        `${top.slice(0, 160)} (${n} of ${values.length})`,
      );
    }
  }
  return found;
}

const reads = new Map<string, Read[]>();
/** Each request status an answer named, with the names it was given and a page that gave each. */
const named = new Map<string, Map<string, string>>();

function statusNames(v: unknown, path: string): void {
  if (Array.isArray(v)) for (const x of v) statusNames(x, path);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return;
  const o = v as Record<string, unknown>;
  if (typeof o.buyStatus === 'string' && typeof o.buyStatusName === 'string') {
    const names = named.get(o.buyStatus) ?? new Map<string, string>();
    if (!names.has(o.buyStatusName)) names.set(o.buyStatusName, path);
    named.set(o.buyStatus, names);
  }
  for (const x of Object.values(o)) statusNames(x, path);
}

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  const { app, ctx } = await buildServer();
  const paths = await readPaths(ctx);
  for (const u of users(ctx.store).users) {
    const token = issueToken(ctx.store, u.userId).token;
    ctx.replays.clear();
    const keep = (path: string, query: Record<string, string>, data: unknown) => {
      statusNames(data, path);
      const { leaves, ids } = leavesOf(data);
      if (ids.size === 0 || leaves.size === 0) return;
      reads.set(path, [...(reads.get(path) ?? []), { userId: u.userId, query, leaves, ids }]);
    };
    await readEverything(app, paths, token, keep);
    for (const [path, query] of await accountReads(app, token)) {
      keep(path, query, (await getAs(app, token, path, query))?.data);
    }
  }
  await app.close();
}, 300_000);

afterAll(() => {
  vi.useRealTimers();
});

describe('the answers of records of their own', () => {
  it('carry no amount, name, date or history made up once for every account', () => {
    const found = templatesIn(reads);
    console.info(`template walk: ${reads.size} pages, ${found.size} places read alike`);
    const unnamed = [...found].filter(([at]) => !(at in SETTINGS));
    expect(unnamed.map(([at, v]) => `${at} = ${v}`)).toEqual([]);
    // a setting no longer read alike leaves its table
    expect(Object.keys(SETTINGS).filter((at) => !found.has(at))).toEqual([]);
  });

  it('names a request that still seeks a car one way on every page', () => {
    expect([...(named.get('LookingForCar') ?? [])]).toEqual([
      ['寻车中', expect.any(String) as string],
    ]);
  });

  it('catches a value planted alike in the answers of records of their own', () => {
    const path = '/app-api/SHBank/myAllAccounts';
    const key = '[].availableBalance';
    const planted = new Map(reads);
    planted.set(
      path,
      reads.get(path)!.map((r) => ({ ...r, leaves: new Map([...r.leaves, [key, ['1.23']]]) })),
    );
    expect(templatesIn(reads).has(`/SHBank/myAllAccounts ${key}`)).toBe(false);
    expect(templatesIn(planted).get(`/SHBank/myAllAccounts ${key}`)).toMatch(/^\["1.23"\]/);
  });
});
