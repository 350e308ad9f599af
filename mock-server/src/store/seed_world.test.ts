import { afterEach, describe, expect, it, vi } from 'vitest';
import { auctionsOf } from './auctions';
import { carById, carsArea, ensureOwnCars } from './cars';
import { recordsOf } from './common';
import { ensureContracts, ensureUserServices } from './dealer_services';
import { ensureUserEngagement, engagementOf, type Message } from './engagement';
import { ensureSignings } from './finance';
import { MockStore } from './index';
import { ensurePartner } from './merchants';
import { ensureMyPageTrade } from './my_page';
import { orderById, ordersOf } from './orders';
import { purposeById, purposesOf } from './purposes';
import { reportPdf } from './report_pdf';
import { earlierToday, dayText, orderNo } from './seed_kit';
import { serviceOrdersOf } from './service_orders';
import { createVisitor, ownerOfUser, users } from './users';

afterEach(() => vi.useRealTimers());

/** A store with every seeded account's records laid down, as their first visits would. */
function wholeWorld(): MockStore {
  const store = new MockStore();
  ensureMyPageTrade(store);
  purposesOf(store);
  auctionsOf(store);
  for (const u of users(store).users) {
    const o = ownerOfUser(u);
    ensurePartner(store, u);
    if (u.partnerType === 'Merchant' || u.partnerType === 'Broker') {
      ensureOwnCars(store, o);
      ordersOf(store, o);
      ensureContracts(store, o);
      recordsOf(store, o);
    }
    if (u.partnerType === 'Agency') ensureSignings(store, u.userId);
    ensureUserServices(store, o);
    serviceOrdersOf(store, o);
    ensureUserEngagement(store, u.userId);
  }
  return store;
}

/** Every text the store holds, with where it was found. */
function textsOf(store: MockStore): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const walk = (v: unknown, path: string): void => {
    if (typeof v === 'string') out.push([path, v]);
    else if (Array.isArray(v)) v.forEach((x) => walk(x, `${path}[]`));
    else if (v instanceof Map) for (const [k, x] of v) walk(x, `${path}.${String(k)}`);
    else if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype)
      for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
  };
  for (const [name, data] of store.seeded()) walk(data, name);
  return out;
}

const LATIN_RUN = /[A-Za-z]{2,}(?:\s+[A-Za-z]{2,}){2,}/;
// a generic noun with a counter, as a placeholder list would name its rows
const NUMBERED =
  /(消息|出价|线索|管家|昵称|联盟|车行|海报|广告|回复|用户|车商|门店)[\d-]+[)）]?$|[（(][^）)]*\d+[)）]$/;

describe('the seeded world', () => {
  const store = wholeWorld();

  it('holds Chinese texts only: no Latin filler and no numbered placeholders', () => {
    const texts = textsOf(store).filter(
      ([, t]) => !/^(https?:|data:|app:|[a-z]+:\/\/)/.test(t) && !t.includes('/seed/'),
    );
    expect(texts.length).toBeGreaterThan(1000);
    expect(texts.filter(([, t]) => LATIN_RUN.test(t))).toEqual([]);
    expect(texts.filter(([, t]) => NUMBERED.test(t))).toEqual([]);
  });

  it('serves the inspection report file in Chinese', () => {
    const pdf = reportPdf('报告编号：123456').toString('latin1');
    // the shown lines, read back from their codes
    const shown = [...pdf.matchAll(/<([0-9a-f]+)> Tj/g)].map(([, hex]) =>
      String.fromCharCode(...hex!.match(/.{4}/g)!.map((h) => parseInt(h, 16))),
    );
    expect(shown[0]).toBe('车辆检测报告');
    expect(shown.join('').normalize('NFKC')).toContain('报告编号:123456');
    // no Latin line is set as plain text either
    expect(pdf).not.toMatch(/\(([A-Za-z]+ ){2,}/);
  });

  it('names in every message a record the store holds, for the one it is sent to', () => {
    const all = users(store).users;
    const messages = engagementOf(store).messages;
    const problems: string[] = [];
    const check = (m: Message, ok: boolean) => {
      if (!ok) problems.push(`${m.userId} ${m.attachType} ${m.title}`);
    };
    const id = (m: Message) => (m.attachData ? Number(m.attachData) : null);
    for (const m of messages) {
      const u = all.find((x) => x.userId === m.userId)!;
      const staff = u.partnerType === 'Agency';
      const services = serviceOrdersOf(store, ownerOfUser(u));
      const own = (list: Array<{ id: number; applicant: { userId: number } }>) =>
        list.some((o) => o.id === id(m) && o.applicant.userId === u.userId);
      switch (m.messageType === 'ExplorePrice' ? 'ExplorePrice' : m.attachType) {
        case 'Unknown':
        case 'SupportFeedback':
        case 'MembershipOverdue':
          check(m, m.attachData === null || m.attachData === undefined);
          break;
        case 'CarProduct': {
          const car = carById(store, id(m));
          check(m, !!car && car.partnerId !== u.partnerId && car.status === 'OnSale');
          break;
        }
        case 'ExplorePrice': {
          // a bid goes to the car's seller
          const car = carById(store, m.targetId);
          check(m, !!car && car.partnerId === u.partnerId && !staff);
          const offer = /出价([\d.]+)万/.exec(m.content)?.[1];
          if (offer) check(m, Number(offer) < Number(car?.wholesalePrice));
          break;
        }
        case 'SellCarOrder':
          check(m, orderById(store, id(m))?.seller.partnerId === u.partnerId);
          break;
        case 'BuyCarOrder':
          check(m, orderById(store, id(m))?.buyer.partnerId === u.partnerId);
          break;
        case 'LogisticsOrder':
          check(m, own(services.transports));
          break;
        case 'DetectionOrder':
          check(m, own(services.inspections));
          break;
        case 'EventAgentOrder':
          check(m, own(services.errands));
          break;
        case 'AuctionBid': {
          const round = auctionsOf(store).rounds.find((r) => r.id === m.targetId);
          check(m, !!round?.cars.some((c) => c.carId === id(m)));
          break;
        }
        case 'PurposeWaitBuy': {
          const p = purposeById(store, id(m));
          const commented = purposesOf(store).reviews.some((r) => r.targetDataId === p?.id);
          check(m, p?.userId === u.userId && commented);
          break;
        }
        case 'MerchantApply':
        case 'BrokerApply':
        case 'HelpFindCar':
          check(m, staff);
          break;
        case 'CarProductAutoOffline': {
          // it counts the cars today's list shows
          const today = dayText(Date.now());
          const down = store
            .get(carsArea)
            .cars.filter(
              (c) =>
                c.autoOfflineAt !== null &&
                dayText(c.autoOfflineAt) === today &&
                (staff || c.partnerId === u.partnerId),
            );
          check(m, dayText(m.createdAt) === today);
          if (!staff) check(m, m.content === `您有${down.length}台车源因超过90天未更新已自动下架`);
          check(
            m,
            down.every((c) => Date.now() - c.refreshDate > 90 * 86_400_000),
          );
          break;
        }
        default:
          check(m, false);
      }
    }
    expect(problems).toEqual([]);
    // every kind of target is seeded for some account
    const kinds = new Set(messages.map((m) => m.attachType));
    for (const kind of ['CarProduct', 'SellCarOrder', 'BuyCarOrder', 'AuctionBid', 'MerchantApply'])
      expect(kinds).toContain(kind);
    expect(messages.filter((m) => m.messageType === 'ExplorePrice').length).toBeGreaterThan(0);
    expect(messages.filter((m) => m.attachType === 'PurposeWaitBuy').length).toBeGreaterThan(0);
  });

  it("lists each of a dealer's cars once: no two alike in model, price, mileage or cover", () => {
    const seen = new Map<string, number>();
    const twice: string[] = [];
    for (const c of store.get(carsArea).cars) {
      const cover = c.attachments.find((a) => a.carAttachmentType === 'Cover')?.attachmentUrl;
      for (const key of [`${c.model.id} ${c.price} ${c.mileage}`, `${cover}`]) {
        const k = `${c.partnerId} ${key}`;
        if (seen.has(k)) twice.push(`${seen.get(k)} ${c.id} ${key}`);
        seen.set(k, c.id);
      }
    }
    expect(twice).toEqual([]);
  });

  it('names in every traded round car the order it made', () => {
    const traded = auctionsOf(store).rounds.flatMap((r) =>
      r.cars.filter((c) => c.tradeOrderId).map((c) => ({ r, c })),
    );
    expect(traded.length).toBeGreaterThan(0);
    for (const { r, c } of traded) {
      const o = orderById(store, c.tradeOrderId!);
      const top = [...c.bids].sort((a, b) => b.price - a.price)[0];
      expect(o && [o.carId, o.auctionRoundId, o.buyer.userId]).toEqual([
        c.carId,
        r.id,
        top?.userId,
      ]);
    }
  });

  it("seeds every bid under the peers' price of its car", () => {
    const cars = store.get(carsArea);
    const bids = [
      ...cars.bids,
      ...users(store).users.flatMap((u) =>
        recordsOf(store, ownerOfUser(u)).filter((r) => r.kind === 'bid'),
      ),
    ];
    expect(bids.length).toBeGreaterThan(20);
    const over = bids.filter(
      (b) => Number(b.bidPrice) >= Number(carById(store, b.carId)?.wholesalePrice),
    );
    expect(over).toEqual([]);
  });

  it('gives an account made by a first login no history and nothing unread', () => {
    const fresh = createVisitor(store, '13900009999', store.faker);
    const d = ensureUserEngagement(store, fresh.userId);
    expect(d.messages.filter((m) => m.userId === fresh.userId)).toEqual([]);
    expect(d.invitees.filter((i) => i.inviterUserId === fresh.userId)).toEqual([]);
    expect(recordsOf(store, ownerOfUser(fresh))).toEqual([]);
  });
});

describe("the phone's day, whatever the server's zone", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['00:20', '2026-12-28T16:20:00Z'],
    ['15:00', '2026-12-29T07:00:00Z'],
  ])('is the 29th at %s in Shanghai on a server kept in UTC', (_clock, at) => {
    process.env.TZ = 'UTC';
    vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
    expect(dayText(Date.now())).toBe('2026-12-29');
    expect(dayText(earlierToday(3))).toBe('2026-12-29');
    expect(orderNo('DD', new MockStore().faker)).toMatch(/^DD20261229\d{6}$/);
    // the take-down notice and the cars it names fall within that day
    const store = new MockStore();
    const u = users(store).users.find((x) => x.userId === 1006)!;
    const downs = ensureOwnCars(store, ownerOfUser(u)).filter(
      (c) => c.autoOfflineAt !== null && c.status === 'Cancel',
    );
    const notice = ensureUserEngagement(store, 1006).messages.find(
      (m) => m.attachType === 'CarProductAutoOffline',
    )!;
    expect(dayText(notice.createdAt)).toBe('2026-12-29');
    expect(new Set(downs.map((c) => dayText(c.autoOfflineAt!)))).toEqual(new Set(['2026-12-29']));
  });
});
