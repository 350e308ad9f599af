/*
 * Loads the form fixture in a browser and works it by touch: one test fills rows, pickers, choices
 * and a photo and then submits, the other walks the city page by its index bar and its search.
 * Most results of the first are read through values(), the text under "表单值", so a check covers
 * what the form holds and not just what a row shows. Both tests share one page, and each starts
 * with goto, which loads the form afresh.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixture, type Fixture } from './harness';

const FIXTURE = path.resolve(import.meta.dirname, 'fixtures', 'form');
const OUT = path.resolve(import.meta.dirname, '..', '.e2e-artifacts');

// a 2 x 2 orange picture
// a picture that decodes: a broken one is refused when picked
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const values = (page: Page) => page.getByLabel('表单值').textContent();
/**
 * The exact name matters because titles can contain one another: a loose match on a short title
 * would also find a row with a longer one.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

describe('form rows and pickers in a phone-sized browser', () => {
  let fixture: Fixture;
  let page: Page;

  beforeAll(async () => {
    fixture = await startFixture(FIXTURE);
    page = fixture.page;
    // With recursive set, a folder that already exists is no error, so repeated runs can write
    // into the same place.
    mkdirSync(OUT, { recursive: true });
  });

  afterAll(async () => {
    // If startFixture throws, fixture is still undefined here; the optional call keeps that first
    // error from being joined by a second one.
    await fixture?.close();
  });

  it('fills every row kind by touch and refuses a bad phone number with its message', async () => {
    await page.goto(fixture.url);
    await shot(page, 'form_empty');
    await row(page, '联系人').getByRole('textbox').fill('张三');
    // Seven digits are too few for a phone number. Nothing complains yet: the refusal is expected
    // only after "提交" at the end of the test.
    await row(page, '手机号').getByRole('textbox').fill('1380000');
    // Sixteen characters bring up the length message. The single key pressed afterwards adds the
    // seventeenth, and the value comes out in capitals: lsvab1234c567890 plus 1 gives
    // LSVAB1234C5678901.
    await row(page, '车架号').getByRole('textbox').fill('lsvab1234c567890');
    await page.getByText('车架号长度不正确').waitFor();
    await row(page, '车架号').getByRole('textbox').press('1');
    await expect.poll(() => values(page)).toContain('vinNo=LSVAB1234C5678901');
    await row(page, '身份证号').getByRole('textbox').fill('51010119900101123X');
    await row(page, '售价').getByRole('textbox').fill('12.5');

    await page.getByRole('button', { name: '付款方式：请选择' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '分期' }).tap();
    await page.getByRole('button', { name: /^品牌：/ }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '宝马' }).tap();

    // the region row walks the picker's three levels
    await page.getByRole('button', { name: '所在地区：请选择地区' }).tap();
    // 四川省 lies further down the list: the bar brings its letter up
    const regionBar = page.getByRole('dialog').getByRole('navigation', { name: '索引' });
    await regionBar.getByText('S', { exact: true }).tap();
    await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: '四川省' }).tap();
    await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: '成都市' }).tap();
    await shot(page, 'form_region_picker');
    // The locator is looked up anew on each use, so the same regionBar now acts on the third
    // level, where W brings up 武侯区.
    await regionBar.getByText('W', { exact: true }).tap();
    await page.getByRole('list', { name: '第3级' }).getByRole('button', { name: '武侯区' }).tap();
    // The row joins the three names without a separator, while the form value checked further down
    // keeps them apart with slashes.
    await page.getByRole('button', { name: '所在地区：四川省成都市武侯区' }).waitFor();

    await page.getByRole('button', { name: '车源归属：请选择' }).tap();
    // Tapping the unverified dealer brings up a message instead of a choice. The picker stays
    // open, so the test can go on to the "经纪人" tab and choose there.
    await page.getByRole('button', { name: '锦江车行(未认证)' }).tap();
    await page.getByText('暂无法选择，补充车行信息后可选择').waitFor();
    await page.getByRole('tab', { name: '经纪人' }).tap();
    await page.getByRole('button', { name: '经纪人王五' }).tap();
    await page.getByRole('button', { name: '车源归属：经纪人王五' }).waitFor();

    await page.getByRole('button', { name: '首次上牌：请选择' }).tap();
    await shot(page, 'form_date_picker');
    await page.getByRole('button', { name: '确定' }).tap();
    // The date is confirmed as the picker offers it, so only its shape is checked. The value must
    // stop after the month: 2024-05 followed by ";" or the end passes, 2024-05-01 does not.
    await expect.poll(() => values(page)).toMatch(/registerDate=\d{4}-\d{2}(;|$)/);

    await page.getByRole('button', { name: '省份：川' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '粤', exact: true }).tap();
    // Province and number are two controls but one value: 粤 from the picker and b12345 as typed
    // give 粤B12345, with the letter raised.
    await row(page, '车牌号码').getByRole('textbox').fill('b12345');
    await expect.poll(() => values(page)).toContain('plateNo=粤B12345');

    await page.getByRole('checkbox', { name: '无事故' }).tap();
    await page.getByRole('radio', { name: '自动' }).tap();
    await page.getByRole('radio', { name: '七天' }).tap();
    await row(page, '车况描述').getByRole('textbox').fill('一手车，无事故');
    // The wait starts before the taps and is awaited after them. Started later, it could miss the
    // event, which fires as soon as "相册" is tapped.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传身份证人像面' }).tap();
    await page.getByRole('dialog').last().getByRole('button', { name: '相册', exact: true }).tap();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: '删除身份证人像面' }).waitFor();
    // Only the portrait side was given a picture: it reads "set", while the other side has nothing
    // after its colon.
    await expect.poll(() => values(page)).toContain('photos=身份证人像面:set/身份证国徽面:');

    // One reading is enough for the loop below, since the polls above have already waited for the
    // last change, the photo, to arrive.
    const filled = await values(page);
    for (const part of [
      'name=张三',
      'payType=分期',
      'brand=宝马',
      'region=四川省/成都市/武侯区',
      'shop_agency=经纪人王五',
      'tags=无事故',
      'gear=自动',
      'time=七天',
      'idNo=51010119900101123X',
      'price=12.5',
    ]) {
      expect(filled).toContain(part);
    }

    await page.getByRole('button', { name: '提交' }).tap();
    await page.getByRole('alert').filter({ hasText: '请输入正确的手机号' }).waitFor();
    // the refused number stays as typed
    expect(await row(page, '手机号').getByRole('textbox').inputValue()).toBe('1380000');
    await page.evaluate(() => document.getElementById('scroller')?.scrollTo(0, 0));
    await shot(page, 'form_filled');
    // A scroll offset past the end is clamped by the browser, so 100000 simply means the bottom of
    // the form.
    await page.evaluate(() => document.getElementById('scroller')?.scrollTo(0, 100000));
    await shot(page, 'form_filled_end');
  });

  it('jumps the city page by its index bar and answers a search hit', async () => {
    await page.goto(fixture.url);
    await page.getByRole('button', { name: '选择城市' }).tap();
    const bar = page.getByRole('navigation', { name: '索引' });
    await bar.getByText('Z', { exact: true }).waitFor();
    const cell = await bar.getByText('X', { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not drawn; the throw also narrows the type for
    // the sums below.
    if (!cell) throw new Error('bar not laid out');
    await page.mouse.move(cell.x + cell.width / 2, cell.y + cell.height / 2);
    // The button is held down while the hint is awaited and photographed, and is released only
    // afterwards, so the picture shows the bar in use.
    await page.mouse.down();
    await page.getByRole('status', { name: '索引提示' }).filter({ hasText: 'X' }).waitFor();
    await shot(page, 'city_page_index');
    await page.mouse.up();
    const list = page.getByRole('list', { name: '城市列表' });
    const top = await list.boundingBox();
    const header = await list.getByText('X', { exact: true }).last().boundingBox();
    expect(header && top ? Math.abs(header.y - top.y) : -1).toBeLessThan(60);
    // The bar has to mark the letter the list was brought to, so list and bar are checked against
    // each other.
    await expect.poll(() => bar.locator('[aria-current="true"]').textContent()).toBe('X');

    await page.getByRole('textbox', { name: '搜索城市' }).tap();
    await page.getByRole('textbox', { name: '搜索城市' }).fill('成');
    await page
      .getByRole('listbox', { name: '搜索结果' })
      .getByRole('option', { name: '成都市' })
      .waitFor();
    await shot(page, 'city_page_search');
    await page
      .getByRole('listbox', { name: '搜索结果' })
      .getByRole('option', { name: '成都市' })
      .tap();
    // The chosen city comes back as parts joined by "|": the first is empty here, then come the
    // name and its number.
    await expect.poll(() => page.getByLabel('城市').textContent()).toBe('|成都市|510100');
  });
});
