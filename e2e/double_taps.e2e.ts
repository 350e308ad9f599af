import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountsOf } from '../mock-server/src/store/bank';
import { findUser } from '../mock-server/src/store/users';
import { openMy, shot, signedIn } from './login_roads';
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
    return w.__app.navigator.entries.filter((e) => e.kind === 'page').map((e) => e.settings.name);
  });

/** A phone's pace: on a desktop's CPU a page lands before a finger's second tap. */
async function phonePace(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

/** Two taps on the spot 60 ms apart, the way a finger's double tap lands. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(60);
  await page.mouse.click(x, y);
}

/** Double-taps `target` and expects one page of `route` more on the stack; then goes back. */
async function opensOnce(page: Page, target: Locator, route: string): Promise<void> {
  const before = await pages(page);
  await doubleTap(page, target);
  await expect.poll(() => pages(page)).toEqual([...before, route]);
  // a late second page would land after the first: give it the time to
  await page.waitForTimeout(400);
  expect(await pages(page)).toEqual([...before, route]);
  await page.keyboard.press('Escape');
  await expect.poll(() => pages(page)).toEqual(before);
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
    for (const [tile, route] of [
      ['待审车商', 'todo/merchantList'],
      ['待审经纪人', 'todo/brokerList'],
    ] as const) {
      await opensOnce(page, page.getByRole('button', { name: tile, exact: true }), route);
    }
    await shot(page, 'double_tap_todo');
  });
});
