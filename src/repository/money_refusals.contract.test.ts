/*
 * Runs the real repositories against the mock backend and checks that money and code requests are
 * refused with the right text and without moving money. A test usually acts through a repository,
 * then looks into the mock store for balances, bills and coupons. dataOf unwraps an answer that
 * must succeed, expectRefused checks one that must fail. The first group covers withdrawals, bank
 * codes, coupons and orders; the second runs one table of code-sending flows through the same life
 * cycle. Many tests share the resend wait, which passResendWait or a faked clock has to clear.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountsOf, bankArea, passResendWait } from '../../mock-server/src/store/bank';
import { earnestRule, ordersOf, stageOf } from '../../mock-server/src/store/orders';
import { lastLogOf, paymentsArea } from '../../mock-server/src/store/payments';
import { walletsOf } from '../../mock-server/src/store/wallets';
import { MOCK_SMS_CODE, ownerOfUser } from '../../mock-server/src/store/users';
import { big, Round } from '@/helper/money';
import type { ApiServiceError } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { BankAccountRepository } from './bank_account_repository';
import { EsignRepository } from './esign_repository';
import { LoginRepository } from './login_repository';
import { MerchantRepository } from './merchant_repository';
import { OrderRepository } from './order_repository';
import { PayRepository } from './pay_repository';
import { UserRepository } from './user_repository';
import { WallletRepository } from './wallet_repository';
import { contractRoad, dataOf, expectRefused, sendWrite } from '@/test/repository_contract_kit';
import {
  brokerCar,
  cardBinding,
  gradeBill,
  payFromWallet,
  RECEIVER,
  violationQuery,
} from '@/test/contract_fixtures';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { couponsOf, discountOf } from '../../mock-server/src/store/coupons';
import { CouponRepository } from './coupon_repository';

/**
 * One merchant road serves both groups. Store and user are fetched through calls when needed, not
 * captured here.
 */
const road = contractRoad('Merchant');

/**
 * The refusal text shared by the e-account tests and by the table of code flows at the end.
 */
const TOO_SOON = '验证码发送过于频繁，请稍后再试';

/**
 * Both states have to be Normal, so that a refusal comes from the amount or the code and not from
 * the account. The result is the store's own object, which is why tests can read its available
 * balance again after a withdrawal.
 */
function mainAccount() {
  return accountsOf(road.store(), road.user()).find(
    (a) => a.status === 'Normal' && a.tradeStatus === 'Normal' && a.accountType === 'Personal',
  )!;
}

/** A withdrawal of `amount` with the fee the bank computes for it, so only the amount is judged. */
function withdraw(amount: number) {
  const a = mainAccount();
  // The card has to belong to this account and be in the Normal state, or the withdrawal could
  // fail for a reason the test is not about.
  const card = road
    .store()
    .get(bankArea)
    .cards.find((c) => c.accountId === a.id && c.status === 'Normal')!;
  // The fee is 0.6 percent, rounded half up to the cent: 1000 gives 6, and 0.01 gives 0.00006,
  // which rounds to 0. Decimal arithmetic starts from the number's text, so binary float error
  // does not shift the cent.
  const fee = big(String(amount)).times(0.6).div(100).round(2, Round.halfUp).toNumber();
  return sendWrite(BankAccountRepository.applyWithdraw(a.id, amount, card.id, fee));
}

/** A grade bill launched to be paid from the e-account: the bank answers with its code. */
async function launchBankPayment(): Promise<Result<Record<string, unknown>>> {
  // A new bill is made on each call, so a repeated launch is judged by the resend wait and not by
  // a bill already launched.
  const { orderId, log } = await gradeBill();
  return sendWrite(
    PayRepository.payForPaymentLog({
      earnestSide: null,
      orderId,
      paymentAccountId: mainAccount().id,
      paymentAmount: log.paymentAmount!,
      paymentChannel: 'SHBankAccount',
      paymentLogNo: log.logNo!,
    }),
  );
}

async function balanceWalletId(): Promise<number> {
  // Picks the wallet of type Balance, not the first in the list, and converts its id to the number
  // the wallet calls take.
  const w = dataOf(await WallletRepository.myWallet()).find((x) => x.walletType === 'Balance')!;
  return Number(w.id);
}

const receiver = RECEIVER;

describe('money and codes the backend and the bank refuse', () => {
  it('refuses e-account withdrawals past the cent, over the limit or the balance, and debits nothing', async () => {
    const a = mainAccount();
    // Copied as a number, because the account object itself changes when money moves.
    const before = a.available;
    // 1e-9 is listed besides 0.001 because its text is "1e-9", with no decimal point, so counting
    // the digits after a point would miss it. 100.999 shows that a large amount gets no allowance
    // either.
    const rows: Array<[number, string]> = [
      [0.001, '提现金额最多两位小数'],
      [100.999, '提现金额最多两位小数'],
      [1e-9, '提现金额最多两位小数'],
      [123_456_789, '提现金额超出单笔上限'],
      // a cent past the balance, as the form's two-place text sends it
      [Number((before + 0.01).toFixed(2)), '可用余额不足'],
    ];
    // The rows run one after another on the same account, so a debit by any of them would show in
    // the balance check below.
    for (const [amount, refusal] of rows) expectRefused(await withdraw(amount), refusal);
    // The fee quote has to refuse the same amount, not only the withdrawal that follows it.
    expectRefused(await BankAccountRepository.withdrawFeeRate(a.id, 0.001), '提现金额最多两位小数');
    // Exact equality is right here since nothing may have moved; after the real withdrawal the
    // comparison allows for float subtraction.
    expect(a.available).toBe(before);
    // a cent is the least, and moves
    dataOf(await withdraw(0.01));
    expect(a.available).toBeCloseTo(before - 0.01, 2);
  });

  it('sends one e-account code a minute, whatever it is for', async () => {
    const a = mainAccount();
    // This send succeeds and starts the wait that the rows below run into.
    dataOf(await BankAccountRepository.sendSmsVerifyCode(a.id, 'AccountVerify'));
    const card = road
      .store()
      .get(bankArea)
      .cards.find((c) => c.accountId === a.id && c.status === 'Normal')!;
    // The sends are wrapped in functions so that a request starts only when the loop reaches it.
    // Calling them in the table would fire all of them at once.
    const sends: Array<[string, () => Promise<Result<unknown>>]> = [
      ['another code', () => BankAccountRepository.sendSmsVerifyCode(a.id, 'AccountVerify')],
      [
        'a card binding',
        () => BankAccountRepository.bindAccountBankCard(cardBinding(a.id, a.mobile)),
      ],
      ["the pay sheet's payment code", launchBankPayment],
      [
        'an unbinding code',
        () =>
          BankAccountRepository.sendSmsVerifyCode(a.id, 'UnbindBankCardVerify', {
            bankCardId: card.id,
          }),
      ],
    ];
    for (const [what, send] of sends) {
      const r = await send();
      // The label is passed as the message, so a failure names the row that got through.
      expect(r.success, what).toBe(false);
      expectRefused(r, TOO_SOON);
    }
    // Ends the wait in the store without real time passing. The payment launch that follows then
    // succeeds and begins a wait of its own, which the last launch hits.
    passResendWait(road.store(), a.id);
    const paid = dataOf(await launchBankPayment());
    expect(paid.paymentStatus).toBe('WaitPayment');
    expectRefused(await launchBankPayment(), TOO_SOON);
  });

  it('locks an e-account code after five wrong tries until a new one is sent', async () => {
    const a = mainAccount();
    // The two serial values from the send tell the bank which code is being checked, so a check
    // belongs to one particular send.
    const check = (sms: Record<string, unknown>, code: string) =>
      BankAccountRepository.checkSmsVerifyCode(
        a.id,
        String(sms.bizSerialNo),
        String(sms.smsVerifySendSn),
        code,
        'AccountVerify',
      );
    const first = dataOf(await BankAccountRepository.sendSmsVerifyCode(a.id, 'AccountVerify'));
    // Twenty misses go well past the limit of five, and their answers are ignored. What counts is
    // that the right code is refused afterwards.
    for (let i = 0; i < 20; i++) await check(first, '000000');
    expectRefused(await check(first, '123456'), '验证码已失效，请重新获取');
    passResendWait(road.store(), a.id);
    const fresh = dataOf(await BankAccountRepository.sendSmsVerifyCode(a.id, 'AccountVerify'));
    // Four misses stay one below the limit, so the right code still passes on the fifth try. This
    // also shows that the new code starts with its own count.
    for (let i = 0; i < 4; i++) expect((await check(fresh, '000000')).success).toBe(false);
    dataOf(await check(fresh, '123456'));
  });

  it('lets only the newest e-account code pass: a new one voids the one sent before it', async () => {
    const a = mainAccount();
    const check = (sms: Record<string, unknown>) =>
      BankAccountRepository.checkSmsVerifyCode(
        a.id,
        String(sms.bizSerialNo),
        String(sms.smsVerifySendSn),
        '123456',
        'AccountVerify',
      );
    // Clears any wait before the first send, and again before the second, so that both codes
    // really go out.
    passResendWait(road.store(), a.id);
    const older = dataOf(await BankAccountRepository.sendSmsVerifyCode(a.id, 'AccountVerify'));
    passResendWait(road.store(), a.id);
    const newer = dataOf(await BankAccountRepository.sendSmsVerifyCode(a.id, 'AccountVerify'));
    // The older code is tried first: its refusal must not spoil the newer one, which has to pass
    // right after.
    expectRefused(await check(older), '验证码已失效，请重新获取');
    dataOf(await check(newer));
  });

  it('takes the withdrawal fee out of the amount and lists it in the records', async () => {
    const a = mainAccount();
    const before = a.available;
    dataOf(await withdraw(1000));
    // The balance falls by 1000 and not by 1006: the fee of 6 is part of the amount, leaving 994
    // for the card.
    expect(a.available).toBeCloseTo(before - 1000, 2);
    const rows = dataOf(
      await BankAccountRepository.accountDealLogPaging(a.id, 1, {
        dealType: null,
        fromDate: null,
        toDate: null,
      }),
    ).rows;
    // Only the two newest records are compared, and arrayContaining accepts them in either order.
    expect(rows.slice(0, 2).map((r) => [r.remark, r.actualAmount])).toEqual(
      expect.arrayContaining([
        ['提现手续费', 6],
        [expect.stringMatching(/^提现至/), 994],
      ]),
    );
    // 全部提现: the whole balance leaves, its fee within it
    dataOf(await withdraw(a.available));
    expect(a.available).toBeCloseTo(0, 2);
  });

  it('refuses wallet amounts whose own digits go past the cent', async () => {
    const id = await balanceWalletId();
    // Taken from the store as a live object, so the final check sees the real balance and not an
    // earlier answer.
    const wallet = walletsOf(road.store(), road.user()).find((w) => w.id === id)!;
    const before = wallet.available;
    // The code is sent and validated first, so that the withdrawal below is judged on its amount.
    dataOf(await WallletRepository.sendContractVerifyCode(id));
    dataOf(await WallletRepository.validateWalletVerifyCode(id, '123456'));
    expectRefused(
      await sendWrite(WallletRepository.createWithdrawApply(id, 1e-9)),
      '提现金额最多两位小数',
    );
    // In binary floats 0.1 + 0.2 is 0.30000000000000004, so the digits really do run past the cent
    // although the sum looks like 0.3.
    expectRefused(
      await WallletRepository.createRechargePaymentLog(id, 0.1 + 0.2),
      '充值金额最多两位小数',
    );
    expect(wallet.available).toBe(before);
  });

  /** Two violation queries billed with one coupon, both while it is still unused. */
  async function twoBillsOneCoupon() {
    const store = road.store();
    const user = road.user();
    const [a, b] = [await violationQuery(), await violationQuery()];
    // An unused coupon is not enough: discountOf must also accept it for this kind of bill at the
    // first query's price. The test data has to hold such a coupon, since the result is asserted
    // to exist.
    const coupon = couponsOf(store, user.userId, user.partnerId).find(
      (c) =>
        c.status === 'Unused' && !('refusal' in discountOf(store, c, 'VehicleViolation', a.price)),
    )!;
    // Asks the backend for the discount and bills with exactly those figures, so the bill's
    // amounts agree with the coupon. Creating the bill does not pay it.
    const bill = async (q: { id: number; price: number }) => {
      const d = dataOf(await CouponRepository.calculateDiscountAmount(coupon.id, q.price));
      return LastPaymentLog.fromJson(
        dataOf(
          await PayRepository.createPaymentLog({
            actuallyAmount: Number(d.afterDiscountOrderAmount),
            couponId: coupon.id,
            discountAmount: Number(d.discountAmount),
            orderId: q.id,
            orderType: 'ViolationInquiryOrder',
            sourceAmount: q.price,
          }),
        ),
      );
    };
    // Returns the answer without unwrapping it, because some callers expect success and others a
    // refusal. The account id matters for the e-account channel and stays null for the wallet and
    // WeChat Pay.
    const pay = (
      orderId: number,
      log: LastPaymentLog,
      channel: string,
      accountId = null as number | null,
    ) =>
      sendWrite(
        PayRepository.payForPaymentLog({
          earnestSide: null,
          orderId,
          paymentAccountId: accountId,
          paymentAmount: log.paymentAmount!,
          paymentChannel: channel,
          paymentLogNo: log.logNo!,
        }),
      );
    return { a, b, coupon, first: await bill(a), second: await bill(b), pay };
  }

  it('refuses a coupon on a second bill once the first has paid with it, and charges nothing', async () => {
    const store = road.store();
    const user = road.user();
    const { a, b, coupon, first, second, pay } = await twoBillsOneCoupon();
    await payFromWallet(a.id, first);
    const id = await balanceWalletId();
    // Read after the first bill is paid, so that the comparison below sees only what the second
    // attempt does.
    const before = walletsOf(store, user).find((w) => w.id === id)!.available;
    expectRefused(await pay(b.id, second, 'Wallet'), '优惠券已使用或已失效');
    expect(walletsOf(store, user).find((w) => w.id === id)!.available).toBe(before);
    // The refused bill stays waiting for payment and is not closed or marked as paid.
    expect(lastLogOf(store, 'ViolationInquiryOrder', b.id)!.status).toBe('WaitPayment');
    expect(coupon.usedOn).toEqual({ orderType: 'ViolationInquiryOrder', orderId: a.id });
  });

  // Derived from the helper's return value, so the table's functions follow any change to it.
  type Bills = Awaited<ReturnType<typeof twoBillsOneCoupon>>;
  // Plays the outside channel reporting a successful payment to the mock server. The ref joins a
  // channel prefix to the bill's log number, as in the WeChat Pay row.
  const notice = (ref: string) =>
    fetch(`${road.mockUrl()}/__mock/third-party-pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ref, result: 'success' }),
    }).then((r) => r.json());
  // the first bill is launched and waits for its channel while the second pays from the wallet
  const late: Array<[string, (x: Bills) => Promise<void>]> = [
    [
      'WeChat Pay',
      async ({ a, b, first, second, pay }) => {
        // Launching leaves the bill waiting and the coupon unused, which is what lets the second
        // bill take the coupon in the meantime.
        expect(dataOf(await pay(a.id, first, 'WXPay')).paymentStatus).toBe('WaitPayment');
        await payFromWallet(b.id, second);
        // The notice is accepted, yet the bill is reported as unpaid: the money arrived after the
        // coupon had gone to the other bill.
        expect(await notice(`wx${first.logNo}`)).toEqual({ ok: true, bill: 'unpaid' });
        // what the checkout reads: the money went back, and why
        const shown = dataOf(
          await PayRepository.findLastPaymentLog(a.id, 'ViolationInquiryOrder'),
        )!;
        expect([shown.logNo, shown.paymentStatus, shown.paymentStatusComment]).toEqual([
          first.logNo,
          'Refunded',
          '已原路退款（优惠券已用于其他账单）',
        ]);
        // The refund equals the whole payment and not just the discount.
        expect(lastLogOf(road.store(), 'ViolationInquiryOrder', a.id)!.refundedAmount).toBe(
          first.paymentAmount,
        );
      },
    ],
    [
      'the e-account',
      async ({ a, b, first, second, pay }) => {
        const account = mainAccount();
        // Launching an e-account payment sends a bank code, so an open resend wait would block it.
        passResendWait(road.store(), account.id);
        dataOf(await pay(a.id, first, 'SHBankAccount', account.id));
        await payFromWallet(b.id, second);
        // The serial values of the pending code are taken from the stored bill, since
        // confirmTradeCode needs them next to the code itself.
        const sms = road
          .store()
          .get(paymentsArea)
          .logs.find((l) => l.logNo === first.logNo)!.pendingSms!;
        const before = account.available;
        // The code is the right one, so the refusal shows that the coupon is checked again at
        // confirmation and not only at launch.
        expectRefused(
          await sendWrite(
            BankAccountRepository.confirmTradeCode(
              account.id,
              sms.bizSerialNo,
              sms.smsVerifySendSn,
              MOCK_SMS_CODE,
            ),
          ),
          '优惠券已使用或已失效',
        );
        expect(account.available).toBe(before);
      },
    ],
  ];
  it.each(late)(
    'settles a coupon once when %s answers after the wallet paid another bill with it',
    async (_, answer) => {
      // Each channel gets its own two bills and coupon, after which the shared checks hold for
      // both endings.
      const bills = await twoBillsOneCoupon();
      await answer(bills);
      expect(bills.coupon.usedOn).toEqual({
        orderType: 'ViolationInquiryOrder',
        orderId: bills.b.id,
      });
      const store = road.store();
      expect(lastLogOf(store, 'ViolationInquiryOrder', bills.b.id)!.status).toBe('Succeed');
      // Only the absence of success is asserted, because the two channels end differently: WeChat
      // Pay is refunded, while the e-account payment is never taken.
      expect(lastLogOf(store, 'ViolationInquiryOrder', bills.a.id)!.status).not.toBe('Succeed');
    },
  );

  it('refuses a second order of a single car while the buyer has one open', async () => {
    const carId = await brokerCar(road);
    // The returned value is the order's id, which the cancellation below needs.
    const first = dataOf(await OrderRepository.create({ carProductId: carId, ...receiver }));
    expectRefused(
      await OrderRepository.create({ carProductId: carId, ...receiver }),
      '您已下单该车源，请勿重复下单',
    );
    dataOf(await OrderRepository.canceledOrder(first, true, '不买了'));
    // Ordering works again after the cancellation, so the refusal depends on an open order and not
    // on having ordered before.
    dataOf(await OrderRepository.create({ carProductId: carId, ...receiver }));
  });

  it('seeds paid earnest bills as a payment writes them: the earnest, the fee part of it', async () => {
    const paid = ordersOf(road.store(), ownerOfUser(road.user())).filter(
      (o) => o.buyer.userId === road.user().userId && stageOf(o) === 'buyerPaid',
    );
    // Guards the loop: with no paid orders it would run zero times and the test would pass without
    // checking anything.
    expect(paid.length).toBeGreaterThan(0);
    for (const o of paid) {
      const rule = earnestRule(o);
      const log = lastLogOf(road.store(), null, o.id, 'BuyerEarnest')!;
      expect(log.status).toBe('Succeed');
      expect([log.paymentAmount, log.payableAmount, log.earnestAmount]).toEqual([
        rule.buyerEarnest,
        rule.buyerEarnest,
        rule.buyerEarnest,
      ]);
      // The service fee is recorded as a share within the earnest. The payment amount above equals
      // the earnest alone, so adding the fee on top would break that check.
      expect(log.serviceFeeAmount).toBe(rule.buyerServiceFee);
    }
  });
});

describe('the codes every road sends', () => {
  const VOID = '验证码已失效，请重新获取';
  // A row holds a name, the call that sends a code to a mobile, and the call that uses the code.
  // The life-cycle test below works for any flow that fits these two functions.
  const roads: Array<
    [
      string,
      (m: string) => Promise<Result<unknown>>,
      (m: string, code: string) => Promise<Result<unknown>>,
    ]
  > = [
    [
      'a change of mobile',
      (m) => LoginRepository.sendModifyMobileVerifyCode(m),
      (m, code) =>
        UserRepository.bindPhone({ mobile: m, verifyCode: code, verifyType: 'ModifyMobile' }),
    ],
    [
      "an application's change of mobile",
      (m) => LoginRepository.sendChangeMobileVerifyCode(m),
      (m, code) =>
        LoginRepository.validateChangeMobileVerifyCode({
          mobile: m,
          verifyCode: code,
          verifyType: 'ModifyMobile',
        }),
    ],
    [
      'a new staff member',
      (m) => MerchantRepository.sendModifyMobileVerifyCode(m),
      async (m, code) => {
        // The new staff member needs a department, so the first of the firm's own shops is looked
        // up on each try. An empty shop list would make the row fail here and not at the code.
        const shop = dataOf(await MerchantRepository.selfShopList())[0]!;
        return MerchantRepository.createStaff({
          username: '新员工',
          gender: 'Male',
          mobile: m,
          roleId: 3,
          verifyCode: code,
          departmentId: shop.id,
        });
      },
    ],
    [
      "the outside platform's shop",
      (m) => MerchantRepository.sendBindWindmillVerifyCode(m),
      (m, code) => MerchantRepository.queryWindmillInfo(m, code),
    ],
    [
      'an e-sign account',
      (m) => EsignRepository.sendOpenVerifyCode(m),
      (m, code) =>
        EsignRepository.openAccount({
          accountType: 'Corporate',
          responsibleUserName: '王建国',
          responsibleIDCardNo: '510107198506120011',
          responsibleMobile: m,
          bankAccountNo: '6222020200012345678',
          verifyCode: code,
          organizationRegisterName: '成都鑫源二手车销售有限公司',
          organizationRegisterNo: '91510107MA6C5XXX0K',
        }),
    ],
  ];

  // The row's index, padded to four digits, ends its mobile number: row 1 ends in 0001. Separate
  // numbers keep one row's waits and misses from reaching another.
  it.each(roads.map((r, i) => [...r, `1360000${String(i).padStart(4, '0')}`] as const))(
    '%s: one send a minute, five misses or five minutes void the code, the next one passes',
    async (_road, send, act, mobile) => {
      // Only Date is faked. Timers stay real, so requests can still complete while the test moves
      // the clock.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      // Adds to the faked time, so the jumps accumulate over the test.
      const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
      try {
        // Even the right code is refused before a send, so a flow cannot succeed by skipping that
        // step.
        expectRefused(await act(mobile, MOCK_SMS_CODE), '请先获取验证码');
        dataOf(await send(mobile));
        expectRefused(await send(mobile), TOO_SOON);
        // a wrong code is the backend's wrong secret, on which the app clears the field
        for (let i = 0; i < 5; i++) {
          const wrong = await act(mobile, '000000');
          expectRefused(wrong, '验证码错误');
          // The numeric code is checked besides the text because the app acts on it: 1410 marks a
          // wrong try, while the voided code below answers 500.
          expect((wrong.error as ApiServiceError).code).toBe(1410);
        }
        const spent = await act(mobile, MOCK_SMS_CODE);
        expectRefused(spent, VOID);
        expect((spent.error as ApiServiceError).code).toBe(500);
        // 61 seconds is just past the one-minute wait, so the next send goes through.
        later(61_000);
        dataOf(await send(mobile));
        // 301 seconds is one past the code's five minutes. It also outlasts the resend wait, so a
        // new code can be sent at once.
        later(5 * 60_000 + 1000);
        expectRefused(await act(mobile, MOCK_SMS_CODE), VOID);
        dataOf(await send(mobile));
        dataOf(await act(mobile, MOCK_SMS_CODE));
        // a code serves once
        expect((await act(mobile, MOCK_SMS_CODE)).success).toBe(false);
      } finally {
        // Runs even when an expectation fails, so the faked date does not leak into the next row.
        vi.useRealTimers();
      }
    },
  );
});
