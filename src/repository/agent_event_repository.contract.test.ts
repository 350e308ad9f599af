/*
 * Follows errand bookings through the mock backend, from creation through quote and payment to
 * completion or cancellation. The dealer's steps go through the repository, while the agent's
 * quote and completion are triggered by mock hooks, since they come from the other side. Status
 * decides what is allowed next, so the order of steps in each test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayText } from '../../mock-server/src/store/seed_kit';
import { AgentEventRepository } from './agent_event_repository';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { ERRAND_BOOKING, payByWallet } from '@/test/contract_fixtures';

const road = contractRoad('Merchant');

describe('AgentEventRepository against the mock backend', () => {
  it('reads the tabs, the pages, the bare rows and a detail', async () => {
    const tabs = dataOf(await AgentEventRepository.statusList());
    expect(tabs.map((t) => t.value)).toContain('WaitConfirmPrice');
    const page = dataOf(await AgentEventRepository.pages(null, 1, ''));
    expect(page.total).toBe(18);
    expect(road.sent('/event/agent/page')).toMatchObject({ condition: '', status: '' });
    // The 18 bookings run out before page 3, and a page past the end is an empty list, not a
    // failure.
    const rows = dataOf(await AgentEventRepository.pageList(3));
    expect(rows).toEqual([]);
    expect(road.sent('/event/agent/page')).toMatchObject({
      pageIndex: '3',
      condition: '',
      status: '',
    });
    const done = page.rows.find((r) => r.orderStatus === 'Completed')!;
    const detail = dataOf(await AgentEventRepository.detail(done.id!));
    expect(detail.settleFlag).toBe(true);
    // The third piece of evidence repeats the first, so duplicates must survive reading.
    expect(detail.providerFeedbackEvidence?.[2]).toBe(detail.providerFeedbackEvidence?.[0]);
    expect(detail.providerContactName).not.toBeNull();
    expectRefused(await AgentEventRepository.detail(424242), '不存在');
  });

  it('books an errand, confirms its quote by GET and pays it', async () => {
    dataOf(await AgentEventRepository.create(ERRAND_BOOKING));
    expect(dataOf(await AgentEventRepository.pages('周八', 1, 'New')).total).toBe(1);
    const fresh = dataOf(await AgentEventRepository.pages('周八', 1, 'New')).rows[0]!;
    // a new number has the seeded ones' shape: prefix, day, six digits
    expect(fresh.orderNo).toMatch(/^DB\d{8}\d{6}$/);
    // Starts from an errand that already has a quote, because a newly booked one has no price to
    // confirm.
    const quoted = dataOf(await AgentEventRepository.pages(null, 1, 'WaitConfirmPrice')).rows[0]!;
    dataOf(await AgentEventRepository.confrim(quoted.id!));
    const sent = road.requests().at(-1)!;
    expect(sent.method).toBe('GET');
    expect(road.sent('/event/agent/confirm/offer')).toMatchObject({ id: String(quoted.id) });
    // sent again (the request road retries GETs): still a success
    dataOf(await AgentEventRepository.confrim(quoted.id!));
    // Payment uses the quoted price, and only after it does the order read Processing.
    const price = quoted.orderSalePrice!;
    await payByWallet(quoted.id!, 'EventAgentOrder', price);
    expect(dataOf(await AgentEventRepository.detail(quoted.id!)).orderStatus).toBe('Processing');
    // the agent reports the errand done
    const hook = await fetch(`${road.mockUrl()}/__mock/errand/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: quoted.id }),
    });
    expect(hook.ok).toBe(true);
    const completed = dataOf(await AgentEventRepository.detail(quoted.id!));
    expect(completed.orderStatus).toBe('Completed');
    expect(completed.providerFeedbackEvidence?.length).toBe(3);
    // A completed errand can no longer be cancelled.
    expectRefused(await AgentEventRepository.cancel(quoted.id!), '不能取消');
    // Each refused body is the valid booking with one part changed, so the message can be tied to
    // that part.
    expectRefused(
      await AgentEventRepository.create({ ...ERRAND_BOOKING, contactMobile: '1' }),
      '手机号',
    );
    // This number has the usual 17 characters, so the right length alone is not enough.
    expectRefused(
      await AgentEventRepository.create({ ...ERRAND_BOOKING, carVinNo: 'LSVNV2182N2123456' }),
      '车架号',
    );
    // a quick booking for a trade order the caller is no party to
    expectRefused(
      await AgentEventRepository.create({
        ...ERRAND_BOOKING,
        mainOrderId: 424242,
        mainOrderNo: 'DD1',
        payer: 301,
      }),
      '交易订单',
    );
  });

  it("lets staff read another dealer's errand but not act on it", async () => {
    // Read as the merchant first, which gives the staff member the id of an errand that is not
    // his.
    const own = dataOf(await AgentEventRepository.pages(null, 1, 'New')).rows[0]!;
    road.signInAs('Agency');
    expect(dataOf(await AgentEventRepository.detail(own.id!)).orderNo).toBe(own.orderNo);
    // Reading is allowed, but acting on the errand is answered as if it did not exist.
    expectRefused(await AgentEventRepository.cancel(own.id!), '不存在');
  });

  /** The agent's quote of an errand, as the platform sends it. */
  const quote = async (id: number) => {
    const hook = await fetch(`${road.mockUrl()}/__mock/errand/quote`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: id }),
    });
    expect(hook.ok).toBe(true);
  };

  // Each row gives a title, a contact name, the action and the field that should hold its day. The
  // names differ so that each search finds only its own booking.
  it.each<[string, string, (id: number) => Promise<unknown>, 'updatedAt' | 'quoteTime']>([
    [
      'cancelled: the day it last changed',
      '郑九',
      (id) => AgentEventRepository.cancel(id),
      'updatedAt',
    ],
    ['quoted: the day the agent quoted', '冯十', quote, 'quoteTime'],
  ])('a row reads the day it was booked beside, once %s', async (_, contactName, act, field) => {
    // Only Date is faked; real timers keep running, so the network calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const booked = dayText(Date.now());
      dataOf(await AgentEventRepository.create({ ...ERRAND_BOOKING, contactName }));
      const id = dataOf(await AgentEventRepository.pages(contactName, 1, 'New')).rows[0]!.id!;
      // Moves the clock on by 2 * 86,400,000 ms, exactly two days, so the booking day and the
      // action day cannot be the same.
      vi.setSystemTime(Date.now() + 2 * 86_400_000);
      road.signInAs('Merchant');
      await act(id);
      // Searched without a status, because the action has moved the row out of New.
      const row = dataOf(await AgentEventRepository.pages(contactName, 1, '')).rows.find(
        (r) => r.id === id,
      )!;
      expect(row.orderStatus).not.toBe('New');
      // The booking day stays as it was, while the other field shows the day two days later.
      expect([row.createdAt, row[field]]).toEqual([booked, dayText(Date.now())]);
    } finally {
      // In a finally block, so a failed check cannot leave later tests on the shifted date.
      vi.useRealTimers();
    }
  });
});
