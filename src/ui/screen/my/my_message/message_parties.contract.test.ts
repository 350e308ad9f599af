/*
 * Checks that messages agree with the records they point at, by signing in as different users and
 * following each message through the repositories. Order messages are turned into targets by
 * `messageOpening`, and their ids are then looked up as the signed-in user. The other tests
 * compare a message's wording with the bids or requests that its reader can see. The sign-in is
 * shared state: the calls after it answer for that user until the next one.
 */
import { describe, expect, it } from 'vitest';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { ContractRepository } from '@/repository/contract_repository';
import { MessageRepository, MessageType } from '@/repository/message_repository';
import { OrderRepository } from '@/repository/order_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { messageOpening } from './message_target';

const road = contractRoad('Merchant');
const BOSS = 1001;
const SALESMAN = 1007;

/** The order pages the user's order messages open. */
async function orderTargets() {
  const rows = dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows;
  return rows.flatMap((m) => {
    // The partner id matters only to the offline car list and the key only to car pages, so
    // neither affects the order targets kept here.
    const o = messageOpening(m, { staff: false, partnerId: 301 }, 'k');
    return o.kind === 'open' && o.target.route === 'order/orderDetail'
      ? [Number(o.target.args?.orderId)]
      : [];
  });
}

describe('the messages and contracts of an order', () => {
  it('go to its parties: the boss reads and opens his, his salesman has none of them', async () => {
    road.signInAsUser(BOSS);
    const boss = await orderTargets();
    // An empty list would let the loop below pass without checking anything.
    expect(boss.length).toBeGreaterThan(0);
    for (const id of boss) expect((await OrderRepository.detail(id)).success).toBe(true);
    const contracts = dataOf(await ContractRepository.contractPage(null, 1, '')).rows;
    expect(contracts.length).toBeGreaterThan(0);

    road.signInAsUser(SALESMAN);
    expect(await orderTargets()).toEqual([]);
    expect(dataOf(await ContractRepository.contractPage(null, 1, '')).total).toBe(0);
    // An empty list is not enough: the ids read as the boss are tried directly, and the salesman
    // must be refused each one.
    for (const c of contracts)
      expect((await ContractRepository.detail(c.id!)).success, String(c.id)).toBe(false);
  });
});

describe('a message names what its target shows', () => {
  it("each offer is a bid of the car's 出价 block, and no card says its sentence twice", async () => {
    road.signInAsUser(BOSS);
    const offers = dataOf(await MessageRepository.getMessageList(1, MessageType.ExplorePrice)).rows;
    expect(offers.length).toBeGreaterThan(0);
    for (const m of offers) {
      const bids = dataOf(await CarRepository.intentionPricePageList(m.targetId!)).rows;
      const shown = bids.map((b) => `${b.partnerName}…出价${b.bidPrice}万`);
      // Cuts the car's name out so that the sentence matches the form built from the bids:
      // "甲对您的某车出价12万" becomes "甲…出价12万".
      const said = (m.content ?? '').replace(/对您的.*出价/, '…出价');
      expect(shown, m.content ?? '').toContain(said);
    }
    const all = [
      ...offers,
      ...dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows,
      ...dataOf(await MessageRepository.getMessageList(1, MessageType.Review)).rows,
    ];
    // Messages without a detail text are left out, so two empty texts do not count as a
    // repetition.
    expect(all.filter((m) => m.detailContent && m.detailContent === m.content)).toEqual([]);
  });

  it("the staff's 帮找车 message names a request their 需求大厅 shows", async () => {
    road.signInAs('Agency');
    // Reads the first page for both values of the flag, so the request may be in either list.
    const hall = [
      ...dataOf(await ClueRepository.findCarHallPage(true, 1)).rows,
      ...dataOf(await ClueRepository.findCarHallPage(false, 1)).rows,
    ].map((r) => `${r.username}发布了帮找车需求：${r.carBrandName} ${r.carModelName}`);
    const m = dataOf(await MessageRepository.getMessageList(1, MessageType.Message)).rows.find(
      (x) => x.attachType === 'HelpFindCar',
    )!;
    // Compares only the start, since the message may go on after the model's name.
    expect(
      hall.some((h) => (m.content ?? '').startsWith(h)),
      m.content ?? '',
    ).toBe(true);
  });
});
