/*
 * Drives a Chromium page through picking, uploading, sorting, previewing, scanning and cropping
 * media, and compares what the page shows with the objects the mock server's bucket holds. The
 * first describe keeps one mock server and one page for its tests, so they depend on their order:
 * later ones start from the photos and the video tile that earlier ones left. Delays and errors
 * are queued on the mock over HTTP before the action that should meet them. The second describe
 * starts a whole stack, puts pictures straight into its bucket and opens the preview route through
 * the navigator found on window.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ossOf } from '../mock-server/src/oss';
import { startServer, type MockServer } from '../mock-server/src/server';
import { issueToken } from '../mock-server/src/store/users';
import { phoneContext, startFixture, startStack, type Fixture, type Stack } from './harness';
import { openApp } from './login_roads';

/**
 * Resolved from this module's own directory, so the artifact and fixture paths do not depend on
 * where the tests are started.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, '.e2e-artifacts');
const FIXTURE = path.join(ROOT, 'e2e', 'fixtures', 'media');

/** A real PNG for each name (a QR code of the text), in its own colour. */
async function png(text: string, dark = '#232020'): Promise<Buffer> {
  // The default near-black on white gives a code the scan test can decode. Callers that pass
  // another colour get pictures that are easy to tell apart in a screenshot.
  return QRCode.toBuffer(text, {
    type: 'png',
    width: 360,
    margin: 2,
    color: { dark, light: '#FFFFFF' },
  });
}

/**
 * A later shot with the same name overwrites the earlier one, so names have to differ between
 * tests.
 */
async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, an existing directory is no error, so each shot can run this without
  // checking first.
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

/**
 * The body goes to the mock unchanged; the callers here give a path, a count and either a delayMs
 * or a status. Await it before the tap that starts the request, or the request may get through
 * before the rule is in place.
 */
async function failNext(mock: MockServer, body: Record<string, unknown>): Promise<void> {
  await fetch(`${mock.url}/__mock/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Taps `tile` and answers the pick-source sheet and the file chooser with `files`. */
async function pickFromAlbum(
  page: Page,
  tile: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  // Playwright refuses to click a locator that matches several elements. Taking the last match
  // lets the tap work even when a slot name occurs more than once in the document.
  await page.locator(`[data-slot="${tile}"]`).last().click();
  // The listener has to exist before the tap that opens the chooser, or the event can be missed.
  // It is not awaited here, because the chooser only opens after the next tap and the test would
  // wait for itself.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles(files);
}

describe('car media block, photo manager and preview in Chromium', () => {
  let mock: MockServer;
  let fixture: Fixture;
  let page: Page;

  // The mock comes first because the fixture needs its address. The token is issued directly in
  // the mock's store and handed over in the URL fragment, so no login form is involved. Waiting
  // for the heading means the first test finds a drawn page.
  beforeAll(async () => {
    mock = await startServer(0);
    fixture = await startFixture(FIXTURE, 'index.html', { mockUrl: mock.url });
    const token = issueToken(mock.ctx.store, 1001).token;
    const context = await phoneContext(fixture.browser);
    page = await context.newPage();
    await page.goto(`${fixture.url}#token=${encodeURIComponent(token)}`);
    await page.getByRole('heading', { name: '车辆图片' }).waitFor();
  });

  // If beforeAll stops half way, one or both variables are still undefined, which the optional
  // calls allow for. The fixture closes before the server it talks to.
  afterAll(async () => {
    await fixture?.close();
    await mock?.close();
  });

  it('picks three photos, uploads them to the bucket with progress, reorders, previews and deletes', async () => {
    const bucket = ossOf(mock.ctx.store);
    // Later checks compare with this count, so objects already in the bucket do not matter.
    const before = bucket.objects.size;
    // the first answers of the bucket are slow, so the uploads can be seen on their way
    await failNext(mock, { path: '/__oss', delayMs: 2500, count: 2 });
    // Promise.all keeps the input order whichever picture is encoded first, so the files are
    // handed over as A, B, C, each with the colour at its own index.
    const files = await Promise.all(
      ['A', 'B', 'C'].map(async (n, i) => ({
        name: `car_${n}.png`,
        mimeType: 'image/png',
        buffer: await png(`car ${n}`, ['#C62828', '#1565C0', '#2E7D32'][i]),
      })),
    );
    await pickFromAlbum(page, '左前45°', files);
    // The number on the cover tile counts the photos: three picked give +3, and after one is
    // deleted below it reads +2.
    await page.getByText('+3').waitFor();
    // The bar can be caught reliably only because the bucket's answers are delayed. Several
    // uploads may each show one, hence first().
    await page
      .getByRole('progressbar', { name: /上传进度/ })
      .first()
      .waitFor();
    await shot(page, 'media_block_uploading');
    // The store is polled directly, so this waits for the objects themselves and not for a sign on
    // the page. The 20 seconds leave room for the delayed answers.
    await expect.poll(() => bucket.objects.size, { timeout: 20_000 }).toBe(before + 3);
    await page.getByRole('img', { name: '上传完成' }).first().waitFor();
    // This looks at all the keys in the bucket, older ones included. An empty list would pass too,
    // but the poll above has already proved at least three objects.
    expect([...bucket.objects.keys()].every((k) => k.startsWith('car_product/'))).toBe(true);
    // the count and the upload tick of the cover tile do not cover each other
    // the drawn text itself: its span covers the whole tile
    const count = await page.getByText('+3').evaluate((el) => {
      // A range over the node's contents gives the box of the drawn text. Its numbers are copied
      // into a plain object because evaluate hands back serialised values.
      const r = document.createRange();
      r.selectNodeContents(el);
      const b = r.getBoundingClientRect();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    });
    const tick = (await page
      .locator('[data-slot="左前45°"]')
      .getByRole('img', { name: '上传完成' })
      .boundingBox())!;
    // Two boxes are apart when one lies wholly to the right, left, below or above the other, so
    // one true line is enough. Touching edges count as apart: with count.x 100 and count.width 30,
    // a tick at x 130 passes the first line, while one at 129 needs another line to hold.
    const apart =
      tick.x >= count.x + count.width ||
      tick.x + tick.width <= count.x ||
      tick.y >= count.y + count.height ||
      tick.y + tick.height <= count.y;
    expect(apart).toBe(true);
    await shot(page, 'media_block_uploaded');

    // every slot reads its bucket address
    await page.getByRole('button', { name: '读取图片' }).click();
    const summary = await page.getByLabel('图片数据').textContent();
    // The pattern asks for at least one character between /__oss/ and car_product/, where the
    // bucket's name stands in the address.
    expect(summary).toMatch(/左前45°=\S*\/__oss\/[^\s]+car_product\//);
    expect(summary).toMatch(/图片2=\S*car_product\//);

    // the manager opens on the photos tab
    await page.getByRole('button', { name: '查看左前45°' }).click();
    await page.getByText('按住照片拖动可排序，首图需为左前45°，至少9张，支持上传多张').waitFor();
    const manager = page.getByRole('region', { name: '全部图片' });
    // Photos are told apart by their image address. The locator is resolved again at each call, so
    // the same helper works before and after the drag.
    const srcOf = (slot: string) =>
      manager.locator(`[data-slot="${slot}"] img`).first().getAttribute('src');
    // The cover carries no number, so 图片1 is the second photo and 图片2 the third. The address has
    // to be read before the drag changes the order.
    const third = await srcOf('图片2');
    await shot(page, 'media_photo_manager');

    // hold 图片2 and drop it on the cover
    const from = await manager.locator('[data-slot="图片2"]').first().boundingBox();
    const to = await manager.locator('[data-slot="左前45°"]').first().boundingBox();
    if (!from || !to) throw new Error('tiles not drawn');
    await page.mouse.move(from.x + 30, from.y + 20);
    await page.mouse.down();
    // The pointer rests for half a second, because sorting starts from a held photo and not from a
    // quick swipe.
    await page.waitForTimeout(500);
    // Eight steps give the page a run of move events between the two tiles instead of a single
    // jump.
    await page.mouse.move(to.x + 30, to.y + 20, { steps: 8 });
    await page.mouse.up();
    // The slot name belongs to the position and the address to the photo, so after the drop the
    // cover slot shows what 图片2 showed before.
    await expect.poll(() => srcOf('左前45°')).toBe(third);
    await expect(manager.locator('[data-slot="左前45°"]').getByText('首图').count()).resolves.toBe(
      1,
    );

    // the preview shows the tapped photo, zooms on a double tap, swipes and saves
    await manager.getByRole('button', { name: '查看图片1' }).click();
    await page.locator('[data-route="picture/preview"]').waitFor();
    const counter = page.getByLabel('图片序号');
    await expect.poll(() => counter.textContent()).toBe('2 / 3');
    await expect
      .poll(() => page.getByRole('heading', { level: 1 }).last().textContent())
      .toBe('图片1');
    // nth counts from zero, so this is the zoom area of the second photo, the one on screen.
    const zoomArea = page.locator('[data-scale]').nth(1);
    // The double tap is a toggle: the first takes the scale from 1 to 2, the second below takes it
    // back to 1.
    await zoomArea.dblclick();
    await expect.poll(() => zoomArea.getAttribute('data-scale')).toBe('2');
    await shot(page, 'media_preview_zoomed');
    await zoomArea.dblclick();
    await expect.poll(() => zoomArea.getAttribute('data-scale')).toBe('1');
    // Each photo is one region width wide, so the offset is the width times the zero-based index.
    // In a region 400 pixels wide, scrolling to 800 shows the third photo.
    await page
      .getByRole('region', { name: '图片预览' })
      .evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect.poll(() => counter.textContent()).toBe('3 / 3');
    await page.getByRole('button', { name: '保存到相册' }).click();
    await page.getByRole('status').filter({ hasText: '保存相册成功' }).waitFor();
    // Scoping to the preview's route keeps the tap off a back button of a page lying underneath.
    await page
      .locator('[data-route="picture/preview"]')
      .getByRole('button', { name: '返回' })
      .click();

    // deleting renumbers the rest
    await manager.getByRole('button', { name: '删除图片1' }).click();
    // The prefix match takes in the numbered slots and leaves out the cover. Of the cover, 图片1 and
    // 图片2, two photos remain after the deletion, so just one numbered slot is left.
    await expect.poll(() => manager.locator('[data-slot^="图片"]').count()).toBe(1);
    // Confirming brings the manager's changes back to the block, whose count then drops from +3 to
    // +2.
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('+2').waitFor();
    await shot(page, 'media_block_done');
  });

  it('a failed upload shows its retry mark and a retry uploads it', async () => {
    // With a count of 1 the fault is spent on the first upload, so the retry meets a bucket that
    // works again.
    await failNext(mock, { path: '/__oss', status: 500, count: 1 });
    // Two photos are left from the previous test, so this one becomes the third and lands in 图片2,
    // the slot checked at the end.
    await pickFromAlbum(page, '添加图片', [
      { name: 'car_D.png', mimeType: 'image/png', buffer: await png('car D', '#6A1B9A') },
    ]);
    await page.getByRole('status').filter({ hasText: '上传oss失败' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '查看左前45°' }).click();
    const manager = page.getByRole('region', { name: '全部图片' });
    const retry = manager.getByRole('button', { name: '上传失败，点击重试' });
    await retry.waitFor();
    await shot(page, 'media_upload_failed');
    await retry.click();
    await expect.poll(() => retry.count(), { timeout: 15_000 }).toBe(0);
    // A vanished retry mark could also mean that the upload is still running; the tick in the slot
    // shows that it finished.
    await expect
      .poll(() =>
        manager.locator('[data-slot="图片2"]').getByRole('img', { name: '上传完成' }).count(),
      )
      .toBe(1);
    await page.getByRole('button', { name: '确定' }).click();
  });

  it('a picture over 1 MB is re-encoded as JPEG before it reaches the bucket', async () => {
    // The picture is made inside the page and comes back as base64 text. Random noise hardly
    // compresses: 900 x 700 pixels with three random bytes each are 1,890,000 bytes, so the PNG
    // stays well over 1,048,576.
    const big = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 900;
      c.height = 700;
      const ctx = c.getContext('2d');
      const img = ctx?.createImageData(c.width, c.height);
      if (!ctx || !img) return '';
      // Pixels are stored as four bytes, the last being the opacity. The test j & 3 === 3 finds it
      // at j = 3, 7, 11 and so on and sets it to 255, so only the colours are random.
      for (let j = 0; j < img.data.length; j++)
        img.data[j] = (j & 3) === 3 ? 255 : Math.random() * 256;
      ctx.putImageData(img, 0, 0);
      const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b as Blob), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading a large array into one call can exceed the engine's argument limit, so the bytes
      // are turned into text 32,768 at a time. For 70,000 bytes that makes three rounds of 32,768,
      // 32,768 and 4,464.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    const buffer = Buffer.from(big, 'base64');
    // Guards the premise of the test: a picture at or under the limit would prove nothing about
    // the re-encoding. It also stops a run in which the page had no canvas context.
    expect(buffer.length).toBeGreaterThan(1048576);
    const bucket = ossOf(mock.ctx.store);
    // The keys themselves are kept, not just their number, because the new object is found below
    // as the one key that is not in this set.
    const before = new Set(bucket.objects.keys());
    await pickFromAlbum(page, '添加图片', [{ name: 'car_big.png', mimeType: 'image/png', buffer }]);
    await expect.poll(() => bucket.objects.size, { timeout: 20_000 }).toBe(before.size + 1);
    const key = [...bucket.objects.keys()].find((k) => !before.has(k)) ?? '';
    const stored = bucket.objects.get(key)?.bytes ?? Buffer.alloc(0);
    // a JPEG starts with FF D8, and the noise shrinks well below the picked size
    expect(stored.subarray(0, 2).toString('hex')).toBe('ffd8');
    expect(stored.length).toBeLessThan(buffer.length);
  });

  it('picks a clip on the video tile, uploads it and plays it from the file', async () => {
    // a two-second clip recorded in the page (no sample file is shipped)
    const clip = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 320;
      c.height = 240;
      const ctx = c.getContext('2d');
      const rec = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm' });
      const parts: Blob[] = [];
      // The recorder hands over its last data before it fires its stop event, so once done has
      // resolved the parts are complete. Both handlers are set before the recording starts.
      rec.ondataavailable = (e) => parts.push(e.data);
      const done = new Promise((r) => (rec.onstop = r));
      rec.start();
      const t0 = performance.now();
      await new Promise<void>((resolve) => {
        // A canvas stream gets new frames only when the canvas is painted, so the colour is
        // redrawn on each animation frame. The hue moves one degree every 10 ms: at 1,500 ms it is
        // 150, and after 360 it starts again.
        const draw = () => {
          const t = performance.now() - t0;
          if (ctx) {
            ctx.fillStyle = `hsl(${Math.round(t / 10) % 360} 80% 50%)`;
            ctx.fillRect(0, 0, 320, 240);
          }
          if (t < 2000) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      rec.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    // The video tile opens the file chooser at once, without the sheet that asks for a source, so
    // pickFromAlbum does not fit here.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-slot="添加视频"]').last().click();
    // The recorded bytes are WebM, while the name and type say MP4. The stored key is expected to
    // end in .mp4 all the same.
    await (
      await chooser
    ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from(clip, 'base64') });
    const tile = page.locator('[data-slot="添加视频"]').first();
    // The bucket is read once below, without polling, so this wait has to last until the tile has
    // finished with the clip.
    await tile.getByRole('img', { name: '播放' }).waitFor({ timeout: 15_000 });
    const bucket = ossOf(mock.ctx.store);
    expect([...bucket.objects.keys()].some((k) => k.endsWith('.mp4'))).toBe(true);

    await tile.getByRole('button', { name: '查看添加视频' }).click();
    const manager = page.getByRole('region', { name: '全部图片' });
    await manager.getByText('仅支持上传1个，视频不超过60s').waitFor();
    await manager.getByRole('button', { name: '查看添加视频' }).click();
    await page.getByText('播放视频').waitFor();
    // it plays by itself; a tap pauses it
    await page.getByRole('button', { name: '暂停' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '暂停' }).click();
    await page.getByRole('button', { name: '播放' }).waitFor();
    await shot(page, 'media_video_play');
    await page.getByRole('button', { name: '返回' }).last().click();
    // Deleting the clip and confirming leaves the video tile empty, which the next test counts on.
    await manager.getByRole('button', { name: '删除添加视频' }).click();
    await manager.getByText('添加视频').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
  });

  it('a file only named like a video is refused with its message, and the video tile stays empty', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-slot="添加视频"]').last().click();
    // Name and type both claim a video and only the content is plain text, so the refusal has to
    // come from trying the content.
    await (
      await chooser
    ).setFiles({
      name: 'notes.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('这不是视频，只是一段文字', 'utf8'),
    });
    await page.getByRole('status').filter({ hasText: '所选视频无法播放，请重新选择' }).waitFor();
    await shot(page, 'media_video_refused');
    await page.getByRole('button', { name: '读取图片' }).click();
    // With the m flag the anchors work on each line, so the video slot's own line must be exactly
    // its name and a dash, the sign for an empty slot.
    expect(await page.getByLabel('图片数据').textContent()).toMatch(/^添加视频=-$/m);
  });

  it('photos deleted on the manager opened again stay deleted when the first batch ends', async () => {
    // Presses the read button anew on each call and keeps the lines of the cover and the numbered
    // photos, dropping the video's. It needs the media block on screen, so the manager has to be
    // closed first.
    const photoSlots = async () => {
      await page.getByRole('button', { name: '读取图片' }).click();
      const text = (await page.getByLabel('图片数据').textContent()) ?? '';
      return text.split('\n').filter((l) => /^(左前45°|图片\d+)=/.test(l));
    };
    const before = await photoSlots();
    // the bucket is slow, so the batch is still on its way when the manager closes
    await failNext(mock, { path: '/__oss', delayMs: 4000, count: 2 });
    await page.getByRole('button', { name: '查看左前45°' }).click();
    const manager = page.getByRole('region', { name: '全部图片' });
    await manager.getByText('添加照片').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册', exact: true }).click();
    await (
      await chooser
    ).setFiles(
      await Promise.all(
        ['E', 'F'].map(async (n) => ({
          name: `car_${n}.png`,
          mimeType: 'image/png',
          buffer: await png(`car ${n}`, '#EF6C00'),
        })),
      ),
    );
    // The cover has no number, so n photos end at 图片(n-1). Four photos before the batch and two
    // new ones make six, and the last is 图片5, which is before.length + 1.
    const last = `图片${before.length + 1}`;
    await manager.locator(`[data-slot="${last}"]`).first().waitFor();
    // Confirming closes the manager while both uploads still wait for the delayed bucket. Opening
    // it again and deleting one of them is the case under test.
    await page.getByRole('button', { name: '确定' }).click();

    await page.getByRole('button', { name: '查看左前45°' }).click();
    await manager.getByRole('button', { name: `删除${last}` }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // the batch has ended: the photo kept has its address, the deleted one is still gone
    await expect
      .poll(async () => (await photoSlots()).filter((l) => l.endsWith('=…')).length, {
        timeout: 20_000,
      })
      .toBe(0);
    const after = await photoSlots();
    // Two photos were added and one deleted, so one more line than before is right. The older
    // lines must be unchanged in order and address, and the surviving new one must have got its
    // own address.
    expect(after).toHaveLength(before.length + 1);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.at(-1)).toMatch(/car_product\//);
    await shot(page, 'media_batch_after_delete');
  });

  it('reads a QR code from an album picture, and an album picture without one gives the empty text', async () => {
    // The second picture is drawn white on white, so it holds no code to find. It runs after the
    // readable one, so its expected text differs from the result already on the page and the poll
    // cannot pass on an old value.
    for (const [file, expected] of [
      [await png('https://report.example.com/r/88'), '扫描结果:https://report.example.com/r/88'],
      [
        await QRCode.toBuffer('x', {
          type: 'png',
          width: 40,
          margin: 0,
          color: { dark: '#FFFFFF' },
        }),
        '扫描结果:',
      ],
    ] as const) {
      await page.getByRole('button', { name: '扫码' }).click();
      await page.getByText('扫描二维码').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '相册' }).click();
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: file });
      await expect
        .poll(() => page.getByLabel('扫描结果').textContent(), { timeout: 15_000 })
        .toBe(expected);
    }
  });

  it('crops a picked picture to a square and shows the VIN camera guide', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '裁剪头像' }).click();
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await png('logo') });
    await page.getByText('裁剪合适的图片').waitFor();
    await page.getByRole('slider', { name: '裁剪区域' }).waitFor();
    await shot(page, 'media_crop');
    // The crop comes back under a new name ending in .jpg, although the picked picture was a PNG.
    await page.getByRole('button', { name: '保存' }).click();
    // the crop is encoded off the page: on a loaded machine that takes longer than a second
    await expect
      .poll(() => page.getByLabel('裁剪结果').textContent(), { timeout: 10_000 })
      .toMatch(/^裁剪完成:image_[0-9a-f-]+\.jpg$/);

    await page.getByRole('button', { name: '拍摄行驶证' }).click();
    await page.getByRole('heading', { name: '请拍摄行驶证' }).waitFor();
    await page.getByText('XX市公安局交通管理局').waitFor();
    // The guide stays open while the subject changes; the heading, the toast and the label in the
    // frame have to follow.
    await page.getByRole('button', { name: '铭牌' }).click();
    await page.getByRole('heading', { name: '请拍摄铭牌' }).waitFor();
    await page.getByRole('status').filter({ hasText: '切换成功！' }).waitFor();
    await page.getByText('车辆识别号').waitFor();
    await shot(page, 'media_camera_mask');
    await page.getByRole('button', { name: '返回' }).last().click();
  });
});

describe('route "picture/preview" in the app', () => {
  let stack: Stack;
  let page: Page;
  beforeAll(async () => {
    stack = await startStack();
    // past the consent, so no start-up dialog lands over the preview
    page = await openApp(stack, { first_start: 'false' });
    await page.locator('[data-route="login"]').waitFor();
    // The open helper reaches for __app on window, so no test may start before the app has put it
    // there.
    await page.waitForFunction(() => '__app' in window);
  });
  afterAll(async () => {
    await stack?.close();
  });

  // Pushes the route with raw arguments, as they are, past any page that would normally prepare
  // them. The result of push is dropped, so evaluate does not wait for whatever it returns.
  const open = (page: Page, args: unknown) =>
    page.evaluate((a) => {
      const nav = (
        window as unknown as { __app: { navigator: { push(n: string, x: unknown): unknown } } }
      ).__app.navigator;
      void nav.push('picture/preview', a);
    }, args);

  it('opens on the given picture, counts, saves it, and reports a missing one', async () => {
    const { mock } = stack;
    // The pictures are put straight into the bucket's map, so this test needs no upload. Each
    // entry has its bytes, content type and time of storage.
    const bucket = ossOf(mock.ctx.store);
    for (const [i, c] of ['#C62828', '#1565C0', '#2E7D32'].entries()) {
      bucket.objects.set(`car_product/p${i}.png`, {
        bytes: await png(`p${i}`, c),
        contentType: 'image/png',
        storedAt: Date.now(),
      });
    }
    const url = (k: string) => `${stack.appUrl}/__oss/${bucket.bucket}/car_product/${k}`;
    // The index counts from zero, so 2 opens the third entry and the counter reads 3 / 5. The
    // fourth names an object that was never stored, the fifth uses a local scheme instead of a web
    // address.
    await open(page, {
      index: 2,
      picList: [
        { name: '车辆图片', picUrl: url('p0.png') },
        { name: '车辆图片', picUrl: url('p1.png') },
        { name: '行驶证', picUrl: url('p2.png') },
        { name: '丢失', picUrl: url('gone.png') },
        { name: '本地', picUrl: 'local://x/secret.jpg' },
      ],
    });
    const preview = page.locator('[data-route="picture/preview"]');
    await preview.waitFor();
    await expect.poll(() => preview.getByLabel('图片序号').textContent()).toBe('3 / 5');
    await expect.poll(() => preview.getByRole('heading').textContent()).toBe('行驶证');
    await shot(page, 'picture_preview');
    await preview.getByRole('button', { name: '保存到相册' }).click();
    await page.getByRole('status').filter({ hasText: '保存相册成功' }).waitFor();

    // a picture the bucket does not hold
    await preview
      .getByRole('region', { name: '图片预览' })
      .evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
    // Scrolling by three region widths shows the entry with index 3, which the counter calls 4.
    await expect.poll(() => preview.getByLabel('图片序号').textContent()).toBe('4 / 5');
    await preview.getByRole('button', { name: '保存到相册' }).click();
    await page.getByRole('status').filter({ hasText: '图片下载失败，稍后再试' }).waitFor();

    // a link's arguments never reach the phone's files
    await preview
      .getByRole('region', { name: '图片预览' })
      .evaluate((el) => el.scrollTo({ left: el.clientWidth * 4 }));
    await expect.poll(() => preview.getByLabel('图片序号').textContent()).toBe('5 / 5');
    await preview.getByRole('img', { name: '本地加载失败' }).waitFor();
    await preview.getByRole('button', { name: '返回' }).click();
    // Waits until the page has left the document. The next test looks the preview up by the same
    // route and would otherwise find two.
    await expect.poll(() => preview.count()).toBe(0);
  });

  it('an empty list shows no page and counts 1 / 0', async () => {
    // Index 4 points past the end of an empty list. The counter still starts at its first
    // position, 1, while the total is the true length, 0.
    await open(page, { index: 4, picList: [] });
    const preview = page.locator('[data-route="picture/preview"]');
    await expect.poll(() => preview.getByLabel('图片序号').textContent()).toBe('1 / 0');
    await preview.getByRole('button', { name: '返回' }).click();
  });
});
