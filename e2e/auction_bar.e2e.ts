/*
 * Checks the bidding bar of one auction car in a browser page against a mock backend. One server
 * and one fixture page are started for the whole suite and kept in module variables that the
 * helpers read, and a `reset` hook runs before each test. A test picks a round by its type, may
 * stage it through `hook`, and then opens the car with the round, the car and a token in the
 * page's query. It then drives the bar by accessible names and compares what it shows with the
 * prices read from the server, or with the requests the server recorded. Hooks sent while the page
 * is open play the other dealers and the clock.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type MockServer } from '../mock-server/src/server';
import { phoneContext, startFixture, type Fixture } from './harness';
import { expectOnScreen } from './fit_roads';

const ROOT = path.resolve(import.meta.dirname, '..');
const FIXTURE = path.join(ROOT, 'e2e', 'fixtures', 'auction_bar');
const OUT = path.join(ROOT, '.e2e-artifacts');
/**
 * Mock user ids. Pages and hook bids use 1001 unless a test names another user; 1003 is the one
 * whose bid the server answers with `InvalidRole`.
 */
const MERCHANT = 1001;
const AGENCY = 1003;

/**
 * Both are assigned in `beforeAll`, and the helpers below read them when called, so a helper may
 * run inside a test or a later hook but not while the describe body is being collected.
 */
let fixture: Fixture;
let mock: MockServer;

/**
 * Throws on an answer outside 2xx, so a setup that was not accepted stops the test here instead of
 * as a timeout further on. A bid the auction turns down is no such failure: `auction/bid` tells it
 * by `status` or `message` in the body, which the caller casts and checks.
 */
async function hook(name: string, body: Record<string, unknown>): Promise<unknown> {
  const r = await fetch(`${mock.url}/__mock/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`hook ${name} answered ${r.status}`);
  return r.json();
}

/**
 * Prices are in yuan, while the bar shows 万 (ten thousand yuan), so tests divide by 10000 before
 * they compare. A bid equal to `expectedPrice` already counts as having reached the reserve.
 */
interface MockCar {
  carId: number;
  startPrice: number;
  expectedPrice: number;
}
interface MockRound {
  id: number;
  type: string;
  status: string;
  cars: MockCar[];
}

/**
 * Takes the first round of the type and its first two cars in the server's order. The round must
 * have a car, and a second one where `next` is used; the `!` marks check nothing at run time.
 */
async function round(type: string): Promise<{ id: number; car: MockCar; next: MockCar }> {
  const r = await fetch(`${mock.url}/__mock/auction/rounds`);
  const found = ((await r.json()) as { rounds: MockRound[] }).rounds.find((x) => x.type === type);
  return { id: found!.id, car: found!.cars[0]!, next: found!.cars[1]! };
}

/**
 * Counts the bar's polls from the server's log. A single number says little; two equal readings
 * some time apart show that polling has stopped.
 */
async function refreshCount(): Promise<number> {
  const r = await fetch(`${mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path: string }[] };
  return body.requests.filter((q) => q.path.endsWith('/auction/bid/refreshBid')).length;
}

/** The page hosting the bar for one car; the channel rules are agreed unless asked. */
async function openCar(
  roundId: number,
  carId: number,
  { userId = MERCHANT, agreed = true } = {},
): Promise<Page> {
  // The user is chosen by the token, which travels in the page's query, so `userId` decides whose
  // rights the bar asks for.
  const { token } = (await hook('issue-token', { userId })) as { token: string };
  // A context of its own keeps cookies and storage apart from other pages in the shared browser.
  // Closing it is left to the test, which does so through `page.context()`.
  const context = await phoneContext(fixture.browser);
  const page = await context.newPage();
  const q = `token=${token}&round=${roundId}&car=${carId}&agreed=${agreed ? 1 : 0}`;
  await page.goto(`${fixture.url}?${q}`);
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  // With `recursive` the call also succeeds when the directory is already there, so it can run
  // before each screenshot.
  mkdirSync(OUT, { recursive: true });
  // let the fold and dialog transitions come to rest
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

/**
 * Resolves when a matching message is visible and rejects on timeout, so it must be awaited to
 * count as a check. `hasText` matches a part of the text.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text }).waitFor();
const bar = (page: Page) => page.getByRole('region', { name: '竞拍出价' });
/**
 * The name of the panel now shown, such as `preview` or `finished`. It is read once, so wait for
 * some text of the panel first, or poll.
 */
const panel = (page: Page) => bar(page).getAttribute('data-panel');
/**
 * Reads the amount from the accessible label rather than from the drawn digits, which roll when
 * the price changes. After a bid the label takes a moment to follow, so callers poll it.
 */
const shownPrice = (page: Page) =>
  bar(page).locator('[role="text"]').first().getAttribute('aria-label');

describe('the bidding bar on an auction car', () => {
  beforeAll(async () => {
    mock = await startServer(0);
    // The page has to know the backend's address, so the server must be up before the fixture
    // starts.
    fixture = await startFixture(FIXTURE, 'index.html', { mockUrl: mock.url });
  });

  afterAll(async () => {
    // The optional calls let the cleanup run when `beforeAll` failed before assigning one of the
    // two; without them a TypeError would be added to the real error.
    await fixture?.close();
    await mock?.close();
  });

  beforeEach(async () => {
    // The server outlives the tests, and they change its clock, stage rounds and queue failures on
    // it, so each starts from a reset.
    await hook('reset', {});
  });

  it('bids a raise, rolls the price, and slides in the flag when another dealer outbids', async () => {
    const { id, car } = await round('Instant');
    const page = await openCar(id, car.carId);
    await page.getByRole('button', { name: '出价 +500' }).waitFor();
    // A start price of 86000 yuan must read `8.60万`, always with two decimals. After the raise of
    // 500 below it would be 86500, or `8.65万`, so the two decimals are enough to see the bid.
    expect(await shownPrice(page)).toBe(`${(car.startPrice / 10000).toFixed(2)}万`);
    await shot(page, 'auction_bar_bid');

    await page.getByRole('button', { name: '出价 +500' }).click();
    await toast(page, '出价成功');
    await page.getByText('您是最高价').waitFor();
    await expect
      .poll(() => shownPrice(page))
      .toBe(`${((car.startPrice + 500) / 10000).toFixed(2)}万`);

    // another dealer bids one raise short of the reserve: the flag bar says so
    await hook('auction/outbid', {
      roundId: id,
      carId: car.carId,
      price: car.expectedPrice - 1000,
    });
    await page.getByRole('listitem').filter({ hasText: '差一手过保留价' }).waitFor();
    // The flag and the mark of the highest bidder are separate elements, so the flag's arrival
    // does not prove that the mark has gone; hence the poll.
    await expect.poll(() => page.getByText('您是最高价').count()).toBe(0);
    // Reads the sounds played from the simulator in the page. If `__sim` is missing the result is
    // undefined and the comparison fails, so a page without the simulator cannot pass.
    expect(
      await page.evaluate(
        () => (window as { __sim?: { sound: { played: string[] } } }).__sim?.sound.played.length,
      ),
    ).toBeGreaterThan(0);
    await page.getByRole('button', { name: '展开' }).click();
    // This button shows that the bar has unfolded. Names match by substring, so the check of
    // `+200` below needs `exact`, or it would find `+2000` as well and fail for having two
    // matches.
    await page.getByRole('button', { name: '+2000' }).waitFor();
    // the round's raise is 500: +200 cannot be chosen
    expect(await page.getByRole('button', { name: '+200', exact: true }).isDisabled()).toBe(true);
    // The loose name works while the bid button still names another raise. Once +1000 is chosen,
    // `+1000` would match both this button and `出价 +1000`.
    await page.getByRole('button', { name: '+1000' }).click();
    await page.getByRole('button', { name: '出价 +1000' }).waitFor();
    await shot(page, 'auction_bar_bid_expanded');

    // A bid of exactly the reserve, not one above it, is what turns the flag to "已过保留价".
    await hook('auction/outbid', { roundId: id, carId: car.carId, price: car.expectedPrice });
    await page.getByRole('listitem').filter({ hasText: '已过保留价' }).waitFor();
    await shot(page, 'auction_bar_flags');
    await page.context().close();
  });

  it('refuses a custom bid below the floor with its text and sends one above it', async () => {
    const { id, car } = await round('Normal');
    // 3725 s is 1 h, 2 min and 5 s, so the timer starts near 01:02:05. The pattern below leaves
    // the last digit open, which gives the page about five seconds to load before the text would
    // become 01:01:59.
    await hook('auction/stage', {
      roundId: id,
      carId: car.carId,
      roundStatus: 'Bidding',
      carStatus: 'Bidding',
      seconds: 3725,
    });
    const page = await openCar(id, car.carId);
    await page
      .getByRole('timer')
      .filter({ hasText: /^01:02:0\d$/ })
      .waitFor();
    await page.getByRole('button', { name: '展开' }).click();
    // the time left of a timed round stays clear of the round bid button
    await page.waitForTimeout(700);
    // `boundingBox` gives null for an element that is not visible, so both must be drawn by now.
    // The comparison below asks for the timer's lower edge above the button's upper edge, with one
    // pixel left for rounding.
    const timer = (await page.getByRole('timer').boundingBox())!;
    const bidButton = (await page.getByRole('button', { name: /^出价 \+/ }).boundingBox())!;
    expect(timer.y + timer.height).toBeLessThanOrEqual(bidButton.y + 1);
    await page.getByRole('button', { name: '自定义' }).click();
    const field = page.getByRole('textbox', { name: '出价金额' });
    await field.waitFor();
    // The button that sends the custom bid has the same name as the bar's region; the role tells
    // them apart.
    await expectOnScreen(page.getByRole('button', { name: '竞拍出价' }), '竞拍出价');
    // The floor is the start price plus the round's raise of 500: for 86000 the placeholder must
    // read `8.65万元`.
    const floorWan = (car.startPrice + 500) / 10000;
    expect(await field.getAttribute('placeholder')).toBe(`${floorWan.toFixed(2)}万元`);
    // Start price plus 100 lies under the floor of plus 500, so the bid is refused. Typing key by
    // key lets the field handle each character, as it would from a keyboard.
    await field.pressSequentially(String((car.startPrice + 100) / 10000));
    await page.getByRole('button', { name: '竞拍出价' }).click();
    await toast(page, '出价金额不正确：应比当前最高竞价金额高至少500.0元！');
    await shot(page, 'auction_bar_custom_bid');

    // far above the floor: asked first, and "修改出价" empties the field to its unit
    await field.fill('');
    // Rounding up to whole hundreds of yuan keeps the two-decimal text from falling short of the
    // amount. For a floor of 86500 the sum is 96600, the ceiling 966 and the text `9.66`, which is
    // 10100 yuan above the floor.
    const floor = car.startPrice + 500;
    await field.pressSequentially((Math.ceil((floor + 10100) / 100) / 100).toFixed(2));
    await page.getByRole('button', { name: '竞拍出价' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '您本次加价幅度过高' });
    await ask.getByRole('button', { name: '修改出价' }).click();
    await expect.poll(() => field.inputValue()).toBe('万元');

    // The field still holds its unit, so it is emptied before the new amount is typed.
    await field.fill('');
    await field.pressSequentially(String((car.startPrice + 1500) / 10000));
    // The field adds the unit by itself; waiting for it makes sure that the typed amount has been
    // taken in before the bid is sent.
    await expect.poll(() => field.inputValue()).toMatch(/万元$/);
    await page.getByRole('button', { name: '竞拍出价' }).click();
    // A raise of 1500 is over the floor and small enough to go out without the question that the
    // larger amount met above.
    await toast(page, '出价成功');
    await expect.poll(() => field.count()).toBe(0);
    await expect
      .poll(() => shownPrice(page))
      .toBe(`${((car.startPrice + 1500) / 10000).toFixed(2)}万`);
    await page.context().close();
  });

  it('a round raising 3000, above every quick raise, still takes "自定义" and "封顶价"', async () => {
    // Shared by both halves of the test, so the normal and the capped round differ in type alone,
    // not in stage, time or raise.
    const stageWithRaise = (id: number, carId: number) =>
      hook('auction/stage', {
        roundId: id,
        carId,
        roundStatus: 'Bidding',
        carStatus: 'Bidding',
        seconds: 3725,
        raise: 3000,
      });
    // `isDisabled` reads the state at once, so the caller must first wait for the unfolded bar.
    // `exact` keeps `+200` from matching `+2000` and `+500` from matching the bid button.
    const quickRaisesOff = async (page: Page) => {
      for (const name of ['+200', '+500', '+1000']) {
        expect(await page.getByRole('button', { name, exact: true }).isDisabled()).toBe(true);
      }
    };

    const normal = await round('Normal');
    await stageWithRaise(normal.id, normal.car.carId);
    const page = await openCar(normal.id, normal.car.carId);
    await page.getByRole('button', { name: '展开' }).click();
    const custom = page.getByRole('button', { name: '自定义' });
    await custom.waitFor();
    await quickRaisesOff(page);
    expect(await custom.isEnabled()).toBe(true);
    await shot(page, 'auction_bar_raise_3000_custom');
    await custom.click();
    const field = page.getByRole('textbox', { name: '出价金额' });
    await field.waitFor();
    // Here the bid is the floor itself, which is accepted, so the limit is inclusive. From 86000
    // the floor is 89000: the placeholder reads `8.90万元`, while `8.9` is typed.
    const floor = normal.car.startPrice + 3000;
    expect(await field.getAttribute('placeholder')).toBe(`${(floor / 10000).toFixed(2)}万元`);
    await field.pressSequentially(String(floor / 10000));
    await shot(page, 'auction_bar_raise_3000_custom_bid');
    await page.getByRole('button', { name: '竞拍出价' }).click();
    await toast(page, '出价成功');
    await expect.poll(() => shownPrice(page)).toBe(`${(floor / 10000).toFixed(2)}万`);
    // one bid went out, the custom one
    const r = await fetch(`${mock.url}/__mock/requests`);
    const sent = ((await r.json()) as { requests: { path: string }[] }).requests;
    // Quick raises post to this same path, so a length of one also shows that unfolding the bar
    // and opening the field sent no bid.
    expect(sent.filter((q) => q.path.endsWith('/partnerUserBid'))).toHaveLength(1);
    await page.context().close();

    const capped = await round('Capped');
    await stageWithRaise(capped.id, capped.car.carId);
    const cappedPage = await openCar(capped.id, capped.car.carId);
    await cappedPage.getByRole('button', { name: '展开' }).click();
    const cap = cappedPage.getByRole('button', { name: '封顶价' });
    await cap.waitFor();
    await quickRaisesOff(cappedPage);
    expect(await cap.isEnabled()).toBe(true);
    await cap.click();
    const ask = cappedPage.getByRole('dialog').filter({ hasText: '确认以封拍价成交此车源？' });
    await ask.waitFor();
    await shot(cappedPage, 'auction_bar_raise_3000_capped');
    // The question is cancelled, so this half proves that the cap can be chosen but places no bid.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => ask.count()).toBe(0);
    await cappedPage.context().close();
  });

  it('bids the capped price after the question and ends the bidding at once', async () => {
    const { id, car } = await round('Capped');
    const page = await openCar(id, car.carId);
    await page.getByRole('button', { name: '展开' }).click();
    await page.getByRole('button', { name: '封顶价' }).click();
    // A locator is looked up anew on each use, so `ask` serves for the dialog that is cancelled
    // and for the one opened again after it.
    const ask = page.getByRole('dialog').filter({ hasText: '确认以封拍价成交此车源？' });
    await ask.waitFor();
    await ask.getByRole('button', { name: '取消' }).click();
    // The old dialog must be gone before the button is pressed again; otherwise the confirmation
    // below could land on the closing one.
    await expect.poll(() => ask.count()).toBe(0);
    await page.getByRole('button', { name: '封顶价' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await toast(page, '出价成功');
    // the cap ends the car's bidding: it is being verified
    await expect.poll(() => panel(page), { timeout: 10_000 }).toBe('verifying');
    await page.getByText(/^处理中\d+秒$/).waitFor();
    await shot(page, 'auction_bar_verifying');
    await page.context().close();
  });

  it('counts the quotations down to "报价次数已用完"', async () => {
    const { id, car } = await round('Normal');
    await hook('auction/stage', {
      roundId: id,
      carId: car.carId,
      roundStatus: 'InQuotation',
      carStatus: 'InQuotation',
      seconds: 3661,
    });
    // Uses up two quotations before the page opens, at start price plus 1000 and plus 2000. The
    // page then shows one left, the hook's next bid is the third and last, and the fourth is
    // refused.
    for (let i = 0; i < 2; i++) {
      const r = (await hook('auction/bid', {
        roundId: id,
        carId: car.carId,
        userId: MERCHANT,
        price: car.startPrice + 1000 * (i + 1),
      })) as { status: string };
      expect(r.status).toBe('Succeed');
    }
    const page = await openCar(id, car.carId);
    const quote = page.getByRole('button', { name: '我要报价' });
    await page.getByText('剩余 1 次报价机会').waitFor();
    await page.getByText('您是最高价').waitFor();
    await shot(page, 'auction_bar_quotation');
    const last = (await hook('auction/bid', {
      roundId: id,
      carId: car.carId,
      userId: MERCHANT,
      price: car.startPrice + 5000,
    })) as { status: string };
    expect(last.status).toBe('Succeed');
    const over = (await hook('auction/bid', {
      roundId: id,
      carId: car.carId,
      userId: MERCHANT,
      price: car.startPrice + 6000,
    })) as { message: string };
    expect(over.message).toBe('报价次数已用完');
    // the quotation page opens over the car; coming back refreshes the count
    await quote.click();
    // `isVisible` answers at once without waiting, so it is polled until the quotation page has
    // covered the bar.
    await expect.poll(() => bar(page).isVisible()).toBe(false);
    await page.keyboard.press('Escape');
    await page.getByText('剩余 0 次报价机会').waitFor();
    // With the count at 0 the same button opens no page and answers with a message instead.
    await quote.click();
    await toast(page, '报价次数已用完');
    await shot(page, 'auction_bar_quotation_used_up');
    await page.context().close();
  });

  it('runs the car through its stages on a fast clock and moves on to the next car', async () => {
    // The scale shortens the stages and is set before the page opens. As a factor, 0.02 turns 300
    // s into 6 s, and the later 0.1 makes the same stretch last 30 s.
    await hook('auction/time-scale', { scale: 0.02 });
    const { id, car, next } = await round('Instant');
    const page = await openCar(id, car.carId);
    await page.getByRole('button', { name: '出价 +500' }).click();
    await toast(page, '出价成功');
    // bidding ends after 6 s; an instant round's start price is its floor, so the best bid wins
    await page.getByText('恭喜您，成功竞得此车源！').waitFor({ timeout: 20_000 });
    expect(await panel(page)).toBe('finished');
    // a slower clock from here on, so a loaded machine cannot miss the next car's whole bidding
    await hook('auction/time-scale', { scale: 0.1 });
    await shot(page, 'auction_bar_finished');
    // The page is never reloaded: the bar itself must move from the finished car to the second car
    // of the round.
    await page.getByText(`车源编号 ${next.carId}`).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: '出价 +500' }).waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it('previews a car on view and follows it', async () => {
    // Nothing is staged here; after the reset the first car of a normal round is still on view.
    const { id, car } = await round('Normal');
    const page = await openCar(id, car.carId);
    await page.getByText('此车即将开始报价，敬请关注！').waitFor();
    await page.getByText('起拍价').first().waitFor();
    expect(await panel(page)).toBe('preview');
    await page.getByRole('button', { name: '添加关注' }).click();
    await toast(page, '关注成功');
    await page.getByRole('button', { name: '取消关注' }).waitFor();
    await shot(page, 'auction_bar_preview');
    await page.context().close();
  });

  it('sends a bid that timed out once, and reads the whole state before the next', async () => {
    const { id, car } = await round('Instant');
    const page = await openCar(id, car.carId);
    await page.getByRole('button', { name: '出价 +500' }).waitFor();
    // Clears the log after the page has loaded, so neither the refresh check nor the count of bids
    // below can be met by requests made while the bar was opening.
    await fetch(`${mock.url}/__mock/requests`, { method: 'DELETE' });
    // No count is given, and the second bid of this test goes through, so one request is failed
    // and no more.
    await hook('fail-next', { path: '/app-api/auction/bid/partnerUserBid', status: 504 });
    await page.getByRole('button', { name: '出价 +500' }).click();
    // Any message will do here; what matters is what the page sends after the failure.
    await page.getByRole('status').waitFor();
    const sent = async () => {
      const r = await fetch(`${mock.url}/__mock/requests`);
      return ((await r.json()) as { requests: { url: string; path: string }[] }).requests;
    };
    await expect
      .poll(async () => (await sent()).some((q) => /refreshBid.*lastTimestamp=0/.test(q.url)))
      .toBe(true);
    // Counted once the full refresh has been seen, so a bid repeated before that refresh would
    // show up as a second entry. A repeat matters because a bid that timed out may still have
    // reached the auction.
    expect((await sent()).filter((q) => q.path.endsWith('/partnerUserBid'))).toHaveLength(1);
    // the next bid goes out normally
    await page.getByRole('button', { name: '出价 +500' }).click();
    await toast(page, '出价成功');
    await page.context().close();
  });

  it('shows the trading panel while a traded car is verified', async () => {
    const { id, car } = await round('Instant');
    // Round and car are staged together. A car that is `Verifying` in a round that is `Trading`
    // gives the panel `trading`, whereas the capped bid in another test ends on `verifying`.
    await hook('auction/stage', {
      roundId: id,
      carId: car.carId,
      roundStatus: 'Trading',
      carStatus: 'Verifying',
      seconds: 600,
    });
    const page = await openCar(id, car.carId);
    await page.getByText('当前车源核标中，请耐心等待！').waitFor();
    expect(await panel(page)).toBe('trading');
    await shot(page, 'auction_bar_trading');
    await page.context().close();
  });

  it('stays on the loading panel with the error when the right cannot be checked', async () => {
    const { id, car } = await round('Instant');
    // Five failures in a row, so that asking again while the test watches fails too.
    await hook('fail-next', {
      path: '/app-api/auction/bid/currentUserEligibleForAuction',
      status: 500,
      count: 5,
    });
    const page = await openCar(id, car.carId);
    await page.getByRole('status').waitFor();
    // The error alone does not show that the bar stays put; the pause gives it time to move to
    // another panel if it were going to.
    await page.waitForTimeout(1500);
    expect(await panel(page)).toBe('loading');
    await shot(page, 'auction_bar_loading');
    await page.context().close();
  });

  it('shows the rules of a new channel once and goes on after the agreement prompt', async () => {
    const { id, car } = await round('Instant');
    const page = await openCar(id, car.carId, { agreed: false });
    const rules = page.getByRole('dialog', { name: '拍卖竞价规则' });
    await rules.waitFor();
    await shot(page, 'auction_bar_rules');
    await rules.getByRole('button', { name: '参与本场竞拍' }).click();
    const prompt = page.getByRole('dialog', { name: '服务协议' });
    await prompt.getByText('，同意后可参与此次竞拍。').waitFor();
    await shot(page, 'auction_bar_agree_prompt');
    await prompt.getByRole('button', { name: '同意并继续' }).click();
    // Both the rules and the agreement prompt must be gone, so dialogs are counted without a name.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('button', { name: '出价 +500' }).waitFor();
    await page.context().close();
  });

  it('shows the rule panel to a role that cannot bid, and refuses its bids on the server', async () => {
    const { id, car } = await round('Instant');
    const page = await openCar(id, car.carId, { userId: AGENCY });
    await page.getByText('此角色无竞拍权限').waitFor();
    expect(await panel(page)).toBe('rule');
    await shot(page, 'auction_bar_no_right');
    // Bids past the page, straight on the server. The amount is one raise above the start price,
    // which a merchant may bid, so the refusal comes from the role.
    const refused = (await hook('auction/bid', {
      roundId: id,
      carId: car.carId,
      userId: AGENCY,
      price: car.startPrice + 500,
    })) as { status: string };
    expect(refused.status).toBe('InvalidRole');
    await page.context().close();
  });

  it('tops up the deposit through WeChat Pay on "auction/recharge" and may bid after it', async () => {
    await hook('auction/eligibility', { depositRequired: 6000 });
    const { id, car } = await round('Instant');
    const page = await openCar(id, car.carId);
    await page.getByText('您未获取竞拍权限').waitFor();
    await page.getByRole('button', { name: '展开' }).click();
    await page.getByText('缴纳竞拍保证金').waitFor();
    await shot(page, 'auction_bar_rule_panel');
    await page.getByRole('button', { name: '去交保证金' }).click();

    await page.getByRole('heading', { name: '竞拍保证金支付' }).waitFor();
    // Pages below stay in the document, so the last `data-route` is the one on top.
    expect(await page.locator('[data-route]').last().getAttribute('data-route')).toBe(
      'auction/recharge',
    );
    const amount = page.getByRole('textbox', { name: '充值金额' });
    expect(await amount.inputValue()).toBe('3000');
    expect(await page.getByRole('radio', { name: /3000/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // the bar is covered: it polls no more
    const before = await refreshCount();
    await page.waitForTimeout(2500);
    expect(await refreshCount()).toBe(before);

    // The page asks for its conditions in order: first a payment method, then the agreement, and
    // then the payment sheet opens. The first press stops at the missing method.
    await page.getByRole('button', { name: '同意并支付' }).click();
    await toast(page, '请选择支付方式');
    await page.getByRole('radio', { name: /微信支付/ }).click();
    await shot(page, 'auction_recharge');
    await page.getByRole('button', { name: '同意并支付' }).click();
    const prompt = page.getByRole('dialog', { name: '服务协议' });
    await prompt.getByText('，同意后可支付保证金。').waitFor();
    await prompt.getByRole('button', { name: '同意并继续' }).click();
    const sheet = page.getByRole('dialog', { name: '微信支付(模拟)' });
    await sheet.waitFor();
    // the pay button is locked while the payment is out
    expect(await page.getByRole('button', { name: '同意并支付' }).isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: '取消' }).click();
    await toast(page, '充值失败');

    // A second try after the cancelled one, with another amount. The agreement is ticked
    // beforehand, so this time the sheet follows the button without a prompt.
    await page.getByRole('radio', { name: /5000/ }).click();
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '同意并支付' }).click();
    await sheet.getByRole('button', { name: '成功' }).click();
    await toast(page, '充值成功');
    // back on the car, the right is asked again and the bid panel shows
    await page.getByRole('button', { name: '出价 +500' }).waitFor();
    await page.context().close();
  });

  it('binds WeChat by its authorisation code before the first WeChat deposit, each phone its own WeChat user', async () => {
    const BROKER = 1002;
    // a second dealer on a phone of his own, whose WeChat is no one else's
    const SECOND = 1006;
    const codes: unknown[] = [];
    for (const userId of [BROKER, SECOND]) {
      // Sets the status for this user by id, so the two rounds of the loop do not depend on each
      // other's eligibility.
      await hook('auction/eligibility', { userId, status: 'SingleDepositBalanceNotEnough' });
      const { id, car } = await round('Instant');
      const page = await openCar(id, car.carId, { userId });
      await page.getByRole('button', { name: '去交保证金' }).click();
      await page.getByRole('heading', { name: '竞拍保证金支付' }).waitFor();
      await page.getByRole('radio', { name: /微信支付/ }).click();
      await page.getByRole('checkbox', { name: '同意协议' }).click();
      await page.getByRole('button', { name: '同意并支付' }).click();
      const auth = page.getByRole('dialog', { name: '微信授权(模拟)' });
      await auth.getByRole('button', { name: '同意' }).click();
      const sheet = page.getByRole('dialog', { name: '微信支付(模拟)' });
      await sheet.getByRole('button', { name: '成功' }).click();
      await toast(page, '充值成功');
      const r = await fetch(`${mock.url}/__mock/requests`);
      // The server's log holds the first user's binding as well when the second one pays, so the
      // search runs from the end to find the latest.
      const sent = (
        (await r.json()) as { requests: { path: string; body: string }[] }
      ).requests.findLast((q) => q.path.endsWith('/user/auth/appBindThirdUserInfo'));
      // the code goes to the backend; no ids are derived on the phone
      const body = JSON.parse(sent!.body) as Record<string, unknown>;
      expect(body).toMatchObject({ code: expect.stringMatching(/^sim-/), source: 'WeChatAppSdk' });
      expect(body.openId).toBeUndefined();
      expect(body.unionId).toBeUndefined();
      codes.push(body.code);
      await page.getByRole('heading', { name: '竞拍车辆' }).waitFor();
      await page.context().close();
    }
    // A set keeps equal strings once, so a size of 2 means that the two phones handed in different
    // codes.
    expect(new Set(codes).size).toBe(2);
  });
});
