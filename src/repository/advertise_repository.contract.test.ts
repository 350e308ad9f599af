/*
 * Runs the advert, message and to-do calls against the mock backend, starting as a broker and
 * signing in as Agency where staff rights are needed. Many checks compare two views of the same
 * data, such as a count with its list or a message with the bid it carries. Others read the
 * recorded requests to see which query keys were sent or whether memory answered instead of the
 * network.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { carById } from '../../mock-server/src/store/cars';
import { engagementOf } from '../../mock-server/src/store/engagement';
import type { Result } from '@/model/net/service/result';
import { AdvertiseRepository } from './advertise_repository';
import { MessageRepository, MessageType } from './message_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { LoanRepository } from './loan_repository';
import { MyRepository } from './my_repository';
import { TodoRepository } from './todo_repository';
import { UserRepository } from './user_repository';
import { waitsForCompletion } from '@/ui/screen/todo/car_list/car_list_logic';
import { bidIdOf } from '@/ui/widget/forum/message_item_cards';

const road = contractRoad('Broker');

/**
 * Makes the mock answer the next request to this path with something that is not JSON, once only;
 * the request after it succeeds again.
 */
async function failNext(path: string) {
  // The address is taken from the first recorded request, so a test must have called the backend
  // before using this.
  const host = road.requests()[0]?.headers.host;
  const r = await fetch(`http://${host}/__mock/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `/app-api${path}`, count: 1, notJson: true }),
  });
  expect(r.ok).toBe(true);
}

// The pop-up answer is held in a static field and would otherwise carry over into the next test.
afterEach(() => AdvertiseRepository.resetForTests());

describe('AdvertiseRepository against the mock backend', () => {
  it('reads the theme, the grid and its width', async () => {
    expect(dataOf(await AdvertiseRepository.appViewConfig())?.mainTitleColor).toBe(0xff1a1a1a);
    // appViewConfig passes no options, unlike the calls with an explicit empty query; no page
    // number may appear in its URL.
    expect(road.requests().at(-1)!.url).not.toContain('pageIndex');
    expect(dataOf(await AdvertiseRepository.funEntranceCol())).toBe(4);
    expect(dataOf(await AdvertiseRepository.mainGrid()).map((g) => g.title)).toContain('违章查询');
  });

  it('shows a broker only the adverts without roles or meant for brokers, and nothing on failure', async () => {
    const list = dataOf(await AdvertiseRepository.mainAdvertise(0, 'Broker'));
    expect(road.sent('/operating/catalogAdvertList')).toMatchObject({ index: '0' });
    // An advert without a role list is for everyone, and one with roles stays if any of them
    // matches; here Broker is the first of two.
    expect(list.map((a) => a.adaptationRoleList?.map((r) => r.json) ?? null)).toEqual([
      null,
      ['Broker', 'Merchant'],
    ]);
    await failNext('/operating/catalogAdvertList');
    // The broken answer becomes a success with an empty list, so dataOf still finds data.
    expect(dataOf(await AdvertiseRepository.mainAdvertise(1, 'Broker'))).toEqual([]);
    const a = list[0]!;
    dataOf(await AdvertiseRepository.createViewLog(a.contentId!, a.catalogId!));
    expect(engagementOf(road.store()).advertViews).toHaveLength(1);
  });

  it('asks for the pop-up advert once per session, and again after a failure', async () => {
    // Counts requests that reached the backend, which is how an answer from memory is told from a
    // fetched one.
    const asks = () =>
      road.requests().filter((r) => r.path.endsWith('/popUpAdvertListByAmountAndCatalogId')).length;
    // Sent only so that failNext has a recorded request to take the host from.
    dataOf(await AdvertiseRepository.funEntranceCol());
    await failNext('/operating/popUpAdvertListByAmountAndCatalogId');
    // A failure is handed to the caller but not remembered, so the next call asks again.
    expect((await AdvertiseRepository.popAvertise()).success).toBe(false);
    const first = dataOf(await AdvertiseRepository.popAvertise());
    expect(road.sent('/operating/popUpAdvertListByAmountAndCatalogId')).toMatchObject({
      amount: '1',
    });
    // Checks identity, not equality: the remembered result hands back the very same array.
    expect(dataOf(await AdvertiseRepository.popAvertise())).toBe(first);
    // Two requests for three calls: the failed one, the successful one, and none for the third.
    expect(asks()).toBe(2);
    // Signing out clears the remembered adverts, since the next account may have other roles; the
    // call after it raises the count to 3.
    await UserRepository.removeUserInfo();
    road.signInAs('Broker');
    dataOf(await AdvertiseRepository.popAvertise());
    expect(asks()).toBe(3);
  });
});

describe('MessageRepository against the mock backend', () => {
  it('counts, pages and marks messages read', async () => {
    const unread = dataOf(await MessageRepository.unReadMessageCount());
    expect(unread).toBeGreaterThan(0);
    const kinds = dataOf(await MessageRepository.countByType());
    expect(kinds.map((k) => k.messageType)).toEqual(['Message', 'Review', 'ExplorePrice']);
    // The first page is narrowed to one message type, and the sent query must carry that type and
    // a page size of 15.
    const bids = dataOf(await MessageRepository.getMessageList(1, MessageType.ExplorePrice));
    expect(road.sent('/partner/user/message/paging')).toMatchObject({
      messageType: 'ExplorePrice',
      pageSize: '15',
    });
    expect(bids.rows.every((m) => m.messageType === 'ExplorePrice')).toBe(true);
    // each bid names its bidder, whom the card's 电话 sheet offers and dials
    expect(bids.rows.every((m) => !!m.username && /^1\d{10}$/.test(m.mobile ?? ''))).toBe(true);
    // every offer's card, the notice of the newest among them too, carries the bid its 电话 logs
    const system = dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows;
    // Offers reach the dealer both as bid messages and as system notices with an offer attached,
    // so both kinds are gathered and must yield a bid.
    const offerCards = [...bids.rows, ...system.filter((m) => m.attachType === 'ExplorePrice')];
    expect(system.some((m) => m.attachType === 'ExplorePrice')).toBe(true);
    for (const m of offerCards) {
      // The title is passed to expect so that a failure names the card whose attachment holds no
      // bid.
      const bidId = bidIdOf(m.attachData);
      expect(bidId, m.title ?? '').not.toBeNull();
      dataOf(await MessageRepository.bidCallTel(bidId!));
    }

    // After this notice is marked read, the same call gives an empty object, not null.
    const notice = dataOf(await MessageRepository.getMessgeByType());
    expect(notice).toHaveProperty('title', '车源自动下架提醒');
    dataOf(await MessageRepository.read([notice.id as number]));
    expect(dataOf(await MessageRepository.getMessgeByType())).toEqual({});
    // a call is logged against the bid of 谁看过我's offers the dealer called from
    const offers = dataOf(await MyRepository.pagingByPartner(1, 1)).rows;
    // This id comes from an offer row and is accepted; a message's targetId is a different kind of
    // id and is refused below as no such bid.
    dataOf(await MessageRepository.bidCallTel(offers[0]!.id!));
    expectRefused(await MessageRepository.bidCallTel(bids.rows[0]!.targetId!), '出价记录不存在');
    dataOf(await MessageRepository.oneKeyRead());
    expect(dataOf(await MessageRepository.unReadMessageCount())).toBe(0);
  });
});

describe('TodoRepository against the mock backend', () => {
  it('gives the staff their counts and lists, with every filter key', async () => {
    // A broker is not staff, so the counts are refused until the Agency sign-in.
    expectRefused(await TodoRepository.todoCount(), '无权');
    road.signInAs('Agency');
    const counts = dataOf(await TodoRepository.todoCount());
    // the seeded visitor under audit filed his merchant application with him before the start;
    // the other staff member has his own share of the first queue
    expect(counts).toMatchObject({ waitAuditMerchantCount: 9, waitAuditBrokerCount: 8 });
    // Pairs each call with its name, so that a failure in the loop says which list refused.
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['publishPage', () => TodoRepository.publishPage(1, null, '')],
      ['approveCarList', () => TodoRepository.approveCarList(1, null, 'WaitAudit')],
      ['waitAuditBrokerApplyPaging', () => TodoRepository.waitAuditBrokerApplyPaging(1, null, '')],
    ];
    for (const [name, call] of calls) expect((await call()).success, name).toBe(true);
    // A null search and an unset status are both sent as empty strings, so the keys are present
    // even without a filter.
    expect(road.sent('/product/publishPage')).toMatchObject({ search: '', status: '' });
    const waiting = dataOf(await TodoRepository.waitAuditMerchantApplyPaging(1, null, 'WaitAudit'));
    expect(road.sent('/partner/apply/waitAuditMerchantApplyPaging')).toMatchObject({
      keyword: '',
      merchantType: '',
      auditStatus: 'WaitAudit',
    });
    // The number shown to staff must equal the total of the list it stands for.
    expect(waiting.total).toBe(counts.waitAuditMerchantCount);
    // the cars waiting to be published are the staff's to complete, the published ones not
    const toPublish = dataOf(await TodoRepository.publishPage(1, null, 'WaitPublish')).rows;
    expect(toPublish.length).toBeGreaterThan(0);
    // Maps the offending rows to their status before comparing with an empty list, so a failure
    // prints the statuses at fault.
    expect(toPublish.filter((r) => !waitsForCompletion(r)).map((r) => r.carStatus)).toEqual([]);
    const published = dataOf(await TodoRepository.publishPage(1, null, 'Published')).rows;
    expect(published.length).toBeGreaterThan(0);
    expect(published.filter(waitsForCompletion)).toEqual([]);
    // The WaitAudit filter covers two stored statuses: rows not yet looked at and rows past their
    // first approval.
    expect(
      waiting.rows.every((a) => a.auditStatus === 'Wait' || a.auditStatus === 'FirstApproved'),
    ).toBe(true);
  });

  it('lists a car whose audit was handed on under 已移交, apart from the cars waiting for audit', async () => {
    road.signInAs('Agency');
    const tab = async (status: string) =>
      dataOf(await TodoRepository.approveCarList(1, null, status));
    const handed = await tab('Transferred');
    expect(handed.rows.length).toBeGreaterThan(0);
    // The expected list is built from the rows themselves, so the check holds for however many
    // cars were handed on.
    expect(handed.rows.map((c) => [c.status, c.statusName])).toEqual(
      handed.rows.map(() => ['Transferred', '已移交']),
    );
    const ids = handed.rows.map((c) => c.id);
    const waiting = await tab('WaitAudit');
    expect(waiting.rows.filter((c) => ids.includes(c.id))).toEqual([]);
    // Handed-on cars must be missing from the count as well as from the list.
    expect(waiting.total).toBe(dataOf(await TodoRepository.todoCount()).waitAuditCarProductCount);
    // and 全部 shows it handed on too, found by its VIN
    const vin = carById(road.store(), ids[0]!)!.vinNo;
    // An empty status means no filter. The search uses the full VIN from the store, so exactly one
    // row may come back, still marked as handed on.
    const all = dataOf(await TodoRepository.approveCarList(1, vin, '')).rows;
    expect(all.map((c) => [c.id, c.status])).toEqual([[ids[0], 'Transferred']]);
  });
});

describe('the to-do counts of the loan demands', () => {
  // Each row ties a field of the to-do counts to the demand type it counts, and the same steps run
  // for both.
  it.each([
    ['waitStagingCount', 'Staging'],
    ['waitMortgagedCarCount', 'MortgagedCar'],
  ] as const)(
    '%s counts the waiting %s demands, and a handled one lowers it',
    async (key, type) => {
      road.signInAs('Agency');
      const count = async () => dataOf(await TodoRepository.todoCount())[key] as number;
      const waiting = dataOf(
        await LoanRepository.financeDemandPageList(1, 'ToBeConfirmed', type, ''),
      );
      const before = await count();
      // The count and the list total come from separate requests and must agree before anything is
      // handled.
      expect(before).toBe(waiting.total);
      expect(before).toBeGreaterThan(0);
      // Confirming one demand takes it out of the waiting ones, so a count of 3 would become 2.
      dataOf(
        await LoanRepository.confirmDemand({
          confirmType: 'Tel',
          content: '已电话沟通',
          id: waiting.rows[0]!.id,
        }),
      );
      expect(await count()).toBe(before - 1);
    },
  );
});
