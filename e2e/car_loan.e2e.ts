/*
 * Drives the car loan pages in a browser against a mock server, as a dealer who asks for loans and
 * as a steward who confirms them. Each test signs in on its own page, walks the routes by tapping,
 * and then compares three views of the same action: what the page shows, which requests the mock
 * logged and, for a cancelled request, what its store holds. The tests share one stack, so the
 * request log has to be cleared before a submit whose body is read back as the first entry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { financeOf } from '../mock-server/src/store/finance';
import { blockStack } from './stack_roads';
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

const MERCHANT = 1001;
const AGENCY = 1003;
/**
 * Fits both waitFor and expect.poll, which take the same timeout option; it is used where a step
 * waits for a route change or loaded data.
 */
const SLOW = { timeout: 15_000 };
// not a listed car's VIN: the lookup answers two models
const VIN = 'LSVAM4183C2184845';

/**
 * Playwright matches accessible names by substring unless told otherwise, so exact keeps a short
 * title from also matching a longer one.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const cards = (page: Page) => page.getByRole('article');

/**
 * The callback runs inside the page and hands back a copy of the list, so callers poll it to see a
 * call that is recorded a little later.
 */
const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sim: { dialler: { dialled: string[] } } }).__sim.dialler.dialled,
  );

/**
 * Asks the app's navigator to pop instead of using browser history. The boolean result is dropped,
 * so a pop that did not happen shows up only in the caller's next check of the route.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __app: { navigator: { maybePop(): boolean } } }
    ).__app.navigator.maybePop(),
  );
}

/**
 * Needs a signed-in page with the tab bar in view. The entry's text is also the title of the page
 * it opens, so the route is checked first and the heading after it.
 */
async function openFromService(page: Page, entry: 'vav' | 'zid'): Promise<void> {
  await page.getByRole('tab', { name: '服务', exact: true }).tap();
  await page.getByRole('tabpanel').getByText(entry, { exact: true }).first().tap();
  await expect.poll(() => topRoute(page), SLOW).toBe('carLoan/home');
  await heading(page, entry).waitFor(SLOW);
}

/**
 * Filters the mock's log by the end of the path, so callers leave out any prefix. Bodies come back
 * as raw strings in log order, with an empty string for a request without a body; callers parse
 * them.
 */
async function sentBodies(stack: ReturnType<typeof blockStack>, path: string): Promise<string[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const list = ((await r.json()) as { requests: Array<{ path?: string; body?: string }> }).requests;
  return list.filter((q) => (q.path ?? '').endsWith(path)).map((q) => q.body ?? '');
}

describe('car loans', () => {
  const stack = blockStack();

  it('a dealer asks for a vav loan from "服务" and cancels it in "订单列表"', async () => {
    const p = await signedIn(stack, MERCHANT);
    await openFromService(p, 'vav');
    const product = p.getByRole('region', { name: '招商银行vav' });
    await product.waitFor(SLOW);
    await p.getByText('平台显示利率为最低，实际对客利率以资方审批为准').waitFor();
    await p.getByText('-- 没有更多了 --').waitFor();
    await p
      .getByRole('region', { name: '广告' })
      .getByRole('button', { name: '分期购车 低至1.5成首付' })
      .first()
      .waitFor(SLOW);
    await shot(p, 'car_loan_products');

    await product.getByRole('button', { name: '需求提交' }).tap();
    await heading(p, '需求提交').waitFor(SLOW);
    expect(await topRoute(p)).toBe('carLoan/create');
    // the lender has one product: lender, product and its instalments are filled
    await row(p, '贷款机构').getByText('招商银行').waitFor();
    // Any one of the three words is enough, so the check asks for a filled row without fixing the
    // product's full name.
    await row(p, '分期产品')
      .getByText(/成都|vav|分期/)
      .first()
      .waitFor();
    // The instalments are offered but none is chosen yet; the later "请选择分期期数" message depends on
    // that.
    await p.getByRole('radio', { name: '24期' }).waitFor();
    const submit = p.getByRole('button', { name: '立即提交' });
    // Submitting an incomplete form reports one missing field at a time. The test fills them in
    // the order of the messages: VIN, price, instalments.
    await submit.tap();
    await toast(p, '请输入车架号');

    const vin = row(p, 'vin码').getByRole('textbox');
    // Sixteen of the seventeen characters, one short, to bring up the length message before the
    // full VIN starts the lookup.
    await vin.fill(VIN.slice(0, 16));
    await row(p, 'vin码').getByText('车架号长度不正确').waitFor();
    await vin.fill(VIN);
    // two models: the list dialog asks for one
    await dialog(p).getByRole('button').first().waitFor(SLOW);
    await shot(p, 'car_loan_vin_models');
    await dialog(p).getByRole('button').first().tap();
    // "请选择" is what the row shows while empty; polling covers the time between the tap and the
    // model's name arriving.
    await expect.poll(() => row(p, '车型').textContent()).not.toContain('请选择');
    await submit.tap();
    await toast(p, '请输入车价');
    await row(p, '车价').getByRole('textbox').fill('12.5');
    await row(p, '贷款金额').getByRole('textbox').fill('8');
    await submit.tap();
    await toast(p, '请选择分期期数');
    await p.getByRole('radio', { name: '12期' }).tap();
    await shot(p, 'car_loan_form_filled');

    // Emptying the log here makes the next check mean that this submit sent nothing, and lets the
    // confirmed submit be read as the first entry further down.
    await clearReceived(stack);
    await submit.tap();
    await dialog(p).getByText('是否确定提交').waitFor();
    await p.keyboard.press('Escape');
    // The dialog has to be gone before the log is read, so that the empty result describes a
    // finished dismissal.
    await expect.poll(() => dialog(p).count()).toBe(0);
    expect(await sentBodies(stack, '/partner/financeDemand/saveFinanceDemand')).toEqual([]);

    await p.getByRole('button', { name: '呼叫专员' }).tap();
    await expect.poll(() => dialled(p)).toEqual(['tel:13800001003']);

    await submit.tap();
    await dialog(p).getByRole('button', { name: '确定' }).tap();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('carLoan/orderList');
    // The dismissed dialog sent nothing, so the first body in the log belongs to the confirmed
    // submit.
    const [body] = await sentBodies(stack, '/partner/financeDemand/saveFinanceDemand');
    // Extra fields in the body are ignored. The values are compared as strings: the "12期" radio
    // must arrive as '12', not as a number.
    expect(JSON.parse(body!)).toMatchObject({
      carPrice: '12.5',
      loanAmount: '8',
      phaseNumber: '12',
      vinNo: VIN,
    });
    // A locator is looked up again at each use. Once the card no longer says "待确认" this one stops
    // matching it, which is why the checks after the cancellation use the first card instead.
    const mine = cards(p).filter({ hasText: '待确认' }).first();
    await mine.waitFor(SLOW);
    await mine.getByText('贷款金额：8万').waitFor();
    await shot(p, 'car_loan_order_list');

    // cancel: the back key keeps it, "确定" cancels it and the list reloads
    await mine.getByRole('button', { name: '取消订单' }).tap();
    await dialog(p).getByText('确定取消订单？').waitFor();
    await p.keyboard.press('Escape');
    // Being able to open the dialog a second time shows that Escape left the request and its
    // button in place.
    await mine.getByRole('button', { name: '取消订单' }).tap();
    await dialog(p).getByRole('button', { name: '确定' }).tap();
    // The tap returns before the mock has handled the request, so the store is polled until the
    // status changes.
    await expect
      .poll(() => financeOf(stack.mock.ctx.store).demands.find((d) => d.vinNo === VIN)?.status)
      .toBe('Canceled');
    // the newest request comes first, now without buttons
    await cards(p).first().getByText('已取消').waitFor(SLOW);
    await expect.poll(() => cards(p).first().getByRole('button').count()).toBe(0);

    // the form is gone: the back key leaves the list for the product page
    await back(p);
    await expect.poll(() => topRoute(p)).toBe('carLoan/home');
    await p.getByRole('button', { name: '订单列表' }).tap();
    await cards(p).first().waitFor(SLOW);
    await shot(p, 'car_loan_home_orders');
  });

  it('a dealer asks for a loan on a listed car from its detail page', async () => {
    const p = await signedIn(stack, MERCHANT);
    const cars = stack.mock.ctx.store.get(carsArea).cars;
    // Prefers a car on sale from a partner other than 301. If there is none, the first car is
    // taken whatever its owner or status.
    const car = cars.find((c) => c.partnerId !== 301 && c.status === 'OnSale') ?? cars[0]!;
    // the car detail is opened from the feed in its own road; here the loan bar is the road
    await pushRoute(p, 'car/detail', { carId: car.id });
    const bar = p.getByRole('button', { name: /获取方案/ });
    await bar.waitFor(SLOW);
    await bar.tap();
    await heading(p, '需求提交').waitFor(SLOW);
    await row(p, 'vin码').getByText(car.vinNo).waitFor();
    await row(p, '车价').getByText(`${car.wholesalePrice}万`).waitFor();
    // The VIN of a listed car is shown as text; without a textbox in the row the dealer cannot
    // change it.
    await expect.poll(() => row(p, 'vin码').getByRole('textbox').count()).toBe(0);
    await row(p, '贷款机构').getByRole('button').tap();
    await dialog(p).getByRole('button').first().tap();
    await row(p, '贷款金额').getByRole('textbox').fill('3');
    // The tap waits for a radio to appear, so it also covers the loading of the instalments after
    // the lender is picked.
    await p.getByRole('radio').first().tap();
    await shot(p, 'car_loan_car_mode');
    await clearReceived(stack);
    await p.getByRole('button', { name: '立即提交' }).tap();
    await dialog(p).getByRole('button', { name: '确定' }).tap();
    await toast(p, '提交成功');
    const [body] = await sentBodies(stack, '/partner/financeDemand/saveFinanceDemand');
    // The ids tie the request to the stored car, and the price sent is its peer price, the same
    // value the row displayed.
    expect(JSON.parse(body!)).toMatchObject({
      carProductId: car.id,
      carModelId: car.model.id,
      carPrice: car.wholesalePrice,
      vinNo: car.vinNo,
    });
  });

  it('a steward sees no requests on the home, then confirms one and reads its detail', async () => {
    const p = await signedIn(stack, AGENCY);
    await openFromService(p, 'vav');
    await p.getByRole('button', { name: '订单列表' }).tap();
    for (const t of ['全部', '待确认', '已确认', '已取消']) {
      await p.getByRole('tab', { name: t, exact: true }).waitFor(SLOW);
    }
    await p.getByText('暂无内容哦~').first().waitFor(SLOW);
    // The empty text could also follow an empty answer. The log settles it: the page list was not
    // requested.
    expect(
      (await receivedPaths(stack)).filter((x) => x.endsWith('/financeDemandPageList')),
    ).toEqual([]);
    // a product's "需求提交" is for dealers only
    await p.getByRole('button', { name: '分期方案' }).tap();
    await p.getByRole('button', { name: '需求提交' }).first().tap();
    await toast(p, '当前角色无法操作');

    // the to-do page's "fenqi" entry opens the steward's full list
    await pushRoute(p, 'carLoan/orderList', { demandType: 'Staging', showOrderList: true });
    await p.getByRole('tab', { name: '待确认', exact: true }).tap();
    const open = cards(p).filter({ hasText: '待确认' }).first();
    await open.waitFor(SLOW);
    await open.getByText(/创建人员：/).waitFor();
    await shot(p, 'car_loan_steward_list');
    await open.getByRole('button', { name: '呼叫车商' }).tap();
    // The card is whichever pending request comes first, so just the shape of the number is
    // checked: a 1 and ten more digits.
    await expect.poll(() => dialled(p)).toEqual([expect.stringMatching(/^tel:1\d{10}$/)]);

    await open.tap();
    await expect.poll(() => topRoute(p), SLOW).toBe('carLoan/loanDetail');
    // Before confirmation the detail has no record; the same page is read again after the submit,
    // when the typed text must be there.
    await p.getByText('暂无数据').waitFor(SLOW);
    await shot(p, 'car_loan_detail_open');
    await p.getByRole('button', { name: '确认需求' }).tap();
    await heading(p, '确认需求').waitFor(SLOW);
    expect(await topRoute(p)).toBe('carLoan/orderConfirm');
    await p.getByText('本次沟通记录').waitFor();
    // Submitted once without a type and once without content, to see both messages before the form
    // is complete.
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '请选择类型');
    await row(p, '本次确认类型').getByRole('button').tap();
    await dialog(p).getByRole('button', { name: '管家转达' }).tap();
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '请输入内容');
    await row(p, '确认内容').getByRole('textbox').fill('已转达车商，等待资料');
    await shot(p, 'car_loan_confirm');
    await p.getByRole('button', { name: '提交' }).tap();
    await toast(p, '提交成功');
    // the detail reloads: the record and the actions of a confirmed request
    await expect.poll(() => topRoute(p), SLOW).toBe('carLoan/loanDetail');
    await p.getByText('已转达车商，等待资料').waitFor(SLOW);
    await p.getByRole('button', { name: '跟进' }).waitFor();
    await p.getByRole('tab', { name: '跟进记录' }).tap();
    // The confirmation is not counted as a follow-up, so this tab stays empty.
    await p.getByRole('tabpanel', { name: '跟进记录' }).getByText('暂无内容哦~').waitFor(SLOW);
    await shot(p, 'car_loan_detail_confirmed');
  });

  it('shows the failed scenes of the products, the form and the detail', async () => {
    const p = await signedIn(stack, MERCHANT);
    // Set before the page opens because the products are requested on entry. With a count of 1 the
    // retry gets a normal answer.
    await failNext(stack, '/partner/financeDemand/findFinanceProductByType', { count: 1 });
    await openFromService(p, 'zid');
    await p.getByText('加载失败，点击重试').waitFor(SLOW);
    await shot(p, 'car_loan_products_failed');
    await p.getByText('加载失败，点击重试').tap();
    await p.getByRole('button', { name: '需求提交' }).first().waitFor(SLOW);
    // The form loads its products from the same path, and the first failure is already used up, so
    // another one is set.
    await failNext(stack, '/partner/financeDemand/findFinanceProductByType', { count: 1 });
    await p.getByRole('button', { name: '需求提交' }).first().tap();
    await heading(p, '需求提交').waitFor(SLOW);
    await p.getByText('数据加载失败').waitFor(SLOW);
    await shot(p, 'car_loan_form_failed');
  });
});
