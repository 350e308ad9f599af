/*
 * Walks one dealer through the wallet and the membership checkout in a browser and checks how his
 * firm's name is masked there. The expected text is worked out from the mock server's store when a
 * test asks for it, so it follows the record the store holds. Both tests go through the same
 * sign-in helper; the second first changes the dealer's membership in the store.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { profileOf } from '../mock-server/src/store/merchants';
import { findUser } from '../mock-server/src/store/users';
import { blockStack } from './stack_roads';
import { quietStart } from './start_roads';
import { openMy, shot, signedIn, topRoute } from './login_roads';

const MERCHANT = 1001;
const SLOW = { timeout: 15_000 };

describe("an e-account's name as its holder's pages show it", () => {
  const stack = blockStack();

  /** The dealer's firm as its own record names it, masked to its first and last two characters. */
  const maskedFirm = () => {
    const store = stack.mock.ctx.store;
    // Array.from splits by code point, so a rare character outside the basic plane still counts as
    // one. ABCDEF becomes AB**EF; a name of three characters, ABC, would become AB**BC, because
    // the two slices overlap.
    const firm = Array.from(profileOf(store, findUser(store, MERCHANT)!)!.registeredName as string);
    return `${firm.slice(0, 2).join('')}**${firm.slice(-2).join('')}`;
  };

  async function signIn(): Promise<Page> {
    const page = await signedIn(stack, MERCHANT);
    await quietStart(page);
    await openMy(page);
    return page;
  }

  it('the wallet list and the company account card read 安原**公司', async () => {
    const page = await signIn();
    await page.getByRole('button', { name: '我的钱包', exact: true }).first().click();
    await expect.poll(() => topRoute(page), SLOW).toBe('wallet/home');
    // A string name without exact matches part of a label, so the button may carry more text
    // around the account kind and the masked name.
    const company = page
      .getByRole('region', { name: '上海银行电子账户' })
      .getByRole('button', { name: `企业账户 ${maskedFirm()}` });
    await company.first().waitFor(SLOW);
    await shot(page, 'eaccount_names_wallet');
    await company.first().click();
    await expect.poll(() => topRoute(page), SLOW).toBe('bank/account');
    const card = page.getByTestId('account-card');
    await card.getByText(maskedFirm(), { exact: true }).waitFor(SLOW);
    await page.waitForTimeout(400);
    await shot(page, 'eaccount_names_card');
    await page.context().close();
  });

  it("the payment sheet of a membership lists the company's account as 安原**公司", async () => {
    // his membership has run out: he buys a grade again
    findUser(stack.mock.ctx.store, MERCHANT)!.memberStatus = 'Expired';
    // Sign-in comes after the status change, so the pages load with the membership already
    // expired.
    const page = await signIn();
    await page
      .getByRole('button', { name: /^立即(续费|开通)$/ })
      .first()
      .click();
    await page.getByRole('heading', { name: '会员中心' }).waitFor(SLOW);
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    await page.getByRole('button', { name: /^立即支付 ￥/ }).click();
    await page.getByRole('heading', { name: '会员支付' }).waitFor(SLOW);
    await page.getByRole('radio', { name: /银行电子账户/ }).click();
    const sheet = page.getByRole('dialog', { name: '上海银行账户支付' });
    await sheet.getByRole('button', { name: '选择支付账户' }).click();
    await sheet.getByText(maskedFirm(), { exact: false }).first().waitFor(SLOW);
    // Rules out the shorter mask that keeps one character at each end, such as 安***司. count() does
    // not wait, so this check needs the line above to have seen the account list first.
    expect(await sheet.getByText(/^安\*+司/).count()).toBe(0);
    await page.waitForTimeout(400);
    await shot(page, 'eaccount_names_sheet');
    await page.context().close();
  });
});
