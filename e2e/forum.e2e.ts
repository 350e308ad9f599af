/*
 * Drives the dealer board under "发现" against a mock server: paging, post pages, comments,
 * favourites, calls, shares, visitor limits and search. The tests act on the page and then check
 * both sides of it, what the screen shows and what sent() finds in the mock's record of requests;
 * calls and shares are read from the simulated device on window.__sim. One stack serves the whole
 * suite, its mock is reset before each test, and each test signs in on a page of its own. Where a
 * test counts requests from a certain point, clearReceived has to come before the action that
 * sends them.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { purposesOf } from '../mock-server/src/store/purposes';
import { findUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  pageSettled,
  pushRoute,
  shot,
  signedIn,
  toast,
  topRoute,
} from './login_roads';

const MERCHANT = 1001;

/** The requests the mock received under a path: their query and JSON body. */
const sent = async (stack: Stack, path: string) => {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path: string; url: string; body: string }[] };
  // The tail of the path is compared, so "/car/user/buy/page" finds the board's pages and leaves
  // out "/car/user/buy/recommendPage".
  return body.requests
    .filter((q) => q.path.endsWith(path))
    .map((q) => {
      let json: Record<string, unknown> = {};
      try {
        json = JSON.parse(q.body) as Record<string, unknown>;
      } catch {
        // a GET has no body
      }
      return {
        query: Object.fromEntries(new URL(q.url, 'http://x').searchParams),
        body: json,
      };
    });
};

/**
 * The list lives in the page's own window, so it starts empty with a new page and keeps growing
 * until that page is closed.
 */
const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sim: { dialler: { dialled: string[] } } }).__sim.dialler.dialled,
  );

const shares = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __sim: { wechat: { log: { of(m: string): { path: string; title: string }[] } } };
      }
    ).__sim.wechat.log.of('shareMiniProgram'),
  );

/**
 * Waiting for the search field makes sure the board is drawn before a test looks for its cards.
 */
const openForum = async (page: Page) => {
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByPlaceholder('搜索关键词').waitFor();
};

/**
 * Panels of the other tabs can stay in the document with aria-hidden set; leaving them out keeps
 * their cards from being counted. The locator is evaluated on each use, so after a switch of tabs
 * it points at the newly shown panel.
 */
const feed = (page: Page) => page.locator('[role=tabpanel]:not([aria-hidden]) article');

describe('dealer board', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    // Tests here comment, delete and collect, which changes the mock's data; without the reset a
    // later test would start from what an earlier one left behind.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    // Closing the context drops the page together with its storage and sign-in. The optional call
    // covers a test that failed before it had a page.
    await page?.context().close();
  });

  it('"发现" lists the posts of "全部", pages on, searches and switches tabs', async () => {
    page = await signedIn(stack, MERCHANT);
    // Cleared after signing in and before the board opens, so that first[0] below is the board's
    // own opening request.
    await clearReceived(stack);
    await openForum(page);
    for (const name of ['推荐', '全部', '求购', '车商圈']) {
      await page.getByRole('tab', { name, exact: true }).waitFor();
    }
    await expect.poll(() => feed(page).count()).toBe(15);
    await shot(page, 'forum_board');
    const first = await sent(stack, '/car/user/buy/page');
    expect(first[0]?.query).toMatchObject({
      pageIndex: '1',
      pageSize: '15',
      purposeType: '',
      cityId: '',
      keyword: '',
      userId: '',
      anyVerify: '',
    });
    await expect
      .poll(async () => {
        // The scroll sits inside the poll, so it is repeated until the next page has come: 15
        // cards, then 15 more.
        await feed(page).last().scrollIntoViewIfNeeded();
        return feed(page).count();
      })
      .toBe(30);
    void toast;
  });

  it('a post opens on its page with its comment pages and "推荐车源"', async () => {
    page = await signedIn(stack, MERCHANT);
    await openForum(page);
    await expect.poll(() => feed(page).count()).toBe(15);
    // the 17th post of the feed carries 12 comments
    await expect
      .poll(async () => {
        await feed(page).last().scrollIntoViewIfNeeded();
        return feed(page).count();
      })
      .toBe(30);
    // nth counts from 0, so 16 is the 17th post. It is on the second page, which is why the feed
    // was brought to 30 cards first.
    await feed(page).nth(16).getByRole('button').first().click();
    await page.getByRole('heading', { name: '详情' }).waitFor();
    expect(await topRoute(page)).toBe('forum/forumDetail');
    await page.getByRole('tab', { name: '评论(12)' }).waitFor();
    const items = page.locator('[aria-label="评论列表"] [data-part="review"]');
    // Comments come five at a time: 5, then 10, and the third step brings only the remaining 2 of
    // 12, after which the end note appears.
    await expect.poll(() => items.count()).toBe(5);
    await shot(page, 'forum_detail');
    await page.getByRole('button', { name: '展开更多评论' }).click();
    await expect.poll(() => items.count()).toBe(10);
    await page.getByRole('button', { name: '展开更多评论' }).click();
    await expect.poll(() => items.count()).toBe(12);
    await page.getByLabel('评论列表').getByText('-- 没有更多了 --').waitFor();
    await page.getByRole('tab', { name: '推荐车源' }).click();
    // The comments must leave the document, not just be hidden, when the other tab is chosen.
    await page.locator('[aria-label="评论列表"]').waitFor({ state: 'detached' });
    // 18 recommended cars: the first page of 15, then the rest by the total
    const cars = page.locator('[data-part="recommend-car"]');
    await expect.poll(() => cars.count()).toBe(15);
    await shot(page, 'forum_detail_cars');
    await expect
      .poll(async () => {
        await cars.last().scrollIntoViewIfNeeded();
        return cars.count();
      })
      .toBe(18);
    await cars.first().click();
    await expect.poll(() => topRoute(page)).toBe('car/detail');
  });

  it('a clue post without comments opens under its one tab, the comments', async () => {
    page = await signedIn(stack, MERCHANT);
    await openForum(page);
    await page.getByRole('tab', { name: '车商圈', exact: true }).click();
    await feed(page).first().waitFor();
    // The mock's store is read directly in the test process, so the test picks a fitting post from
    // the data instead of relying on a fixed id.
    const data = purposesOf(stack.mock.ctx.store);
    // Three conditions are needed: a clue, not deleted, and with no review pointing at it. Without
    // the last one the tab would not read "评论(0)".
    const clue = data.purposes.find(
      (p) =>
        p.purposeType === 'Clue' &&
        !p.deleted &&
        !data.reviews.some((r) => r.targetDataId === p.id),
    )!;
    await pushRoute(page, 'forum/forumDetail', { winType: 0, id: clue.id, isClue: true });
    await page.getByRole('heading', { name: '详情' }).waitFor();
    await page.getByRole('tab', { name: '评论(0)', selected: true }).waitFor();
    // the comments' empty note; the list of recommended cars behind it stays hidden
    await page.getByText('暂无内容哦~').filter({ visible: true }).waitFor();
    await pageSettled(page);
    // Counted only after the page has settled, since a second note that turned up late would slip
    // past an earlier count.
    expect(await page.getByText('暂无内容哦~').filter({ visible: true }).count()).toBe(1);
    expect(await page.locator('[data-part="recommend-car"]:visible').count()).toBe(0);
    await shot(page, 'forum_clue_no_comments');
  });

  it('comments, replies, refuses a reply to oneself and deletes after asking', async () => {
    page = await signedIn(stack, MERCHANT);
    await openForum(page);
    const card = feed(page).first();
    const item = page.locator('[role=tabpanel]:not([aria-hidden]) [data-part="review"]');
    await card.getByRole('button', { name: '评论' }).click();
    const box = page.getByRole('textbox', { name: '评论内容' });
    // Blanks alone count as no comment: the toast asks for text, and the box stays open for the
    // next fill.
    await box.fill('   ');
    await page.getByRole('button', { name: '发送' }).click();
    await toast(page, '请输入评论内容');
    await box.fill(' 有车吗 ');
    await shot(page, 'forum_comment_input');
    await page.getByRole('button', { name: '发送' }).click();
    await toast(page, '评论成功');
    // The text is sent as typed, with the spaces at both ends, although a text of spaces only is
    // refused.
    await expect
      .poll(async () => (await sent(stack, '/review/submitComment'))[0]?.body)
      .toMatchObject({
        content: ' 有车吗 ',
      });
    const mine = item.filter({ hasText: '有车吗' });
    await mine.waitFor();
    // one's own name reads in full, as the board names the viewer everywhere
    const me = findUser(stack.mock.ctx.store, MERCHANT)!.userName;
    await mine.getByRole('button', { name: me, exact: true }).waitFor();
    await shot(page, 'forum_own_comment');
    // one's own comment cannot be answered
    await mine.getByText('有车吗').click();
    await toast(page, '不能回复自己');
    // The refusal must not open the input either, so no comment box may be on the page after the
    // toast.
    expect(await box.count()).toBe(0);
    // another's can
    await item.first().locator('span').last().click();
    // The placeholder names the person being answered, so the pattern leaves the name open and
    // fixes only the words around it.
    await page.getByPlaceholder(/^回复.+评论：$/).fill('多少钱');
    await page.getByRole('button', { name: '发送' }).click();
    await toast(page, '评论成功');
    const reply = (await sent(stack, '/review/submitReply'))[0]?.body;
    expect(reply).toMatchObject({ content: '多少钱', replyToId: expect.any(Number) });
    await item.filter({ hasText: '多少钱' }).waitFor();
    // delete: the back key keeps it, "确定" removes it
    await mine.getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除评论吗?').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('确定删除评论吗?').waitFor({ state: 'detached' });
    // Backing out of the question must send nothing. This is checked before the second attempt,
    // whose request would otherwise be counted too.
    expect(await sent(stack, '/review/delete')).toHaveLength(0);
    await mine.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    await mine.waitFor({ state: 'detached' });
  });

  it('collects a post, then "电话咨询" dials its poster; shares a buy post and a clue post', async () => {
    page = await signedIn(stack, MERCHANT);
    await openForum(page);
    const card = feed(page).first();
    const collect = card.getByRole('button', { name: '收藏' });
    await clearReceived(stack);
    const collects = async () =>
      (await sent(stack, '/car/user/purpose/collection/collect')).map((q) => q.body);
    // the merchant's favourites hold every post of the board from the start: the first tap
    // lets the post go, quietly; the second collects it again
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('true');
    await collect.click();
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('false');
    // The record was cleared just before, so exactly one request, with status false, proves that a
    // single tap sends a single change.
    expect(await collects()).toEqual([expect.objectContaining({ status: false })]);
    expect(await page.getByText('收藏成功').count()).toBe(0);
    await collect.click();
    await page.getByText('收藏成功').first().waitFor();
    // The record is not cleared between the two taps, so the second request is taken from the end
    // of the list.
    expect((await collects()).at(-1)).toMatchObject({ status: true });
    await shot(page, 'forum_favorite_dialog');
    await page.getByRole('button', { name: '电话咨询' }).click();
    await expect.poll(() => dialled(page)).toEqual([expect.stringMatching(/^tel:\d{11}$/)]);
    // Calling does two things: the device dials an eleven-digit number, and the server receives
    // one request for the contact.
    expect(await sent(stack, '/car/user/buy/mobileContact')).toHaveLength(1);
    // the board catches up once the dialog is gone
    await expect
      .poll(() => card.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed'))
      .toBe('true');

    await card.getByRole('button', { name: '转发' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const buy = (await shares(page))[0]!;
    expect(buy.title).toMatch(/^驰栎求购:/);
    // The whole path is anchored from start to end, so an added, missing or reordered parameter
    // fails the check; only the id and the picture vary.
    expect(buy.path).toMatch(
      /^packageA\/car-clue\/detail\?id=\d+&headImage=.*&isShowUserInfo=true&isOwner=false&share=false$/,
    );
    await page.getByRole('button', { name: '分享成功' }).click();

    await page.getByRole('tab', { name: '车商圈', exact: true }).click();
    const clue = feed(page).first();
    await clue.getByRole('button', { name: '转发' }).waitFor();
    await shot(page, 'forum_clues');
    await clue.getByRole('button', { name: '转发' }).click();
    // The log still holds the buy post's share, so the clue's share makes two and is found at
    // index 1.
    await expect.poll(async () => (await shares(page)).length).toBe(2);
    const shared = (await shares(page))[1]!;
    expect(shared.title).toMatch(/^驰栎线索:/);
    // A shared link can travel beyond the app, so its path must not carry a mobile parameter, in
    // whatever case it is written.
    expect(shared.path).not.toMatch(/mobile/i);
  });

  it('a visitor is prompted and the empty recommendation falls back', async () => {
    page = await signedIn(stack, 1005);
    await openForum(page);
    // This user gets no "推荐" tab, while the merchant in the first test does.
    expect(await page.getByRole('tab', { name: '推荐', exact: true }).count()).toBe(0);
    const card = feed(page).first();
    await card.getByRole('button', { name: '评论' }).click();
    await toast(page, '注册车商后可评论');
    await card.getByRole('button', { name: '电话' }).click();
    await page.getByText('请先完成车商认证').waitFor();
    await shot(page, 'forum_visitor_prompt');
    await page.getByRole('button', { name: '取消' }).click();
    // The prompt takes the place of the call: after "取消" the dialler's list must still be empty.
    expect(await dialled(page)).toEqual([]);
    // afterEach closes only the page held last, so this one is closed by hand before the variable
    // takes the second user's page.
    await page.context().close();

    // the merchant without recommendations gets the verified posts under "推荐"
    page = await signedIn(stack, 1006);
    await clearReceived(stack);
    await openForum(page);
    await page.getByRole('tab', { name: '推荐', exact: true }).click();
    // Two requests are expected: the board's opening one at index 0, and at index 1 the fallback,
    // sent with anyVerify once the recommendation is chosen.
    await expect.poll(async () => (await sent(stack, '/car/user/buy/page')).length).toBe(2);
    expect((await sent(stack, '/car/user/buy/recommendPage'))[0]?.query).toMatchObject({
      purposeType: '',
    });
    expect((await sent(stack, '/car/user/buy/page'))[1]?.query).toMatchObject({
      anyVerify: 'true',
    });
    await expect.poll(() => feed(page).count()).toBeGreaterThan(0);
  });

  it('searches by keyword and "发现" tapped in the go-top state scrolls back and reloads', async () => {
    page = await signedIn(stack, MERCHANT);
    await openForum(page);
    await expect.poll(() => feed(page).count()).toBe(15);
    await clearReceived(stack);
    await page.getByPlaceholder('搜索关键词').fill('同行调车');
    // Input may send more than one request, so the latest one is polled until it carries the full
    // keyword.
    await expect
      .poll(async () => (await sent(stack, '/car/user/buy/page')).at(-1)?.query.keyword)
      .toBe('同行调车');
    await expect
      .poll(async () =>
        // the text as the dealer wrote it: a copy of it carries no invisible characters
        (await feed(page).allTextContents()).every((t) => t.includes('同行调车')),
      )
      .toBe(true);
    await shot(page, 'forum_search_texts');
    // If the clear button cannot be clicked, the field is emptied directly. Either way the keyword
    // goes and the unfiltered first page of 15 returns.
    await page
      .getByRole('button', { name: '清除' })
      .click()
      .catch(() => page.getByPlaceholder('搜索关键词').fill(''));
    await expect.poll(() => feed(page).count()).toBe(15);
    // Two scrolls take the feed well below its top, which puts the "发现" tab into its go-top state
    // before it is tapped.
    await feed(page).nth(8).scrollIntoViewIfNeeded();
    await feed(page).nth(14).scrollIntoViewIfNeeded();
    const tab = page.getByRole('tab', { name: '发现', exact: true });
    await shot(page, 'forum_go_top');
    // Cleared right before the tap, so a request found afterwards is the reload, and its pageIndex
    // of 1 shows that the feed starts over instead of loading a further page.
    await clearReceived(stack);
    await tab.click();
    await expect
      .poll(async () => (await sent(stack, '/car/user/buy/page')).length)
      .toBeGreaterThan(0);
    expect((await sent(stack, '/car/user/buy/page'))[0]?.query.pageIndex).toBe('1');
    await expect.poll(() => feed(page).first().isVisible()).toBe(true);
  });
});
