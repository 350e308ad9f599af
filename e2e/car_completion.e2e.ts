/*
 * Completes and publishes cars through the two publish forms and follows them until they stand in
 * a dealer's list of cars on sale. One test finishes a car waiting in 待完善, the other has a staff
 * member publish a new car that belongs to a broker. The pictures are uploaded for real into the
 * mock's bucket, and the tests wait for its object count to grow before they tap 发布. Success is
 * then checked three ways: the toast, the car in the store and its row in the list.
 */
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ossOf } from '../mock-server/src/oss';
import { carsArea } from '../mock-server/src/store/cars';
import { findUser } from '../mock-server/src/store/users';
import { closeStartDialogs, shot, signedIn, topRoute } from './login_roads';
import { pickSichuanCity } from './region_roads';
import { findCard, openMyCars } from './my_car_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;
const STAFF = 1003;
const BROKER = 1002;
const SLOW = { timeout: 15_000 };

const row = (page: Page, title: string): Locator =>
  page.getByRole('group', { name: title, exact: true });

type File = { name: string; mimeType: string; buffer: Buffer };

/** Real pictures, one QR code of its own text each. */
async function photos(prefix: string, n: number): Promise<File[]> {
  // The pictures are made in parallel, but Promise.all returns them in index order, so the first
  // file handed over is always number 0.
  return Promise.all(
    Array.from({ length: n }, async (_, i) => ({
      name: `${prefix}${i}.png`,
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(`${prefix} ${i}`, { type: 'png', width: 240, margin: 2 }),
    })),
  );
}

/** Taps `tile`, answers the source sheet with `source` and the file chooser with `files`. */
async function choose(page: Page, tile: Locator, source: string, files: File[]): Promise<void> {
  await tile.tap();
  // Set up before the source button is tapped and awaited after it, so the chooser's event can't
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').last().getByRole('button', { name: source, exact: true }).tap();
  await (await chooser).setFiles(files);
}

/**
 * The same steps serve body and interior colour, told apart by the button's name. Waiting until
 * the dialog is gone matters because the calls follow each other directly: with the first dialog
 * still closing, the second call's locator could match two.
 */
async function pickColour(page: Page, name: RegExp, colour: string): Promise<void> {
  await page.getByRole('button', { name }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: colour, exact: true }).first().tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * 发布, then the rank dialog's 确认 where the form asks. The last photos may still be on their
 * way: the form then says so, and 发布 is tapped again, as a dealer would.
 */
async function publish(page: Page, done: string, ranked: boolean): Promise<void> {
  const confirm = page.getByRole('dialog').filter({ hasText: '确认发布车源?' });
  const sent = page.getByRole('status').filter({ hasText: done });
  // One round taps 发布, confirms if asked and looks for the toast. A round without success lasts
  // about 1.5 + 3 + 0.5 = 5 seconds when the rank dialog stays away, so the 25 seconds allow for
  // roughly five attempts.
  await expect
    .poll(
      async () => {
        await page.getByRole('button', { name: '发布', exact: true }).tap();
        if (ranked) {
          // No dialog within 1.5 seconds is a normal outcome, for instance while photos are still
          // uploading, so the timeout is swallowed and the round goes on.
          await confirm.waitFor({ timeout: 1500 }).catch(() => undefined);
          if ((await confirm.count()) > 0)
            await confirm.getByRole('button', { name: '确认' }).tap();
        }
        // A toast that doesn't come is no failure yet either: the count is then 0 and the poll
        // starts another round.
        await sent.waitFor({ timeout: 3000 }).catch(() => undefined);
        return sent.count();
      },
      { timeout: 25_000, interval: 500 },
    )
    .toBeGreaterThan(0);
}

describe('completing and publishing cars in Chromium', () => {
  const stack = blockStack();

  it('待完善 → 去完善: the dealer gives the prices and nine photos, publishes, and the car is on sale', async () => {
    const store = stack.mock.ctx.store;
    const partnerId = findUser(store, MERCHANT)!.partnerId;
    const car = store
      .get(carsArea)
      .cars.find((c) => c.partnerId === partnerId && c.status === 'WaitPublish')!;
    // its dealer filed no report with it
    car.attachments = car.attachments.filter((a) => a.carAttachmentType !== 'AssessmentReport');
    // The flag is cleared along with the attachment, so that the two don't contradict each other.
    car.haveInspectionReport = false;
    // Counted before publishing, so it includes the car that is about to leave the list.
    const waiting = store
      .get(carsArea)
      .cars.filter((c) => c.partnerId === partnerId && c.status === 'WaitPublish').length;
    const page = await signedIn(stack, MERCHANT);
    await openMyCars(page, /待完善/);
    await (await findCard(page, car.productNo)).getByRole('button', { name: '去完善' }).tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/singlePublish');
    await row(page, '报价').waitFor(SLOW);
    await page.waitForTimeout(400);
    await row(page, '报价').getByRole('textbox').fill('12.8');
    await row(page, '同行价').getByRole('textbox').fill('12.3');
    // the car came with two photos and its licence: eight more make the nine it needs
    const bucket = ossOf(store);
    // The bucket may hold objects already, so uploads are measured as growth from this number.
    const stored = bucket.objects.size;
    await choose(
      page,
      page.locator('[data-slot="添加图片"]').last(),
      '相册',
      await photos('car', 8),
    );
    await page.getByText('+10').waitFor(SLOW);
    // The badge tells how many pictures the form holds; the bucket tells that the eight new ones
    // have really arrived. Both are needed before 发布.
    await expect.poll(() => bucket.objects.size, { timeout: 30_000 }).toBe(stored + 8);
    await page.getByRole('img', { name: '上传完成' }).first().waitFor(SLOW);
    await shot(page, 'complete_car_form');
    await publish(page, '发布成功', true);
    await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarList');
    expect(car.status).toBe('OnSale');
    // its row, read again, offers 去完善 no more
    const done = await findCard(page, car.productNo);
    await done.getByRole('button', { name: '下架', exact: true }).waitFor(SLOW);
    // Asked only after 下架 has appeared, which shows that the row has been drawn in its new state.
    expect(await done.getByRole('button', { name: '去完善' }).count()).toBe(0);
    await shot(page, 'complete_car_row');
    // the stock home counts it on sale, and its 在售 list holds it
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarHome');
    // If three cars were waiting, the button must now read 2. \D* crosses only characters that
    // aren't digits, so 12 doesn't match, and \b stops 2 from matching the start of 23.
    await page
      .getByRole('button', { name: new RegExp(`待完善\\D*${waiting - 1}\\b`) })
      .waitFor(SLOW);
    await page.getByRole('button', { name: /在售已上架/ }).tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/myCarList');
    const listed = await findCard(page, car.productNo);
    // The peer price typed as 12.3 comes back with two decimals.
    await listed.getByText('12.30万').first().waitFor(SLOW);
    await shot(page, 'complete_car_on_sale');
    await page.close();
  });

  it('服务 → 发车源: the staff publish a car for a broker he looks after, and the broker lists it', async () => {
    const store = stack.mock.ctx.store;
    const broker = findUser(store, BROKER)!;
    const page = await signedIn(stack, STAFF);
    await page.getByRole('tab', { name: '服务', exact: true }).tap();
    await page.getByRole('tabpanel').getByText('发车源', { exact: true }).first().tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/mutilPublishCar');
    await page
      .getByRole('button', { name: /^车源归属：/ })
      .first()
      .tap();
    const picker = page.getByRole('dialog');
    await picker.getByText('经纪人', { exact: true }).tap();
    // Name and mobile number together single out the broker, even if another entry shares one of
    // them.
    await picker
      .getByText(new RegExp(`${broker.partnerName}.*${broker.mobile}`))
      .first()
      .tap();
    // The owner button takes the chosen partner into its name, so this wait shows that the choice
    // has reached the form.
    await page
      .getByRole('button', { name: new RegExp(`^车源归属：.*${broker.partnerName}`) })
      .first()
      .waitFor(SLOW);
    await shot(page, 'staff_broker_owner');
    await page.waitForTimeout(400);
    const vin = '1M8GDM9AXKP042788';
    await row(page, '车架号').getByRole('textbox').fill(vin);
    // the VIN decodes into two models: the staff member picks one
    const models = page.getByRole('dialog');
    await models.getByRole('button').first().tap();
    await models.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^首次上牌：/ }).tap();
    const wheels = page.getByRole('dialog', { name: '选择日期' });
    // The wheels are confirmed on the date they open with; the test doesn't depend on which one it
    // is.
    await wheels.getByRole('button', { name: '确定' }).tap();
    await wheels.waitFor({ state: 'detached' });
    await row(page, '表显里程').getByRole('textbox').fill('3.5');
    await pickSichuanCity(page, /^车辆所在地：/);
    await pickColour(page, /^车身颜色：/, '白色');
    await pickColour(page, /^内饰颜色：/, '黑色');
    await row(page, '报价').getByRole('textbox').fill('9.8');
    await row(page, '同行价').getByRole('textbox').fill('9.5');
    const bucket = ossOf(store);
    // Taken before both uploads, so a single wait further down can cover the two of them.
    const stored = bucket.objects.size;
    // Nine files given to the cover's slot at once fill the cover and the photos after it.
    await choose(page, page.locator('[data-slot="左前45°"]').last(), '相册', await photos('b', 9));
    await choose(
      page,
      page.locator('[data-slot="添加证件"]').last(),
      '登记证照片',
      await photos('r', 1),
    );
    await page.getByText('+9').waitFor(SLOW);
    // Nine photos and one registration picture make ten new objects, while the badge above counts
    // just the nine photos.
    await expect.poll(() => bucket.objects.size, { timeout: 30_000 }).toBe(stored + 10);
    await page.getByRole('img', { name: '上传完成' }).first().waitFor(SLOW);
    await shot(page, 'staff_broker_form');
    // the batch form sends at once, without the rank dialog
    await publish(page, '发布成功', false);
    const car = store.get(carsArea).cars.find((c) => c.vinNo === vin)!;
    // The staff member did the publishing, but the car has to be filed under the broker's partner.
    expect(car).toMatchObject({ partnerId: broker.partnerId, status: 'OnSale' });
    await page.close();

    // the broker finds it among his own cars on sale
    const own = await signedIn(stack, BROKER);
    await closeStartDialogs(own);
    await openMyCars(own, /在售已上架/);
    const found = await findCard(own, car.productNo);
    // The peer price 9.5 is the figure looked for in the broker's row, written as 9.50万, not the
    // asking price of 9.8.
    await found.getByText('9.50万').first().waitFor(SLOW);
    await shot(own, 'staff_broker_car_in_broker_list');
    await own.close();
  });
});
