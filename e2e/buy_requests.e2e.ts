import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { purposesOf } from '../mock-server/src/store/purposes';
import { shot, signedIn, toast, topRoute } from './login_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;
const SLOW = { timeout: 15_000 };

const dialog = (page: Page) => page.getByRole('dialog');

async function chooseModel(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^车型/ }).tap();
  await page.getByRole('heading', { name: '选择品牌' }).waitFor(SLOW);
  await page.getByRole('button', { name: '大众', exact: true }).tap();
  await page.getByRole('button', { name: '帕萨特', exact: true }).tap();
  await page.getByRole('heading', { name: '选择车型' }).waitFor(SLOW);
  await page.getByRole('button', { name: /款/ }).first().tap();
  await page.getByRole('heading', { name: '求购' }).waitFor(SLOW);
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

    await page.getByRole('button', { name: '发布' }).tap();
    await toast(page, '请选择车型');
    await page.getByRole('button', { name: '车身颜色：未选择' }).tap();
    await toast(page, '没有车身颜色，请先重新选择车型！');

    await chooseModel(page);
    const price = page.getByRole('group', { name: '价格区间', exact: true }).getByRole('textbox');
    await price.nth(0).fill('0.5');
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
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('car/findCar');
    expect(
      purposesOf(stack.mock.ctx.store).purposes.filter(
        (p) => p.userId === MERCHANT && p.remark === 'e2e',
      ),
    ).toHaveLength(0);

    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
    await page.getByRole('textbox', { name: /描述/ }).fill('e2e');
    await page.getByRole('button', { name: '发布' }).tap();
    await dialog(page).getByRole('button', { name: '依然发布' }).tap();
    await toast(page, '提交成功');
    await expect.poll(() => topRoute(page), SLOW).not.toBe('car/findCar');
    const posted = purposesOf(stack.mock.ctx.store).purposes.filter((p) => p.remark === 'e2e');
    expect(posted).toHaveLength(1);
    expect(posted[0]!.form).toMatchObject({
      vehicleAgeNum: 3,
      mileageNum: 5,
      carSearchStatus: 'Urgent',
      effective: '3',
    });
  });
});
