import { describe, expect, it } from 'vitest';
import { blockStack } from './stack_roads';
import { openFeedCar, quietStart } from './start_roads';
import { seedPictureShown, shot, signedIn } from './login_roads';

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
    const types = page.getByRole('group', { name: '图片类型' });
    await types.getByRole('button', { name: '视频', pressed: true }).waitFor(SLOW);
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
    // a car outside an auction has no paperwork button
    expect(await types.getByRole('button', { name: '手续' }).count()).toBe(0);
    await seedPictureShown(page);
    await shot(page, 'car_gallery_pictures');

    await types.getByRole('button', { name: '视频' }).click();
    await page.getByRole('button', { name: 'Play' }).first().click();
    await page.getByRole('heading', { name: '播放视频' }).waitFor(SLOW);
    await page.context().close();
  });
});
