/*
 * Checks that a grade's rights agree wherever they are shown. The three figures are read out of
 * each grade's served page, matched against the plan its rights picture is drawn from, then
 * compared from the cheapest grade to the dearest.
 */
import { describe, expect, it } from 'vitest';
import { drawnPictures } from '../../scripts/draw_advert_copy';
import { MemberShipRepository } from '../../src/repository/member_ship_repository';
import { contractRoad, dataOf } from '../../src/test/repository_contract_kit';

contractRoad('Merchant');

describe("each grade's rights", () => {
  it('give each grade its own figures on its page and its picture, more for a dearer grade', async () => {
    const grades = [...dataOf(await MemberShipRepository.membershipList('Merchant'))].sort(
      (a, b) => (a.salePrice ?? 0) - (b.salePrice ?? 0),
    );
    expect(grades.length).toBeGreaterThan(2);
    const plan = drawnPictures().filter((p) => p.shape === 'rights');
    const shown: number[][] = [];
    for (const g of grades) {
      const res = await fetch(g.detailUrl ?? '');
      const page = await res.text();
      const figures = ['开设门店', '每家门店', '平台展位'].map((l) =>
        Number(new RegExp(`${l}(\\d+)`).exec(page)?.[1] ?? NaN),
      );
      // the rights picture under the slider is drawn with the same figures
      const drawn = plan.find((p) => g.introduce?.endsWith(`/${p.kind}/${p.file}`))?.items;
      // `parseInt` keeps the leading digits, so a unit after the number is ignored. A grade with
      // no planned picture gives undefined and fails here.
      expect(drawn?.slice(0, 3).map(([figure]) => parseInt(figure, 10))).toEqual(figures);
      shown.push(figures);
    }
    for (let i = 1; i < shown.length; i++)
      for (let k = 0; k < 3; k++) expect(shown[i]![k]).toBeGreaterThanOrEqual(shown[i - 1]![k]!);
    // Equal figures pass the loop above; distinct triples mean at least one figure rises at every
    // step.
    expect(new Set(shown.map((f) => f.join())).size).toBe(shown.length);
  });
});
