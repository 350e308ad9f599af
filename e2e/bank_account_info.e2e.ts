/*
 * Checks the bank account information pages of the legal person, the agent, the company and a
 * personal holder, along with the two change forms reached from them. One stack serves the whole
 * block, and before each test the mock server is reset and a new wallet page opened, so that no
 * test builds on another's data. Pages are opened by pushing routes, with account ids taken from
 * the mock store, and the change forms are followed only as far as their refusals.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bankArea, type BankAccount } from '../mock-server/src/store/bank';
import { merchantsOf } from '../mock-server/src/store/merchants';
import { findUser } from '../mock-server/src/store/users';
import { heading, onWalletHome } from './bank_roads';
import { startStack, type Stack } from './harness';
import { failNext, pushRoute, shot, toast } from './login_roads';

const MERCHANT = 1001;

describe('bank e-account information pages and change forms', () => {
  let stack: Stack;
  let page: Page;
  // Reads the store on each call, because a list kept from before a reset could hold accounts that
  // the store no longer has.
  const accounts = (): BankAccount[] =>
    stack.mock.ctx.store.get(bankArea).accounts.filter((a) => a.userId === MERCHANT);

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // The hook also runs when startStack has failed and stack is still undefined; without ?. a
    // second error would be added to the real one.
    await stack?.close();
  });
  beforeEach(async () => {
    // The reset comes before the wallet is opened, so the page loads the restored data and not
    // what the last test left.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    page = await onWalletHome(stack, MERCHANT);
  });

  it('shows "account/personalInfo" for the legal person and the agent, whose "account/modifyInfo" stores nothing', async () => {
    const company = accounts().find((a) => a.accountType === 'Corporate' && a.status === 'Normal')!;
    // isLeagel decides whose data the route shows. With it the page is 法人信息 and has no 修改信息
    // button; the same account without it, further down, gives 经办人信息 with that button.
    await pushRoute(page, 'account/personalInfo', { accountId: company.id, isLeagel: true });
    await heading(page, '法人信息').waitFor();
    await page.getByText('法人姓名').waitFor();
    await page.getByText(company.mobile).waitFor();
    expect(await page.getByRole('button', { name: '修改信息' }).count()).toBe(0);
    await shot(page, 'bank_info_legal');
    await page.getByRole('button', { name: '返回' }).click();

    await pushRoute(page, 'account/personalInfo', { accountId: company.id });
    await heading(page, '经办人信息').waitFor();
    await page.getByText('(暂无)').waitFor();
    await page.getByRole('button', { name: '修改信息' }).click();
    // The form has the same heading as the page it was opened from, hence last(). The captions
    // waited for next are what tell the two apart.
    await heading(page, '经办人信息').last().waitFor();
    // the empty slots say whose sides they are
    await page.getByText('经办人身份证人像面', { exact: true }).waitFor();
    await page.getByText('经办人身份证国徽面', { exact: true }).waitFor();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '请输入手机号');
    await page.getByRole('textbox', { name: '手机号' }).fill('13800001002');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '暂不支持在线修改，请联系客服');
    // The refused request must leave the button under its first name, ready to be pressed again.
    await page.getByRole('button', { name: '获取验证码' }).waitFor();
    await page.getByRole('button', { name: '保存提交' }).click();
    await toast(page, '请上传证件');
    await shot(page, 'bank_modify_agent');
  });

  it('shows "account/copInfo" and its "account/modifyCopInfo", and "account/personInfo" of a personal account', async () => {
    await pushRoute(page, 'account/copInfo');
    await heading(page, '企业信息').waitFor();
    // the company as the merchant's own record names it
    const store = stack.mock.ctx.store;
    const own = merchantsOf(store).profiles.get(findUser(store, MERCHANT)!.partnerId)!;
    await page.getByText(own.identificationNo as string).waitFor();
    await page.getByText(own.registeredName as string).waitFor();
    await page.getByText('营业执照到期日').waitFor();
    await shot(page, 'bank_info_company');
    await page.getByRole('button', { name: '修改信息' }).click();
    await page.getByRole('textbox', { name: '企业名称' }).waitFor();
    expect(await page.getByRole('textbox', { name: '企业名称' }).inputValue()).not.toBe('');
    await page.getByRole('button', { name: '保存提交' }).click();
    await toast(page, '请选择营业执照到期日');
    await shot(page, 'bank_modify_company');
    // The first step back leaves the form, the second the company page under it.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();

    const personal = accounts().find((a) => a.accountType === 'Personal' && a.status === 'Normal')!;
    await pushRoute(page, 'account/personInfo', {
      accountModel: { id: personal.id, accountType: 'Personal' },
    });
    await heading(page, '个人信息').waitFor();
    await page.getByText('税收居民类型').waitFor();
    await page.getByText('四川省成都市武侯区').waitFor();
    await shot(page, 'bank_info_person');
  });

  it('shows "数据加载失败" when the company data cannot be loaded', async () => {
    // The failure has to be armed before the route is pushed, since the page asks for its data as
    // it opens.
    await failNext(stack, '/SHBank/findCorporateAccountPrepareInfo', { count: 1, status: 400 });
    await pushRoute(page, 'account/copInfo');
    // a refusal is not retried, so the failure shows at once
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'bank_copinfo_failed');
  });
});
