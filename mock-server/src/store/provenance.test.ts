import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { accountsOf } from './bank';
import { carsArea } from './cars';
import { engagementOf } from './engagement';
import type { MockStore } from './index';
import { merchantsOf } from './merchants';
import { ordersArea, stageOf } from './orders';
import { purposesOf } from './purposes';
import { getAs, readEverything, readPaths } from './read_walk';
import { findUser, issueToken, users } from './users';

/**
 * Every answer reads a record's facts from the record: a seeded record of each kind is given
 * new values in the store, then every GET is read as every seeded account. Each new value must
 * show, and no answer tied to the record (naming its id, or carrying an old value only it had)
 * may still show an old one: that would be a copy kept elsewhere, a template or a made-up value.
 */

type Rec = Record<string, unknown>;

interface Change {
  field: string;
  from: string;
  to: string;
  /** The old value is one other records share too (a template's remark, a figure, a state). */
  shared: boolean;
}

interface Row {
  kind: string;
  /** The keys an answer names the record by; its id is `id`'s value under them. */
  idKeys: readonly string[];
  /** Keys of other records' own texts that may begin with an old value (a shop named after its firm). */
  besides?: readonly string[];
  /** The record's own pages, read by every account beside the walk (which opens only a few). */
  opens?: (id: number) => Array<[string, Record<string, string>]>;
  /** Takes the record and gives it new values; answers its id and what changed. */
  change(store: MockStore): { id: number; changes: Change[] };
}

/**
 * Sets `fields` of `rec` to the values given, and tells what each was. An old value is the
 * record's own when it is a name, a phone or a code (not a figure such as a price or a state)
 * that `others`, the texts of the other records of its kind, do not hold.
 */
function set(
  rec: object,
  fields: Record<string, string | number>,
  others: (field: string) => readonly unknown[] = () => [],
): Change[] {
  const r = rec as Rec;
  return Object.entries(fields).map(([field, to]) => {
    const was = r[field];
    if (typeof was !== 'string' && typeof was !== 'number' && was !== null)
      throw new Error(`${field} is ${JSON.stringify(was)}`);
    r[field] = typeof was === 'number' ? Number(to) : String(to);
    const from = String(was ?? '');
    const figure = /^\d{0,4}(\.\d+)?$/.test(from);
    // a person's name of two or three characters is as much his as a phone or a code
    const shaped = /\p{Script=Han}{2}/u.test(from) || (from.length >= 6 && !figure);
    const shared = !shaped || others(field).some((x) => String(x).includes(from));
    return { field, from, to: String(to), shared };
  });
}

/** The texts of `field` on the records of `list` but `rec`. */
const othersOf =
  <T extends object>(list: readonly T[], rec: T) =>
  (field: string) =>
    list.filter((x) => x !== rec).map((x) => (x as Rec)[field]);

/** The one record of `list` that `pick` finds. */
function one<T>(list: readonly T[], what: string, pick: (x: T) => boolean): T {
  const x = list.find(pick);
  if (!x) throw new Error(`no ${what}`);
  return x;
}

/** Which record of each kind is given new values, which of its fields, and how they are set. */
const ROWS: Row[] = [
  // the dealer's main account, and the broker's
  ...(
    [
      [1001, '溯甲仁', '13911170001'],
      [1002, '溯乙义', '13911170002'],
    ] as const
  ).map(([userId, userName, mobile]): Row => ({
    kind: `user ${userId}`,
    idKeys: ['userId', 'createdUserId', 'senderUserId'],
    change(store) {
      const all = users(store).users;
      const u = one(all, 'user', (x) => x.userId === userId);
      return { id: u.userId, changes: set(u, { userName, mobile }, othersOf(all, u)) };
    },
  })),
  {
    kind: 'merchant',
    besides: ['shopName', 'partnerShopName', 'name', 'allianceName', 'registeredName'],
    idKeys: ['partnerId', 'merchantId', 'sellerPartnerId', 'buyerPartnerId'],
    opens: (id) => [['/app-api/product/merchantPage', { partnerId: String(id), status: 'OnSale' }]],
    change(store) {
      const all = [...merchantsOf(store).profiles.values()];
      const p = one(all, 'merchant', (x) => x.id === 301);
      return {
        id: 301,
        changes: set(
          p,
          {
            partnerName: '溯源验新车行',
            registeredName: '溯源验新车行有限公司',
            identificationNo: '91510100MAPROV301X',
            addressDetail: '溯源大道301号',
            contactsName: '溯联系',
            contactsPhoneNumber: '13911170301',
          },
          othersOf(all, p),
        ),
      };
    },
  },
  {
    kind: 'broker',
    besides: ['shopName', 'partnerShopName', 'name', 'allianceName', 'registeredName'],
    idKeys: ['partnerId', 'brokerId'],
    opens: (id) => [
      ['/app-api/partner/broker/getSimpleBrokenUserByPartnerId', { partnerId: String(id) }],
      ['/app-api/product/merchantPage', { partnerId: String(id), status: 'OnSale' }],
    ],
    change(store) {
      const all = [...merchantsOf(store).profiles.values()];
      const p = one(all, 'broker', (x) => x.id === 401);
      return {
        id: 401,
        changes: set(
          p,
          {
            partnerName: '溯源经纪乙',
            identificationNo: '510100199001014017',
            contactsName: '溯经联',
            contactsPhoneNumber: '13911170401',
          },
          othersOf(all, p),
        ),
      };
    },
  },
  {
    // a dealer of the market, whom the staff serve and the feed sells for
    kind: 'market dealer',
    besides: ['shopName', 'partnerShopName', 'name', 'allianceName', 'registeredName'],
    idKeys: ['partnerId', 'merchantId', 'sellerPartnerId', 'buyerPartnerId', 'memberId'],
    opens: (id) => [['/app-api/product/merchantPage', { partnerId: String(id), status: 'OnSale' }]],
    change(store) {
      const all = store.get(carsArea).dealers;
      const d = one(all, 'market dealer', (x) => x.partnerType === 'Merchant');
      return {
        id: d.partnerId,
        changes: set(
          d,
          { partnerName: '溯源市场车行', userName: '溯市商', mobile: '13911172001' },
          othersOf(all, d),
        ),
      };
    },
  },
  {
    kind: 'shop',
    idKeys: ['shopId', 'departmentId'],
    opens: (id) => [['/app-api/partner/merchant/getMerchantShop', { shopId: String(id) }]],
    change(store) {
      const all = merchantsOf(store).shops;
      const s = one(all, 'shop', (x) => x.id === 3011);
      return {
        id: s.id,
        changes: set(
          s,
          { shopName: '溯源丙号店', addressDetail: '溯源路3011号' },
          othersOf(all, s),
        ),
      };
    },
  },
  {
    kind: 'car',
    idKeys: ['id', 'carId', 'productId', 'carProductId'],
    opens: (id) => [
      ['/app-api/product/detail', { productId: String(id) }],
      ['/app-api/product/detailForEdit', { productId: String(id) }],
    ],
    change(store) {
      const all = store.get(carsArea).cars;
      // a car on sale that no trade fixed a price of
      const traded = new Set(store.get(ordersArea).orders.map((o) => o.carId));
      const c = one(
        all,
        'car',
        (x) => x.partnerId === 301 && x.status === 'OnSale' && !traded.has(x.id),
      );
      return {
        id: c.id,
        changes: set(
          c,
          {
            price: '47.19',
            wholesalePrice: '46.28',
            vinNo: 'LSYPROV0000000001',
            status: 'Cancel',
          },
          othersOf(all, c),
        ),
      };
    },
  },
  {
    kind: 'order',
    idKeys: ['id', 'orderId', 'mainOrderId'],
    opens: (id) => [['/app-api/order/car/main/detail', { id: String(id) }]],
    change(store) {
      const all = store.get(ordersArea).orders;
      // the trade 1001 buys under way
      const o = one(all, 'order', (x) => x.buyer.userId === 1001 && stageOf(x) === 'processing');
      return {
        id: o.id,
        changes: set(o, { price: '38.17', soldRemark: '溯源卖方备注' }, othersOf(all, o)),
      };
    },
  },
  {
    kind: 'e-account',
    idKeys: ['accountId', 'id'],
    opens: (id) =>
      ['myAccountDetail', 'myAccountBankCardList', 'accountDealLogPaging'].map((page) => [
        `/app-api/SHBank/${page}`,
        { accountId: String(id) },
      ]),
    change(store) {
      const all = accountsOf(store, findUser(store, 1001)!);
      const a = one(all, 'e-account', () => true);
      return {
        id: a.id,
        changes: set(a, { accountName: '溯丁户', accountNo: '6229990000301777' }, othersOf(all, a)),
      };
    },
  },
  {
    kind: 'league',
    idKeys: ['id', 'leagueId', 'allianceId'],
    opens: (id) => [['/app-api/partner/alliance/memberPage', { allianceId: String(id) }]],
    change(store) {
      const all = engagementOf(store).leagues;
      const l = one(all, 'league', (x) => x.managerPartnerId === 301);
      return { id: l.id, changes: set(l, { name: '溯源联盟戊' }, othersOf(all, l)) };
    },
  },
  ...(['WaitBuy', 'HelpFind'] as const).map((type): Row => ({
    kind: type === 'WaitBuy' ? 'buy request' : 'help-find request',
    idKeys: ['id', 'purposeId', 'targetDataId'],
    opens: (id) => [
      ['/app-api/car/user/buy/findById', { id: String(id) }],
      ['/app-api/car/agency/push/findByPurposeId', { purposeId: String(id) }],
    ],
    change(store) {
      const all = purposesOf(store).purposes;
      // the dealer's own where he has one, else another dealer's
      const theirs = all.filter((x) => x.purposeType === type && x.remark !== '' && !x.deleted);
      const p = theirs.find((x) => x.userId === 1001) ?? one(theirs, type, () => true);
      return {
        id: p.id,
        changes: set(
          p,
          {
            remark: `溯源${type}备注`,
            minPrice: type === 'WaitBuy' ? '13.57' : '14.68',
            maxPrice: type === 'WaitBuy' ? '24.68' : '25.79',
          },
          othersOf(all, p),
        ),
      };
    },
  })),
];

/** The parts of `v` that name the record `id` by one of `keys`. */
function partsNaming(v: unknown, keys: readonly string[], id: number, into: unknown[] = []) {
  if (Array.isArray(v)) for (const x of v) partsNaming(x, keys, id, into);
  else if (typeof v === 'object' && v !== null) {
    if (Object.entries(v).some(([k, x]) => keys.includes(k) && String(x) === String(id)))
      into.push(v);
    else for (const x of Object.values(v)) partsNaming(x, keys, id, into);
  }
  return into;
}

/** The keys of the leaves of `v` whose text holds `text`, but for `besides` holding more. */
function keysHolding(
  v: unknown,
  text: string,
  besides: readonly string[],
  key = '',
  into = new Set<string>(),
): Set<string> {
  if (Array.isArray(v)) for (const x of v) keysHolding(x, text, besides, key, into);
  else if (typeof v === 'object' && v !== null)
    for (const [k, x] of Object.entries(v)) keysHolding(x, text, besides, k, into);
  else if (typeof v === 'string' || typeof v === 'number') {
    const leaf = String(v);
    if (leaf === text || (leaf.includes(text) && !besides.includes(key))) into.add(key);
  }
  return into;
}

/**
 * The places an old value still shows on purpose or for now, by GET and the answer's keys, each
 * with why. Each must still show one: a place that reads the record now leaves this list.
 */
const KNOWN: ReadonlyArray<{ paths: readonly string[]; keys: readonly string[]; why: string }> = [
  {
    paths: ['/product/log/list', '/order/car/main/contract/detail', '/event/agent/page'],
    keys: ['operatorName'],
    why: 'kept: a log line names who acted as he was named when he acted',
  },
  {
    paths: ['/event/agent/detail', '/vehicle/detection/v2/detail'],
    keys: ['operatorName', 'contactName', 'contactMobile'],
    why: 'kept: a log line names who acted then; a booking keeps the contact its form named',
  },
  {
    paths: ['/vehicle/detection/v2/page', '/vehicle/detection/v2/queryUnbindOrder'],
    keys: ['contactName', 'contactMobile'],
    why: 'kept: a booking keeps the contact its form named',
  },
  {
    paths: ['/event/agent/page'],
    keys: ['contactName', 'contactMobile'],
    why: 'kept: an errand keeps the contact its form named',
  },
  {
    paths: ['/order/car/estimate/page'],
    keys: ['vinNo'],
    why: 'kept: a valuation is of the VIN its order named',
  },
  {
    paths: [
      '/order/logistics/page',
      '/order/logistics/detail',
      '/order/logistics/queryUnboundLogisticsOrdersByVinNo',
    ],
    keys: ['shipperName', 'shipperMobile', 'consigneeName', 'consigneeMobile'],
    why: 'kept: a transport keeps the shipper and the consignee its form named',
  },
  {
    paths: ['/order/car/main/contractInfo'],
    keys: ['sellerAccountName'],
    why: 'kept: a saved contract holds the payee the seller wrote into it',
  },
  {
    paths: ['/product/detail', '/product/detailForEdit'],
    keys: ['productSource'],
    why: "kept: a car's source is the text its dealer typed when he published it",
  },
  {
    paths: ['/SHBank/myAllAccounts'],
    keys: ['accountName', 'createdBy', 'updatedBy'],
    why: 'kept: the bank holds an account under the name it was opened with',
  },
  {
    paths: ['/SHBank/myAccountDetail'],
    keys: ['phone', 'agentPersonMobile'],
    why: 'kept: the bank reaches an account at the phone it was opened with',
  },
  {
    paths: ['/SHBank/myAccountBankCardList'],
    keys: ['bankAccountName', 'bankAccountMobile', 'createdBy', 'updatedBy'],
    why: "kept: a bound card carries the holder's name and the phone the bank reserved for it",
  },
  {
    paths: ['/esign/account/list', '/order/car/main/detail'],
    keys: ['accountName', 'legalPersonName', 'partyMobile'],
    why: 'kept: an e-signature account signs with the name and phone it was opened with',
  },
  {
    paths: ['/order/car/main/buyerPage', '/order/car/main/sellerPage', '/order/car/main/detail'],
    keys: [
      'receiverContactName',
      'receiverContactMobile',
      'shipperContactName',
      'shipperContactMobile',
    ],
    why: "kept: a trade names the receiver and shipper its confirmation took from each side's address book",
  },
  {
    paths: [
      '/partner/financeSign/financeSignCustomerPageList',
      '/partner/financeSign/getFinanceSignEditByPartnerId',
      '/partner/financeSign/getMatchFinanceCarDealers',
    ],
    keys: ['partnerName', 'accountName'],
    why: 'kept: a finance signing, and the finance system its record, name a dealer as signed there',
  },
  {
    paths: ['/partner/user/message/countByType'],
    keys: ['lastMessageContent'],
    why: 'kept: a message says what it told when it was sent',
  },
  {
    paths: ['/partner/merchant/selfPartnerDetail', '/partner/broker/selfPartnerDetail'],
    keys: ['ownerName', 'ownerMobile'],
    why: "kept: the operator's papers read as the registration filed them",
  },
  {
    paths: ['/partner/broker/selfPartnerDetail'],
    keys: ['ownerIdCardNo'],
    why: "kept: a broker's operator papers hold the identity number the registration filed",
  },
  {
    paths: ['/SHBank/findCorporateAccountPrepareInfo'],
    keys: ['legalPersonName', 'realName', 'mobile'],
    why: "kept: the company e-account's prefill reads the operator's papers as filed",
  },
  {
    paths: ['/esign/account/prepareInfo'],
    keys: ['responsibleUserName', 'responsibleMobile'],
    why: "kept: the e-signature prefill reads the operator's papers as filed",
  },
];

/** A stale place's GET and key, as the known list names it. */
const placeOf = (at: string) => at.slice(at.indexOf(' /app-api/') + ' /app-api'.length);
const KNOWN_PLACES = new Set(
  KNOWN.flatMap((k) => k.paths.flatMap((p) => k.keys.map((x) => `${p} ${x}`))),
);

/** Where an old value still shows: kind and field, the GET and the answer's key. */
const stale = new Map<string, number>();
/** In how many answers each new value showed, by kind and field. */
const shown = new Map<string, number>();
let answers = 0;

/** Looks at one answer for each changed record's new values and for its old ones. */
function look(changed: ReadonlyArray<{ row: Row; id: number; changes: Change[] }>) {
  return (path: string, data: unknown) => {
    answers += 1;
    const text = JSON.stringify(data ?? null);
    for (const { row, id, changes } of changed) {
      const parts = partsNaming(data, row.idKeys, id);
      const partsText = JSON.stringify(parts);
      for (const c of changes) {
        const field = `${row.kind} ${c.field}`;
        if ((c.shared ? partsText : text).includes(c.to))
          shown.set(field, (shown.get(field) ?? 0) + 1);
        if (c.from === '' || !text.includes(c.from)) continue;
        // an old value only the record had is looked for in the whole answer; one other
        // records share, in the parts of the answer that name the record
        for (const k of keysHolding(c.shared ? parts : data, c.from, row.besides ?? [])) {
          const at = `${field} ${path} ${k}`;
          stale.set(at, (stale.get(at) ?? 0) + 1);
        }
      }
    }
  };
}

let fields: string[] = [];

beforeAll(async () => {
  const { app, ctx } = await buildServer();
  const changed = ROWS.map((r) => ({ row: r, ...r.change(ctx.store) }));
  fields = changed.flatMap(({ row, changes }) => changes.map((c) => `${row.kind} ${c.field}`));
  const paths = await readPaths(ctx);
  const seen = look(changed);
  for (const u of users(ctx.store).users) {
    const token = issueToken(ctx.store, u.userId).token;
    ctx.replays.clear();
    await readEverything(app, paths, token, (path, _query, data) => seen(path, data));
    for (const { row, id } of changed)
      for (const [path, query] of row.opens?.(id) ?? [])
        seen(path, (await getAs(app, token, path, query))?.data);
  }
  await app.close();
}, 120_000);

describe('a record given new values', () => {
  it('shows each of them somewhere', () => {
    console.info(
      `provenance: ${ROWS.length} records, ${fields.length} fields, ${answers} answers read`,
    );
    expect(answers).toBeGreaterThan(10_000);
    expect(fields.filter((f) => !shown.has(f))).toEqual([]);
  });

  it('shows no old value where the record shows, but where the known list says why', () => {
    const places = new Set([...stale.keys()].map(placeOf));
    expect([...stale.keys()].filter((at) => !KNOWN_PLACES.has(placeOf(at)))).toEqual([]);
    // a known place that reads the record now is struck from the list
    expect([...KNOWN_PLACES].filter((p) => !places.has(p))).toEqual([]);
  });
});
