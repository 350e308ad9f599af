/*
 * Runs the car, merchant and stock repositories against a mock backend and checks who is served
 * and who is refused. The tests share one road: they sign in through it, call a repository, and
 * then read the mock store directly to see whether the record changed. Which user is signed in at
 * the time of a call decides the outcome, so sign-ins and calls must keep their order. Bodies sent
 * to the backend come from a form builder that starts from a car already in the store, and
 * refusals are compared by their message.
 */
import { describe, expect, it } from 'vitest';
import { carById, carsArea, type Car } from '../../mock-server/src/store/cars';
import { stewardedPartnerIds } from '../../mock-server/src/store/merchants';
import { allTasks } from '../../mock-server/src/store/stocktake';
import { findUser } from '../../mock-server/src/store/users';
import { CarFeedRepository } from './car_feed_repository';
import { CarRepository } from './car_repository';
import { MerchantRepository } from './merchant_repository';
import { MyRepository } from './my_repository';
import { StockRepository } from './stock_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import {
  BROKER,
  DEALER,
  expectAllRefused,
  ONLINE_STAFF,
  OTHER_STAFF,
  SALESMAN,
  STAFF,
  VISITOR,
  type Write,
} from '@/test/rights_kit';

/**
 * Tests that never sign in act as the user this road starts with under the 'Merchant' role, and
 * look up that user's cars through road.user().
 */
const road = contractRoad('Merchant');

/**
 * Reads the store again on every call, so a lookup made after a write also finds cars that the
 * write added.
 */
const cars = () => road.store().get(carsArea).cars;

/** The body the publish form sends for a car: its model, VIN, prices and nine pictures. */
function formBody(car: Car, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The index goes into the address, so a car's pictures all differ: car 7 gets r7-0.jpg for the
  // licence, r7-1.jpg for the cover and r7-2.jpg to r7-9.jpg for the rest.
  const pic = (carAttachmentType: string, i: number) => ({
    attachmentType: 'Picture',
    attachmentUrl: `https://oss.example/r${car.id}-${i}.jpg`,
    carAttachmentType,
  });
  // extra is spread last, so a key given there replaces the one taken from the car; that is how a
  // test sends a new VIN or names a contact. The fixed price '12.3' matters to the rights test,
  // which expects to read it back as '12.30'.
  return {
    id: car.id,
    partnerId: car.partnerId,
    carModelId: car.model.id,
    vinNo: car.vinNo,
    registerDate: '2023-05',
    price: '12.3',
    wholesalePrice: '11.8',
    carAttachments: [
      pic('VehicleLicense', 0),
      pic('Cover', 1),
      ...Array.from({ length: 8 }, (_, i) => pic('Normal', i + 2)),
    ],
    contactsType: 'CarDealer',
    contactsIds: [],
    ...extra,
  };
}

/** The car's other writes, each as its screen sends it. */
function otherWrites(car: Car): Write[] {
  const ids = [car.id];
  const url = 'https://oss.example/plate.jpg';
  // Each entry pairs a label with a function, so building the list sends nothing and the caller
  // decides when, and signed in as whom, each write runs. Price change, edit and sale are absent
  // because the rights test makes those three itself and checks them one by one.
  return [
    ['上架', () => CarRepository.onSale(ids)],
    ['下架', () => CarRepository.offSale(ids)],
    ['刷新', () => CarRepository.refresh(ids)],
    ['删除', () => CarRepository.delCar(ids)],
    ['加入急售', () => CarRepository.specialOffer(car.id, '2030-01-03', '1', '2030-01-01')],
    ['关闭急售', () => CarRepository.closeSpecialOffer(car.id)],
    ['上架天府通', () => CarRepository.tianFuTongOnSale(ids)],
    ['天府通下架', () => CarRepository.tianFuTongOffSale(ids)],
    [
      '天府通编辑',
      () =>
        CarRepository.tianFuTongEdit({
          carProductId: car.id,
          offerPrice: '9',
          fixedPrice: '9',
          downPaymentAmount: '1',
          monthlyPaymentAmount: '1',
        }),
    ],
    ['今日下架 上架', () => CarRepository.offlineOnSale(ids, car.partnerId)],
    ['今日下架 售出', () => CarRepository.offlineSoldOut(ids, car.partnerId)],
    ['铭牌上架', () => CarRepository.onSaleStockCar(car.id, true, url, car.vinNo)],
    ['人工审核', () => CarRepository.stockTakeOfflineAuditSubmit(car.id, true, url)],
  ];
}

/** A car the salesman entered himself, through the publish form. */
async function salesmansOwnCar(): Promise<Car> {
  // The salesman stays signed in after this helper returns. The listing test depends on that for
  // its first list, while the rights test signs in anew for each row.
  road.signInAsUser(SALESMAN);
  const model = road.store().get(carsArea).brands[0]!.series[0]!.models[0]!;
  const vinNo = 'LSVNV2182N2177007';
  // The form body starts from an existing car, so its id and partnerId are removed before sending;
  // the new car then names neither another car nor a merchant, and must get its owner from the
  // signed-in user.
  const body = { ...formBody(cars()[0]!, { vinNo, carModelId: model.id }) };
  delete body.id;
  delete body.partnerId;
  dataOf(await CarRepository.create({ carProductList: [body] }, 'add'));
  // The VIN is the key for finding the new record, so it must not match that of a car already in
  // the store, or find could return the older one.
  return cars().find((c) => c.vinNo === vinNo)!;
}

describe('who may act on a car', () => {
  it('serves the car writes to the car’s own people and refuses everyone else, changing nothing', async () => {
    const store = road.store();
    const dealer = findUser(store, DEALER)!;
    // Returns the k-th car of a partner that is on sale and not in an auction. The dealer's row
    // sells his car number 0, so the boss's car is number 1 and is still on sale when the later
    // rows try to act on it.
    const onSale = (partnerId: number, k = 0) =>
      cars().filter((c) => c.partnerId === partnerId && c.status === 'OnSale' && !c.auctionFlag)[
        k
      ]!;
    const bossCar = onSale(dealer.partnerId, 1);
    // The two staff members' first merchants have to be different ones: the same STAFF user is
    // served on the first and refused on the second.
    const ownMerchant = stewardedPartnerIds(store, findUser(store, STAFF)!)[0]!;
    const otherMerchant = stewardedPartnerIds(store, findUser(store, OTHER_STAFF)!)[0]!;
    const salesCar = await salesmansOwnCar();
    const NOT_HIS = '车源不属于当前车商';
    // his firm's car, which his role may not act on: told so, not that it is missing
    const NOT_HIS_ROLE = '无权操作该车源';
    // who, as whom, which car, the refusals of 调价, 编辑 and 售出 (none: served), and what
    // every other write reads where it is one refusal
    const rows: Array<[string, number, Car, string[] | null, string?]> = [
      ['the dealer, his own car', DEALER, onSale(dealer.partnerId), null],
      ['the salesman, the car he entered', SALESMAN, salesCar, null],
      [
        "the salesman, his boss's car",
        SALESMAN,
        bossCar,
        [NOT_HIS_ROLE, NOT_HIS_ROLE, NOT_HIS_ROLE],
        NOT_HIS_ROLE,
      ],
      ["a broker, a dealer's car", BROKER, bossCar, [NOT_HIS, NOT_HIS, NOT_HIS]],
      ["the staff, his own merchant's car", STAFF, onSale(ownMerchant), null],
      [
        "the staff, another staff member's merchant's car",
        STAFF,
        onSale(otherMerchant),
        [NOT_HIS, '无权为该车商发布车源', NOT_HIS],
      ],
      ["a visitor, a dealer's car", VISITOR, bossCar, [NOT_HIS, NOT_HIS, NOT_HIS]],
    ];
    // The cars in the rows were picked before the loop began, so a sale made by one row does not
    // shift which car a later row gets.
    for (const [who, userId, car, refusals, others] of rows) {
      road.signInAsUser(userId);
      // The car is kept as text because the store changes its records in place; a saved reference
      // would show the changed values too and the comparison would prove nothing.
      const before = JSON.stringify(carById(store, car.id));
      // The order of the three writes carries the check. The price is first set to 13.5, then the
      // edit sends '12.3', so a final '12.30' shows that the edit was stored after the price
      // change; the sale comes last and leaves 'SoldOut'.
      const price = await CarRepository.modifyPrice({
        id: car.id,
        value: 13.5,
        wholesalePrice: 13.1,
      });
      const edit = await CarRepository.create(formBody(car, { remark: `${who}改` }), 'eidt');
      const sold = await CarRepository.soldOut([car.id]);
      if (refusals === null) {
        // Mapping each result to 'served' or its error puts the refusal text into the failure
        // output, next to the row's name.
        expect(
          [price, edit, sold].map((r) => (r.success ? 'served' : r.error)),
          who,
        ).toEqual(['served', 'served', 'served']);
        expect(carById(store, car.id), who).toMatchObject({
          price: '12.30',
          remark: `${who}改`,
          status: 'SoldOut',
        });
      } else {
        // Refusals are matched by position: 0 is the price change, 1 the edit, 2 the sale. For
        // another staff member's merchant the edit has its own message about publishing for that
        // merchant, while the other two say the car is not the dealer's.
        [price, edit, sold].forEach((r, i) => expectRefused(r, refusals[i]));
        expect(JSON.stringify(carById(store, car.id)), who).toBe(before);
        // and every other write that names the car
        await expectAllRefused(who, otherWrites(car), () => carById(store, car.id), others);
      }
    }
  });

  it("lists to a salesman only the cars he entered, and to his boss all of the shop's", async () => {
    const salesCar = await salesmansOwnCar();
    const list = async () =>
      dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale')).rows.map(
        (r) => r.id,
      );
    // Still signed in as the salesman by the helper. The exact match means that his list holds the
    // new car and nothing else, although his boss has further cars on sale.
    expect(await list()).toEqual([salesCar.id]);
    road.signInAsUser(DEALER);
    expect((await list()).length).toBeGreaterThan(1);
    expect(await list()).toContain(salesCar.id);
  });

  it('sells a car the platform took down, but not one whose return is under review', async () => {
    // These are the store's own records, so free.status and reviewed.status further down show what
    // the writes did without another lookup.
    const mine = cars().filter(
      (c) => c.partnerId === road.user().partnerId && c.status === 'ForceCancel',
    );
    // Both cars are 'ForceCancel'; carStatus alone separates them. The one at 'WaitAudit' must be
    // refused and keep its status.
    const free = mine.find((c) => c.carStatus !== 'WaitAudit')!;
    const reviewed = mine.find((c) => c.carStatus === 'WaitAudit')!;
    dataOf(await CarRepository.soldOut([free.id]));
    expect(free.status).toBe('SoldOut');
    expectRefused(await CarRepository.soldOut([reviewed.id]), '该车源已在人工审核中');
    expect(reviewed.status).toBe('ForceCancel');
  });

  it('puts a car completed by 去完善 on sale: its tile, its tab and the day’s new cars', async () => {
    const waiting = cars().find(
      (c) => c.partnerId === road.user().partnerId && c.status === 'WaitPublish',
    )!;
    // Asked from the backend on each call, so the same function gives the count before and after
    // publishing; Number makes the subtraction work if the count arrives as text.
    const tile = async () => dataOf(await CarRepository.myCarProductCount()).waitPublish;
    const before = Number(await tile());
    dataOf(await CarRepository.create(formBody(waiting), 'editPublish'));
    expect(Number(await tile())).toBe(before - 1);
    const onSale = dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale'));
    expect(onSale.rows.map((r) => r.id)).toContain(waiting.id);
    const daily = dataOf(await CarFeedRepository.homePageCarSource(null, 1, null, 'daliy'));
    // The completed car must be the first row of the feed, not merely somewhere in it.
    expect(daily[0]?.id).toBe(waiting.id);
    // an edit of a car already on sale is no new publication
    const listed = cars().find(
      (c) => c.partnerId === road.user().partnerId && c.status === 'Cancel',
    )!;
    // The mode decides the result: 'editPublish' moved a 'WaitPublish' car to on sale, whereas
    // 'eidt' with the same kind of body leaves a 'Cancel' car as it was.
    dataOf(await CarRepository.create(formBody(listed), 'eidt'));
    expect(listed.status).toBe('Cancel');
  });

  it('lets the staff publish for a broker he looks after, with the broker as its contact', async () => {
    road.signInAsUser(STAFF);
    const brokers = dataOf(await MyRepository.myCustomList('broker', 1, null)).rows;
    const broker = brokers[0]!;
    const people = dataOf(await MerchantRepository.merchantUserList(broker.id!, 0));
    // The broker's user list must hold exactly one person, whose number equals the broker's
    // contact number; that person's id is then sent as the car's contact.
    expect(people.map((p) => p.mobile)).toEqual([broker.contactsPhoneNumber]);
    const template = cars().find((c) => c.partnerId === broker.id)!;
    const vinNo = 'LSVNV2182N2171003';
    const body = formBody(template, {
      vinNo,
      contactsType: 'Designated',
      contactsIds: [people[0]!.id],
    });
    // Only the id goes. partnerId stays, unlike in the salesman's body, because it tells the
    // backend for which broker the staff member publishes.
    delete body.id;
    dataOf(await CarRepository.create({ carProductList: [body] }, 'add'));
    const car = cars().find((c) => c.vinNo === vinNo)!;
    expect(car).toMatchObject({ partnerId: broker.id, status: 'OnSale', publishedByStaff: true });
    expect(car.contacts.map((c) => c.mobile)).toEqual([broker.contactsPhoneNumber]);
    const agency = dataOf(await CarRepository.getMyCarList(1, 'Agency', null, 'OnSale')).rows;
    expect(agency.map((r) => r.id)).toContain(car.id);
    // another staff member's broker is not his to publish for
    road.signInAsUser(OTHER_STAFF);
    // The body is the one that was just accepted, with a different VIN, so what sets this call
    // apart is who is signed in and not a repeated VIN.
    expectRefused(
      await CarRepository.create(
        { carProductList: [{ ...body, vinNo: 'LSVNV2182N2171009' }] },
        'add',
      ),
      '无权为该车商发布车源',
    );
    expectRefused(await MerchantRepository.merchantUserList(broker.id!, 0), '无权查看');
  });

  it('names a market broker on his store page as his cars do', async () => {
    const market = road
      .store()
      .get(carsArea)
      .dealers.find((d) => d.partnerType === 'Broker')!;
    const shown = dataOf(await MerchantRepository.getSimpleBrokenUserByPartnerId(market.partnerId));
    expect(shown).toMatchObject({
      userName: market.userName,
      mobile: market.mobile,
      partnerName: market.partnerName,
    });
    // The same broker is looked up by user id this time, and both lookups have to lead to one
    // partner.
    const byUser = dataOf(await MerchantRepository.getSimpleBroken(market.userId));
    expect(byUser.partnerId).toBe(market.partnerId);
  });
});

describe("who may count a dealer's stock", () => {
  it('takes stock of a dealer for the staff member who looks after him alone, and offers him no other', async () => {
    const store = road.store();
    const his = stewardedPartnerIds(store, findUser(store, OTHER_STAFF)!);
    // A task counts as open while it is 'Wait' or 'Doing'. The dealer chosen below has none, so
    // the final create does not meet a count already under way.
    const open = (partnerId: number) =>
      allTasks(store).some(
        (t) => t.partnerId === partnerId && (t.status === 'Wait' || t.status === 'Doing'),
      );
    const dealer = store
      .get(carsArea)
      .dealers.find((d) => his.includes(d.partnerId) && !open(d.partnerId))!;
    // A function and not a value, so the state can be read afresh around a write; it covers the
    // tasks and the dealer's cars, since a refused count may touch neither.
    const record = () => ({
      tasks: allTasks(store),
      cars: cars().filter((c) => c.partnerId === dealer.partnerId),
    });
    // Kept as one pair because it is used twice: passed whole for the refusals, then its function
    // is called directly for the staff member who is allowed.
    const create: Write = ['发布盘点', () => StockRepository.create(dealer.partnerId)];
    const offered = async () =>
      dataOf(await MerchantRepository.merchantOptions(dealer.region.cityId, '')).map((m) => m.id);
    for (const [who, userId, refusal] of [
      ['the staff member serving other dealers', STAFF, '无权操作该车商的车源'],
      ['an online staff member, who serves no dealer', ONLINE_STAFF, '无权操作该车商的车源'],
      ['the dealer', DEALER, '只有管家可以发起盘库'],
    ] as const) {
      road.signInAsUser(userId);
      await expectAllRefused(who, [create], record, refusal);
      // The dealer is left out here because he is refused for his role, and the list of merchants
      // to choose from is checked for staff only.
      if (userId !== DEALER) expect(await offered(), who).not.toContain(dealer.partnerId);
    }
    road.signInAsUser(OTHER_STAFF);
    expect(await offered()).toContain(dealer.partnerId);
    dataOf(await create[1]());
    // New tasks are added at the end, so the last one must be the count just created, with the
    // signed-in staff member as its operator.
    expect(allTasks(store).at(-1)).toMatchObject({
      partnerId: dealer.partnerId,
      operatorId: OTHER_STAFF,
      status: 'Wait',
    });
  });
});
