/*
 * Walks the registration of brokers and car dealers through the app's forms, checking the outcome
 * on screen and in the mock's store. The tests fill the form with a few shared helpers, send it
 * and look up the application that came of it. Two of them go on to sign in as the staff member
 * who holds the application, audit it there, and return to the applicant to read the verdict.
 * Where a test needs a refused application, it writes that into the store before signing in, so
 * that the app loads it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  applicationStewards,
  layOwnApplication,
  merchantsOf,
} from '../mock-server/src/store/merchants';
import { findUser, MOCK_SMS_CODE } from '../mock-server/src/store/users';
import { PNG } from './bank_roads';
import {
  failNext,
  loginBySms,
  openApp,
  openMy,
  pushRoute,
  shot,
  signedIn,
  toast,
} from './login_roads';
import { pickGuangzhou, pickSichuan } from './region_roads';
import { blockStack } from './stack_roads';

/**
 * Mock users by where they stand: the broker seeks an upgrade, the waiting visitor already has a
 * dealer application in the store, and the last one registers from nothing.
 */
const BROKER = 1002;
const VISITOR_WAITING = 1004;
const VISITOR = 1005;

/**
 * Pages are recognised by their heading, so waiting for one is how the tests know that a page has
 * opened.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Closes the pop-up advert and the coupon a dealer is greeted with. */
async function dismissPopups(page: Page): Promise<void> {
  // At most three rounds. A round that finds no close button within 2.5 seconds ends the loop, so
  // a user without pop-ups costs one such wait and no failure.
  for (let i = 0; i < 3; i += 1) {
    const close = page.getByRole('dialog').getByRole('button', { name: '关闭' }).first();
    try {
      await close.waitFor({ timeout: 2500 });
    } catch {
      return;
    }
    await close.click();
    // Lets the closed dialog leave the page; otherwise the next round could find its button again.
    await page.waitForTimeout(300);
  }
}

/**
 * Puts a picture into the named slot. The bytes are the same for each slot and only the file name
 * differs, so what recognition fills in depends on the slot or the name.
 */
async function pick(page: Page, slot: string, name: string): Promise<void> {
  // Must stand before the clicks: the 相册 button opens the chooser, and the event is not repeated
  // for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: `上传${slot}` })
    .first()
    .click();
  await page.getByRole('dialog').last().getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }]);
}

/**
 * Fills the address page that `row` opens and confirms it. A caller who passes another region
 * should pass a fitting street too. It returns right after the last tap, so a test that needs the
 * finished address waits for its text.
 */
async function chooseAddress(
  page: Page,
  row: RegExp,
  pickRegion = pickSichuan,
  detail = '科华北路65号',
): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await heading(page, '输入地址').waitFor();
  await pickRegion(page, '所在地区：请选择');
  await page
    .getByRole('group', { name: '详细地址', exact: true })
    .getByRole('textbox')
    .fill(detail);
  await page.getByRole('button', { name: '确定' }).tap();
}

/**
 * Names match on a part by default, so without `exact` this would also match 申请注册.
 */
const register = (page: Page) => page.getByRole('button', { name: '注册', exact: true }).click();

describe('registration', () => {
  const stack = blockStack();
  /** The staff member whose list holds an application. */
  const stewardOf = (id: number) => applicationStewards(stack.mock.ctx.store).get(id)!;
  let page: Page;

  it('a visitor registers as a broker: checks, recognition, region, agreement, a failed upload, then the membership page', async () => {
    page = await signedIn(stack, VISITOR);
    await openMy(page);
    await page.getByRole('button', { name: '申请注册' }).click();
    await heading(page, '申请注册').waitFor();
    await page.getByRole('tab', { name: '经纪人' }).waitFor();
    await page.getByText('13800001005').waitFor();
    await shot(page, 'register_broker_empty');
    // The form is sent empty first. Its toast names one missing item at a time: here the front of
    // the ID card, and further down the agreement, once the rest is filled.
    await register(page);
    await toast(page, '请添加身份证人像面');

    await pick(page, '身份证人像面', 'front.png');
    // Recognition fills the name some time after the picture is chosen, so the value has to be
    // polled.
    await expect
      .poll(() => page.getByRole('textbox', { name: '真实姓名' }).inputValue())
      .toBe('王建国');
    await pick(page, '身份证国徽面', 'back.png');
    await chooseAddress(page, /常驻地区/);
    await page.getByText('四川省成都市武侯区科华北路65号').waitFor();
    await register(page);
    await toast(page, '请阅读并同意相关协议');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await shot(page, 'register_broker_filled');

    // The photos are uploaded on submit, so a failure laid after they were picked still hits them.
    // A count of 1 lets the second attempt through.
    await fetch(`${stack.mock.url}/__mock/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/open-api//upload/uploadSingleFile', count: 1, status: 500 }),
    });
    await register(page);
    await toast(page, '文件上传失败');
    await heading(page, '申请注册').waitFor();
    // A failed upload must not leave an application behind in the store.
    expect(merchantsOf(stack.mock.ctx.store).applications.some((a) => a.userId === VISITOR)).toBe(
      false,
    );

    // Sent again without touching a field: the failed attempt must have kept the form's content
    // and its ticked agreement.
    await register(page);
    await toast(page, '提交成功');
    await heading(page, '会员中心').waitFor();
    const app = merchantsOf(stack.mock.ctx.store).applications.find((a) => a.userId === VISITOR)!;
    // toMatchObject compares only the fields listed, so ids and timestamps may be whatever they
    // are.
    expect(app).toMatchObject({ kind: 'Broker', realName: '王建国', auditStatus: 'Wait' });
    await shot(page, 'register_broker_membership');
  });

  it('four factors swap the rows; the phone is changed by SMS code', async () => {
    page = await signedIn(stack, VISITOR);
    await openMy(page);
    await page.getByRole('button', { name: '申请注册' }).click();
    await heading(page, '申请注册').waitFor();
    await page.getByRole('radio', { name: '四要素验证' }).click();
    await page.getByText('银行卡预留手机号').waitFor();
    // The bank's phone row has to replace the ordinary one. Waiting for the new row alone would
    // also pass if both were shown.
    expect(await page.getByText('授权手机号', { exact: true }).count()).toBe(0);
    // The number is far too short, while both pictures are supplied below, so the toast can only
    // be about the card and not a missing photo.
    await page.getByRole('textbox', { name: '银行卡号' }).fill('1234');
    await pick(page, '身份证人像面', 'front.png');
    await pick(page, '身份证国徽面', 'back.png');
    await register(page);
    await toast(page, '银行卡号格式错误');
    await shot(page, 'register_four_factors');

    await page.getByRole('button', { name: '更换银行卡预留手机号' }).click();
    await heading(page, '更换手机号').waitFor();
    // The checks are met one by one: no number, a malformed number, no code requested, a wrong
    // code. Each step mends just what the last toast complained about.
    await page.getByRole('button', { name: '确认修改' }).click();
    await toast(page, '手机号不能为空');
    await page.getByPlaceholder('请输入手机号').fill('12345');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '手机号格式错误');
    await page.getByPlaceholder('请输入手机号').fill('13955556666');
    await page.getByRole('button', { name: '确认修改' }).click();
    await toast(page, '请先获取验证码');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '发送成功');
    // After sending, the button turns into a countdown such as "59秒".
    await page.getByRole('button', { name: /^\d+秒$/ }).waitFor();
    // Has to differ from MOCK_SMS_CODE, or the refusal expected next would not come.
    await page.getByPlaceholder('请输入验证码').fill('000000');
    await page.getByRole('button', { name: '确认修改' }).click();
    await toast(page, '验证码错误');
    await shot(page, 'register_phone_change');
    await page.getByPlaceholder('请输入验证码').fill(MOCK_SMS_CODE);
    await page.getByRole('button', { name: '确认修改' }).click();
    await toast(page, '修改成功');
    await heading(page, '申请注册').waitFor();
    // The new number must be carried back to the registration form, not just accepted on the page
    // that changed it.
    await page.getByText('13955556666').waitFor();
  });

  it('a rejected application opens filled with its reason; with a paid order the resubmission only closes', async () => {
    const store = stack.mock.ctx.store;
    const u = findUser(store, VISITOR_WAITING)!;
    // The status is held twice, on the user and on the application, so both are set to
    // SecondRejected to agree.
    u.apply = { anyApply: true, auditStatus: 'SecondRejected' };
    const apps = merchantsOf(store).applications;
    // the world laid his application under audit, pictures and all; the audit then refused it
    const own = apps.find((a) => a.userId === VISITOR_WAITING && a.kind === 'Merchant')!;
    // Guards the setup: at least three pictures must be on file, because this test picks none
    // before sending the form again.
    expect(own.attachments.length).toBeGreaterThan(2);
    // Changes the stored record in place, so the form loads the refusal, its reason and the order
    // id from it.
    Object.assign(own, {
      auditStatus: 'SecondRejected',
      auditComment: '门头照不清晰',
      identificationNo: '11010519491231002X',
      prepayOrderId: 8801,
    });
    page = await signedIn(stack, VISITOR_WAITING);
    await openMy(page);
    await page.getByRole('button', { name: '申请注册' }).click();
    await heading(page, '申请注册').waitFor();
    await page.getByRole('tab', { name: '车商' }).click();
    await page.getByText('复审拒绝原因：门头照不清晰').waitFor();
    const base = page.getByRole('region', { name: '基础资料' });
    await expect
      .poll(() => base.getByRole('textbox', { name: '车行名称' }).inputValue())
      .toBe(own.merchantName);
    await shot(page, 'register_rejected_merchant');
    // Consent does not survive a change of tab: ticked, then over to 经纪人 and back, the box must
    // read false. It is ticked once more afterwards, as the form is not sent without it.
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await page.getByRole('tab', { name: '经纪人' }).click();
    await page.getByRole('tab', { name: '车商' }).click();
    expect(
      await page.getByRole('checkbox', { name: '我已阅读并同意' }).getAttribute('aria-checked'),
    ).toBe('false');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await register(page);
    await toast(page, '提交成功');
    // A first registration goes on to 会员中心. This application has a prepaid order, so the form just
    // closes and the user's own page is back.
    await page.getByRole('button', { name: '设置' }).waitFor();
    // Looked up by the old id, so it is the refused record itself that must be waiting again.
    expect(apps.find((a) => a.id === own.id)?.auditStatus).toBe('Wait');
  });

  it('a broker upgrades: "成为车商" without tabs, and "否" sends nothing', async () => {
    const broker = findUser(stack.mock.ctx.store, BROKER)!;
    broker.apply = { anyApply: true, auditStatus: 'SecondRejected' };
    // the world is laid already and reads lay nothing: his refused upgrade is filed here
    layOwnApplication(stack.mock.ctx.store, broker);
    page = await signedIn(stack, BROKER);
    // Pop-ups would lie over the page and catch the clicks meant for it.
    await dismissPopups(page);
    await openMy(page);
    await page.getByRole('button', { name: '车商复审未通过' }).click();
    await heading(page, '成为车商').waitFor();
    // An upgrade leads to one kind only, so there must be no tab for going back to the broker
    // form.
    expect(await page.getByRole('tab', { name: '经纪人' }).count()).toBe(0);
    // the refused application comes back with the pictures it filed: new photos replace them
    for (const slot of ['营业执照或信用代码图片', '身份证人像面', '身份证国徽面']) {
      await page
        .getByRole('button', { name: `删除${slot}` })
        .first()
        .click();
    }
    // The licence and the ID card fill different fields: the first gives the company's name, the
    // second the name of the person handling the matter.
    await pick(page, '营业执照或信用代码图片', 'licence.png');
    await expect
      .poll(() => page.getByRole('textbox', { name: '执照车行名称' }).inputValue())
      .toBe('成都鑫源二手车销售有限公司');
    await pick(page, '身份证人像面', 'front.png');
    await expect
      .poll(() => page.getByRole('textbox', { name: '经办人姓名' }).inputValue())
      .toBe('王建国');
    await pick(page, '身份证国徽面', 'back.png');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await shot(page, 'register_upgrade');
    // Takes the timestamps out of the records, which the store could change in place. A new
    // application would alter the list's length, and a rewritten one its timestamp.
    const before = merchantsOf(stack.mock.ctx.store).applications.map((a) => a.updatedAt);
    await register(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('您是否需要操作升级为车商?').waitFor();
    await shot(page, 'register_upgrade_confirm');
    // 否 must leave the form open and the store untouched, although the form itself was complete.
    await dialog.getByRole('button', { name: '否' }).click();
    await heading(page, '成为车商').waitFor();
    expect(merchantsOf(stack.mock.ctx.store).applications.map((a) => a.updatedAt)).toEqual(before);
  });
  it('an upgrade whose user does not load shows the failure with a retry, never the broker form', async () => {
    page = await signedIn(stack, BROKER);
    await dismissPopups(page);
    // Laid after sign-in and the pop-ups, so that the one failure falls on the form's own request
    // and is not used up while the app starts. The retry then succeeds.
    await failNext(stack, '/user/info/queryCurrent', { count: 1, status: 400 });
    // With winType 1 the route opens the form as an upgrade, under the heading 成为车商.
    await pushRoute(page, 'my/myAuth', { winType: 1 });
    await heading(page, '成为车商').waitFor();
    await page.getByText('数据加载失败').waitFor();
    // While the user is unknown there must be nothing to send, hence no 注册 button.
    expect(await page.getByRole('button', { name: '注册' }).count()).toBe(0);
    await shot(page, 'register_upgrade_failed');
    await page.getByText('数据加载失败').click();
    await page.getByRole('textbox', { name: '执照车行名称' }).waitFor();
    // 真实姓名 belongs to the broker form and 执照车行名称 to the dealer form; the retry has to end on the
    // latter.
    expect(await page.getByRole('textbox', { name: '真实姓名' }).count()).toBe(0);
    await page.getByRole('button', { name: '注册' }).waitFor();
    await shot(page, 'register_upgrade_retried');
  });

  it('a merchant registered from a new mobile is approved by the staff, and the applicant reads it approved', async () => {
    // Doubles as the key for finding the application later, since the new user's id is not known
    // beforehand.
    const mobile = '13900007777';
    page = await openApp(stack, { first_start: 'false' });
    await loginBySms(page, mobile);
    await dismissPopups(page);
    await openMy(page);
    // The entry may carry either wording, so both are accepted.
    await page
      .getByRole('button', { name: /立即注册|申请注册/ })
      .first()
      .click();
    await heading(page, '申请注册').waitFor();
    await page.getByRole('tab', { name: '车商' }).click();
    const base = page.getByRole('region', { name: '基础资料' });
    await base.getByRole('textbox', { name: '车行名称' }).fill('青羊车行');
    await chooseAddress(page, /车行所在地/);
    await pick(page, '门头照', 'door.png');
    await pick(page, '营业执照或信用代码图片', 'licence.png');
    await pick(page, '身份证人像面', 'agent_front.png');
    await pick(page, '身份证国徽面', 'agent_back.png');
    await page.waitForTimeout(500);
    await shot(page, 'register_new_merchant_form');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await register(page);
    await toast(page, '提交成功');
    // Searches the store at each call, so the check after the audit reads the current status.
    const applicant = () =>
      merchantsOf(stack.mock.ctx.store).applications.find((a) => a.userMobile === mobile)!;
    expect(applicant()).toMatchObject({
      auditStatus: 'Wait',
      agentFlag: true,
      legalPersonName: '',
    });
    await page.context().close();

    // the staff member it was dealt to passes it from the top of his list
    const staff = await signedIn(stack, stewardOf(applicant().id));
    // The same tab may also exist inside an inert part of the document, where it cannot be
    // clicked.
    await staff.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
    await staff.getByRole('button', { name: '待办事项' }).click();
    await staff.getByRole('button', { name: /待审车商/ }).click();
    await heading(staff, '待审车商').waitFor();
    // Taking the first card relies on the list's order, so the number is checked on the next line
    // before anything is approved.
    const card = staff.getByRole('article').first();
    await card.getByText(`编号：${applicant().id}`).waitFor();
    await card.getByRole('button', { name: '审核' }).click();
    await heading(staff, '审核车商').waitFor();
    await staff.getByRole('radio', { name: '独立展厅' }).click();
    await staff.getByRole('radio', { name: '20-50个' }).click();
    await staff.getByRole('button', { name: '通过', exact: true }).click();
    const dialog = staff.getByRole('dialog');
    await dialog.getByText('确定通过此车商?').waitFor();
    // The first 通过 only asks for confirmation and this one decides. Both carry the same name, so
    // the lookup is limited to the dialog.
    await dialog.getByRole('button', { name: '通过' }).click();
    await toast(staff, '提交成功!');
    await heading(staff, '待审车商').waitFor();
    await shot(staff, 'register_new_merchant_passed');
    // One approval brings the application to FirstApproved, which the applicant's page words as
    // 初审通过.
    expect(applicant().auditStatus).toBe('FirstApproved');
    await staff.context().close();

    // the applicant reads the verdict on his page
    const user = findUser(stack.mock.ctx.store, applicant().userId)!;
    // The user came into being with the login by SMS, so his id is taken from the application.
    page = await signedIn(stack, user.userId);
    await openMy(page);
    await page
      .getByText(/初审通过/)
      .first()
      .waitFor();
    await shot(page, 'register_new_merchant_approved');
  });

  it('a broker registration is audited with what was sent, rejected, and the visitor reads the reason and sends again', async () => {
    page = await signedIn(stack, VISITOR);
    await openMy(page);
    await page.getByRole('button', { name: '申请注册' }).click();
    await heading(page, '申请注册').waitFor();
    await pick(page, '身份证人像面', 'front.png');
    const idBox = page.getByRole('textbox', { name: '身份证号' });
    // Waits until recognition has filled in a number of the right form: 17 digits, then a digit or
    // X.
    await expect.poll(() => idBox.inputValue()).toMatch(/^\d{17}[\dX]$/);
    // Read from the form rather than fixed here. The same value must turn up on the audit page, in
    // the refilled form and in the stored record.
    const idNo = await idBox.inputValue();
    await pick(page, '身份证国徽面', 'back.png');
    // Differs from the helper's default region, so the audit page can only show it if the chosen
    // address was really sent.
    await chooseAddress(page, /常驻地区/, pickGuangzhou, '天河路1号');
    await page.getByText('广东省广州市天河区天河路1号').waitFor();
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await register(page);
    await toast(page, '提交成功');
    await heading(page, '会员中心').waitFor();
    const visitor = findUser(stack.mock.ctx.store, VISITOR)!;
    const app = () =>
      merchantsOf(stack.mock.ctx.store).applications.find((a) => a.userId === VISITOR)!;

    // the staff member it was dealt to audits what the visitor sent
    const staff = await signedIn(stack, stewardOf(app().id));
    await staff.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
    await staff.getByRole('button', { name: '待办事项' }).click();
    await staff.getByRole('button', { name: /待审经纪人/ }).click();
    await heading(staff, '待审经纪人').waitFor();
    // Searching by mobile brings the application up wherever it stands in the list; its card is
    // then picked by number.
    await staff.getByPlaceholder('搜索客户姓名/手机号码/身份证号').fill(visitor.mobile);
    await staff
      .getByRole('article', { name: `编号：${app().id}` })
      .getByRole('button', { name: '审核' })
      .click();
    await heading(staff, '审核经纪人').waitFor();
    // Looked up within its labelled row, so the number appearing elsewhere on the page would not
    // count.
    await staff.getByRole('group', { name: '身份证号' }).getByText(idNo).waitFor();
    await staff
      .getByRole('group', { name: '常驻地址' })
      .getByText(/广东省广州市天河区/)
      .waitFor();
    await staff.getByRole('button', { name: '查看身份证人像面' }).waitFor();
    await staff.getByRole('button', { name: '查看身份证国徽面' }).waitFor();
    await staff.waitForTimeout(300);
    await shot(staff, 'register_audit_sent_broker');
    await staff.getByRole('button', { name: '驳回', exact: true }).click();
    const dialog = staff.getByRole('dialog');
    await dialog.getByPlaceholder('请输入原因').fill('身份证照片模糊');
    await dialog.getByRole('button', { name: '提交' }).click();
    await toast(staff, '提交成功');
    await heading(staff, '待审经纪人').waitFor();
    await staff.close();

    // the visitor reads the verdict and its reason, and sends the form again
    page = await signedIn(stack, VISITOR);
    await openMy(page);
    // The user's own page gives just the verdict; the reason typed by the staff member is looked
    // for on the form.
    await page.getByText('初审未通过').waitFor();
    await shot(page, 'register_rejected_my_page');
    await page.getByRole('button', { name: '申请注册' }).click();
    await heading(page, '申请注册').waitFor();
    await page.getByText('初审拒绝原因：身份证照片模糊').waitFor();
    await expect
      .poll(() => page.getByRole('textbox', { name: '身份证号' }).inputValue())
      .toBe(idNo);
    await shot(page, 'register_rejected_broker_form');
    // No picture or address is given this time. They come back with the refused application, and
    // only the consent has to be given again.
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await register(page);
    await toast(page, '提交成功');
    // Sending again must clear the old reason, as the application is under audit once more, and
    // keep the ID number.
    expect(app()).toMatchObject({
      auditStatus: 'Wait',
      auditComment: null,
      identificationNo: idNo,
    });
    // `visitor` was fetched before the audit, so this also relies on the store changing that
    // record in place. toEqual allows no further fields with a value.
    expect(visitor.apply).toEqual({ anyApply: true, auditStatus: 'Wait' });
  });
});
