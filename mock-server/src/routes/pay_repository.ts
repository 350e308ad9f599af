/*
 * Bills orders and launches the payment of those bills. `createPaymentLog` prices an order and
 * records a bill, a launch route pays that bill through a channel, the mock hook reports how the
 * simulated payment ended, and the last bill can then be read back. Earnest bills are launched
 * here too, but they are made by the order routes. Amounts from the client are only compared with
 * the store's figures, and a difference is refused.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { ok } from '../protocol';
import { COUPON_TYPE_OF_ORDER, discountOf, findHeld } from '../store/coupons';
import {
  createLog,
  lastLogOf,
  launch,
  logByNo,
  payableOf,
  paymentLogJson,
  sameAmount,
  thirdPartyNotice,
} from '../store/payments';
import { picture } from '../store/seed_kit';
import { intOf, me, numOf, refused, routes, textOf, type Params } from './route_params';
import { body, id, money, oneOf, text } from './body_schema';

/** A bill of an order the app pays: the server prices it again. */
const PAYMENT_LOG = body(
  {
    orderType: oneOf(Object.keys(COUPON_TYPE_OF_ORDER)),
    orderId: id(),
    sourceAmount: money(),
    actuallyAmount: money(),
  },
  { couponId: id(), discountAmount: money() },
);
/** A bill paid through a channel; a bank e-account names the account. */
const PAYMENT = body(
  {
    orderId: id(),
    paymentLogNo: text({ min: 1, max: 64 }),
    paymentAmount: money(),
    paymentChannel: oneOf(['Wallet', 'SHBankAccount', 'WXPay', 'AliPay']),
  },
  { paymentAccountId: id() },
);

export const payRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);

  r.post(
    '/payment/createPaymentLog',
    (p, req) => {
      const user = me(req, store);
      // a kind of order the schema took
      const orderType = textOf(p.orderType);
      // The assertion relies on `PAYMENT_LOG` requiring `orderId`; making it optional there would
      // let null through here.
      const orderId = intOf(p.orderId)!;
      // A string is the reason the order cannot be paid; otherwise the result holds the amount due
      // and the coupon type that fits this kind of order.
      const payable = payableOf(store, orderType, orderId, user.userId);
      if (typeof payable === 'string') return refused(payable);
      const source = numOf(p.sourceAmount);
      const discount = numOf(p.discountAmount) ?? 0;
      const actually = numOf(p.actuallyAmount);
      const couponId = intOf(p.couponId);
      let expectedDiscount = 0;
      // Only a missing coupon id means no coupon here; unlike on the earnest bill, 0 has no
      // special meaning.
      if (couponId !== null) {
        const coupon = findHeld(store, couponId, user);
        if (!coupon) return refused('优惠券不存在');
        const d = discountOf(store, coupon, payable.couponType, payable.amount);
        if ('refusal' in d) return refused(d.refusal);
        expectedDiscount = d.discount;
      }
      // The server prices the order itself; a bill the client computed differently is refused.
      if (
        source === null ||
        actually === null ||
        !sameAmount(source, payable.amount) ||
        !sameAmount(discount, expectedDiscount) ||
        !sameAmount(actually, payable.amount - expectedDiscount)
      ) {
        return refused('支付金额与订单金额不符，请刷新后重试');
      }
      // The bill takes the store's figures, rounded to cents: 19.9 - 10 gives 9.899999999999999
      // and is stored as 9.9. The null `earnestType` is what lets `/payment/payForPaymentLog`
      // accept it.
      const log = createLog(store, {
        feeType: orderType,
        earnestType: null,
        orderId,
        userId: user.userId,
        payableAmount: payable.amount,
        couponId,
        couponDiscountAmount: expectedDiscount,
        paymentAmount: Math.round((payable.amount - expectedDiscount) * 100) / 100,
        earnestAmount: null,
        serviceFeeAmount: null,
      });
      return ok(paymentLogJson(log));
    },
    PAYMENT_LOG,
  );

  // Takes the earnest type first and returns the handler, so three routes share one body and each
  // accepts only its own type of bill; null stands for a bill that is no earnest.
  const pay =
    (earnestType: 'BuyerEarnest' | 'SellerEarnest' | null) =>
    (p: Params, req: Parameters<typeof me>[0]) => {
      const user = me(req, store);
      const log = logByNo(store, textOf(p.paymentLogNo));
      // An unknown bill, another user's bill and a bill of a different order get the same answer.
      if (!log || log.userId !== user.userId || log.orderId !== intOf(p.orderId))
        return refused('支付账单不存在');
      if (log.earnestType !== earnestType) return refused('账单类型与支付方式不符');
      const amount = numOf(p.paymentAmount);
      // An earnest bill is matched against its earnest alone, while other bills hold null there
      // and are matched against `paymentAmount`.
      const due = log.earnestAmount !== null ? log.earnestAmount : log.paymentAmount;
      if (amount === null || !sameAmount(amount, due)) return refused('支付金额与账单金额不符');
      const channel = textOf(p.paymentChannel);
      // The account id is read for the bank channel only; with another channel it is ignored, even
      // if sent.
      const accountId = channel === 'SHBankAccount' ? intOf(p.paymentAccountId) : null;
      if (channel === 'SHBankAccount' && accountId === null) return refused('请选择支付账户');
      const answer = launch(store, log, user, channel, accountId);
      if (typeof answer === 'string') return refused(answer);
      // The bill's own fields come after the spread, so they win over fields of the same name in
      // the channel's answer.
      return ok({
        ...answer,
        logNo: log.logNo,
        orderId: log.orderId,
        paymentAmount: log.paymentAmount,
      });
    };
  r.post('/order/car/main/buyerLaunchEarnestPayment', pay('BuyerEarnest'), PAYMENT);
  r.post('/order/car/main/sellerLaunchEarnestPayment', pay('SellerEarnest'), PAYMENT);
  r.post('/payment/payForPaymentLog', pay(null), PAYMENT);

  r.get('/payment/findAvailablePaymentChannel', (p) => {
    if (textOf(p.purpose) !== 'BizOrderPayment') return refused('参数错误: purpose');
    // The codes are those `PAYMENT` accepts as `paymentChannel`; a channel added here must be
    // added there, or paying with it is refused.
    return ok([
      { code: 'Wallet', icon: picture('pay', 1), name: '钱包余额' },
      { code: 'SHBankAccount', icon: picture('pay', 2), name: '银行电子账户' },
      { code: 'WXPay', icon: picture('pay', 3), name: '微信支付' },
      { code: 'AliPay', icon: picture('pay', 4), name: '支付宝' },
    ]);
  });

  // The simulated pay sheets report the user's answer here, as the third party would notify the
  // backend: {"ref": the prepay id or order text, "result": "success" | "cancel" | "fail"}.
  app.post(
    '/__mock/third-party-pay',
    async (req: FastifyRequest<{ Body: { ref?: unknown; result?: unknown } | undefined }>) => {
      const ref = typeof req.body?.ref === 'string' ? req.body.ref : '';
      // Anything other than 'success' counts as not paid, so 'cancel' and 'fail' have the same
      // effect here.
      return { ok: true, bill: thirdPartyNotice(store, ref, req.body?.result === 'success') };
    },
  );

  r.get('/payment/findLastPaymentLog', (p, req) => {
    const user = me(req, store);
    const log = lastLogOf(store, textOf(p.orderType), intOf(p.orderId) ?? -1);
    // Another user's bill is answered as null, just like no bill at all, and not as a refusal.
    return ok(log && log.userId === user.userId ? paymentLogJson(log) : null);
  });
};
