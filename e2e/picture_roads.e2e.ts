/*
 * Drives picture picking, and three other screens, as signed-in users of one stack that the whole
 * block shares. Each entry of a table says who signs in and how to reach a picture tile; a common
 * test then feeds that tile a text file named as a jpeg and checks that nothing was uploaded. The
 * later tests cover uploads that go on while the page changes, a bid card's phone button, saving
 * the QR code with and without permission, and where the comment sheet lies. Uploads stay in the
 * shared bucket, so its size is compared with a count taken earlier in the same test, not with
 * zero.
 */
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ossOf } from '../mock-server/src/oss';
import { startStack, type Stack } from './harness';
import { openMy, pushRoute, shot, signedIn, toast, topRoute } from './login_roads';

const MERCHANT = 1001;
const AGENCY = 1003;
const VISITOR = 1005;
/**
 * Fits both Playwright's waitFor and vitest's expect.poll, since each takes its limit as `timeout`
 * in milliseconds.
 */
const SLOW = { timeout: 15_000 };

/**
 * Makes a real PNG that decodes, unlike FAKE. Different texts give different pictures, so two
 * files chosen together are not the same image.
 */
const png = (text: string) => QRCode.toBuffer(text, { type: 'png', width: 240, margin: 2 });
/** A text file under a picture's name. */
const FAKE = {
  name: 'fake.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('这不是图片，只是一段文字 plain text', 'utf8'),
};

/**
 * Hides the DOM's own File type within this module. The shape is what Playwright's setFiles takes
 * for a file held in memory.
 */
type File = { name: string; mimeType: string; buffer: Buffer };

/** Taps `tile`, answers the source sheet with `source` and the file chooser with `files`. */
async function choose(page: Page, tile: Locator, source: string, files: File[]): Promise<void> {
  await tile.tap();
  // Listening starts before the tap that opens the chooser, because an event fired earlier would
  // be missed. The promise is not awaited here: the tap that settles it comes on the next line.
  const chooser = page.waitForEvent('filechooser');
  // last() takes the dialog that comes latest in the document, so another one still open does not
  // make the locator ambiguous.
  await page.getByRole('dialog').last().getByRole('button', { name: source, exact: true }).tap();
  await (await chooser).setFiles(files);
}

/**
 * Without `exact`, a title that merely contains this one would match too.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/**
 * Returns only once the 车架号 row shows, so callers can look for tiles on the publish page at once.
 */
async function openPublish(page: Page): Promise<void> {
  await pushRoute(page, 'car/mutilPublishCar');
  await row(page, '车架号').first().waitFor(SLOW);
}

/**
 * Posts a delay for the next `count` requests on the bucket's path. It has to be called before the
 * files are chosen, or the uploads may be over by then.
 */
async function slowBucket(stack: Stack, delayMs: number, count: number): Promise<void> {
  await fetch(`${stack.mock.url}/__mock/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/__oss', delayMs, count }),
  });
}

describe('picture rows, the detail page, the bid card, the QR dialog and the comment sheet', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack failed, `stack` is still undefined; the optional call keeps this hook from
    // adding a second error.
    await stack?.close();
  });

  // every road that picks a picture, and where its tile is
  const rows: {
    /**
     * Goes into the test title and the screenshot name, so it must be unique and usable in a file
     * name.
     */
    name: string;
    user: number;
    /**
     * Takes a signed-in page to the tile and gives back its locator. The tile need not be visible
     * yet, as the test waits for it.
     */
    open: (page: Page) => Promise<Locator>;
    source?: string;
  }[] = [
    {
      name: 'register',
      user: VISITOR,
      open: async (page) => {
        await openMy(page);
        await page.getByRole('button', { name: '申请注册' }).click();
        return page.getByRole('button', { name: '上传身份证人像面' }).first();
      },
    },
    {
      name: 'feedback',
      user: MERCHANT,
      open: async (page) => {
        await pushRoute(page, 'my/feedBack');
        return page.getByRole('button', { name: '上传添加' });
      },
    },
    {
      name: 'clue',
      user: MERCHANT,
      open: async (page) => {
        await pushRoute(page, 'my/createClue');
        return page.getByRole('button', { name: '上传添加' });
      },
    },
    {
      name: 'follow_demand',
      user: AGENCY,
      open: async (page) => {
        await pushRoute(page, 'demand/follow', { id: 1 });
        return page.getByRole('button', { name: '上传添加' });
      },
    },
    {
      name: 'appeal',
      user: AGENCY,
      open: async (page) => {
        await pushRoute(page, 'bcFinance/appeal', { id: 1 });
        return page.getByRole('button', { name: '上传添加' });
      },
    },
    {
      name: 'finance_sign',
      user: AGENCY,
      open: async (page) => {
        await pushRoute(page, 'bcFinance/create');
        return page.getByRole('button', { name: '上传添加' }).first();
      },
    },
    {
      name: 'car_media',
      user: MERCHANT,
      open: async (page) => {
        await openPublish(page);
        // Media tiles are found by their data-slot attribute, not by an upload button's name as in
        // the other entries.
        return page.locator('[data-slot="左前45°"]').last();
      },
    },
    {
      name: 'report_pictures',
      user: MERCHANT,
      open: async (page) => {
        await openPublish(page);
        await page.getByRole('button', { name: '完善更多信息 ›' }).tap();
        // The report row belongs to the detail page, so the route has to change before the row is
        // looked up.
        await expect.poll(() => topRoute(page), SLOW).toBe('car/singlePublish');
        const report = row(page, '验车报告');
        await report.scrollIntoViewIfNeeded();
        // The upload tile is looked for only after the 图片 tab is chosen.
        await report.getByRole('tab', { name: '图片', exact: true }).tap();
        return report.getByRole('button', { name: '上传添加' });
      },
    },
  ];

  it.each(rows)(
    'the $name row refuses a text file named fake.jpg',
    async ({ name, user, open }) => {
      const page = await signedIn(stack, user);
      const tile = await open(page);
      await tile.waitFor(SLOW);
      // The mock runs in the test's own process, so its bucket can be read directly without a
      // request.
      const bucket = ossOf(stack.mock.ctx.store);
      const stored = bucket.objects.size;
      await choose(page, tile, '相册', [FAKE]);
      await toast(page, '所选图片无法识别，请重新选择');
      await shot(page, `picture_refused_${name}`);
      // nothing took its place and nothing was sent
      await page.waitForTimeout(500);
      // An absence cannot be waited for: right after the toast these checks would pass even if an
      // upload were about to start, hence the half second before them.
      expect(await page.getByRole('progressbar').count()).toBe(0);
      // The anchors limit the match to 查看图片1 and 删除图片1; a name such as 删除图片10 does not count.
      expect(await page.getByRole('button', { name: /^(查看|删除)图片1$/ }).count()).toBe(0);
      expect(bucket.objects.size).toBe(stored);
      await page.close();
    },
  );

  it('"完善更多信息" while photos upload takes them to the detail page and back', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openPublish(page);
    const bucket = ossOf(stack.mock.ctx.store);
    const stored = bucket.objects.size;
    // Two delayed requests for two photos: 4 seconds leave time to change the page while both are
    // still on their way.
    await slowBucket(stack, 4000, 2);
    await choose(page, page.locator('[data-slot="左前45°"]').last(), '相册', [
      { name: 'a.png', mimeType: 'image/png', buffer: await png('car a') },
      { name: 'b.png', mimeType: 'image/png', buffer: await png('car b') },
    ]);
    await page.getByText('+2').waitFor();
    // The +2 is already on screen while the bucket has not grown, so it counts chosen photos and
    // not stored ones.
    expect(bucket.objects.size).toBe(stored);
    await page.getByRole('button', { name: '完善更多信息 ›' }).tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/singlePublish');
    // Limits the lookups to the detail page. A +2 or progress bar left in the document by the
    // publish page must not satisfy the waits below.
    const detail = page.locator('[data-route="car/singlePublish"]');
    await detail.getByText('+2').waitFor();
    await detail
      .getByRole('progressbar', { name: /上传进度/ })
      .first()
      .waitFor();
    await shot(page, 'publish_detail_uploading');
    // The target is relative: with 5 objects before, it waits for 7. The longer limit leaves room
    // for the 4 second delay.
    await expect.poll(() => bucket.objects.size, { timeout: 20_000 }).toBe(stored + 2);
    await detail.getByRole('img', { name: '上传完成' }).first().waitFor(SLOW);
    await shot(page, 'publish_detail_uploaded');
    await detail.getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/mutilPublishCar');
    await page.getByText('+2').waitFor();
    // The uploads ended while the detail page was on top, so this proves that their result reaches
    // the publish page as well.
    await page.getByRole('img', { name: '上传完成' }).first().waitFor(SLOW);

    // the certificate message leaves with the first certificate photo
    await page.getByRole('button', { name: '发布', exact: true }).tap();
    await toast(page, '请上传至少一种证件图片');
    // A locator is looked up afresh at each use, so this one can first wait for the alert and
    // later count that it is gone.
    const alert = page.getByRole('alert').filter({ hasText: '请上传至少一种证件图片' });
    await alert.waitFor();
    await shot(page, 'publish_certificate_missing');
    // This tile's sheet is answered with 登记证照片 in place of 相册; `choose` only needs the name of a
    // button in it.
    await choose(page, page.locator('[data-slot="添加证件"]').last(), '登记证照片', [
      { name: 'reg.png', mimeType: 'image/png', buffer: await png('register') },
    ]);
    await expect.poll(() => alert.count()).toBe(0);
    await shot(page, 'publish_certificate_given');
    await page.close();
  });

  it('消息 → 出价: a card\'s "电话" offers the bidder and opens no car page', async () => {
    const page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '消息', exact: true }).click();
    // The unread prefix is optional, so both "出价 …" and "3条未读 出价 …" are found, whatever the unread
    // count is.
    await page.getByRole('button', { name: /^(\d+条未读 )?出价 / }).click();
    await page.getByRole('heading', { name: '出价' }).waitFor();
    const call = page.getByRole('button', { name: '电话' }).first();
    await call.click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    // Gives a car page that opened by mistake time to appear; checked at once, the route could
    // still read message/list.
    await page.waitForTimeout(400);
    expect(await topRoute(page)).toBe('message/list');
    expect(await sheet.count()).toBe(1);
    await shot(page, 'message_bid_call');
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count()).toBe(0);
    // Escape must close the sheet alone and leave the list beneath it open.
    expect(await topRoute(page)).toBe('message/list');
    await page.close();
  });

  it('the customer-service QR dialog asks for the album and invites to the settings when refused', async () => {
    const page = await signedIn(stack, MERCHANT);
    await page.evaluate(() => {
      const w = window as unknown as {
        __sim: { permissions: { set(p: string, s: string): void } };
        __app: { serverQc(): Promise<unknown> };
      };
      w.__sim.permissions.set('storage', 'permanentlyDenied');
      // The promise is dropped, not returned: evaluate would wait for a returned one, which may
      // not settle while the dialog is open.
      void w.__app.serverQc();
    });
    await page.getByRole('button', { name: '保存相册' }).tap();
    // Picked by its text, as the QR dialog may be open at the same time.
    const ask = page
      .getByRole('dialog')
      .filter({ hasText: 'APP需要您的相册访问权限才能进行保存图片' });
    await ask.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'server_qc_permission');
    // A function and not a value, so that expect.poll can read the counter again until it moves.
    const opened = () =>
      page.evaluate(
        () =>
          (window as unknown as { __sim: { settings: { count: number } } }).__sim.settings.count,
      );
    const before = await opened();
    await ask.getByRole('button', { name: '设置权限' }).tap();
    await expect.poll(opened).toBe(before + 1);
    const saved = () =>
      page.evaluate(
        () =>
          (
            window as unknown as { __sim: { gallery: { log: { of(m: string): unknown[] } } } }
          ).__sim.gallery.log.of('saveImage').length,
      );
    // Asking for permission must save nothing. This zero also makes the 1 further down mean
    // exactly one save.
    expect(await saved()).toBe(0);

    // Grants the permission while the QR dialog stays open, so the same button must now work
    // without a fresh start.
    await page.evaluate(() =>
      (
        window as unknown as { __sim: { permissions: { set(p: string, s: string): void } } }
      ).__sim.permissions.set('storage', 'granted'),
    );
    await page.getByRole('button', { name: '保存相册' }).tap();
    await toast(page, '保存成功，请到手机相册查看');
    expect(await saved()).toBe(1);
    await shot(page, 'server_qc_saved');
    await page.close();
  });

  it("the comment sheet of 发现 lies over the tab bar, at the screen's bottom edge", async () => {
    const page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '发现', exact: true }).click();
    // Panels of tabs out of view carry aria-hidden. Leaving them out keeps first() from landing on
    // a card nobody can see.
    const card = page.locator('[role=tabpanel]:not([aria-hidden]) article').first();
    await card.getByRole('button', { name: '评论' }).click();
    const box = page.getByRole('textbox', { name: '评论内容' });
    await box.waitFor();
    await box.fill('有车吗');
    const send = page.getByRole('button', { name: '发送' });
    // Measures the button's parent as the panel. The edges are copied into a plain object because
    // the result is serialised on its way out of the browser.
    const panel = (await send.evaluate((el) => {
      const r = el.parentElement!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }))!;
    const screenHeight = await page.evaluate(() => window.innerHeight);
    // Layout may give a fraction, such as 843.98, where innerHeight is the whole number 844.
    expect(Math.round(panel.bottom)).toBe(screenHeight);
    // what lies at the panel's foot is the panel, and the tab bar is under the mask
    const footIsPanel = await send.evaluate((el, y) => {
      const hit = document.elementFromPoint(20, y);
      return !!hit && el.parentElement!.contains(hit);
    }, panel.bottom - 4);
    expect(footIsPanel).toBe(true);
    // Skips a tab of the same name inside an inert part of the document.
    const tabBar = page.locator('[role=tab][aria-label="我的"]:not([inert] *)');
    const tb = (await tabBar.boundingBox())!;
    // Probes the middle of the tab: a box at 300, 790 that is 90 wide and 50 high gives 345, 815.
    // A point off the screen yields undefined and not null, so it fails the check.
    const tabCovered = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role=tab]') === null,
      [tb.x + tb.width / 2, tb.y + tb.height / 2],
    );
    expect(tabCovered).toBe(true);
    await shot(page, 'forum_comment_sheet');
    await page.close();
  });
});
