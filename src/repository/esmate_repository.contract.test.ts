/*
 * Drives valuations, history reports and follow-up notes through the repository against the mock
 * backend. An order is created, paid from the wallet and then ended through a hook of the mock,
 * which stands in for the provider's answer. The tests compare the results with the mock's store
 * and with the wallet's balance. The follow-up tests switch accounts to show who may write a note,
 * and count stored rows to show that a refusal leaves nothing behind.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from './esmate_repository';
import { grabsOf } from '../../mock-server/src/store/grabbed_demands';
import { purposesOf } from '../../mock-server/src/store/purposes';
import { seededUser } from '../../mock-server/src/store/users';
import { WallletRepository } from './wallet_repository';
import { big } from '@/helper/money';
import { contractRoad, dataOf, expectRefused } from '@/test/repository_contract_kit';
import { payByWallet, VALUATION_BOOKING } from '@/test/contract_fixtures';
import { BROKER, DEALER, OTHER_STAFF, SALESMAN } from '@/test/rights_kit';
import { serviceOrdersArea } from '../../mock-server/src/store/service_orders';
import { LoanRepository } from './loan_repository';
import { carsArea, findModel } from '../../mock-server/src/store/cars';
import {
  marketEstimate,
  monthsOfAge,
  registeredInText,
} from '../../mock-server/src/store/market_value';

/**
 * Shared by all the tests: gives the mock's address, its store, the last requests sent and sign-in
 * by role or by user.
 */
const road = contractRoad('Merchant');

/** A history report (柠檬查) of the same car: no registration city, date or mileage. */
const lemon = {
  ...VALUATION_BOOKING,
  thirdType: 'Lemon',
  registerCityId: undefined,
  registerDate: undefined,
  mileage: undefined,
};

describe('EsmateRepository against the mock backend', () => {
  it('reads the status tabs, pages, details, prices and follow-up logs', async () => {
    // Also sets up the request check further down: a blank keyword and a null status must both go
    // out as empty text.
    const any = dataOf(await EsmateRepository.estimatePage(1, '', null)).rows[0]!;
    const calls: Array<[string, () => Promise<Result<unknown>>]> = [
      ['estimateStatus', () => EsmateRepository.estimateStatus()],
      ['detail', () => EsmateRepository.detail(any.id!)],
      ['estimatePrice Che300', () => EsmateRepository.estimatePrice('Che300')],
      ['estimatePrice Lemon', () => EsmateRepository.estimatePrice('Lemon')],
      ['followLogPages', () => EsmateRepository.followLogPages(1, 1, 'BuyDemand')],
    ];
    const failed: string[] = [];
    // Runs the calls in turn and keeps going after a failed result, so the final comparison lists
    // every broken endpoint by name.
    for (const [name, call] of calls) {
      const r = await call();
      if (!r.success) failed.push(`${name}: ${String(r.error)}`);
    }
    expect(failed).toEqual([]);
    // Has to stay ahead of the next page call, which sends the status 'Completed' to the same
    // path.
    expect(road.sent('/order/car/estimate/page')).toMatchObject({ keyword: '', status: '' });
    const done = dataOf(await EsmateRepository.estimatePage(1, 'Completed', null)).rows;
    // One seeded report has expired before the request, one has not.
    expect(done.map((r) => r.reportExpired).sort()).toEqual([false, true]);
    expect(dataOf(await EsmateRepository.estimatePrice('Lemon'))).toEqual({ price: 59.9 });
  });

  it('orders a valuation, pays it and has its report image made', async () => {
    const id = dataOf(await EsmateRepository.estimateCreate(VALUATION_BOOKING));
    // Tried before payment and again while the query runs: both times the report image does not
    // exist yet and the request is refused.
    expectRefused(await EsmateRepository.findReportImage(id), '尚未生成');
    const detail = dataOf(await EsmateRepository.detail(id));
    // a new number has the seeded ones' shape: prefix, day, six digits
    expect(detail.orderNo).toMatch(/^GJ\d{8}\d{6}$/);
    const amount = detail.orderAmount!;
    await payByWallet(id, 'VehicleEstimateOrder', amount);
    // paid, the query runs at the provider until it answers
    expect(dataOf(await EsmateRepository.detail(id)).orderStatus).toBe('InQuery');
    expectRefused(await EsmateRepository.findReportImage(id), '尚未生成');
    // Ends the provider's query by hand. Without an `outcome` in the body the order completes; a
    // later test passes 'QueryFailed' instead.
    const hook = await fetch(`${road.mockUrl()}/__mock/estimate/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: id }),
    });
    expect(hook.ok).toBe(true);
    // Null is the data of a successful result here. The picture's address comes from the detail
    // read next, not from this call.
    expect(dataOf(await EsmateRepository.findReportImage(id))).toBeNull();
    const paid = dataOf(await EsmateRepository.detail(id));
    // the report values the car the form described: its model's market range at its age
    const { model } = findModel(road.store().get(carsArea), VALUATION_BOOKING.carModelId)!;
    // The expected range is computed with the mock's own function from the booking's fields. So
    // this proves that mileage, registration date and city reach the valuation, not that the
    // formula is right.
    const range = marketEstimate(model.guidePrice, {
      mileage: Number(VALUATION_BOOKING.mileage),
      months: monthsOfAge(registeredInText(VALUATION_BOOKING.registerDate)!),
      cityId: VALUATION_BOOKING.registerCityId,
    });
    // The list row is checked beside the detail, as both carry the two prices. The upper end of
    // the range belongs to `b2CPrice` and the lower to `c2BPrice`.
    const row = dataOf(await EsmateRepository.estimatePage(1, 'Completed', null)).rows.find(
      (r) => r.id === id,
    )!;
    expect([paid.b2CPrice, paid.c2BPrice, row.b2CPrice, row.c2BPrice]).toEqual([
      range.estimateMax,
      range.estimateMin,
      range.estimateMax,
      range.estimateMin,
    ]);
    expect(new URL(paid.reportImgUrl!).pathname).toMatch(/\.png$/);
    // the report page and picture are served by the mock itself
    const picture = await fetch(paid.reportImgUrl!);
    // Fetches the address for real, so a well-formed link that serves nothing would fail here.
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(paid.reportUrl!)).status).toBe(200);
    expect(paid.reportExpired).toBe(false);
    expectRefused(await EsmateRepository.estimateCancel(id), '不能取消');
  });

  it('needs the signed authorisation for a history report and cancels an unpaid order', async () => {
    // This booking lacks only the seal image; the same one with an image is accepted below.
    expectRefused(await EsmateRepository.estimateCreate(lemon), '授权书');
    // a wrong check digit is refused like a malformed VIN
    expectRefused(
      await EsmateRepository.estimateCreate({ ...VALUATION_BOOKING, vinNo: 'LSVNV2182N2123456' }),
      '车架号格式错误',
    );
    // the mileage is the form's 万公里: at most 999, to two places
    const orders = road.store().get(serviceOrdersArea).estimates;
    const count = orders.length;
    // Each value breaks one rule: '1000' is one above the limit, '3.555' has three decimals, -1 is
    // negative and '1e21' is far too large.
    for (const mileage of ['1e21', '1000', '3.555', -1]) {
      expectRefused(
        await EsmateRepository.estimateCreate({ ...VALUATION_BOOKING, mileage }),
        'mileage',
      );
    }
    // The array belongs to the store, so an unchanged length shows that none of the refused
    // bookings was saved.
    expect(orders.length).toBe(count);
    const id = dataOf(
      await EsmateRepository.estimateCreate({ ...lemon, sealBase64Image: 'iVBORw0KGgo=' }),
    );
    dataOf(await EsmateRepository.estimateCancel(id));
    expect(road.sent('/order/car/estimate/cancelOrder')).toMatchObject({ orderId: id, remark: '' });
  });

  it("refunds a paid history report whose query fails the way it was paid, on the wallet's statement", async () => {
    // Reads the wallet afresh on each call. The id is kept as well, because the statement is
    // fetched per wallet.
    const balance = async () => {
      const w = dataOf(await WallletRepository.myWallet()).find((x) => x.walletType === 'Balance')!;
      return { id: w.id!, available: w.availableAmount! };
    };
    // Taken before the order is paid, so that it can serve both as the starting point of the
    // deduction and as the target of the refund.
    const before = await balance();
    const id = dataOf(
      await EsmateRepository.estimateCreate({ ...lemon, sealBase64Image: 'iVBORw0KGgo=' }),
    );
    const amount = dataOf(await EsmateRepository.detail(id)).orderAmount!;
    expect(amount).toBe(59.9);
    const log = await payByWallet(id, 'VehicleEstimateOrder', amount);
    // Subtracts in decimal arithmetic, since 59.9 has no exact binary form and a plain subtraction
    // could miss the expected balance by a tiny fraction.
    expect((await balance()).available).toBe(big(before.available).minus(amount).toNumber());
    const failed = await fetch(`${road.mockUrl()}/__mock/estimate/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: id, outcome: 'QueryFailed' }),
    });
    expect(failed.ok).toBe(true);
    expect(dataOf(await EsmateRepository.detail(id)).orderStatus).toBe('QueryFailed');
    // The balance is back at its starting value, so the full 59.9 was returned and nothing was
    // kept.
    expect((await balance()).available).toBe(before.available);
    const rows = dataOf(await WallletRepository.dealFlowPaging(1, before.id)).rows;
    // Rows are matched by the payment log's number, which ties the refund to this very payment.
    // Only the refund row is demanded, as the payment may have a row of its own under that number.
    expect(
      rows.filter((r) => r.bizOrderNo === log.logNo).map((r) => [r.dealType, r.originalAmount]),
    ).toEqual(expect.arrayContaining([['Refund', amount]]));
  });

  it("keeps a loan request's follow-ups by their record, written by the staff member who follows it", async () => {
    // the loan pages open the note form with the request's id and its product type
    road.signInAs('Agency');
    const [demand] = dataOf(await LoanRepository.financeDemandPageList(1, '', '', '')).rows;
    // Only the text varies between calls. Type and id come from the same loan request, because a
    // note is accepted only when the two belong together.
    const body = (followContent: string) => ({
      followContent,
      followAttachmentList: [],
      followType: 'Tel',
      nextFollowTime: '2030-01-01 10:00',
      targetDataType: demand!.demandType!,
      targetDataId: demand!.id!,
    });
    const read = async () =>
      dataOf(await EsmateRepository.followLogPages(1, demand!.id!, demand!.demandType!)).rows;
    const before = (await read()).length;
    dataOf(await EsmateRepository.createFollow(body('电话沟通，客户下周看车')));
    const logs = await read();
    // The newest note comes first in the list.
    expect(logs.map((l) => l.followContent)[0]).toBe('电话沟通，客户下周看车');
    expect(logs[0]?.nextFollowTime).toBe('2030-01-01 10:00');
    expect(logs).toHaveLength(before + 1);
    expectRefused(await EsmateRepository.createFollow(body('')), '跟进内容');
    // another type under the same id, or an account that does not follow the request
    expectRefused(
      await EsmateRepository.createFollow({ ...body('换个类型'), targetDataType: 'LoanOrder' }),
      '需求不存在',
    );
    // A function and not a value, so that each use counts the notes stored at that moment.
    const stored = () => road.store().get(serviceOrdersArea).follows.length;
    const count = stored();
    // The body was accepted from the staff member who follows the request, so these refusals come
    // from the account alone. The message is the one for a missing request and does not reveal
    // that it exists.
    for (const userId of [OTHER_STAFF, DEALER, SALESMAN, BROKER]) {
      road.signInAsUser(userId);
      expectRefused(await EsmateRepository.createFollow(body('不是我跟进的')), '需求不存在');
    }
    expect(stored()).toBe(count);
  });

  it('files a demand follow-up under its help-find request, for staff only', async () => {
    const body = (id: number) => ({
      followContent: '已联系买家',
      followAttachmentList: ['http://127.0.0.1/seed/clue/1.jpg'],
      followType: 'Tel',
      nextFollowTime: null,
      targetDataType: 'FollowDemandScreen',
      targetDataId: id,
    });
    // Looks up the staff member in the store without signing in, so the first attempt below still
    // runs under another role.
    const staff = seededUser(road.store(), 'Agency');
    const demand = grabsOf(road.store(), staff.userId)[0]!.p;
    // The request is valid and grabbed by the staff member; only the caller's role is wrong. This
    // has to run before the sign-in on the next line.
    expectRefused(await EsmateRepository.createFollow(body(demand.id)), '仅平台管家');
    road.signInAs('Agency');
    expectRefused(await EsmateRepository.createFollow(body(1)), '需求不存在');
    // a help-find request the staff member has not grabbed
    const other = purposesOf(road.store()).purposes.find(
      (x) =>
        x.purposeType === 'HelpFind' &&
        !grabsOf(road.store(), staff.userId).some((g) => g.p.id === x.id),
    )!;
    expectRefused(await EsmateRepository.createFollow(body(other.id)), '需求不存在');
    dataOf(await EsmateRepository.createFollow(body(demand.id)));
    // The note was filed as 'FollowDemandScreen' but is read back under 'PurposeHelpFind', the
    // type of the request it belongs to.
    const logs = dataOf(await EsmateRepository.followLogPages(1, demand.id, 'PurposeHelpFind'));
    // Exactly one entry: the refused attempt on this same request left no note behind.
    expect(logs.rows.map((l) => l.followType)).toEqual(['Tel']);
    expect(logs.rows[0]!.followAttachmentList).toHaveLength(1);
  });
});
