/*
 * Walks the two account opening forms, one for a person and one for a firm, from the wallet guide
 * to an account that the mock store holds as Normal. Several steps are first sent with something
 * missing, and the toast has to name it before the test fills it in, so the order of the form's
 * checks is tested along with its fields. Pictures go in through the file chooser, and their
 * recognition fills some of the rows. Both walks end with the SMS code sheet, and only after the
 * code is accepted is the store read.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { bankArea } from '../mock-server/src/store/bank';
import { merchantsOf } from '../mock-server/src/store/merchants';
import { findUser } from '../mock-server/src/store/users';
import { PNG, heading, luhnCard, onWalletHome } from './bank_roads';
import { blockStack } from './stack_roads';
import { pushRoute, shot, toast } from './login_roads';

const MERCHANT = 1001;

/**
 * Puts the in-memory PNG into one picture slot by way of the album button. The wait for the file
 * chooser is set up before the clicks and awaited after them, because the event fires during the
 * click on 相册 and a later listener would miss it. The tile is given without the 上传 of its button,
 * so '营业执照' presses 上传营业执照.
 */
async function pick(page: Page, tile: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `上传${tile}` }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }]);
}

/**
 * Opens the area sheet with the given button, jumps to S in the index for 四川省, and takes 成都市 on
 * the second level. That is enough for a bank branch's city; an address with districts leaves the
 * third level for the caller to pick.
 */
async function pickChengdu(page: Page, button: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: button }).tap();
  const bar = page.getByRole('dialog').getByRole('navigation', { name: '索引' });
  await bar.getByText('S', { exact: true }).tap();
  await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: '四川省' }).tap();
  await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: '成都市' }).tap();
}

describe('bank e-account opening', () => {
  const stack = blockStack();
  let page: Page;

  beforeEach(async () => {
    page = await onWalletHome(stack, MERCHANT);
  });

  it('walks "wallet/guide" to "create/personal", opens the account and activates it by SMS', async () => {
    await pushRoute(page, 'wallet/guide');
    await heading(page, '驰栎账户体系').waitFor();
    await page.getByText('操作流程').waitFor();
    await shot(page, 'bank_guide');
    await page.getByRole('button', { name: '立即开户' }).click();
    await page.getByRole('button', { name: '个人户' }).click();
    await heading(page, '个人开户').waitFor();
    // the empty slots' captions are read at the form's text size, not shrunk with the picture
    for (const side of ['身份证人像面', '身份证国徽面']) {
      // The computed size comes as text such as "12px"; parseFloat makes it 12, which just passes.
      // The locator finds its element anew on each poll, so a replaced caption does no harm.
      const caption = page.getByLabel(side, { exact: true }).getByText(side, { exact: true });
      // read again if the caption found was swapped out before it was read
      await expect
        .poll(() => caption.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)), {
          message: `${side} caption`,
        })
        .toBeGreaterThanOrEqual(12);
    }

    // the back icon on the first step asks; cancelling keeps the form
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('确定退出个人开户？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('确定退出个人开户？').waitFor({ state: 'detached' });

    // both sides' slots are there, empty: the rows above them are asked for first
    await page.getByRole('button', { name: '信息无误，下一步' }).click();
    // Each press of 下一步 reports one missing thing, from the top down: the ID number here, the
    // validity once the front picture has filled the number, and the back picture last.
    await toast(page, '请输入身份证号');
    await pick(page, '身份证人像面', 'front.png');
    // the recognition fills the name and a valid number
    await expect
      .poll(() => page.getByRole('textbox', { name: '身份证号' }).inputValue())
      .toMatch(/^510107198506\d{5}[\dX]$/);
    await expect(page.getByRole('textbox', { name: '真实姓名' })).toBeTruthy();
    // no other user's validity or issuing office is filled in: the applicant gives his own
    await page.getByRole('button', { name: '信息无误，下一步' }).click();
    await toast(page, '请选择证件有效期');
    await page.getByRole('button', { name: '证件有效期至：选择日期' }).click();
    // 长期 stands in place of an end date, so no day has to be picked and the step does not depend
    // on today's date.
    await page.getByRole('button', { name: '长期' }).click();
    await page.getByRole('textbox', { name: '发证机关' }).fill('成都市公安局武侯分局');
    await page.getByRole('button', { name: /^民族：/ }).click();
    const sheet = page.getByRole('dialog', { name: '民族' });
    // A single Latin letter has to find 回族, so the search works on pinyin as well as on
    // characters. 确定 is then pressed without tapping a row, and the form is expected to read 汉族.
    await sheet.getByRole('textbox', { name: '搜索民族' }).fill('h');
    await sheet.getByText('回族').waitFor();
    await shot(page, 'bank_nation_picker');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '民族：汉族' }).waitFor();
    await page.getByRole('button', { name: '信息无误，下一步' }).click();
    await toast(page, '请添加身份证国徽面');
    await pick(page, '身份证国徽面', 'back.png');

    await shot(page, 'bank_personal_step1');
    await page.getByRole('button', { name: '信息无误，下一步' }).click();

    await page.getByRole('button', { name: '立即开户' }).waitFor();
    await page.getByRole('button', { name: '立即开户' }).click();
    await toast(page, '请输入银行卡号');
    // The bank is not chosen by hand: from a card number made with 622202 the form must name
    // 中国工商银行 itself. The company walk does the same with 621700 and 中国建设银行.
    await page.getByRole('textbox', { name: '银行卡号' }).fill(luhnCard('622202'));
    await page.getByRole('button', { name: '开户银行：中国工商银行' }).waitFor();
    await pickChengdu(page, '开户支行：开户支行省市');
    // The branch comes last because it belongs to a bank and a city, both set just above; the one
    // picked below carries both in its name.
    await page.getByRole('button', { name: /请开户支行/ }).click();
    await page.getByRole('dialog').getByText('工商银行成都市高新支行').click();
    await page.getByRole('textbox', { name: '银行卡预留手机号' }).fill('13800001001');
    await shot(page, 'bank_personal_step2');
    await page.getByRole('button', { name: '立即开户' }).click();
    await toast(page, '提交成功');

    const code = page.getByRole('dialog', { name: '短信验证' });
    // This is the mobile number typed on the card step, so the sheet shows that the code goes to
    // the number given there.
    await code.getByText('手机号：13800001001').waitFor();
    await code.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    // A wrong code comes first: it must be refused and leave the sheet open, so that the right one
    // can be typed over it without asking for a new code.
    await code.getByRole('textbox', { name: '验证码' }).fill('000000');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '验证码获取失败');
    await shot(page, 'bank_sms_sheet');
    await code.getByRole('textbox', { name: '验证码' }).fill('123456');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '验证成功');
    await heading(page, '我的钱包').waitFor();

    // The check goes to the store and not just to the page. at(-1) takes the last personal account
    // of this user, and if there is none, ?. gives undefined, which fails the comparison.
    const opened = stack.mock.ctx.store
      .get(bankArea)
      .accounts.filter((a) => a.userId === MERCHANT && a.accountType === 'Personal');
    expect(opened.at(-1)?.status).toBe('Normal');
  });

  it('walks "create/cop": licence recognition, the legal person acting himself, the card and the SMS code', async () => {
    await pushRoute(page, 'wallet/guide');
    await page.getByRole('button', { name: '立即开户' }).click();
    await page.getByRole('button', { name: '企业户' }).click();
    await heading(page, '企业开户').waitFor();
    // the firm as the merchant's own record names it, in rows he cannot change
    const store = stack.mock.ctx.store;
    const own = merchantsOf(store).profiles.get(findUser(store, MERCHANT)!.partnerId)!;
    await page.getByText(own.registeredName as string).waitFor();
    await page.getByText(own.identificationNo as string).waitFor();
    await shot(page, 'bank_cop_prefill');

    // the licence's slot is there, empty: the rows above it are asked for first
    await page.getByRole('button', { name: '信息无误，下一步' }).click();
    await toast(page, '请选择营业执照到期日');
    await pick(page, '营业执照', 'licence.png');
    // the recognised licence fills the name, the code and the expiry date
    await page.getByText('成都鑫源二手车销售有限公司').waitFor();
    await page.getByRole('button', { name: '营业执照到期日：2038-02-28' }).waitFor();
    await page.getByRole('button', { name: '企业注册类型：请选择' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '有限责任公司' }).click();
    await page.getByRole('radio', { name: '小型企业' }).click();
    await pickChengdu(page, '企业注册地址：请选择');
    // pickChengdu stops at the city, so the sheet is still open here with its third level to fill.
    // 锦江区 is waited for as the sign that the districts are drawn; only then does the tap on W lead
    // to 武侯区.
    const bar = page.getByRole('dialog').getByRole('navigation', { name: '索引' }).last();
    await page
      .getByRole('list', { name: '第3级' })
      .getByRole('button', { name: '锦江区' })
      .waitFor();
    await bar.getByText('W', { exact: true }).tap();
    await page.getByRole('list', { name: '第3级' }).getByRole('button', { name: '武侯区' }).tap();
    // the record holds no registration day: the dealer picks it
    await page.getByRole('button', { name: '注册日期：选择日期' }).click();
    // The date sheet is confirmed as it opens, with no day chosen by the test. That is why the
    // next check accepts any date of the form 20YY-MM-DD.
    await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: /^注册日期：20\d\d-\d\d-\d\d$/ }).waitFor();
    await shot(page, 'bank_cop_step1');
    await page.getByRole('button', { name: '信息无误，下一步' }).click();

    await page.getByText('营业执照编码或信用代码').waitFor();
    await pick(page, '身份证人像面', 'legal.png');
    // Twelve digits are fixed, then come five free ones and a last digit or X, 18 characters in
    // all. The value is polled because the recognition fills it some time after the picture is
    // set.
    await expect
      .poll(() => page.getByRole('textbox', { name: '身份证号' }).first().inputValue())
      .toMatch(/^510107198506\d{5}[\dX]$/);
    await pick(page, '身份证国徽面', 'legal_back.png');
    await page.getByRole('button', { name: '证件有效期至：选择日期' }).first().click();
    await page.getByRole('button', { name: '长期' }).click();
    await page.getByRole('button', { name: '信息无误，下一步' }).click();

    await page.getByRole('radio', { name: '是', exact: true }).waitFor();
    // Neither radio is chosen yet, and the form must ask for an answer instead of taking one for
    // granted.
    await page.getByRole('button', { name: '信息无误，下一步' }).click();
    await toast(page, '请选择是否法人亲办');
    // 否 is tried first to bring up the agent's rows, and 是 then has to take them away again, so
    // the walk goes on without an agent to fill in.
    await page.getByRole('radio', { name: '否', exact: true }).click();
    await page.getByText('经办人姓名').waitFor();
    await page.getByRole('radio', { name: '是', exact: true }).click();
    // isVisible answers at once and gives false for a hidden element as well as for one that is
    // gone, so the poll passes whichever way the form drops the rows.
    await expect.poll(() => page.getByText('经办人姓名').isVisible()).toBe(false);
    await shot(page, 'bank_cop_step3');
    await page.getByRole('button', { name: '信息无误，下一步' }).click();

    await page.getByText('绑定银行卡名').waitFor();
    await page.getByText('王建国').last().waitFor();
    await page.getByRole('button', { name: '立即开户' }).click();
    await toast(page, '请选择存款人类别');
    await page.getByRole('button', { name: '存款人类别：请选择' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '企业法人' }).click();
    await page.getByRole('textbox', { name: '银行对公账号' }).fill(luhnCard('621700'));
    await page.getByRole('button', { name: '开户银行：中国建设银行' }).waitFor();
    await pickChengdu(page, '开户支行：开户支行省市');
    await page.getByRole('button', { name: /请开户支行/ }).click();
    await page.getByRole('dialog').getByText('建设银行成都市营业部').click();
    await shot(page, 'bank_cop_step4');
    // a photo that does not upload sends nothing, and the form says the application was not sent
    await fetch(`${stack.mock.url}/__mock/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/open-api//upload/uploadSingleFile', count: 1, status: 500 }),
    });
    // The armed failure is used up by one upload. This press fails on it, and the next one, with
    // nothing typed or picked again, must succeed, which shows that the form keeps its entries and
    // pictures after a failed upload.
    await page.getByRole('button', { name: '立即开户' }).click();
    await toast(page, '上传附件失败');
    await page.getByRole('button', { name: '立即开户' }).click();
    await toast(page, '提交成功');
    const code = page.getByRole('dialog', { name: '短信验证' });
    await code.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    await code.getByRole('textbox', { name: '验证码' }).fill('123456');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '验证成功');
    await heading(page, '我的钱包').waitFor();

    // The user may already hold a company account, so finding just any Normal one would prove
    // nothing; the last in the list is taken as the one sent in here.
    const received = stack.mock.ctx.store
      .get(bankArea)
      .accounts.filter((a) => a.userId === MERCHANT && a.accountType === 'Corporate');
    expect(received.at(-1)?.status).toBe('Normal');
  });
});
