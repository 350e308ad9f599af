/*
 * Walks an agency user through finance signing in a browser: finding and signing a dealer,
 * correcting a rejected client, trying an activation and appealing a refused one. Each test signs
 * in and enters through the records page, then checks the headings, the route on top and, where it
 * matters, what was sent. Sent requests are read from the mock server's log. That log is cleared
 * just before the action under test, so that its first matching entry belongs to that action.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { financeOf } from '../mock-server/src/store/finance';
import { blockStack } from './stack_roads';
import { clearReceived, failNext, shot, signedIn, toast, topRoute } from './login_roads';

const AGENCY = 1003;
/**
 * The same option object fits Playwright's waits and vitest's expect.poll. The latter gives up
 * after one second by default, which is short for a page change that loads data.
 */
const SLOW = { timeout: 15_000 };

/**
 * Without exact, Playwright would also accept a longer heading that merely contains the name.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function sentBodies(stack: ReturnType<typeof blockStack>, path: string): Promise<string[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const list = ((await r.json()) as { requests: Array<{ path?: string; body?: string }> }).requests;
  // Entries keep the order of the log, so the first body is the earliest one since the log was
  // cleared. A request without a body yields an empty string and still counts as sent.
  return list.filter((q) => (q.path ?? '').endsWith(path)).map((q) => q.body ?? '');
}

async function sentUrls(stack: ReturnType<typeof blockStack>, path: string): Promise<string[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const list = ((await r.json()) as { requests: Array<{ path?: string; url?: string }> }).requests;
  // Matches on the path but returns the url, because the callers want to see the query parameters.
  return list.filter((q) => (q.path ?? '').endsWith(path)).map((q) => q.url ?? '');
}

/** "我的" → "ZIze": the finance-signing home on its records page. */
async function openFinance(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByText('ZIze', { exact: true }).first().tap();
  await expect.poll(() => topRoute(page), SLOW).toBe('bcFinance/home');
  // The route changes before the page has its data, so the statistics region is the sign that the
  // records page is ready to use.
  await page.getByRole('region', { name: '统计' }).waitFor(SLOW);
}

async function openClients(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: /签约客户/ }).tap();
  // The pattern is anchored only at the start because a tab's name can go on with a count, such as
  // 99+ after 待激活. The text goes into the pattern unescaped, so it must not hold special
  // characters.
  await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).tap();
}

describe('finance signing', () => {
  // Created once in the describe body, so the tests below share this one stack.
  const stack = blockStack();

  it('signs a new dealer through the search and the sheet "选择车商"', async () => {
    const p = await signedIn(stack, AGENCY);
    await openFinance(p);
    await p.getByRole('group', { name: '签约客户' }).waitFor();
    await shot(p, 'bc_records');
    // the month so far, then "清空" asks for every record
    await p.getByRole('button', { name: /^开始时间：\d{4}\.\d{2}\.01$/ }).waitFor();
    // The page has already asked for the current month; clearing the log leaves the request caused
    // by 清空 as the first one.
    await clearReceived(stack);
    await p.getByRole('button', { name: '清空' }).tap();
    // Until the request arrives the callback gives an empty string, which doesn't match, so the
    // poll tries again. Both dates must be sent as empty parameters, not left out.
    await expect
      .poll(
        async () => (await sentUrls(stack, '/partner/financeSign/financeSignPageList'))[0] ?? '',
      )
      .toMatch(/startDate=&endDate=&/);
    await p.getByRole('button', { name: '开始时间', exact: true }).waitFor();

    await p.getByRole('button', { name: '新增签约' }).tap();
    await heading(p, '新增签约').waitFor(SLOW);
    expect(await topRoute(p)).toBe('bcFinance/create');
    // the first, empty receiving account comes a moment after the form
    await p.getByRole('region', { name: '收款账户' }).waitFor(SLOW);
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '请选择签约车商');

    // The dealer comes from the mock's own store, so the search text, the expected row and the
    // submitted id agree with what the server knows.
    const dealer = stack.mock.ctx.store.get(carsArea).dealers[3]!;
    await p.getByRole('button', { name: /签约车商/ }).tap();
    await heading(p, '搜索车商').waitFor(SLOW);
    expect(await topRoute(p)).toBe('bcFinance/searchMerchant');
    await p.getByRole('textbox').fill(dealer.partnerName);
    const row = p.getByRole('button', { name: new RegExp(`${dealer.partnerName}有限公司`) });
    await row.waitFor(SLOW);
    await shot(p, 'bc_search_merchant');
    await row.tap();
    const sheet = p.getByRole('dialog', { name: '选择车商' });
    await sheet.getByText('请准确选择车商，如数据不匹配将影响提成分配').waitFor(SLOW);
    await shot(p, 'bc_sheet');
    // A branch that is already signed is refused with a toast and the sheet stays open, which lets
    // the next step choose another branch from it.
    await sheet.getByRole('button', { name: /金融已签约/ }).tap();
    await toast(p, '该客户在金融系统已签约');
    await sheet.getByRole('button', { name: /二分店/ }).tap();

    // the dealer's stored form fills the whole form, his shop's street its business address
    await heading(p, '新增签约').waitFor(SLOW);
    await p.getByText(`${dealer.partnerName}有限公司`).waitFor(SLOW);
    await p.getByText(dealer.shopStreet).waitFor();
    // leaving the address page without "确定" keeps the address
    await p.getByRole('button', { name: /实际经营地址/ }).tap();
    await expect.poll(() => topRoute(p), SLOW).toBe('detection/address');
    await p.keyboard.press('Escape');
    await expect.poll(() => topRoute(p), SLOW).toBe('bcFinance/create');
    await p.getByText(dealer.shopStreet).waitFor();
    // The form opened with one empty account. After the stored data has filled in there must still
    // be one, not a second beside it.
    await expect.poll(() => p.getByRole('region', { name: '收款账户' }).count()).toBe(1);
    await p.getByRole('button', { name: '新增账户' }).tap();
    await expect.poll(() => p.getByRole('region', { name: '收款账户' }).count()).toBe(2);
    // The added account is still blank, so it blocks the submission, and the message puts the
    // section's name in front.
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '「收款账户」请选择账户性质');
    // The tap needs a single match, so just one of the two accounts may offer deletion. It has to
    // be the blank one, or the submission below would be refused again.
    await p.getByRole('button', { name: '删除账户' }).tap();
    await expect.poll(() => p.getByRole('region', { name: '收款账户' }).count()).toBe(1);

    // the account manager from the search
    await p.getByRole('button', { name: /客户经理/ }).tap();
    await heading(p, '客户经理').waitFor(SLOW);
    expect(await topRoute(p)).toBe('bcFinance/searchCustomer');
    const manager = financeOf(stack.mock.ctx.store).financeUsers[1]!;
    await p.getByRole('textbox').fill(manager.userName);
    // The name can match more than one row, and a tap on several matches would fail, hence the
    // first.
    await p
      .getByRole('button', { name: new RegExp(manager.userName) })
      .first()
      .tap();
    await heading(p, '新增签约').waitFor(SLOW);
    await p.getByText(new RegExp(`${manager.userName}-`)).waitFor();
    await shot(p, 'bc_form_filled');

    // Removes the requests made while filling in the form, so the body read below is the submitted
    // one and a records request found afterwards was made after this point.
    await clearReceived(stack);
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('bcFinance/home');
    const [body] = await sentBodies(stack, '/partner/financeSign/partnerFinanceSign');
    // Extra fields in the body are allowed, but arrays are compared by length as well: exactly two
    // attachment groups and one bank account must be sent.
    expect(JSON.parse(body!)).toMatchObject({
      partnerId: dealer.partnerId,
      financeUserId: manager.id,
      businessScope: '0,1',
      businessType: 1,
      businessTypeDesc: '综合经销商',
      businessAddressDetail: dealer.shopStreet,
      attachments: [{ attachmentType: 'Base' }, { attachmentType: 'Contract' }],
      bankAccounts: [{ accountType: 1, accountRelationType: 1, hlgFlag: false }],
    });
    // the records page reloads on the form's close
    expect(
      (await sentBodies(stack, '/partner/financeSign/financeSignPageList')).length,
    ).toBeGreaterThan(0);
  });

  it('a dealer without a stored address leaves it to choose and is not signed without it', async () => {
    const p = await signedIn(stack, AGENCY);
    await openFinance(p);
    await p.getByRole('button', { name: '新增签约' }).tap();
    await heading(p, '新增签约').waitFor(SLOW);
    await p.getByRole('region', { name: '收款账户' }).waitFor(SLOW);
    // This is the same dealer as in the signing test; the difference lies in the branch picked
    // from the sheet.
    const dealer = stack.mock.ctx.store.get(carsArea).dealers[3]!;
    await p.getByRole('button', { name: /签约车商/ }).tap();
    await heading(p, '搜索车商').waitFor(SLOW);
    await p.getByRole('textbox').fill(dealer.partnerName);
    const row = p.getByRole('button', { name: new RegExp(`${dealer.partnerName}有限公司`) });
    await row.waitFor(SLOW);
    await row.tap();
    // the finance system holds this branch waiting for activation, with no address of it
    await p
      .getByRole('dialog', { name: '选择车商' })
      .getByRole('button', { name: /一分店/ })
      .tap();
    // The branch awaits activation, so the form opens under this title and not as 新增签约.
    await heading(p, '激活客户').waitFor(SLOW);
    await p.getByRole('button', { name: '实际经营地址：请选择', exact: true }).waitFor(SLOW);
    // An address that is missing must read as "please choose", never as raw JSON text on the page.
    expect(await p.getByText(/"address"/).count()).toBe(0);
    await shot(p, 'bc_form_no_address');
    await clearReceived(stack);
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '请选择实际经营地址');
    // The toast has already shown by now, so an empty list means that the page itself stopped the
    // submission.
    expect(await sentBodies(stack, '/partner/financeSign/partnerFinanceSign')).toEqual([]);
    await p.keyboard.press('Escape');
    await expect.poll(() => topRoute(p), SLOW).toBe('bcFinance/home');
  });

  it('lists the clients by status, edits a rejected one and reads a detail', async () => {
    const p = await signedIn(stack, AGENCY);
    await openFinance(p);
    await openClients(p, '已驳回');
    // The locator is evaluated anew at each use. Once this client is no longer rejected it would
    // point to the next match or to nothing.
    const rejected = p.getByRole('article').filter({ hasText: '签约驳回' }).first();
    await rejected.waitFor(SLOW);
    await rejected.getByText('驳回原因：').waitFor();
    // The tab shows a capped count, so this wait needs more clients awaiting activation than the
    // badge spells out.
    await p
      .getByRole('tab', { name: /^待激活/ })
      .getByText('99+')
      .waitFor();
    await shot(p, 'bc_clients_rejected');

    await rejected.getByRole('button', { name: '编辑' }).tap();
    await heading(p, '编辑客户').waitFor(SLOW);
    await p.getByRole('button', { name: '提交' }).waitFor();
    await shot(p, 'bc_form_edit');
    // a mistyped number is refused and kept; the corrected one goes
    const idCard = p.getByRole('group', { name: '法人身份证号', exact: true }).getByRole('textbox');
    // This number has 17 digits, one short. The one filled in later has the full 18 and ends in
    // the right check digit: the weighted sum of the first 17 is 172, which leaves 7 when divided
    // by 11, and 7 stands for 5.
    await idCard.fill('51010719800101123');
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '法人身份证格式错误');
    expect(await idCard.inputValue()).toBe('51010719800101123');
    await idCard.fill('510107198001011235');
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('bcFinance/home');
    // Zero is reached only when the list has reloaded and the edited client was the sole one in it
    // with this status.
    await expect
      .poll(() => p.getByRole('article').filter({ hasText: '签约驳回' }).count(), SLOW)
      .toBe(0);

    await openClients(p, '待激活');
    const waiting = p.getByRole('article').filter({ hasText: '超过2个月未报单' }).first();
    await waiting.waitFor(SLOW);
    // an activation asks for its own pictures only
    await waiting.getByRole('button', { name: '激活', exact: true }).tap();
    await heading(p, '激活客户').waitFor(SLOW);
    await p.getByRole('group', { name: '激活附件资料', exact: true }).waitFor(SLOW);
    // Checked after the activation group has appeared, because count() doesn't wait and would also
    // give zero on a form that is still loading.
    expect(await p.getByRole('group', { name: '公司基础资料', exact: true }).count()).toBe(0);
    // A valid number is filled in first so that the submission gets past that check and stops at
    // the missing pictures.
    await p
      .getByRole('group', { name: '法人身份证号', exact: true })
      .getByRole('textbox')
      .fill('510107198001011235');
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '请添加激活附件资料图片');
    await shot(p, 'bc_form_activate');
    await p.keyboard.press('Escape');
    await expect.poll(() => topRoute(p), SLOW).toBe('bcFinance/home');
    // The activation was abandoned, so the client is still in the list. The first button of its
    // card opens the detail, unlike the one named 激活.
    await waiting.getByRole('button').first().tap();
    await heading(p, '客户详情').waitFor(SLOW);
    expect(await topRoute(p)).toBe('bcFinance/clientDetail');
    await p.getByText('金融订单', { exact: true }).waitFor();
    await p.getByText('收款账户1', { exact: true }).waitFor();
    await shot(p, 'bc_client_detail');
    await p.getByRole('tab', { name: '客户轨迹' }).tap();
    await p.getByText('签约', { exact: true }).first().waitFor();
  });

  it('appeals a rejected activation', async () => {
    const p = await signedIn(stack, AGENCY);
    await openFinance(p);
    await openClients(p, '已驳回');
    const rejected = p.getByRole('article').filter({ hasText: '激活驳回' }).first();
    await rejected.waitFor(SLOW);
    await rejected.getByRole('button', { name: '申诉' }).tap();
    await heading(p, '申诉').waitFor(SLOW);
    expect(await topRoute(p)).toBe('bcFinance/appeal');
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '请输入申诉内容');
    // The blanks at both ends are deliberate: the body checked below must carry them unchanged.
    await p.getByRole('textbox').first().fill('  已补充清晰的激活资料  ');
    await shot(p, 'bc_appeal');
    await clearReceived(stack);
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('bcFinance/home');
    const [body] = await sentBodies(stack, '/partner/financeSign/financeAppeal');
    // The empty array has to be present and empty; a body without attachments at all would not
    // match.
    expect(JSON.parse(body!)).toMatchObject({
      content: '  已补充清晰的激活资料  ',
      attachments: [],
    });
  });

  it('shows the failed scene of the form and of the detail', async () => {
    const p = await signedIn(stack, AGENCY);
    await openFinance(p);
    // Set up before the form is opened, because the form asks for this data as it loads.
    await failNext(stack, '/partner/financeSign/getFinanceDealerDict');
    await p.getByRole('button', { name: '新增签约' }).tap();
    await p.getByText('数据加载失败').waitFor(SLOW);
    await shot(p, 'bc_form_failed');
  });
});
