import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { topRoute } from './login_roads';

const SLOW = { timeout: 15_000 };

/** "我的" → "车源管理" → one status tile of the stock home. */
export async function openMyCars(page: Page, tile: RegExp): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByText('车源管理', { exact: true }).first().tap();
  await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarHome');
  await page.getByRole('button', { name: tile }).tap();
  await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarList');
}

/** The card of a car in the dealer's list, by its listing number, searched for. */
export async function findCard(page: Page, productNo: string): Promise<Locator> {
  await page.getByPlaceholder('车型/车源编号/车架号后6位/车商名称').fill(productNo);
  const found = card(page, productNo);
  await found.waitFor(SLOW);
  return found;
}

function card(page: Page, productNo: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(`车源编号:${productNo}`, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^(刷新|售出|编辑|去完善)$/ }) })
    .last();
}

/** A catalogue model, as the mock's brands list it. */
interface CatalogueBrand {
  readonly id: number;
  readonly series: readonly {
    readonly id: number;
    readonly models: readonly { readonly id: number; readonly name: string }[];
  }[];
}

/** Every row of a dealer's unfinished publish form filled, for the first model of `brand`. */
export function filledDraftRows(vinNo: string, brand: CatalogueBrand) {
  const series = brand.series[0]!;
  const model = series.models[0]!;
  return {
    vinNo,
    carBrandId: brand.id,
    carSeriesId: series.id,
    carModelId: model.id,
    carModelFullName: model.name,
    bodyColor: '白色',
    interiorColor: '黑色',
    registerDate: new Date(2023, 4, 1).getTime(),
    mileage: 3.5,
    addressProvinceId: 510000,
    addressCityId: 510100,
    addressFullCityName: '四川省成都市',
    price: '12',
    wholesalePrice: '11',
    productSource: '锦城车行\n王先生\n13912345678',
  };
}
