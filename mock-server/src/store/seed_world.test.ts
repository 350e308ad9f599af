/*
 * Guards the seeded data of the mock server as a whole, by building complete stores and asking
 * what must hold between records of different areas. The first group shares one store in which
 * every account's records are laid, and looks for contradictions among texts, messages, deals,
 * money and bids. Later groups build stores of their own, because they vary the order of accounts,
 * the clock, or the pages read through a running server. Many checks gather short texts in a list
 * and compare it with an empty one at the end, so one failure names all the records concerned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { auctionsOf } from './auctions';
import { carById, carDetail, carsArea, ensureOwnCars, personOf, sellerOfCar } from './cars';
import { recordsOf } from './common';
import { servicesOf } from './dealer_services';
import { ensureUserEngagement, engagementOf, type Message } from './engagement';
import { couponsOf } from './coupons';
import { financeOf, signingsOf } from './finance';
import type { MockStore } from './index';
import { accountsOf } from './bank';
import { agencyMerchants, profileOf } from './merchants';
import { moneyOwnerOf } from './money_access';
import { holderOf, walletsArea, walletsOf } from './wallets';
import { layAccounts, worldStore } from './world';
import { orderById, ordersArea, ordersOf, stageOf } from './orders';
import { hallDemands } from './demand_hall';
import { tracksOf } from './purpose_tracks';
import { editFindJson, purposeById, purposesOf } from './purposes';
import { CONDITION_OPTIONS } from '../routes/find_repository';
import { paymentsArea } from './payments';
import { reportPdf } from './report_pdf';
import { earlierToday, dayText, orderNo } from './seed_kit';
import { recordsIn, recordsOf as promotionRecordsOf } from './promotion';
import { serviceOrdersArea, serviceOrdersOf } from './service_orders';
import { findUserByMobile, issueToken, ownerOfUser, users } from './users';
import { buildServer } from '../server';
import { readEverything, readPaths, smsLogin, worldText } from './read_walk';
import { nextCar, stageOf as liveStageOf } from './auction_engine';
import { contractsOf } from './dealer_services';
import { setStage } from './orders';

// Some tests below stop the clock; without this the next test would still run on their date.
afterEach(() => vi.useRealTimers());

/** A store whose seeded accounts visit every area of theirs, in the given order of user ids. */
function visitedBy(order: (ids: number[]) => number[] = (ids) => ids): MockStore {
  const store = worldStore();
  const all = users(store).users;
  // The order is given in ids and turned back into the store's own user objects, so a caller can
  // reverse the visits without touching the user list.
  layAccounts(
    store,
    order(all.map((u) => u.userId)).map((id) => all.find((x) => x.userId === id)!),
  );
  return store;
}

/** A store with every seeded account's records laid down, as their first visits would. */
function wholeWorld(): MockStore {
  return visitedBy();
}

/** Who each record of an account's areas names as its owner, by area and id. */
function owners(store: MockStore): Map<string, string> {
  const out = new Map<string, string>();
  // A second, different owner is joined to the first with " | " instead of replacing it: "A" then
  // "B" is kept as "A | B". Callers find doubly owned records by looking for that separator, so no
  // owner text may contain it.
  const put = (key: string, owner: string) => {
    const seen = out.get(key);
    out.set(key, seen && seen !== owner ? `${seen} | ${owner}` : owner);
  };
  for (const u of users(store).users) {
    const o = ownerOfUser(u);
    for (const c of ensureOwnCars(store, o))
      put(`car ${c.id}`, `${c.partnerId} ${sellerOfCar(store, c).createdUserName}`);
    for (const t of ordersOf(store, o))
      put(
        `order ${t.id} ${t.orderNo}`,
        `${personOf(store, t.seller.userId).userName} → ${personOf(store, t.buyer.userId).userName}`,
      );
    const s = serviceOrdersOf(store, o);
    // An account may be shown services that others applied for, so only those it applied for
    // itself are put down here.
    for (const x of [...s.transports, ...s.inspections, ...s.errands])
      if (x.applicant.userId === u.userId) put(`service ${x.orderNo}`, x.applicant.userName);
    // Wallets and e-accounts are read through the user that moneyOwnerOf gives. Accounts that lead
    // to the same one reach the same wallet ids, and must then report the same holder and balance.
    const boss = moneyOwnerOf(store, u);
    for (const w of walletsOf(store, boss))
      put(`wallet ${w.id}`, `${holderOf(store, w).userName} ${w.available}`);
    for (const a of accountsOf(store, boss))
      put(`e-account ${a.id}`, `${a.userId} ${a.accountName}`);
    // The key is the firm, not the user, so colleagues must agree on its licence number. A firm
    // without a profile is recorded with an empty text.
    put(`licence ${u.partnerId}`, String(profileOf(store, u)?.identificationNo ?? ''));
  }
  return out;
}
/** Every text the store holds, with where it was found. */
function textsOf(store: MockStore): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  // Array positions are dropped from the path ("[]"), which keeps the places short. Objects of a
  // class are passed over by the prototype check. No visited set is kept, so the plain records
  // must not point back at themselves, or the walk would not end.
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

/**
 * Needs three words in a row of at least two letters each, so "lorem ipsum dolor" is caught while
 * a model name such as "BMW X5" is not.
 */
const LATIN_RUN = /[A-Za-z]{2,}(?:\s+[A-Za-z]{2,}){2,}/;
// a generic noun with a counter, as a placeholder list would name its rows
const NUMBERED =
  /(消息|出价|线索|管家|昵称|联盟|车行|海报|广告|回复|用户|车商|门店)[\d-]+[)）]?$|[（(][^）)]*\d+[)）]$/;

describe('the seeded world', () => {
  // Laid once for the whole group, so a test here that changed a record would change what the
  // later ones see. Tests that need to write build a world of their own.
  const store = wholeWorld();

  it('holds Chinese texts only: no Latin filler and no numbered placeholders', () => {
    // Addresses are Latin by nature and often end in a number, so they are left out before the two
    // patterns are applied.
    const texts = textsOf(store).filter(
      ([, t]) => !/^(https?:|data:|app:|[a-z]+:\/\/)/.test(t) && !t.includes('/seed/'),
    );
    // An empty or barely walked store would satisfy both filters below, hence the floor.
    expect(texts.length).toBeGreaterThan(1000);
    expect(texts.filter(([, t]) => LATIN_RUN.test(t))).toEqual([]);
    expect(texts.filter(([, t]) => NUMBERED.test(t))).toEqual([]);
  });

  it('serves the inspection report file in Chinese', () => {
    // Latin-1 turns each byte into one character, so the PDF can be searched as text. Its lines
    // stand in hex strings, four digits to a character, and are decoded from there.
    const pdf = reportPdf('报告编号：123456').toString('latin1');
    // the shown lines, read back from their codes
    const shown = [...pdf.matchAll(/<([0-9a-f]+)> Tj/g)].map(([, hex]) =>
      String.fromCharCode(...hex!.match(/.{4}/g)!.map((h) => parseInt(h, 16))),
    );
    expect(shown[0]).toBe('车辆检测报告');
    // The PDF sets digits full width, so "1" is stored as U+FF11. NFKC folds digits and the
    // full-width colon back to ASCII, which is why the expected text has a plain colon.
    expect(shown.join('').normalize('NFKC')).toContain('报告编号:123456');
    // no Latin line is set as plain text either
    expect(pdf).not.toMatch(/\(([A-Za-z]+ ){2,}/);
  });

  it('names in every message a record the store holds, for the one it is sent to', () => {
    const all = users(store).users;
    const messages = engagementOf(store).messages;
    const problems: string[] = [];
    // Gathers instead of failing at once, so a single run reports every message that names the
    // wrong record.
    const check = (m: Message, ok: boolean) => {
      if (!ok) problems.push(`${m.userId} ${m.attachType} ${m.title}`);
    };
    // The target id travels as text in attachData; an empty or absent one becomes null and then
    // matches no record in the cases below.
    const id = (m: Message) => (m.attachData ? Number(m.attachData) : null);
    for (const m of messages) {
      const u = all.find((x) => x.userId === m.userId)!;
      const staff = u.partnerType === 'Agency';
      const services = serviceOrdersOf(store, ownerOfUser(u));
      // Both parts matter: the service must exist in the account's lists, and the message's
      // receiver must be the one who applied for it.
      const own = (list: Array<{ id: number; applicant: { userId: number } }>) =>
        list.some((o) => o.id === id(m) && o.applicant.userId === u.userId);
      // A price enquiry is told by its messageType, whatever attachType it carries, so it is
      // picked out before the attachType decides the case.
      switch (m.messageType === 'ExplorePrice' ? 'ExplorePrice' : m.attachType) {
        case 'Unknown':
        case 'SupportFeedback':
        case 'MembershipOverdue':
          check(m, m.attachData === null || m.attachData === undefined);
          break;
        case 'CarProduct': {
          const car = carById(store, id(m));
          // A car is announced only to other firms, and only while it can still be bought.
          check(m, !!car && car.partnerId !== u.partnerId && car.status === 'OnSale');
          break;
        }
        case 'ExplorePrice': {
          // a bid goes to the seller of a car still on sale
          const car = carById(store, m.targetId);
          check(m, !!car && car.partnerId === u.partnerId && car.status === 'OnSale' && !staff);
          // The offer is read from the text itself, in units of 万: "出价12.5万" gives 12.5, which
          // must lie below the car's wholesale price. Messages that quote no figure skip this
          // check.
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
          // An auction message carries two ids: targetId names the round, and attachData the car
          // within it.
          const round = auctionsOf(store).rounds.find((r) => r.id === m.targetId);
          // a car the user bid on, where someone bid after him
          const car = round?.cars.find((c) => c.carId === id(m));
          check(m, !!car?.bids.some((b) => b.userId === m.userId));
          // The receiver must have bid and been overtaken, so the last entry of the list may not
          // be his. This relies on bids being kept in the order they came.
          check(m, !!car && car.bids.at(-1)?.userId !== m.userId);
          break;
        }
        case 'PurposeWaitBuy': {
          const p = purposeById(store, id(m));
          // The message tells of a comment on the request, so a review of that same request has to
          // exist as well as the request being his.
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
          // Staff are measured against the cars of all firms taken down today, a dealer against
          // those of his own firm.
          const down = store
            .get(carsArea)
            .cars.filter(
              (c) =>
                c.autoOfflineAt !== null &&
                dayText(c.autoOfflineAt) === today &&
                (staff || c.partnerId === u.partnerId),
            );
          check(m, dayText(m.createdAt) === today);
          // The count in the sentence is compared as exact text, so a change of its wording in the
          // seed has to be made here too.
          if (!staff) check(m, m.content === `您有${down.length}台车源因超过90天未更新已自动下架`);
          check(
            m,
            down.every((c) => Date.now() - c.refreshDate > 90 * 86_400_000),
          );
          break;
        }
        default:
          // An attachType without a case of its own is reported as a problem, so a new kind of
          // message needs its rule written here first.
          check(m, false);
      }
    }
    expect(problems).toEqual([]);
    // every kind of target is seeded for some account
    const kinds = new Set(messages.map((m) => m.attachType));
    // The loop above says nothing of kinds that were never seeded; these checks make sure its main
    // cases were really met.
    for (const kind of ['CarProduct', 'SellCarOrder', 'BuyCarOrder', 'AuctionBid', 'MerchantApply'])
      expect(kinds).toContain(kind);
    expect(messages.filter((m) => m.messageType === 'ExplorePrice').length).toBeGreaterThan(0);
    expect(messages.filter((m) => m.attachType === 'PurposeWaitBuy').length).toBeGreaterThan(0);
  });

  it('takes the car of a deal off the market, and tells of no price drop on one', () => {
    // An order may come up under both its seller and its buyer. That only repeats a check, as the
    // held cars are kept in a set.
    const orders = users(store).users.flatMap((u) => ordersOf(store, ownerOfUser(u)));
    const wrong: string[] = [];
    const held = new Set<number>();
    for (const o of orders) {
      const car = carById(store, o.carId)!;
      const stage = stageOf(o);
      // sold through the deal, or confirmed for it; a wholesale car stays for its other buyers
      const want =
        stage === 'completed'
          ? 'Sold'
          : (stage === 'confirmed' || stage === 'processing') && !car.wholesaleFlag
            ? 'Locked'
            : null;
      // A null want means the stage asks nothing of the car's status. Sold cars are held as well
      // as locked ones, and the set must be complete before the price-drop messages are compared
      // with it.
      if (want) held.add(car.id);
      if (want && car.status !== want) wrong.push(`${o.orderNo} ${stage} ${car.id} ${car.status}`);
      // no seeded order is ended by another's lock on its car
      if (o.cancelRemark) wrong.push(`${o.orderNo} ${o.cancelRemark}`);
    }
    expect(held.size).toBeGreaterThan(0);
    const drops = engagementOf(store).messages.filter((m) => m.title === '您关注的车源已降价');
    expect(drops.length).toBeGreaterThan(0);
    for (const m of drops) {
      const car = carById(store, Number(m.attachData));
      if (car?.status !== 'OnSale' || held.has(car.id)) wrong.push(`${m.userId} ${m.attachData}`);
    }
    expect(wrong).toEqual([]);
  });

  it("lists each of a dealer's cars once: no two alike in model, price, mileage or cover", () => {
    const seen = new Map<string, number>();
    const twice: string[] = [];
    for (const c of store.get(carsArea).cars) {
      const cover = c.attachments.find((a) => a.carAttachmentType === 'Cover')?.attachmentUrl;
      // Two keys per car, each tied to its firm, so the same model at the same price and mileage
      // may still stand at another dealer. A car with no cover gets the key "undefined", so two of
      // them in one firm also count as alike.
      for (const key of [`${c.model.id} ${c.price} ${c.mileage}`, `${cover}`]) {
        const k = `${c.partnerId} ${key}`;
        if (seen.has(k)) twice.push(`${seen.get(k)} ${c.id} ${key}`);
        // The latest car replaces the earlier one, so a third match is reported beside the second.
        seen.set(k, c.id);
      }
    }
    expect(twice).toEqual([]);
  });

  it('seeds cars that could exist: registered in or after their model year, inspected ahead', () => {
    const wrong: string[] = [];
    for (const c of store.get(carsArea).cars) {
      // A car of model year 2021 registered on 2020-12-30 is reported; one registered at any time
      // in 2021 or later passes.
      if (Number(dayText(c.registerDate).slice(0, 4)) < c.model.yearName)
        wrong.push(`${c.id} ${c.model.name} ${dayText(c.registerDate)}`);
      const info = (carDetail(store, c, null).carProductInfo ?? {}) as Record<string, unknown>;
      // Only a car on sale needs an inspection that still runs; a sold or withdrawn one may have
      // let it lapse.
      if (c.status === 'OnSale' && Number(info.examinationExpireDate) < Date.now())
        wrong.push(`${c.id} 年检`);
    }
    expect(wrong).toEqual([]);
  });

  it('puts no car of a round on an urgent or flash sale of its own', () => {
    const offered = auctionsOf(store)
      .rounds.flatMap((r) => r.cars.map((c) => carById(store, c.carId)!))
      .filter((c) => c.specialOffer !== null || c.seckillPrice !== null)
      .map((c) => c.id);
    expect(offered).toEqual([]);
  });

  it("keeps every earnest's payment and return where its money went: a wallet's are its lines", () => {
    const deals = store.get(walletsArea).deals;
    // A wallet line is tied to a payment by the payment log's number, kept in the line as
    // bizOrderNo.
    const lines = (type: string, logNo: string) =>
      deals.filter((d) => d.dealType === type && d.bizOrderNo === logNo).map((d) => d.amount);
    const earnests = store
      .get(paymentsArea)
      .logs.filter((l) => l.earnestType !== null && l.status === 'Succeed');
    expect(earnests.length).toBeGreaterThan(0);
    for (const l of earnests) {
      // A payment through another channel expects empty lists here, so a stray wallet line fails
      // just as a missing one does.
      const paid = l.channel === 'Wallet' ? [l.earnestAmount] : [];
      const back = l.channel === 'Wallet' && l.refundedAt !== undefined ? [l.refundedAmount] : [];
      // The log's number is put on both sides only so that a failed comparison shows which payment
      // it was.
      expect([l.logNo, lines('Payment', l.logNo), lines('Refund', l.logNo)]).toEqual([
        l.logNo,
        paid,
        back,
      ]);
    }
    // a completed order tells of the return its bills hold, less the fee the deal kept
    const done = store.get(ordersArea).orders.filter((o) => stageOf(o) === 'completed');
    expect(done.length).toBeGreaterThan(0);
    for (const o of done) {
      // An order can hold several payments; those that are no earnest, or did not succeed, have no
      // return to compare.
      for (const log of store.get(paymentsArea).logs.filter((l) => l.orderId === o.id)) {
        if (log.earnestType === null || log.status !== 'Succeed') continue;
        // Rounded to cents because a bare subtraction drifts: 0.3 - 0.1 gives 0.19999999999999998,
        // which becomes 0.2 here. The fee must be set on every such log.
        expect(log.refundedAmount).toBe(
          Math.round((log.earnestAmount! - log.serviceFeeAmount!) * 100) / 100,
        );
      }
    }
  });

  it('names in every traded round car the order it made', () => {
    const traded = auctionsOf(store).rounds.flatMap((r) =>
      r.cars.filter((c) => c.tradeOrderId).map((c) => ({ r, c })),
    );
    expect(traded.length).toBeGreaterThan(0);
    for (const { r, c } of traded) {
      const o = orderById(store, c.tradeOrderId!);
      // Sorted on a copy, since sort works in place and the store's order of bids has a meaning of
      // its own: another test here reads the last one as the latest.
      const top = [...c.bids].sort((a, b) => b.price - a.price)[0];
      // A missing order makes the left side falsy, which cannot equal the list, so it fails here
      // without a separate check.
      expect(o && [o.carId, o.auctionRoundId, o.buyer.userId]).toEqual([
        c.carId,
        r.id,
        top?.userId,
      ]);
    }
  });

  it("seeds every bid under the peers' price of its car", () => {
    const cars = store.get(carsArea);
    // Bids live in two places, the cars area and each account's own records, and both must keep to
    // the limit.
    const bids = [
      ...cars.bids,
      ...users(store).users.flatMap((u) =>
        recordsOf(store, ownerOfUser(u)).filter((r) => r.kind === 'bid'),
      ),
    ];
    expect(bids.length).toBeGreaterThan(20);
    // A bid equal to the wholesale price is also reported; it has to be strictly lower.
    const over = bids.filter(
      (b) => Number(b.bidPrice) >= Number(carById(store, b.carId)?.wholesalePrice),
    );
    expect(over).toEqual([]);
  });

  it('keeps every request open no longer than its form offers, and an open one not ended', () => {
    const wrong: string[] = [];
    for (const p of purposesOf(store).purposes) {
      if (p.purposeType === 'Clue') continue;
      const served = editFindJson(store, p, p.userId);
      const offered = CONDITION_OPTIONS[p.purposeType]!.carSearchEffective!;
      const choice = offered.find((o) => o.name === served.effectiveName);
      // The time open is counted from the last update, not from the creation. If the chosen option
      // were 7 days, the gap would have to be exactly 604,800,000 milliseconds.
      const open = Number(served.effectiveTime) - Number(served.updatedAt);
      // The name finds the option and the value must then agree with it; both values are turned to
      // text, so 7 and "7" count as the same.
      if (!choice || String(choice.value) !== String(served.effective))
        wrong.push(`${p.id} ${p.purposeType} ${served.effective} ${served.effectiveName}`);
      else if (open !== Number(choice.value) * 86_400_000) wrong.push(`${p.id} open ${open}`);
      // Only a request still marked Normal must have time left; one in another state may be past
      // its end.
      if (p.buyStatus === 'Normal' && Number(served.effectiveTime) <= Date.now())
        wrong.push(`${p.id} ended`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('one owner per record', () => {
  it('names the same owner of every record, whichever account asks first', () => {
    // Each call builds a new store, so nothing laid by the first order can help or hide anything
    // in the second.
    const forward = owners(visitedBy());
    // the salesman and the broker first: their first visit once seeded the dealer's world as theirs
    const backward = owners(visitedBy((ids) => [...ids].reverse()));
    // Looking at one order is enough: the next line demands that the other gives the same owners,
    // and so no double ones either.
    expect([...forward].filter(([, v]) => v.includes(' | '))).toEqual([]);
    // As plain objects the two are compared key by key, so the different order in which the
    // entries were added does not count.
    expect(Object.fromEntries(backward)).toEqual(Object.fromEntries(forward));
    // two whole worlds, laid in either order
  }, 60_000);

  it("names each signed firm's own people: no two signings share a contact's or owner's phone or an account", () => {
    // No account is laid here: the signings are expected to be in the store from the start.
    const signings = financeOf(worldStore()).signings;
    expect(signings.length).toBeGreaterThan(200);
    // two people may share a name, never a phone
    for (const key of ['contactMobile', 'ownerMobile'] as const) {
      // A set drops repeats, so it is as large as the list only when every phone differs. The key
      // is passed on as the failure's label.
      const seen = signings.map((s) => String(s.body[key]));
      expect(new Set(seen).size, key).toBe(seen.length);
    }
    // Only the first bank account of each signing is compared, so each must have at least one.
    const accounts = signings.map((s) => (s.body.bankAccounts as Array<{ accountNo: string }>)[0]!);
    expect(new Set(accounts.map((a) => a.accountNo)).size).toBe(accounts.length);
  });

  it("gives each role records of its own: the staff trade nothing, a broker is a person's trade", () => {
    const store = wholeWorld();
    const user = (id: number) => users(store).users.find((u) => u.userId === id)!;
    // These four ids are fixed points of the seed: 1001 is the dealer, 1002 the broker, 1003 and
    // 1009 the two staff members.
    const [dealer, broker, staff, staff2] = [1001, 1002, 1003, 1009].map(user);
    for (const u of [staff!, staff2!]) {
      expect(ensureOwnCars(store, ownerOfUser(u))).toEqual([]);
      expect(ordersOf(store, ownerOfUser(u))).toEqual([]);
    }
    expect(accountsOf(store, broker!).map((a) => a.accountType)).not.toContain('Corporate');
    expect(accountsOf(store, dealer!).map((a) => a.accountType)).toContain('Corporate');
    // Wallet ids are left out on purpose: they could differ even where two accounts held the same
    // amounts, and the comparison would then prove nothing.
    const balance = (u: typeof dealer) =>
      walletsOf(store, u!).map((w) => [w.walletType, w.available, w.freeze]);
    for (const u of [broker, staff]) expect(balance(u)).not.toEqual(balance(dealer));
    expect(ordersOf(store, ownerOfUser(broker!)).length).toBeLessThan(
      ordersOf(store, ownerOfUser(dealer!)).length,
    );
    // a broker's store holds his own few cars, on sale and sold, not a dealer's stock
    for (const b of users(store).users.filter((u) => u.partnerType === 'Broker')) {
      const own = ensureOwnCars(store, ownerOfUser(b));
      expect(own.length, b.userName).toBeLessThanOrEqual(6);
      // Both the seller's name and the kind of partner must be the broker's, so a car borrowed
      // from the dealer's stock shows up here.
      expect(
        own.filter(
          (c) => sellerOfCar(store, c).createdUserName !== b.userName || c.partnerType !== 'Broker',
        ),
      ).toEqual([]);
      for (const status of ['OnSale', 'Sold'])
        expect(
          own.map((c) => c.status),
          b.userName,
        ).toContain(status);
    }
    // the two staff members look after clients of their own, and sign their own
    const clients = (u: typeof staff) => agencyMerchants(store, u!).map((m) => m.id);
    // Two empty lists would also share nothing, so there must be clients before the overlap is
    // looked at.
    expect(clients(staff).length).toBeGreaterThan(0);
    expect(clients(staff2).length).toBeGreaterThan(0);
    expect(clients(staff).filter((id) => clients(staff2).includes(id))).toEqual([]);
    const signings = (u: typeof staff) => signingsOf(store, u!.userId).map((x) => x.id);
    expect(signings(staff).length).toBeGreaterThan(0);
    expect(signings(staff).filter((id) => signings(staff2).includes(id))).toEqual([]);
  });

  it('dates each seeded number on the day of its record, and a finished service in the past', () => {
    const store = wholeWorld();
    const today = dayText(Date.now());
    // Takes the eight digits after a two-letter prefix: "DD20261229123456" gives "20261229". A
    // prefix of another length would shift the cut and report good numbers.
    const dated = (no: string, at: number) => no.slice(2, 10) === dayText(at).replace(/-/g, '');
    const wrong: string[] = [];
    for (const o of store.get(ordersArea).orders)
      if (!dated(o.orderNo, o.createTime)) wrong.push(o.orderNo);
    // A payment not yet made has no time, and so no day to compare its number with.
    for (const l of store.get(paymentsArea).logs)
      if (l.paymentTime !== null && !dated(l.logNo, l.paymentTime)) wrong.push(l.logNo);
    {
      const s = store.get(serviceOrdersArea);
      // Service numbers of another shape carry no day to read, so only two capitals with fourteen
      // digits (eight of the day, six more) are held to this.
      for (const x of [...s.transports, ...s.inspections, ...s.errands])
        if (/^[A-Z]{2}\d{14}$/.test(x.orderNo) && !dated(x.orderNo, x.createdAt))
          wrong.push(x.orderNo);
      // Days written as yyyy-MM-dd sort as text in the order of time, so plain comparison works. A
      // finished service dated today is reported too.
      for (const x of s.inspections)
        if (x.status === 'Completed' && x.appointmentDate >= today) wrong.push(x.orderNo);
      for (const x of s.errands) {
        // The day lies in the loosely typed body and may be absent; an errand without one is
        // passed over.
        const day = (x.body as { appointmentDate?: string }).appointmentDate;
        if (['Completed', 'Succeed'].includes(x.status) && day && day >= today)
          wrong.push(x.orderNo);
      }
      // A missing planned time counts as 0, long past, so only a transport on the road with a
      // start still ahead is reported.
      for (const x of s.transports)
        if (x.status === 'InTransit' && (x.planFromTime ?? 0) > Date.now()) wrong.push(x.orderNo);
      for (const x of [...s.inspections, ...s.errands])
        for (const l of x.logs) if (l.operateTime < x.createdAt) wrong.push(`${x.orderNo} log`);
    }
    // a contract follows its order, and its progress names each signature it has
    for (const c of servicesOf(store).contracts) {
      const order = orderById(store, c.orderId)!;
      const at = c.logs.map((l) => l.at);
      const signs = c.logs.filter((l) => l.content.endsWith('签署合同')).length;
      // Four rules at once: no entry before the order, none earlier than the one above it, none in
      // the future, and one signing entry for each party that signed. With both flags true,
      // exactly two entries must end in 签署合同.
      if (
        at[0]! < order.createTime ||
        at.some((t, i) => i > 0 && t < at[i - 1]!) ||
        at.some((t) => t > Date.now()) ||
        signs !== Number(c.sellerSigned) + Number(c.buyerSigned)
      )
        wrong.push(`${c.contractNo} ${c.status}`);
    }
    expect(wrong).toEqual([]);
  });

  it('times whatever follows a find request after it: comments, takes, calls and recommendations', () => {
    const store = wholeWorld();
    const data = purposesOf(store);
    // The hall is read as each of the two staff members, since a demand is shown to a given
    // steward.
    const hall = [1003, 1009].flatMap((id) => hallDemands(store, id));
    const early: string[] = [];
    for (const p of data.purposes) {
      const t = tracksOf(store, p);
      // Every time that can only come after the request is put in one list, so a new kind of
      // follow-up needs just one more line here.
      const after = [
        ...data.reviews.filter((r) => r.targetDataId === p.id).map((r) => r.createdAt),
        ...t.comments.map((r) => r.createdAt),
        ...t.agencies.map((a) => a.takenAt),
        ...t.calls.map((c) => c.at),
        ...t.recommendations.map((r) => r.at),
        ...hall.filter((d) => d.purposeId === p.id).map((d) => d.createdAt),
      ];
      if (after.some((at) => at < p.createdAt || at > Date.now())) early.push(`${p.id}`);
      // the stewards comment once they took it
      const firstTake = Math.min(...t.agencies.map((a) => a.takenAt));
      // Comments are matched to stewards by user id. For a request nobody took, Math.min of
      // nothing is Infinity, but then no comment is a steward's either, and nothing is reported.
      const staff = t.comments.filter((r) =>
        t.agencies.some((a) => a.agencyUserId === r.senderUserId),
      );
      if (staff.some((r) => r.createdAt < firstTake)) early.push(`${p.id} comment`);
    }
    expect(early).toEqual([]);
  });
});

describe("the phone's day, whatever the server's zone", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 16:20 UTC on the 28th is 00:20 on the 29th in Shanghai, so a day read from the server's own
  // clock would be one too early. The second case, 07:00 UTC, falls on the same date in both
  // zones.
  it.each([
    ['00:20', '2026-12-28T16:20:00Z'],
    ['15:00', '2026-12-29T07:00:00Z'],
  ])('is the 29th at %s in Shanghai on a server kept in UTC', (_clock, at) => {
    process.env.TZ = 'UTC';
    // Only Date is replaced; timers keep running, so anything that waits on one is not held up.
    vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
    expect(dayText(Date.now())).toBe('2026-12-29');
    // At 00:20, three hours back would be 21:20 on the 28th. The lower bound moves it to 00:01 on
    // the 29th; at 15:00 it is plainly 12:00.
    expect(dayText(earlierToday(3))).toBe('2026-12-29');
    expect(orderNo('DD', worldStore().faker)).toMatch(/^DD20261229\d{6}$/);
    // the take-down notice and the cars it names fall within that day
    const store = worldStore();
    const u = users(store).users.find((x) => x.userId === 1006)!;
    const downs = ensureOwnCars(store, ownerOfUser(u)).filter(
      (c) => c.autoOfflineAt !== null && c.status === 'Cancel',
    );
    const notice = ensureUserEngagement(store, 1006).messages.find(
      (m) => m.userId === 1006 && m.attachType === 'CarProductAutoOffline',
    )!;
    expect(dayText(notice.createdAt)).toBe('2026-12-29');
    // Comparing sets checks two things: all the take-downs share that day, and there is at least
    // one, since an empty set would not be equal.
    expect(new Set(downs.map((c) => dayText(c.autoOfflineAt!)))).toEqual(new Set(['2026-12-29']));
  });

  // The first two cases lie minutes or hours after a month began, where going back a few hours
  // would land in the month before. 16:20 UTC on 31 December is already 1 January 2027 in
  // Shanghai.
  it.each([
    ['00:20 on the 1st', '2026-12-31T16:20:00Z', '2027-01'],
    ['02:00 on the 1st', '2026-11-30T18:00:00Z', '2026-12'],
    ['15:00 on the 29th', '2026-12-29T07:00:00Z', '2026-12'],
  ])('the promotion records of this month fall in it at %s in Shanghai', (_clock, at, month) => {
    process.env.TZ = 'UTC';
    vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
    const d = ensureUserEngagement(worldStore(), 1003);
    const rows = promotionRecordsOf(d.invitees.filter((i) => i.inviterUserId === 1003));
    // The range runs from the first of the expected month to today on the phone's clock, so a
    // record dated in the future would drop out and break the count below.
    const inMonth = recordsIn(rows, '', `${month}-01`, dayText(Date.now()));
    // all but the lapsed member's story (his visit, registration, certification and purchase),
    // a year back
    expect(inMonth.length).toBe(rows.length - 4);
    // the other members' memberships, bought this month
    expect(inMonth.map((r) => String(r.popularizeType))).toEqual(
      expect.arrayContaining(['Member', 'RenewMember']),
    );
  });
});

/** What any order of reads must leave true: one owner a record, and each car in one deal. */
function brokenInvariants(store: MockStore): string[] {
  // The list begins with the records that two accounts claim. Unlike the owner test above, this
  // works on the store it is given, so it can be asked again after pages were read.
  const wrong = [...owners(store)].filter(([, v]) => v.includes(' | ')).map(([k]) => k);
  const orders = store.get(ordersArea).orders;
  for (const o of orders) {
    const car = carById(store, o.carId);
    if (stageOf(o) === 'completed' && car?.status !== 'Sold') wrong.push(`${o.orderNo} unsold`);
    // a seeded order is ended by its own parties only
    if (o.cancelRemark) wrong.push(`${o.orderNo} ${o.cancelRemark}`);
  }
  for (const car of store.get(carsArea).cars.filter((c) => c.status === 'Locked')) {
    const deals = orders.filter(
      (o) => o.carId === car.id && ['confirmed', 'processing'].includes(stageOf(o)),
    );
    // A locked car may belong to one running deal only; a wholesale car is exempt, as several
    // buyers may deal for it at once.
    if (!car.wholesaleFlag && deals.length > 1)
      wrong.push(`car ${car.id} in ${deals.length} deals`);
  }
  return wrong;
}

describe('reads change nothing', () => {
  const CLOCK = new Date('2026-12-29T07:00:00Z');

  /** A served world with every seeded account signed in, and how to read all of one's pages. */
  async function served() {
    // The clock is stopped and Math.random held at 0.5 before the server is built, so that worlds
    // built one after another can be compared text for text.
    vi.useFakeTimers({ now: CLOCK, toFake: ['Date'] });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { app, ctx } = await buildServer();
    const accounts = users(ctx.store).users.map((u) => u.userId);
    // Every account is signed in here, before a caller takes its first text of the store, so that
    // what a sign-in leaves behind does not look like a change made by reading.
    const tokens = new Map(accounts.map((id) => [id, issueToken(ctx.store, id).token]));
    const paths = await readPaths(ctx);
    const readAs = (token: string, afterEach?: Parameters<typeof readEverything>[3]) => {
      // on a stopped clock every signature has one timestamp: each walk is a fresh window
      ctx.replays.clear();
      return readEverything(app, paths, token, afterEach);
    };
    const readAll = (id: number) => readAs(tokens.get(id)!);
    return { app, store: ctx.store, accounts, readAll, readAs };
  }

  // Gives Math.random back; the clock is returned by the hook at the top of the file.
  afterEach(() => vi.restoreAllMocks());

  it("leaves the world byte for byte as it was after every account's pages, in either order", async () => {
    const untouched = await served();
    // Two texts serve as the measure: the one taken with false is compared after each account, the
    // full one, which also shows draws on the generators, once at the end of a walk.
    const before = worldText(untouched.store, false);
    const drawn = worldText(untouched.store);
    expect(brokenInvariants(untouched.store)).toEqual([]);
    await untouched.app.close();
    // Each order gets a server of its own, and both are held against the same untouched world.
    for (const order of [(ids: number[]) => ids, (ids: number[]) => [...ids].reverse()]) {
      const walked = await served();
      expect(walked.accounts.length).toBeGreaterThan(6);
      // each account's reads leave the world as they found it, so any two in either order do
      for (const id of order(walked.accounts)) {
        await walked.readAll(id);
        // The texts are compared first and only the outcome is asserted, so a failure prints the
        // account's id and not two whole worlds.
        expect(worldText(walked.store, false) === before, `after ${id}'s pages`).toBe(true);
      }
      // nor did a read draw on a generator a later write would draw from
      expect(worldText(walked.store) === drawn).toBe(true);
      expect(brokenInvariants(walked.store)).toEqual([]);
      await walked.app.close();
    }
  }, 120_000);

  it('lays an account at the login that makes it, as new, and its pages lay nothing', async () => {
    const NEW = '13900009999';
    // the generators as the login leaves them, before any read
    const untouched = await served();
    // This first world is only logged in to and never read. Its full text shows how the login
    // alone leaves the store, generators included.
    await smsLogin(untouched.app, NEW);
    const drawn = worldText(untouched.store);
    await untouched.app.close();
    const { app, store, readAs } = await served();
    const token = await smsLogin(app, NEW);
    const fresh = findUserByMobile(store, NEW)!;
    // The last user is taken to be the new one and left out of the maximum; were he not last, his
    // own id would be in it and the check would fail.
    expect(fresh.userId).toBeGreaterThan(
      Math.max(
        ...users(store)
          .users.slice(0, -1)
          .map((u) => u.userId),
      ),
    );
    // two empty wallets, and no history, nothing unread
    expect(walletsOf(store, fresh).map((w) => [w.walletType, w.available, w.freeze])).toEqual([
      ['Balance', 0, 0],
      ['AuctionDeposit', 0, 0],
    ]);
    const own = new Set(walletsOf(store, fresh).map((w) => w.id));
    // Money lines belong to a wallet, not to a user, so they are looked up through the ids of his
    // wallets.
    expect(store.get(walletsArea).deals.filter((x) => own.has(x.walletId))).toEqual([]);
    const d = engagementOf(store);
    expect(d.messages.filter((m) => m.userId === fresh.userId)).toEqual([]);
    expect(d.invitees.filter((i) => i.inviterUserId === fresh.userId)).toEqual([]);
    expect(recordsOf(store, ownerOfUser(fresh))).toEqual([]);
    expect(couponsOf(store, fresh.userId, fresh.partnerId)).toEqual([]);
    expect(accountsOf(store, fresh)).toEqual([]);
    // Taken after the lookups above, so the first comparison below is about the pages alone. The
    // second, against the other world, also covers those lookups.
    const before = worldText(store, false);
    await readAs(token);
    expect(worldText(store, false) === before).toBe(true);
    expect(worldText(store) === drawn).toBe(true);
    await app.close();
  }, 60_000);

  it("answers a brand-new account as one holding nothing: no other account's name or phone, empty lists of his own, every counter zero", async () => {
    const NEW = '13900007777';
    const { app, store, readAs } = await served();
    const token = await smsLogin(app, NEW);
    const others = users(store).users.filter((u) => u.mobile !== NEW);
    // Every answer is searched for these texts. An empty name is contained in any text and a
    // single character in many, so names that short are left out.
    const marks = others.flatMap((u) => [u.mobile, u.userName]).filter((m) => m.length > 1);
    // the platform's public pages: the points ranking, the stewards one may choose, a broker's
    // store page, which names the broker who keeps it, and the recent finds of the help-find
    // form, which name who found a car
    const PUBLIC = [
      '/app-api/car/user/buy/findCarPage',
      '/app-api/partner/user/points/medalRank',
      '/app-api/partner/agency/searchAgencyUsers',
      '/app-api/partner/broker/getSimpleBroken',
      '/app-api/partner/broker/getSimpleBrokenUserByPartnerId',
    ];
    const named: string[] = [];
    const counted: string[] = [];
    const listed: string[] = [];
    // Collects the numbers at any depth: {a: 1, b: {c: 0}} gives 1 and 0. A count sent as text is
    // not seen.
    const numbers = (v: unknown): number[] =>
      typeof v === 'number'
        ? [v]
        : typeof v === 'object' && v !== null
          ? Object.values(v).flatMap(numbers)
          : [];
    await readAs(token, (path, query, data) => {
      // An absent answer becomes the text "null", so the search below has a string to work on.
      const text = JSON.stringify(data ?? null);
      if (!PUBLIC.includes(path))
        for (const m of marks) if (text.includes(m)) named.push(`${path} names ${m}`);
      const last = path.slice(path.lastIndexOf('/') + 1);
      // A path read with a query is only searched for other people's names; the counter and list
      // rules apply to plain reads.
      if (Object.keys(query).length > 0) return;
      // Picks counters by the last part of the path. The look-ahead refuses a small letter after
      // "count", so "countUnread" and "orderCount" match while "country" does not.
      if (/(^count|Count)(?![a-z])|Statistics$/.test(last)) {
        if (numbers(data).some((n) => n !== 0)) counted.push(`${path}: ${text.slice(0, 120)}`);
        return;
      }
      // his own lists hold nothing (his two wallets are laid empty at the login)
      const rows = Array.isArray(data) ? data : ((data as { rows?: unknown[] } | null)?.rows ?? []);
      // Rows are taken from a bare array or from a page's rows field; an answer of any other shape
      // counts as holding none. Only paths that begin with "my" or end in "ByMy" are his own
      // lists.
      if (/^my|ByMy$/.test(last) && last !== 'myWallet' && rows.length > 0)
        listed.push(`${path}: ${text.slice(0, 120)}`);
    });
    expect(named).toEqual([]);
    expect(counted).toEqual([]);
    expect(listed).toEqual([]);
    await app.close();
  }, 60_000);

  it('announces no next car of an ended round, and seeds no contract on a live deal', () => {
    const store = wholeWorld();
    const ended = auctionsOf(store).rounds.filter(
      (r) => r.type !== 'Normal' && r.status === 'Finished',
    );
    expect(ended.length).toBeGreaterThan(0);
    for (const r of ended)
      for (const rc of r.cars) {
        // The engine works the stage out from the store, round and car, so this also checks that
        // it agrees with a round stored as Finished.
        expect(['Traded', 'Aborted']).toContain(liveStageOf(store, r, rc).stage);
        expect(nextCar(store, r, rc), `${r.id} ${rc.carId}`).toBeNull();
      }
    // a deal the dealer takes to trading after the start has the contract its seller writes
    const dealer = users(store).users.find((u) => u.userId === 1001)!;
    const live = ordersOf(store, ownerOfUser(dealer)).find((o) => stageOf(o) === 'confirmed')!;
    // This changes the stage of a stored order, which is why the test lays a world of its own and
    // does not use a shared one.
    setStage(live, 'processing');
    expect(contractsOf(store, dealer).filter(({ c }) => c.orderId === live.id)).toEqual([]);
  });
});
