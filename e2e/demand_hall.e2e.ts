/*
 * Takes one staff account through the demand hall and the grabbed list in a single long test.
 * Results are checked on the page, in the list of requests the mock has recorded, and in the
 * mock's store. The steps build on each other: grabbing opens the list, the filters are cleared
 * again before a card is picked, and that card then serves for copying, calling, recommending,
 * following up and searching orders. The request list adds up over the run, so the checks that
 * nothing was sent depend on their place in the sequence.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { allTracks } from '../mock-server/src/store/purpose_tracks';
import { openDemandHall } from './demand_roads';
import { blockStack } from './stack_roads';
import { shot, signedIn, toast, topRoute } from './login_roads';

const AGENCY = 1003;
const SLOW = { timeout: 15_000 };

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const dialog = (page: Page) => page.getByRole('dialog').last();
const cards = (page: Page) => page.getByRole('article', { name: '求购' });

/**
 * Reads the numbers recorded by the simulated dialler in the page, so a call can be checked
 * without placing one.
 */
const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sim: { dialler: { dialled: string[] } } }).__sim.dialler.dialled,
  );

/** How many lines each time-left text ("剩余 …") takes on the page on top. */
const timeLines = (page: Page) =>
  page.evaluate(() =>
    [
      ...([...document.querySelectorAll('div:has(> [data-route]) > div:not([inert])')]
        .at(-1)
        ?.querySelectorAll('span') ?? []),
    ]
      .filter((e) => e.children.length === 0 && /^剩余/.test(e.textContent ?? ''))
      .map((e) => {
        // the lines the text's own boxes lie on
        const range = document.createRange();
        // A range over the contents yields a box for each line of wrapped text, where the
        // element's own rectangle could give one box around everything.
        range.selectNodeContents(e);
        // Distinct tops are the lines. Tops of 100.2 and 100.4 both round to 100 and count as one
        // line; 100 and 118 count as two.
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
  );

/** The right edge of the last action button under each demand card that has buttons. */
const lastButtonEnds = (page: Page) =>
  page.evaluate(() =>
    [
      ...([...document.querySelectorAll('div:has(> [data-route]) > div:not([inert])')]
        .at(-1)
        ?.querySelectorAll('article') ?? []),
    ]
      .filter((a) => a.getAttribute('aria-label') === '求购')
      .map((a) => {
        // The action buttons sit beside the article under the same parent, so those inside the
        // post itself are left out.
        const buttons = [...(a.parentElement?.querySelectorAll('button') ?? [])].filter(
          (b) => !a.contains(b),
        );
        // Last in document order; a card without buttons yields null and is dropped by the filter
        // below.
        return buttons.at(-1)?.getBoundingClientRect().right ?? null;
      })
      // a given-up or ended demand has no buttons
      .filter((end) => end !== null),
  );

/**
 * Returns the recorded addresses that contain `path`, whole where the mock gives a `url`, so
 * callers can also look at the query. It covers everything the mock still lists, not just what
 * followed the latest step.
 */
async function sent(stack: ReturnType<typeof blockStack>, path: string): Promise<string[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const list = ((await r.json()) as { requests: Array<{ path?: string; url?: string }> }).requests;
  return list.map((q) => q.url ?? q.path ?? '').filter((u) => u.includes(path));
}

describe('demand hall and grabbed demands', () => {
  const stack = blockStack();

  it('a staff member grabs a demand, filters the grabbed list, copies, calls, recommends and follows up', async () => {
    const p = await signedIn(stack, AGENCY);
    // Granted up front because the copied text is read back through the browser's clipboard
    // further down.
    await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDemandHall(p);
    expect(await topRoute(p)).toBe('demand/list');
    const must = p.getByRole('button', { name: /必接需求/ });
    await expect.poll(() => must.getAttribute('aria-pressed'), SLOW).toBe('true');
    // The two filters hold different numbers of cards, 2 and 3, so the count alone shows which one
    // is in force.
    await expect.poll(() => cards(p).count(), SLOW).toBe(2);
    await shot(p, 'demand_hall_must');
    // each card's time left stays on one line beside its two buttons
    expect(await timeLines(p)).toEqual([1, 1]);

    // "可接需求" shows the other three
    await p.getByRole('button', { name: /可接需求/ }).click();
    await expect.poll(() => cards(p).count(), SLOW).toBe(3);
    await p.getByRole('button', { name: /必接需求/ }).click();
    await expect.poll(() => cards(p).count(), SLOW).toBe(2);

    // cancel sends nothing; "确定" grabs and opens the grabbed list
    await p.getByRole('button', { name: '抢需求', exact: true }).first().click();
    await dialog(p).getByText('确认抢此需求?').waitFor();
    await dialog(p).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => p.getByRole('dialog').count()).toBe(0);
    // Has to stand before the confirmed grab below, which puts this very request on the list.
    expect(await sent(stack, '/car/agency/push/takeOrder')).toEqual([]);
    await p.getByRole('button', { name: '抢需求', exact: true }).first().click();
    await dialog(p).getByRole('button', { name: '确定' }).click();
    await toast(p, '成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/my');
    await heading(p, '已抢需求').waitFor(SLOW);
    // The list is taken as loaded once a completed demand and a first card are showing; the button
    // edges after that are read once.
    await p.getByText('经我成交').first().waitFor(SLOW);
    await cards(p).first().waitFor(SLOW);
    await shot(p, 'demand_my_list');
    // every card's buttons end 15 design px inside the screen's edge
    const ends = await lastButtonEnds(p);
    // The loop below would pass on an empty list, so there must first be edges to compare.
    expect(ends.length).toBeGreaterThan(1);
    // The limit is 400 on a 414 px wide screen. A button ending at 399, which is 15 px in, passes
    // with one to spare.
    for (const end of ends) expect(end).toBeLessThanOrEqual(414 - 14);

    // filter by price: a chip, then "清除"
    const before = await cards(p).count();
    await p.getByRole('button', { name: /寻价区间/ }).click();
    await p.getByRole('region', { name: '寻价区间' }).waitFor();
    await p
      .getByRole('region', { name: '寻价区间' })
      .getByRole('slider', { name: '最高价' })
      .waitFor();
    await p.waitForTimeout(250);
    await shot(p, 'demand_my_price_panel');
    await p.getByRole('button', { name: '10万以上' }).click();
    await p.getByRole('region', { name: '寻价区间' }).getByRole('button', { name: '确定' }).click();
    await p.getByRole('button', { name: '删除10万以上' }).waitFor();
    // The chip's 10万 travels as `minPrice=10`, in units of 万. `some` is used because the list was
    // also requested earlier without a price.
    await expect
      .poll(async () =>
        (await sent(stack, 'grabDemandPage')).some((u) => u.includes('minPrice=10')),
      )
      .toBe(true);
    await shot(p, 'demand_my_filtered');
    await p.getByRole('button', { name: '清除' }).click();
    // Clearing must bring back the number of cards counted before the filter was applied.
    await expect.poll(() => cards(p).count(), SLOW).toBe(before);

    // the date panel asks for both dates before a range; a field opens the bottom-sheet picker
    await p.getByRole('button', { name: /接单时间/ }).click();
    const dates = p.getByRole('region', { name: '接单时间' });
    await dates.getByRole('button', { name: '开始时间' }).waitFor();
    // An unset date field shows its prompt as the button's text; the same button later carries the
    // chosen date.
    expect(await dates.getByRole('button', { name: '开始时间' }).textContent()).toBe('请选择日期');
    await p.waitForTimeout(250);
    await shot(p, 'demand_my_date_panel');
    await dates.getByRole('button', { name: '开始时间' }).click();
    const sheet = p.getByRole('dialog', { name: '选择日期' });
    await sheet.waitFor();
    await p.waitForTimeout(400);
    await shot(p, 'demand_my_date_picker');
    // No day is tapped: confirming takes the date the picker opened with, so just its format is
    // checked.
    await sheet.getByRole('button', { name: '确定' }).click();
    // Waiting for the sheet to leave the document keeps it from covering the panel's own buttons.
    await sheet.waitFor({ state: 'detached' });
    expect(await dates.getByRole('button', { name: '开始时间' }).textContent()).toMatch(
      /^20\d\d-\d\d-\d\d$/,
    );
    // The start is set but the end is not, so the panel refuses and asks for a date. The preset
    // range chosen next fills the need without the picker.
    await dates.getByRole('button', { name: '确定' }).click();
    await toast(p, '请选择日期');
    await p.getByRole('button', { name: '一周内' }).click();
    await p.getByRole('region', { name: '接单时间' }).getByRole('button', { name: '确定' }).click();
    await p.getByRole('button', { name: '删除一周内' }).waitFor();
    // The filter is removed again so that the card picked next comes from the unfiltered list.
    await p.getByRole('button', { name: '清除' }).click();

    // copy: the ten lines go to the clipboard
    const card = p
      .locator('div:has(> article[aria-label="求购"])')
      .filter({ has: p.getByRole('button', { name: '更多' }) })
      .first();
    // `card` is the element around the article, since the buttons lie outside the post. It is
    // resolved anew at each use, so it still works after other pages have opened and closed.
    await card.getByRole('button', { name: '更多' }).click();
    await shot(p, 'demand_my_more');
    await p.getByRole('menuitem', { name: '复制', exact: true }).click();
    await dialog(p).getByText('需求内容').waitFor();
    await shot(p, 'demand_my_copy');
    await dialog(p).getByRole('button', { name: '复制' }).click();
    await toast(p, '复制成功');
    const copied = await p.evaluate(() => navigator.clipboard.readText());
    // Ten lines means nine line breaks; an extra trailing one would make eleven and fail.
    expect(copied.split('\n')).toHaveLength(10);
    expect(copied).toMatch(/^【帮找】/);

    // call: the masked contact, then the dialler
    await card.getByRole('button', { name: '电话', exact: true }).click();
    await dialog(p).getByRole('button').first().waitFor();
    await shot(p, 'demand_my_call');
    await dialog(p).getByRole('button').first().click();
    await expect.poll(() => dialled(p)).toHaveLength(1);
    // The contact is masked on screen, but the dialler must get digits alone: a number still
    // holding mask characters would not match.
    expect((await dialled(p))[0]).toMatch(/^tel:\d+$/);
    // Placing the call also reports it to the server, once.
    await expect.poll(() => sent(stack, '/car/agency/push/callUp')).toHaveLength(1);

    // recommend two cars found in two searches
    const onSale = stack.mock.ctx.store.get(carsArea).cars.filter((c) => c.status === 'OnSale');
    // Taken from the store so that the product numbers can be searched on the page and the ids
    // compared with what was saved.
    const [first, second] = [onSale[0]!, onSale[1]!];
    await card.getByRole('button', { name: '推荐', exact: true }).click();
    await heading(p, '推荐车源').waitFor(SLOW);
    expect(await topRoute(p)).toBe('demand/recommend');
    const search = p.getByRole('textbox').last();
    await search.fill(first.productNo);
    await p.getByRole('checkbox', { name: `推荐${first.productNo}` }).click();
    await search.fill(second.productNo);
    await p.getByRole('checkbox', { name: `推荐${second.productNo}` }).click();
    await p.getByText('已选中 2 辆车源').waitFor();
    await shot(p, 'demand_recommend');
    await p.getByRole('button', { name: '确认推荐' }).click();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/my');
    const picked = allTracks(stack.mock.ctx.store).flatMap(({ t }) =>
      t.recommendations.map((r) => r.carId),
    );
    // The ids are gathered from the recommendations of all tracks, so others may be among them;
    // the two new ones need only be present, in whatever order.
    expect(picked).toEqual(expect.arrayContaining([first.id, second.id]));

    // a follow-up: both checks, then "确定" saves it and the editor closes
    await card.getByRole('button', { name: '跟进', exact: true }).click();
    await heading(p, '新增跟进').waitFor(SLOW);
    // Submitted empty on purpose. The checks answer one at a time: first the missing note, then,
    // with the note filled in, the missing type.
    await p.getByRole('button', { name: '提交' }).click();
    await toast(p, '请填写跟进记录');
    await p.getByPlaceholder('填写跟进记录').fill('已电话联系买家，周末看车');
    await p.getByRole('button', { name: '提交' }).click();
    await toast(p, '请选择跟进类型');
    await shot(p, 'demand_follow_editor');
    await p.getByRole('button', { name: /请选择/ }).click();
    await p.getByRole('dialog').last().getByText('电话沟通', { exact: true }).click();
    await p.getByRole('button', { name: '提交' }).click();
    await dialog(p).getByText('确定提交跟进?').waitFor();
    await dialog(p).getByRole('button', { name: '确定' }).click();
    await toast(p, '提交成功');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/my');

    // the deal-order search opens with the demand's id; leaving by back links nothing
    await card.getByRole('button', { name: '成交', exact: true }).click();
    await heading(p, '成交车源').waitFor(SLOW);
    expect(await topRoute(p)).toBe('demand/orderList');
    // Polled because the search request goes out after the page's heading is already showing.
    await expect
      .poll(async () => (await sent(stack, '/order/car/main/listByNo')).length, SLOW)
      .toBeGreaterThan(0);
    await shot(p, 'demand_order_list');
    // Escape serves as the back action here and leaves the page without picking an order.
    await p.keyboard.press('Escape');
    await expect.poll(() => topRoute(p), SLOW).toBe('demand/my');
    // Read once the list is on top again, so a request sent on leaving the page would have had its
    // chance to show.
    expect(await sent(stack, '/car/agency/push/completed')).toEqual([]);
  });
});
