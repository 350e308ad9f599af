/*
 * Browser tests that measure drawn boxes in the app on a phone-sized page and fail when elements
 * overlap, get cut, wrap or sit too near an edge. One stack, started before the first test, serves
 * the whole suite; each test signs in through a browser context of its own, walks to a screen,
 * waits for its content, measures it, saves a screenshot and closes the context. The mock's data
 * is not reset between tests, so what one changes there the next would see. Waiting comes before
 * measuring throughout, because a bounding box is read once and does not wait for a layout to
 * finish.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chipsCut, expectApart, expectWithin, scrollSettled, textBox } from './fit_roads';
import { merchantsOf } from '../mock-server/src/store/merchants';
import { findUser } from '../mock-server/src/store/users';
import { startStack, type Stack } from './harness';
import { openMy, pushRoute, shot, signedIn } from './login_roads';

/**
 * User ids of the mock's seeded accounts, handed to signedIn, which has the mock issue a token for
 * them.
 */
const MERCHANT = 1001;
const STAFF = 1003;

/**
 * The exact match matters: by default a role name matches as a substring, so a short name such as
 * "设置" would also find longer button names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('layouts at 414 × 896: nothing covers, touches or cuts what stands beside it', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // When startStack fails, `stack` is still unset; the `?.` keeps the teardown from adding a
    // second error that hides the first.
    await stack?.close();
  });

  it('the active tab marker stands clear below its name', async () => {
    const page = await signedIn(stack, MERCHANT);
    await openMy(page, '买车订单');
    // Asking for the selected state makes the wait below last until the tab is really active, not
    // merely drawn.
    const tab = page.getByRole('tab', { name: '全部', selected: true });
    await tab.waitFor();
    // the selected tab is drawn by its name and marker, with no class that names nothing
    expect((await tab.getAttribute('class'))?.split(' ')).not.toContain('undefined');
    // Class names are matched by a fragment, so the lookup holds when the build adds a prefix or
    // suffix to "indicator".
    const marker = tab.locator('[class*="indicator"]');
    const name = await textBox(tab.locator('span').first());
    const box = (await marker.boundingBox())!;
    // At least one clear pixel is required: with a name ending at y = 130, a marker starting at
    // 130 touches it and fails, while 131 passes.
    expect(box.y, 'marker top below the name').toBeGreaterThanOrEqual(name.bottom + 1);
    await expectWithin(marker, tab, 'the marker within its tab');
    await shot(page, 'layout_tab_marker');
    await page.context().close();
  });

  it('个人设置: the head image at the row end, the name field clear of the dialog edges and buttons', async () => {
    const page = await signedIn(stack, STAFF);
    await openMy(page);
    await button(page, '设置').click();
    await button(page, '修改信息').click();
    await page.getByRole('heading', { name: '个人设置', exact: true }).waitFor();
    // the head image and its arrow end where the other rows' values and arrows end
    const head = (await button(page, '更换头像').boundingBox())!;
    // The name row serves as the ruler for the right edge. Its accessible name begins with the
    // label and goes on with the value, hence the pattern in place of an exact name.
    const nameRow = (await page.getByRole('button', { name: /^姓名/ }).first().boundingBox())!;
    // The 40 pixels leave room for the row's own padding and arrow: in a row ending at x = 414 the
    // head image must reach beyond 374. An image left standing beside its label would fail.
    expect(head.x + head.width, 'head image at the right end').toBeGreaterThan(
      nameRow.x + nameRow.width - 40,
    );
    await page.getByRole('button', { name: /^姓名/ }).first().click();
    // The last dialog in the document is taken, so one opened earlier and still present is not
    // measured instead.
    const dialog = page.getByRole('dialog').last();
    const field = dialog.getByRole('textbox', { name: '姓名' });
    await field.waitFor();
    const d = (await dialog.boundingBox())!;
    const f = (await field.boundingBox())!;
    expect(f.x - d.x, 'space left of the field').toBeGreaterThanOrEqual(12);
    // Right edge of the dialog minus right edge of the field: a dialog from 40 to 374 with a field
    // from 56 to 358 leaves 16 on either side, above the required 12.
    expect(d.x + d.width - (f.x + f.width), 'space right of the field').toBeGreaterThanOrEqual(12);
    await expectApart(field, dialog.getByRole('button', { name: '取消' }), '姓名 and 取消', 8);
    await expectApart(field, dialog.getByRole('button', { name: '确定' }), '姓名 and 确定', 8);
    await shot(page, 'layout_profile_name');
    await page.context().close();
  });

  it('the home: a chosen feed tab shows whole, and tag rows show whole chips', async () => {
    const page = await signedIn(stack, MERCHANT);
    const strip = page.getByRole('group', { name: '车源分类' });
    const video = strip.getByRole('button', { name: '视频车源' });
    await video.click();
    // The pressed state is polled because the click returns before the page need have redrawn; the
    // scroll of the strip is waited for separately after it.
    await expect.poll(() => video.getAttribute('aria-pressed')).toBe('true');
    // once the strip has scrolled, the chosen tab lies in it whole, clear of the switch at its right
    await scrollSettled(strip);
    await expectWithin(video, strip, '视频车源 in the strip');
    // The switch is found by either of its two names, since its label depends on the mode the list
    // is in at this point.
    await expectApart(
      video,
      page.getByRole('button', { name: /^(列表|网格)模式$/ }),
      '视频车源 and ≡',
    );
    await shot(page, 'layout_home_video_tab');

    // Back to the first feed before switching modes, so that the chips measured below belong to
    // that feed's cars and not to the video feed.
    await strip.getByRole('button', { name: /^车源广场/ }).click();
    await page.getByRole('button', { name: '列表模式' }).click();
    // chipsCut reads what is drawn at the moment of the call, so a first chip has to be there;
    // with none drawn there would be nothing to find cut.
    await page.locator('[class*="carLabel"]').first().waitFor();
    // every chip drawn on the screen lies inside its row: none is cut at the row's edge
    expect(await chipsCut(page), 'chips cut at a row edge').toEqual([]);
    await shot(page, 'layout_home_tags');
    await page.context().close();
  });

  it('the auction bar: "您是最高价" clear of the countdown, and no page text under the bar\'s tags', async () => {
    const page = await signedIn(stack, MERCHANT);
    await button(page, '拍卖车源').first().click();
    const highest = page.getByText('您是最高价').first();
    await highest.waitFor();
    await highest.scrollIntoViewIfNeeded();
    // The text itself is only a label inside a card. The ancestor axis counts outwards from the
    // element, so [1] is the nearest enclosing button, and the tap goes to that card rather than
    // to some wider one.
    await highest.locator('xpath=ancestor::*[@role="button" or self::button][1]').click();
    // Later lookups go through the bar's region, because the same standing text is also used on
    // the list the page was opened from.
    const bar = page.getByRole('region', { name: '竞价' });
    await bar.getByRole('timer').waitFor();
    // the bidder's standing comes with the bid state, which may follow the countdown
    await bar.getByText('您是最高价').waitFor();
    await expectApart(
      bar.getByText('您是最高价'),
      bar.getByRole('timer'),
      '您是最高价 and the countdown',
    );
    // the page's scrolling content ends where the folded bar's tags begin
    const expand = (await page.getByRole('button', { name: '展开' }).boundingBox())!;
    // The scrolling box has no role of its own, so it is reached from a known group inside it:
    // closest() climbs to the nearest ancestor whose class contains "scroll", and its lower edge
    // is taken.
    const scrollBottom = await page
      .getByRole('group', { name: '图片类型' })
      .evaluate((el) => el.closest('[class*="scroll"]')!.getBoundingClientRect().bottom);
    // One pixel of tolerance absorbs fractional layout: a scroll box ending at 700.5 passes above
    // a button starting at 700, one ending at 702 does not.
    expect(scrollBottom, 'the page scrolls above the bar').toBeLessThanOrEqual(expand.y + 1);
    await shot(page, 'layout_auction_bar');
    await page.context().close();
  });

  it("a flash-sale car: the gallery's type buttons and counter stand above the band", async () => {
    const page = await signedIn(stack, MERCHANT);
    await button(page, '限时秒杀').first().click();
    // The accessible name of a car on sale starts with its state, so the anchored pattern picks a
    // running sale and passes over cars in another state.
    const first = page.getByRole('button', { name: /^秒杀中/ }).first();
    await first.waitFor();
    await first.click();
    const band = page.getByRole('region', { name: '秒杀' });
    await band.waitFor();
    const types = page.getByRole('group', { name: '图片类型' });
    await expectApart(types.getByRole('button', { name: '图片' }), band, '图片 and the band');
    await expectApart(page.getByLabel('页码'), band, 'the counter and the band');
    await shot(page, 'layout_gallery_band');
    await page.context().close();
  });

  it("门店管理: an address keeps its house number on one line, and the cars' tag rows show whole chips", async () => {
    const page = await signedIn(stack, MERCHANT);
    await openMy(page, '门店管理');
    // the street of the dealer's main shop, whose house number must not break
    const { partnerId } = findUser(stack.mock.ctx.store, MERCHANT)!;
    // The mock's store is read directly in the test process, so the expected street follows the
    // seed data instead of being repeated here. The first shop of the partner is the one used.
    const street = merchantsOf(stack.mock.ctx.store).shops.find(
      (s) => s.partnerId === partnerId,
    )!.addressDetail;
    // Takes the digits and 号 at the very end, so a street ending in "路88号" gives "88号". The street
    // must end that way: otherwise exec returns null and the test stops here.
    const number = /\d+号$/.exec(street)![0];
    const address = page.getByText(street).first();
    await address.waitFor();
    // A range laid over just the house number yields a rectangle for each line it occupies, which
    // tells whether the number itself breaks; the rest of the address may wrap freely.
    const lines = await address.evaluate((el, no) => {
      // The street may share its element with other child nodes, so the one holding the number is
      // looked up. Range offsets count characters only in a text node, hence childNodes and not
      // children.
      const node = [...el.childNodes].find((n) => n.textContent?.includes(no))!;
      // The last occurrence is wanted, because the number was matched at the street's end and the
      // same characters could also stand earlier.
      const at = node.textContent!.lastIndexOf(no);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + no.length);
      // Rectangles on one line share a top, so distinct tops count lines: 120.2 and 120.4 both
      // round to 120 and give 1, while 120 and 140 give 2.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }, number);
    expect(lines, `"${number}" on one line`).toBe(1);
    // The last visible chip is brought into view so that tag rows further down the list are on
    // screen when the chips are checked.
    const chip = page.locator('[class*="carLabel"]:visible').last();
    await chip.waitFor();
    await chip.scrollIntoViewIfNeeded();
    expect(await chipsCut(page), 'chips cut at a row edge').toEqual([]);
    await shot(page, 'layout_store_admin');
    await page.context().close();
  });

  it('the buy-request form keeps its rows off the screen edge', async () => {
    const page = await signedIn(stack, MERCHANT);
    // Pages hidden behind the current one are marked inert; leaving out anything inside an inert
    // subtree keeps the tap on the live tab bar.
    await page.locator('[role=tab][aria-label="服务"]:not([inert] *)').click();
    await page.getByText('发求购', { exact: true }).click();
    await page.getByRole('heading', { name: '求购', exact: true }).waitFor();
    for (const title of ['车型', '寻车有效期', '描述']) {
      // boundingBox gives null for an element that is not visible, so the `!` also makes a missing
      // title fail the test at this line.
      const box = (await page.getByText(title, { exact: true }).first().boundingBox())!;
      expect(box.x, `${title} from the left edge`).toBeGreaterThanOrEqual(12);
    }
    const remark = (await page.getByPlaceholder('请输入车况描述').boundingBox())!;
    expect(remark.x, 'the description field from the left edge').toBeGreaterThanOrEqual(12);
    await shot(page, 'layout_buy_request_form');
    await page.context().close();
  });

  it("找车记录: each request's status tag shows its whole text", async () => {
    const page = await signedIn(stack, MERCHANT);
    await openMy(page, '找车记录');
    // the tag names the urgency the request was posted with
    await page
      .getByText(/^(急需|不急)$/)
      .first()
      .waitFor();
    // Everything is measured inside the page in one pass and returned as plain values, since
    // elements cannot be passed back to the test. Tags of zero width are not drawn and are left
    // out.
    const tags = await page.evaluate(() =>
      [...document.querySelectorAll('[class*="carTag"]')]
        .filter((tag) => tag.getBoundingClientRect().width > 0)
        .map((tag) => {
          const text = tag.firstElementChild ?? tag;
          // Overflow shows as content wider than its box: a text 52 wide in a box 40 wide is cut,
          // while equal widths are not.
          return { text: tag.textContent, cut: text.scrollWidth > text.clientWidth };
        }),
    );
    // Without this the next check would pass on an empty list, as no tags means no cut tags.
    expect(tags.length, 'status tags shown').toBeGreaterThan(0);
    expect(
      tags.filter((t) => t.cut).map((t) => t.text),
      'status tags cut',
    ).toEqual([]);
    await shot(page, 'layout_fast_find_status');
    await page.context().close();
  });

  it('the required star stands beside its title, clear of the screen edge, on every form that had it there', async () => {
    const page = await signedIn(stack, MERCHANT);
    // A function rather than a value, so that each form is measured afresh. Stars of hidden pages,
    // without width or inside an inert subtree, are dropped, because the forms opened below pile
    // up on one navigator.
    const stars = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[aria-label="必填"]')]
          .filter((star) => star.getBoundingClientRect().width > 0 && !star.closest('[inert]'))
          .map((star) => {
            // The title is the element right after the star in the markup. With a star from 16 to
            // 22 and a title starting at 24, `left` is 16 and `gap` is 2.
            const title = star.nextElementSibling!.getBoundingClientRect();
            const box = star.getBoundingClientRect();
            return {
              left: box.left,
              gap: title.left - box.right,
              title: star.parentElement!.textContent,
            };
          }),
      );
    // Run after each pushRoute. It waits for the heading first, so the stars read are those of the
    // new form and not of the one beneath it.
    const check = async (heading: string, name: string) => {
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      await page.locator('[aria-label="必填"]:not([inert] *)').first().waitFor();
      const shown = await stars();
      expect(shown.length, `${heading}: starred titles`).toBeGreaterThan(0);
      for (const star of shown) {
        expect(
          star.left,
          `${heading} ${star.title}: star from the left edge`,
        ).toBeGreaterThanOrEqual(10);
        expect(star.gap, `${heading} ${star.title}: star beside its title`).toBeLessThanOrEqual(8);
      }
      await shot(page, name);
    };
    await pushRoute(page, 'common/addSendOutAdress');
    await check('新建看车地址', 'layout_star_send_out_address');
    await pushRoute(page, 'common/addDeliverOutAdress');
    await check('新建收车地址', 'layout_star_deliver_address');
    await pushRoute(page, 'my/feedBack');
    await check('意见反馈', 'layout_star_feedback');
    await page.context().close();

    // A second sign-in gives a clean navigator, since the first still held the three forms pushed
    // on it.
    const clues = await signedIn(stack, MERCHANT);
    await openMy(clues, '我的车圈');
    await clues.getByRole('button', { name: '编辑' }).first().click();
    const star = clues.locator('[aria-label="必填"]:not([inert] *)').first();
    await star.waitFor();
    expect(
      (await star.boundingBox())!.x,
      '线索图片: star from the left edge',
    ).toBeGreaterThanOrEqual(10);
    await shot(clues, 'layout_star_clue_edit');
    await clues.context().close();
  });

  it('运车服务: "发车时间(非必填)" on one line', async () => {
    const page = await signedIn(stack, MERCHANT);
    await pushRoute(page, 'logistics/create');
    const title = page.getByText('发车时间(非必填)', { exact: true });
    await title.waitFor();
    await title.scrollIntoViewIfNeeded();
    // An inline title has one rectangle per line, so the count of distinct rounded tops is its
    // number of lines.
    const lines = await title.evaluate(
      (el) => new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size,
    );
    expect(lines, 'lines of the title').toBe(1);
    await shot(page, 'layout_logistics_services');
    await page.context().close();
  });
});
