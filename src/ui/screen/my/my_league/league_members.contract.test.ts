/*
 * Checks that the league, member and shop answers agree with one another when read through the
 * repositories. The first test follows members to their shops and compares cars and addresses; the
 * second creates a league and looks at the flags of the list that comes back.
 */
import { describe, expect, it } from 'vitest';
import { LeagueRepository } from '@/repository/league_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { contractRoad, dataOf } from '@/test/repository_contract_kit';
import { readSimpleCarPage } from '@/model/json_model/response/simple_car_page';

contractRoad('Merchant');

describe("a league's members", () => {
  it("open the shop whose cars their card counts, at that shop's own address", async () => {
    const leagues = dataOf(await LeagueRepository.pageList(1)).rows;
    const members = [];
    for (const l of leagues.slice(0, 3))
      members.push(...dataOf(await LeagueRepository.memberPage(1, l.id!, '')).rows);
    const selling = members.filter((m) => (m.productCount ?? 0) > 0);
    // Guards the loop below, which would pass without checking anything if no member had cars.
    expect(selling.length).toBeGreaterThan(1);
    for (const m of selling) {
      const answer = dataOf(
        await MerchantRepository.merchantCarList(true, 1, m.memberId!, {
          returnOrignData: true,
          shopId: m.shopId,
        }),
      );
      expect(readSimpleCarPage(answer)?.rows.length, m.partnerName ?? '').toBeGreaterThan(0);
      const shop = dataOf(await MerchantRepository.getMerchantShop(m.shopId!));
      expect([m.regionDetail, m.addressDetail]).toEqual([shop.regionDetail, shop.addressDetail]);
    }
    // Equal addresses alone would also pass if every member and shop shared one address; two
    // different ones rule that out.
    expect(new Set(selling.map((m) => `${m.regionDetail}${m.addressDetail}`)).size).toBeGreaterThan(
      1,
    );
  });

  it('badge as official only the platform’s league, never one a dealer founds', async () => {
    dataOf(await LeagueRepository.create('新建的联盟'));
    const leagues = dataOf(await LeagueRepository.pageList(1)).rows;
    // The expected array has one false per managed league, so a single true or missing flag fails
    // the comparison.
    expect(leagues.filter((l) => l.managerFlag).map((l) => l.defaultFlag)).toEqual(
      leagues.filter((l) => l.managerFlag).map(() => false),
    );
    expect(leagues.filter((l) => l.defaultFlag)).toHaveLength(1);
  });
});
