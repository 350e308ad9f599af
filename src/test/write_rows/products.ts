/*
 * Builds the write rows for a dealer's cars: changing status and price, offers, bids, calls,
 * shares, stock-takes, the instalment channel and the shop binding. A row sends its write through
 * a repository or a screen's view model and then reads the result from the pages that show it;
 * where no screen shows it, the mock store is read directly. The signed-in account on `road`
 * decides whose cars and lists are meant, so helpers that act as somebody else sign the first
 * account in again. Rows pick their cars by status or flag and throw or fail when none fits.
 */
import { expect } from 'vitest';
import {
  carById,
  carsArea,
  ensureOwnCars,
  soldAtItsPrice,
  type Car,
} from '../../../mock-server/src/store/cars';
import { allTasks } from '../../../mock-server/src/store/stocktake';
import { dayText } from '../../../mock-server/src/store/seed_kit';
import { engagementOf } from '../../../mock-server/src/store/engagement';
import { commonOf } from '../../../mock-server/src/store/common';
import { merchantsOf, stewardedPartnerIds } from '../../../mock-server/src/store/merchants';
import { findUser, MOCK_SMS_CODE, ownerOfUser } from '../../../mock-server/src/store/users';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { dataOf, expectRefused } from '@/test/repository_contract_kit';
import { vinPhoto } from '@/test/contract_fixtures';
import { makeShareNo } from '@/helper/share_texts';
import { big } from '@/helper/money';
import { parseOffer } from '@/ui/screen/car_detail/car_detail_rules';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { MessageRepository, MessageType } from '@/repository/message_repository';
import { MyRepository } from '@/repository/my_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { StockRepository } from '@/repository/stock_repository';
import { UserRepository } from '@/repository/user_repository';
import type { Result } from '@/model/net/service/result';
import { EditCarPriceViewModel } from '@/ui/screen/add_car/edit_car_price/edit_car_price_view_model';
import { EditTianfutongViewModel } from '@/ui/screen/my/my_car_list/edit_tianfutong/edit_tianfutong_view_model';
import {
  myCarListUi,
  myCarRepository,
  type MyCarListUi,
} from '@/ui/screen/my/my_car_list/my_car_list_ports';
import { MyCarListViewModel } from '@/ui/screen/my/my_car_list/my_car_list_view_model';
import type { JoinSaleAnswer } from '@/ui/dialog/join_sale_dialog';
import {
  BindFirstViewModel,
  BindSecondViewModel,
} from '@/ui/screen/my/wind_mill/bind/bind_view_models';
import { windMillSource } from '@/ui/screen/my/wind_mill/wind_mill_source';
import type { WriteRows } from './write_row';
import { firm, manager, market, readers, steward } from './sightings';

/**
 * The helpers take the dealer from `road.user()` at the time of the call, so after a change of
 * account `ownCars` and `tab` speak of the new account's cars.
 */
export const productsRows: WriteRows = (road) => {
  /** The signed-in dealer's own cars, as the mock holds them. */
  const ownCars = (): Car[] => ensureOwnCars(road.store(), ownerOfUser(road.user()));
  // Gives the first own car in a status, leaving out the ids in `but`, which is how a row gets two
  // different cars. It throws when there is none, so a row cannot go on with an undefined car.
  const ownIn = (status: string, but: readonly number[] = []) => {
    const car = ownCars().find((c) => c.status === status && !but.includes(c.id));
    if (!car) throw new Error(`no own car ${status}`);
    return car;
  };
  /** The ids of one tab of the dealer's car list. */
  const tab = async (status: string) =>
    dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, status)).rows.map(
      (r) => r.id,
    );
  // The car as its page shows it, read through the repository and not from the store, so a status
  // checked this way has been through the server's answer.
  const info = async (id: number) => dataOf(await CarRepository.carDetail(id)).carProductInfo!;
  /** A car on sale of another seeded account (a broker), who can be signed in as its seller. */
  const marketCar = () => {
    // The caller is remembered because finding the car takes a sign-in as the broker, whose own
    // cars are searched.
    const me = road.user();
    const seller = road.signInAs('Broker');
    const car = ensureOwnCars(road.store(), ownerOfUser(seller)).find((c) => c.status === 'OnSale');
    // The first account is signed in again before the check for a missing car, so it is restored
    // even when the helper throws.
    road.signInAsUser(me.userId);
    if (!car) throw new Error('no car on sale');
    return car;
  };

  /** The dealer's car list on one status, as the 我的车源 tiles open it, every dialog confirmed. */
  const carList = async (status: string, ui: Partial<MyCarListUi> = {}) => {
    // The default answers come first and `ui` is spread last, so a row can replace a single
    // dialog, as the urgent sale does with `joinSale`. The login user is asked for with `force`,
    // since rows sign in as several accounts.
    const vm = new MyCarListViewModel(
      { ...myCarRepository, user: () => UserRepository.getLoginUserInfo({ force: true }) },
      {
        ...myCarListUi,
        confirm: () => Promise.resolve(true),
        checkShow: () => true,
        checkClick: () => true,
        ...ui,
      },
    );
    const effects = hostEffects(vm);
    await vm.init({ status });
    // The list is loaded before the helper returns, so rows and buttons work on real data from the
    // first tap.
    await vm.getData();
    // a batch button's tap runs unawaited, as on the screen: its toast tells it ended
    const tap = async (title: string) => {
      // The button is looked up by its text among the actions of this status, so a button that the
      // tab does not offer ends in an error and not in a silent pass.
      const action = vm.makeActionList(status).find((a) => a.text === title);
      if (!action) throw new Error(`no ${title} on ${status}`);
      // The toasts so far are counted first, so one left from an earlier tap is not taken for the
      // end of this one.
      const before = toastsOf(effects).length;
      action.action(null);
      // Waits up to 200 turns of 5 ms, about one second, for one more toast. When none comes the
      // loop simply ends, and the caller's own check of the toasts fails.
      for (let i = 0; i < 200 && toastsOf(effects).length === before; i += 1)
        await new Promise((r) => setTimeout(r, 5));
    };
    // `toasts` is a function because the effects grow after this return; a list taken now would
    // miss the toasts of later taps.
    return { vm, effects, tap, toasts: () => toastsOf(effects) };
  };

  return [
    {
      paths: ['/product/offSale', '/product/onSale', '/product/refresh', '/product/soldOut'],
      title: "a dealer's car reads each status he moves it to, on its page and in its tab",
      seenBy: [
        market('the cars on sale', '/product/homePage'),
        firm('/product/homePageForPartnerAlliance', '/partner/merchant/selfPartnerDetail'),
        steward('/product/myPage', '/product/myCarStatusCount'),
      ],
      async run() {
        const car = ownIn('OnSale');
        // A second car on sale, with the first excluded by id. Both are chosen before any status
        // changes, while they still stand under `OnSale`.
        const other = ownIn('OnSale', [car.id]);
        // The order matters, since each move starts from the status the one before it left: on
        // sale, taken down, on sale again, sold. The sends are functions, so none goes out before
        // its turn.
        const steps: [string, () => Promise<Result<true>>, string][] = [
          ['offSale', () => CarRepository.offSale([car.id]), 'Cancel'],
          ['onSale', () => CarRepository.onSale([car.id]), 'OnSale'],
          ['soldOut', () => CarRepository.soldOut([car.id, other.id]), 'SoldOut'],
        ];
        for (const [name, send, status] of steps) {
          dataOf(await send());
          // The step's name is part of the compared pair, so a failure tells which of the moves
          // went wrong.
          expect([name, (await info(car.id)).status]).toEqual([name, status]);
          expect(await tab(status), name).toContain(car.id);
        }
        // The loop proves that the car arrives in a tab; this proves that it also leaves the old
        // one. The second car was sold in the same request and is looked for as well.
        expect(await tab('OnSale')).not.toContain(car.id);
        expect(await tab('SoldOut')).toContain(other.id);
        // a refresh lifts the car to the top of the market
        const again = ownIn('OnSale');
        const me = road.user();
        // The first car of the market as the broker sees it. The dealer is signed in again before
        // returning, because the refresh that follows is his.
        const marketTop = async () => {
          road.signInAs('Broker');
          const rows = dataOf(await CarRepository.getCarList(null, false, null, 1)).rows;
          road.signInAsUser(me.userId);
          return rows[0]?.id;
        };
        // Without this the row would also pass if the car had been first from the start and the
        // refresh did nothing.
        expect(await marketTop()).not.toBe(again.id);
        dataOf(await CarRepository.refresh([again.id]));
        expect(await marketTop()).toBe(again.id);
      },
    },
    {
      paths: ['/product/delete'],
      title: 'a deleted car leaves every tab and its page',
      seenBy: [
        readers(
          [1006, 1164, 1165, 1542, 1543, 1544],
          'the dealers who collected the car',
          '/car/user/collection/paging',
        ),
        firm('/car/user/view/pagingByPartner', '/product/log/pagingByPartner'),
        steward('/product/myPage', '/product/myCarStatusCount'),
      ],
      async run() {
        // A car already taken down, since deleting is allowed from there. One on sale is tried
        // next and has to be refused with the demand to take it down first.
        const car = ownIn('Cancel');
        expectRefused(await CarRepository.delCar([ownIn('OnSale').id]), '请先下架');
        dataOf(await CarRepository.delCar([car.id]));
        expect(await tab('')).not.toContain(car.id);
        // The tab check alone would also pass for a car that was merely hidden; its page has to
        // answer that the car does not exist.
        expectRefused(await CarRepository.carDetail(car.id), '车源不存在');
      },
    },
    {
      paths: ['/product/onSaleAllWaitShelves', '/product/onSaleAllOffSale'],
      title: "全部上架 puts on sale the cars of the tab it was tapped on, and no other tab's",
      seenBy: [
        market('the cars on sale', '/product/homePage'),
        firm('/product/homePageForPartnerAlliance', '/partner/merchant/selfPartnerDetail'),
        steward('/product/myPage', '/product/myCarStatusCount'),
      ],
      async run() {
        // The array is taken once, ahead of the loop, and serves only to count how the cars are
        // spread at the start.
        const own = ownCars();
        const counts = (status: string) => own.filter((c) => c.status === status).length;
        // Each of the three tabs needs at least one car. For an empty tab, the checks on its cars
        // would hold without the button having done anything.
        expect(['WaitShelves', 'Cancel', 'OnSaleOverdue'].map(counts)).not.toContain(0);
        for (const status of ['Cancel', 'OnSaleOverdue', 'WaitShelves']) {
          // The ids on the tab before the tap. Afterwards the tab is empty, so there would be
          // nothing left to look for under `OnSale`.
          const shown = await tab(status);
          // The other two tabs are recorded as a map from status to ids before the tap, so that
          // their content can be compared after it.
          const others = Object.fromEntries(
            await Promise.all(
              ['WaitShelves', 'Cancel', 'OnSaleOverdue']
                .filter((s) => s !== status)
                .map(async (s) => [s, await tab(s)] as const),
            ),
          );
          const list = await carList(status);
          await list.tap('全部上架');
          expect(list.toasts(), status).toContain('上架成功');
          expect(await tab(status), status).toEqual([]);
          // `arrayContaining` is used because `OnSale` also holds the cars it had before and those
          // moved in earlier turns.
          expect(await tab('OnSale'), status).toEqual(expect.arrayContaining(shown));
          // The untouched tabs must hold the same ids in the same order. In the second turn, for
          // example, `Cancel` was emptied by the first and must still be empty.
          for (const [s, ids] of Object.entries(others))
            expect(await tab(s), `${status} → ${s}`).toEqual(ids);
        }
      },
    },
    {
      paths: ['/product/modifyPrice'],
      title: '调价 keeps both prices and tells the drop of the price the car page shows',
      seenBy: [firm('/car/user/view/pagingByPartner')],
      async run() {
        // a car no account outside the firm has viewed: a viewer's footprints quote its price
        const insiders = new Set([road.user().userId, ...firm().users]);
        // A view counts when the viewer is outside the firm and is also a user the store knows.
        // Views by ids that no longer lead to a user do not rule a car out.
        const viewedOutside = (c: Car) =>
          road
            .store()
            .get(carsArea)
            .views.some(
              (v) =>
                v.carId === c.id && !insiders.has(v.userId) && findUser(road.store(), v.userId),
            );
        const car = ownCars().find((c) => soldAtItsPrice(road.store(), c) && !viewedOutside(c))!;
        // Opens the price form from the list row and the car page, both read anew, so the second
        // call starts from the prices the first one saved.
        const edit = async (price: string, wholesale: string) => {
          const row = dataOf(
            await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale'),
          ).rows.find((r) => r.id === car.id)!;
          const detail = dataOf(await CarRepository.carDetail(car.id));
          const vm = new EditCarPriceViewModel();
          const effects = hostEffects(vm);
          // The form works with text, so a price the row does not have is passed as an empty field
          // and not as null.
          vm.init({
            data: detail,
            carId: car.id,
            carEstimateInfo: detail.carEstimateInfo,
            carPirce: row.price ?? '',
            wholesalePrice: row.wholesalePrice ?? '',
          });
          vm.setInputDataValue('price', price);
          vm.setInputDataValue('wholesalePrice', wholesale);
          await vm.onSubmit();
          // View model and effects are new in each call, so exactly one toast is expected and not
          // one for each edit made so far.
          expect(toastsOf(effects)).toEqual(['修改成功']);
        };
        // Sets a known starting price, so that the drop measured after the second edit does not
        // depend on what the car cost in the seed data.
        await edit('14.93', '14.33');
        // Prices are in units of 10,000 yuan. The main price falls from 14.93 to 14.50, which is
        // 0.43 or 4,300 yuan; the wholesale price falls from 14.33 to 14.05, which is 0.28 or
        // 2,800 yuan.
        await edit('14.50', '14.05');
        const detail = dataOf(await CarRepository.carDetail(car.id));
        // Both prices are compared as text, so the closing zero of 14.50 has to be kept as well.
        expect([detail.carProductInfo?.price, detail.carProductInfo?.wholesalePrice]).toEqual([
          '14.50',
          '14.05',
        ]);
        // the page shows 报价: its drop is 4,300 yuan, not the peer price's 2,800
        expect(detail.markdownInfo?.markdownAmount).toBe(4300);
        // The dealer's list is another read than the car page and has to show the same two prices.
        const row = dataOf(
          await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale'),
        ).rows.find((r) => r.id === car.id);
        expect([row?.price, row?.wholesalePrice]).toEqual(['14.50', '14.05']);
      },
    },
    {
      paths: ['/product/createSpecialOffer', '/product/closeSpecialOffer'],
      title: 'an urgent sale reads its price and days on the car page, and is gone once closed',
      seenByNoOne: 'the urgent-sale band shows on the car page, which no list of the walk is',
      async run() {
        // The offer below is 95 percent of this car's price, cut to two decimals without rounding
        // up. A price of 14.93 gives 14.1835 and so 14.18, which cannot climb over the 95 percent.
        const car = ownCars().find((c) => soldAtItsPrice(road.store(), c))!;
        // a price under the cap, typed to the fen
        const answer: JoinSaleAnswer = {
          price: big(car.price).times(0.95).round(2, 0).toFixed(2),
          startTime: '2027-01-02',
          endTime: '2027-01-05',
        };
        // The join dialog answers with the prepared terms and the closing dialog with yes, so both
        // handlers run through without a user.
        const list = await carList('OnSale', {
          joinSale: () => Promise.resolve(answer),
          closeJoinSale: () => Promise.resolve(true),
        });
        // Looks the row up at each call, because the list's data changes after joining and
        // closing. The map is keyed by the id as text, hence `String`.
        const row = () => list.vm.viewState.data.get(String(car.id))!;
        // The handler behind the row's button is called directly and awaited, so unlike `tap`
        // there is no need to wait for a toast.
        await list.vm._onJoinSale(row());
        expect(list.toasts()).toContain('加入成功');
        const offer = dataOf(await CarRepository.carDetail(car.id)).specialOffer;
        // The days widen to whole days in the +08:00 zone: the start becomes 00:00:00 of January 2
        // and the end 23:59:59 of January 5, so the last day still counts.
        expect(offer).toMatchObject({
          price: answer.price,
          startTime: Date.parse('2027-01-02T00:00:00+08:00'),
          endTime: Date.parse('2027-01-05T23:59:59+08:00'),
        });
        // The car page has the offer already; this checks that the open list shows it too.
        expect(row()).toMatchObject({ specialOfferFlag: true, specialOfferPrice: answer.price });
        await list.vm._onCloseSpecialOffer(row());
        expect(list.toasts()).toContain('操作成功');
        // A closed offer reads as null, not as an offer that has run out.
        expect(dataOf(await CarRepository.carDetail(car.id)).specialOffer).toBeNull();
      },
    },
    {
      paths: ['/product/agentSell/create', '/product/agentSell/remove'],
      title:
        "a car taken to help sell lists in the helper's 帮卖, the seller's 帮卖记录 and his 谁看过我, until removed",
      seenByNoOne: 'the row signs in as the helper and the seller',
      async run() {
        const car = marketCar();
        // Read after `marketCar`, which puts the first account back, so this is the helper and not
        // the seller.
        const helper = road.user();
        dataOf(await CarRepository.joinSellSave(car.id));
        // The entry is looked up by the car, but it has an id of its own, and that id is what the
        // removal at the end is sent with.
        const joined = dataOf(await CarRepository.joinSellList(1, null, '')).rows.find(
          (j) => j.carProductId === car.id,
        );
        expect(joined).toBeDefined();
        // The two lists that follow belong to the seller, so he is signed in to read them.
        road.signInAsUser(car.createdUserId);
        // The last argument picks the kind of record: 1 lists those who help sell, while the call
        // row asks for 2 and the bid row for 4.
        const records = async () =>
          dataOf(await CarRepository.pagingByProductId(car.id, 1, 1)).rows.map((r) => r.userId);
        // 谁看过我's 帮卖 tab
        const seenMe = async () =>
          dataOf(await MyRepository.pagingByPartner(2, 1)).rows.map((r) => r.userId);
        expect(await records()).toContain(helper.userId);
        expect(await seenMe()).toContain(helper.userId);
        // The removal is the helper's to send, so the row changes back to him before it and once
        // more to the seller to see the result.
        road.signInAsUser(helper.userId);
        dataOf(await CarRepository.joinSellCancel(joined!.id!));
        expect(
          dataOf(await CarRepository.joinSellList(1, null, '')).rows.map((j) => j.carProductId),
        ).not.toContain(car.id);
        road.signInAsUser(car.createdUserId);
        // The same two reads as before the removal. Having contained the helper then, they prove
        // that he was taken out and not just never listed.
        expect(await records()).not.toContain(helper.userId);
        expect(await seenMe()).not.toContain(helper.userId);
      },
    },
    {
      paths: ['/product/action/carProductBid', '/product/action/removeBid'],
      title: "a bid reads at its price in 我的出价 and the car's 出价记录, until removed",
      seenBy: [
        readers([1002], "the car's seller, told of the bid", '/partner/user/message/countByType'),
      ],
      async run() {
        const car = marketCar();
        const bidder = road.user();
        // The offer goes through the page's own `parseOffer`, from the text 8.8 to the value sent,
        // and reads back with two decimals as 8.80.
        dataOf(await CarRepository.intentionPriceSubmit(car.id, parseOffer('8.8')!));
        // Finds the bid by the flag that marks the reader's own, so it gives the right one only
        // while the bidder is signed in.
        const mine = async () =>
          dataOf(await CarRepository.intentionPricePageList(car.id, { pageSize: 100 })).rows.find(
            (b) => b.selfBidFlag === true,
          );
        const bid = await mine();
        expect(bid?.bidPrice).toBe('8.80');
        // 我的出价 is newest first: the bid just placed leads it
        const myBids = async () => dataOf(await MyRepository.myIntentionPricePage(1, '')).rows;
        expect((await myBids())[0]).toMatchObject({
          id: Number(bid!.id),
          carProductId: car.id,
          bidPrice: '8.80',
        });
        // The seller's view of the same bid: his record list for the car, and the message that
        // tells him of it.
        road.signInAsUser(car.createdUserId);
        // Kind 4 of the car's records holds the bids. The bid's id is put through `Number`, since
        // the two lists do not give it in the same type.
        const seen = dataOf(await CarRepository.pagingByProductId(car.id, 1, 4)).rows;
        expect(seen.find((r) => r.id === Number(bid!.id))).toMatchObject({
          userId: bidder.userId,
          bidPrice: '8.80',
        });
        // and the seller is told under 出价, newest first
        const told = dataOf(await MessageRepository.getMessageList(1, MessageType.ExplorePrice));
        expect(told.rows[0]).toMatchObject({ targetId: car.id });
        // The message has to name the bidder's firm and quote the price with its two decimals, so
        // it is built from this bid and not from a fixed text.
        expect(told.rows[0]?.content).toContain(`${bidder.partnerName}对您的`);
        expect(told.rows[0]?.content).toContain('出价8.80万');
        // The bidder returns to withdraw his own bid, and the two reads that follow are his as
        // well.
        road.signInAsUser(bidder.userId);
        dataOf(await CarRepository.removeBid(Number(bid!.id)));
        // With the bid removed the search finds nothing, where it found this bid before.
        expect(await mine()).toBeUndefined();
        expect((await myBids()).map((b) => b.id)).not.toContain(Number(bid!.id));
      },
    },
    {
      paths: ['/product/action/bidCallTel'],
      title: 'a call made from a bid is kept for that bid',
      seenBy: [
        market("a car's intention prices on its page", '/product/action/carProductBidPageList'),
      ],
      unread: 'the call log from a bid is counted by the backend; no screen lists it',
      async run() {
        const car = marketCar();
        dataOf(await CarRepository.intentionPriceSubmit(car.id, 9.1));
        const bid = dataOf(await CarRepository.intentionPricePageList(car.id)).rows.find(
          (b) => b.selfBidFlag === true,
        )!;
        // The call goes from the seller to the bidder, so the seller is signed in for it.
        road.signInAsUser(car.createdUserId);
        dataOf(await MessageRepository.bidCallTel(Number(bid.id)));
        // No screen lists these calls, so the mock store's own record is the place to see that the
        // call was kept under this bid.
        expect(engagementOf(road.store()).bidCalls).toContain(Number(bid.id));
        // A bid id that does not exist is refused, so the log cannot fill with calls that belong
        // to no bid.
        expectRefused(await MessageRepository.bidCallTel(987654), '出价记录不存在');
      },
    },
    {
      paths: ['/product/mobileContact'],
      title: "a call to a car's contact reads in the seller's 电话记录 and counts on the car",
      seenBy: [
        readers([1002], "the car's seller", '/product/myPage', '/product/log/pagingByPartner'),
      ],
      async run() {
        const car = marketCar();
        const caller = road.user();
        // the seller's list row counts the calls (电话)
        const calls = async () => {
          // The count stands on the seller's list, so he is signed in for the read and the caller
          // right after it. The call itself then still goes out under the caller's name.
          road.signInAsUser(car.createdUserId);
          const rows = dataOf(await CarRepository.getMyCarList(1, '', { pageSize: 100 }, 'OnSale'));
          road.signInAsUser(caller.userId);
          return rows.rows.find((r) => r.id === car.id)?.telQuantity;
        };
        // A car without a count starts from 0, so after the call it is expected to show 1.
        // Measuring from the present value keeps the row independent of the seeded calls.
        const before = (await calls()) ?? 0;
        const contact = dataOf(await CarRepository.contactList(car.id))[0]!;
        dataOf(await CarRepository.mobileContact(car.id, contact.id, contact.mobile));
        expect(await calls()).toBe(before + 1);
        // New calls are added at the end, so the last one for this car is the one just made. Its
        // id is used below to find the same call in the seller's records.
        const call = road
          .store()
          .get(carsArea)
          .calls.filter((c) => c.carId === car.id)
          .at(-1)!;
        // The record keeps both ends of the call: who rang, and which of the car's contacts was
        // rung.
        expect(call).toMatchObject({ userId: caller.userId, target: { userId: contact.id } });
        road.signInAsUser(car.createdUserId);
        // Kind 2 of the car's records holds the calls.
        const rows = dataOf(await CarRepository.pagingByProductId(car.id, 1, 2)).rows;
        expect(rows.find((r) => r.id === call.id)).toMatchObject({
          carProductId: car.id,
          userId: caller.userId,
          userName: caller.userName,
        });
      },
    },
    {
      paths: ['/product/operateIntention'],
      title: "a copy, a photo download or an order on a car is logged with the car's id",
      seenByNoOne: 'the row signs in as the seller who reads the logs',
      unread: 'the intention log feeds the backend figures; no screen lists it',
      async run() {
        const car = marketCar();
        // Sent one after another and awaited, because the comparison below also checks the order
        // in which they were logged.
        for (const type of ['CopyCarProduct', 'DownloadPic', 'PlaceAnOrder'] as const)
          dataOf(await CarRepository.operateIntention(car.id, type));
        // An exact comparison, so the car must have no entries from before. That holds for a car
        // whose log starts with this row.
        expect(
          engagementOf(road.store())
            .intentions.filter((i) => i.carProductId === car.id)
            .map((i) => [i.userId, i.type]),
        ).toEqual([
          [road.user().userId, 'CopyCarProduct'],
          [road.user().userId, 'DownloadPic'],
          [road.user().userId, 'PlaceAnOrder'],
        ]);
        // An id that belongs to no car is refused and leaves no entry.
        expectRefused(await CarRepository.operateIntention(1, 'CopyCarProduct'), '车源不存在');
      },
    },
    {
      paths: ['/product/share/create'],
      title:
        "a shared car reads in its seller's 谁看过我 → 分享; a shop or list share keeps its body",
      seenBy: [readers([1002], "the car's seller", '/product/share/pagingByPartner')],
      async run() {
        const car = marketCar();
        const sharer = road.user();
        // The number is made by the sender and not by the server, so the stored record can be
        // checked against it.
        const shareNo = makeShareNo();
        dataOf(await CommonRepository.share('SharePoster', 'Single', shareNo, { carId: car.id }));
        // the share's number and kind no screen shows: the record keeps them
        expect(commonOf(road.store()).records.at(-1)).toMatchObject({
          carId: car.id,
          userId: sharer.userId,
          shareNo,
          shareType: 'SharePoster',
        });
        // The share is the sharer's deed but is read by the seller, so the account changes here.
        road.signInAsUser(car.createdUserId);
        // The first argument picks the tab: 5 is the shares, as 2 was the helpers in the row
        // above. The newest entry comes first, so this share is expected at the top.
        const rows = dataOf(await MyRepository.pagingByPartner(5, 1)).rows;
        expect(rows[0]).toMatchObject({ carProductId: car.id, userId: sharer.userId });
        // a shop's poster and a car list name no car: what they were sent with is kept
        road.signInAsUser(sharer.userId);
        const filter = { cityId: 510100, brandId: 101, navigationBarTitle: '成都宝马' };
        // The shop's id is sent as text and kept as the number 3011. The list carries its filter
        // in `extendInfo` and has neither shop nor firm.
        const sent = [
          { carShareType: 'Shop', shopId: '3011', partnerId: sharer.partnerId },
          { carShareType: 'List', extendInfo: filter },
        ] as const;
        for (const share of sent) {
          const no = makeShareNo();
          // Separates the kind from the rest, because `share` takes the kind as an argument of its
          // own and the remaining fields as the body.
          const { carShareType, ...args } = share;
          dataOf(await CommonRepository.share('SharePoster', carShareType, no, args));
          // An exact comparison: fields that a kind does not send must be stored as null and not
          // left out. The time is set on arrival, so only its type can be checked.
          expect(commonOf(road.store()).shares.at(-1)).toEqual({
            userId: sharer.userId,
            shareType: 'SharePoster',
            carShareType,
            shareNo: no,
            shopId: 'shopId' in share ? 3011 : null,
            partnerId: 'partnerId' in share ? sharer.partnerId : null,
            extendInfo: 'extendInfo' in share ? filter : null,
            at: expect.any(Number),
          });
        }
      },
    },
    {
      paths: ['/product/batchOnSale', '/product/batchSoldOut'],
      title:
        'a car taken down unrefreshed goes on sale or sold from the day’s list, and stays in it under its new status',
      seenBy: [
        market('the cars on sale', '/product/homePage'),
        firm('/product/homePageForPartnerAlliance', '/partner/merchant/selfPartnerDetail'),
        steward('/product/myCarStatusCount', '/product/partnerAutoOffline'),
      ],
      async run() {
        // A car qualifies when it was taken down automatically and is still down. The date alone
        // would not do, since it may remain on a car that has gone back on sale.
        const down = ownCars().filter(
          (c) => c.autoOfflineAt !== null && (c.status === 'Cancel' || c.status === 'ForceCancel'),
        );
        // The row needs two cars, one to put on sale and one to mark as sold, and both are read by
        // index below.
        expect(down.length).toBeGreaterThan(1);
        const [a, b] = [down[0]!, down[1]!];
        const day = (c: Car) => dayText(c.autoOfflineAt!);
        // Reads the list of the day on which that very car was taken down, so the two cars may
        // come from different days. The pairs of id and status show presence and state at once.
        const listed = async (c: Car) =>
          dataOf(await CarRepository.autoOfflinePage(day(c), 1, c.partnerId, null)).rows.map(
            (r) => [r.id, r.status],
          );
        // Shows that the car was in the day's list with its old status, so the later check sees a
        // change and not a first appearance.
        expect(await listed(a)).toContainEqual([a.id, a.status]);
        dataOf(await CarRepository.offlineOnSale([a.id], a.partnerId));
        dataOf(await CarRepository.offlineSoldOut([b.id], b.partnerId));
        // the day's take-downs stand: the list shows what became of each car
        expect(await listed(a)).toContainEqual([a.id, 'OnSale']);
        expect(await listed(b)).toContainEqual([b.id, 'SoldOut']);
        // The day's list could show a status of its own, so the car pages and the tabs are asked
        // as well.
        expect([(await info(a.id)).status, (await info(b.id)).status]).toEqual([
          'OnSale',
          'SoldOut',
        ]);
        expect(await tab('OnSale')).toContain(a.id);
        expect(await tab('SoldOut')).toContain(b.id);
      },
    },
    {
      paths: ['/product/ocrHandleOnSale', '/product/onSaleStockCar'],
      title:
        'a car a stock-take took off goes back on sale with the photo and VIN it was checked by',
      seenBy: [
        market('the cars on sale', '/product/homePage'),
        firm('/product/homePageForPartnerAlliance', '/partner/merchant/selfPartnerDetail'),
        steward('/product/myCarStatusCount', '/product/partnerAutoOffline'),
      ],
      async run() {
        // Cars that a stock-take forced off sale carry this flag. At least one is needed, as the
        // check below makes sure.
        const forced = ownCars().filter((c) => c.stockOverdueForceCancelFlag);
        expect(forced.length).toBeGreaterThan(0);
        const car = forced[0]!;
        const url = 'https://oss.example/stocktake/nameplate.jpg';
        // A VIN that is not the car's own is tried first. The answer must be a failure, and the
        // next check shows that it left the car off sale.
        const wrong = await CarRepository.onSaleStockCar(car.id, true, url, 'LSVAM4187C2184845');
        expect(wrong.success).toBe(false);
        expect((await info(car.id)).status).not.toBe('OnSale');
        // The same photo with the car's own VIN goes through, so the VIN is what made the
        // difference.
        dataOf(await CarRepository.onSaleStockCar(car.id, true, url, car.vinNo));
        expect((await info(car.id)).status).toBe('OnSale');
        expect(await tab('OnSale')).toContain(car.id);
        // The photo and the VIN of the return are read from the store's car record, where they are
        // kept together under `stockReturn`.
        expect(carById(road.store(), car.id)!.stockReturn).toMatchObject({
          photoUrl: url,
          vinNo: car.vinNo,
        });
        // the photo road without the nameplate
        const other = ownIn('Cancel');
        const photo = 'https://oss.example/stocktake/remark.jpg';
        // The flag is false on this road, and the photo is still kept with the return.
        dataOf(await CarRepository.onSaleStockCar(other.id, false, photo, other.vinNo));
        expect((await info(other.id)).status).toBe('OnSale');
        expect(carById(road.store(), other.id)!.stockReturn).toMatchObject({ photoUrl: photo });
      },
    },
    {
      paths: ['/product/createNameplateAudit', '/product/stocktake/stockTakeOfflineAuditSubmit'],
      title: 'a car sent to manual review reads 审核中 in its tab and cannot be sent twice',
      seenByNoOne: "a car under review leaves the market only for its dealer's own lists",
      async run() {
        // Cars already under review are left out, because a second submission is refused and the
        // first one here has to succeed.
        const cars = ownCars().filter(
          (c) =>
            (c.status === 'Cancel' || c.status === 'ForceCancel') && c.carStatus !== 'WaitAudit',
        );
        // the nameplate road is a stock-take's forced take-down's, as the list decides
        const a = cars.find((c) => c.stockOverdueForceCancelFlag)!;
        // The second car was taken down in the ordinary way and goes by the other road, with the
        // flag false.
        const b = cars.find((c) => !c.stockOverdueForceCancelFlag)!;
        const urls = ['https://oss.example/na.jpg', 'https://oss.example/nb.jpg'];
        dataOf(await CarRepository.stockTakeOfflineAuditSubmit(a.id, true, urls[0]!));
        dataOf(await CarRepository.stockTakeOfflineAuditSubmit(b.id, false, urls[1]!));
        // Pairs a car with its own photo, so a mix-up between the two submissions would be
        // noticed.
        for (const [car, url] of [
          [a, urls[0]],
          [b, urls[1]],
        ] as const) {
          // The car is looked for in the tab of its own status: the review shows in `carStatus`
          // and does not move the car to another tab.
          const row = dataOf(
            await CarRepository.getMyCarList(1, '', { pageSize: 100 }, car.status),
          ).rows.find((r) => r.id === car.id);
          expect(row?.carStatus).toBe('WaitAudit');
          expect(carById(road.store(), car.id)!.auditPhotoUrl).toBe(url);
        }
        // The repeat uses the same arguments as the first submission, so the refusal can come only
        // from the review already running.
        expectRefused(
          await CarRepository.stockTakeOfflineAuditSubmit(a.id, true, urls[0]!),
          '已在人工审核中',
        );
      },
    },
    {
      paths: [
        '/product/tianfu/onSaleCarProduct',
        '/product/tianfu/editCarProduct',
        '/product/tianfu/offSaleCarProduct',
      ],
      title: 'a car on the instalment channel reads the terms its edit form sent, until taken off',
      seenBy: [manager('/product/tianfu/productPageList')],
      async run() {
        // The car must be on sale and not yet on the channel, otherwise finding it there
        // afterwards would prove nothing.
        const car = ownCars().find((c) => c.status === 'OnSale' && c.tianfu === null)!;
        const onChannel = async () =>
          dataOf(await CarRepository.getMyTainFuCarList(true, 1, null, null)).rows.map((r) => r.id);
        dataOf(await CarRepository.tianFuTongOnSale([car.id]));
        expect(await onChannel()).toContain(car.id);
        // Read before the edit, because the form opens on this row and its `offerPriceFmt` is
        // needed later as the value that must not change.
        const row = dataOf(await CarRepository.getMyTainFuCarList(true, 1, null, null)).rows.find(
          (r) => r.id === car.id,
        )!;
        // The confirm dialog is answered with yes, while the edit itself goes out through the real
        // repository call.
        const vm = new EditTianfutongViewModel({
          confirm: () => Promise.resolve(true),
          edit: (body) => CarRepository.tianFuTongEdit(body),
        });
        const effects = hostEffects(vm);
        vm.init({ model: row, tianfu: dataOf(await CarRepository.carDetail(car.id)).tianfuInfo });
        vm.setInputDataValue('fixedPrice', '12.80');
        // Typed with a thousands separator, which has to be gone when it is sent: 38,000 reads
        // back as the number 38000. In the same way 12.80 becomes 12.8.
        vm.setInputDataValue('downPaymentAmount', '38,000');
        vm.setInputDataValue('monthlyPaymentAmount', '3150.50');
        await vm.onSubmit();
        expect(toastsOf(effects)).toContain('编辑成功');
        const terms = { fixedPrice: 12.8, downPaymentAmount: 38000, monthlyPaymentAmount: 3150.5 };
        expect(dataOf(await CarRepository.carDetail(car.id)).tianfuInfo).toMatchObject({
          carProductId: car.id,
          ...terms,
        });
        // The channel's list must show the new terms while the car's ordinary price text stays as
        // it was, so the fixed price does not overwrite it.
        const listed = dataOf(await CarRepository.getMyTainFuCarList(true, 1, null, null)).rows;
        expect(listed.find((r) => r.id === car.id)).toMatchObject({
          ...terms,
          offerPriceFmt: row.offerPriceFmt,
        });
        dataOf(await CarRepository.tianFuTongOffSale([car.id]));
        expect(await onChannel()).not.toContain(car.id);
      },
    },
    {
      paths: [
        '/product/stocktake/create',
        '/product/stocktake/start',
        '/product/stocktake/vinMatch',
        '/product/stocktake/handleOnSale',
        '/product/stocktake/handleUnrecognizable',
        '/product/stocktake/handle',
        '/product/stocktake/finishTask',
      ],
      title: "a stock-take reads each car's count and the task's end as the steward made them",
      seenBy: [
        market('the cars on sale', '/product/homePage'),
        firm('/product/homePageForPartnerAlliance', '/partner/alliance/page'),
      ],
      async run() {
        // a dealer the second staff member looks after, with no task running
        const steward = road.signInAsUser(1009);
        // Within this run `steward` is the signed-in staff member and hides the imported helper
        // used in `seenBy`. The dealer must be one he looks after and have no task in `Wait` or
        // `Doing`, so the task created next is the one running.
        const dealer = road
          .store()
          .get(carsArea)
          .dealers.find(
            (d) =>
              stewardedPartnerIds(road.store(), steward).includes(d.partnerId) &&
              !allTasks(road.store()).some(
                (t) => t.partnerId === d.partnerId && ['Wait', 'Doing'].includes(t.status),
              ),
          )!;
        // Creating a task gives no row to work with, so it is read back from the page filtered by
        // the dealer's name, where it stands first.
        dataOf(await StockRepository.create(dealer.partnerId));
        const task = dataOf(await StockRepository.stockPage(null, 1, dealer.partnerName, null, ''))
          .rows[0]!;
        expect(task).toMatchObject({
          partnerId: dealer.partnerId,
          status: 'Wait',
          operatorId: steward.userId,
        });
        // Starting moves the task from `Wait` to `Doing`, and the counting below is done in that
        // state.
        dataOf(await StockRepository.start(task.id!));
        const taskNow = async () =>
          dataOf(await StockRepository.stockPage(null, 1, dealer.partnerName, null, '')).rows.find(
            (t) => t.id === task.id,
          );
        expect((await taskNow())?.status).toBe('Doing');
        const cars = dataOf(await StockRepository.carProductPage(1, '', task.id!)).rows;
        // Three cars for three outcomes: found, not recognisable and missing. The dealer needs at
        // least that many in the task.
        const [a, b, c] = [cars[0]!, cars[1]!, cars[2]!];
        // The VIN is read out of a photo made for the first car, so the match below tests what the
        // recognition returned and not the stored number.
        const vin = dataOf(await OcrRepository.vinOcr(vinPhoto(a.vinNo!)));
        expect(
          dataOf(await StockRepository.vinMatch(a.taskDetailId!, task.id!, vin)),
        ).toMatchObject({
          matchStatus: 'Match',
          carProductId: a.id,
          taskDetailId: a.taskDetailId,
        });
        // The order matters: the first photo goes to car `a` and the second to `b`, and the stored
        // pictures are compared in that order at the end.
        const photos = ['/__oss/mock-bucket/stocktake/a.jpg', '/__oss/mock-bucket/stocktake/b.jpg'];
        // These two calls name a car by `taskDetailId`, its line in the task, while `doStock`
        // below takes the car's own id.
        dataOf(await StockRepository.handleOnSale(photos[0]!, a.taskDetailId!, task.id!));
        dataOf(await StockRepository.handleUnrecognizable(photos[1]!, b.taskDetailId!, task.id!));
        // a car marked missing can be taken back, and marked again
        dataOf(await StockRepository.doStock([c.id!], 'SoldOut', task.id!));
        dataOf(await StockRepository.doStock([c.id!], 'Revoke', task.id!));
        // The filter for uncounted cars has to show `c` again, which proves that `Revoke` undid
        // the mark and did not just add another.
        const waiting = dataOf(
          await StockRepository.carProductPage(1, '', task.id!, { carStocktakeStatus: 'Wait' }),
        ).rows;
        expect(waiting.map((r) => r.id)).toContain(c.id);
        // Marked missing once more, so the task ends with three counted cars.
        dataOf(await StockRepository.doStock([c.id!], 'SoldOut', task.id!));
        const rows = dataOf(await StockRepository.carProductPage(1, '', task.id!)).rows;
        const of = (id: number | null) => rows.find((r) => r.id === id)!;
        // All three count as done, but what became of them differs: the found car is settled, the
        // unrecognisable one waits for a review and the missing one is sold.
        expect(
          [a, b, c].map((x) => [
            of(x.id).carStocktakeStatus,
            of(x.id).carHandleStatus,
            of(x.id).stocktakeBy,
          ]),
        ).toEqual([
          ['Done', 'Done', steward.userName],
          ['Done', 'WaitAudit', steward.userName],
          ['Done', 'SoldOut', steward.userName],
        ]);
        expect(of(a.id).carHandleResult).toBe('OnSale');
        // This object is taken before the task is finished and read again at the end, so it has to
        // be the store's own record, which the finish then updates.
        const stored = allTasks(road.store()).find((t) => t.id === task.id)!;
        expect(
          [a, b].map((x) => stored.details.find((d) => d.id === x.taskDetailId)!.picUrl),
        ).toEqual(photos);
        dataOf(await StockRepository.finish(30.657, 104.066, task.id!));
        // Three cars are done: `a` is kept and `c` goes offline. Car `b` still waits for its
        // review and is in neither of the two counts, so they add up to two.
        expect(await taskNow()).toMatchObject({
          status: 'Done',
          doneCarQuantity: 3,
          keepCarQuantity: 1,
          offlineCarQuantity: 1,
        });
        // the car not found went off sale
        expect((await info(c.id!)).status).toBe('Cancel');
        // The two numbers given to `finish` are kept as latitude and longitude, in the order they
        // were passed.
        expect(stored.finishedAt).toEqual({ latitude: 30.657, longitude: 104.066 });
      },
    },
    {
      paths: [
        '/partner/merchant/sendBindWindmillVerifyCode',
        '/partner/merchant/bindWindmillShop',
        '/product/syncWindmillCarProduct',
      ],
      title:
        'a shop bound by its proved phone reads as bound, and its sync brings cars to complete',
      seenBy: [
        firm('/partner/merchant/getWindmillInfo'),
        steward('/product/myPage', '/product/publishPage', '/partner/agency/todoCount'),
      ],
      async run() {
        const dealer = road.user();
        // The dealer must start unbound, or the binding read at the end could be an old one.
        expect(merchantsOf(road.store()).windmill.has(dealer.partnerId)).toBe(false);
        const mobile = '13912345678';
        const first = new BindFirstViewModel(windMillSource);
        const steps = hostEffects(first);
        await first.init();
        first.setInputDataValue('userPhone', mobile);
        // The phone is typed before the code is requested, and the code is entered after that, so
        // the submit has both to prove the number.
        expect(await first.onSendSms()).toBe(true);
        first.setInputDataValue('validateCode', MOCK_SMS_CODE);
        await first.onSubmit();
        // The first page hands its result to the second through the navigation's arguments, and
        // they are passed on unchanged, as a real change of page would do.
        const found = navigationsOf(steps).find((n) => n.routeName === 'windMill/bindSecond');
        const second = new BindSecondViewModel(windMillSource);
        const effects = hostEffects(second);
        second.init(found?.arguments);
        // Taken after `init`, so it holds the shop found for the phone. Its name is what the
        // binding is compared with.
        const shop = second.viewState;
        expect(shop.bindMobile).toBe(mobile);
        // The licence is ticked before the submit, as part of what the user does on this page.
        second.onLicenseChange(true);
        await second.onSubmit();
        expect(toastsOf(effects)).toContain('绑定成功');
        expect(dataOf(await MerchantRepository.getWindmillInfo())).toMatchObject({
          contactsPhoneNumber: mobile,
          partnerName: shop.shopName,
        });
        // Counted after the binding and just before the sync, so the difference is due to the sync
        // alone.
        const waiting = (await tab('WaitPublish')).length;
        dataOf(await CarRepository.syncWindmillCarProduct());
        // The mock's sync brings in two cars, which arrive as drafts in `WaitPublish` and not on
        // sale, so the dealer can complete them first.
        expect((await tab('WaitPublish')).length).toBe(waiting + 2);
      },
    },
  ];
};
