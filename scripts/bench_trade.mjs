// The trade road's figures (Chromium with 4x CPU throttling): the checkout from the tap on an
// order's "去支付" to its pay channels drawn, and every tap of the road from the car detail to
// the paid order, each to the frame after it (the browser's event timing, as INP counts it;
// measured unthrottled against the budget, and at 4x for reference).
import { buildForTests, info, onStack, report, runTs, timedFigure } from './bench_kit.mjs';

/**
 * Both programs below get these imports as the second argument of onStack. The paths start at the
 * repository root rather than at scripts/, as './scripts/bench_records.ts' shows, so they must
 * stay valid from there.
 */
const SETUP = `
  import { pushRoute, signedIn } from './e2e/login_roads.ts';
  import { carById } from './mock-server/src/store/cars.ts';
  import { earnestRule } from './mock-server/src/store/orders.ts';
  import { createLog } from './mock-server/src/store/payments.ts';
  import { seededUser } from './mock-server/src/store/users.ts';
  import { carToOrder, orderAwaitingEarnest } from './scripts/bench_records.ts';
`;

/**
 * Each of the five runs resets the mock before it makes the order and its payment log, so no run
 * meets records an earlier one left. No coupon applies, so paymentAmount equals payableAmount: an
 * earnest of 1000 gives 1299.5 for both. Throttling starts only once the pay button shows, which
 * keeps sign-in and the order list out of the figure.
 */
export function checkoutChannels() {
  // The program is text inside a template literal, so a backtick or a dollar-brace in it would be
  // taken by this file instead. That is why the snippet joins its strings with +.
  const code = onStack(
    `
      const median = await medianOf(5, async () => {
        await fetch(stack.mock.url + '/__mock/reset', { method: 'POST' });
        const store = stack.mock.ctx.store;
        const { order, buyer } = orderAwaitingEarnest(store);
        const earnest = earnestRule(carById(store, order.carId)).buyerEarnest;
        createLog(store, {
          feeType: null, earnestType: 'BuyerEarnest', orderId: order.id, userId: buyer.userId,
          payableAmount: earnest + 299.5, couponId: null, couponDiscountAmount: 0,
          paymentAmount: earnest + 299.5, earnestAmount: earnest, serviceFeeAmount: 299.5,
        });
        const page = await signedIn(stack, buyer.userId);
        await pushRoute(page, 'order/orderList', { isFromBuyList: true });
        const pay = page
          .getByRole('article', { name: '订单' + order.orderNo })
          .getByRole('button', { name: '去支付' });
        await pay.waitFor();
        await throttle(page);
        await markTap(pay);
        const ms = await msToFrame(page, {
          until: "[...document.querySelectorAll('[role=radio]')].some((r) => r.textContent?.includes('微信支付'))",
          start: tapMarked,
          characterData: true,
        });
        await page.context().close();
        return ms;
      });
      console.log(JSON.stringify({ median }));
    `,
    SETUP,
  );
  timedFigure('收银台从点击"去支付"到支付渠道画出 (4 倍 CPU 降速)', code);
}

/**
 * One program walks the road twice, first plain and then throttled, and resets the mock each time
 * so that both walks order from the same starting records. Inside it, rate only decides whether
 * throttle is called; the number itself is not passed on.
 */
export function tradeRoadTaps() {
  buildForTests();
  // One tap fires several events that share an interactionId, so the observer keeps the longest
  // duration for each id: 24 and 56 ms under one id count as 56. A tap's figure is the largest
  // among ids that were absent before it, or 0 when no entry reached the 16 ms threshold. Waits
  // inside a step add nothing, since durations come from the events. The steps must keep their
  // order, because each starts on the screen the one before it opened, and __taps lives on window,
  // so a page reload would lose it.
  const code = onStack(
    `
    const road = async (rate: number) => {
      await fetch(stack.mock.url + '/__mock/reset', { method: 'POST' });
      const store = stack.mock.ctx.store;
      const dealer = seededUser(store, 'Merchant');
      const car = carToOrder(store, dealer);
      const page = await signedIn(stack, dealer.userId);
      await page.evaluate(() => {
        const w = window as unknown as { __taps: Record<string, number> };
        w.__taps = {};
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceEventTiming[]) {
            if (!e.interactionId) continue;
            const k = String(e.interactionId);
            w.__taps[k] = Math.max(w.__taps[k] ?? 0, e.duration);
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
      });
      await pushRoute(page, 'car/detail', { carId: car.id });
      await page.getByRole('button', { name: '我想要 在线下单' }).waitFor();
      if (rate > 1) await throttle(page);
      const taps: [string, () => Promise<void>][] = [
        ['在线下单', () => page.getByRole('button', { name: '我想要 在线下单' }).click()],
        ['提交订单', async () => {
          await page.getByRole('button', { name: '接车地址' }).waitFor();
          await page.getByRole('button', { name: '提交订单' }).click();
        }],
        ['确认提交', () => page.getByRole('dialog').getByRole('button', { name: '提交' }).click()],
        ['勾选协议', async () => {
          await page.getByRole('heading', { name: '支付意向金' }).waitFor();
          await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
        }],
        ['立即支付(保证金)', async () => {
          await page.getByRole('button', { name: '立即支付' }).click();
          // the coupon reminder comes first when a coupon fits; wait for whichever shows
          const remind = page.getByRole('dialog').filter({ hasText: '有可使用的优惠券，是否使用？' });
          const checkout = page.getByRole('heading', { name: '支付订单' });
          await remind.or(checkout).first().waitFor({ timeout: 30_000 });
          if (await remind.isVisible()) await remind.getByRole('button', { name: '继续支付' }).click();
        }],
        ['选择微信支付', async () => {
          await page.getByRole('heading', { name: '支付订单' }).waitFor({ timeout: 30_000 });
          await page.getByText('微信支付', { exact: true }).click();
        }],
        ['立即支付(收银台)', () => page.getByRole('button', { name: '立即支付' }).click()],
        ['微信支付成功', () =>
          page.getByRole('dialog', { name: '微信支付(模拟)' }).getByRole('button', { name: '成功' }).click()],
        ['查看订单', async () => {
          await page.getByText('恭喜您，保证金支付成功').waitFor();
          await page.getByRole('button', { name: '查看订单' }).click();
          await page.getByRole('heading', { name: '买车订单' }).waitFor();
        }],
      ];
      const worst: [string, number][] = [];
      for (const [name, tap] of taps) {
        const before = await page.evaluate(() => Object.keys((window as any).__taps));
        await tap();
        // the event entries of a tap arrive after its frame
        await page.waitForTimeout(400);
        const after = await page.evaluate(() => (window as any).__taps as Record<string, number>);
        const mine = Object.entries(after).filter(([k]) => !before.includes(k)).map(([, v]) => v);
        worst.push([name, mine.length ? Math.max(...mine) : 0]);
      }
      await page.context().close();
      return worst;
    };
    const plain = await road(1);
    const slow = await road(4);
    console.log(JSON.stringify({ plain, slow }));
  `,
    SETUP,
  );
  // The keys must match the object the program prints as JSON. Each list holds nine pairs of tap
  // name and milliseconds, in road order.
  const { plain, slow } = runTs(code);
  // Turns one walk into its slowest value and a printable text: 在线下单 48 and 提交订单 72 give max 72
  // and "72 ms (提交订单); 在线下单 48, 提交订单 72".
  const line = (worst) => {
    const max = Math.max(...worst.map(([, v]) => v));
    // The maximum is taken from these same values, so strict equality finds it; on a tie the
    // earlier tap is named.
    const slowest = worst.find(([, v]) => v === max);
    const each = worst.map(([n, v]) => `${n} ${Math.round(v)}`).join(', ');
    return { max, text: `${Math.round(max)} ms (${slowest?.[0] ?? '--'}); ${each}` };
  };
  const p = line(plain);
  // The budget is tested on the unrounded maximum, and exactly 100 passes. Only the plain walk is
  // held to it.
  report('交易主路径每次点击到下一帧 (INP, 最慢一次)', p.text, '≤ 100 ms', p.max <= 100);
  // The throttled walk is printed for reference, so its max is not compared with anything.
  info('交易主路径每次点击到下一帧 (INP, 4 倍 CPU 降速, 最慢一次)', line(slow).text);
}
