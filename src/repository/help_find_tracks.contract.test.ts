import { describe, expect, it, vi } from 'vitest';
import { isRefusal } from '@/model/net/service/parsers';
import { OWN_HELP_FIND } from '../../mock-server/src/store/purpose_tracks';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { CarRepository } from './car_repository';
import { ClueRepository } from './clue_repository';
import { FindRepository } from './find_repository';
import { ForumRepository } from './forum_repository';
import { OrderRepository } from './order_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

const rowsOf = (page: Readonly<Record<string, unknown>>) =>
  (page.rows as unknown[]).map((x) => ForumReview.fromJson(x));

describe('a help-find request and its tracks against the mock backend', () => {
  it('lists the own requests by status with their counters and deal order', async () => {
    const all = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', ''));
    expect(road.sent('/car/user/buy/pagingForHome')).toMatchObject({ buyStatus: '' });
    // the seeded requests of this test, among the merchant's others
    const ours = new Set<number>(Object.values(OWN_HELP_FIND));
    const seeded = all.rows.filter((r) => ours.has(r.id ?? -1));
    expect(seeded.map((r) => [r.id, r.buyStatus])).toEqual([
      [OWN_HELP_FIND.busy, 'LookingForCar'],
      [OWN_HELP_FIND.many, 'LookingForCar'],
      [OWN_HELP_FIND.completed, 'Completed'],
      [OWN_HELP_FIND.closed, 'Closed'],
    ]);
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
    expect(order.id).toBe(ownDone[0]!.completedOrderId);
    expectRefused(await CarRepository.closeBuy(OWN_HELP_FIND.completed), '已成交');
  });

  it('counts a request whose validity ran out without a deal as over, not 找车中', async () => {
    const all = dataOf(await ClueRepository.clueListPage(null, 1, 'HelpFind', '')).rows;
    const expired = all.filter(
      (r) => r.effectiveTime! <= Date.now() && r.completedOrderId === null,
    );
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
    expect(open.length).toBeGreaterThan(0);
    const end = Math.max(...open.map((r) => r.effectiveTime!));
    vi.useFakeTimers({ toFake: ['Date'], now: end + 60_000 });
    try {
      // a session of that day
      road.signInAs('Broker');
      expect(await buying()).toEqual([]);
      const all = dataOf(await ClueRepository.clueListPage(null, 1, 'WaitBuy', '')).rows;
      const ids = open.map((r) => r.id);
      expect(
        all.filter((r) => ids.includes(r.id)).map((r) => [r.buyStatus, r.buyStatusName]),
      ).toEqual(open.map(() => ['Closed', '已关闭']));
    } finally {
      vi.useRealTimers();
    }
  });

  it('pages the comments five at a time: 12, 7 and none', async () => {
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
    const theirs = first.find((r) => r.senderPartnerId !== mine)!;
    const colleagues = first.find((r) => r.senderPartnerId === mine && r.senderUserId !== 1001)!;
    const reply = dataOf(
      await ForumRepository.submitComment(
        { content: '好的', targetDataId: id, replyToId: theirs.id },
        true,
      ),
    );
    const after = rowsOf(dataOf(await ClueRepository.reviewPage(id, 1)));
    expect(after[0]).toMatchObject({ id: reply, replyToUserId: theirs.senderUserId });
    expect(dataOf(await ClueRepository.reviewPage(id, 1)).total).toBe(13);
    // a reply needs a comment of this request
    const other = rowsOf(dataOf(await ClueRepository.reviewPage(OWN_HELP_FIND.many, 1)))[0]!;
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
    expect(dataOf(await ClueRepository.reviewPage(id, 1)).total).toBe(11);
  });

  it('shows a request, its comments and tracks to nobody but its owner and its staff', async () => {
    const id = OWN_HELP_FIND.busy;
    expect(dataOf(await CarRepository.findDetailForEdit(id))).toMatchObject({
      id,
      buyStatus: 'LookingForCar',
      buyStatusName: '找车中',
    });
    road.signInAs('Broker');
    expectRefused(await CarRepository.findDetailForEdit(id), '不存在');
    expectRefused(await ClueRepository.reviewPage(id, 1), '不存在');
    expectRefused(
      await ForumRepository.submitComment({ content: '我有车', targetDataId: id }, false),
      '不存在',
    );
    road.signInAs('Agency');
    expect(dataOf(await ClueRepository.reviewPage(id, 1)).total).toBe(12);
  });
});
