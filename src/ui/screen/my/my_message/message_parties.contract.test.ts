import { describe, expect, it } from 'vitest';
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
    expect(boss.length).toBeGreaterThan(0);
    for (const id of boss) expect((await OrderRepository.detail(id)).success).toBe(true);
    const contracts = dataOf(await ContractRepository.contractPage(null, 1, '')).rows;
    expect(contracts.length).toBeGreaterThan(0);

    road.signInAsUser(SALESMAN);
    expect(await orderTargets()).toEqual([]);
    expect(dataOf(await ContractRepository.contractPage(null, 1, '')).total).toBe(0);
    for (const c of contracts)
      expect((await ContractRepository.detail(c.id!)).success, String(c.id)).toBe(false);
  });
});
