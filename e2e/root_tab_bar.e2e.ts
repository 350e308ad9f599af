import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';
import { issueToken, openApp, rootShown } from './login_roads';

const MERCHANT = 1001;
const STAFF = 1003;
const TABS = ['车源', '发现', '服务', '消息', '我的'];

/** Where each cell's icon and label sit on the page. */
async function layout(page: Page): Promise<number[][]> {
  return page.evaluate((names) => {
    return names.map((name) => {
      const cell = document.querySelector(`[role="tab"][aria-label="${name}"]`)!;
      const c = { top: 0, left: 0 };
      const face = cell.querySelector('span span')!;
      void cell;
      const [icon, label] = [...face.children].map((e) => e.getBoundingClientRect());
      return [icon!.top - c.top, icon!.left - c.left, label!.top - c.top, label!.left - c.left].map(
        (n) => Math.round(n),
      );
    });
  }, TABS);
}

describe('the root screen at start-up', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('keeps every cell in line after taps on each tab', async () => {
    const token = await issueToken(stack, MERCHANT);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    // the day's offline notice comes 5 s after the root screen; close it first
    const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
    await notice.waitFor({ timeout: 15_000 });
    await notice.getByRole('button', { name: '取消' }).tap();
    await notice.waitFor({ state: 'detached' });
    const before = await layout(page);
    for (const name of ['发现', '车源', '服务', '发现', '消息', '车源', '我的']) {
      await page.getByRole('tab', { name, exact: true }).tap();
      await expect
        .poll(() => page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected'))
        .toBe('true');
    }
    await page.getByRole('tab', { name: '服务' }).click();
    // the faces move for 500 ms after a selection
    await page.waitForTimeout(800);
    expect(await layout(page)).toEqual(before);
    await page.screenshot({ path: '.e2e-artifacts/root_tab_bar.png' });
    await page.context().close();
  });

  it('a tap made as the offline notice comes up reaches the screen, and the notice stays', async () => {
    const token = await issueToken(stack, MERCHANT);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    const mine = page.getByRole('tab', { name: '我的', exact: true });
    const at = (await mine.boundingBox())!;
    const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
    // the finger was on its way to the tab before the notice could be seen: the tap lands at the
    // notice's first frame, sent from the page itself. Seen from here first, a tap sent after it
    // could come past the notice's first half second on a loaded machine, and fail by chance
    const hit = await page.waitForFunction(
      ({ x, y }) => {
        const dialogs = [...document.querySelectorAll('[role="dialog"]')];
        if (!dialogs.some((d) => d.textContent?.includes('查看详情'))) return false;
        const el = document.elementFromPoint(x, y);
        el?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
        return el?.closest('[role="tab"]')?.getAttribute('aria-label') ?? el?.outerHTML ?? 'none';
      },
      { x: at.x + at.width / 2, y: at.y + at.height / 2 },
      { polling: 'raf', timeout: 15_000 },
    );
    expect(await hit.jsonValue()).toBe('我的');
    await expect.poll(() => mine.getAttribute('aria-selected')).toBe('true');
    expect(await notice.isVisible()).toBe(true);
    await page.screenshot({ path: '.e2e-artifacts/offline_notice_tap_through.png' });
    // once it has been seen, it takes its own taps
    await notice.getByRole('button', { name: '取消' }).tap();
    await notice.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('the phone column and its layers cannot be shifted sideways', async () => {
    const token = await issueToken(stack, MERCHANT);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    // the ribbon reaches past the column's edge; focus or scrollIntoView would scroll a
    // box that is merely hidden, taking every page with it
    const offsets = await page.evaluate(() => {
      const column = document.querySelector('.app-column')!;
      const boxes = [column, ...column.querySelectorAll('[class*="layer"]')];
      for (const b of boxes) {
        b.scrollLeft = 60;
        b.scrollTop = 60;
      }
      return boxes.map((b) => b.scrollLeft + b.scrollTop);
    });
    expect(offsets.length).toBeGreaterThan(1);
    expect(offsets).toEqual(offsets.map(() => 0));
    await page.context().close();
  });

  it('start-up dialogs queue: the offline notice waits for the upgrade offer to close', async () => {
    await fetch(`${stack.mock.url}/__mock/offer-upgrade`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ comment: '1. 优化车源列表\n2. 修复已知问题' }),
    });
    const token = await issueToken(stack, MERCHANT);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    const upgrade = page.getByRole('dialog').filter({ hasText: '发现新版本9.9.9' });
    await upgrade.waitFor();
    // the notes keep their line breaks
    const notes = await upgrade.locator('p', { hasText: '优化车源列表' }).boundingBox();
    expect(notes!.height).toBeGreaterThan(30);
    await page.screenshot({ path: '.e2e-artifacts/start_up_upgrade.png' });
    // the offline check runs 5 s after the root screen; its notice does not stack
    await page.waitForTimeout(6500);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await upgrade.getByRole('button', { name: '暂不升级' }).click();
    await upgrade.waitFor({ state: 'detached' });
    const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
    await notice.waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.screenshot({ path: '.e2e-artifacts/start_up_offline_notice.png' });
    await page.context().close();
  });
  it("staff: the offline notice's 查看详情 fades the day's merchants in, and out on the way back", async () => {
    // no upgrade offer left from before: it would hold the notice back
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    const token = await issueToken(stack, STAFF);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    const notice = page.getByRole('dialog').filter({ hasText: '查看详情' });
    await notice.waitFor({ timeout: 15_000 });
    // what each layer plays, by its route
    await page.evaluate(() => {
      const w = window as unknown as { played: unknown[]; fade?: Animation };
      w.played = [];
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        const o = options as KeyframeAnimationOptions;
        w.played.push([(this as HTMLElement).dataset.route, o.duration, o.direction ?? 'normal']);
        const a = animate.call(this, frames, options);
        // the fade in is held a moment in, to see the page under it
        if (!w.fade) {
          w.fade = a;
          a.pause();
          a.currentTime = 150;
        }
        return a;
      };
    });
    const played = () => page.evaluate(() => (window as unknown as { played: unknown[] }).played);
    const root = () =>
      page.evaluate(() => {
        const layer = document.querySelector<HTMLElement>('[data-route="root"]')!;
        return [
          getComputedStyle(layer).visibility,
          layer.hasAttribute('inert'),
          layer.getAttribute('aria-hidden'),
        ];
      });
    await notice.getByRole('button', { name: '查看详情' }).tap();
    await page.getByRole('heading', { name: '今日自动下架车商', exact: true }).waitFor();
    // the root shows through the fade, out of the accessibility tree, not made inert (which
    // would restyle it whole as it shows); the list over it takes the taps
    expect(await root()).toEqual(['visible', false, 'true']);
    await page.screenshot({ path: '.e2e-artifacts/offline_merchants_fading_in.png' });
    expect(await played()).toEqual([['my/offlineMerchantList', 1000, 'normal']]);
    const tab = (await page.getByRole('tablist', { includeHidden: true }).boundingBox())!;
    expect(
      await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x!, y!)?.closest('[data-route]')?.getAttribute('data-route'),
        [tab.x + tab.width / 2, tab.y + tab.height / 2],
      ),
    ).toBe('my/offlineMerchantList');
    // once the fade is over, the root is covered
    await page.evaluate(() => (window as unknown as { fade: Animation }).fade.play());
    await expect.poll(root).toEqual(['hidden', true, 'true']);
    await page.getByRole('button', { name: '返回' }).first().tap();
    await rootShown(page);
    await expect.poll(played).toEqual([
      ['my/offlineMerchantList', 1000, 'normal'],
      ['my/offlineMerchantList', 300, 'reverse'],
    ]);
    // the closing copy goes once played
    await expect.poll(() => page.locator('[data-route="my/offlineMerchantList"]').count()).toBe(0);
    await page.context().close();
  });
});
