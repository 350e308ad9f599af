import type { Page } from 'playwright-core';

/** Opens the region sheet that `button` opens and picks a province by its letter, then a city. */
async function pickCity(
  page: Page,
  button: string,
  letter: string,
  province: string,
  city: string,
): Promise<void> {
  await page.getByRole('button', { name: button }).tap();
  const bar = page.getByRole('dialog').getByRole('navigation', { name: '索引' });
  await bar.getByText(letter, { exact: true }).tap();
  await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: province }).tap();
  await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: city }).tap();
}

/** Picks a district of 成都市, shown in the open region sheet, by its letter and name. */
export async function pickChengduDistrict(
  page: Page,
  letter: string,
  district: string,
): Promise<void> {
  // most districts lie past the first screen: their letter brings them up
  const districts = page.getByRole('list', { name: '第3级' });
  await districts.getByRole('button', { name: '锦江区' }).waitFor();
  await page
    .getByRole('dialog')
    .getByRole('navigation', { name: '索引' })
    .last()
    .getByText(letter, { exact: true })
    .tap();
  await districts.getByRole('button', { name: district }).tap();
}

/** Picks 四川省 成都市 武侯区 in the region sheet that `button` opens. */
export async function pickSichuan(page: Page, button: string): Promise<void> {
  await pickCity(page, button, 'S', '四川省', '成都市');
  await pickChengduDistrict(page, 'W', '武侯区');
}

/** Picks 广东省 广州市 天河区 in the region sheet that `button` opens. */
export async function pickGuangzhou(page: Page, button: string): Promise<void> {
  await pickCity(page, button, 'G', '广东省', '广州市');
  await page.getByRole('list', { name: '第3级' }).getByRole('button', { name: '天河区' }).tap();
}

/** The place the map suggests for a typed 人民南路 in 成都. */
export const CHENGDU_PLACE = '人民南路四段(人民南路四段27号)';

/** Opens the address page from the row `button`, picks 四川省 成都市 武侯区 and types `street`. */
export async function typeAddress(page: Page, button: string, street: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).tap();
  await page.getByRole('heading', { name: '输入地址' }).waitFor();
  await pickSichuan(page, '所在地区：请选择');
  await page
    .getByRole('group', { name: '详细地址', exact: true })
    .getByRole('textbox')
    .fill(street);
}

/** The inspection address: Chengdu, a typed street and the suggested place it offers. */
export async function enterInspectionAddress(page: Page): Promise<void> {
  await typeAddress(page, '检测地址：请选择', '人民南路');
  await page
    .getByRole('list', { name: '地点建议' })
    .getByRole('button', { name: CHENGDU_PLACE })
    .tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByRole('heading', { name: '输入地址' }).waitFor({ state: 'detached' });
}

/** Picks 四川省 成都市 in the two-level region sheet that `button` opens, and waits for it to close. */
export async function pickSichuanCity(page: Page, button: RegExp): Promise<void> {
  await page.getByRole('button', { name: button }).tap();
  const regions = page.getByRole('dialog');
  await regions
    .getByRole('navigation', { name: '索引' })
    .first()
    .getByText('S', { exact: true })
    .tap();
  await page.getByRole('list', { name: '第1级' }).getByRole('button', { name: '四川省' }).tap();
  await page.getByRole('list', { name: '第2级' }).getByRole('button', { name: '成都市' }).tap();
  await regions.waitFor({ state: 'detached' });
}
