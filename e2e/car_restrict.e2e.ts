/*
 * Opens a car's page with the phone's position granted and fixed, and checks that it shows the
 * plate's city and a restriction verdict. The car comes from the mock server's store, and its city
 * name is what the test then looks for on the page. The record of received requests is cleared
 * just before the page opens, so the two paths found afterwards belong to this visit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carDetail, carsArea, soldAtItsPrice } from '../mock-server/src/store/cars';
import { startStack, type Stack } from './harness';
import { clearReceived, pushRoute, receivedPaths, shot, signedIn } from './login_roads';

const MERCHANT = 1001;

/** A car on sale in the market that is no flash sale, no auction and not the merchant's. */
function marketCar(stack: Stack) {
  const store = stack.mock.ctx.store;
  for (const car of store.get(carsArea).cars) {
    const d = carDetail(store, car, null) as {
      specialOffer?: unknown;
      seckillInfo?: unknown;
      carProductInfo: { status: string; auctionFlag: boolean; registerFullCityName: string };
    };
    const plain = !d.specialOffer && !d.seckillInfo && !d.carProductInfo.auctionFlag;
    // A car without a city name is passed over too, since the row could not be found by it.
    if (soldAtItsPrice(store, car) && plain && d.carProductInfo.registerFullCityName)
      return { id: car.id, city: d.carProductInfo.registerFullCityName };
  }
  throw new Error('no plain car on sale');
}

describe("car detail: the migration restriction of the phone's city", () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack rejected, stack is still undefined, and a plain call would add a second error.
    await stack?.close();
  });

  it("locates the phone, finds its city and shows the car's restriction there", async () => {
    const car = marketCar(stack);
    const page = await signedIn(stack, MERCHANT);
    try {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
      await clearReceived(stack);
      await pushRoute(page, 'car/detail', { carId: car.id });
      const row = page.getByRole('button', { name: /限迁查询/ });
      await row.getByText(`牌照地:${car.city}`).waitFor();
      await row.getByText('(仅供参考)').waitFor();
      // Either verdict passes, because the car is simply the first that fits. A null text counts
      // as empty and is polled again.
      await expect
        .poll(async () => (await row.textContent()) ?? '')
        .toMatch(/无迁入限制|符合目的地迁入标准/);
      const paths = await receivedPaths(stack);
      expect(paths.some((p) => p.includes('/common/coordsToLocal'))).toBe(true);
      expect(paths.some((p) => p.includes('/car/limited/findLimited'))).toBe(true);
      await row.scrollIntoViewIfNeeded();
      await shot(page, 'car_detail_restrict');
    } finally {
      await page.context().close();
    }
  });
});
