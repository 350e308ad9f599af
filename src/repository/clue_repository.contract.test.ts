/*
 * Exercises the calls for following, commenting on, publishing and working posts against a mock
 * backend, reading its store to pick test data and to confirm results. Each test chooses a seeded
 * post or creates its own, acts on it through the repositories, and checks the answer, the request
 * that was sent or the stored record. Several tests switch roles midway, and what follows depends
 * on who is signed in at that point. Within a test the steps build on each other: a request is
 * closed before it is removed, and counts are read before the write that should or should not move
 * them.
 */
import { describe, expect, it } from 'vitest';
import { isRefusal } from '@/model/net/service/parsers';
import { carsArea } from '../../mock-server/src/store/cars';
import { grabsOf, linkableOrders, titleOf } from '../../mock-server/src/store/grabbed_demands';
import { purposesOf, requesterOf } from '../../mock-server/src/store/purposes';
import { issueToken, users } from '../../mock-server/src/store/users';
import { sessionToken } from '@/model/net/service/session_token';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from './car_repository';
import { FindRepository } from './find_repository';
import { ClueRepository } from './clue_repository';
import { FollowRepository } from './follow_repository';
import { ForumRepository } from './forum_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { clueBody } from '@/ui/screen/clue/create/create_cule_rules';
import { ListCityModel } from '@/model/data/list_city_model';

const road = contractRoad('Merchant');

/**
 * Returns the first seeded post of a type whose status is 'Normal'. The result is asserted to
 * exist, so the seed data must hold at least one for each type asked for.
 */
function post(type: 'WaitBuy' | 'Clue' | 'HelpFind') {
  return purposesOf(road.store()).purposes.find(
    (p) => p.purposeType === type && p.buyStatus === 'Normal',
  )!;
}

describe('FollowRepository, ForumRepository and ClueRepository against the mock backend', () => {
  it('names the city of every buyer in the feed of found cars, a seeded account too', async () => {
    const rows = dataOf(await CarRepository.findCarPageList());
    // This check and the seeded-account check below guard the last one: with no rows, or none from
    // a seeded account, an empty list of buyers without a city would prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    const seeded = new Set(users(road.store()).users.map((u) => u.userName));
    expect(rows.some((r) => seeded.has(r.userName ?? ''))).toBe(true);
    // Collects the names of buyers whose city is missing, so a failure shows which accounts are
    // affected.
    expect(rows.filter((r) => !r.partnerCityName).map((r) => r.userName)).toEqual([]);
  });

  it('reads every board, list, review page and demand answer', async () => {
    const wanted = post('WaitBuy');
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!;
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['followListPage', () => FollowRepository.followListPage(null, 1, 'WaitBuy')],
      ['carListPage', () => FollowRepository.carListPage(null, 1, '')],
      ['formPage Recommend', () => ForumRepository.formPage(null, null, null, 1, 'Recommend')],
      ['formPage WaitBuy', () => ForumRepository.formPage(true, null, null, 1, 'WaitBuy')],
      ['clueListPage', () => ClueRepository.clueListPage(null, 1, 'Clue', '')],
      ['reviewPage', () => ClueRepository.reviewPage(wanted.id, 1)],
      ['reviewPageByMyself', () => ClueRepository.reviewPageByMyself(wanted.id, 1)],
      ['findCarHallPage', () => ClueRepository.findCarHallPage(false, 1)],
      ['agencyRecommondPage', () => ClueRepository.agencyRecommondPage(car.productNo)],
      ['findDetailForEdit', () => CarRepository.findDetailForEdit(wanted.id)],
      ['purposeHasCollect', () => CarRepository.purposeHasCollect(wanted.id)],
      ['findCarPageList', () => CarRepository.findCarPageList()],
      ['whoViewCount', () => CarRepository.whoViewCount()],
    ];
    // Failures are gathered instead of stopping at the first, so one run names each call that was
    // refused together with its error.
    const failed: string[] = [];
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // Shows what goes over the wire for a recommended page: filters given as null are sent as
    // empty strings, and purposeType is empty as well, since 'Recommend' selects another path and
    // is not sent as a type.
    await ForumRepository.formPage(null, null, 'x', 1, 'Recommend');
    expect(road.sent('/car/user/buy/recommendPage')).toMatchObject({
      purposeType: '',
      userId: '',
      anyVerify: '',
      cityId: '',
    });
    const reviews = dataOf(await ClueRepository.reviewPage(wanted.id, 1));
    // The caller passes only the post and the page number; the repository adds the page size, and
    // sends it as text.
    expect(road.sent('/operating/business/review/page')).toMatchObject({ pageSize: '5' });
    expect((reviews.rows as unknown[]).map((x) => ForumReview.fromJson(x).targetDataId)).toEqual([
      wanted.id,
    ]);
  });

  it("follows a post, comments and replies, and deletes its partner's comments only", async () => {
    const clue = post('Clue');
    dataOf(await FollowRepository.collect(clue.id, true));
    expect(dataOf(await CarRepository.purposeHasCollect(clue.id))).toBe(true);
    // Asks for the list again on each call, so the same function can show the post present after
    // following and gone after unfollowing.
    const followed = async () =>
      dataOf(await FollowRepository.followListPage(null, 1, 'Clue')).rows.map((x) => x.id);
    expect(await followed()).toContain(clue.id);
    dataOf(await FollowRepository.collect(clue.id, false));
    expect(await followed()).not.toContain(clue.id);

    const me = road.user();
    // A seeded comment on this clue by another partner. It serves twice: as the comment being
    // replied to, and as the one the user must not be able to delete.
    const first = purposesOf(road.store()).reviews.find(
      (r) => r.targetDataId === clue.id && r.senderPartnerId !== me.partnerId,
    )!;
    // The second argument selects the path: false posts a comment, true goes to submitReply. Both
    // return the new record's id, which the deletions below need.
    const id = dataOf(
      await ForumRepository.submitComment({ content: '有意向', targetDataId: clue.id }, false),
    );
    const reply = dataOf(
      await ForumRepository.submitComment(
        { content: '已私信', targetDataId: clue.id, replyToId: first.id },
        true,
      ),
    );
    expect(road.requests().at(-1)!.path).toBe('/app-api/operating/business/review/submitReply');
    // Ids rise as records are added, so a reply written after the comment has the greater one.
    expect(reply).toBeGreaterThan(id);
    // another partner's comment stays
    expect(isRefusal((await ClueRepository.deleteComment(first.id)).error)).toBe(true);
    expect(purposesOf(road.store()).reviews.map((r) => r.id)).toContain(first.id);
    // a colleague of the same partner may delete the user's comment
    const colleague = users(road.store()).users.find(
      (u) => u.partnerId === me.partnerId && u.userId !== me.userId,
    )!;
    // Swapping the session token makes the next call come from the colleague. It is set back to
    // the original user straight after, so that the reply is deleted by its own author.
    sessionToken.value = issueToken(road.store(), colleague.userId).token;
    expect(dataOf(await ClueRepository.deleteComment(id))).toBe(true);
    sessionToken.value = issueToken(road.store(), me.userId).token;
    expect(dataOf(await ClueRepository.deleteComment(reply))).toBe(true);
    expect(purposesOf(road.store()).reviews.map((r) => r.id)).not.toContain(id);
    // A single space is refused like missing text, so the content has to hold more than blanks.
    expectRefused(
      await ForumRepository.submitComment({ content: ' ', targetDataId: clue.id }, false),
      '请输入评论内容',
    );
  });

  it('keeps a private clue of another dealer off the board and out of reach', async () => {
    const hidden = purposesOf(road.store()).purposes.find((p) => p.privateClue)!;
    // An empty type asks for the whole board, not one kind of post. The total below is exact, 39 +
    // 9 + 2 = 50, so adding or removing a seeded board post means changing it.
    const board = dataOf(await ForumRepository.formPage(null, null, null, 1, ''));
    // 39 board posts, the merchant's own 9 published clues and the broker's 2 open wanted cars
    expect(board.total).toBe(50);
    expect(board.rows.map((x) => x.id)).not.toContain(hidden.id);
    // Reading and commenting both answer that the post does not exist, so the reply does not
    // reveal that a private clue is there.
    expectRefused(await CarRepository.findDetailForEdit(hidden.id), '不存在');
    expectRefused(
      await ForumRepository.submitComment({ content: '在吗', targetDataId: hidden.id }, false),
      '不存在',
    );
    expect(
      dataOf(await ForumRepository.formPage(null, null, null, 1, 'Recommend')).total,
    ).toBeGreaterThan(0);
  });

  it('publishes, edits, closes and deletes a buy request of its own', async () => {
    const brand = road.store().get(carsArea).brands[0]!;
    const model = brand.series[0]!.models[0]!;
    dataOf(
      await CarRepository.createFind(
        {
          purposeType: 'WaitBuy',
          carBrandId: brand.id,
          carSeriesId: brand.series[0]!.id,
          carModelId: model.id,
          minPrice: '8',
          maxPrice: '10',
          latitude: 30.6,
          longitude: 104,
        },
        false,
      ),
    );
    const mine = dataOf(await ClueRepository.clueListPage(null, 1, 'WaitBuy', '')).rows;
    // Exactly one row means that this user had no buy requests before the test; a seeded one would
    // break this and make the first row uncertain.
    expect(mine).toHaveLength(1);
    const id = mine[0]!.id!;
    // The id in the body together with true as the second argument turns the same call into an
    // update, which the path check below confirms.
    dataOf(
      await CarRepository.createFind(
        {
          id,
          purposeType: 'WaitBuy',
          carBrandId: brand.id,
          carModelId: model.id,
          minPrice: '9',
          maxPrice: '11',
        },
        true,
      ),
    );
    expect(road.requests().at(-1)!.path).toBe('/app-api/car/user/buy/update');
    // Sent as '9' and read back as '9.00': the price is returned with two decimals.
    expect(dataOf(await CarRepository.findDetailForEdit(id)).minPrice).toBe('9.00');
    dataOf(await CarRepository.closeBuy(id));
    // Closing works once. The second attempt is refused as already closed, and only then is the
    // request deleted and no longer found.
    expectRefused(await CarRepository.closeBuy(id), '已关闭');
    dataOf(await ClueRepository.delete(id));
    expectRefused(await CarRepository.findDetailForEdit(id), '不存在');
    // The lowest price of 9 is above the highest of 1, so the range is refused before anything is
    // published.
    expectRefused(
      await CarRepository.createFind(
        { purposeType: 'WaitBuy', minPrice: '9', maxPrice: '1', carBrandId: 101 },
        false,
      ),
      '最低价',
    );
  });

  it('lists a clue just sent first, ahead of the seeded ones', async () => {
    const before = dataOf(await ClueRepository.clueListPage(null, 1, '', ''));
    // With more than 15 clues already listed, coming first says something about the order; in an
    // empty list any new clue would be first.
    expect(before.total).toBeGreaterThan(15);
    // The body is built by the create screen's own function, so the test sends what that screen
    // would; a null id marks a new clue.
    const body = clueBody({
      remark: '新线索：一手车，车况好',
      images: [],
      address: [new ListCityModel('广东省', 440000), new ListCityModel('佛山市', 440600)],
      privacy: '公开',
      privacyCode: null,
      id: null,
    });
    dataOf(await CarRepository.createFind(body, false));
    const first = dataOf(await ClueRepository.clueListPage(null, 1, '', '')).rows[0]!;
    expect(first.remark).toBe('新线索：一手车，车况好');
  });

  it('takes help-find requests from dealers only, shows each to its owner, along the status steps', async () => {
    const brand = road.store().get(carsArea).brands[0]!;
    const body = {
      purposeType: 'HelpFind',
      carBrandId: brand.id,
      carSeriesId: brand.series[0]!.id,
      carModelId: brand.series[0]!.models[0]!.id,
      minPrice: 8,
      maxPrice: 10,
      mileageNum: '5',
      vehicleAgeNum: '3',
      carSearchStatus: 'Urgent',
      effective: 3,
      currentCityId: '510100',
      currentCityName: '成都市',
    };
    // The same body is first sent by a customer and refused, then by a merchant and accepted, so
    // the role makes the difference and not the content.
    road.signInAs('CustomerUser');
    expectRefused(await CarRepository.createFind(body, false), '当前角色无法使用');
    road.signInAs('Merchant');
    const before = dataOf(await FindRepository.helpFindCarCount());
    dataOf(await CarRepository.createFind(body, false));
    // The count may come back as null, which is taken as 0: from null the new value must be 1,
    // from 4 it must be 5.
    expect(dataOf(await FindRepository.helpFindCarCount())).toBe((before ?? 0) + 1);
    // The newest post is last in the store, so this has to run directly after the create, before
    // another post is added.
    const mine = purposesOf(road.store()).purposes.at(-1)!;
    const detail = dataOf(await CarRepository.findDetailForEdit(mine.id));
    // Mileage '5' and age '3' were sent as text and return as numbers. A help-find request starts
    // as 'LookingForCar', not 'Normal' like the posts picked at the top.
    expect(detail).toMatchObject({
      buyStatus: 'LookingForCar',
      carSearchStatus: 'Urgent',
      vehicleAgeNum: 3,
      mileageNum: 5,
      currentCityName: '成都市',
    });
    expect(detail.effectiveTime).toBeGreaterThan(Date.now());
    // Removal is refused while the request is open. At the end of the test the same call succeeds,
    // once the owner has closed it.
    expectRefused(await CarRepository.removeBuy(mine.id), '请先关闭');

    road.signInAs('Broker');
    // To a broker the merchant's request looks as if it did not exist, both for reading and for
    // closing.
    expectRefused(await CarRepository.findDetailForEdit(mine.id), '不存在');
    expectRefused(await CarRepository.closeBuy(mine.id), '不存在');

    road.signInAs('Merchant');
    // A finished request of the same owner, so the refusal comes from its status and not from who
    // asks.
    const completed = purposesOf(road.store()).purposes.find(
      (p) => p.userId === mine.userId && p.buyStatus === 'Completed',
    )!;
    expectRefused(await CarRepository.closeBuy(completed.id), '已成交');
    dataOf(await CarRepository.closeBuy(mine.id));
    expectRefused(await CarRepository.closeBuy(mine.id), '已关闭');
    dataOf(await CarRepository.removeBuy(mine.id));
  });

  it('lets the staff work a demand they grabbed and copies the buyer number into the rows', async () => {
    const staff = road.signInAs('Agency');
    // The 50 passed here does not reach the backend: the request checked below carries a pageSize
    // of '15'.
    const rows = dataOf(
      await ClueRepository.gotDemandPage({ pageSize: 50, keyword: '' }, 1, ''),
    ).rows;
    expect(road.sent('/car/agency/push/grabDemandPage')).toMatchObject({
      pageSize: '15',
      keyword: '',
    });
    // Picks a demand this staff member has grabbed that sits under the title 'Recommended'; the
    // calls below all act on it.
    const { p: demand } = grabsOf(road.store(), staff.userId).find(
      (g) => titleOf(g) === 'Recommended',
    )!;
    // The number in the row must equal that of the user who made the demand, looked up separately
    // in the store.
    expect(rows.find((x) => x.id === demand.id)?.userMobile).toBe(
      requesterOf(road.store(), demand).mobile,
    );
    const car = road
      .store()
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!;
    const found = dataOf(await ClueRepository.agencyRecommondPage(car.productNo));
    expect(found.map((c) => c.id)).toEqual([car.id]);
    dataOf(await ClueRepository.callUp(demand.id));
    dataOf(await ClueRepository.recommendCar([car.id], demand.id));
    // Giving up without a reason is refused, so the demand stays with the staff member and can
    // still be linked to an order in the next step.
    expectRefused(await ClueRepository.giveUpNeed(demand.id, ''), '放弃原因');
    const trade = linkableOrders(road.store(), demand)[0]!;
    dataOf(await ClueRepository.relationOrder(trade.id, demand.id));
    road.signInAs('Merchant');
    // The same call on the same demand succeeded for the staff member above; a merchant is turned
    // away because of his role.
    expectRefused(await ClueRepository.callUp(demand.id), '仅平台管家');
  });

  it("logs a view of a buy request, which is no view of the owner's cars", async () => {
    const brand = road.store().get(carsArea).brands[1]!;
    dataOf(
      await CarRepository.createFind(
        {
          purposeType: 'WaitBuy',
          carBrandId: brand.id,
          carModelId: brand.series[0]!.models[0]!.id,
        },
        false,
      ),
    );
    const id = dataOf(await ClueRepository.clueListPage(null, 1, 'WaitBuy', '')).rows[0]!.id!;
    // Read while the owner is still signed in, before the broker's view, and compared after
    // signing back in as the owner; the count must not have moved.
    const badge = dataOf(await CarRepository.whoViewCount());
    road.signInAs('Broker');
    dataOf(await ClueRepository.viewLog(id));
    // Only the id was passed, yet the share number is sent as an empty string and not left out.
    expect(road.sent('/car/user/buy/viewLog')).toMatchObject({ sourceShareNo: '' });
    road.signInAs('Merchant');
    expect(dataOf(await CarRepository.whoViewCount())).toBe(badge);
  });
});
