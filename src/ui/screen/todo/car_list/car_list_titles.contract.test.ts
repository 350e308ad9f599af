import { describe, expect, it } from 'vitest';
import { TodoRepository } from '@/repository/todo_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { CAR_TAB_FILTERS, PUBLISH_TAB_FILTERS, carTitle } from './car_list_logic';

contractRoad('Agency');

const times = (text: string, part: string) => text.split(part).length - 1;

describe("the staff's car lists", () => {
  it('title every seeded car by brand, series and model, each said once', async () => {
    const rows = [];
    for (const status of PUBLISH_TAB_FILTERS)
      rows.push(...dataOf(await TodoRepository.publishPage(1, null, status)).rows);
    for (const status of CAR_TAB_FILTERS)
      rows.push(...dataOf(await TodoRepository.approveCarList(1, null, status)).rows);
    expect(rows.length).toBeGreaterThan(10);
    const repeated = rows
      .map((r) => ({ title: carTitle(r), series: r.carSeriesName ?? '', brand: r.carBrandName }))
      .filter(
        ({ title, series, brand }) =>
          !title.startsWith(brand ?? '') || times(title, series) !== 1 || !series,
      );
    expect(repeated).toEqual([]);
  });
});
