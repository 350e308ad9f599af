/*
 * Checks that each seeded report car leads to the right kind of report and that its files can
 * really be fetched. For each car the detail is read through the repository, the report rule turns
 * it into a target, and the target's files are requested from the mock server.
 */
import { describe, expect, it } from 'vitest';
import { reportCarId } from '../../../../mock-server/src/store/cars';
import { classifyWebUrl } from '@/helper/web_url';
import { CarRepository } from '@/repository/car_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { resolveReportAddress } from './car_detail_rules';

const road = contractRoad('Merchant');

describe("a report car's report", () => {
  it('opens by the report rule, and its files are served', async () => {
    // the contract road reaches the mock as the app reaches its own origin
    const decide = (u: string) => classifyWebUrl(u, new Set(), road.mockUrl());
    const kinds: string[] = [];
    for (const k of [0, 1, 2, 3]) {
      const id = reportCarId(road.user().partnerId, k);
      const car = dataOf(await CarRepository.carDetail(id));
      const target = resolveReportAddress(car, { h5: '', staticFile: '' }, decide);
      kinds.push(target.kind);
      // A web target leaves this list empty, so outside pages are never fetched.
      const files =
        target.kind === 'pictures' ? target.urls : target.kind === 'pdf' ? [target.url] : [];
      for (const url of files) {
        const r = await fetch(url);
        expect(r.status, url).toBe(200);
        expect(r.headers.get('content-type'), url).toMatch(
          target.kind === 'pdf' ? /^application\/pdf/ : /^image\//,
        );
      }
      if (target.kind === 'pictures') expect(target.urls).toHaveLength(2);
      if (target.kind === 'web') expect(decide(target.url)).toBe('external');
    }
    // Listed in the order of k from 0 to 3. This also proves that each branch above was entered,
    // since the checks inside them are skipped for other kinds.
    expect(kinds).toEqual(['pictures', 'pdf', 'web', 'pdf']);
  });
});
