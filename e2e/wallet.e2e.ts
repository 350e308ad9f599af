/*
 * Drives the wallet screens in a page and compares what they show with the wallet records in the
 * mock server's store. One stack is started for the whole block, while the mock is reset and a new
 * page signed in before each test, so balances changed by one test do not reach the next. Money
 * tests note the available balance first, act on screen, then read the store again to see whether
 * the amount moved. Failures are armed on the mock ahead of the request they should hit.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { walletsArea } from '../mock-server/src/store/wallets';
import { startStack, type Stack } from './harness';
import { failNext, openMy, pushRoute, shot, signedIn, toast } from './login_roads';
import { mockHook } from './stack_roads';
import { rechargeByAlipay } from './pay_roads';

const MERCHANT = 1001;

/**
 * Exact, so that a short name such as 提现 or 充值 does not match a longer heading containing it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('wallet', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack fails, stack is still undefined here, and the optional call keeps that first
    // error from being joined by a second one.
    await stack?.close();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the new page loads its data from the reset mock.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    page = await signedIn(stack, MERCHANT);
    // Sign-in alone is not enough: the test waits until the page's own script has put __app on
    // window.
    await page.waitForFunction(() => '__app' in window);
  });
  // a page left open keeps loading and would take the next test's injected faults
  afterEach(async () => {
    // Closes whatever page holds at that moment, so a test that signs in again must close the old
    // context itself and assign the new page.
    await page.context().close();
  });

  // Looks the wallet up on every call, so a later call sees the current amounts. It is bound to
  // MERCHANT, whoever is signed in on the page.
  const balance = () =>
    stack.mock.ctx.store
      .get(walletsArea)
      .wallets.find((w) => w.userId === MERCHANT && w.walletType === 'Balance');

  it('walks "wallet/home" to "wallet/myDetail", hides amounts and pages "wallet/transDetails"', async () => {
    await pushRoute(page, 'wallet/home');
    await heading(page, '我的钱包').waitFor();
    await heading(page, '余额钱包').waitFor();
    await heading(page, '竞拍保证金').waitFor();
    await shot(page, 'wallet_home');

    await page.getByRole('button', { name: '余额钱包' }).click();
    await heading(page, '我的账户').waitFor();
    await page.getByText('总金额(元)').waitFor();
    await page.getByText('资金明细').waitFor();
    // the first page of records under month headers
    await expect.poll(() => page.locator('[data-testid="wallet-record"]:visible').count()).toBe(15);
    await shot(page, 'wallet_detail');

    await page.getByRole('button', { name: '隐藏金额' }).click();
    // All three amounts on the page must be masked at once, and after the second click none may
    // stay masked.
    expect(await page.getByText('***', { exact: true }).count()).toBe(3);
    await page.getByRole('button', { name: '显示金额' }).click();
    expect(await page.getByText('***', { exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: '查看全部' }).click();
    await heading(page, '钱包明细').waitFor();
    await page.getByText('服务退款').last().waitFor();
    await shot(page, 'wallet_records');
    // scrolling to the end brings the later pages: every record the wallet holds, none twice
    const held = stack.mock.ctx.store
      .get(walletsArea)
      .deals.filter((d) => d.walletId === balance()!.id).length;
    // More than one page is required, otherwise the scrolling below would have nothing to load.
    expect(held).toBeGreaterThan(15);
    await expect
      .poll(
        async () => {
          // Each round of the poll scrolls to the current last record, which brings the next page,
          // and then counts. The longer timeout leaves room for several such rounds.
          await page
            .locator('[data-testid="wallet-record"]:visible')
            .last()
            .scrollIntoViewIfNeeded();
          return page.locator('[data-testid="wallet-record"]:visible').count();
        },
        { timeout: 20_000 },
      )
      .toBe(held);
    await page.getByText('车辆订金').last().waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '我的账户').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '竞拍保证金' }).click();
    await heading(page, '竞拍保证金').waitFor();
    await page.getByText(/冻结:/).first().waitFor();
  });

  it('recharges through the simulated Alipay sheet in "wallet/recharge" and credits only a paid one', async () => {
    await pushRoute(page, 'wallet/home');
    await page.getByRole('button', { name: '余额钱包' }).click();
    await heading(page, '我的账户').waitFor();
    // Copied as a number before anything is paid, because balance() will return the changed amount
    // later.
    const available = balance()!.available;

    await page.getByRole('button', { name: '充值', exact: true }).click();
    await heading(page, '充值').waitFor();
    // The account page's button of the same name opened this form; here it submits. Empty input
    // reports the missing amount first, and with an amount filled the missing payment method.
    await page.getByRole('button', { name: '充值', exact: true }).click();
    await toast(page, '请输入金额');
    await page.getByRole('textbox', { name: '充值金额' }).fill('100.5');
    await page.getByRole('button', { name: '充值', exact: true }).click();
    await toast(page, '请选择支付方式');
    await page.getByText('支付宝支付').click();
    await shot(page, 'wallet_recharge');

    // a cancelled payment credits nothing and keeps the form
    await rechargeByAlipay(page, '取消');
    await toast(page, '充值失败');
    expect(balance()!.available).toBe(available);
    expect(await page.getByRole('textbox', { name: '充值金额' }).inputValue()).toBe('100.5');

    // Counted after the cancelled attempt, so the log that attempt left is included. An unchanged
    // count after the paid one shows that the log was reused.
    const logs = stack.mock.ctx.store.get(walletsArea).recharges.length;
    await rechargeByAlipay(page, '成功');
    await toast(page, '充值成功');
    await heading(page, '我的账户').waitFor();
    // the unpaid log was paid, no second one was made
    expect(stack.mock.ctx.store.get(walletsArea).recharges.length).toBe(logs);
    // Compared to two decimals, since adding 100.5 in floating point need not give the exact
    // stored value.
    expect(balance()!.available).toBeCloseTo(available + 100.5, 2);
    await page.getByText('支付宝充值').last().waitFor();
  });

  it('withdraws in "wallet/withDrawal" only after the SMS code', async () => {
    await pushRoute(page, 'wallet/home');
    await page.getByRole('button', { name: '余额钱包' }).click();
    await heading(page, '我的账户').waitFor();
    const available = balance()!.available;
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await heading(page, '提现').waitFor();
    await page.getByText(`当前可用余额${available}元，`).waitFor();
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await toast(page, '请输入金额');
    await page.getByRole('textbox', { name: '提现金额' }).fill('200');
    await shot(page, 'wallet_withdrawal');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    // The page and the sheet both have buttons, so the sheet's are looked up inside the dialog.
    const sheet = page.getByRole('dialog', { name: '提示' });
    // Confirming before a code was requested must be refused with a hint.
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await toast(page, '请先获取验证码');
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码已发送至');
    // A wrong code has to leave the balance untouched and the sheet open, since the right code is
    // typed into the same box next.
    await sheet.getByRole('textbox', { name: '验证码' }).fill('000000');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await toast(page, '验证码获取失败');
    expect(balance()!.available).toBe(available);
    await sheet.getByRole('textbox', { name: '验证码' }).fill('123456');
    await shot(page, 'wallet_withdrawal_code');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await toast(page, '提现申请成功');
    await heading(page, '我的账户').waitFor();
    expect(balance()!.available).toBeCloseTo(available - 200, 2);
  });

  it('"我的钱包" after a failed wallet query says the load failed, and opens once it is back', async () => {
    // the page's own query and the first tap's fail
    await failNext(stack, '/wallet/myWallet', { count: 2 });
    await openMy(page);
    const entry = page.getByRole('button', { name: '我的钱包', exact: true });
    await entry.waitFor();
    await entry.click();
    // the request road's own words for the failure, not a feature said to be unbuilt
    await toast(page, '服务器响应码错误400');
    // Checked while the failure message has just been shown, so the absence is not merely a matter
    // of looking too early.
    expect(await page.getByText('正在开发中...').count()).toBe(0);
    await shot(page, 'my_wallet_load_failed');
    // the next tap asks again and opens the wallet
    await entry.click();
    await heading(page, '我的钱包').waitFor();
  });

  it('"我的钱包" reads the balance again when the wallet closes, a withdrawal\'s lost answer too', async () => {
    await openMy(page, '我的钱包');
    await heading(page, '我的钱包').waitFor();
    const card = page.getByRole('button', { name: '余额钱包' });
    const total = () => {
      const w = balance()!;
      // Rounds the sum to cents to remove floating point noise: 0.1 + 0.2 becomes 30 after scaling
      // and rounding, then 0.3. The text has no padding zeros, so it reads ￥0.3 and not ￥0.30.
      return `￥${Math.round((w.available + w.freeze) * 100) / 100}`;
    };
    await expect.poll(() => card.innerText()).toContain(total());
    await card.click();
    await heading(page, '我的账户').waitFor();
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await heading(page, '提现').waitFor();
    await page.getByRole('textbox', { name: '提现金额' }).fill('12.34');
    await page.getByRole('button', { name: '提现', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '提示' });
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '验证码已发送至');
    await sheet.getByRole('textbox', { name: '验证码' }).fill('123456');
    // the withdrawal is taken; its answer never reaches the phone
    await mockHook(stack, 'fail-next', {
      path: '/app-api/wallet/createWithdrawApply',
      dropAnswer: true,
    });
    // Taken before the confirm; the comparison below then proves that the mock booked the
    // withdrawal although the phone was told of a network error. The sum of available and frozen
    // money must change, not just its split.
    const before = total();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await toast(page, '网络异常，结果以最新状态为准，请核对后再操作');
    expect(total()).not.toBe(before);
    // More than one back button can match while pages lie on top of each other; the last one in
    // the document is used.
    await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '我的账户').waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();
    await heading(page, '我的钱包').waitFor();
    // The card can show the new total only if the wallet was queried again on the way back, as no
    // successful answer reported the withdrawal.
    await expect.poll(() => card.innerText()).toContain(total());
    await shot(page, 'wallet_home_after_lost_withdrawal');
  });

  it('shows staff the boss\'s wallet in "wallet/myDetail" with the owner note, and moves nothing', async () => {
    // The merchant's page from beforeEach is not needed here, and left open it would go on loading
    // beside the staff page.
    await page.context().close();
    page = await signedIn(stack, 1007);
    await page.waitForFunction(() => '__app' in window);
    await pushRoute(page, 'wallet/home');
    await page.getByRole('button', { name: '余额钱包' }).click();
    await heading(page, '我的账户').waitFor();
    await page.getByText('当前用户不能充值提现，请使用').waitFor();
    await shot(page, 'wallet_detail_staff');
    // The merchant's balance, not one belonging to user 1007: it is the wallet this page shows,
    // and both refused buttons must leave it as it is.
    const available = balance()!.available;
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await toast(page, '该用户不能进行此操作');
    await page.getByRole('button', { name: '充值', exact: true }).click();
    await toast(page, '该用户不能进行此操作');
    expect(balance()!.available).toBe(available);
  });

  it('shows the failed page when the wallets cannot be read', async () => {
    // Four failures are armed, not one, so that repeated queries while the page opens fail as well
    // and the failed page stays.
    await failNext(stack, '/wallet/myWallet', { count: 4, status: 500 });
    await pushRoute(page, 'wallet/home');
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'wallet_home_failed');
  });
});
