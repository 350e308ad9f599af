/*
 * Takes ViolationRepository through its calls against a mock backend, from reading tabs and pages
 * to ordering and paying for a query. dataOf unwraps a successful Result, while expectRefused
 * checks a failed one and its message. In the order flow, price feeds create, the new id feeds the
 * payment log, and the log's number feeds the payment, so those steps can't be reordered. The last
 * table tests parsePrice alone, with no request.
 */
import { describe, expect, it } from 'vitest';
import { PayRepository } from './pay_repository';
import { contractRoad, dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';
import { parsePrice, ViolationRepository } from './violation_repository';

const road = contractRoad('Merchant');

/**
 * A body the backend accepts once orderAmount is added; the refusal cases spread it and spoil one
 * field at a time. The VIN's ninth character is its check digit: the weighted sum is 339, and 339
 * mod 11 = 9, so putting 2 there breaks it.
 */
const query = {
  engineNo: 'E1234567',
  vinNo: 'LSVNV2189N2123456',
  vehicleType: '02',
  plateNo: '川A12345',
};

describe('ViolationRepository against the mock backend', () => {
  it('reads the status tabs, the pages and the violations of a finished query', async () => {
    const statuses = dataOf(await ViolationRepository.statusList());
    expect(statuses.map((s) => s.value)).toContain('Completed');
    const all = dataOf(await ViolationRepository.pageList(1, null, null));
    // The nulls passed for search and status go out as empty strings, and the page size is
    // compared as text.
    expect(road.sent('/order/car/violation/queryViolationList')).toMatchObject({
      pageSize: '15',
      search: '',
      status: '',
    });
    expect(all.total).toBeGreaterThan(0);
    const done = dataOf(await ViolationRepository.pageList(1, '', 'Completed')).rows;
    expect(done.every((o) => o.orderStatus === 'Completed')).toBe(true);
    // The total must be above zero, because the detail list is compared with it and its first
    // entry is then read.
    const found = done.find((o) => o.haveResult === true && (o.violationTotal ?? 0) > 0)!;
    const list = dataOf(await ViolationRepository.detailList(found.orderNo!));
    expect(list.length).toBe(found.violationTotal);
    expect(list[0]!.vioAction).toBeTruthy();
    // an order still being queried has found nothing yet, not none
    const querying = dataOf(await ViolationRepository.pageList(1, '', 'InQuery')).rows;
    // Without this check an empty page would let the loop below pass untested.
    expect(querying.length).toBeGreaterThan(0);
    for (const o of querying) expect([o.violationTotal, o.haveResult]).toEqual([null, false]);
  });

  it('orders a query at the backend price, pays it and then shows its result', async () => {
    const price = dataOf(await ViolationRepository.price());
    expect(price).toBe(35.5);
    const id = dataOf(await ViolationRepository.create({ ...query, orderAmount: price }));
    const row = dataOf(await ViolationRepository.pageList(1, 'LSVNV2189N2123456', null)).rows[0]!;
    expect(row).toMatchObject({ id, orderStatus: 'WaitPayment', orderAmount: 35.5 });
    // numbered as the seeded orders are: prefix, day, six digits
    const seeded = dataOf(await ViolationRepository.pageList(1, '', null)).rows.at(-1)!;
    // Eight digits for the day and six more make the 14 after the prefix, 16 characters in all.
    expect(row.orderNo).toMatch(/^WZ\d{14}$/);
    expect(row.orderNo!.length).toBe(seeded.orderNo!.length);

    const log = dataOf(
      await PayRepository.createPaymentLog({
        actuallyAmount: price,
        couponId: null,
        discountAmount: 0,
        orderId: id,
        orderType: 'ViolationInquiryOrder',
        sourceAmount: price,
      }),
    );
    const paid = dataOf(
      await sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: null,
          orderId: id,
          paymentAccountId: null,
          paymentAmount: price,
          paymentChannel: 'Wallet',
          paymentLogNo: String(log.logNo),
        }),
      ),
    );
    expect(paid.paymentStatus).toBe('Succeed');
    // Searches by the same VIN again, since the row read before the payment is a snapshot and
    // still says WaitPayment.
    const paidRow = dataOf(await ViolationRepository.pageList(1, 'LSVNV2189N2123456', null))
      .rows[0]!;
    expect(paidRow).toMatchObject({ orderStatus: 'Completed', haveResult: true });
    expect(paidRow.lastPaymentLog?.feeType).toBe('ViolationInquiryOrder');
    expect(dataOf(await ViolationRepository.detailList(paidRow.orderNo!)).length).toBeGreaterThan(
      0,
    );
  });

  it.each([
    ['no amount', { ...query, orderAmount: 0 }, '订单金额错误'],
    ['a bad VIN', { ...query, vinNo: 'ABC', orderAmount: 35.5 }, '车架号'],
    ['a wrong check digit', { ...query, vinNo: 'LSVNV2182N2123456', orderAmount: 35.5 }, '车架号'],
    ['more than the price', { ...query, orderAmount: 99 }, '订单金额错误'],
    ['an unknown vehicle kind', { ...query, vehicleType: '03', orderAmount: 35.5 }, '车辆类型'],
  ])('refuses a query with %s', async (_n, body, message) => {
    expectRefused(await ViolationRepository.create(body), message);
  });

  // Objects are turned to JSON text and other values to plain text before the number test. So true
  // becomes "true" and gives 0, where a bare Number(true) would give 1.
  it.each<[unknown, number]>([
    [35, 35],
    ['35.5', 35.5],
    ['免费', 0],
    [null, 0],
    [{ a: 1 }, 0],
    [true, 0],
  ])('reads the price %j as %d', (data, price) => {
    expect(parsePrice(data)).toBe(price);
  });
});
