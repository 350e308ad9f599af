/*
 * Checks that a withdrawal whose reply is dropped is taken once and shown honestly. The test
 * drives the phone page through the withdrawal form while reading the same bank account straight
 * from the mock server's store. It arms the dropped reply before submitting, then uses the list of
 * paths the server received to prove the order: one application first, a balance read after it,
 * and no further application.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountsOf } from '../mock-server/src/store/bank';
import { findUser } from '../mock-server/src/store/users';
import { clearReceived, openMy, receivedPaths, shot, signedIn, toast } from './login_roads';
import { blockStack, mockHook } from './stack_roads';

const BOSS = 1001;
const SLOW = { timeout: 15_000 };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('a withdrawal whose answer was lost', () => {
  const stack = blockStack();

  it('reads the balance again under "结果确认中" before 提现 is offered once more', async () => {
    const main = accountsOf(stack.mock.ctx.store, findUser(stack.mock.ctx.store, BOSS)!).find(
      (a) => a.accountType === 'Personal' && a.status === 'Normal' && a.tradeStatus === 'Normal',
    )!;
    // Keeps the number from before the withdrawal, because main is the store's live record and its
    // available field is read again later.
    const before = main.available;
    const page = await signedIn(stack, BOSS);
    await openMy(page, '我的钱包');
    await heading(page, '我的钱包').waitFor(SLOW);
    await page
      .getByRole('button', {
        name: new RegExp(`^${main.accountType === 'Personal' ? '个人账户' : '企业账户'} `),
      })
      .first()
      .click();
    await heading(page, '上海银行账户').waitFor(SLOW);
    await page
      .getByTestId('account-card')
      .getByRole('button', { name: '提现', exact: true })
      .click();
    await heading(page, '提现').waitFor();
    await page.getByText(`当前可用余额${before}元，`, { exact: false }).waitFor();
    await page.getByRole('textbox', { name: '提现金额' }).fill('100.5');

    // the bank takes the withdrawal; its answer never reaches the phone
    await mockHook(stack, 'fail-next', { path: '/app-api/SHBank/applyWithdraw', dropAnswer: true });
    // Clearing comes just before the submit, so balance reads made while opening the page cannot
    // satisfy the order check below.
    await clearReceived(stack);
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '继续' }).click();
    await toast(page, '网络异常，结果以最新状态为准，请核对后再操作');
    await shot(page, 'withdrawal_answer_lost');

    // taken once, and the balance read again after it
    expect(main.available).toBeCloseTo(before - 100.5, 2);
    const sent = await receivedPaths(stack);
    // findIndex gives -1 when nothing matches, and slice(0) would then search the whole list, so
    // the next line must rule that out first.
    const applied = sent.findIndex((p) => p.includes('/SHBank/applyWithdraw'));
    expect(applied).toBeGreaterThanOrEqual(0);
    expect(sent.slice(applied + 1).some((p) => p.includes('/SHBank/myAccountDetail'))).toBe(true);
    // the browser's own second copy of the cut request is refused as one already received
    const read = sent.findIndex((p) => p.includes('/SHBank/myAccountDetail'));
    // Starts from the first balance read, so an application sent at any point after it fails the
    // test.
    expect(sent.slice(read).some((p) => p.includes('/SHBank/applyWithdraw'))).toBe(false);
    // the page shows what the bank now holds
    await page.getByText(`当前可用余额${main.available}元，`, { exact: false }).waitFor();
    expect(await heading(page, '提现').count()).toBe(1);
    await page.context().close();
  });
});
