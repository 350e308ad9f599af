/*
 * Checks the market list's catalogue filters and text search through the repositories against the
 * mock store. Catalogue results are gathered across all pages and turned back into store cars, so
 * they can be judged by traits the rows need not carry. Search results are compared by the total
 * the first page reports.
 */
import { describe, expect, it } from 'vitest';
import { carById } from '../../mock-server/src/store/cars';
import { traitsOf } from '../../mock-server/src/store/car_traits';
import { CarRepository } from './car_repository';
import { CommonRepository } from './common_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';

const road = contractRoad('Merchant');

/** Every car of the market list for a filter, page by page, as the store holds them. */
async function listed(filter: Record<string, unknown>) {
  // Ids are gathered in the order served, without removing duplicates, so a car listed on two
  // pages would raise the count and show up in the length checks.
  const ids: number[] = [];
  for (let page = 1; ; page += 1) {
    const rows = dataOf(await CarRepository.getCarList({ ...filter }, false, null, page)).rows;
    ids.push(...rows.map((r) => r.id!));
    // A page shorter than 15 rows is the last. With exactly 30 cars, pages 1 and 2 are full and an
    // empty page 3 ends the loop.
    if (rows.length < 15) break;
  }
  return ids.map((id) => carById(road.store(), id)!);
}

describe('the market list', () => {
  it('lists of a catalogue only its own cars: 新能源 the electric ones, 精选车源 the selected', async () => {
    const all = await listed({});
    const electric = await listed({ catalogId: 12 });
    // The two bounds rule out an empty list, which would pass the filter check below, and a filter
    // that is ignored.
    expect(electric.length).toBeGreaterThan(0);
    expect(electric.length).toBeLessThan(all.length);
    expect(electric.filter((c) => traitsOf(c).energyType !== 'NewEnergy')).toEqual([]);
    // No wrong car in the list and an equal count together show that no electric car is left out.
    expect(electric.length).toBe(all.filter((c) => traitsOf(c).energyType === 'NewEnergy').length);
    const selected = await listed({ catalogId: 7 });
    expect(selected.length).toBeGreaterThan(0);
    expect(selected.every((c) => c.choicenessFlag)).toBe(true);
    // the car list's own filter sends no catalogue as an empty text
    expect((await listed({ catalogId: '' })).length).toBe(all.length);
  });

  it('finds cars for every hot word, a make and series typed with or without a space', async () => {
    const words = dataOf(await CommonRepository.hotSearch()).map((w) => w.word!);
    expect(words.length).toBeGreaterThan(4);
    // The word is passed as the assertion's message, so a failure names the search that found
    // nothing.
    for (const word of words) {
      const found = dataOf(await CarRepository.getCarList({ search: word }, false, null, 1));
      expect(found.total, word).toBeGreaterThan(0);
    }
    const spaced = dataOf(await CarRepository.getCarList({ search: '本田 雅阁' }, false, null, 1));
    const joined = dataOf(await CarRepository.getCarList({ search: '本田雅阁' }, false, null, 1));
    expect(joined.total).toBe(spaced.total);
  });
});
