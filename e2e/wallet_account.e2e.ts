/*
 * Drives a dealer's bank e-account pages in a real browser against a mock server whose store the
 * tests read and change directly. Each test starts from a reset mock and a newly signed-in page,
 * takes an account from the store, pushes a route with that account as its argument, and works the
 * page by role and text. What the page draws is compared with the store, and what the page does is
 * checked in the store or in the list of requests the mock received. The accounts come from the
 * boss's side even when the staff user is signed in.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  accountListJson,
  accountsOf,
  bankArea,
  BANKS,
  type BankAccount,
} from '../mock-server/src/store/bank';
import { moneyFmt } from '../mock-server/src/store/seed_kit';
import { findUser } from '../mock-server/src/store/users';
import { expectApart } from './fit_roads';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  failNext,
  pushRoute,
  receivedPaths,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

const BOSS = 1001;
const STAFF = 1007;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Counts visible rows only, so records held by a page that is not showing do not add to the
 * number.
 */
const records = (page: Page) => page.locator('[data-testid="wallet-record"]:visible');

describe('bank e-account', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // The stack is undefined when its start failed; the optional call keeps this hook from
    // throwing a second error over the first.
    await stack?.close();
  });

  // The reset comes before the sign-in, so the page loads the seeded data and not what the last
  // test left. The clipboard permission belongs to the new context and has to be granted each
  // time; the copy test reads the clipboard back. Calling this replaces `page` without closing the
  // old one.
  async function signIn(userId: number): Promise<void> {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    page = await signedIn(stack, userId);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.waitForFunction(() => '__app' in window);
  }

  /** The boss's e-accounts as the mock keeps them. */
  const accounts = (): BankAccount[] =>
    accountsOf(stack.mock.ctx.store, findUser(stack.mock.ctx.store, BOSS)!);
  // Searches the store on each call, so call it after the reset. Once a test changes the status of
  // the account it returned, a second call no longer finds that one: keep the first result.
  const usable = () =>
    accounts().find(
      (a) => a.accountType === 'Personal' && a.status === 'Normal' && a.tradeStatus === 'Normal',
    )!;

  beforeEach(async () => {
    await signIn(BOSS);
  });
  // a page left open keeps loading and would take the next test's injected faults
  afterEach(async () => {
    // Closes only the page opened last. Tests that sign in a second time close the earlier context
    // themselves.
    await page.context().close();
  });

  it('shows a usable account in "bank/account" with the eye shared by "account/detail", and pages and filters "account/transDetails"', async () => {
    const main = usable();
    await pushRoute(page, 'bank/account', accountListJson(main));
    await heading(page, '上海银行账户').waitFor();
    const card = page.getByTestId('account-card');
    for (const name of ['充值', '提现', '账户详情'])
      await card.getByRole('button', { name, exact: true }).waitFor();
    // a fresh install hides the amounts
    expect(await card.getByText('***', { exact: true }).count()).toBe(3);
    await card.getByRole('button', { name: '显示金额' }).click();
    await card.getByText(moneyFmt(main.available)).first().waitFor();
    await page.getByText('资金明细').waitFor();
    // Fifteen rows are the first page of records. They arrive after the heading is drawn, hence
    // the poll.
    await expect.poll(() => records(page).count()).toBe(15);
    await shot(page, 'bank_account');

    await card.getByRole('button', { name: '账户详情' }).click();
    await heading(page, '账户信息').waitFor();
    await page
      .getByText(`${moneyFmt(main.available)}元`)
      .first()
      .waitFor();
    await page.getByText(/^\d+张$/).waitFor();
    await page.getByText('本服务由上海银行提供').waitFor();
    await shot(page, 'account_detail');
    await page.getByRole('button', { name: '返回' }).click();
    // The button reads "隐藏金额" on return, so the amounts stayed open across both pages; one tap
    // masks all three again.
    await card.getByRole('button', { name: '隐藏金额' }).click();
    expect(await card.getByText('***', { exact: true }).count()).toBe(3);

    await page.getByRole('button', { name: '查看全部' }).click();
    await heading(page, '账户明细').waitFor();
    // The number is masked to its first three and last four digits: 1234567890 would read
    // 123***7890.
    await page
      .getByText(`个人户(${main.accountNo.slice(0, 3)}***${main.accountNo.slice(-4)})`)
      .waitFor();
    await page.getByRole('button', { name: '查询时间：一个月' }).waitFor();
    await records(page).first().waitFor();
    await shot(page, 'account_records');

    // the drawer refuses a custom period without dates and applies a plain one
    await page.getByRole('button', { name: '查询时间：一个月' }).click();
    const drawer = page.getByRole('dialog', { name: '筛选' });
    await drawer.getByRole('radio', { name: '自定义' }).click();
    await drawer.getByText('开始日期').waitFor();
    await shot(page, 'account_records_drawer');
    await drawer.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择自定义时间');
    await drawer.getByRole('radio', { name: '六个月' }).click();
    // Choosing a fixed period takes the date fields out of the drawer, not just out of sight.
    expect(await drawer.getByText('开始日期').count()).toBe(0);
    // Clears the list just before the filter is applied, so the paging requests counted below are
    // those of the six months and not of the earlier one-month list.
    await clearReceived(stack);
    await drawer.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '查询时间：六个月' }).waitFor();
    // six months hold every seeded record: the end of page 1 brings page 2, none twice
    const total = stack.mock.ctx.store
      .get(bankArea)
      .deals.filter((d) => d.accountId === main.id).length;
    expect(total).toBeGreaterThan(15);
    // Each try scrolls the last row into view, which asks for the next page, and counts again.
    // With 20 deals the count goes 15, then 20; a list that stops short never reaches the total
    // and the poll times out.
    await expect
      .poll(async () => {
        await records(page).last().scrollIntoViewIfNeeded();
        return records(page).count();
      })
      .toBe(total);
    // The total is above 15, one page's worth, so reading it all takes at least two requests.
    const sent = await receivedPaths(stack);
    expect(
      sent.filter((p) => p.includes('/SHBank/accountDealLogPaging')).length,
    ).toBeGreaterThanOrEqual(2);
  });

  it('withdraws in "account/withDrawal" with the fee confirmed, and nothing on "否"', async () => {
    const main = usable();
    // Kept as a plain number because `main` is the store's own object and its balance changes with
    // the withdrawal.
    const before = main.available;
    await pushRoute(page, 'bank/account', accountListJson(main));
    await page
      .getByTestId('account-card')
      .getByRole('button', { name: '提现', exact: true })
      .click();
    await heading(page, '提现').waitFor();
    // the account's bound card, at the bank it names
    const card = stack.mock.ctx.store
      .get(bankArea)
      .cards.find((c) => c.accountId === main.id && c.status === 'Normal')!;
    // The card holds only the id of its bank; the full name shown on the page comes from this
    // table.
    const bank = BANKS.find((b) => b.id === card.bankId)!;
    const no = card.bankAccountNo;
    await page
      .getByRole('button', { name: '到账银行卡' })
      .getByText(`${bank.fullName}(${no.slice(0, 3)}***${no.slice(-4)})`)
      .waitFor();
    const field = page.getByRole('textbox', { name: '提现金额' });
    // a keystroke past the balance is refused
    await field.pressSequentially(`${Math.floor(before)}9`);
    // With a balance of 5000.5 the keys are 5, 0, 0, 0, 9: 5000 is accepted, 50009 is over the
    // balance, so the field stays at 5000.
    expect(await field.inputValue()).toBe(String(Math.floor(before)));
    await page.getByRole('button', { name: '全部提现' }).click();
    // The button fills in the exact balance, cents included, not the whole yuan typed above.
    expect(await field.inputValue()).toBe(String(before));
    await field.fill('100.5');
    await shot(page, 'account_withdrawal');
    // Emptied before the tap, so that the missing request after "否" says something about this tap
    // alone.
    await clearReceived(stack);
    await page.getByRole('button', { name: '提现', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '提示' });
    await confirm.getByText('此次提现将收取手续费0.6元。').waitFor();
    await shot(page, 'account_withdrawal_fee');
    await confirm.getByRole('button', { name: '否' }).click();
    expect((await receivedPaths(stack)).some((p) => p.includes('/applyWithdraw'))).toBe(false);
    // 全部提现 goes through: the fee is taken out of the amount
    await page.getByRole('button', { name: '全部提现' }).click();
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '继续' }).click();
    await toast(page, '提现申请成功');
    await heading(page, '上海银行账户').waitFor();
    // The balance ends at 0 and not at -0.6, since the fee comes out of the amount withdrawn. The
    // comparison allows for rounding in the last cents.
    expect(main.available).toBeCloseTo(0, 2);
  });

  it('shows the receiving details in "account/recharge", copies them and keeps one answer open', async () => {
    const main = usable();
    await pushRoute(page, 'bank/account', accountListJson(main));
    await page
      .getByTestId('account-card')
      .getByRole('button', { name: '充值', exact: true })
      .click();
    await heading(page, '充值').waitFor();
    await page.getByText('请使用绑定银行卡转账到收款账户完成充值').waitFor();
    // the card bound to the account, as the bank keeps it
    const bound = stack.mock.ctx.store
      .get(bankArea)
      .cards.find((c) => c.accountId === main.id && c.status === 'Normal')!;
    await page.getByText(bound.bankAccountNo).waitFor();
    await page.getByRole('button', { name: '复制收款账户全部信息' }).click();
    await toast(page, '复制成功');
    // Reads the real clipboard inside the page. The text must match to the character, the line
    // break after the last line included.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `收款账号 ${main.accountNo}\n收款账户 ${main.accountName}\n开户行 合作银行成都分行\n`,
    );
    await page.getByRole('button', { name: '到账时间' }).click();
    await page.getByText(/转账成功后一般实时到账/).waitFor();
    await page.getByRole('button', { name: '到账方式' }).click();
    await page.getByText(/使用已绑定的银行卡/).waitFor();
    // Opening the second answer removes the text of the first from the page, so a count of 0 is
    // expected, not a hidden element.
    expect(await page.getByText(/转账成功后一般实时到账/).count()).toBe(0);
    await shot(page, 'account_recharge');
  });

  it('shows the failure line of a failed opening and deletes it only on "确定"; "我的钱包" drops its row', async () => {
    // This is the store's own object, so its status can be read again after each answer to the
    // dialog.
    const failed = accounts().find((a) => a.status === 'OpenFailed')!;
    await pushRoute(page, 'wallet/home');
    await heading(page, '我的钱包').waitFor();
    // The locator is looked up anew at each use, so the same `row` finds one match here and none
    // after the deletion.
    const row = page.getByRole('button').filter({ hasText: '开户失败' });
    await expect.poll(() => row.count()).toBe(1);
    await row.click();
    await page.getByRole('alert').getByText('身份信息校验未通过').waitFor();
    await page.getByTestId('account-card').getByText('开户失败').waitFor();
    await shot(page, 'bank_account_failed');
    await expectApart(
      page.getByRole('button', { name: '删除账户' }),
      page.getByRole('button', { name: '重新开户' }),
      '删除账户 and 重新开户',
      4,
    );
    await page.getByRole('button', { name: '删除账户' }).click();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.getByText('确定删除此账户？').waitFor();
    await ask.getByRole('button', { name: '取消' }).click();
    expect(failed.status).toBe('OpenFailed');
    await page.getByRole('button', { name: '删除账户' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    await heading(page, '我的钱包').waitFor();
    // Deleting marks the account as canceled; the object stays readable.
    expect(failed.status).toBe('Canceled');
    // the wallet reads its accounts again: the deleted one is gone without reopening the page
    await expect.poll(() => row.count()).toBe(0);
    await shot(page, 'wallet_home_failed_account_deleted');
  });

  it('shows the failed page when the records cannot be read', async () => {
    // Set before the route is pushed, because the page asks for its records as it opens.
    await failNext(stack, '/SHBank/accountDealLogPaging', { count: 4, status: 500 });
    await pushRoute(page, 'bank/account', accountListJson(usable()));
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'bank_account_failed_load');
  });

  // Each row gives the account's status, its trade status and the button that state offers the
  // boss. Only the first two are needed to fill the test's name.
  it.each([
    ['OpenWaitVerifyBySms', 'Normal', '短信验证'],
    ['Normal', 'Frozen', '上传附件'],
  ] as const)(
    "offers the boss's staff neither the activation code nor the papers upload: %s, %s",
    async (status, tradeStatus, action) => {
      // Used only to check the owner below; the account that gets changed is looked up again after
      // each reset.
      const account = usable();
      // Signs in as the given user, puts the boss's account into the row's state and returns how
      // many action buttons the card shows. The order matters: the reset inside `signIn` would
      // undo the change, and `usable()` could not find the account once it is changed.
      const shown = async (userId: number, name: string) => {
        await page.context().close();
        await signIn(userId);
        const main = usable();
        Object.assign(main, { status, tradeStatus, tradeStatusComment: '请补充开户资料' });
        await pushRoute(page, 'bank/account', accountListJson(main));
        await heading(page, '上海银行账户').waitFor();
        const card = page.getByTestId('account-card');
        // The state's own text and the records title are awaited before counting, so a count of 0
        // cannot come from a card not yet drawn.
        await card.getByText(status === 'Normal' ? '请补充开户资料' : '待验证').waitFor();
        await page.getByText('资金明细').waitFor();
        await shot(page, name);
        return card.getByRole('button', { name: action, exact: true }).count();
      };
      expect(account.userId).toBe(BOSS);
      // The boss's run proves that this state does bring the button; without it, the staff's 0
      // would prove little.
      expect(await shown(BOSS, `bank_account_${action}_boss`)).toBe(1);
      expect(await shown(STAFF, `bank_account_${action}_staff`)).toBe(0);
    },
  );

  it('lets staff see the boss\'s account with "提现" only, and the bank refuses their withdrawal', async () => {
    await page.context().close();
    await signIn(STAFF);
    const main = usable();
    await pushRoute(page, 'bank/account', accountListJson(main));
    const card = page.getByTestId('account-card');
    // "提现" is awaited first, so the two absent buttons are counted on a card that is already
    // drawn.
    await card.getByRole('button', { name: '提现', exact: true }).waitFor();
    expect(await card.getByRole('button', { name: '充值', exact: true }).count()).toBe(0);
    expect(await card.getByRole('button', { name: '账户详情' }).count()).toBe(0);
    await shot(page, 'bank_account_staff');
    const before = main.available;
    // the tap is refused before the form opens
    await card.getByRole('button', { name: '提现', exact: true }).click();
    await toast(page, '该用户不能进行此操作');
    expect(await topRoute(page)).toBe('bank/account');
    expect(await heading(page, '提现').count()).toBe(0);
    // gone before the bank's own refusal is awaited
    await page
      .getByRole('status')
      .filter({ hasText: '该用户不能进行此操作' })
      .waitFor({ state: 'hidden', timeout: 10_000 });
    // the form reached some other way still cannot move the boss's money: the bank refuses
    await pushRoute(page, 'account/withDrawal', { model: accountListJson(main) });
    await heading(page, '提现').waitFor();
    await page.getByRole('textbox', { name: '提现金额' }).fill('10');
    await clearReceived(stack);
    await page.getByRole('button', { name: '提现', exact: true }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '继续' }).click();
    await toast(page, '该用户不能进行此操作');
    // The request did reach the mock this time, so the refusal came from there and not from the
    // page; the untouched balance below confirms it.
    expect((await receivedPaths(stack)).some((p) => p.includes('/applyWithdraw'))).toBe(true);
    expect(main.available).toBe(before);
  });
});
