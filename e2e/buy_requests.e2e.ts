/*
 * Drives the wanted-car form, the merchant's own list and the request's detail page in a browser
 * against the mock server. The tests act through the page and then look into the mock's store or
 * the sent request bodies, so a success toast alone is not taken as proof. The remark doubles as
 * the key by which a request is found again in the store: 'e2e' when posted or seeded, 'e2e 改'
 * once edited. Before tapping on, the tests wait for a heading, a toast or a route, because the
 * pages change asynchronously.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { purposesOf, requesterOf } from '../mock-server/src/store/purposes';
import { findUser } from '../mock-server/src/store/users';
import {
  closeStartDialogs,
  openMy,
  pushRoute,
  sentBodies,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;
const SLOW = { timeout: 15_000 };

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Expects the wanted-car form to be open and ends back on it, with brand, series and model picked.
 * The model is simply the first button whose name contains 款. Waiting for the 求购 heading at the
 * end lets the caller use the form at once.
 */
async function chooseModel(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^车型/ }).tap();
  await page.getByRole('heading', { name: '选择品牌' }).waitFor(SLOW);
  await page.getByRole('button', { name: '大众', exact: true }).tap();
  await page.getByRole('button', { name: '帕萨特', exact: true }).tap();
  await page.getByRole('heading', { name: '选择车型' }).waitFor(SLOW);
  await page.getByRole('button', { name: /款/ }).first().tap();
  await page.getByRole('heading', { name: '求购' }).waitFor(SLOW);
}

/** One open wanted car of the merchant, as the form would have posted it. */
function seedWanted(stack: ReturnType<typeof blockStack>): void {
  const store = stack.mock.ctx.store;
  const user = findUser(store, MERCHANT)!;
  // Brand, series and model are taken from one another, so their three ids belong together.
  const brand = store.get(carsArea).brands[0]!;
  const series = brand.series[0]!;
  const model = series.models[0]!;
  const data = purposesOf(store);
  // The request is dated one hour back and runs out 2 × 86,400,000 ms, or 48 hours, from now, so
  // it is still open when the list is read. Its upper price is the string '1.00', which the edit
  // test expects to read back from the form in just that shape.
  data.purposes.push({
    id: data.seq.take(),
    purposeType: 'WaitBuy',
    userId: user.userId,
    partnerId: user.partnerId,
    brandId: brand.id,
    seriesId: series.id,
    modelId: model.id,
    modelName: `${brand.name} ${model.name}`,
    minPrice: '0.50',
    maxPrice: '1.00',
    remark: 'e2e',
    buyStatus: 'Normal',
    registerCityId: 510100,
    createdAt: Date.now() - 3_600_000,
    updatedAt: Date.now() - 3_600_000,
    verified: false,
    recommend: false,
    attachments: [],
    findCarTitle: 'WaitFollow',
    agencyUserId: null,
    views: [],
    deleted: false,
    form: {
      carSeriesName: series.name,
      bodyColor: '白色',
      interiorColor: '黑色',
      vehicleAgeNum: 3,
      mileageNum: 5,
      carSearchStatus: 'Urgent',
      carSearchStatusName: '急需',
      effective: '3',
      effectiveName: '3天内',
      effectiveTime: Date.now() + 2 * 86_400_000,
    },
  });
}

describe('"car/findCar"', () => {
  const stack = blockStack();

  it('posts a wanted car from "服务" through the reference-price question', async () => {
    const page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '服务', exact: true }).tap();
    await page.getByRole('tabpanel').getByText('发求购', { exact: true }).first().tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/findCar');
    await page.getByRole('heading', { name: '求购' }).waitFor(SLOW);
    await shot(page, 'find_car_empty');

    // Sent with nothing filled in, the form names the missing model first.
    await page.getByRole('button', { name: '发布' }).tap();
    await toast(page, '请选择车型');
    // The colours depend on the model, so tapping the colour row before a model is chosen is
    // answered with a toast.
    await page.getByRole('button', { name: '车身颜色：未选择' }).tap();
    await toast(page, '没有车身颜色，请先重新选择车型！');

    await chooseModel(page);
    const price = page.getByRole('group', { name: '价格区间', exact: true }).getByRole('textbox');
    await price.nth(0).fill('0.5');
    // 1 goes in before the refused 1000, so there is a known value for the field to fall back to.
    await price.nth(1).fill('1');
    // above 999 the field keeps what it had
    await price.nth(1).fill('1000');
    await expect.poll(() => price.nth(1).inputValue()).toBe('1');
    await page.getByRole('group', { name: '车龄', exact: true }).getByRole('textbox').fill('3');
    await page.getByRole('group', { name: '公里数', exact: true }).getByRole('textbox').fill('5');
    await page.getByRole('button', { name: '车身颜色：未选择' }).tap();
    await page.getByRole('radiogroup', { name: '车身颜色' }).getByRole('radio').nth(1).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { name: '内饰颜色：未选择' }).tap();
    await page.getByRole('radiogroup', { name: '内饰颜色' }).getByRole('radio').nth(1).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // The button's name carries the chosen value. Once no button is called 内饰颜色：未选择, the form has
    // taken the colour.
    await page.getByRole('button', { name: '内饰颜色：未选择' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^求购范围/ }).tap();
    await page.getByRole('textbox', { name: '搜索城市' }).fill('成');
    await page
      .getByRole('listbox', { name: '搜索结果' })
      .getByRole('option', { name: '成都市' })
      .tap();
    await page.getByRole('heading', { name: '求购' }).waitFor(SLOW);
    await page.getByRole('group', { name: '寻车状态', exact: true }).getByText('急需').tap();
    await shot(page, 'find_car_filled');

    await page.getByRole('button', { name: '发布' }).tap();
    await dialog(page)
      .getByText(/请确认当前求购价是否合理/)
      .waitFor(SLOW);
    await shot(page, 'find_car_reference_question');
    // Declining the price question has to leave the dealer on the form, with his entries still
    // there for the second 发布 below.
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('car/findCar');
    expect(
      purposesOf(stack.mock.ctx.store).purposes.filter(
        (p) => p.userId === MERCHANT && p.remark === 'e2e',
      ),
    ).toHaveLength(0);

    // A browser context needs both the permission and a position before the page can read a
    // location. The point lies in Chengdu, the city picked above.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
    // This text is how the posted request is picked out of the store below.
    await page.getByRole('textbox', { name: /描述/ }).fill('e2e');
    await page.getByRole('button', { name: '发布' }).tap();
    await dialog(page).getByRole('button', { name: '依然发布' }).tap();
    await toast(page, '提交成功');
    await expect.poll(() => topRoute(page), SLOW).not.toBe('car/findCar');
    const posted = purposesOf(stack.mock.ctx.store).purposes.filter((p) => p.remark === 'e2e');
    expect(posted).toHaveLength(1);
    // The age and mileage were typed as text and are stored as the numbers 3 and 5, and the tap on
    // 急需 is stored as 'Urgent'. The test never touches the effective period, so '3' is what the
    // form itself starts with.
    expect(posted[0]!.form).toMatchObject({
      vehicleAgeNum: 3,
      mileageNum: 5,
      carSearchStatus: 'Urgent',
      effective: '3',
    });
  });

  it('edits, closes and re-posts it from "我的求购"', async () => {
    // Seeded before signing in, so the request is in the store by the time 我的求购 is opened.
    seedWanted(stack);
    const page = await signedIn(stack, MERCHANT);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
    await openMy(page, '我的求购');
    await page.getByRole('heading', { name: '我的求购' }).waitFor(SLOW);
    await page.getByRole('heading', { name: '我的求购' }).waitFor(SLOW);
    await shot(page, 'my_find_all');
    await page.getByRole('tab', { name: '求购中' }).tap();
    await page.getByRole('button', { name: '修改' }).first().waitFor(SLOW);
    await shot(page, 'my_find_list');

    await page.getByRole('button', { name: '修改' }).first().tap();
    await page.getByRole('heading', { name: '编辑求购' }).waitFor(SLOW);
    const remark = page.getByRole('textbox', { name: /描述/ });
    // The saved remark showing up means the record has been loaded into the form. Text typed
    // before that could be overwritten by the load.
    await expect.poll(() => remark.inputValue(), SLOW).toBe('e2e');
    await shot(page, 'find_car_edit');
    await remark.fill('e2e 改');
    // a new upper price tapped out within the half second its row waits still goes out
    const price = page.getByRole('group', { name: '价格区间', exact: true }).getByRole('textbox');
    await expect.poll(() => price.nth(1).inputValue(), SLOW).toBe('1.00');
    await price.nth(1).fill('2');
    await page.getByRole('button', { name: '发布' }).tap();
    await dialog(page)
      .getByText(/请确认当前求购价是否合理/)
      .waitFor(SLOW);
    await shot(page, 'find_car_edit_price_question');
    await dialog(page).getByRole('button', { name: '依然发布' }).tap();
    await toast(page, '提交成功');
    // at(-1) takes the latest update sent. The form's strings leave as numbers: the untouched
    // '0.50' goes out as 0.5 and the new '2' as 2.
    expect((await sentBodies(stack, '/car/user/buy/update')).at(-1)).toMatchObject({
      minPrice: 0.5,
      maxPrice: 2,
    });
    await page.getByRole('heading', { name: '我的求购' }).waitFor(SLOW);
    // A function, so that every use reads the store afresh. Finding the request by its new remark
    // also proves that the edit was stored.
    const mine = () => purposesOf(stack.mock.ctx.store).purposes.find((p) => p.remark === 'e2e 改');
    expect(mine()?.buyStatus).toBe('Normal');

    // The first round is cancelled and must leave the status Normal; only the second, confirmed
    // with 确定, may turn it into Closed.
    await page.getByRole('button', { name: '关闭' }).first().tap();
    await dialog(page).getByText('确定要关闭?').waitFor();
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    expect(mine()?.buyStatus).toBe('Normal');
    await page.getByRole('button', { name: '关闭' }).first().tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '关闭成功');
    expect(mine()?.buyStatus).toBe('Closed');

    await page.getByRole('tab', { name: '已关闭' }).tap();
    await page.getByRole('button', { name: '重新求购' }).first().waitFor(SLOW);
    await shot(page, 'my_find_closed');
    // 重新求购 on a closed request opens the edit form, on the same route that a new request uses.
    await page.getByRole('button', { name: '重新求购' }).first().tap();
    await page.getByRole('heading', { name: '编辑求购' }).waitFor(SLOW);
    expect(await topRoute(page)).toBe('car/findCar');
  });

  it('opens a card of "我的求购" on its detail with the comments', async () => {
    // the broker's own wanted cars, seeded in every status
    const page = await signedIn(stack, 1002);
    await closeStartDialogs(page);
    await openMy(page, '我的求购');
    await page.getByRole('heading', { name: '我的求购' }).waitFor(SLOW);
    await page
      .getByText(/^寻车编号/)
      .first()
      .tap();
    await page.getByRole('heading', { name: '详情' }).waitFor(SLOW);
    await page.getByRole('tab', { name: /^评论\(\d+\)$/ }).waitFor(SLOW);
    // count() doesn't wait, so it is asked only once the comments tab is there. Asked earlier, it
    // could be 0 just because nothing had loaded.
    await expect(page.getByText('数据加载失败').count()).resolves.toBe(0);
    await shot(page, 'my_find_detail');
    expect(await topRoute(page)).toBe('forum/forumDetail');
  });
  it('shows the broker his own name in full on his own request on the board, another’s masked', async () => {
    const store = stack.mock.ctx.store;
    const broker = findUser(store, 1002)!;
    const own = purposesOf(store).purposes.find((p) => p.userId === broker.userId)!;
    const page = await signedIn(stack, broker.userId);
    await closeStartDialogs(page);
    // A locator is looked up anew at each use, so this one serves both detail pages opened below.
    const card = page.getByRole('article', { name: '求购' });
    await pushRoute(page, 'forum/forumDetail', { id: own.id, isClue: false, winType: 0 });
    await card.getByText(broker.userName, { exact: true }).waitFor(SLOW);
    await shot(page, 'board_own_request');

    // The name must be longer than two characters: with two there would be no star between the
    // first and the last, and masked and full name would look the same.
    const other = purposesOf(store).purposes.find(
      (p) =>
        p.userId !== broker.userId &&
        p.purposeType === 'WaitBuy' &&
        requesterOf(store, p).userName.length > 2,
    )!;
    const name = requesterOf(store, other).userName;
    await pushRoute(page, 'forum/forumDetail', { id: other.id, isClue: false, winType: 0 });
    // The first and last characters stay and each one between becomes a star: ABC gives A*C, ABCD
    // gives A**D.
    const masked = `${name[0]}${'*'.repeat(name.length - 2)}${name.at(-1)}`;
    // The second detail page is pushed on top of the first, whose card may still be in the
    // document, so the last card is the one to read.
    await card.last().getByText(masked, { exact: true }).waitFor(SLOW);
  });
});
