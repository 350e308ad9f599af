/*
 * Checks that two quick taps on one spot have the effect of one: one page, one bill, one code
 * sheet or one follow. `doubleTap` makes the taps, `opensOnce` and `paysOnce` compare the
 * navigator's page stack before and after, and `sent` counts the requests that reached the mock.
 * The CPU, and where requests matter the network, is slowed so that the second tap lands while the
 * first is still being handled. Each check waits for the expected state and then looks again after
 * a pause, since a late duplicate would otherwise go unseen.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { applicantOf } from '../mock-server/src/routes/logistics_repository';
import { accountsOf } from '../mock-server/src/store/bank';
import { serviceOrdersOf } from '../mock-server/src/store/service_orders';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { clearReceived, openMy, pushRoute, receivedPaths, shot, signedIn } from './login_roads';
import { agreeRoundRules } from './round_roads';
import { blockStack } from './stack_roads';

const BOSS = 1001;
const STAFF = 1003;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The route names of the pages on the navigator's stack, dialogs left out. */
const pages = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __app: { navigator: { entries: { kind: string; settings: { name: string | null } }[] } };
    };
    // Reads the app's own navigator instead of the screen, so a second page hidden under the first
    // would still be counted. A page opened without a route name appears as null.
    return w.__app.navigator.entries.filter((e) => e.kind === 'page').map((e) => e.settings.name);
  });

/** A phone's pace: on a desktop's CPU a page lands before a finger's second tap. */
async function phonePace(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Makes the processor six times slower for this page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

/** A phone's network: each request, a page's code included, takes a while to answer. */
async function phoneNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Adds 150 ms to each request; a throughput of -1 leaves the transfer speed unlimited.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Two taps on the spot 60 ms apart, the way a finger's double tap lands. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The position is measured once and both clicks go to it. A click on the locator would look the
  // element up again and wait for it, while a finger's second tap hits whatever lies there by
  // then.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(60);
  await page.mouse.click(x, y);
}

/** Double-taps `target` and expects one page of `route` more on the stack; then goes back. */
async function opensOnce(page: Page, target: Locator, route: string | null): Promise<void> {
  const before = await pages(page);
  await doubleTap(page, target);
  await expect.poll(() => pages(page)).toEqual([...before, route]);
  // a late second page would land after the first: give it the time to
  await page.waitForTimeout(400);
  expect(await pages(page)).toEqual([...before, route]);
  // Going back restores the stack to what it was, so several of these checks can follow each other
  // on the same page.
  await page.keyboard.press('Escape');
  await expect.poll(() => pages(page)).toEqual(before);
}

/** How many requests the mock received at paths ending in `suffix` since the last clearing. */
async function sent(stack: Stack, suffix: string): Promise<number> {
  return (await receivedPaths(stack)).filter((p) => p.endsWith(suffix)).length;
}

/**
 * Double-taps a pay-entry page's pay button: one bill is made, and one checkout takes the
 * page's place however long the bill takes to come back.
 */
async function paysOnce(page: Page, stack: Stack, pay: Locator): Promise<void> {
  const before = await pages(page);
  await clearReceived(stack);
  await doubleTap(page, pay);
  // Checkout replaces the pay page and is not put on top of it: ['root', 'logistics/pay'] has to
  // become ['root', 'order/compeletPay'].
  const after = [...before.slice(0, -1), 'order/compeletPay'];
  await expect.poll(() => pages(page)).toEqual(after);
  await page.waitForTimeout(600);
  expect(await pages(page)).toEqual(after);
  // The stack alone would not reveal a second bill whose checkout was held back, so the requests
  // are counted too. The log was cleared right before the taps.
  expect(await sent(stack, '/payment/createPaymentLog')).toBe(1);
}

describe('a double tap opens one page', () => {
  const stack = blockStack();
  let page: Page;

  it('from "我的" to the wallet, and on the e-account page "提现" and "充值"', async () => {
    page = await signedIn(stack, BOSS);
    await phonePace(page);
    await openMy(page);
    const wallet = page.getByRole('button', { name: '我的钱包', exact: true }).first();
    await opensOnce(page, wallet, 'wallet/home');

    await wallet.click();
    await heading(page, '我的钱包').waitFor();
    const accounts = accountsOf(stack.mock.ctx.store, findUser(stack.mock.ctx.store, BOSS)!);
    // The position in the store's list is used as the row number on screen, so this relies on the
    // page showing the accounts in the same order. An account in any other state might not offer
    // both buttons.
    const usable = accounts.findIndex(
      (a) => a.accountType === 'Personal' && a.status === 'Normal' && a.tradeStatus === 'Normal',
    );
    const rows = page.getByRole('region', { name: '上海银行电子账户' }).getByRole('button');
    await opensOnce(page, rows.nth(usable), 'bank/account');

    await rows.nth(usable).click();
    const card = page.getByTestId('account-card');
    await card.getByRole('button', { name: '提现', exact: true }).waitFor();
    await opensOnce(
      page,
      card.getByRole('button', { name: '提现', exact: true }),
      'account/withDrawal',
    );
    await opensOnce(
      page,
      card.getByRole('button', { name: '充值', exact: true }),
      'account/recharge',
    );
    await shot(page, 'double_tap_bank_account');
  });

  it('from "我的" to the to-do centre, and its tiles', async () => {
    page = await signedIn(stack, STAFF);
    await phonePace(page);
    await openMy(page);
    const todo = page.getByRole('button', { name: '待办事项' });
    await opensOnce(page, todo, 'my/myTodo');

    await todo.click();
    await heading(page, '待办事项').waitFor();
    // The tiles can be tried in a row because `opensOnce` returns to the to-do page after each.
    for (const [tile, route] of [
      ['待审车商', 'todo/merchantList'],
      ['待审经纪人', 'todo/brokerList'],
    ] as const) {
      await opensOnce(page, page.getByRole('button', { name: tile, exact: true }), route);
    }
    await shot(page, 'double_tap_todo');
  });
  it('on the inspection pay page "检测服务须知" once, and "立即支付" makes one bill and one checkout', async () => {
    page = await signedIn(stack, BOSS);
    await phonePace(page);
    await phoneNetwork(page);
    const store = stack.mock.ctx.store;
    const order = serviceOrdersOf(store, applicantOf(findUser(store, BOSS)!)).inspections.find(
      (o) => o.status === 'WaitPayment',
    )!;
    await pushRoute(page, 'detection/detectionpay', { orderId: order.id });
    await heading(page, '检测支付').waitFor();
    await page.getByText('检测机构').waitFor();
    // The notice opens as a page without a route name, hence the null.
    await opensOnce(page, page.getByRole('button', { name: /《检测服务须知》/ }), null);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await paysOnce(page, stack, page.getByRole('button', { name: '立即支付' }));
    await shot(page, 'double_tap_detection_pay');
  });

  it('on the transport pay page "立即支付" makes one bill and one checkout', async () => {
    page = await signedIn(stack, BOSS);
    await phonePace(page);
    await phoneNetwork(page);
    const store = stack.mock.ctx.store;
    // Three conditions narrow the choice: the order awaits payment, the signed-in user applied for
    // it, and it is not flagged as needing a loan.
    const order = serviceOrdersOf(store, applicantOf(findUser(store, BOSS)!)).transports.find(
      (o) => o.status === 'WaitPayment' && o.applicant.userId === BOSS && !o.needLoanFlag,
    )!;
    await pushRoute(page, 'logistics/pay', { orderId: order.id });
    await heading(page, '物流支付').waitFor();
    // Either the deposit or the freight label may appear, depending on the order. One of them
    // shows that the order has loaded and the button can be tried.
    await page.getByText('(保证金)').or(page.getByText('(物流费)')).first().waitFor();
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await paysOnce(page, stack, page.getByRole('button', { name: '立即支付' }));
  });

  it('on a waiting e-account "短信验证" opens one code sheet', async () => {
    page = await signedIn(stack, BOSS);
    await phonePace(page);
    await phoneNetwork(page);
    await openMy(page);
    await page.getByRole('button', { name: '我的钱包', exact: true }).first().click();
    await heading(page, '我的钱包').waitFor();
    const accounts = accountsOf(stack.mock.ctx.store, findUser(stack.mock.ctx.store, BOSS)!);
    const waiting = accounts.findIndex((a) => a.status === 'OpenWaitVerifyBySms');
    const rows = page.getByRole('region', { name: '上海银行电子账户' }).getByRole('button');
    await rows.nth(waiting).click();
    const verify = page.getByTestId('account-card').getByRole('button', { name: '短信验证' });
    await verify.waitFor();
    // A sheet is a dialog, which `pages` leaves out, so this test counts the sheets on screen and
    // does not use `opensOnce`.
    await doubleTap(page, verify);
    const sheets = page.getByRole('dialog', { name: '短信验证' });
    await sheets.first().waitFor();
    await page.waitForTimeout(400);
    expect(await sheets.count()).toBe(1);
    await shot(page, 'double_tap_sms_sheet');
    await page.keyboard.press('Escape');
    await expect.poll(() => sheets.count()).toBe(0);
  });

  it('on the auction list a round opens once, logs one visit and reloads the list once on return', async () => {
    page = await signedIn(stack, BOSS);
    await phonePace(page);
    await phoneNetwork(page);
    await pushRoute(page, 'auction/list');
    // Pages below stay in the document but are marked inert. Taking the last one that is not inert
    // keeps the following searches inside the page on top.
    const top = page.locator('div:has(> [data-route]) > div:not([inert])').last();
    await top.getByRole('tablist', { name: '拍卖' }).getByRole('tab', { name: '场次' }).click();
    const round = top.getByRole('button', { name: /即时成交第1场/ });
    await round.waitFor();
    // Cleared after the list has loaded, so that the visit count below starts from zero at the
    // double tap.
    await clearReceived(stack);
    await doubleTap(page, round);
    await expect.poll(() => pages(page)).toEqual(['root', 'auction/list', 'auction/detail']);
    await page.waitForTimeout(400);
    expect(await pages(page)).toEqual(['root', 'auction/list', 'auction/detail']);
    await shot(page, 'double_tap_round');
    // the visit is logged as the round's page opens: on a loaded machine it may land later
    await expect.poll(() => sent(stack, '/auction/round/createVisitLog')).toBe(1);
    await page.waitForTimeout(300);
    expect(await sent(stack, '/auction/round/createVisitLog')).toBe(1);
    // a car's star: one follow goes out, and the star shows what the backend then holds
    await agreeRoundRules(page);
    // Takes a star that is not set yet and is visible, because the test needs to see it change
    // from false to true.
    const star = page
      .locator('[data-favorite-key][aria-pressed="false"]')
      .filter({ visible: true })
      .first();
    await star.waitFor();
    // The key is kept because `star` matches only unset stars. Once the follow succeeds, that
    // locator would move on to another car, so the same star is found again by its key.
    const key = await star.getAttribute('data-favorite-key');
    await clearReceived(stack);
    await doubleTap(page, star);
    const followed = page.locator(`[data-favorite-key="${key}"]`).filter({ visible: true });
    await expect.poll(() => followed.getAttribute('aria-pressed')).toBe('true');
    await page.waitForTimeout(600);
    // If the second tap had counted, it would have sent another request and could have switched
    // the star back. One request and a star still set after the pause rule out both.
    expect(await sent(stack, '/auction/carProduct/follow')).toBe(1);
    expect(await followed.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'double_tap_round_star');
    // Cleared again just before leaving, so the list request counted at the end can only come from
    // the return.
    await clearReceived(stack);
    // leave the round's page the way its back arrow does
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): boolean } } }).__app.navigator.pop(),
    );
    await expect.poll(() => pages(page)).toEqual(['root', 'auction/list']);
    await page.waitForTimeout(400);
    // Exactly one reload: none would leave the list stale, and two would mean that both taps had
    // registered a return.
    expect(await sent(stack, '/auction/round/findPaging')).toBe(1);
  });
});
