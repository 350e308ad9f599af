/*
 * Runs a dealer's membership, points and coupon pages in the browser against a mock backend,
 * checking the screen, the requests the backend received and the grade in its store. The tests
 * start from a signed-in dealer whose membership has expired and go to their page by pushing a
 * route or from the dealer's own tab. Payment tests clear the recorded requests shortly before
 * paying, so the counts afterwards belong to that payment. Faults are queued before the step whose
 * request should meet them, since a request already sent would miss them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { pointsOf } from '../mock-server/src/store/membership';
import { merchantsOf } from '../mock-server/src/store/merchants';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { blockStack, mockHook } from './stack_roads';
import {
  clearReceived,
  failNext as failRequests,
  openMy,
  sentBodies,
  pushRoute as open,
  receivedPaths,
  rootShown,
  shot as saveShot,
  signedIn,
  toast,
} from './login_roads';

/**
 * One id serves both for signing in and for reading the store, so the checks look at the same
 * dealer the page shows.
 */
const MERCHANT = 1001;

/**
 * The prefix keeps these pictures apart from those of other suites that use the same saving
 * helper.
 */
const shot = (page: Page, name: string) => saveShot(page, `membership_coupons_${name}`);
/**
 * A failed request is tried again, so a single fault would be used up and the retry would succeed.
 * The default of four is meant to outlast those tries; a page that sends several requests needs
 * more.
 */
const failNext = (stack: Stack, apiPath: string, count = 4) =>
  failRequests(stack, apiPath, { count, status: 500 });

const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/** From the membership centre, past its agreement, to the payment of its first grade. */
async function toMemberPay(page: Page): Promise<void> {
  await heading(page, '会员中心').waitFor();
  // Without the tick the pay button only shows a toast asking for consent, and the payment page
  // never opens.
  await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
  // The button carries the price of the grade shown first, so this helper works only while that
  // grade costs 1999.5.
  await page.getByRole('button', { name: '立即支付 ￥1999.5' }).click();
  await heading(page, '会员支付').waitFor();
}

describe('membership, points and coupons', () => {
  const stack = blockStack();
  let page: Page;

  // The status is changed in the store before signing in, so the pages load with the expired
  // membership from the start.
  beforeEach(async () => {
    // his membership has run out: every grade is his to buy again, none is an upgrade
    findUser(stack.mock.ctx.store, MERCHANT)!.memberStatus = 'Expired';
    page = await signedIn(stack, MERCHANT);
    // The tests push routes right away, so the app has to have put its handle on window first.
    await page.waitForFunction(() => '__app' in window);
  });
  // a page left open keeps loading and would take the next test's injected faults

  it('receives a coupon in "coupon/receive", finds it in "coupon/my" and reads "coupon/record"', async () => {
    await open(page, 'coupon/my');
    await heading(page, '我的卡券').waitFor();
    const tabs = page.getByRole('tablist', { name: '卡券类型' });
    // The pattern asks for a number in brackets, so the tap waits until the tab has its count and
    // the reading below does not come too early.
    await tabs.getByRole('tab', { name: /^会员券\(\d+\)$/ }).click();
    // Takes the number out of the label: 会员券(3) gives 3. A label without one gives NaN, which
    // makes the comparison after receiving the coupon fail.
    const before = Number(
      /\((\d+)\)/.exec((await tabs.getByRole('tab', { name: /^会员券/ }).textContent()) ?? '')?.[1],
    );
    const first = page.getByRole('article').first();
    await first.getByRole('button', { name: '详细信息' }).click();
    await first.getByText(/券编号：CN\d+/).waitFor();
    await first.getByText(/使用规则：/).waitFor();
    await shot(page, 'my_coupons');

    // a coupon not valid yet is drawn grey and refuses to be used
    await page
      .getByRole('article')
      .last()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await toast(page, '该优惠券不能使用');

    await page.getByRole('button', { name: '领券中心' }).click();
    await heading(page, '卡券中心').waitFor();
    await page.getByRole('tablist').getByRole('tab', { name: '会员券' }).click();
    // The offer is found by its own name and not by its button, because the button's text changes
    // to 已领取 once the coupon is received.
    const offer = page.getByRole('article', { name: '会员券 无门槛 8折' });
    await offer.getByRole('button', { name: '立即领取' }).click();
    await toast(page, '领取成功！');
    await offer.getByRole('button', { name: '已领取' }).waitFor();
    // an offer whose limit the backend leaves out cannot be received
    const unlimited = page.getByRole('article', { name: /满200元可用/ });
    await unlimited.getByRole('button', { name: '已领取' }).click();
    await shot(page, 'coupon_centre');

    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '我的卡券').waitFor();
    // The list was left open under the centre, so this also proves that it refreshes on return: a
    // label of 会员券(3) has to become 会员券(4).
    await expect
      .poll(async () => tabs.getByRole('tab', { name: /^会员券/ }).textContent())
      .toBe(`会员券(${before + 1})`);

    await page.getByRole('button', { name: '优惠券使用记录' }).click();
    await heading(page, '优惠券使用记录').waitFor();
    await page.getByRole('img', { name: '已使用' }).first().waitFor();
    await shot(page, 'use_record_used');
    await page.getByRole('tab', { name: '已失效' }).click();
    // An expired coupon is refused with the same message as the one above that is not valid yet.
    await page
      .getByRole('article')
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await toast(page, '该优惠券不能使用');
    await shot(page, 'use_record_expired');
  });

  it('uses a held coupon where it applies: a member coupon in the centre, a trade coupon at home', async () => {
    await open(page, 'coupon/my');
    await heading(page, '我的卡券').waitFor();
    await page.getByRole('tab', { name: /^会员券/ }).click();
    await page
      .getByRole('article')
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await heading(page, '会员中心').waitFor();
    // The member coupon opened the centre on top of the coupon list, so going back returns to it.
    // The trade coupon further down leads to the root page instead.
    await page.getByRole('button', { name: '返回' }).click();
    await heading(page, '我的卡券').waitFor();
    await page.getByRole('tab', { name: /^交易服务券/ }).click();
    await page
      .getByRole('article')
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await rootShown(page);
    // The list has to be gone from the document and not merely covered, so no coupon page is left
    // lying over or under the root.
    await expect.poll(() => page.getByRole('heading', { name: '我的卡券' }).count()).toBe(0);
  });

  it('shows the empty and failed states of the coupon lists', async () => {
    await open(page, 'coupon/my');
    await heading(page, '我的卡券').waitFor();
    await page.getByRole('tab', { name: /^代办券/ }).click();
    // No agency coupon is about to expire, so this filter brings out the empty state and its link
    // to the centre.
    await page.getByRole('radio', { name: '即将过期' }).click();
    await page.getByText('您还没有优惠券哦').waitFor();
    await page.getByRole('button', { name: '前往领券中心>' }).waitFor();
    await shot(page, 'my_coupons_empty');

    // Queued while the list is still showing, because the centre loads its offers as soon as it
    // opens.
    await failNext(stack, '/operating/coupon/couponCountStatusList');
    await page.getByRole('button', { name: '前往领券中心>' }).click();
    await heading(page, '卡券中心').waitFor();
    // Tapping the message loads again; the offers appear once the queued faults are spent.
    await page.getByText('加载失败，点击重试').click();
    await page.getByRole('button', { name: '立即领取' }).first().waitFor();
  });

  it('buys a grade with a coupon in "membership/renewal" and "membership/memberPay" through WeChat Pay', async () => {
    await open(page, 'membership/renewal');
    await heading(page, '会员中心').waitFor();
    const pay = page.getByRole('button', { name: '立即支付 ￥1999.5' });
    // The first tap comes before the agreement is ticked and must only bring up the reminder. The
    // same button goes through after the tick.
    await pay.click();
    await toast(page, '请先阅读并同意《驰栎会员服务协议》');
    await page.getByRole('checkbox', { name: '我已阅读并同意《驰栎会员服务协议》' }).click();
    await shot(page, 'membership_centre');
    await pay.click();

    await heading(page, '会员支付').waitFor();
    await page.getByText('支付金额(会员费)').waitFor();
    // The match is exact because a plain one also accepts longer texts that contain the price.
    await page.getByText('￥1999.5', { exact: true }).waitFor();
    await page.getByRole('button', { name: '选择优惠券' }).click();
    await heading(page, '选择优惠券').waitFor();
    // A list opened to choose a coupon for a payment offers no way to the coupon centre. The count
    // does not wait, so it means something only after the heading has appeared.
    expect(await page.getByRole('button', { name: '领券中心' }).count()).toBe(0);
    await page
      .getByRole('article', { name: '会员券满100减20' })
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await heading(page, '会员支付').waitFor();
    await page.getByText('立减券20元').waitFor();
    // The price of 1999.5 is above the coupon's threshold of 100, so 20 is taken off and 1979.5
    // remains to be paid.
    await page.getByRole('group', { name: '实付金额' }).getByText('1979.5元').waitFor();
    await shot(page, 'member_pay_coupon');

    await page.getByRole('radio', { name: /微信支付/ }).click();
    // Clearing here, just before the pay button, makes the two counts at the end cover this one
    // payment.
    await clearReceived(stack);
    await page.getByRole('button', { name: '立即开通' }).click();
    const sheet = page.getByRole('dialog', { name: '微信支付(模拟)' });
    await sheet.waitFor();
    // the button is locked while the payment is out
    await page
      .getByRole('button', { name: '立即开通(处理中)' })
      .evaluate((el) => (el as HTMLElement).click());
    await sheet.getByRole('button', { name: '成功' }).click();
    await toast(page, '支付成功');
    await rootShown(page);
    const sent = await receivedPaths(stack);
    // The extra click was sent to the element itself, past Playwright's check that a button is
    // enabled. One order and one payment request show that the lock held.
    expect(sent.filter((p) => p.endsWith('/orderPartnerMember/create'))).toHaveLength(1);
    expect(sent.filter((p) => p.endsWith('/payment/payForPaymentLog'))).toHaveLength(1);
    // The store is the proof that the purchase counted: the dealer held 白金车商会员 before, as the
    // cancelled payment below shows, and now has the grade he bought.
    expect(findUser(stack.mock.ctx.store, MERCHANT)?.membership?.gradeName).toBe('银卡车商会员');
  });

  it('pays the same order again once the bill of a payment whose answer was lost reads unpaid', async () => {
    await openMy(page);
    await page
      .getByRole('button', { name: /^立即(续费|开通)$/ })
      .first()
      .click();
    await toMemberPay(page);
    await page.getByRole('radio', { name: /微信支付/ }).click();
    await clearReceived(stack);
    // the backend answers with WeChat's parameters, which never reach the phone: nothing is paid
    await mockHook(stack, 'fail-next', {
      path: '/app-api/payment/payForPaymentLog',
      dropAnswer: true,
    });
    await page.getByRole('button', { name: '立即开通' }).click();
    await toast(page, '支付失败');
    // An exact name is needed here, because a plain match also accepts 立即开通(处理中), the locked
    // button, and the wait would end while the payment is still running.
    const again = page.getByRole('button', { name: '立即开通', exact: true });
    await again.waitFor();
    await shot(page, 'member_pay_lost_answer');
    // The bill could be read and says unpaid, so the outcome is known and the button that asks for
    // a refresh must not appear.
    expect(await page.getByRole('button', { name: '支付结果确认中，点击刷新' }).count()).toBe(0);
    await again.click();
    await page
      .getByRole('dialog', { name: '微信支付(模拟)' })
      .getByRole('button', { name: '成功' })
      .click();
    await toast(page, '支付成功');
    await rootShown(page);
    const sent = await receivedPaths(stack);
    // The requests were cleared before the first tap, so this covers both attempts: the second one
    // has to reuse the order, and no cancel may have been sent between them.
    expect(sent.filter((p) => p.endsWith('/orderPartnerMember/create'))).toHaveLength(1);
    expect(sent.some((p) => p.endsWith('/orderPartnerMember/cancel'))).toBe(false);
    const paid = await sentBodies(stack, '/payment/payForPaymentLog');
    // A single request would also give one distinct number in the next line, so two attempts have
    // to be proved first. Two bodies with the same paymentLogNo then shrink to a set of size 1.
    expect(paid.length).toBeGreaterThanOrEqual(2);
    expect(new Set(paid.map((b) => b.paymentLogNo)).size).toBe(1);
    expect(findUser(stack.mock.ctx.store, MERCHANT)?.membership?.gradeName).toBe('银卡车商会员');
  });

  it('leaves the grade unchanged when the WeChat payment is cancelled', async () => {
    await open(page, 'membership/renewal');
    await toMemberPay(page);
    // A coupon is chosen first so that the cancelled payment has something to give back.
    await page.getByRole('button', { name: '选择优惠券' }).click();
    await page
      .getByRole('article', { name: '会员券满100减20' })
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await page.getByText('立减券20元').waitFor();
    await page.getByRole('radio', { name: /微信支付/ }).click();
    await clearReceived(stack);
    await page.getByRole('button', { name: '立即开通' }).click();
    const sheet = page.getByRole('dialog', { name: '微信支付(模拟)' });
    await sheet.getByRole('button', { name: '取消' }).click();
    await toast(page, '支付失败');
    // The field asks for a choice again, so the coupon is no longer tied to the payment that was
    // given up.
    await page.getByRole('button', { name: '选择优惠券' }).getByText('请选择').waitFor();
    await shot(page, 'member_pay_cancelled');
    // The cancel request may reach the backend after the toast is shown, so the record is polled
    // instead of read once.
    await expect
      .poll(async () =>
        (await receivedPaths(stack)).some((p) => p.endsWith('/orderPartnerMember/cancel')),
      )
      .toBe(true);
    expect(findUser(stack.mock.ctx.store, MERCHANT)?.membership?.gradeName).toBe('白金车商会员');
  });

  it('tells an unbound dealer without WeChat on the phone so, and frees the pay button at once', async () => {
    const user = findUser(stack.mock.ctx.store, MERCHANT)!;
    // The list of bound accounts is replaced on the user object in the store, which outlives this
    // page. The old one is kept here and put back in finally, so a failing step does not leave the
    // dealer unbound for later tests.
    const bound = user.thirdAccounts;
    user.thirdAccounts = [];
    try {
      // The simulated phone reads this flag from the page's window, so it has to be set before
      // paying and is gone with the page.
      await page.evaluate(() => {
        (
          window as unknown as { __sim: { wechat: { installed: boolean } } }
        ).__sim.wechat.installed = false;
      });
      await open(page, 'membership/renewal');
      await toMemberPay(page);
      await page.getByRole('radio', { name: /微信支付/ }).click();
      await clearReceived(stack);
      await page.getByRole('button', { name: '立即开通' }).click();
      await toast(page, '请先安装微信客户端');
      await page.getByRole('button', { name: '立即开通', exact: true }).waitFor();
      await shot(page, 'member_pay_no_wechat');
      // The missing client has to be noticed before an order is made, otherwise an order would be
      // left that nobody can pay.
      expect(
        (await receivedPaths(stack)).some((p) => p.endsWith('/orderPartnerMember/create')),
      ).toBe(false);
      // the channels and the button answer again: Alipay opens its sheet
      await page.getByRole('radio', { name: /支付宝/ }).click();
      await page.getByRole('button', { name: '立即开通' }).click();
      const alipay = page.getByRole('dialog', { name: '支付宝支付(模拟)' });
      await alipay.waitFor();
      await alipay.getByRole('button', { name: '取消' }).click();
      await toast(page, '支付失败');
    } finally {
      user.thirdAccounts = bound;
    }
  });

  it('pays a grade from a bank e-account through its sheet and the SMS code in "membership/memberPay"', async () => {
    await open(page, 'membership/renewal');
    await toMemberPay(page);
    // The wallet's balance appears in the button's name once it is loaded. Waiting for it keeps
    // that loading apart from the switch to the bank account.
    await page.getByRole('button', { name: /^立即开通\(钱包余额.+元\)$/ }).waitFor();
    await clearReceived(stack);
    await page.getByRole('radio', { name: /银行电子账户/ }).click();
    const sheet = page.getByRole('dialog', { name: '上海银行账户支付' });
    await sheet.getByText(/^当前可用余额：.+元$/).waitFor();
    // the pay button unlocks a second after the sheet opens
    await sheet.getByRole('button', { name: '确认支付' }).waitFor();
    await shot(page, 'member_pay_bank_sheet');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    const code = page.getByRole('dialog', { name: '短信验证' });
    await code.getByText(/手机号：138\*{4}1001/).waitFor();
    // The bank sheet has to be closed once the code is asked for. The count does not wait, so it
    // is taken after the code dialog has shown its phone number.
    expect(await sheet.count()).toBe(0);
    // The first code is wrong and must leave the dialog open, since the right one is typed into
    // the same field afterwards.
    await code.getByRole('textbox').fill('000000');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '验证码错误');
    await shot(page, 'member_pay_bank_code');
    await code.getByRole('textbox').fill('123456');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '支付成功');
    await rootShown(page);
    const sent = await receivedPaths(stack);
    // The bank payment goes through the same payForPaymentLog call as the other channels and not
    // through order/compeletPay.
    expect(sent.some((p) => p.endsWith('/payment/payForPaymentLog'))).toBe(true);
    expect(sent.some((p) => p.includes('order/compeletPay'))).toBe(false);
    expect(findUser(stack.mock.ctx.store, MERCHANT)?.membership?.gradeName).toBe('银卡车商会员');
  });

  it('never reports a bank payment of a grade as paid while its bill cannot be read', async () => {
    await open(page, 'membership/renewal');
    await toMemberPay(page);
    await page.getByRole('button', { name: /^立即开通\(钱包余额.+元\)$/ }).waitFor();
    await page.getByRole('radio', { name: /银行电子账户/ }).click();
    const sheet = page.getByRole('dialog', { name: '上海银行账户支付' });
    await sheet.getByRole('button', { name: '确认支付' }).click();
    const code = page.getByRole('dialog', { name: '短信验证' });
    await code.getByRole('textbox').fill('123456');
    // Queued only now, just before the code is confirmed, so that the faults hit the reading of
    // the bill and not the steps before it. Fifty are enough for the page to go on failing however
    // often it asks while the button is awaited.
    await failRequests(stack, '/payment/findLastPaymentLog', { count: 50, status: 400 });
    await code.getByRole('button', { name: '确定' }).click();
    // The pay button turns into a refresh button when the outcome is unknown, so the dealer is not
    // invited to pay a second time. The long timeout allows for the page's own attempts to read
    // the bill.
    const again = page.getByRole('button', { name: '支付结果确认中，点击刷新' });
    await again.waitFor({ timeout: 30_000 });
    await shot(page, 'member_pay_bank_unconfirmed');
    expect(await heading(page, '会员支付').count()).toBe(1);
    // the backend answers again
    (stack.mock.ctx.control as unknown as { faults: unknown[] }).faults.length = 0;
    // The remaining faults were dropped by emptying the list in place, so this tap gets an answer.
    // It asks for the bill again, finds the payment made and only then reports success.
    await again.click();
    await toast(page, '支付成功');
    await rootShown(page);
  });

  it('shows no bank sheet when the balances cannot be refreshed', async () => {
    await open(page, 'membership/renewal');
    await toMemberPay(page);
    // two open accounts, each with the request road's retries
    await failNext(stack, '/SHBank/refreshAccountBalance', 12);
    // Choosing the bank account is what refreshes the balances; the sheet must stay closed when
    // that fails, since it would have no current balance to show.
    await page.getByRole('radio', { name: /银行电子账户/ }).click();
    await toast(page, '数据获取失败');
    expect(await page.getByRole('dialog', { name: '上海银行账户支付' }).count()).toBe(0);
  });

  it('shows a refused grade and the failed load of "membership/renewal"', async () => {
    // his first shop holds more staff accounts than the silver grade grants a shop
    const team = merchantsOf(stack.mock.ctx.store);
    // The shop has to belong to this dealer's partner, because other partners' shops are in the
    // same list and extra staff there would not touch his limit.
    const first = team.shops.find(
      (s) => s.partnerId === findUser(stack.mock.ctx.store, MERCHANT)!.partnerId,
    )!;
    const one = team.staff.find((s) => s.departmentId === first.id)!;
    // Six copies of a real staff entry are added, with the ids 95000 to 95005 and mobile numbers
    // that differ at the end. They keep the template's departmentId, so they all count for the
    // same shop, and they are in place before the page loads.
    for (let k = 0; k < 6; k++)
      team.staff.push({ ...one, id: 95_000 + k, mobile: `1370009${1000 + k}` });
    await open(page, 'membership/renewal');
    await heading(page, '会员中心').waitFor();
    const region = page.getByRole('region', { name: '会员等级' });
    const warning = page.getByText('账号数量超限，请调整员工账号后重试！');
    // the silver grade, shown first, is refused; the top grade grants room for all of them
    await warning.waitFor();
    await page.getByRole('button', { name: '立即支付 ￥1999.5' }).waitFor();
    await shot(page, 'membership_refused_grade');
    // Choosing the top grade has to clear the warning. Its price on the button shows that the
    // switch is done, so the count after it can be taken without waiting.
    await region.getByRole('group', { name: '钻石车商会员' }).click();
    await page.getByRole('button', { name: '立即支付 ￥9999.0' }).waitFor();
    expect(await warning.count()).toBe(0);
    await shot(page, 'membership_dealable_grade');
    await page.getByRole('button', { name: '返回' }).click();

    // The page was closed first because its grades are loaded on opening; the faults are queued in
    // between.
    await failNext(stack, '/membershipGrade/MembershipList');
    await open(page, 'membership/renewal');
    await page.getByText('数据加载失败').waitFor();
  });

  it('joins a group in "membership/groupBuy" and pays on the chosen channel', async () => {
    await open(page, 'membership/groupBuy');
    await heading(page, '组团购买').waitFor();
    // The trailing underscore keeps the name apart from the imported open, which this test uses as
    // well.
    const open_ = page.getByRole('region', { name: '这些车商刚刚发起，可加入组团' });
    // The page itself lists two groups that can be joined; the full list opened further down holds
    // three.
    await expect.poll(() => open_.getByRole('button', { name: '加入组团' }).count()).toBe(2);
    await page
      .getByRole('region', { name: '我的组团' })
      .getByRole('button', { name: '面对面' })
      .click();
    const code = page.getByRole('dialog').getByRole('img', { name: '邀请小程序码' });
    await code.waitFor();
    await page.keyboard.press('Escape');
    // Wait for the dialog to leave the document, so it is neither in the screenshot nor in the way
    // of the next tap.
    await code.waitFor({ state: 'detached' });
    await shot(page, 'group_buy');
    await page
      .getByRole('region', { name: '我的组团' })
      .getByRole('button', { name: '邀请好友' })
      .click();
    const share = page.getByRole('dialog', { name: '微信分享(模拟)' });
    await share.getByText('车行老板的拼团邀请您组团成为会员，价格更优惠').waitFor();
    await share.getByRole('button', { name: '分享成功' }).click();
    await share.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '查看全部' }).click();
    // Looked up without a name, which works only because the earlier dialogs have been waited out;
    // a second one would make the lookups inside it ambiguous.
    const all = page.getByRole('dialog');
    await expect.poll(() => all.getByRole('button', { name: '加入组团' }).count()).toBe(3);
    await all.getByRole('button', { name: '加入组团' }).first().click();
    await page.getByText('确定加入组团吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // No channel is tapped in this test, so the payment sheet that opens after confirming is that
    // of the channel already chosen, WeChat.
    const sheet = page.getByRole('dialog', { name: '微信支付(模拟)' });
    await sheet.getByRole('button', { name: '成功' }).click();
    await toast(page, '支付成功');
    await rootShown(page);
  });

  it('shows the points of "my/myEggPlan" and its failed load', async () => {
    await open(page, 'my/myEggPlan');
    await heading(page, '我的栎蛋').waitFor();
    // The date is taken inside the page, so it follows the browser's clock and time zone and not
    // those of the test process. Months count from zero, hence the 1 added, and padding turns 3
    // into 03.
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await page.getByText(`截止时间： ${today}`).waitFor();
    await page.getByText('历史累计').waitFor();
    // the usable points and the total, as the dealer's own points lines sum them
    const pts = pointsOf(stack.mock.ctx.store, MERCHANT);
    await page
      .getByText(String(pts.total - pts.used - pts.frozen - pts.expired), { exact: true })
      .waitFor();
    await page.getByText(String(pts.total), { exact: true }).waitFor();
    await page.getByRole('button', { name: '上传车源' }).waitFor();
    await shot(page, 'points_plan');
    await page.getByRole('button', { name: '返回' }).click();

    // The points are loaded when the page opens, so it was left above and is opened again with the
    // faults in place.
    await failNext(stack, '/partner/user/points/userPoints');
    await open(page, 'my/myEggPlan');
    await page.getByText('数据加载失败').waitFor();
  });
});
