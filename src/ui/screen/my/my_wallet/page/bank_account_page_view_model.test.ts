/*
 * Checks the bank e-account page in two layers. The first tables feed small JSON objects to the
 * pure functions and compare status text, actions, banner and mobile number. The later cases build
 * a BankAccountPageViewModel on the real source with chosen calls replaced, start it with
 * initArgs, drive it through onAction or onRefresh, and then read its state or the effects it
 * raised. The loads run in the background, so these cases wait on zero-delay timers before they
 * look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { PagingResult } from '@/base/paging_result';
import { Result } from '@/model/net/service/result';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { Messenger } from '@/common/messenger';
import { WALLET_ACCOUNT_CHANGED } from '@/base/wallet_changed';
import { users } from '../../../../../../mock-server/src/store/users';
import { userJson } from '../../../../../../mock-server/src/routes/user';
import { worldStore } from '../../../../../../mock-server/src/store/world';
import {
  accountActions,
  activationMobile,
  bankAccountPageSource,
  BankAccountPageViewModel,
  bannerOf,
  ownAccount,
} from './bank_account_page_view_model';

/**
 * The id comes before the spread, so a row may override it; the default 1 matches the page models
 * below, which bannerOf needs to accept the account.
 */
const detail = (json: Record<string, unknown>) => AccountModel.fromJson({ id: 1, ...json });
/**
 * Flattens the answer so one comparison covers text, order and emphasis: a highlighted title gets
 * a trailing asterisk, giving ['', ['充值*', '提现']] for a boss with a normal account. The viewer
 * counts as the holder unless a row says otherwise.
 */
const titles = (json: Record<string, unknown>, boss: boolean, holds = true) => {
  const r = accountActions(detail(json), boss, holds);
  return [r.statusText, r.actions.map((a) => (a.highlight ? `${a.title}*` : a.title))];
};

describe('bank e-account page', () => {
  it.each([
    [{ status: 'Normal', tradeStatus: 'Normal' }, true, ['', ['充值*', '提现']]],
    [{ status: 'Normal', tradeStatus: 'Normal' }, false, ['', ['提现']]],
    [
      { status: 'Normal', tradeStatus: 'Frozen', tradeStatusComment: '请补充开户资料' },
      true,
      ['请补充开户资料', ['上传附件*']],
    ],
    [{ status: 'OpenWaitVerifyBySms' }, false, ['待验证', ['短信验证*']]],
    [{ status: 'OpenWaitVerifyByRemitToBank' }, true, ['待验证', ['打款激活*']]],
    [{ status: 'OpenSmsVerifyProcessing' }, true, ['短信验证受理中', []]],
    [{ status: 'OpenProcessing' }, true, ['银行受理中', []]],
    [{ status: 'OpenFailed' }, false, ['开户失败', ['删除账户', '重新开户*']]],
    [{ status: 'Canceled' }, true, ['已注销', []]],
    [{ status: 'Unknown' }, true, ['', []]],
  ])('%o (boss %s) reads %o', (json, boss, expected) => {
    // With holds left at true nothing is filtered out, so this table pins what each status offers
    // by itself.
    expect(titles(json, boss)).toEqual(expected);
  });

  // The same statuses with both flags false. OpenFailed shows the filter at work: 删除账户 goes, 重新开户
  // stays, and the status text is unchanged.
  it.each([
    [{ status: 'Normal', tradeStatus: 'Normal' }, ['', ['提现']]],
    [
      { status: 'Normal', tradeStatus: 'Frozen', tradeStatusComment: '请补充开户资料' },
      ['请补充开户资料', []],
    ],
    [{ status: 'OpenWaitVerifyBySms' }, ['待验证', []]],
    [{ status: 'OpenWaitVerifyByRemitToBank' }, ['待验证', []]],
    [{ status: 'OpenFailed' }, ['开户失败', ['重新开户*']]],
  ])("%o offers the boss's staff none of the holder's own steps: %o", (json, expected) => {
    expect(titles(json, false, false)).toEqual(expected);
  });

  // The two numbers are the letters A and L, so the result tells whose mobile was picked. The last
  // row has an agent's number and still expects null, because its account type is neither Personal
  // nor Corporate.
  it.each([
    [{ accountType: 'Personal', agentPersonMobile: 'A', legalPersonMobile: 'L' }, 'A'],
    [
      { accountType: 'Corporate', agentFlag: true, agentPersonMobile: 'A', legalPersonMobile: 'L' },
      'A',
    ],
    [
      {
        accountType: 'Corporate',
        agentFlag: false,
        agentPersonMobile: 'A',
        legalPersonMobile: 'L',
      },
      'L',
    ],
    [{ accountType: 'Other', agentPersonMobile: 'A' }, null],
  ])('sends the activation code of %o to %s', (json, mobile) => {
    expect(activationMobile(detail(json))).toBe(mobile);
  });

  it('draws the app-wide account only when it is its own, and banners only while its status holds', () => {
    const page = AccountListModel.fromJson({ id: 1, status: 'OpenFailed', statusComment: '失败' });
    // Same status as the page but another id, so the id alone must cause the two nulls below.
    const other = AccountModel.fromJson({ id: 2, status: 'OpenFailed' });
    expect(ownAccount(page, other)).toBeNull();
    expect(bannerOf(page, ownAccount(page, other))).toBeNull();
    expect(bannerOf(page, detail({ status: 'OpenFailed' }))).toBe('failed');
    // the account moved on since the page was opened: the old banner goes
    expect(bannerOf(page, detail({ status: 'OpenProcessing' }))).toBeNull();
    const waiting = AccountListModel.fromJson({ id: 1, status: 'OpenWaitVerifyBySms' });
    expect(bannerOf(waiting, detail({ status: 'OpenWaitVerifyBySms' }))).toBe('notice');
  });

  it.each([
    ['Merchant_Admin', true],
    ['Merchant_Sales', false],
    ['Broker', true],
  ])('a %s asking to withdraw is let through: %s', async (roleType, own) => {
    const store = worldStore();
    // Takes the first seeded user with the role, so each role in the table needs at least one user
    // in the mock server's seed.
    const seeded = users(store).users.find((u) => u.role?.roleType === roleType)!;
    const vm = new BankAccountPageViewModel({
      ...bankAccountPageSource,
      getLoginUserInfo: async () => Result.success(UserModel.fromJson(userJson(store, seeded))),
      getBankAccount: async () => true,
      // A failed log raises a toast of its own, which is why the refusals below are picked by
      // message and not by effect type alone.
      accountDealLogPaging: async () => Result.failure(new Error('offline')),
    });
    const effects: ViewEffect[] = [];
    // Registered before initArgs so that effects raised during loading are collected as well.
    vm.handleViewEffect((e) => effects.push(e));
    vm.initArgs(AccountListModel.fromJson({ id: 1, status: 'Normal', tradeStatus: 'Normal' }));
    // Tapped while the user lookup is still pending; the view model has to hold its verdict until
    // the lookup answers.
    vm.onAction('提现');
    // A zero timeout fires after the queued promise callbacks, so by then the immediately resolved
    // stubs have run through their chains.
    await new Promise((r) => setTimeout(r, 0));
    const opened = effects.filter((e) => e instanceof NavigateViewEffect);
    const refused = effects.filter(
      (e) => e instanceof ToastViewEffect && e.message === '该用户不能进行此操作',
    );
    // the refusal comes before the form, as the wallet page's
    expect([opened.length, refused.length]).toEqual(own ? [1, 0] : [0, 1]);
  });

  it('offers the retry in the card when the account detail fails, and spins again while it retries', async () => {
    // While false, getBankAccount returns a promise that the test settles through answer; once
    // true, the retry succeeds at once. Inside this case it hides the helper of the same name.
    let detail = false;
    // Assigned as soon as initArgs calls getBankAccount, because a promise runs its executor
    // synchronously; hence the assertion that it is set.
    let answer!: (ok: boolean) => void;
    const vm = new BankAccountPageViewModel({
      ...bankAccountPageSource,
      getLoginUserInfo: async () => Result.failure(new Error('offline')),
      getBankAccount: async () => detail || new Promise<boolean>((r) => (answer = r)),
      accountDealLogPaging: async () => Result.success(new PagingResult(0, [])),
    });
    vm.initArgs(AccountListModel.fromJson({ id: 1, status: 'Normal', tradeStatus: 'Normal' }));
    await new Promise((r) => setTimeout(r, 0));
    answer(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.viewState.accountFailed).toBe(true);
    detail = true;
    const again = vm.onRefresh();
    // Read without awaiting: _fetchData clears the flag before its first await, so the error must
    // already be gone while the retry is running.
    expect(vm.viewState.accountFailed).toBe(false);
    await again;
    expect(vm.viewState.accountFailed).toBe(false);
  });

  it('a deleted account tells the wallet, which lists its accounts again', async () => {
    const changed: unknown[] = [];
    // Keeps the unsubscribe function. It is called before the assertions, so a failed expectation
    // leaves no listener behind for other cases.
    const stop = Messenger.register(WALLET_ACCOUNT_CHANGED, () => changed.push('changed'));
    const vm = new BankAccountPageViewModel({
      ...bankAccountPageSource,
      getLoginUserInfo: async () => Result.failure(new Error('offline')),
      getBankAccount: async () => true,
      accountDealLogPaging: async () => Result.success(new PagingResult(0, [])),
      // Answers yes at once, so the deletion goes on to removeAccount without a dialog.
      confirm: async () => true,
      removeAccount: async () => Result.success(true),
    });
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    vm.initArgs(AccountListModel.fromJson({ id: 1, status: 'OpenFailed' }));
    vm.onAction('删除账户');
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    stop();
    // The whole array is compared, so a second announcement would fail the case just as none
    // would.
    expect(changed).toEqual(['changed']);
    expect(effects.some((e) => e instanceof NavigateViewEffect && e.pop === true)).toBe(true);
  });
});
