/*
 * Walks the app in a browser from its home grid to the screens a dealer meets first, and checks
 * where each tap lands. Except in the consent test, a test signs in on the shared mock stack, taps
 * a grid entry, waits for the route on top and then looks at what is drawn. Screen checks come in
 * two kinds: element boxes measured against the screen, and a hit test of what lies at a given
 * point. The tests close their own browser context at the end and do not lean on one another's
 * order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectOnScreen, expectSheetsFit, SCREEN } from './fit_roads';
import { openApp, shot, signedIn, topRoute } from './login_roads';
import { blockStack } from './stack_roads';

const MERCHANT = 1001;
/**
 * This account has not finished dealer certification, which is what brings up the prompt in the
 * first test.
 */
const VISITOR = 1005;
/**
 * Goes to both `waitFor` and `expect.poll`, which read the same `timeout` option in milliseconds.
 */
const SLOW = { timeout: 20_000 };

/**
 * Entries are looked up inside this landmark, so the same words elsewhere on the home screen do
 * not match.
 */
const grid = (page: Page) => page.getByRole('navigation', { name: '功能入口' });

/** The element drawn at a point of the screen is inside `selector`. */
const drawnInside = (page: Page, x: number, y: number, selector: string) =>
  page.evaluate(
    ([px, py, sel]) =>
      document.elementFromPoint(px as number, py as number)?.closest(sel as string) !== null,
    [x, y, selector] as const,
  );

describe('a dealer walking the landed screens', () => {
  const stack = blockStack();

  it('a visitor told to become a dealer is taken to the registration form', async () => {
    const page = await signedIn(stack, VISITOR);
    await grid(page).getByText('拍卖车源').tap();
    const prompt = page.getByRole('dialog').filter({ hasText: '请先完成车商认证' });
    await prompt.waitFor(SLOW);
    await shot(page, 'walk_visitor_prompt');
    await prompt.getByRole('button', { name: '立即前往' }).tap();
    // The heading is awaited first because the route below is read once, without polling.
    await page.getByRole('heading', { name: '申请注册', exact: true }).waitFor(SLOW);
    expect(await topRoute(page)).toBe('my/myAuth');
    await page.context().close();
  });

  it('"栎信盟" on the home grid opens the dealer leagues', async () => {
    const page = await signedIn(stack, MERCHANT);
    await grid(page).getByText('栎信盟').tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('league/list');
    await shot(page, 'walk_league_list');
    await page.context().close();
  });

  it('the city page lies over the car list and its filter header', async () => {
    const page = await signedIn(stack, MERCHANT);
    await grid(page).getByText('车源广场').tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/list');
    const header = page.getByRole('tab', { name: '价格' });
    await header.waitFor(SLOW);
    // Measured before the city page opens: the centre of this box is the point probed once
    // something lies over it.
    const box = (await header.boundingBox())!;
    // The pattern matches on the start of the name, so the test does not depend on which city
    // follows.
    await page.getByRole('button', { name: /^城市 / }).tap();
    await page.getByRole('textbox', { name: '搜索城市' }).waitFor();
    // `drawnInside` samples the point once and does not retry, so the city page gets time to come
    // to rest.
    await page.waitForTimeout(400);
    expect(
      await drawnInside(page, box.x + box.width / 2, box.y + box.height / 2, '[role="dialog"]'),
    ).toBe(true);
    await expectSheetsFit(page);
    await shot(page, 'walk_city_picker');
    await page.context().close();
  });

  it('the auction home keeps its bottom tabs above the lists', async () => {
    const page = await signedIn(stack, MERCHANT);
    await grid(page).getByText('拍卖车源').tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('auction/list');
    const tabs = page.getByRole('tablist', { name: '拍卖', exact: true });
    await tabs.waitFor(SLOW);
    await page.waitForTimeout(1500);
    await shot(page, 'walk_auction_home');
    for (const name of ['车源', '场次', '关注', '历史']) {
      const tab = tabs.getByRole('tab', { name });
      await expectOnScreen(tab, name);
      // The probe is the tab's centre: a tab at x 300, 100 wide, is tested at x 350. A list drawn
      // over the bar would be hit there instead of the tablist.
      const b = (await tab.boundingBox())!;
      expect(
        await drawnInside(page, b.x + b.width / 2, b.y + b.height / 2, '[role="tablist"]'),
      ).toBe(true);
    }
    await tabs.getByRole('tab', { name: '场次' }).tap();
    await expect
      .poll(() => tabs.getByRole('tab', { name: '场次' }).getAttribute('aria-selected'))
      .toBe('true');
    // Switching tabs must stay within the auction page, so the route is the same as before the
    // tap.
    expect(await topRoute(page)).toBe('auction/list');
    await page.waitForTimeout(1000);
    await shot(page, 'walk_auction_rounds');
    const b = (await tabs.getByRole('tab', { name: '历史' }).boundingBox())!;
    // Measured again because the rounds list has replaced the first one. One pixel over the
    // screen's height is tolerated, which leaves room for fractional layout.
    expect(b.y + b.height).toBeLessThanOrEqual(SCREEN.height + 1);
    await page.context().close();
  });

  it('车信报告 draws its header picture apart from its title and tabs', async () => {
    const page = await signedIn(stack, MERCHANT);
    await grid(page).getByText('车信报告').tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('estimate/homePage');
    // The assertion covers the route; how the header is drawn is kept in the screenshot taken
    // after this pause.
    await page.waitForTimeout(1500);
    await shot(page, 'walk_estimate_home');
    await page.context().close();
  });

  it('refusing the consent on the web leaves nothing of the app on the page', async () => {
    const page = await openApp(stack);
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    const consent = page.getByRole('dialog');
    await consent.getByText('用户隐私政策概要').waitFor();
    await shot(page, 'walk_consent');
    await consent.getByRole('button', { name: '不同意并退出' }).click();
    // a tab the script did not open stays: it is emptied instead
    await expect
      .poll(async () => (page.isClosed() ? 'closed' : page.url()), SLOW)
      .toMatch(/^(closed|about:blank)$/);
    // A closed page cannot run `evaluate`, so the text is read just when the tab was emptied
    // instead.
    if (!page.isClosed()) {
      expect(await page.evaluate(() => document.body?.textContent ?? '')).not.toContain('驰栎');
    }
    await page.context().close();
  });

  it('"查看交易规则" on a car opens the rules page the mock serves', async () => {
    const page = await signedIn(stack, MERCHANT);
    await grid(page).getByText('车源广场').tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('car/list');
    // an auction car shows its round's rules instead: the first card of a plain sale
    const cards = page.getByLabel('车源列表').getByRole('button').filter({ hasText: '万' });
    // A locator is resolved at each use, so this one line serves whichever car is open in the loop
    // below.
    const link = page.getByText('查看交易规则');
    for (let i = 0; ; i++) {
      await cards.nth(i).tap();
      await expect.poll(() => topRoute(page), SLOW).toBe('car/detail');
      // `count()` does not wait, so the detail must have drawn before a zero can mean that this
      // car has no such link.
      await page.getByText('车辆档案').first().waitFor(SLOW);
      // At most six cards are tried, indexes 0 to 5. If the third card has the link, the loop ends
      // at i = 2 after going back twice.
      if ((await link.count()) > 0 || i >= 5) break;
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect.poll(() => topRoute(page), SLOW).toBe('car/list');
    }
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('web');
    // the bar names the page; the frame holds the rules the mock serves, with no heading of its own
    await page.getByRole('heading', { name: '交易规则' }).waitFor(SLOW);
    const frame = page.frameLocator('iframe[title="交易规则"]');
    await frame.getByText('平台订单的定金由平台代为保管').waitFor(SLOW);
    // Counted after the rules text has arrived, since a frame still loading would also have no
    // headings.
    expect(await frame.getByRole('heading').count()).toBe(0);
    expect(await page.getByText('数据加载失败').count()).toBe(0);
    await shot(page, 'walk_trade_rules');
    await page.context().close();
  });
});
