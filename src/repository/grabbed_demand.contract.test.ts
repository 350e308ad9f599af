/*
 * Runs the repositories against the mock backend and compares their answers with what the mock's
 * store holds about demands that staff members have grabbed. Expected ids come from the store
 * through helpers such as `grabsOf` and `linkableOrders`, while the calls themselves go through
 * the repositories. Who is calling depends on the shared session token, so the last sign-in before
 * a call decides what it may see. Refusals that must write nothing go through
 * `refusedAndUnchanged`, which compares the store before and after.
 */
import { describe, expect, it } from 'vitest';
import { carsArea } from '../../mock-server/src/store/cars';
import {
  completedOrderOf,
  grabsOf,
  linkableOrders,
  titleOf,
  type GrabTitle,
} from '../../mock-server/src/store/grabbed_demands';
import { purposeById, purposesOf } from '../../mock-server/src/store/purposes';
import { allTracks } from '../../mock-server/src/store/purpose_tracks';
import { issueToken, seededUser } from '../../mock-server/src/store/users';
import { sessionToken } from '@/model/net/service/session_token';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from './car_repository';
import { ClueRepository } from './clue_repository';
import { FindRepository } from './find_repository';
import { OrderRepository } from './order_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { OWN_HELP_FIND } from '../../mock-server/src/store/purpose_tracks';

const road = contractRoad('Agency');
const SECOND_STAFF = 1009;

/**
 * Swaps the shared token for one issued from the same store, so later calls run as the second
 * staff member until another sign-in replaces it.
 */
const signInSecond = () => {
  sessionToken.value = issueToken(road.store(), SECOND_STAFF).token;
};
/** Every grab as stored, to show that a refusal wrote nothing. */
const stored = () => JSON.stringify([purposesOf(road.store()).purposes, allTracks(road.store())]);
/**
 * Takes the first grab with that title. The `!` hides a miss from the compiler, so a seed without
 * such a grab shows up as a failed property read in the test.
 */
const grabOfTitle = (userId: number, title: GrabTitle) =>
  grabsOf(road.store(), userId).find((g) => titleOf(g) === title)!;

/**
 * Takes a function and not a promise: a promise would mean the request had already started before
 * the first snapshot was taken.
 */
async function refusedAndUnchanged(
  call: () => Promise<Result<unknown>>,
  message: string | RegExp,
): Promise<void> {
  // The snapshot is text, so later changes to the store's objects can't alter it. Holding the
  // objects themselves would compare them with themselves and always pass.
  const before = stored();
  expectRefused(await call(), message);
  expect(stored()).toBe(before);
}

describe('grabbed demands against the mock backend', () => {
  it('keeps each grab state per staff member, in the list, the counters and the detail', async () => {
    const first = road.user();
    const titles = dataOf(await ClueRepository.findCarTitleList());
    // The first count is the sum of the six below it: 2 + 3 + 2 + 1 + 1 + 2 = 11. The comparison
    // fixes the order of the titles as well as their counts.
    expect(titles.map((t) => [t.value, t.count])).toEqual([
      ['', 11],
      ['Unknown', 2],
      ['Recommended', 3],
      ['MyCompleted', 2],
      ['OtherCompleted', 1],
      ['Abandoned', 1],
      ['Over', 2],
    ]);
    // beside the dealer's own requests the first staff member took, one per state
    const own: number[] = Object.values(OWN_HELP_FIND);
    // The counter above gives 2 for MyCompleted. Leaving out the ids of `OWN_HELP_FIND` must bring
    // that down to a single row.
    const done = dataOf(await ClueRepository.gotDemandPage(null, 1, 'MyCompleted')).rows.filter(
      (r) => !own.includes(r.id!),
    );
    expect(done).toHaveLength(1);
    const id = done[0]!.id!;
    const detail = dataOf(await CarRepository.findByPurposeId(id));
    expect(detail).toMatchObject({ findCarTitle: 'MyCompleted', findCarTitleName: '经我成交' });
    expect(detail.completedOrderId).toBe(
      completedOrderOf(road.store(), purposeById(road.store(), id)!),
    );
    // the linking staff member reads the order
    dataOf(await OrderRepository.detail(detail.completedOrderId!));

    // The same id is read again under the other token: MyCompleted for the first caller becomes
    // OtherCompleted here, so the title belongs to the caller and not to the demand alone.
    signInSecond();
    expect(dataOf(await CarRepository.findByPurposeId(id)).findCarTitle).toBe('OtherCompleted');
    // his own, and the dealer's request every staff member took
    expect(dataOf(await ClueRepository.findCarTitleList())[0]!.count).toBe(7);
    // a demand only the first grabbed is not the second's
    const onlyFirst = grabsOf(road.store(), first.userId).find(
      (g) => !grabsOf(road.store(), SECOND_STAFF).some((h) => h.p.id === g.p.id),
    )!;
    await refusedAndUnchanged(() => CarRepository.findByPurposeId(onlyFirst.p.id), '不存在');
  });

  it('recommends and links only on the own grab, and the tab lists the own cars', async () => {
    const me = road.user();
    const { p } = grabOfTitle(me.userId, 'Unknown');
    // Two cars rather than one, because the unsorted comparison of `carProductId` below also
    // checks that they come back in the order they were sent.
    const cars = road
      .store()
      .get(carsArea)
      .cars.filter((c) => c.status === 'OnSale')
      .slice(20, 22);
    dataOf(
      await ClueRepository.recommendCar(
        cars.map((c) => c.id),
        p.id,
      ),
    );
    expect(dataOf(await CarRepository.findByPurposeId(p.id)).findCarTitle).toBe('Recommended');
    const rows = dataOf(await FindRepository.recommondPage(1, p.id, me.userId)) as Array<{
      carProductId: number;
    }>;
    expect(rows.map((r) => r.carProductId)).toEqual(cars.map((c) => c.id));

    const orders = dataOf(await OrderRepository.demandFindOrder(p.id));
    // Both sides are sorted because only the set of orders matters here. The default sort compares
    // ids as text, which is enough when both lists get the same treatment. This has to run before
    // `relationOrder`, which uses up one of the orders.
    expect(orders.map((o) => o.id).sort()).toEqual(
      linkableOrders(road.store(), p)
        .map((o) => o.id)
        .sort(),
    );
    const order = orders[0]!;
    // A search that matches no order is a success with an empty list, not a refusal.
    expect(dataOf(await OrderRepository.demandFindOrder(p.id, 'NO-SUCH-ORDER'))).toEqual([]);
    dataOf(await ClueRepository.relationOrder(order.id!, p.id));
    expect(dataOf(await CarRepository.findByPurposeId(p.id))).toMatchObject({
      findCarTitle: 'MyCompleted',
      completedOrderId: order.id,
    });
    // linked now: it completes no other request
    const other = grabOfTitle(me.userId, 'Over');
    // The expected text is about the order being linked already, so the refusal must not come from
    // the state of the other grab.
    await refusedAndUnchanged(() => ClueRepository.relationOrder(order.id!, other.p.id), '已关联');
  });

  it.each([
    ['a non-staff caller', 'Merchant'],
    ['a staff member who did not grab it', 'second'],
  ] as const)('refuses %s every step, storing nothing', async (_name, who) => {
    // Picked while the first staff member is the caller: a demand he grabbed and the second did
    // not, which is what makes the second a stranger to it.
    const { p } = grabsOf(road.store(), road.user().userId).find(
      (g) => !grabsOf(road.store(), SECOND_STAFF).some((h) => h.p.id === g.p.id),
    )!;
    // The order is linkable and the car is on sale, so the arguments are valid and the refusals
    // below can only be put down to the caller.
    const order = linkableOrders(road.store(), p)[0]!;
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!;
    if (who === 'Merchant') road.signInAs('Merchant');
    else signInSecond();
    // The merchant is turned away for his role, the second staff member as if the demand did not
    // exist.
    const message = who === 'Merchant' ? '仅平台管家' : '不存在';
    const calls: Array<() => Promise<Result<unknown>>> = [
      () => CarRepository.findByPurposeId(p.id),
      () => ClueRepository.recommendCar([car.id], p.id),
      () => ClueRepository.relationOrder(order.id, p.id),
      () => ClueRepository.giveUpNeed(p.id, '不需要了'),
      () => ClueRepository.callUp(p.id),
      () => OrderRepository.demandFindOrder(p.id),
    ];
    // Runs the calls one at a time, so each has its own before and after snapshot and a write can
    // be traced to one call.
    for (const call of calls) await refusedAndUnchanged(call, message);
    // These two take no demand id. A staff member gets his own list and counters from them, so
    // only the merchant is refused.
    if (who === 'Merchant') {
      await refusedAndUnchanged(() => ClueRepository.gotDemandPage(null, 1, ''), message);
      await refusedAndUnchanged(() => ClueRepository.findCarTitleList(), message);
    }
  });

  it('refuses foreign orders and the steps a state does not offer', async () => {
    const me = road.user();
    const open = grabOfTitle(me.userId, 'Recommended');
    const done = grabOfTitle(me.userId, 'MyCompleted');
    const abandoned = grabOfTitle(me.userId, 'Abandoned');
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!;
    // an order of another buyer
    const foreign = linkableOrders(road.store(), abandoned.p).find(
      (o) => o.buyer.userId !== open.p.userId,
    )!;
    // `open` is in the Recommended state, from which a link is possible, so the refusal has to
    // name the order.
    await refusedAndUnchanged(() => ClueRepository.relationOrder(foreign.id, open.p.id), '订单');
    const wrong: Array<[string, () => Promise<Result<unknown>>]> = [
      ['give up after the deal', () => ClueRepository.giveUpNeed(done.p.id, '不需要了')],
      ['a second deal', () => ClueRepository.relationOrder(foreign.id, done.p.id)],
      ['recommend after giving up', () => ClueRepository.recommendCar([car.id], abandoned.p.id)],
      ['call after giving up', () => ClueRepository.callUp(abandoned.p.id)],
      ['give up twice', () => ClueRepository.giveUpNeed(abandoned.p.id, '再放弃')],
    ];
    // Since each refusal leaves the store as it was, all five calls meet the seeded states and
    // their order doesn't matter. The labels only help the reader and are skipped here.
    for (const [, call] of wrong) await refusedAndUnchanged(call, '状态');
    // the linking staff member reads the order and acts on none of it
    const orderId = completedOrderOf(road.store(), done.p)!;
    dataOf(await OrderRepository.detail(orderId));
    const owner = seededUser(road.store(), 'Agency');
    // Confirms that the seeded Agency user is the one who linked the order, so the refusal below
    // hits the same person who could just read it.
    expect(owner.userId).toBe(me.userId);
    await refusedAndUnchanged(() => OrderRepository.canceledOrder(orderId, true), '订单不存在');
  });

  it('lets the staff member who grabbed a request read its comments, and no other', async () => {
    const me = road.user();
    const others = new Set(grabsOf(road.store(), SECOND_STAFF).map((g) => g.p.id));
    // The demand must not be among the second member's grabs, or his refusal below would not be
    // due. The same call is then made twice with only the session changed.
    const mine = grabsOf(road.store(), me.userId).find(
      (g) => g.p.purposeType === 'HelpFind' && !others.has(g.p.id),
    )!;
    dataOf(await ClueRepository.reviewPageByMyself(mine.p.id, 1));
    signInSecond();
    expectRefused(await ClueRepository.reviewPageByMyself(mine.p.id, 1), '帖子不存在');
  });
});

describe("the other staff member's hall", () => {
  it('offers no request another staff member completed with a deal order', async () => {
    // Reads page 1 of both hall lists, the `true` one first. The comparisons below rely on each
    // list fitting on that page, since otherwise a removed request would let another row move up.
    const open = async () => [
      ...dataOf(await ClueRepository.findCarHallPage(true, 1)).rows,
      ...dataOf(await ClueRepository.findCarHallPage(false, 1)).rows,
    ];
    signInSecond();
    const offered = await open();
    road.signInAs('Agency');
    const request = offered[0]!;
    expect(dataOf(await FindRepository.takeOrder(request.id!))).toBe(true);
    const order = dataOf(await OrderRepository.demandFindOrder(request.id!))[0]!;
    dataOf(await ClueRepository.relationOrder(order.id!, request.id!));

    signInSecond();
    const after = await open();
    // Only the first request was taken and linked, so the rest must remain in the same order:
    // offered A, B, C becomes B, C.
    expect(after.map((r) => r.id)).toEqual(offered.slice(1).map((r) => r.id));
    expect(dataOf(await FindRepository.needCount())[0]!.count).toBe(after.length);
    const counts = dataOf(await FindRepository.findCarHallCount())!;
    // The two hall counters split the same requests, so their sum has to match the rows of both
    // lists together.
    expect(Number(counts.mustAcceptCount) + Number(counts.canAcceptCount)).toBe(after.length);
    expectRefused(await FindRepository.takeOrder(request.id!), '已处理');
    expectRefused(await FindRepository.ignoreNeed(request.id!), '已处理');
  });
});
