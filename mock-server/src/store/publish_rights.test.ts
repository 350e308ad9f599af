import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { carsArea } from './cars';
import { merchantsOf } from './merchants';
import { getAs } from './read_walk';
import { findUserByMobile, issueToken, users } from './users';

/** What the staff's publish form is told of a partner: his cars may join auctions, be selected. */
async function served() {
  const { app, ctx } = await buildServer();
  const staff = findUserByMobile(ctx.store, '13800001003')!;
  const token = issueToken(ctx.store, staff.userId).token;
  const rights = async (partnerId: number) => {
    const q = { partnerId: String(partnerId) };
    const auction = await getAs(app, token, '/app-api/product/canBeCreateCarToAuction', q);
    const limit = await getAs(app, token, '/app-api/product/getCarProductFieldLimit', q);
    return [auction?.data, (limit?.data as { canPublishSelected?: unknown }).canPublishSelected];
  };
  const all = (ids: number[]) => Promise.all(ids.map(rights));
  return { store: ctx.store, all };
}

// the staff member's cooperating merchants: two of the market's, two with accounts
const MERCHANTS = [2001, 2003, 2005, 301];

describe('what the staff may publish for a merchant', () => {
  it('is read from the merchant’s record, not from where he stands in a list', async () => {
    const { store, all } = await served();
    const before = await all(MERCHANTS);
    expect(before).toEqual([
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ]);

    // the store's lists laid the other way round answer the same
    store.get(carsArea).dealers.reverse();
    users(store).users.reverse();
    expect(await all(MERCHANTS)).toEqual(before);

    // a right granted or withdrawn on his record is what the form is told, for him alone
    const dealer = (id: number) => store.get(carsArea).dealers.find((d) => d.partnerId === id)!;
    dealer(2001).canAuction = false;
    dealer(2001).canPublishSelected = false;
    dealer(2003).canAuction = true;
    merchantsOf(store).profiles.get(301)!.canPublishSelected = true;
    expect(await all(MERCHANTS)).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
  });
});
