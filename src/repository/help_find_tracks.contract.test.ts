/*
 * Follows help-find and 求购 requests through the repositories from the buyer's side and the staff's
 * side, against the mock backend. A typical path is that the merchant posts a request, a staff
 * member takes it, recommends a car and links an order, and the merchant then reads the resulting
 * status and counters. The tests change roles with `road.signInAs`, and each later call runs as
 * the role signed in last. Seeded requests are found by the ids in `OWN_HELP_FIND`, new ones by
 * reading the end of the store's list.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRefusal } from '@/model/net/service/parsers';
import { OWN_HELP_FIND } from '../../mock-server/src/store/purpose_tracks';
import { carsArea } from '../../mock-server/src/store/cars';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { users } from '../../mock-server/src/store/users';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { CarRepository } from './car_repository';
import { ClueRepository } from './clue_repository';
import { FindRepository } from './find_repository';
import { ForumRepository } from './forum_repository';
import { OrderRepository } from './order_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/**
 * The comment page arrives as a plain record with untyped rows, so each row is turned into a
 * `ForumReview` before its fields are read.
 */
const rowsOf = (page: Readonly<Record<string, unknown>>) =>
  (page.rows as unknown[]).map((x) => ForumReview.fromJson(x));

describe('a help-find request and its tracks against the mock backend', () => {
  it('lists the own requests by status with their counters and deal order', async () => {
    const all = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', ''));
    expect(road.sent('/car/user/buy/pagingForHome')).toMatchObject({ buyStatus: '' });
    // the seeded requests of this test, among the merchant's others
    const ours = new Set<number>(Object.values(OWN_HELP_FIND));
    // A row without an id becomes -1 and drops out. The filter keeps the backend's order, so the
    // list below also checks how the requests are sorted.
    const seeded = all.rows.filter((r) => ours.has(r.id ?? -1));
    expect(seeded.map((r) => [r.id, r.buyStatus])).toEqual([
      [OWN_HELP_FIND.busy, 'LookingForCar'],
      [OWN_HELP_FIND.many, 'LookingForCar'],
      [OWN_HELP_FIND.completed, 'Completed'],
      [OWN_HELP_FIND.closed, 'Closed'],
    ]);
    // The first row is `busy`. Its 12 comments are the same 12 that the paging test reads as 5, 5
    // and 2.
    expect(seeded[0]).toMatchObject({
      receiptTaskCount: 2,
      recommendCount: 5,
      telCount: 3,
      reviewCount: 12,
    });
    const done = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', 'Completed'));
    const ownDone = done.rows.filter((r) => ours.has(r.id ?? -1));
    expect(ownDone.map((r) => r.id)).toEqual([OWN_HELP_FIND.completed]);
    const order = dataOf(await OrderRepository.detail(Math.trunc(ownDone[0]!.completedOrderId!)));
    // Compares with the value before truncation, so an id with a fraction would fail here even
    // though the lookup above used a whole number.
    expect(order.id).toBe(ownDone[0]!.completedOrderId);
    expectRefused(await CarRepository.closeBuy(OWN_HELP_FIND.completed), '已成交');
  });

  it('counts a request whose validity ran out without a deal as over, not 找车中', async () => {
    const all = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', '')).rows;
    const expired = all.filter(
      (r) => r.effectiveTime! <= Date.now() && r.completedOrderId === null,
    );
    // Without this check the next comparison would pass on an empty list, as [] equals [].
    expect(expired.length).toBeGreaterThan(0);
    expect(expired.map((r) => [r.buyStatus, r.buyStatusName])).toEqual(
      expired.map(() => ['Closed', '已结束']),
    );
    const looking = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', 'LookingForCar'));
    expect(looking.rows.every((r) => r.effectiveTime! > Date.now())).toBe(true);
    // the tab's badge counts what the tab lists
    expect(dataOf(await FindRepository.helpFindCarCount())).toBe(looking.total);
  });

  it('closes a 求购 request whose validity ran out, so the 求购中 tab no longer lists it', async () => {
    road.signInAs('Broker');
    const buying = async () =>
      dataOf(await ClueRepository.clueListPage(null, 1, 'WaitBuy', 'Buying')).rows;
    const open = await buying();
    // Also guards the next line, where `Math.max` of no values would give -Infinity and no usable
    // date.
    expect(open.length).toBeGreaterThan(0);
    const end = Math.max(...open.map((r) => r.effectiveTime!));
    // Moves the clock one minute past the latest end, so every open request has run out: with ends
    // at 10:00 and 12:00 it reads 12:01. Only `Date` is faked, because frozen timers could leave
    // the awaited requests hanging.
    vi.useFakeTimers({ toFake: ['Date'], now: end + 60_000 });
    try {
      // a session of that day
      road.signInAs('Broker');
      expect(await buying()).toEqual([]);
      const all = dataOf(await ClueRepository.clueListPage(null, 1, 'WaitBuy', '')).rows;
      const ids = open.map((r) => r.id);
      // The requests leave the 求购中 tab but not the full list. As the expected list has one entry
      // for each formerly open request, a vanished one would fail too.
      expect(
        all.filter((r) => ids.includes(r.id)).map((r) => [r.buyStatus, r.buyStatusName]),
      ).toEqual(open.map(() => ['Closed', '已关闭']));
    } finally {
      // Must run even when an assertion fails, or the tests after this one would keep the shifted
      // date.
      vi.useRealTimers();
    }
  });

  it('pages the comments five at a time: 12, 7 and none', async () => {
    // Each list holds the expected rows per page, and its sum is the total: 5 + 5 + 2 = 12 and 5 +
    // 2 = 7. The single 0 still asks for page 1, so an empty request is covered too.
    const cases: Array<[number, number[]]> = [
      [OWN_HELP_FIND.busy, [5, 5, 2]],
      [OWN_HELP_FIND.many, [5, 2]],
      [OWN_HELP_FIND.completed, [0]],
    ];
    for (const [id, totals] of cases) {
      const seen: number[] = [];
      for (let page = 1; page <= totals.length; page += 1) {
        const reply = dataOf(await ClueRepository.reviewPage(id, page));
        seen.push(rowsOf(reply).length);
        // The total must be the same on every page, including a last page that is only partly
        // filled.
        expect(reply.total).toBe(totals.reduce((a, b) => a + b, 0));
      }
      expect(seen).toEqual(totals);
    }
    expect(road.sent('/operating/business/review/page')).toMatchObject({ pageSize: '5' });
  });

  it("takes replies to its own comments and deletes its partner's only", async () => {
    const id = OWN_HELP_FIND.busy;
    const first = rowsOf(dataOf(await ClueRepository.reviewPage(id, 1)));
    const mine = road.user().partnerId;
    // This comment and the next one differ in the sender's partner, which decides whether the
    // caller may delete them. Both have to be on page 1, as no further page is read.
    const theirs = first.find((r) => r.senderPartnerId !== mine)!;
    const colleagues = first.find((r) => r.senderPartnerId === mine && r.senderUserId !== 1001)!;
    const reply = dataOf(
      await ForumRepository.submitComment(
        { content: '好的', targetDataId: id, replyToId: theirs.id },
        true,
      ),
    );
    const after = rowsOf(dataOf(await ClueRepository.reviewPage(id, 1)));
    // The new reply leads the list. The body carried only `replyToId`, so the backend must have
    // filled in `replyToUserId` from the comment answered.
    expect(after[0]).toMatchObject({ id: reply, replyToUserId: theirs.senderUserId });
    expect(dataOf(await ClueRepository.reviewPage(id, 1)).total).toBe(13);
    // a reply needs a comment of this request
    const other = rowsOf(dataOf(await ClueRepository.reviewPage(OWN_HELP_FIND.many, 1)))[0]!;
    // The comment exists but belongs to another request, so the check must look at the pair of
    // request and comment, not just at the id.
    expectRefused(
      await ForumRepository.submitComment(
        { content: '好的', targetDataId: id, replyToId: other.id },
        true,
      ),
      '回复的评论不存在',
    );
    // another partner's comment: the backend's false is a refusal
    expect(isRefusal((await ClueRepository.deleteComment(theirs.id!)).error)).toBe(true);
    expect(dataOf(await ClueRepository.deleteComment(reply))).toBe(true);
    expect(dataOf(await ClueRepository.deleteComment(colleagues.id!))).toBe(true);
    // 12 at the start, 13 with the reply, then two deletions that went through leave 11. The
    // refused deletion must not have counted.
    expect(dataOf(await ClueRepository.reviewPage(id, 1)).total).toBe(11);
  });

  it('shows a request, its comments and tracks to nobody but its owner and its staff', async () => {
    const id = OWN_HELP_FIND.busy;
    // Read by the owner first, which shows that the id is valid and that the broker's refusals
    // below come from who he is.
    expect(dataOf(await CarRepository.findDetailForEdit(id))).toMatchObject({
      id,
      buyStatus: 'LookingForCar',
      buyStatusName: '寻车中',
    });
    road.signInAs('Broker');
    expectRefused(await CarRepository.findDetailForEdit(id), '不存在');
    // nor does the market's hall show it to him
    const hall = dataOf(await ClueRepository.findCarHallPage(true, 1));
    expect(hall.rows.filter((r) => r.purposeTypeName === '一键找车')).toEqual([]);
    expectRefused(await ClueRepository.reviewPage(id, 1), '不存在');
    expectRefused(
      await ForumRepository.submitComment({ content: '我有车', targetDataId: id }, false),
      '不存在',
    );
    road.signInAs('Agency');
    // Still 12, so the comment the broker tried to send was not stored.
    expect(dataOf(await ClueRepository.reviewPage(id, 1)).total).toBe(12);
  });
});

describe("the staff's work on a new help-find request, as its buyer reads it", () => {
  /** A help-find request posted by the merchant as its form sends it; its id. */
  async function posted(): Promise<number> {
    // Posts as whoever is signed in, so callers have to sign in as the merchant first. Brand,
    // series and model are taken from one branch of the store, which keeps the three ids
    // consistent with each other.
    const brand = road.store().get(carsArea).brands[1]!;
    const series = brand.series[0]!;
    dataOf(
      await CarRepository.createFind(
        {
          purposeType: 'HelpFind',
          carBrandId: brand.id,
          carSeriesId: series.id,
          carModelId: series.models[0]!.id,
          minPrice: 8,
          maxPrice: 12,
          effective: 3,
        },
        false,
      ),
    );
    // Relies on the backend adding new requests at the end of the list, so the id has to be read
    // before anything else is posted.
    return purposesOf(road.store()).purposes.at(-1)!.id;
  }

  it('counts the staff member who took it and his car, and reads 已成交 with the order he linked', async () => {
    road.signInAs('Merchant');
    const id = await posted();
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!;

    const staff = road.signInAs('Agency');
    // the new request leads his hall, newest first
    expect(dataOf(await ClueRepository.findCarHallPage(false, 1)).rows[0]!.id).toBe(id);
    // Taking comes first, because recommending and linking are steps on the staff member's own
    // grab.
    expect(dataOf(await FindRepository.takeOrder(id))).toBe(true);
    dataOf(await ClueRepository.recommendCar([car.id], id));
    const order = dataOf(await OrderRepository.demandFindOrder(id))[0]!;
    dataOf(await ClueRepository.relationOrder(order.id!, id));

    // Back to the buyer, whose own list must now show what the staff member did: one taker, one
    // car and the linked order.
    road.signInAs('Merchant');
    const row = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', '')).rows.find(
      (r) => r.id === id,
    )!;
    expect(row).toMatchObject({
      receiptTaskCount: 1,
      recommendCount: 1,
      buyStatus: 'Completed',
      buyStatusName: '已成交',
      completedOrderId: order.id,
    });
    const done = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', 'Completed'));
    expect(done.rows.map((r) => r.id)).toContain(id);
    expect(dataOf(await CarRepository.findDetailForEdit(id))).toMatchObject({
      buyStatus: 'Completed',
      completedOrderId: order.id,
    });
    const takers = dataOf(await FindRepository.receiptTaskAgencyPage(1, id));
    expect(takers.map((a) => [a.agencyUserId, a.agencyUserName])).toEqual([
      [staff.userId, staff.userName],
    ]);
    const cars = dataOf(await FindRepository.recommondPage(1, id)) as Array<{
      carProductId: number;
      agencyUserId: number;
    }>;
    // The full list is compared, so a second recommendation or one credited to another staff
    // member would fail.
    expect(cars.map((r) => [r.carProductId, r.agencyUserId])).toEqual([[car.id, staff.userId]]);
    expect(dataOf(await OrderRepository.detail(order.id!)).id).toBe(order.id);
    // done: nothing left to close, and the deal leads the form's recent finds
    expectRefused(await CarRepository.closeBuy(id), '已成交');
    const [latest] = dataOf(await CarRepository.findCarPageList());
    expect(latest).toMatchObject({ userName: road.user().userName });
    expect(latest!.completedOrderId).toBe(order.id);
  });

  it('reads a request its buyer closed as 已结束 in the grabbed list of the staff member who took it', async () => {
    road.signInAs('Merchant');
    const id = await posted();
    road.signInAs('Agency');
    // Taken before the buyer closes it, so that the staff member has a grab through which he can
    // still read the request.
    dataOf(await FindRepository.takeOrder(id));
    road.signInAs('Merchant');
    dataOf(await CarRepository.closeBuy(id));
    road.signInAs('Agency');
    // The staff member did nothing after taking it. The buyer's closing alone turns his title to
    // Over.
    expect(dataOf(await CarRepository.findByPurposeId(id)).findCarTitle).toBe('Over');
  });
});

describe('the cars recommended for a 求购', () => {
  it('lists only what the staff recommended: none for a new one, and refuses an id that names none', async () => {
    road.signInAs('Broker');
    const brand = road.store().get(carsArea).brands[0]!;
    dataOf(
      await CarRepository.createFind(
        { purposeType: 'WaitBuy', carBrandId: brand.id, minPrice: 5, maxPrice: 9, effective: 7 },
        false,
      ),
    );
    const fresh = purposesOf(road.store()).purposes.at(-1)!;
    // A request that exists but has no recommendations gives an empty page, while the unknown id
    // on the next line is refused. The two cases must stay apart.
    expect(dataOf(await FindRepository.recommendPaging(1, fresh.id)).rows).toEqual([]);
    expectRefused(await FindRepository.recommendPaging(1, 20001), '求购信息不存在');
    // another dealer's private clue is his alone, as its page is
    const secret = purposesOf(road.store()).purposes.find(
      (p) => p.privateClue && p.userId !== road.user().userId,
    )!;
    // Answered with the same text as an id that names nothing, so the reply doesn't tell the
    // broker that the clue exists.
    expectRefused(await FindRepository.recommendPaging(1, secret.id), '求购信息不存在');
    // a seeded one: every row is a staff account's recommendation of a car on sale
    const seeded = purposesOf(road.store()).purposes.find(
      (p) => p.userId === road.user().userId && (p.recommendedCars ?? 0) > 0,
    )!;
    const rows = dataOf(await FindRepository.recommondPage(1, seeded.id)) as Array<{
      agencyUserId: number;
      agencyUserMobile: string;
    }>;
    // Keeps the loop below from passing without checking a single row.
    expect(rows.length).toBeGreaterThan(0);
    const staff = users(road.store()).users.filter((u) => u.partnerType === 'Agency');
    // Id and mobile are compared as a pair: with staff (1, A) and (2, B), a row of 1 and B fails,
    // though each value alone belongs to some staff member.
    for (const r of rows)
      expect(staff.map((u) => [u.userId, u.mobile])).toContainEqual([
        r.agencyUserId,
        r.agencyUserMobile,
      ]);
  });
});
