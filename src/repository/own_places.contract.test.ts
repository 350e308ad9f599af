/*
 * Checks that streets, people and map positions in the repositories' answers agree with the
 * records of the mock server's store. Each test signs an account in on the shared road, reads
 * through the repositories as the app would, and compares the result with the store read directly
 * or with other answers. The signed-in account is shared state that the next sign-in replaces, so
 * the calls run one after another and the sign-in has to come first. Many checks collect
 * mismatches and expect an empty list, which makes a failure name the offending rows.
 */
import { describe, expect, it } from 'vitest';
import { addressesOf } from '../../mock-server/src/store/addresses';
import { carsArea, personOf } from '../../mock-server/src/store/cars';
import { merchantsOf, stewardedPartnerIds } from '../../mock-server/src/store/merchants';
import { orderById } from '../../mock-server/src/store/orders';
import { centreOf } from '../../mock-server/src/store/region_table';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { findUser } from '../../mock-server/src/store/users';
import { contractRoad, dataOf, everyRow } from '@/test/repository_contract_kit';
import { AddressRepository } from './address_repository';
import { BCRepository } from './bc_repository';
import { CarRepository } from './car_repository';
import { DetectionRepository } from './detection_repository';
import { LeagueRepository } from './league_repository';
import { LogisticsRepository } from './logistics_repository';
import { MerchantRepository } from './merchant_repository';
import { MyRepository } from './my_repository';
import { OrderRepository } from './order_repository';

/**
 * One road serves the whole file: it signs accounts in, gives the current user and opens the store
 * that the expectations are taken from.
 */
const road = contractRoad('Merchant');

/** Seeded accounts of three partners: two merchants and a broker. */
const ACCOUNTS = [1001, 1002, 1164];

/**
 * Splits what an account may show (book, people) from what its orders did show (streets, persons).
 * The first two are sets for lookup; the other two keep duplicates and the place each value was
 * read.
 */
interface Shown {
  /** The streets of his own books: the transport book and his first shop's receiving book. */
  book: Set<string>;
  /** The people his books name, and himself. */
  people: Set<string>;
  /** Each street and person his orders name, with where it was read. */
  streets: Array<[string, string]>;
  /**
   * A person is one string, name and mobile joined by a space, the same form as in people.
   * Changing the format on one side only would make each lookup miss.
   */
  persons: Array<[string, string]>;
}

/** What an account's own answers show of streets and people. */
async function shownTo(userId: number): Promise<Shown> {
  // Must come before the reads below, as they ask for the signed-in account's own data.
  const u = road.signInAsUser(userId);
  // Only a merchant adds a shop's receiving book. The shop id is worked out as partnerId times 10
  // plus 1, so partner 7 would have first shop 71; other partner types have just the two transport
  // books.
  const book = [
    ...dataOf(await LogisticsRepository.addressList('Send')),
    ...dataOf(await LogisticsRepository.addressList('Receive')),
    ...(u.partnerType === 'Merchant'
      ? dataOf(await AddressRepository.addressAllList(false, u.partnerId, u.partnerId * 10 + 1))
      : []),
  ];
  // The account's own name and mobile join the people, since an order may name him without a book
  // entry.
  const shown: Shown = {
    book: new Set(book.map((a) => a.addressDetail ?? '')),
    people: new Set([
      `${u.userName} ${u.mobile}`,
      ...book.map((a) => `${a.contactName} ${a.contactMobile}`),
    ]),
    streets: [],
    persons: [],
  };
  // Pushes one street and one person per call, so the two lists stay the same length. String()
  // turns a missing street into the text 'undefined', which then shows up as a mismatch unless a
  // book holds that very text.
  const read = (where: string, street: unknown, name: unknown, mobile: unknown) => {
    shown.streets.push([where, String(street)]);
    shown.persons.push([where, `${String(name)} ${String(mobile)}`]);
  };
  // The list row supplies only the id; the address comes from the detail. A transport has two
  // ends, so each row adds two entries.
  for (const row of await everyRow((p) => LogisticsRepository.logisticsPage(null, p, ''))) {
    const o = dataOf(await LogisticsRepository.detail(row.id!));
    read(`物流 ${row.id} 发车`, o.shipperAddress, o.shipperName, o.shipperMobile);
    read(`物流 ${row.id} 收车`, o.consigneeAddress, o.consigneeName, o.consigneeMobile);
  }
  for (const row of await everyRow((p) => DetectionRepository.detectionPage(null, p, ''))) {
    const o = dataOf(await DetectionRepository.detail(row.id!));
    read(`检测 ${row.id}`, o.address, o.contactName, o.contactMobile);
  }
  // his errands, as the store files them: the place and contact the errand page reads
  for (const e of road.store().get(serviceOrdersArea).errands)
    if (e.applicant.userId === userId)
      read(`代办 ${e.id}`, e.body.address, e.body.contactName, e.body.contactMobile);
  // a trade names his receiving address as its buyer, his car-viewing one as its seller
  for (const buyer of [true, false])
    for (const row of await everyRow((p) => OrderRepository.orderPage(p, '', buyer, null))) {
      // The same order type is read from either side: the receipt fields when he buys, the shipper
      // fields when he sells. The other party's address is left out, because it would not be in
      // his book.
      const o = dataOf(await OrderRepository.detail(row.id!));
      const mine = buyer
        ? [o.receiptAddress, o.receiverContactName, o.receiverContactMobile]
        : [o.shipperAddress, o.shipperContactName, o.shipperContactMobile];
      // A trade with no address on his side yet is skipped, so it counts neither as a street nor
      // as a mismatch.
      if (mine[0]) read(`订单 ${row.id}`, ...(mine as [unknown, unknown, unknown]));
    }
  return shown;
}

describe("each account's orders and address books", () => {
  it('name his own streets and people, and two accounts differ where their records do', async () => {
    const all = new Map<number, Shown>();
    // Awaited one by one because the accounts share one sign-in; running them together would mix
    // their answers. The later pair loop uses a < b, so three accounts give three comparisons and
    // none with itself.
    for (const id of ACCOUNTS) all.set(id, await shownTo(id));
    for (const [id, s] of all) {
      // Keeps the checks below from passing on an account with hardly any orders, where an empty
      // mismatch list would prove little.
      expect(s.streets.length, String(id)).toBeGreaterThan(5);
      expect(
        s.streets.filter(([, street]) => !s.book.has(street)),
        `${id}: streets not of his book`,
      ).toEqual([]);
      expect(
        s.persons.filter(([, who]) => !s.people.has(who)),
        `${id}: people not of his own`,
      ).toEqual([]);
    }
    // no two accounts' books are one template
    for (const [a, x] of all)
      for (const [b, y] of all)
        if (a < b)
          expect(
            [...x.book].filter((st) => y.book.has(st)),
            `${a} ${b}`,
          ).toEqual([]);
  });

  it("names the other side of a trade at the street of that side's own book", async () => {
    road.signInAsUser(1001);
    const rows = await everyRow((p) => OrderRepository.orderPage(p, '', true, null));
    const strays: string[] = [];
    let seen = 0;
    for (const row of rows) {
      const o = dataOf(await OrderRepository.detail(row.id!));
      // The order is taken from the store as well, because the seller's identity is needed to look
      // up his book.
      const trade = orderById(road.store(), row.id!)!;
      if (!o.shipperAddress) continue;
      seen += 1;
      // Builds the seller's identity for the address lookup. Later spreads win, so personOf's
      // fields replace those of trade.seller, and userId 0, written last, overrides the id from
      // either.
      const sellers = addressesOf(road.store(), {
        ...trade.seller,
        ...personOf(road.store(), trade.seller.userId),
        userId: 0,
      }).map((a) => a.addressDetail);
      if (!sellers.includes(o.shipperAddress)) strays.push(`${row.id} ${o.shipperAddress}`);
    }
    // With no trade naming a shipper address, strays would be empty without anything having been
    // compared.
    expect(seen).toBeGreaterThan(0);
    expect(strays).toEqual([]);
  });
});

describe('each shop and each signing', () => {
  it('stands at a street of its own record, which every answer that shows the shop reads', async () => {
    const store = road.store();
    // These are the store's own dealer objects, not copies made here, which is what lets the test
    // change shopStreet further down.
    const dealers = store.get(carsArea).dealers;
    // no two shops are one template
    const streets = [
      ...dealers.map((d) => d.shopStreet),
      ...merchantsOf(store).shops.map((s) => s.addressDetail),
    ];
    // A set drops repeats, so equal sizes mean that no street occurs twice among the dealers and
    // shops together.
    expect(new Set(streets).size).toBe(streets.length);
    // Picks the first of two staff accounts whose stewarded partners include the dealer. The
    // result is asserted to exist, so each dealer outside the broker branch needs one of them as
    // steward.
    const staffOf = (partnerId: number) =>
      [1003, 1009].find((id) =>
        stewardedPartnerIds(store, findUser(store, id)!).includes(partnerId),
      )!;
    /** Each answer that shows a market dealer's shop, with the street it names. */
    const shown = async (d: (typeof dealers)[number]) => {
      // Signs in again on each call, as the merchant branch below leaves a staff account signed
      // in.
      road.signInAsUser(1001);
      // Needs a car on sale for each dealer, since the car page is one of the answers that shows
      // the shop.
      const car = store
        .get(carsArea)
        .cars.find((c) => c.partnerId === d.partnerId && c.status === 'OnSale')!;
      const page = dataOf(await CarRepository.carDetail(car.id));
      const out: Array<[string, unknown]> = [
        ['看车地址', page.carProductInfo?.addressDetail],
        ['车商', page.carProductPartner?.addressDetail],
        ['门店', page.carProductPartner?.partnerShop?.addressDetail],
        ['店铺', dataOf(await MerchantRepository.getMerchantShop(d.shopId)).addressDetail],
        [
          '门店列表',
          dataOf(await MerchantRepository.merchantShopList(d.partnerId))[0]?.addressDetail,
        ],
      ];
      if (d.partnerType === 'Broker')
        out.push([
          '经纪人',
          dataOf(await MerchantRepository.getSimpleBrokenUserByPartnerId(d.partnerId)).partner
            ?.addressDetail,
        ]);
      else {
        // The client list belongs to the staff account, so the sign-in changes here. Only page 1
        // is read, narrowed by the dealer's name, and the dealer is then picked by id.
        road.signInAsUser(staffOf(d.partnerId));
        const clients = dataOf(await MyRepository.myCustomList('merchant', 1, d.partnerName)).rows;
        out.push(['我的客户', clients.find((m) => m.id === d.partnerId)?.addressDetail]);
      }
      return out;
    };
    // and at its district, on the map as on the page
    const spots = new Set<string>();
    for (const d of dealers) {
      const shop = dataOf(await MerchantRepository.getMerchantShop(d.shopId));
      spots.add(`${shop.latitude},${shop.longitude}`);
    }
    // Dealers in one county share a position and those in different counties do not: four dealers
    // over three counties must give three spots.
    expect(spots.size).toBe(new Set(dealers.map((d) => d.region.countyId)).size);
    for (const d of dealers) {
      // Kept for two uses: the first check compares with it, and it is put back at the end. In
      // between, the record gets a different street and the answers are read again, which tells a
      // value read from the record apart from one that merely equals it.
      const was = d.shopStreet;
      expect(
        (await shown(d)).filter(([, street]) => street !== was),
        d.partnerName,
      ).toEqual([]);
      // the record is what they read
      d.shopStreet = '新华大道一段100号';
      expect(
        (await shown(d)).filter(([, street]) => street !== d.shopStreet),
        d.partnerName,
      ).toEqual([]);
      // Restores the dealer's street once both rounds have passed, so the next dealer is checked
      // against unchanged records.
      d.shopStreet = was;
    }
  });

  it("names each league member's shop at its own street and place", async () => {
    road.signInAsUser(1001);
    const leagues = dataOf(await LeagueRepository.pageList(1)).rows;
    const rows = [];
    // Member pages are read only for the leagues this account manages. A partner in two of them
    // appears twice in rows.
    for (const l of leagues.filter((x) => x.managerFlag))
      rows.push(...(await everyRow((p) => LeagueRepository.memberPage(p, l.id!, ''))));
    const shops = merchantsOf(road.store()).shops;
    const dealers = road.store().get(carsArea).dealers;
    // Leaves out the signed-in user's own partner, so only the other members are compared.
    const members = rows.filter((m) => m.partnerName !== road.user().partnerName);
    expect(members.length).toBeGreaterThan(9);
    for (const m of members) {
      const shop = shops.find((s) => s.id === m.shopId);
      // a dealer without a shop names no street
      const street =
        shop?.addressDetail ?? dealers.find((d) => d.shopId === m.shopId)?.shopStreet ?? '';
      // The name stands on both sides only so that a failure prints which member it was; the
      // street is what is tested.
      expect([m.partnerName, m.addressDetail]).toEqual([m.partnerName, street]);
    }
    const withShops = members.filter((m) => m.shopId !== null);
    expect(withShops.length).toBeGreaterThan(9);
    // Compares distinct streets with distinct shops, not with rows, because a member can repeat
    // across leagues. Twelve rows over ten shops must give ten streets.
    expect(new Set(withShops.map((m) => m.addressDetail)).size).toBe(
      new Set(withShops.map((m) => m.shopId)).size,
    );
  });

  it("name the dealer's business place: his shop's, and a street of his own where he has none", async () => {
    const store = road.store();
    const dealers = store.get(carsArea).dealers;
    // Maps each partner to the street his signing named. It spans both staff accounts, so a
    // partner met under both must show the same one, and its size is used at the end to prove the
    // streets distinct.
    const seen = new Map<number, string>();
    for (const staff of [1003, 1009]) {
      road.signInAsUser(staff);
      const rows = await everyRow((p) => BCRepository.financeSignCustomerPageList(p, '', null));
      expect(rows.length).toBeGreaterThan(3);
      for (const row of rows) {
        const detail = dataOf(await BCRepository.financeSignDetail(row.id!));
        const form = dataOf(await BCRepository.getFinanceSignEditVO(row.id!))!;
        // The list row and the edit form are both held against the detail, so the three answers
        // have to agree on the street.
        expect([row.businessAddressDetail, form.businessAddressDetail]).toEqual([
          detail.businessAddressDetail,
          detail.businessAddressDetail,
        ]);
        // A signing partner may not be among the market dealers. Then there is no record to
        // compare with, and only the agreement between answers is checked.
        const dealer = dealers.find((d) => d.partnerId === row.partnerId);
        if (dealer)
          expect([form.businessCountryId, detail.businessAddressDetail]).toEqual([
            dealer.region.countyId,
            dealer.shopStreet,
          ]);
        const before = seen.get(row.partnerId!);
        // On a partner's first signing there is no earlier street, so the value is compared with
        // itself and passes; from the second on, it must equal the stored one.
        expect(before ?? detail.businessAddressDetail).toBe(detail.businessAddressDetail);
        seen.set(row.partnerId!, detail.businessAddressDetail!);
      }
      // the finance system's own records of a dealer name his shop too
      for (const d of dealers.slice(0, 3))
        for (const r of dataOf(await BCRepository.getMatchFinanceCarDealers(d.partnerId)))
          if (r.businessAddressDetail)
            expect([r.financeDealerName, r.businessAddressDetail]).toEqual([
              r.financeDealerName,
              d.shopStreet,
            ]);
    }
    // no two dealers do business at one street
    expect(new Set(seen.values()).size).toBe(seen.size);
  });
});

describe('each inspection', () => {
  it('is placed at the coordinates of the address it is booked at', async () => {
    const spots = new Set<string>();
    for (const id of ACCOUNTS) {
      road.signInAsUser(id);
      for (const row of await everyRow((p) => DetectionRepository.detectionPage(null, p, ''))) {
        const o = dataOf(await DetectionRepository.detail(row.id!));
        // The expected position is worked out from the booked city and county, not from the
        // street, so inspections in one district share a point.
        const at = centreOf({ cityId: o.cityId ?? null, countyId: o.countyId ?? null });
        // Fails with the account and row when the district has no known centre, before the
        // assertions below read from it.
        expect(at, `${id} ${row.id}`).not.toBeNull();
        expect([o.latitude, o.longitude], `${id} ${row.id} ${o.region}`).toEqual([
          at!.latitude,
          at!.longitude,
        ]);
        spots.add(`${o.latitude},${o.longitude}`);
      }
    }
    // his addresses lie in more than one district
    expect(spots.size).toBeGreaterThan(1);
  });
});
