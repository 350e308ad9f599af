import { describe, expect, it } from 'vitest';
import { CarRepository } from '@/repository/car_repository';
import { TodoRepository } from '@/repository/todo_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { statusRemark } from '@/ui/widget/car_card/car_card_rules';
import { carsArea } from '../../../../../mock-server/src/store/cars';
import { CAR_TAB_FILTERS, PUBLISH_TAB_FILTERS, carTitle } from './car_list_logic';

const road = contractRoad('Agency');

/**
 * Counts by splitting: a part found twice cuts the text into three pieces, so 3 - 1 = 2.
 */
const times = (text: string, part: string) => text.split(part).length - 1;

describe("the staff's car lists", () => {
  it('title every seeded car by brand, series and model, each said once', async () => {
    const rows = [];
    for (const status of PUBLISH_TAB_FILTERS)
      rows.push(...dataOf(await TodoRepository.publishPage(1, null, status)).rows);
    for (const status of CAR_TAB_FILTERS)
      rows.push(...dataOf(await TodoRepository.approveCarList(1, null, status)).rows);
    // Guards the check below, which an empty list would pass.
    expect(rows.length).toBeGreaterThan(10);
    // Keeps the offenders with their parts, so a failure prints the titles that broke the rule. An
    // empty series is tested by itself, since splitting by it would count characters instead of
    // mentions.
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
    // Compares the total and not the row count, because page 1 may hold only part of the list.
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
    // A status code such as WaitPublish, or a missing name turned into an empty text, fails the
    // pattern and is listed.
    expect(names.filter((n) => !/^[\u4e00-\u9fa5]+$/.test(n ?? ''))).toEqual([]);
  });

  it('list under 已审核 the cars the staff gave a verdict on, a rejection just made among them', async () => {
    // Gathers a whole tab: page 1 gives the total, and later pages are fetched until that many
    // rows are in hand.
    const all = async (status: string) => {
      const first = dataOf(await TodoRepository.approveCarList(1, null, status));
      const rows = [...first.rows];
      for (let p = 2; rows.length < first.total; p++)
        rows.push(...dataOf(await TodoRepository.approveCarList(p, null, status)).rows);
      return rows;
    };
    // Takes two different waiting cars, one for each verdict, so neither audit touches the other's
    // car.
    const [rejected, passed] = await all('WaitAudit');
    expect(dataOf(await CarRepository.carAudit(rejected!.id!, { comment: '照片不清晰' }))).toBe(
      true,
    );
    expect(dataOf(await CarRepository.carAudit(passed!.id!))).toBe(true);
    const audited = await all('Audited');
    const ids = audited.map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining([rejected!.id, passed!.id]));
    expect(audited.find((r) => r.id === rejected!.id)?.statusName).toBe('审核驳回');
    // a car on sale that no auditor saw is not "audited"
    const verdicts = new Set(
      road
        .store()
        .get(carsArea)
        .logs.filter((l) => l.operationType === 'Audit')
        .map((l) => l.carId),
    );
    // Rejected cars are set aside by their status; the rest need an Audit entry in the store's
    // log.
    expect(audited.filter((r) => r.status !== 'AuditReject' && !verdicts.has(r.id!))).toEqual([]);
    // 全部 is the three tabs together: waiting, audited and handed on
    const everything = await all('');
    const handedOn = await all('Transferred');
    expect(handedOn.length).toBeGreaterThan(0);
    // The waiting tab is read afresh, because the list taken before the verdicts still held the
    // two cars judged above.
    expect(everything.length).toBe(
      (await all('WaitAudit')).length + audited.length + handedOn.length,
    );
  });

  it('give a seeded rejected car its reason', async () => {
    road.signInAs('Merchant');
    const rows = dataOf(await CarRepository.getMyCarList(1, '', null, 'AuditReject')).rows;
    // Two empty lists would be equal below, so at least one rejected car must exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map(statusRemark)).toEqual(rows.map(() => expect.stringMatching(/^驳回原因: \S/)));
  });
});
