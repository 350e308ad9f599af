/*
 * Runs the car repository and its neighbours for models, publishing, favourites, merchants and
 * messages against the mock backend, and compares the answers with the mock's own store. The
 * shared `road` gives the signed-in user, the store and the requests that were sent, so a case can
 * prepare a car in the store, call a repository and then check the answer, the keys sent and the
 * stored record. `signInAs` changes who is asking, which decides what later calls may see. Steps
 * within a case build on each other, because many calls change the cars that the next step reads.
 */
import { describe, expect, it } from 'vitest';
import { isRefusal } from '@/model/net/service/parsers';
import {
  carById,
  carsArea,
  ensureOwnCars,
  myCarSource,
  pagePrice,
  simpleCar,
  soldAtItsPrice,
} from '../../mock-server/src/store/cars';
import { auctionsOf } from '../../mock-server/src/store/auctions';
import { dayText } from '../../mock-server/src/store/seed_kit';
import { engagementOf } from '../../mock-server/src/store/engagement';
import { ownerOfUser } from '../../mock-server/src/store/users';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from './car_repository';
import { CarModelRepository } from './car_model_repository';
import { FollowRepository } from './follow_repository';
import { PublishRepository } from './publish_repository';
import { MerchantRepository } from './merchant_repository';
import { MessageRepository, MessageType } from './message_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** The signed-in dealer's own cars, as the mock holds them. */
function ownCars() {
  // The user is read at the time of the call, so after a change of role this gives the cars of the
  // new user. The entries are the store's live records: cases write to them directly and see in
  // them what the repository calls changed.
  const u = road.user();
  return ensureOwnCars(road.store(), ownerOfUser(u));
}

function marketCar() {
  // The first car on sale is taken whoever owns it. The search runs anew at each call, so a status
  // change in between can give another car; a case that needs the same one keeps it in a variable.
  const car = road
    .store()
    .get(carsArea)
    .cars.find((c) => c.status === 'OnSale');
  if (!car) throw new Error('no car on sale');
  return car;
}

describe('CarRepository against the mock backend', () => {
  it('reads every answer of the market, the detail page and the records into records', async () => {
    const car = marketCar();
    const own = ownCars();
    // The calls below need particular cars: one that carries `tianfu` data, and one that was taken
    // down automatically, whose partner is asked for.
    const mine = own.find((c) => c.tianfu !== null)!;
    const offline = own.find((c) => c.autoOfflineAt !== null)!;
    // The calls are wrapped in functions so that none starts while the list is built. The loop
    // sends them one by one in this order, which matters because some of them write:
    // `joinSellSave`, for instance, runs before `joinSellList`.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['getCarList', () => CarRepository.getCarList(null, false, null, 1)],
      ['getCarList alliance', () => CarRepository.getCarList({}, true, 601, 1)],
      ['getLeagueCarList', () => CarRepository.getLeagueCarList(601, 1)],
      ['homePageCarSource', () => CarRepository.homePageCarSource(null, 1, null, 'all')],
      ['carSearchConfig', () => CarRepository.carSearchConfig()],
      ['carDetail', () => CarRepository.carDetail(car.id)],
      ['findRestrict', () => CarRepository.findRestrict(car.id, 110100)],
      ['createView', () => CarRepository.createView(car.id)],
      ['hasCollect', () => CarRepository.hasCollect(car.id)],
      ['contactList', () => CarRepository.contactList(car.id)],
      ['mobileContact', () => CarRepository.mobileContact(car.id, car.createdUserId, null)],
      // a car's change log is its dealer's to read
      ['recordList', () => CarRepository.recordList(mine.id)],
      ['footPrint', () => CarRepository.footPrint(1)],
      ...[0, 1, 2, 3, 4].map((kind): [string, () => Promise<Result<unknown>>] => [
        `pagingByProductId ${kind}`,
        // a car's own records are its dealer's to read
        () => CarRepository.pagingByProductId(mine.id, 1, kind),
      ]),
      ['operateIntention', () => CarRepository.operateIntention(car.id, 'CopyCarProduct')],
      ['seckillList', () => CarRepository.seckillList()],
      ['seckillDetail', () => CarRepository.seckillDetail(901)],
      ['getMyCarList', () => CarRepository.getMyCarList(1, '', null, 'OnSale')],
      ['myCarStatusCount', () => CarRepository.myCarStatusCount()],
      ['myCarProductCount', () => CarRepository.myCarProductCount()],
      [
        'myPageCountByPushPartnerType',
        () => CarRepository.myPageCountByPushPartnerType(1, null, ''),
      ],
      ['getSpecialOfferPriceMax', () => CarRepository.getSpecialOfferPriceMax(mine.id)],
      ['joinSellSave', () => CarRepository.joinSellSave(car.id)],
      ['joinSellList', () => CarRepository.joinSellList(1, null, '')],
      ['getMyTainFuCarList', () => CarRepository.getMyTainFuCarList(true, 1, null, 'Tianfu')],
      ['canRelationTianFuTong', () => CarRepository.canRelationTianFuTong()],
      ['autoOfflinePage', () => CarRepository.autoOfflinePage(null, 1, offline.partnerId, null)],
      ['syncWindmillCarProduct', () => CarRepository.syncWindmillCarProduct()],
      ['intentionPricePageList', () => CarRepository.intentionPricePageList(car.id)],
      ['intentionPriceSubmit', () => CarRepository.intentionPriceSubmit(car.id, 12.5)],
      ['carDetailForEdit', () => CarRepository.carDetailForEdit(mine.id)],
      [
        'carProductPriceRankIndex',
        () => CarRepository.carProductPriceRankIndex(car.model.id, 0, 10),
      ],
      ['estimateInfo', () => CarRepository.estimateInfo(car.model.id, 510100, 3, '2021-05')],
      [
        'canBeCreateCarToAuction',
        () => CarRepository.canBeCreateCarToAuction(road.user().partnerId),
      ],
      ['getColorConfig', () => PublishRepository.getColorConfig(car.model.id)],
      [
        'getCarProductFieldLimit',
        () => PublishRepository.getCarProductFieldLimit(road.user().partnerId),
      ],
      ['getBasicConfig', () => PublishRepository.getBasicConfig()],
      ['getCarModelFromUsedCar', () => CarModelRepository.getCarModelFromUsedCar()],
      ['carSeriesList', () => CarModelRepository.carSeriesList(car.brand.id, true)],
      ['carModelList', () => CarModelRepository.carModelList(car.series.id, true)],
      ['carModelDetail', () => CarModelRepository.carModelDetail(car.model.id)],
    ];
    // Failures are collected with their names instead of stopping at the first, so a single run
    // shows each answer that could not be read.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
  });

  it('lists as taken down for 90 days unrefreshed only cars that stood that long', async () => {
    const down = ownCars().filter((c) => c.autoOfflineAt !== null);
    const partnerId = down[0]!.partnerId;
    // each day's list, today's the one asked without a date
    const days = [...new Set(down.map((c) => dayText(c.autoOfflineAt!)))];
    // Gathers the first page of each day on which one of the dealer's cars was taken down.
    const rows = [];
    for (const day of days)
      rows.push(...dataOf(await CarRepository.autoOfflinePage(day, 1, partnerId, null)).rows);
    // Keeps the check on days below from passing over an empty list.
    expect(rows.length).toBeGreaterThan(1);
    const today = dataOf(await CarRepository.autoOfflinePage(null, 1, partnerId, null)).rows;
    // Asking without a date must give exactly today's cars, in the order in which the store holds
    // them.
    expect(today.map((c) => c.id)).toEqual(
      down.filter((c) => dayText(c.autoOfflineAt!) === dayText(Date.now())).map((c) => c.id),
    );
    // The product number is passed as the message, so a failure names its car. Exactly 90 days
    // would not be enough.
    for (const car of rows) expect(car.warehouseDay, car.productNo ?? '').toBeGreaterThan(90);
  });

  it('reads the market cards with their model, place and price', async () => {
    const rows = dataOf(
      await CarRepository.getCarList({ cityId: 510100, provinceId: 0 }, false, null, 1),
    ).rows;
    // An empty page would let the loop below pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.carModelName).toBeTruthy();
      expect(row.addressCitySimpleName).toBe('成都');
      expect(row.priceValue).toBeGreaterThan(0);
    }
    const league = dataOf(await CarRepository.getLeagueCarList(601, 1)).rows;
    // Exact on purpose: the league's first page holds two cards, and both are marked as belonging
    // to an alliance.
    expect(league.map((r) => r.anyBelongToAlliance)).toEqual([true, true]);
    const feed = dataOf(await CarRepository.homePageCarSource(null, 1, null, 'all'));
    // A full page of the feed has 16 cards, one more than the 15 of the market list.
    expect(feed).toHaveLength(16);
    expect(feed[0]?.coverUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/seed\//);
    // a car under the hammer in a running round reads that round's start price, "<number>万
    // 起拍价", never a bare "万"; a car its owner only marked for auction reads no auction
    const store = road.store();
    // Maps a car id to its start price in 万 with two decimals, as the card shows it: 85,000 yuan
    // becomes '8.50'. Finished rounds are left out, and so are traded or aborted cars within the
    // other rounds.
    const lots = new Map(
      auctionsOf(store)
        .rounds.filter((r) => r.status !== 'Finished')
        .flatMap((r) => r.cars.filter((c) => c.status !== 'Traded' && c.status !== 'Aborted'))
        .map((c) => [c.carId, (c.startPrice / 10000).toFixed(2)]),
    );
    expect(lots.size).toBeGreaterThan(0);
    for (const [carId, start] of lots) {
      // The card is built by the mock's own function here, so lots that aren't on the first page
      // of the feed are checked as well.
      const card = simpleCar(carById(store, carId)!, store);
      expect([carId, card.auctionDoing, card.startPriceFmt]).toEqual([carId, true, start]);
    }
    // Checks both directions: a card in a running round shows its price, and a card outside one
    // shows neither the flag nor a price. `?? null` makes a missing price equal to a null one.
    for (const row of feed) {
      expect([row.id, row.auctionDoing, row.startPriceFmt ?? null]).toEqual([
        row.id,
        lots.has(row.id!),
        lots.get(row.id!) ?? null,
      ]);
    }
    // Cars that carry the auction flag and are on sale but stand in no running round.
    const marked = store
      .get(carsArea)
      .cars.filter((c) => c.auctionFlag && c.status === 'OnSale' && !lots.has(c.id));
    expect(marked.length).toBeGreaterThan(0);
    for (const c of marked) {
      const card = simpleCar(c, store);
      expect([c.id, card.auctionDoing, card.startPriceFmt, card.auctionStartPrice]).toEqual([
        c.id,
        false,
        null,
        null,
      ]);
      // The owner's own list is built by another function, so it is checked separately for the
      // same cars.
      const own = myCarSource(c, store);
      expect([c.id, own.lastAuctionId, own.auctionStartPrice]).toEqual([c.id, null, null]);
    }
  });

  it('reads the detail of a car with its offers, partner and counters', async () => {
    // A car with a special offer is chosen, since the offer's status is checked below.
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.specialOffer !== null)!;
    const detail = dataOf(await CarRepository.carDetail(car.id));
    expect(detail.carProductInfo?.id).toBe(car.id);
    // The store holds the price as text, hence the conversion; `toBeCloseTo` compares to two
    // decimals by default.
    expect(detail.carProductInfo?.priceValue).toBeCloseTo(Number(car.price));
    expect(detail.specialOffer?.status).toBe('InProgress');
    expect(detail.carProductPartner?.partnerId).toBe(car.partnerId);
    expect(detail.carAttachments?.[0]?.carAttachmentType).toBe('Cover');
  });

  it('answers the failure shapes of unknown cars and empty data', async () => {
    expectRefused(await CarRepository.carDetail(1), '车源不存在');
    // A flash sale that does not exist is no failure.
    expect(dataOf(await CarRepository.seckillDetail(4242))).toBeNull();
    // The restriction without a city never reaches the backend.
    const before = road.requests().length;
    expect(dataOf(await CarRepository.findRestrict(marketCar().id, null))).toBe('');
    // The unchanged count shows that the empty answer was given without a request.
    expect(road.requests().length).toBe(before);
  });

  it('sends the keys each list is specified with', async () => {
    // Kept in a variable because the call writes into the object it is given: `pageSize` goes in
    // as 50 and reads 15 afterwards, and `pageIndex` is added.
    const filter: Record<string, unknown> = { cityId: 510100, provinceId: 0, pageSize: 50 };
    dataOf(await CarRepository.getCarList(filter, true, null, 2));
    expect(filter).toMatchObject({ pageIndex: 2, pageSize: 15 });
    // With null for the league, the key is left out altogether rather than sent empty.
    expect(road.sent('/product/homePageForPartnerAlliance')).not.toHaveProperty(
      'partnerAllianceId',
    );

    dataOf(await CarRepository.homePageCarSource(510100, 1, 510000, 'from4S'));
    // Query values are compared as text, since that is how they travel in an address.
    expect(road.sent('/product/homePage')).toMatchObject({
      pageSize: '16',
      carTypes: 'SSSSShop',
      cityId: '510100',
    });
    // When both are given, the city wins and the province is dropped.
    expect(road.sent('/product/homePage')).not.toHaveProperty('provinceId');

    dataOf(await CarRepository.myPageCountByPushPartnerType(1, null, 'OnSale'));
    expect(road.sent('/product/myPageCountByPushPartnerType')).toMatchObject({
      pageSize: '-1',
      wholesaleFlag: '',
    });

    dataOf(await CarRepository.intentionPriceSubmit(marketCar().id, 12));
    // The raw body is searched because the point is its spelling: a whole price must go out as
    // 12.0, while plain JSON would write 12. Parsing the body first would hide the difference.
    expect(road.requests().at(-1)?.body).toContain('"price":12.0');

    // The answer is not unwrapped, because only the keys sent matter here. A user id of 0 must go
    // out as 0 and not be lost as an empty value.
    await CarRepository.mobileContact(marketCar().id, 0, '13800000000');
    expect(road.sent('/product/mobileContact')).toMatchObject({
      targetUserId: 0,
      targetMobile: '13800000000',
    });
  });

  it('asks the search configuration once after a success', async () => {
    // The configuration is remembered after a success. Without the reset, one kept from an earlier
    // call could leave the count below at 0.
    CarRepository.resetForTests();
    const count = () => road.requests().filter((r) => r.path.endsWith('/getSearchConfig')).length;
    const first = await CarRepository.carSearchConfig();
    const second = await CarRepository.carSearchConfig();
    // `toBe` asks for the very same object, so a second answer with equal content would not pass.
    expect(second).toBe(first);
    expect(count()).toBe(1);
    expect(dataOf(first).some((n) => n.value === 'Brand' && (n.childList?.length ?? 0) > 0)).toBe(
      true,
    );
  });

  it('moves a car between the status lists when it is put off and on sale', async () => {
    // Kept for the whole case: the same car goes off sale, back on sale and is then sold.
    const car = ownCars().find((c) => c.status === 'OnSale')!;
    const inTab = async (status: string) =>
      dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, status)).rows.map(
        (r) => r.id,
      );

    expect(await inTab('OnSale')).toContain(car.id);
    dataOf(await CarRepository.offSale([car.id]));
    expect(await inTab('OnSale')).not.toContain(car.id);
    expect(await inTab('Cancel')).toContain(car.id);
    // A car already off sale cannot be put off sale again.
    expectRefused(await CarRepository.offSale([car.id]), '不能下架');
    // Brings the car back on sale, the state in which it is then sold together with a second one.
    dataOf(await CarRepository.onSale([car.id]));
    expect(await inTab('OnSale')).toContain(car.id);
    // Another dealer's car is not the dealer's to change.
    expectRefused(await CarRepository.soldOut([marketCar().id]), '不属于');
    // the dealer's own "售出", one car or several, lists them under 已售出, not 交易完成
    const other = ownCars().find((c) => c.status === 'OnSale' && c.id !== car.id)!;
    dataOf(await CarRepository.soldOut([car.id, other.id]));
    expect(await inTab('SoldOut')).toEqual(expect.arrayContaining([car.id, other.id]));
    // `SoldOut` and `Sold` are two lists; the dealer's own sale must show in the first and stay
    // out of the second.
    expect(await inTab('Sold')).not.toContain(car.id);
    // the store page counts them sold all the same
    const soldRows = async () => {
      const ids: number[] = [];
      // Pages are read until one has fewer than 15 rows. With exactly 30 rows, pages 1 and 2 are
      // full and an empty page 3 ends the loop.
      for (let i = 1; ; i += 1) {
        const rows = dataOf(await MerchantRepository.merchantCarList(false, i, car.partnerId));
        ids.push(...rows.map((r) => r.id!));
        if (rows.length < 15) return ids;
      }
    };
    expect(await soldRows()).toEqual(expect.arrayContaining([car.id, other.id]));
    // Starts from a car that is off sale, so this checks the way to `SoldOut` that doesn't pass
    // through `OnSale`.
    const offline = ownCars().find((c) => c.status === 'Cancel')!;
    dataOf(await CarRepository.offlineSoldOut([offline.id], offline.partnerId));
    expect(await inTab('SoldOut')).toContain(offline.id);
  });

  it('publishes a new car that goes on sale, re-checks the form and edits it', async () => {
    const model = road.store().get(carsArea).brands[0]!.series[0]!.models[0]!;
    const before = ownCars().length;
    const pic = (carAttachmentType: string, i = 0) => ({
      attachmentType: 'Picture',
      attachmentUrl: `https://oss.example/p${i}.jpg`,
      carAttachmentType,
    });
    // The ten pictures are the licence, the cover and eight others. The later steps vary this
    // body, so it has to be valid as it stands.
    const body = {
      carModelId: model.id,
      price: '10.5',
      wholesalePrice: '10.2',
      vinNo: 'LSVNV2182N2123456',
      registerDate: '2022-05',
      carAttachments: [
        pic('VehicleLicense'),
        pic('Cover'),
        ...Array.from({ length: 8 }, (_, i) => pic('Normal', i + 1)),
      ],
      contactsType: 'CarDealer',
      contactsIds: [],
    };
    dataOf(await CarRepository.create({ carProductList: [body] }, 'add'));
    // A new car is expected at the end of the dealer's list.
    const created = ownCars().at(-1)!;
    expect(ownCars().length).toBe(before + 1);
    expect(created.status).toBe('OnSale');
    // the mock checks what the form checks, for every car of a batch
    expectRefused(
      await CarRepository.create(
        {
          carProductList: [
            { ...body, vinNo: 'LSVNV2182N2123457' },
            { ...body, vinNo: 'LSVNV2182N2123458', wholesalePrice: '11' },
          ],
        },
        'add',
      ),
      '同行价不能高于报价，请重新输入价格！',
    );
    // A batch is stored whole or not at all: its first car is valid, but the second asks 11 from
    // peers against a price of 10.5, so neither is kept.
    expect(ownCars().length).toBe(before + 1);
    // Cutting to nine entries leaves the licence, the cover and seven others. The refusal shows
    // that the licence does not count towards the nine vehicle pictures.
    expectRefused(
      await CarRepository.create(
        { ...body, vinNo: 'LSVNV2182N2123457', carAttachments: body.carAttachments.slice(0, 9) },
        'add',
      ),
      '请上传最少9张，最多20张车辆图片',
    );
    // The mode text 'eidt', spelled this way, together with the id of the stored car sends the
    // form to the update path instead of creating a second car.
    dataOf(await CarRepository.create({ ...body, id: created.id, price: '10.9' }, 'eidt'));
    expect(road.requests().at(-1)?.path).toBe('/app-api/product/update');
    // The price was sent as '10.9' and reads back with two decimals.
    expect(dataOf(await CarRepository.carDetailForEdit(created.id)).price).toBe('10.90');
    // The body also lacks pictures and a VIN, yet the refusal is about the model.
    expectRefused(await CarRepository.create({ carModelId: -5, price: '1' }, 'add'), '请选择车型');
  });

  it("lists a car staff enter for a merchant under the staff's 管家发布, not 车商发布", async () => {
    const staff = road.signInAs('Agency');
    // The staff member's merchant list supplies the dealer for whom the car is entered.
    const [merchant] = dataOf(await MerchantRepository.merchant()) as Array<{ id: number }>;
    const model = road.store().get(carsArea).brands[0]!.series[0]!.models[0]!;
    // `partnerId` places the car with the merchant, while the user who creates it is still the
    // staff member. The lists below tell the two apart.
    const body = {
      partnerId: merchant!.id,
      carModelId: model.id,
      price: '10.5',
      wholesalePrice: '10.2',
      vinNo: 'LSVNV2182N2123999',
      registerDate: '2022-05',
      carAttachments: ['VehicleLicense', 'Cover', ...Array(8).fill('Normal')].map((t, i) => ({
        attachmentType: 'Picture',
        attachmentUrl: `https://oss.example/s${i}.jpg`,
        carAttachmentType: t as string,
      })),
      contactsType: 'CarDealer',
      contactsIds: [],
    };
    dataOf(await CarRepository.create({ carProductList: [body] }, 'add'));
    // Found by its VIN, because the car belongs to the merchant and not to the signed-in user.
    const id = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.vinNo === body.vinNo)!.id;
    // Gives one tab of the on-sale list, chosen by who published the cars.
    const tab = async (push: string) =>
      dataOf(await CarRepository.getMyCarList(1, push, null, 'OnSale')).rows;
    expect((await tab('Agency')).find((c) => c.id === id)).toMatchObject({
      createdUserPartnerType: { json: 'Agency' },
      createdUserName: staff.userName,
    });
    expect((await tab('Cooperation')).map((c) => c.id)).not.toContain(id);
    // An empty text sets no limit on the publisher, so the car shows here as well. The unknown
    // value in the next step is refused instead of being taken as no limit.
    expect((await tab('')).map((c) => c.id)).toContain(id);
    expectRefused(await CarRepository.getMyCarList(1, 'Dealer', null, 'OnSale'));
    road.signInAs('Merchant');
  });

  it('keeps what the form sent for a new car, each car of a batch, and refuses a VIN twice on sale', async () => {
    const model = road.store().get(carsArea).brands[0]!.series[0]!.models[0]!;
    const pics = ['VehicleLicense', 'Cover', ...Array.from({ length: 8 }, () => 'Normal')].map(
      (carAttachmentType, i) => ({
        attachmentType: 'Picture',
        attachmentUrl: `https://oss.example/k${i}.jpg`,
        carAttachmentType,
      }),
    );
    // the keys the publishing form sends, with 过户次数, 年检 and 强险 left empty
    const car = (vinNo: string, extra: Record<string, unknown> = {}) => ({
      carModelId: model.id,
      price: '10.5',
      wholesalePrice: '10.2',
      vinNo,
      registerDate: '2022-05',
      addressProvinceId: 440000,
      addressCityId: 440600,
      registerCityId: 440100,
      transferTime: null,
      examinationExpireDate: '',
      insuranceExpireDate: '',
      productSource: null,
      carAttachments: pics,
      contactsType: 'CarDealer',
      contactsIds: [],
      ...extra,
    });
    const vins = ['LSVNV2182N2100001', 'LSVNV2182N2100002'];
    // One car leaves the optional fields empty and the other fills them, so a value copied from
    // one to the other within the batch would show.
    dataOf(
      await CarRepository.create(
        {
          carProductList: [
            car(vins[0]!),
            car(vins[1]!, {
              transferTime: '1',
              examinationExpireDate: '2027-07-30',
              insuranceExpireDate: '2027-03',
              productSource: '个人寄卖 13800000000',
            }),
          ],
        },
        'add',
      ),
    );
    // The ids are looked up by VIN in the order of `vins`, so index 0 is the car with empty fields
    // whatever the order in the store.
    const ids = vins.map((v) => ownCars().find((c) => c.vinNo === v)!.id);
    // Reads a car through its page and through the edit form, since the two answers carry the same
    // values in different shapes.
    const shown = async (id: number) => {
      const info = dataOf(await CarRepository.carDetail(id)).carProductInfo!;
      const edit = dataOf(await CarRepository.carDetailForEdit(id));
      return {
        at: info.addressCitySimpleName,
        plate: info.registerFullCityName,
        transfer: info.transferTime,
        exam: info.examinationExpireDate,
        insurance: info.insuranceExpireDate,
        source: info.productSource,
        edit: [edit.addressCityId, edit.registerCityId, edit.transferTime, edit.productSource],
      };
    };
    // Empty dates read back as null, but a source that was sent as null reads back as an empty
    // text. The place and the plate come from the three area ids of the form.
    expect(await shown(ids[0]!)).toEqual({
      at: '佛山',
      plate: '广东省广州市',
      transfer: null,
      exam: null,
      insurance: null,
      source: '',
      edit: [440600, 440100, null, ''],
    });
    // The number of transfers goes out as the text '1' and comes back as a number. An insurance
    // date given only to the month comes back as the first day of that month.
    expect(await shown(ids[1]!)).toMatchObject({
      transfer: 1,
      exam: '2027-07-30',
      insurance: '2027-03-01',
      source: '个人寄卖 13800000000',
      edit: [440600, 440100, 1, '个人寄卖 13800000000'],
    });
    // Counted before both refusals and compared after them, so a car stored by either would be
    // noticed.
    const count = ownCars().length;
    // the same VIN twice in a batch, or a VIN already on sale, goes nowhere
    expectRefused(
      await CarRepository.create(
        { carProductList: [car('LSVNV2182N2100003'), car('LSVNV2182N2100003')] },
        'add',
      ),
      '车架号LSVNV2182N2100003重复',
    );
    // This VIN was put on sale by the first batch of the case.
    expectRefused(
      await CarRepository.create({ carProductList: [car(vins[0]!)] }, 'add'),
      `车架号${vins[0]}已有在售车源`,
    );
    expect(ownCars().length).toBe(count);
    // an edit keeps its own VIN
    dataOf(await CarRepository.create({ ...car(vins[0]!), id: ids[0] }, 'eidt'));
  });

  it('leaves the peer price, the full address and bidder mobiles out for viewers not entitled', async () => {
    // Held in a variable, so that the same car is asked for under each role.
    const car = marketCar();
    car.wholesalePrice = '8.50';
    // Places a bid first, so that the list of bids has an entry whose mobile could be shown.
    dataOf(await CarRepository.intentionPriceSubmit(car.id, 9.5));
    // `?? null` turns a missing field into null, so a value left out and one sent as null count
    // alike.
    const seen = async () => {
      const d = dataOf(await CarRepository.carDetail(car.id));
      const bids = dataOf(await CarRepository.intentionPricePageList(car.id)).rows;
      return {
        wholesale: d.carProductInfo?.wholesalePrice ?? null,
        address: d.carProductPartner?.addressDetail ?? null,
        shopAddress: d.carProductPartner?.partnerShop?.addressDetail ?? null,
        mobiles: bids.filter((b) => b.mobile).length,
      };
    };
    // a member dealer who is not the seller
    expect(await seen()).toMatchObject({ wholesale: '8.50', mobiles: 0 });
    // Checked apart from the rest because the address only has to be present; its text depends on
    // the car.
    expect((await seen()).address).not.toBeNull();
    for (const type of ['CustomerUser', 'Broker'] as const) {
      road.signInAs(type);
      // `toEqual` covers all four values, so a single one that is still shown fails the case.
      expect(await seen()).toEqual({
        wholesale: null,
        address: null,
        shopAddress: null,
        mobiles: 0,
      });
    }
    road.signInAs('Agency');
    // Staff see the peer price although they aren't the seller either.
    expect((await seen()).wholesale).toBe('8.50');
  });

  it('shows the peer price by one rule on the feed, the lists, the favourites and the car page', async () => {
    // what each answer tells the viewer of other dealers' cars: the peer price, by car
    const peerPrices = async () => {
      const me = road.user();
      // Holds for each car the distinct peer prices seen across the answers. A car treated alike
      // everywhere ends with a set of one.
      const shown = new Map<number, Set<string | null>>();
      const note = (id: number | null | undefined, w: string | null | undefined) => {
        // The viewer's own cars are skipped, because the rule under test is about cars of other
        // dealers. Rows without an id can't be matched and are skipped too.
        if (!id || carById(road.store(), id)?.partnerId === me.partnerId) return;
        // A hidden price is recorded as null instead of being ignored. Hidden in one answer and
        // shown as 8.50 in another gives two entries, which fails the comparison below.
        shown.set(id, (shown.get(id) ?? new Set()).add(w ?? null));
      };
      for (const r of dataOf(await CarRepository.homePageCarSource(null, 1, null, 'all')))
        note(r.id, r.wholesalePrice);
      for (const r of dataOf(await CarRepository.getCarList(null, false, null, 1)).rows)
        note(r.id, r.wholesalePrice);
      for (const r of dataOf(await FollowRepository.carListPage(null, 1, '')).rows)
        note(r.id, r.wholesalePrice);
      // The ids are copied into an array and cut to five, which limits the number of page requests
      // and keeps the loop apart from the map that `note` writes to.
      for (const id of [...shown.keys()].slice(0, 5)) {
        const d = dataOf(await CarRepository.carDetail(id)).carProductInfo;
        note(id, d?.wholesalePrice);
      }
      return shown;
    };
    for (const [type, member] of [
      ['Merchant', true],
      ['Broker', false],
    ] as const) {
      road.signInAs(type);
      const shown = await peerPrices();
      // A minimum number of cars, so that a nearly empty answer can't pass for a uniform rule.
      expect(shown.size, type).toBeGreaterThan(5);
      for (const [id, prices] of shown) {
        const car = carById(road.store(), id)!;
        // Compared as a list with one entry: members must see the stored peer price in each
        // answer, others null in each.
        expect([...prices], `${type} ${id}`).toEqual([member ? car.wholesalePrice : null]);
      }
    }
  });

  it('tells no peer price to a broker without membership through its markdown, favourites or notices', async () => {
    // the dealer cuts only the peer price of his car and puts it at the top of the market
    const car = ownCars().find((c) => soldAtItsPrice(road.store(), c))!;
    // The price itself is sent back unchanged, so a markdown on the card could only come from the
    // cut in the peer price.
    dataOf(await CarRepository.modifyPrice({ id: car.id, value: car.price, wholesalePrice: 1.5 }));
    dataOf(await CarRepository.refresh([car.id]));
    road.signInAs('Broker');
    const cards = [
      ...dataOf(await CarRepository.homePageCarSource(null, 1, null, 'all')),
      ...dataOf(await CarRepository.getCarList(null, false, null, 1)).rows,
    ].filter((r) => r.id === car.id);
    // The car has to be among the cards, otherwise the loop below would check nothing.
    expect(cards.length).toBeGreaterThan(0);
    for (const r of cards)
      expect([r.wholesalePrice, r.markdownFlag, r.markdownAmount]).toEqual([null, false, null]);
    expect(dataOf(await CarRepository.carDetail(car.id)).markdownInfo).toBeNull();
    // nor do the favourites of a dealer whose membership lapsed name a price taken from it
    const lapsed = road.signInAs('Merchant');
    // The membership is ended directly on the user record in the store, so the next calls are
    // answered as for a dealer without one.
    lapsed.memberStatus = 'None';
    const favourites = dataOf(await FollowRepository.carListPage(null, 1, '')).rows;
    expect(favourites.length).toBeGreaterThan(0);
    for (const f of favourites) {
      // Only cars whose peer price differs from the price on their page can show a leak; where
      // both are the same, the number gives nothing away.
      const c = carById(road.store(), f.id ?? 0)!;
      if (c.wholesalePrice !== pagePrice(c))
        expect(f.collectionPrice, `${f.id}`).not.toBe(c.wholesalePrice);
    }
    for (const type of MessageType.values) {
      for (const m of dataOf(await MessageRepository.getMessageList(1, type)).rows) {
        // A message that points to no car finds nothing here and is skipped, as are messages about
        // the user's own cars.
        const target = carById(road.store(), Number(m.targetId));
        if (target && target.partnerId !== road.user().partnerId)
          expect(JSON.stringify(m)).not.toContain(`同行价${target.wholesalePrice}万`);
      }
    }
  });

  it('sends an audit rejection as "status" false and a pass as true', async () => {
    const [reject, pass] = ownCars()
      .filter((c) => c.status === 'WaitAudit')
      .concat(ownCars());
    // The status is set by hand, so both cars wait for an audit whatever the store held.
    reject!.status = 'WaitAudit';
    pass!.status = 'WaitAudit';
    // Tried while still signed in as the dealer. The refusal must leave the car waiting, since the
    // staff member passes it further down.
    expectRefused(await CarRepository.carAudit(pass!.id), '无审核权限');
    road.signInAs('Agency');
    // Giving a comment is what makes this a rejection; the call without one below is a pass.
    expect(dataOf(await CarRepository.carAudit(reject!.id, { comment: '照片不清晰' }))).toBe(true);
    expect(road.sent('/product/examine')).toMatchObject({ status: 'false', comment: '照片不清晰' });
    expect(reject!.status).toBe('AuditReject');
    expect(dataOf(await CarRepository.carAudit(pass!.id))).toBe(true);
    // The comment key is sent empty on a pass, not left out.
    expect(road.sent('/product/examine')).toMatchObject({ status: 'true', comment: '' });
    expect(pass!.status).toBe('OnSale');
  });

  it('keeps the help-sell, stock-take and intention-price roads consistent', async () => {
    const car = marketCar();
    dataOf(await CarRepository.joinSellSave(car.id));
    // Joining twice is refused, so the list below can't gain a second entry for the same car.
    expectRefused(await CarRepository.joinSellSave(car.id), '已加入帮卖');
    const joined = dataOf(await CarRepository.joinSellList(1, null, '')).rows;
    expect(joined.map((j) => j.carProductId)).toContain(car.id);
    dataOf(await CarRepository.joinSellCancel(joined[0]!.id!));

    // Needs a car marked as overdue for the stock-take. It is tried first with a wrong VIN and
    // then with its own.
    const stock = ownCars().find((c) => c.stockOverdueForceCancelFlag)!;
    // a false answer is a refusal
    const wrong = await CarRepository.onSaleStockCar(
      stock.id,
      true,
      'http://127.0.0.1/p.jpg',
      'WRONGVIN',
    );
    // `isRefusal` tells an answer that said no from other errors, so an answer that could not be
    // read would not pass here.
    expect(isRefusal(wrong.error)).toBe(true);
    expect(
      dataOf(
        await CarRepository.onSaleStockCar(stock.id, true, 'http://127.0.0.1/p.jpg', stock.vinNo),
      ),
    ).toBe(true);
    expect(stock.status).toBe('OnSale');

    dataOf(await CarRepository.intentionPriceSubmit(car.id, 8.8));
    // `selfBidFlag` picks the viewer's own bid out of the list; the 8.8 sent reads back as '8.80'.
    const mine = dataOf(
      await CarRepository.intentionPricePageList(car.id, { pageSize: 100 }),
    ).rows.find((b) => b.selfBidFlag === true);
    expect(mine?.bidPrice).toBe('8.80');
    dataOf(await CarRepository.removeBid(Number(mine!.id)));
    // The same id a second time is refused as unknown, which shows that the first call really
    // removed the bid.
    expectRefused(await CarRepository.removeBid(Number(mine!.id)), '不存在');
  });

  it('refuses a price edit of no cent, past the hundred yuan or over the ceiling, and stores nothing', async () => {
    const car = ownCars().find((c) => c.status === 'OnSale') ?? ownCars()[0]!;
    // The two texts are copied, because `car` is the live record and would change together with a
    // stored price.
    const before = [car.price, car.wholesalePrice];
    // The pairs are price and peer price in 万. 1e21 and 10000.01 are above the ceiling, 0.0001
    // would be 0.00 at two decimals, and 0 is no price. In the second pair only the peer price is
    // wrong, so each of the two must be checked.
    for (const [value, wholesalePrice] of [
      [1e21, 1],
      [12, 0.0001],
      [0.0001, 0.0001],
      [10000.01, 9000],
      [0, 0],
    ]) {
      expectRefused(
        await CarRepository.modifyPrice({ id: car.id, value, wholesalePrice }),
        '请输入正确的价格',
      );
    }
    expect([car.price, car.wholesalePrice]).toEqual(before);
    // A valid edit of the same car goes through, so the refusals above were due to the figures.
    dataOf(await CarRepository.modifyPrice({ id: car.id, value: 12.34, wholesalePrice: 12 }));
    expect([car.price, car.wholesalePrice]).toEqual(['12.34', '12.00']);
  });

  it('keeps an urgent sale to its cap and whole days, and a price drop to the yuan', async () => {
    const car = ownCars().find((c) => soldAtItsPrice(road.store(), c))!;
    // Sets known prices for the figures below. 98% of 9.61 is 9.4178, which gives a cap of 9.42;
    // taken from the peer price of 9.6 it would be 9.41.
    dataOf(await CarRepository.modifyPrice({ id: car.id, value: 9.61, wholesalePrice: 9.6 }));
    // the cap is 98% of the price, to the cent
    expect(dataOf(await CarRepository.getSpecialOfferPriceMax(car.id))).toBe(9.42);
    // One hundredth above the cap is refused, and the cap itself is accepted in the next step.
    expectRefused(
      await CarRepository.specialOffer(car.id, '2027-01-03', '9.43', '2027-01-01'),
      '最高限价',
    );
    dataOf(await CarRepository.specialOffer(car.id, '2027-01-03', '9.42', '2027-01-01'));
    // The offer runs from midnight of the first day to the last second of the final day, both at
    // UTC+8, so the final day counts in full.
    expect(car.specialOffer).toMatchObject({
      price: '9.42',
      startTime: Date.parse('2027-01-01T00:00:00+08:00'),
      endTime: Date.parse('2027-01-03T23:59:59+08:00'),
    });
    // a 2,500 yuan drop of the peer price reads as 2,500 on the market card
    dataOf(await CarRepository.modifyPrice({ id: car.id, value: 9.61, wholesalePrice: 9.35 }));
    // The refresh brings the car to the top of the market, so that its card is found on the first
    // page.
    dataOf(await CarRepository.refresh([car.id]));
    const card = dataOf(await CarRepository.getCarList(null, false, null, 1)).rows.find(
      (c) => c.id === car.id,
    );
    // The peer price went from 9.60 to 9.35, which is 0.25万 or 2,500 yuan; the price of 9.61 did
    // not move.
    expect(card?.markdownAmount).toBe(2500);
  });

  it('puts back on sale with 全部上架 only the cars the dealer took down', async () => {
    const own = ownCars();
    const overdue = own.find((c) => c.status === 'OnSaleOverdue')!;
    const down = own.find((c) => c.status === 'Cancel')!;
    // Both kinds must exist beforehand, or the checks below would say nothing about the difference
    // between them.
    expect([overdue, down].every(Boolean)).toBe(true);
    const tab = async (status: string) =>
      dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, status)).rows.map(
        (c) => c.id,
      );
    dataOf(await CarRepository.onSaleAllOffSale());
    // The whole list of cars the dealer took down must be empty, while the overdue car keeps its
    // status.
    expect(await tab('Cancel')).toEqual([]);
    expect(await tab('OnSaleOverdue')).toContain(overdue.id);
    expect(await tab('OnSale')).toContain(down.id);
  });

  it("answers the day's taken-down merchants to the platform staff alone", async () => {
    // Asked as a dealer first; the same call succeeds once staff are signed in.
    expectRefused(await CarRepository.partnerAutoOffline(null, null), '无权查看车商的车源');
    road.signInAs('Agency');
    expect(dataOf(await CarRepository.partnerAutoOffline(null, null)).length).toBeGreaterThan(0);
  });

  it("lists without a league named only the cars of the caller's own leagues", async () => {
    const store = road.store();
    const mine = engagementOf(store).leagues.filter((l) =>
      l.members.some((m) => m.partnerId === road.user().partnerId),
    );
    // The partner ids of the members of those leagues, the caller's own included.
    const members = new Set(mine.flatMap((l) => l.members.map((m) => m.partnerId)));
    const rows = dataOf(await CarRepository.getCarList({ pageSize: 100 }, true, null, 1)).rows;
    expect(rows.length).toBeGreaterThan(0);
    const partnerOf = (id: number | null) =>
      store.get(carsArea).cars.find((c) => c.id === id)?.partnerId;
    // A card whose car isn't in the store gets -1, which is no member, so it counts as a stranger
    // and fails. Comparing the filtered rows with an empty list prints the offending ones.
    expect(rows.filter((r) => !members.has(partnerOf(r.id) ?? -1))).toEqual([]);
    road.signInAs('CustomerUser');
    // A user without a league gets an empty page, not a refusal.
    expect(dataOf(await CarRepository.getCarList({}, true, null, 1)).rows).toEqual([]);
  });

  it("answers a car's seats from its model and its source from its own record", async () => {
    const brands = road.store().get(carsArea).brands;
    const series = (name: string) => brands.flatMap((b) => b.series).find((s) => s.name === name)!;
    const seven = series('汉兰达');
    const five = series('朗逸');
    // Gives the number of cars the market lists for a seat count within one series.
    const listed = async (seatNumber: string, carSeriesId: number) =>
      dataOf(await CarRepository.getCarList({ seatNumber, carSeriesId }, false, null, 1)).total;
    // Counted straight from the store, as the figure the market's total has to match.
    const onSale = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.status === 'OnSale' && c.series.id === seven.id);
    expect(onSale.length).toBeGreaterThan(3);
    // every car of a seven-seat model, whatever its number
    expect([await listed('7', seven.id), await listed('5', seven.id)]).toEqual([onSale.length, 0]);

    const pics = ['VehicleLicense', 'Cover', ...Array.from({ length: 8 }, () => 'Normal')].map(
      (carAttachmentType, i) => ({
        attachmentType: 'Picture',
        attachmentUrl: `https://oss.example/s${i}.jpg`,
        carAttachmentType,
      }),
    );
    // No seat count is sent, so the one found on the stored car must come from the chosen model.
    const body = (modelId: number) => ({
      carModelId: modelId,
      price: '18.5',
      wholesalePrice: '18.2',
      vinNo: 'LSVNV2182N2177001',
      registerDate: '2022-05',
      carAttachments: pics,
      contactsType: 'CarDealer',
      contactsIds: [],
    });
    dataOf(await CarRepository.create({ carProductList: [body(seven.models[0]!.id)] }, 'add'));
    const car = ownCars().find((c) => c.vinNo === 'LSVNV2182N2177001')!;
    expect(car.seatNumber).toBe('7');
    // the seats follow the model an edit chooses
    dataOf(await CarRepository.create({ ...body(five.models[1]!.id), id: car.id }, 'eidt'));
    expect(car.seatNumber).toBe('5');
    // Includes the car just edited, which now counts under the five-seat series.
    expect(await listed('5', five.id)).toBe(
      road
        .store()
        .get(carsArea)
        .cars.filter((c) => c.status === 'OnSale' && c.series.id === five.id).length,
    );

    // a seeded car's source is the one its record holds, on its page and in its edit form
    const shown = async (id: number) => [
      dataOf(await CarRepository.carDetail(id)).carProductInfo!.productSource,
      dataOf(await CarRepository.carDetailForEdit(id)).productSource,
    ];
    // The car created above is left out, since its form sent no source.
    const seeded = ownCars().filter((c) => c.id !== car.id);
    // Each row holds the stored source, then the one on the page, then the one in the edit form.
    const answers = await Promise.all(
      seeded.map(async (c) => [c.productSource, ...(await shown(c.id))]),
    );
    // Keeps the rows that have no stored source or where a reading differs from it; none may
    // remain.
    expect(answers.filter(([held, ...read]) => !held || read.some((t) => t !== held))).toEqual([]);
    const first = seeded[0]!;
    // A source of several lines must come through both answers with its line breaks.
    first.productSource = '锦江区二手车市场\n李娜\n13800001007';
    expect(await shown(first.id)).toEqual([first.productSource, first.productSource]);
  });

  it('lets a dealer set where his car came from, and not a broker', async () => {
    // The partner id is read at each call, so after the change of role the broker's own limits are
    // asked for.
    const limit = async () =>
      dataOf(await PublishRepository.getCarProductFieldLimit(road.user().partnerId));
    expect(await limit()).toMatchObject({ canPublishProductSource: true });
    road.signInAs('Broker');
    expect(await limit()).toMatchObject({ canPublishProductSource: false });
  });
});
