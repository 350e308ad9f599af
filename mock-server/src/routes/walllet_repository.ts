/*
 * Serves the wallet: balances, the deal flow, recharges and withdrawals, all kept in the shared
 * wallets area. Reading goes through `visible`, while moving money also demands that the wallet be
 * the user's own. A recharge takes two calls, one creating an unpaid log and one launching its
 * payment, and neither credits the wallet. A withdrawal needs a code sent, then validated, then
 * the application itself, with `verifiedAt` on the wallet linking the last two.
 */
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { anyOf, inPeriod } from '../store/filter_match';
import { moneyOwnerOf, NOT_OWNER } from '../store/money_access';
import { checkCode, sendCode } from '../store/sms_codes';
import {
  amountWords,
  SINGLE_PAYMENT_LIMIT,
  dealJson,
  recordDeal,
  holderOf,
  walletJson,
  walletsArea,
  walletsOf,
  type Wallet,
} from '../store/wallets';
import {
  intOf,
  me,
  moneyOf,
  newestFirst,
  paging,
  refused,
  routes,
  textOf,
  type Params,
  byNumber,
} from './route_params';
import { body, id, money, oneOf, text } from './body_schema';

/** A passed withdrawal code is good for five minutes. */
const VERIFIED_FOR_MS = 5 * 60 * 1000;

/**
 * An amount the wallet moves at once: above 0 (the least figure above it, so that a fraction
 * of a cent is told as past the cent), to the cent, within the single limit.
 */
const amount = (what: '充值' | '提现') =>
  money({ min: Number.MIN_VALUE, max: SINGLE_PAYMENT_LIMIT, says: amountWords(what) });
const RECHARGE = body({ walletId: id(), amount: amount('充值') }, { remark: text() });
const RECHARGE_PAID = body(
  {
    orderId: id(),
    paymentLogNo: text({ min: 1, max: 64 }),
    paymentAmount: money({ min: 0.01, max: SINGLE_PAYMENT_LIMIT }),
    paymentChannel: oneOf(['WXPay', 'AliPay']),
  },
  { paymentAccountId: id() },
);
const ONE = body({ id: id() });
const CODE = body({ id: id(), value: text({ min: 1, max: 10 }) });
/**
 * WeChat is the single channel taken here, which is why the deal can carry the fixed text 提现到微信.
 */
const WITHDRAWAL = body(
  { walletId: id(), amount: amount('提现'), paymentChannel: oneOf(['WXPay']) },
  { remark: text() },
);

export const wallletRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const data = () => store.get(walletsArea);
  /** The wallets the user sees: a staff member sees the boss's. */
  const visible = (req: Parameters<typeof me>[0]) =>
    walletsOf(store, moneyOwnerOf(store, me(req, store)));
  const wallet = (p: Params, key: string, req: Parameters<typeof me>[0]): Wallet | undefined =>
    visible(req).find((w) => w.id === intOf(p[key]));
  /** A wallet whose money the user may move: only the owner's own. */
  const ownWallet = (p: Params, key: string, req: Parameters<typeof me>[0]) => {
    // A wallet outside the user's view is reported as missing, while one that is seen but belongs
    // to someone else, such as the boss's for a staff member, gets the owner refusal. Callers test
    // `w` and return `refusal` when it is absent.
    const w = wallet(p, key, req);
    if (!w) return { refusal: refused('钱包不存在') };
    if (w.userId !== me(req, store).userId) return { refusal: refused(NOT_OWNER) };
    return { w };
  };

  r.get('/wallet/myWallet', (_p, req) => {
    return ok(byNumber(visible(req)).map((w) => walletJson(store, w)));
  });

  r.get('/wallet/dealFlowPaging', (p, req) => {
    const w = wallet(p, 'walletId', req);
    if (!w) return refused('钱包不存在');
    // Filtered and sorted in full before the page is cut, so pages follow the matching deals and
    // not the raw list; the id is passed as second key beside the deal time.
    const rows = newestFirst(
      data()
        .deals.filter((d) => d.walletId === w.id)
        .filter((d) => inPeriod(d.dealTime, p.fromDate, p.toDate))
        .filter((d) => anyOf(p.dealType, [d.dealType])),
      (d) => d.dealTime,
      (d) => d.id,
    ).map((d) => dealJson(d, w));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  });

  r.post(
    '/wallet/createRechargePaymentLog',
    (p, req) => {
      const { w, refusal } = ownWallet(p, 'walletId', req);
      if (!w) return refusal;
      const amount = moneyOf(p.amount)!.toNumber();
      // The log starts unpaid with no third party attached. Its number joins the millisecond clock
      // and the wallet id, so wallet 7 at 1700000000123 gets RC17000000001237.
      const log = {
        id: data().seq.take(),
        logNo: `RC${Date.now()}${w.id}`,
        walletId: w.id,
        amount,
        paid: false,
        pendingThirdParty: null,
      };
      data().recharges.push(log);
      return ok({
        id: log.id,
        originalAmount: amount,
        logNo: log.logNo,
        walletId: w.id,
        paymentStatus: 'WaitPayment',
      });
    },
    RECHARGE,
  );

  r.post(
    '/wallet/launchRechargePayment',
    (p, req) => {
      const user = me(req, store);
      // Id and log number must both match, so an id paired with another log's number finds
      // nothing.
      const log = data().recharges.find(
        (x) => x.id === intOf(p.orderId) && x.logNo === textOf(p.paymentLogNo),
      );
      // A log on a wallet the user can't see gets the same answer as one that doesn't exist.
      const w = log && visible(req).find((x) => x.id === log.walletId);
      if (!log || !w) return refused('充值记录不存在');
      if (w.userId !== user.userId) return refused(NOT_OWNER);
      if (log.paid) return refused('该充值已支付');
      // Compared as decimals and exactly; an amount that can't be read gives undefined, which also
      // counts as a mismatch.
      if (moneyOf(p.paymentAmount)?.eq(log.amount) !== true)
        return refused('支付金额与充值金额不符');
      // a channel the schema took
      const channel = textOf(p.paymentChannel) as 'WXPay' | 'AliPay';
      // Credited only once the third party's notice arrives (`rechargeNotice`): the simulated pay
      // sheet sends it when the user answers there.
      const ref = channel === 'AliPay' ? `mock_alipay_${log.logNo}` : `wx${log.logNo}`;
      // Launching again before payment replaces the channel and reference, so the latest launch
      // stands. The reference equals the `orderStr` or `prepayid` returned below.
      log.pendingThirdParty = { channel, ref };
      return ok({
        paymentStatus: 'WaitPayment',
        paymentParamsMap:
          channel === 'AliPay'
            ? { orderStr: `mock_alipay_${log.logNo}` }
            : {
                appid: 'mock-wx-app',
                partnerid: 'mock-partner',
                prepayid: `wx${log.logNo}`,
                packageValue: 'Sign=WXPay',
                noncestr: `n${log.id}`,
                timestamp: String(Math.floor(Date.now() / 1000)),
                sign: `mock-sign-${log.id}`,
              },
      });
    },
    RECHARGE_PAID,
  );

  r.post(
    '/wallet/sendWalletVerifyCode',
    (p, req) => {
      const { w, refusal } = ownWallet(p, 'id', req);
      if (!w) return refusal;
      // When sending is refused as too soon, the handler leaves before touching `verifiedAt`, so
      // an earlier pass still counts.
      const tooSoon = sendCode(w);
      if (tooSoon) return refused(tooSoon);
      // A newly sent code cancels the earlier pass: the new one must be validated before money can
      // leave.
      w.verifiedAt = null;
      const { mobile } = holderOf(store, w);
      // Shows the first three and last four digits: 12345678901 becomes 123****8901.
      return ok(`验证码已发送至${mobile.slice(0, 3)}****${mobile.slice(-4)}`);
    },
    ONE,
  );

  r.post(
    '/wallet/validateWalletVerifyCode',
    (p, req) => {
      const { w, refusal } = ownWallet(p, 'id', req);
      if (!w) return refusal;
      const checked = checkCode(w, textOf(p.value));
      // A wrong code is a normal answer of false; any other failure comes back as its own text and
      // is refused with it.
      if (checked === 'wrong') return ok(false);
      if (checked !== 'right') return refused(checked);
      // Starts the withdrawal window: an application 300000 ms later is still accepted, one at
      // 300001 is not.
      w.verifiedAt = Date.now();
      return ok(true);
    },
    CODE,
  );

  r.post(
    '/wallet/createWithdrawApply',
    (p, req) => {
      const { w, refusal } = ownWallet(p, 'walletId', req);
      if (!w) return refusal;
      // The withdrawal carries no code: it is allowed only right after a passed code check.
      if (w.verifiedAt === null || Date.now() - w.verifiedAt > VERIFIED_FOR_MS)
        return refused('请先完成短信验证');
      const amount = moneyOf(p.amount)!;
      // Withdrawing the whole available balance is allowed. Asking for more answers false and
      // keeps the pass, so a smaller amount can follow within the same window.
      if (amount.gt(w.available)) return ok(false);
      // Money leaving is recorded as a negative amount: withdrawing 50 records -50.
      recordDeal(store, w, 'Withdraw', -amount.toNumber(), 0, '提现到微信');
      // One pass covers one withdrawal; without this reset, further ones could follow until the
      // five minutes ran out.
      w.verifiedAt = null;
      return ok(true);
    },
    WITHDRAWAL,
  );
};
