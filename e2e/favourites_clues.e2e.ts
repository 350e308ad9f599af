/*
 * Drives the favourites and the dealer's own clue list in a browser, checking both what the screen
 * shows and what the mock server received. The tests share one stack; the mock is reset before
 * each test and the browser context closed after it. A typical step clears the request log, acts
 * on the page, then reads the log through sent. The clearing matters, because counts and
 * last-entry checks cover everything logged since the last clear.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import { clearReceived, openMy, shot, signedIn, toast, topRoute } from './login_roads';

const MERCHANT = 1001;

/** The requests the mock received under a path: their query and JSON body. */
const sent = async (stack: Stack, path: string) => {
  // One snapshot of the log: a request still on its way is absent, so callers poll unless
  // something on screen has already shown the step to be finished.
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path: string; url: string; body: string }[] };
  // Matching on the end lets callers leave out the API prefix. It also keeps the lists apart:
  // /car/user/purpose/collection/paging does not end with /car/user/collection/paging.
  return body.requests
    .filter((q) => q.path.endsWith(path))
    .map((q) => {
      // Stays an empty object when parsing throws, so entries without JSON remain in the result
      // and still count towards its length.
      let json: Record<string, unknown> = {};
      try {
        json = JSON.parse(q.body) as Record<string, unknown>;
      } catch {
        // a GET has no body
      }
      // The base only lets URL parse an address logged without a host. A query key given twice
      // keeps its last value.
      return { query: Object.fromEntries(new URL(q.url, 'http://x').searchParams), body: json };
    });
};

/**
 * The callback runs inside the browser, so it can use window but nothing from this module.
 */
const shares = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __sim: { wechat: { log: { of(m: string): { path: string; title: string }[] } } };
      }
    ).__sim.wechat.log.of('shareMiniProgram'),
  );

/** The entry on top (pages below stay drawn, inert). */
const top = (page: Page) => page.locator('div:has(> [data-route]) > div:not([inert])').last();
/**
 * Covers the whole top entry, not just the shown tab. Steps that could meet hidden copies of a
 * text add visible=true.
 */
const panel = (page: Page) => top(page);

describe('favourites and clues', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // afterAll runs even if startStack failed, and stack is then undefined.
    await stack?.close();
  });
  beforeEach(async () => {
    // The tests uncollect, publish and delete, so each one asks for fresh mock data rather than
    // relying on test order.
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('"我的收藏": chips, the drop in green, uncollect, a keyword for the shown tab only', async () => {
    page = await signedIn(stack, MERCHANT);
    await openMy(page, '我的收藏');
    await top(page).getByText('我的收藏').first().waitFor();
    await top(page).getByPlaceholder('搜索关键词').waitFor();
    for (const name of ['车源', '求购', '车商圈']) {
      await top(page).getByRole('tab', { name, exact: true }).waitFor();
    }
    const drop = top(page).getByText('比关注时价格降价2.0万').first();
    await drop.waitFor();
    // Computed colours come back in rgb() form however the stylesheet writes them, so the text can
    // be compared directly.
    expect(await drop.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(68, 208, 155)');
    const chip = (name: string) => top(page).getByRole('button', { name, exact: true });
    const look = (name: string) =>
      chip(name).evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.color, s.backgroundColor, s.borderTopColor, s.borderTopStyle];
      });
    // 全部 is the chip selected on opening and carries the highlight; 已降价 below has the plain look,
    // checked for text and background colour only.
    expect(await look('全部')).toEqual([
      'rgb(255, 115, 21)',
      'rgb(255, 249, 244)',
      'rgb(255, 144, 43)',
      'solid',
    ]);
    expect((await look('已降价')).slice(0, 2)).toEqual(['rgb(58, 53, 53)', 'rgb(244, 246, 250)']);
    await shot(page, 'favourites_cars');

    // Without this, the last paging request could be one from the opening of the list.
    await clearReceived(stack);
    await top(page).getByRole('button', { name: '已降价', exact: true }).click();
    // The request leaves some time after the click; until one is logged, at(-1) gives undefined
    // and the poll goes on.
    await expect
      .poll(async () => (await sent(stack, '/car/user/collection/paging')).at(-1)?.query.status)
      .toBe('Transaction');
    await top(page).getByRole('button', { name: '全部', exact: true }).click();
    await expect
      .poll(async () => (await sent(stack, '/car/user/collection/paging')).at(-1)?.query.status)
      .toBe('');

    // Read before the uncollect, while the card is certain to be there. With no label the title
    // check below is skipped.
    const firstTitle = await top(page)
      .locator('[data-hero]')
      .first()
      .evaluate((e) => e.parentElement?.getAttribute('aria-label') ?? '');
    await top(page).getByRole('button', { name: '收藏', exact: true }).first().click();
    await toast(page, '取消收藏');
    const uncollect = await sent(stack, '/car/user/collection/collect');
    expect(uncollect.at(-1)?.body).toMatchObject({ status: false });
    if (firstTitle) {
      await expect
        .poll(() => top(page).getByRole('button', { name: firstTitle, exact: true }).count())
        .toBeLessThanOrEqual(1);
    }

    // a tab shown once, then a keyword: only the shown tab asks again
    await top(page).getByRole('tab', { name: '求购', exact: true }).click();
    // Waits for the tab's own first request, so that it cannot arrive after the clear below and be
    // mistaken for the keyword's.
    await expect
      .poll(async () => (await sent(stack, '/car/user/purpose/collection/paging')).length)
      .toBe(1);
    await shot(page, 'favourites_buy');
    await clearReceived(stack);
    await top(page).getByPlaceholder('搜索关键词').fill('求购');
    await expect
      .poll(
        async () =>
          (await sent(stack, '/car/user/purpose/collection/paging')).at(-1)?.query.keyword,
      )
      .toBe('求购');
    // Read once the keyword request has been seen, so a car list asking along with it would show
    // up here.
    expect(await sent(stack, '/car/user/collection/paging')).toEqual([]);
  });

  it('"车商圈" of the favourites: reply to and delete a comment, unfollow a clue', async () => {
    page = await signedIn(stack, MERCHANT);
    await openMy(page, '我的收藏');
    await top(page).getByRole('tab', { name: '车商圈', exact: true }).click();
    await panel(page).getByRole('button', { name: '评论' }).first().waitFor();
    await shot(page, 'favourites_clues');
    await clearReceived(stack);

    // comment, then delete the own comment
    await panel(page).getByRole('button', { name: '评论' }).first().click();
    const field = top(page).getByPlaceholder('请输入');
    await field.fill('这台还在吗');
    await top(page).getByRole('button', { name: '发送', exact: true }).click();
    await toast(page, '评论成功');
    const posted = await sent(stack, '/operating/business/review/submitComment');
    expect(posted.at(-1)?.body).toMatchObject({ content: '这台还在吗' });
    await top(page).getByText('这台还在吗').first().waitFor();
    // a reply to another dealer's comment goes to the reply path; the hint stays plain here
    const others = top(page).locator('[data-part="review"]').filter({ hasNotText: '这台还在吗' });
    // Locators are resolved at the moment of use: others picks reviews lacking the text just
    // posted, so the tap lands on someone else's comment.
    await others.first().locator('span').last().click();
    await top(page).getByPlaceholder('请输入').fill('多少钱');
    await top(page).getByRole('button', { name: '发送', exact: true }).click();
    await toast(page, '评论成功');
    const reply = (await sent(stack, '/operating/business/review/submitReply')).at(-1)?.body;
    // The id comes from the mock's data, so only its type is checked.
    expect(reply).toMatchObject({ content: '多少钱', replyToId: expect.any(Number) });
    await top(page).getByRole('button', { name: '删除' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    // Counts from the clear made before commenting: exactly one delete for the whole exchange.
    expect((await sent(stack, '/operating/business/review/delete')).length).toBe(1);

    // unfollow: the list starts again without the clue
    await clearReceived(stack);
    await panel(page).getByRole('button', { name: '收藏' }).first().click();
    // Uncollecting a clue uses the same collect path as collecting, told apart by status false.
    await expect
      .poll(async () => (await sent(stack, '/car/user/purpose/collection/collect')).at(-1)?.body)
      .toMatchObject({ status: false });
    await expect
      .poll(async () => (await sent(stack, '/car/user/purpose/collection/paging')).length)
      .toBeGreaterThan(0);
  });

  it('"我的车圈": a rejected clue shows its reason; publish, edit, share and delete', async () => {
    page = await signedIn(stack, MERCHANT);
    // Permission and position are set before the publish form opens, since the form fills in its
    // place from them.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 30.66, longitude: 104.06 });
    await openMy(page, '我的车圈');
    // the my page's entry reads 我的车圈 too: wait for the list's route, then its title
    await expect.poll(() => topRoute(page)).toBe('my/myClueList');
    await top(page).getByText('我的车圈').first().waitFor();
    await top(page).getByRole('tab', { name: '审核拒绝', exact: true }).click();
    // The visibility filter comes before first(); the other way round, first() could settle on a
    // hidden match and the wait would time out.
    await panel(page)
      .getByText(/^拒绝原因：/)
      .locator('visible=true')
      .first()
      .waitFor();
    await shot(page, 'clue_list_rejected');

    // publish: the refusals in order, the located place, then 发布成功 under 待审核
    await clearReceived(stack);
    await top(page).getByRole('button', { name: '车商圈', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('my/createClue');
    await top(page).getByText('发布', { exact: true }).first().waitFor();
    // The audience is left untouched, so this default is what the Public privacyType below comes
    // from.
    await top(page).getByRole('button', { name: '谁可以看' }).getByText('公开').waitFor();
    await top(page).getByRole('button', { name: '提交', exact: true }).click();
    await toast(page, '请输入内容');
    await top(page).getByPlaceholder('请输入内容...').fill('新到两台准新车，欢迎同行调车');
    // Submitting waits for a place name, as the request is later checked for its city id.
    await top(page).getByRole('button', { name: '所在位置' }).getByText(/省|市/).waitFor();
    await shot(page, 'clue_create');
    await top(page).getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog').getByText('确定立即发布?').waitFor();
    await page.keyboard.press('Escape');
    // A dialog that does not detach in time is tolerated here; the empty log and the second submit
    // below decide the outcome.
    await page
      .getByRole('dialog')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // Covers both earlier attempts, the refused empty text and the dismissed dialog, because the
    // log was last cleared before the form opened.
    expect(await sent(stack, '/car/user/buy/create')).toEqual([]);
    await top(page).getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '发布成功');
    const created = await sent(stack, '/car/user/buy/create');
    expect(created).toHaveLength(1);
    // toMatchObject ignores extra fields but compares arrays in full, so the empty attachments
    // list must really be empty.
    expect(created[0]!.body).toMatchObject({
      remark: '新到两台准新车，欢迎同行调车',
      privacyType: 'Public',
      purposeType: 'Clue',
      attachments: [],
    });
    expect(created[0]!.body.registerCityId).not.toBeNull();
    await top(page).getByRole('tab', { name: '待审核', exact: true }).click();
    await panel(page).getByText('新到两台准新车，欢迎同行调车').waitFor();

    // edit: the update path with the id
    await clearReceived(stack);
    // Found by its text, so this locator stops matching once the edit changes the remark.
    const card = panel(page).locator('[data-part=clue-card]', {
      hasText: '新到两台准新车，欢迎同行调车',
    });
    await card.getByRole('button', { name: '编辑' }).click();
    await top(page).getByText('编辑', { exact: true }).first().waitFor();
    const box = top(page).getByPlaceholder('请输入内容...');
    // The form must hold the stored text before it is refilled; a late load could otherwise
    // overwrite the new one.
    await expect.poll(() => box.inputValue()).toBe('新到两台准新车，欢迎同行调车');
    await box.fill('改过的线索');
    await top(page).getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '发布成功');
    // Editing ends in the same toast as publishing, so the path is what shows that an update was
    // sent.
    const updated = await sent(stack, '/car/user/buy/update');
    expect(updated).toHaveLength(1);
    expect(typeof updated[0]!.body.id).toBe('number');
    // Kept for the review call and for the shared link below.
    const id = updated[0]!.body.id as number;

    // the platform publishes it: the detail shares it, then deletes it
    await fetch(`${stack.mock.url}/__mock/clue/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id, status: 'Buying' }),
    });
    await top(page).getByRole('tab', { name: '已发布', exact: true }).click();
    // The edited text may still be drawn in a hidden tab, so only a visible match is tapped.
    await panel(page).getByText('改过的线索').locator('visible=true').first().click();
    await expect.poll(() => topRoute(page)).toBe('my/clueDetail');
    await top(page).getByText('线索详情').first().waitFor();
    await top(page).getByRole('button', { name: '分享', exact: true }).click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [share] = await shares(page);
    // The closing & pins the whole id: without it, id=12 would also be found in id=123.
    expect(share?.path).toContain(`packageA/car-clue/detail?id=${id}&`);
    expect(share?.title).toBe('驰栎线索');
    await shot(page, 'clue_detail');
    await page.getByRole('button', { name: '分享成功', exact: true }).click();
    await top(page).getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('dialog').getByText('确认删除该线索？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    // The list must be back on top first; otherwise the count of 0 could be read from another
    // screen.
    await top(page).getByText('我的车圈').first().waitFor();
    await expect
      .poll(() => panel(page).getByText('改过的线索').locator('visible=true').count())
      .toBe(0);
  });
});
