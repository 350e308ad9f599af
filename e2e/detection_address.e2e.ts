/*
 * Tests the address page as a form that is opened with arguments and closes with a value. Each
 * test signs in, opens the page through `openPage`, fills region and detail, and then reads
 * through `closedWith` what the page handed back. With `checkLatitudeAndLongitude` set, the page
 * insists on a suggested place and returns its coordinates; without it, typed text is enough.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import { closedWith, pushRoute, shot, signedIn, toast } from './login_roads';
import { CHENGDU_PLACE, pickSichuan } from './region_roads';

const MERCHANT = 1001;
const PLACE = CHENGDU_PLACE;
/**
 * The region as the page returns it, from province to city to district. The order counts, because
 * the results are compared as whole arrays.
 */
const SICHUAN = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
  { id: 510107, name: '武侯区' },
];

const detail = (page: Page) =>
  page.getByRole('group', { name: '详细地址', exact: true }).getByRole('textbox');
const suggestions = (page: Page) => page.getByRole('list', { name: '地点建议' });

async function openPage(page: Page, args: unknown): Promise<void> {
  await pushRoute(page, 'detection/address', args);
  await page.getByRole('heading', { name: '输入地址' }).waitFor();
}

describe('"detection/address"', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // The optional call covers a stack that failed to start: cleanup still runs then, with nothing
    // assigned.
    await stack?.close();
  });

  it('from the booking: refuses without region, detail or a picked place, then returns the coordinates', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openPage(page, { checkLatitudeAndLongitude: true });
    await shot(page, 'detection_address_empty');
    const submit = page.getByRole('button', { name: '确定' });
    await submit.tap();
    await toast(page, '请选择所在地区');
    await pickSichuan(page, '所在地区：请选择');
    await submit.tap();
    await toast(page, '请输入详细地址');
    await detail(page).fill('人民南路');
    await suggestions(page).getByRole('button', { name: PLACE }).waitFor();
    await shot(page, 'detection_address_suggestions');
    await submit.tap();
    await toast(page, '为了便于计算交通费，请选择准确经纬地址');
    // "open" is the answer while the page has not closed, so the three refusals above left it in
    // place.
    expect(await closedWith(page)).toBe('open');

    // a tap on the empty part of the list closes the keyboard and picks nothing
    await detail(page).focus();
    // Aims at the middle of the list, 5 pixels above its lower edge, where no suggestion lies. The
    // detail field is focused first, so that losing the focus can be observed.
    const box = await suggestions(page).boundingBox();
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height - 5);
    await expect
      .poll(() => detail(page).evaluate((el) => el === document.activeElement))
      .toBe(false);
    expect(await detail(page).inputValue()).toBe('人民南路');

    await suggestions(page).getByRole('button', { name: PLACE }).tap();
    // Picking replaces the typed text with the place's full name and empties the suggestion list.
    await expect.poll(() => detail(page).inputValue()).toBe(PLACE);
    expect(await suggestions(page).getByRole('button').count()).toBe(0);
    await shot(page, 'detection_address_picked');
    await submit.tap();
    await expect
      .poll(() => closedWith(page))
      .toEqual({
        address: SICHUAN,
        addressDetail: PLACE,
        latitude: 30.6274,
        longitude: 104.0726,
      });
    await page.context().close();
  });

  it('from other forms: the typed address without coordinates; the back key returns nothing', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openPage(page, {});
    await pickSichuan(page, '所在地区：请选择');
    await detail(page).fill('红星路三段1号');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect
      .poll(() => closedWith(page))
      .toEqual({ address: SICHUAN, addressDetail: '红星路三段1号' });

    await openPage(page, {});
    await detail(page).fill('人民');
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '输入地址' }).waitFor({ state: 'detached' });
    // Leaving by the back key gives null, and the text typed so far is dropped.
    expect(await closedWith(page)).toBeNull();
    await page.context().close();
  });

  it('location services off: the settings dialog at once; cancelling leaves the page usable', async () => {
    const page = await signedIn(stack, MERCHANT);
    await page.evaluate(() => {
      // Switched off before the page opens, because the dialog is expected right on opening.
      (window as unknown as { __sim: { native: { gpsOn: boolean } } }).__sim.native.gpsOn = false;
    });
    await openPage(page, { checkLatitudeAndLongitude: true });
    const dialog = page
      .getByRole('dialog')
      .filter({ hasText: 'APP需要您的定位权限权限才能进行定位' });
    await dialog.waitFor();
    await shot(page, 'detection_address_location_off');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await pickSichuan(page, '所在地区：请选择');
    await detail(page).fill('武侯祠');
    // Suggestions must still arrive after the dialog was cancelled, so typing an address does not
    // depend on the location permission.
    await suggestions(page).getByRole('button', { name: '武侯祠(武侯祠大街231号)' }).waitFor();
    await page.context().close();
  });
});
