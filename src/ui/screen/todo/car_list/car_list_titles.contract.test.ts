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

  it('list under 待发布 the cars the count of 待完善车源 counts, each status in words', async () => {
    const count = dataOf(await TodoRepository.todoCount()).waitPublishCarProductCount;
    const waiting = dataOf(await TodoRepository.publishPage(1, null, 'WaitPublish'));
    expect(waiting.total).toBe(count);
    expect(waiting.rows.every((r) => r.status === 'WaitPublish')).toBe(true);
    const names = [];
    for (const status of PUBLISH_TAB_FILTERS)
      names.push(
        ...dataOf(await TodoRepository.publishPage(1, null, status)).rows.map((r) => r.statusName),
      );
    for (const status of CAR_TAB_FILTERS)
      names.push(
        ...dataOf(await TodoRepository.approveCarList(1, null, status)).rows.map(
          (r) => r.statusName,
        ),
      );
    expect(names.filter((n) => !/^[\u4e00-\u9fa5]+$/.test(n ?? ''))).toEqual([]);
  });
});
