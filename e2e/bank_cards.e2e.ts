/*
 * Drives the wallet's bank card and account document pages in a real browser against a mock bank,
 * and checks the outcome on the page and in the bank's store. One stack serves the whole suite.
 * Before each test the mock is reset, the merchant is signed in and the main account is looked up
 * again, so the tests don't depend on each other's changes. Statuses in the store decide which
 * card a test opens, and the pages are then driven by their visible Chinese labels.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bankArea, type BankAccount } from '../mock-server/src/store/bank';
import { PNG, heading, luhnCard, onWalletHome } from './bank_roads';
import { startStack, type Stack } from './harness';
import { failNext, pushRoute, shot, toast } from './login_roads';

const MERCHANT = 1001;

describe('bank cards of an e-account', () => {
  let stack: Stack;
  let page: Page;
  let main: BankAccount;

  // Reads the store on each call, so a status changed by the bank shows up in the next call.
  // Cancelled cards are included, so a caller that wants the visible ones has to filter them out.
  const cards = () =>
    stack.mock.ctx.store.get(bankArea).cards.filter((c) => c.accountId === main.id);
  /** How many document submissions reached the bank. */
  const uploadsSent = async () => {
    const r = await fetch(`${stack.mock.url}/__mock/requests`);
    const { requests } = (await r.json()) as { requests: { url?: string; path?: string }[] };
    // An entry is matched by its path, or by its url when it has no path. The count covers the
    // whole log, so an exact expectation needs a log without earlier uploads.
    return requests.filter((q) =>
      (q.path ?? q.url ?? '').includes('/SHBank/uploadAccountAttachment'),
    ).length;
  };
  // The list masks the middle of a number, so a button is found by the first and last four digits:
  // 6217, fourteen zeros and 4 becomes 6217, one or more asterisks, then 0004. Two cards that
  // share these eight digits would both match, and a click on the locator would fail.
  const cardButton = (no: string) =>
    page.getByRole('button', { name: new RegExp(`${no.slice(0, 4)}\\*+${no.slice(-4)}`) });

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // When the stack fails to start, the variable is still undefined, and the optional call keeps
    // the teardown from adding an error of its own.
    await stack?.close();
  });
  beforeEach(async () => {
    // The reset has to come before the sign-in and before the account is read, since the tests
    // cancel, bind and delete cards and the next one expects the original set.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    page = await onWalletHome(stack, MERCHANT);
    main = stack.mock.ctx.store
      .get(bankArea)
      .accounts.find(
        (a) => a.userId === MERCHANT && a.status === 'Normal' && a.accountType === 'Personal',
      )!;
  });

  it('lists "bankCar/list" and binds a card in "bankCar/bind" by SMS', async () => {
    await pushRoute(page, 'bankCar/list', { accountId: main.id });
    await heading(page, '银行卡').first().waitFor();
    // An unbound card stays in the store as Canceled but isn't counted on the page: five stored
    // cards with one cancelled would read 4张.
    await page.getByText(`${cards().filter((c) => c.status !== 'Canceled').length}张`).waitFor();
    await page.getByText('银行卡信息校验未通过，绑定失败').waitFor();
    await shot(page, 'bank_card_list');

    // binding: the BIN names the bank, the bank answers with a code already sent
    await page.getByRole('button', { name: '绑定新卡' }).click();
    await heading(page, '添加银行卡').waitFor();
    await page.getByRole('button', { name: '立即绑定' }).click();
    await toast(page, '请输入绑定银行卡号');
    // For 621700 the doubled and plain digits add up to 6+4+1+5 = 16, so the check digit is 4 and
    // the number is 6217, fourteen zeros and 4.
    const no = luhnCard('621700');
    await page.getByRole('textbox', { name: '绑定银行卡号' }).fill(no);
    await page.getByRole('button', { name: '开户银行：中国建设银行' }).waitFor();
    await page.getByRole('button', { name: '开户支行所在地：请选择' }).tap();
    const bar = page.getByRole('dialog').getByRole('navigation', { name: '索引' });
    // Tapping S in the index bar brings up the provinces under that letter, among them 四川省; the
    // second level then offers its cities.
    await bar.getByText('S', { exact: true }).tap();
    await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: '四川省' }).tap();
    await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: '成都市' }).tap();
    await page.getByRole('button', { name: '开户支行：请选择' }).click();
    await page.getByRole('dialog').getByText('建设银行成都市天府支行').click();
    await page.getByRole('textbox', { name: '银行卡预留手机号' }).fill('13800001001');
    await shot(page, 'bank_card_bind');
    await page.getByRole('button', { name: '立即绑定' }).click();
    const code = page.getByRole('dialog', { name: '短信验证' });
    // A label ending in 秒 is the running countdown, which shows that a code is already out without
    // anyone asking for it. The unbinding sheet starts with 获取验证码 instead.
    await code.getByRole('button', { name: /秒$/ }).waitFor();
    // A wrong code leaves the sheet open, so the same field can be filled again with the accepted
    // one.
    await code.getByRole('textbox', { name: '验证码' }).fill('000000');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '验证码获取失败');
    await code.getByRole('textbox', { name: '验证码' }).fill('123456');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '绑定成功！');
    await heading(page, '银行卡').first().waitFor();
    expect(cards().find((c) => c.bankAccountNo === no)?.status).toBe('Normal');
  });

  it('unbinds a usable card in "bankCar/info" with a fresh code and deletes a failed one', async () => {
    await pushRoute(page, 'bankCar/list', { accountId: main.id });
    // The number is kept because the status is about to change: a second search for a Normal card
    // would miss this one or find another.
    const no = cards().find((c) => c.status === 'Normal')!.bankAccountNo;
    // A locator is resolved when it is used, so it can be made before the sheet exists.
    const code = page.getByRole('dialog', { name: '短信验证' });
    // unbinding a usable card asks, then wants a fresh code
    await cardButton(no).click();
    await heading(page, '银行卡详情').waitFor();
    await page.getByText(no, { exact: true }).waitFor();
    await shot(page, 'bank_card_info');
    await page.getByRole('button', { name: '解除绑定' }).click();
    await page.getByText('确认解除绑定？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    expect(cards().find((c) => c.bankAccountNo === no)?.status).toBe('Normal');
    await page.getByRole('button', { name: '解除绑定' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await code.getByRole('button', { name: '获取验证码' }).waitFor();
    // the sheet shows the number it sends to, masked
    expect(await code.getByText(/^手机号：/).textContent()).toMatch(/^手机号：1\d{2}\*{4}\d{4}$/);
    await code.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await code.getByRole('textbox', { name: '验证码' }).fill('123456');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '操作成功！');
    // Unbinding keeps the record and only changes its status.
    expect(cards().find((c) => c.bankAccountNo === no)?.status).toBe('Canceled');
    await heading(page, '银行卡').first().waitFor();

    // a failed binding is deleted
    const failed = cards().find((c) => c.status === 'Failed')!;
    await cardButton(failed.bankAccountNo).click();
    await page.getByRole('button', { name: '删除银行卡' }).click();
    await page.getByText('确认删除此银行卡？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    await heading(page, '银行卡').first().waitFor();
    // The heading can show before the refreshed list does, so the count is polled instead of read
    // once.
    await expect.poll(() => cardButton(failed.bankAccountNo).count()).toBe(0);
  });

  it('offers the code road for an unfinished unbinding and shows no button for a card in progress', async () => {
    await pushRoute(page, 'bankCar/list', { accountId: main.id });
    const waiting = cards().find((c) => c.status === 'UnbindWaitVerifyBySms')!;
    await cardButton(waiting.bankAccountNo).click();
    await page.getByRole('button', { name: '短信验证' }).click();
    const code = page.getByRole('dialog', { name: '短信验证' });
    // No code has been requested and the field is empty too; the missing request is what gets
    // reported.
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '请先获取验证码');
    await code.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '返回' }).click();

    const processing = cards().find((c) => c.status === 'BindProcessing')!;
    await cardButton(processing.bankAccountNo).click();
    await page.getByText('银行卡绑定受理中，请耐心等待').last().waitFor();
    // count() doesn't wait, so these zeros mean something only because the status text above has
    // already appeared. The four names are the actions that cards in other states offer.
    for (const name of ['解除绑定', '短信验证', '打款验证', '删除银行卡'])
      expect(await page.getByRole('button', { name }).count()).toBe(0);
  });

  it('sends a remittance card to "account/payAudit", copies the receiving account and reloads on return', async () => {
    // Reading the clipboard from the page needs this permission, so it is granted before anything
    // is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await pushRoute(page, 'bankCar/list', { accountId: main.id });
    // This is the stored object itself, not a copy, so setting its status further down changes
    // what the mock bank answers.
    const remit = cards().find((c) => c.status === 'BindWaitVerifyByRemitToBank')!;
    await cardButton(remit.bankAccountNo).click();
    await page.getByRole('button', { name: '打款验证' }).click();
    await heading(page, '打款激活').waitFor();
    await page.getByText('电子账户验证专户').waitFor();
    await page.getByText(remit.bankAccountNo).last().waitFor();
    await shot(page, 'bank_pay_audit');
    await page.getByRole('button', { name: '复制收款账户全部信息' }).click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '收款账号 9558800000000001\n收款账户 电子账户验证专户\n开户行 合作银行成都分行\n',
    );
    await page.getByRole('button', { name: '获取金额' }).click();
    // the bank confirms the transfer meanwhile: back on the detail the card is usable
    remit.status = 'Normal';
    await page.getByRole('button', { name: '返回' }).click();
    // The detail was first loaded while the card awaited its transfer, so this button can appear
    // only if the page loads the card again.
    await page.getByRole('button', { name: '解除绑定' }).waitFor();
  });

  it('replaces a refused document of a restricted account in "account/uploadAttachment"', async () => {
    const restricted = stack.mock.ctx.store
      .get(bankArea)
      .accounts.find(
        (a) => a.userId === MERCHANT && a.status === 'Normal' && a.tradeStatus !== 'Normal',
      )!;
    await pushRoute(page, 'account/uploadAttachment', { accountId: restricted.id });
    await heading(page, '开户资料').waitFor();
    await page.getByText('已审核').waitFor();
    await page.getByText('待银行审核').waitFor();
    // reviewed and pending documents cannot be removed, a refused one can
    expect(await page.getByRole('button', { name: '删除身份证人像面' }).count()).toBe(0);
    await shot(page, 'bank_attachments');
    await page.getByRole('button', { name: '删除签约授权委托书' }).click();
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传签约授权委托书' }).click();
    await page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: '相册', exact: true })
      .click();
    await (await chooser).setFiles([{ name: 'auth.png', mimeType: 'image/png', buffer: PNG }]);
    // the filled slots go to the bank, which wants the whole set
    await page.getByRole('button', { name: '保存提交' }).click();
    await toast(page, '请上传三合一证件');
    // One logged upload proves that the complaint about the missing document is the bank's answer
    // and not a check made on the page.
    expect(await uploadsSent()).toBe(1);
    const third = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传三合一证件' }).click();
    await page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: '相册', exact: true })
      .click();
    await (await third).setFiles([{ name: 'three.png', mimeType: 'image/png', buffer: PNG }]);
    await page.getByRole('button', { name: '保存提交' }).click();
    await toast(page, '提交成功');
    const slot = restricted.attachments.find((x) => x.fileTypeName === '签约授权委托书')!;
    expect(slot.status).toBe('WaitVerify');
    expect(slot.fileUrl).toMatch(/\/__oss\/mock-bucket\/fin\//);
    // One document was pending at the start, and the two uploaded here join it: 1 + 2 = 3.
    await expect.poll(() => page.getByText('待银行审核').count()).toBe(3);

    // an account that trades freely offers no submission
    await page.getByRole('button', { name: '返回' }).click();
    await pushRoute(page, 'account/uploadAttachment', { accountId: main.id });
    await page.getByText('已审核').last().waitFor();
    expect(await page.getByRole('button', { name: '保存提交' }).count()).toBe(0);
  });

  it('shows "数据加载失败" when the card list cannot be loaded, and without an account', async () => {
    // Just one call is made to fail, so a retry would succeed and the failure text would never
    // show.
    await failNext(stack, '/SHBank/myAccountBankCardList', { count: 1, status: 400 });
    await pushRoute(page, 'bankCar/list', { accountId: main.id });
    // a refusal is not retried, so the failure shows at once
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'bank_card_list_failed');
    await page.getByRole('button', { name: '返回' }).click();
    await pushRoute(page, 'bankCar/info', {});
    await page.getByText('数据加载失败').waitFor();
  });
});
