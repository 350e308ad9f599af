import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { carsArea, runningLotOf, soldAtItsPrice } from '../mock-server/src/store/cars';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  failNext,
  issueToken,
  receivedPaths,
  rootShown,
  shot,
  toast,
} from './login_roads';
import { agreeRoundRules } from './round_roads';
import { mockHook } from './stack_roads';

const MERCHANT = 1001;
const BROKER = 1002;
const NEW_VISITOR = 1005;
/** The machine is shared: conditions get time to come true. */
const SLOW = { timeout: 20_000, interval: 250 };

/** A signed-in phone on the app; the clipboard can be read and written. */
async function openHome(stack: Stack, userId: number): Promise<Page> {
  const token = await issueToken(stack, userId);
  const context = await stack.browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await context.addInitScript((t: string) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.first_start', 'false');
    localStorage.setItem('CapacitorStorage.token', t);
  }, token);
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  await rootShown(page);
  return page;
}

/** How each start-up dialog is closed: the upgrade offer, the daily offline notice, pop-ups. */
const CLOSE_BY_LABEL: Record<string, string> = { 车源自动下架提醒: '取消' };

/**
 * The dialogs that come up on their own after start (the mock always offers an upgrade, a
 * dealer gets the daily offline notice 5 s in, the home brings its pop-ups) are closed from
 * the top, until `keep` is on top (answered), or until none is left once they all had their
 * time. `closed` collects the labels of the ones closed.
 */
async function startDialogs(page: Page, keep?: string, closed: (string | null)[] = []) {
  const deadline = Date.now() + 7_000;
  for (;;) {
    const dialogs = page.getByRole('dialog');
    if ((await dialogs.count()) === 0) {
      if (!keep && Date.now() > deadline) return null;
      await page.waitForTimeout(250);
      continue;
    }
    const top = dialogs.last();
    const label = await top.getAttribute('aria-label');
    if (keep && label === keep) return page.getByRole('dialog', { name: keep });
    const button = label === null ? '暂不升级' : (CLOSE_BY_LABEL[label] ?? '关闭');
    await top.getByRole('button', { name: button }).click();
    closed.push(label);
    await page.waitForTimeout(200);
  }
}

const feed = (page: Page, tab: string) => page.getByRole('feed', { name: tab });
/** The car-source tabs over the feeds. */
const sourceTabs = (page: Page) =>
  page.getByRole('group', { name: '车源分类' }).getByRole('button');
const sourceTab = (page: Page, name: string) =>
  page.getByRole('group', { name: '车源分类' }).getByRole('button', { name, exact: true });

/** The car cards of a feed (advert cells left out). */
const cards = (page: Page, tab: string) =>
  feed(page, tab).getByRole('button').filter({ hasText: '更新' });

/** Drags the home's scroll area down from its top, as a finger would. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', y0);
  for (let d = 20; d <= 200; d += 20) await touch('touchMove', y0 + d);
  await touch('touchEnd', y0 + 200);
}

async function scrollHomeToEnd(page: Page) {
  await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(150);
}

describe('the home page', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('a dealer: grid, ticker, banner and a grid feed; a card opens "car/detail"', async () => {
    const page = await openHome(stack, MERCHANT);
    // the merchant has no pop-ups waiting: only the day's offline notice comes
    await startDialogs(page);
    await page.getByRole('navigation', { name: '功能入口' }).getByText('拍卖车源').waitFor();
    await page.getByRole('marquee', { name: '平台播报' }).waitFor();
    await page.getByRole('region', { name: '广告' }).waitFor();
    const tabs = sourceTabs(page);
    expect(await tabs.allTextContents()).toEqual([
      '车源广场',
      '4S车源',
      '每日上新',
      '认证车源',
      '视频车源',
    ]);
    await cards(page, '车源广场').first().waitFor();
    await shot(page, 'home_dealer');

    // a dealer sees the trade price, never stars
    const priced = cards(page, '车源广场').filter({ hasText: '万' });
    expect(await priced.first().textContent()).not.toContain('*');

    // a car of a plain sale, named by no other card: an auction or flash-sale card is redrawn
    // by its clock; a card's cover tells its car, whose name other market cars may share
    const plain = new Set(
      stack.mock.ctx.store
        .get(carsArea)
        .cars.filter((c) => soldAtItsPrice(stack.mock.ctx.store, c) && !c.auctionFlag)
        .map((c) => c.attachments.find((a) => a.carAttachmentType === 'Cover')?.attachmentUrl)
        .map((url) => (url ? new URL(url).pathname : '')),
    );
    const shown = await priced.evaluateAll((els) =>
      els.map((e) => ({
        label: e.getAttribute('aria-label'),
        cover: new URL(e.querySelector('img')?.src ?? 'http://x/').pathname,
      })),
    );
    const name = shown.find(
      ({ label, cover }) => plain.has(cover) && shown.filter((x) => x.label === label).length === 1,
    )!.label!;
    const first = feed(page, '车源广场').getByRole('button', { name, exact: true }).first();
    await first.click();
    await page.getByRole('region', { name: '车辆档案' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('group', { name: '车源分类' }).waitFor();
    // the opened car is greyed in the feed
    await expect
      .poll(
        () =>
          feed(page, '车源广场')
            .getByRole('button', { name, exact: true })
            .first()
            .locator('[data-viewed]')
            .count(),
        SLOW,
      )
      .toBe(1);

    // scrolled far down and back, the kept cards show each its own car: the grey mark only on
    // the opened car's cards, and no picture left over from a car drawn there before
    const drawn = () =>
      feed(page, '车源广场').evaluate((el) => ({
        grey: [...el.querySelectorAll('button[aria-label]')]
          .filter((c) => c.querySelector('[data-viewed]'))
          .map((c) => c.getAttribute('aria-label')),
        stale: [...el.querySelectorAll('img')].filter(
          (i) => /shown/.test(i.className) && !(i.complete && i.currentSrc === i.src),
        ).length,
      }));
    const home = page.getByTestId('home-scroll');
    for (let i = 0; i < 12; i++) {
      await home.evaluate((el) => el.scrollBy(0, 700));
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(800);
    expect((await drawn()).stale).toBe(0);
    await shot(page, 'home_feed_scrolled_down');

    // a fling passes pictures by unasked; once it stops, the cards in view show their own
    const waiting = await home.evaluate(
      (el) =>
        new Promise<number>((done) => {
          let left = 30;
          const step = () => {
            el.scrollBy(0, 120);
            if (--left > 0) requestAnimationFrame(step);
            else done(el.querySelectorAll('img:not([src])').length);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(waiting).toBeGreaterThan(0);
    const inView = () =>
      home.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const covers = [...el.querySelectorAll('[role=feed] img')].filter((i) => {
          const r = i.getBoundingClientRect();
          return /fadeIn/.test(i.className) && r.bottom > view.top && r.top < view.bottom;
        }) as HTMLImageElement[];
        return {
          covers: covers.length,
          unshown: covers.filter((i) => !(/shown/.test(i.className) && i.naturalWidth > 0)).length,
          waiting: el.querySelectorAll('img:not([src])').length,
        };
      });
    await expect.poll(inView, SLOW).toMatchObject({ unshown: 0, waiting: 0 });
    expect((await inView()).covers).toBeGreaterThan(0);
    expect((await drawn()).stale).toBe(0);
    for (let i = 0; i < 12; i++) {
      await home.evaluate((el) => el.scrollBy(0, -700));
      await page.waitForTimeout(120);
    }
    await home.evaluate((el) => el.scrollTo(0, 0));
    // the list may build the card again as it comes back to the top: found afresh until it holds
    await expect
      .poll(
        () =>
          feed(page, '车源广场')
            .getByRole('button', { name, exact: true })
            .first()
            .scrollIntoViewIfNeeded({ timeout: 2_000 })
            .then(
              () => true,
              () => false,
            ),
        SLOW,
      )
      .toBe(true);
    await expect.poll(async () => (await drawn()).grey.includes(name), SLOW).toBe(true);
    const back = await drawn();
    expect(back.grey.every((n) => n === name)).toBe(true);
    expect(back.stale).toBe(0);
    await shot(page, 'home_feed_scrolled_back');

    // a pull from the top reloads the adverts and the feed, and the grey marks go
    await clearReceived(stack);
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page);
    await expect
      .poll(async () => (await receivedPaths(stack)).join(' '), SLOW)
      .toContain('/product/homePage');
    expect((await receivedPaths(stack)).join(' ')).toContain('/operating/catalogAdvertList');
    await cards(page, '车源广场').first().waitFor();
    expect(await feed(page, '车源广场').locator('[data-viewed]').count()).toBe(0);
    await page.context().close();
  });

  it('a dealer taps a 竞拍中 card of the feed: the car opens in its round and takes his bid', async () => {
    const page = await openHome(stack, MERCHANT);
    await startDialogs(page);
    const store = stack.mock.ctx.store;
    await cards(page, '车源广场').first().waitFor(SLOW);
    const card = cards(page, '车源广场').filter({ hasText: '竞拍中' }).first();
    // the feed pages on as the dealer scrolls, to a car under the hammer
    for (let i = 0; i < 10 && (await card.count()) === 0; i += 1) {
      await scrollHomeToEnd(page);
      await page.waitForTimeout(400);
    }
    await card.scrollIntoViewIfNeeded(SLOW);
    // the card's cover names its car; the round it runs in bids it now
    const cover = await card.evaluate(
      (e) => new URL(e.querySelector('img')?.src ?? 'http://x/').pathname,
    );
    const car = store
      .get(carsArea)
      .cars.find(
        (c) =>
          new URL(
            c.attachments.find((a) => a.carAttachmentType === 'Cover')?.attachmentUrl ??
              'http://x/',
          ).pathname === cover,
      )!;
    const lot = runningLotOf(store, car.id)!;
    expect(lot).not.toBeNull();
    await mockHook(stack, 'auction/stage', {
      roundId: lot.roundId,
      carId: car.id,
      carStatus: 'Bidding',
      seconds: 600,
    });
    await card.click();
    // the car opens in its round: its rules first, then its bidding bar
    await agreeRoundRules(page);
    const bar = page.getByRole('region', { name: '竞拍出价' });
    await bar
      .getByRole('button', { name: /^出价 \+/ })
      .first()
      .click(SLOW);
    await toast(page, '出价成功');
    await bar.getByText('您是最高价').waitFor(SLOW);
    await shot(page, 'home_auction_card_bid');
    await page.context().close();
  });

  it('the banner turns a page in about half a second and stands in its place', async () => {
    const page = await openHome(stack, MERCHANT);
    await startDialogs(page);
    const banner = page.getByRole('region', { name: '广告' });
    await banner.waitFor();
    // every move of the banner's track until two turns have ended (a turn comes 3 s after the
    // last; a turn has ended once the track has stood 400 ms)
    const turns = await banner.evaluate(
      (el) =>
        new Promise<{ at: number; x: number; width: number }[][]>((done, fail) => {
          const turns: { at: number; x: number; width: number }[][] = [];
          const track = el.firstElementChild!.firstElementChild as HTMLElement;
          const width = el.firstElementChild!.getBoundingClientRect().width;
          let ended: ReturnType<typeof setTimeout> | undefined;
          new MutationObserver(() => {
            const x = Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? NaN);
            if (ended === undefined) turns.push([]);
            turns.at(-1)!.push({ at: performance.now(), x, width });
            clearTimeout(ended);
            ended = setTimeout(() => {
              ended = undefined;
              // the library's first placing of the track is one move, not a turn
              if (turns.at(-1)!.length < 3) turns.pop();
              if (turns.length === 2) done(turns);
            }, 400);
          }).observe(track, { attributes: true, attributeFilter: ['style'] });
          setTimeout(() => fail(new Error(`${turns.length} turns in 15 s`)), 15_000);
        }),
    );
    for (const turn of turns) {
      // the library steps by the clock, so a loaded machine drops frames, not time
      expect(turn.at(-1)!.at - turn[0]!.at).toBeLessThan(800);
      const last = turn.at(-1)!;
      expect(Math.abs(last.x / last.width - Math.round(last.x / last.width))).toBeLessThan(0.001);
    }
    await page.context().close();
  });

  it('pages a feed to its end in list mode; an empty tab says so', async () => {
    const page = await openHome(stack, MERCHANT);
    await startDialogs(page);
    await cards(page, '车源广场').first().waitFor();
    await page.getByRole('button', { name: '列表模式' }).click();
    await page.getByRole('button', { name: '网格模式' }).waitFor();

    await sourceTab(page, '每日上新').click();
    await expect.poll(() => cards(page, '每日上新').count(), SLOW).toBeGreaterThan(3);
    await clearReceived(stack);
    // rows measured on the way down make the list longer: scroll until the end stays put
    await expect
      .poll(async () => {
        await scrollHomeToEnd(page);
        return feed(page, '每日上新').getByText('-  没有更多  -').count();
      }, SLOW)
      .toBe(1);
    expect((await receivedPaths(stack)).filter((p) => p.endsWith('/product/homePage')).length).toBe(
      1,
    );
    await shot(page, 'home_list_end');

    await sourceTab(page, '认证车源').click();
    await feed(page, '认证车源').getByText('-  没有更多  -').waitFor();
    await page.getByRole('button', { name: '网格模式' }).click();
    await feed(page, '认证车源').getByText('暂无内容哦~').waitFor();
    await shot(page, 'home_empty_tab');
    await page.context().close();
  });

  it('a failed feed offers its retry, and the retry loads it', async () => {
    const page = await openHome(stack, MERCHANT);
    await startDialogs(page);
    await cards(page, '车源广场').first().waitFor();
    // the square's own next page may be asked meanwhile: only the video tab's ask fails
    await failNext(stack, '/product/homePage', { query: { carTypes: 'Video' } });
    await sourceTab(page, '视频车源').click();
    const retry = feed(page, '视频车源').getByRole('button', { name: '加载失败,点击重试' });
    await retry.waitFor();
    await shot(page, 'home_feed_failed');
    await retry.click();
    await expect.poll(() => cards(page, '视频车源').count(), SLOW).toBe(5);
    await page.context().close();
  });

  it('a broker: the advert and coupon pop-ups in turn, and no certified tab', async () => {
    const page = await openHome(stack, BROKER);
    // the advert and the coupons come one after the other, with the day's offline notice
    await page.getByRole('dialog', { name: '广告' }).waitFor();
    await shot(page, 'home_advert_pop');
    const closed: (string | null)[] = [];
    await startDialogs(page, '领取优惠券', closed);
    const coupons = page.getByRole('dialog', { name: '领取优惠券' });
    await shot(page, 'home_coupon_pop');
    await coupons.getByRole('button', { name: '立即领取' }).click();
    await toast(page, '领取成功!');
    await coupons.waitFor({ state: 'detached' });
    await startDialogs(page, undefined, closed);
    expect(closed).toContain('广告');
    const tabs = sourceTabs(page);
    expect(await tabs.allTextContents()).toEqual(['车源广场', '4S车源', '每日上新', '视频车源']);
    // a second home in the same run shows the same pop-up without asking the backend again
    await clearReceived(stack);
    await page.evaluate(() => {
      const app = (window as unknown as { __app: { navigator: { push(n: string): unknown } } })
        .__app;
      void app.navigator.push('homePage');
    });
    await page.getByRole('dialog', { name: '广告' }).waitFor();
    expect((await receivedPaths(stack)).join(' ')).not.toContain(
      'popUpAdvertListByAmountAndCatalogId',
    );
    await page.context().close();
  });

  it('a visitor: the guest bar, starred prices, "homePage" and the clipboard car number', async () => {
    const page = await openHome(stack, NEW_VISITOR);
    await startDialogs(page);
    const bar = page.getByRole('region', { name: '注册提示' });
    await bar.waitFor();
    await cards(page, '车源广场').first().waitFor();
    const prices = await cards(page, '车源广场').allTextContents();
    expect(prices.some((t) => /\*+\.\*+万/.test(t))).toBe(true);
    expect(prices.some((t) => /\d+\.\d+万(?!公里)/.test(t))).toBe(false);
    await shot(page, 'home_visitor');

    // the registration form ("my/myAuth")
    await bar.getByRole('button', { name: '立即注册' }).click();
    await page.getByRole('heading', { name: '申请注册', exact: true }).waitFor();
    // the back key is not taken while the form loads under its busy indicator
    await page
      .getByText(/^1\d{10}$/)
      .first()
      .waitFor(SLOW);
    await expect.poll(() => page.getByRole('progressbar').count(), SLOW).toBe(0);
    await page.keyboard.press('Escape');
    await bar.waitFor();

    // a shared car text on the clipboard is offered when the app comes back
    const productNo = stack.mock.ctx.store
      .get(carsArea)
      .cars.find((c) => c.status === 'OnSale')!.productNo;
    await page.evaluate(
      (no) => navigator.clipboard.writeText(`车源编号：${no} \n宝马3系`),
      productNo,
    );
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const offer = page.getByRole('dialog', { name: '提示' });
    await offer.getByText(`粘贴板中读取到车源编号：${productNo},是否查看此车源？`).waitFor();
    await shot(page, 'home_clipboard');
    await offer.getByRole('button', { name: '查看车源' }).click();
    await page.getByRole('region', { name: '车辆档案' }).waitFor();
    expect((await receivedPaths(stack)).join(' ')).toContain('/product/listByNo');
    await page.context().close();
  });
});
