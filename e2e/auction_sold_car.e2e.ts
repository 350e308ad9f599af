/*
 * Puts a car of an instant round into the Traded stage through a mock server hook, opens its
 * detail page as a signed-in dealer, and checks that neither the rules dialog nor the button to
 * join the bidding is there.
 */
import { describe, expect, it } from 'vitest';
import { blockStack, mockHook } from './stack_roads';
import { pushRoute, shot, signedIn } from './login_roads';

const MERCHANT = 1001;

interface MockRound {
  id: number;
  type: string;
  cars: { carId: number }[];
}

describe("an auction car's page by its stage", () => {
  const stack = blockStack();

  it('opens a sold car of a round without the channel rules to agree to', async () => {
    const r = await fetch(`${stack.mock.url}/__mock/auction/rounds`);
    const round = ((await r.json()) as { rounds: MockRound[] }).rounds.find(
      (x) => x.type === 'Instant',
    )!;
    const carId = round.cars[0]!.carId;
    await mockHook(stack, 'auction/stage', { roundId: round.id, carId, carStatus: 'Traded' });
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'car/detail', { carId, auctionId: round.id });
    await page.getByRole('region', { name: '竞拍出价' }).waitFor({ timeout: 15_000 });
    // the rules would come with the page's first load: give them the time to
    await page.waitForTimeout(2000);
    // count() reads the page as it is and does not wait, so both zeros mean something only after
    // the bid region is drawn and the pause is over.
    expect(await page.getByRole('dialog', { name: '拍卖竞价规则' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '参与本场竞拍' }).count()).toBe(0);
    await shot(page, 'auction_sold_car');
  });
});
