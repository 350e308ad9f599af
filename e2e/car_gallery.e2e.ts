/*
 * Drives the app in a browser to check a car's gallery from two sides: which media type a car from
 * the video category opens on, and which element a view transition carries between a feed card and
 * the detail page. Each test signs in anew on the shared stack and closes its browser context at
 * the end. The transition test has to install its recorder before the card is clicked, because the
 * recorder replaces a browser function and sees later calls only.
 */
import { agreeRoundRules } from './round_roads';
import { describe, expect, it } from 'vitest';
import { blockStack } from './stack_roads';
import { openFeedCar, quietStart } from './start_roads';
import { seedPictureShown, shot, signedIn, topRoute } from './login_roads';

const MERCHANT = 1001;
const SLOW = { timeout: 20_000 };

describe('the car gallery', () => {
  const stack = blockStack();

  it('a car of the video tab opens on its video; "图片" shows the pictures, the play button the player', async () => {
    const page = await signedIn(stack, MERCHANT);
    await quietStart(page);
    await page
      .getByRole('group', { name: '车源分类' })
      .getByRole('button', { name: '视频车源', exact: true })
      .click();
    await openFeedCar(page, '视频车源');
    // the video cars stand in a running round: the car opens on its rules first
    await agreeRoundRules(page);
    const types = page.getByRole('group', { name: '图片类型' });
    await types.getByRole('button', { name: '视频', pressed: true }).waitFor(SLOW);
    // The counter follows the chosen type: 1/1 for the video here, 1/2 once the pictures are
    // chosen.
    await page.getByLabel('页码').getByText('1/1').waitFor();
    // the mock's clip loads: the inline player knows its length
    await expect
      .poll(
        () =>
          page
            .getByLabel('车辆视频')
            .first()
            .evaluate((v) => (v as HTMLVideoElement).readyState),
        SLOW,
      )
      .toBeGreaterThan(0);
    await shot(page, 'car_gallery_video');

    await types.getByRole('button', { name: '图片' }).click();
    await types.getByRole('button', { name: '图片', pressed: true }).waitFor();
    await page.getByLabel('页码').getByText('1/2').waitFor();
    // a car in its round shows its paperwork beside the pictures
    expect(await types.getByRole('button', { name: '手续' }).count()).toBe(1);
    await seedPictureShown(page);
    await shot(page, 'car_gallery_pictures');

    await types.getByRole('button', { name: '视频' }).click();
    await page.getByRole('button', { name: 'Play' }).first().click();
    await page.getByRole('heading', { name: '播放视频' }).waitFor(SLOW);
    await page.context().close();
  });

  it("a feed card's cover flies into the detail's gallery through a view transition, and back", async () => {
    const page = await signedIn(stack, MERCHANT);
    await quietStart(page);
    // A locator looks its element up again at each use, so this one can be built before the
    // category is chosen and still serve after the return.
    const card = page
      .getByRole('feed', { name: '视频车源' })
      .getByRole('button')
      .filter({ hasText: '更新' })
      .first();
    await page
      .getByRole('group', { name: '车源分类' })
      .getByRole('button', { name: '视频车源', exact: true })
      .click();
    await card.waitFor(SLOW);
    // what each transition flies: the box named at its start and at the end of its change
    await page.evaluate(() => {
      const w = window as unknown as { flights: { from: string | null; to: string | null }[] };
      w.flights = [];
      // An element with data-hero gives 'card', another one 'landing:' plus its tag, and null
      // means that nothing carried the name at that moment.
      const side = () => {
        const el = document.querySelector<HTMLElement>('[style*="car-hero"]');
        if (!el) return null;
        return el.hasAttribute('data-hero') ? 'card' : `landing:${el.tagName}`;
      };
      // Without bind the native method would lose document as its receiver and throw.
      const start = document.startViewTransition.bind(document);
      document.startViewTransition = ((update: () => Promise<void>) => {
        const rec = { from: side(), to: null as string | null };
        w.flights.push(rec);
        // The browser takes the new snapshot after this callback settles, so `to` is read once the
        // update is done but before the flight starts.
        return start(async () => {
          await update();
          rec.to = side();
        });
      }) as typeof document.startViewTransition;
    });
    const flights = () =>
      page.evaluate(() => (window as unknown as { flights: unknown[] }).flights);
    await card.click();
    await page.waitForTimeout(120);
    await shot(page, 'car_hero_flight');
    await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
    await page.getByLabel('页码').waitFor(SLOW);
    expect(await flights()).toEqual([{ from: 'card', to: 'landing:DIV' }]);
    await agreeRoundRules(page);
    // The count below is read once, without polling, so the flight needs time to end first.
    await page.waitForTimeout(400);
    // the names are gone once the flight has landed
    expect(await page.locator('[style*="car-hero"]').count()).toBe(0);

    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page), SLOW).toBe('root');
    // The log keeps growing, so the way back adds a second entry with the two ends swapped.
    expect(await flights()).toEqual([
      { from: 'card', to: 'landing:DIV' },
      { from: 'landing:DIV', to: 'card' },
    ]);
    await card.waitFor();
    await page.context().close();
  });
});
