/*
 * Drives the address pages in a real browser against one mock stack that the whole block shares,
 * checking both what the page shows and what reaches the mock server. The tests are not
 * independent: the first deletes the merchant's first address, so the chooser test works with the
 * second and third. Streets are captured from the store before any test runs and then serve as the
 * text by which cards are found. Chooser results are read through closedWith, which gives 'open'
 * while the page is still up and the returned value once it has closed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  closeStartDialogs,
  closedWith,
  failNext,
  loginBySms,
  openApp,
  pushRoute as push,
  receivedPaths,
  shot,
  signedIn,
  toast,
} from './login_roads';
import { pickSichuan } from './region_roads';
import { addressesOf } from '../mock-server/src/store/addresses';
import { findUser } from '../mock-server/src/store/users';

const MERCHANT = 1001;
// a merchant who has just opened: one shop, no address filed yet
const NEW_MERCHANT = 1006;
/**
 * The new merchant never picks a shop in the form, yet the create request must carry this id as
 * subId.
 */
const NEW_MERCHANT_SHOP = 3021;
const MERCHANT_SHOP = 3011;

/**
 * Runs inside the page and reads the search keywords recorded by the simulated map, so a test can
 * check the exact text that was searched and not just the suggestions drawn from it.
 */
const simKeywords = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __sim: { amap: { keywords: string[] } } }).__sim.amap.keywords,
  );

const cards = (page: Page) => page.getByRole('article');
/**
 * Matches on contained text, so the street passed in must occur on one card only when the result
 * is used for a tap.
 */
const card = (page: Page, text: string): Locator => cards(page).filter({ hasText: text });

/**
 * The exact match keeps a title from also matching a row whose longer name contains it.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

describe('"address/list", "common/addDeliverOutAdress", "common/sendOutAdress" and "common/addSendOutAdress"', () => {
  let stack: Stack;
  /** The streets of the merchant's own receiving book, as seeded: its default first. */
  let own: string[] = [];
  // Ids are sorted ascending, so own[0] is the address with the lowest id at this shop. The values
  // are plain strings taken once: later edits and deletions in the store do not change them.
  beforeAll(async () => {
    stack = await startStack();
    const store = stack.mock.ctx.store;
    own = addressesOf(store, findUser(store, MERCHANT)!)
      .filter((a) => a.subId === MERCHANT_SHOP)
      .sort((a, b) => a.id - b.id)
      .map((a) => a.addressDetail);
  });
  afterAll(async () => {
    await stack?.close();
  });

  // Follows the rule that the default card has no delete button. Making the second address the
  // default must therefore take the button from it and give one to the first card, which is what
  // makes the first deletable later in the test.
  it('the book: the default card, setting a default, deleting only on "删除"', async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'address/list');
    await page.getByRole('heading', { name: '地址列表' }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(3);
    const first = card(page, own[0]!);
    await expect.poll(() => first.textContent()).toContain('默认');
    expect(await first.getByRole('button', { name: '删除' }).count()).toBe(0);
    expect(await first.getByRole('radio', { name: '默认地址' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await shot(page, 'address_book');

    const second = card(page, own[1]!);
    await second.getByRole('radio', { name: '默认地址' }).tap();
    await toast(page, '设置成功');
    // Polled because the cards change only after the server has answered; the radio states below
    // are read once, as they follow from the same update.
    await expect.poll(() => second.getByRole('button', { name: '删除' }).count()).toBe(0);
    await expect.poll(() => first.getByRole('button', { name: '删除' }).count()).toBe(1);
    expect(await second.getByRole('radio').getAttribute('aria-checked')).toBe('true');
    expect(await first.getByRole('radio').getAttribute('aria-checked')).toBe('false');

    // Emptying the request log here means the check for a delete call covers exactly the two
    // dismissals that follow, by "取消" and by Escape.
    await clearReceived(stack);
    const dialog = page.getByRole('dialog').filter({ hasText: '此操作将删除该地址, 是否继续?' });
    await first.getByRole('button', { name: '删除' }).tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    // Without this wait the next tap could meet the closing dialog, and the dialog locator could
    // match the old one.
    await dialog.waitFor({ state: 'detached' });
    await first.getByRole('button', { name: '删除' }).tap();
    await dialog.waitFor();
    await shot(page, 'address_book_delete');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect((await receivedPaths(stack)).some((p) => p.includes('/partner/address/delete'))).toBe(
      false,
    );
    // The third opening is the one that confirms. It takes the book from three cards to two, and
    // own[0] is gone from the store for the tests after this one.
    await first.getByRole('button', { name: '删除' }).tap();
    await dialog.getByRole('button', { name: '删除' }).tap();
    await toast(page, '删除成功');
    await expect.poll(() => cards(page).count()).toBe(2);
    await page.context().close();
  });

  // Submits after each filled field, so each refusal proves that the previous field was accepted:
  // region, street, contact, missing phone, then malformed phone. Filling two fields at once would
  // hide one of these messages.
  it("a new merchant: his shop's empty book, then an address added with every refusal in order", async () => {
    const page = await signedIn(stack, NEW_MERCHANT);
    await push(page, 'address/list');
    await page.getByText('暂无信息').waitFor();
    await shot(page, 'address_book_empty');

    await page.getByRole('button', { name: '添加地址' }).tap();
    await page.getByRole('heading', { name: '新建收车地址' }).waitFor();
    const submit = page.getByRole('button', { name: '提交' });
    await submit.tap();
    await toast(page, '请选择所在地区');
    await pickSichuan(page, '所在地区：请选择');
    await submit.tap();
    await toast(page, '请输入详细地址');
    await row(page, '详细地址').getByRole('textbox').fill('人民南路');
    // The search text is the chosen region followed by what was typed: "四川省成都市武侯区" plus "人民南路"
    // must appear among the recorded keywords.
    const suggestions = page.getByRole('list', { name: '地点建议' });
    await suggestions.getByRole('button', { name: '人民南路四段(人民南路四段27号)' }).waitFor();
    expect(await simKeywords(page)).toContain('四川省成都市武侯区人民南路');
    await shot(page, 'address_deliver_form_suggestions');
    await suggestions.getByRole('button', { name: '人民南路四段(人民南路四段27号)' }).tap();
    await expect
      .poll(() => row(page, '详细地址').getByRole('textbox').inputValue())
      .toBe('人民南路四段(人民南路四段27号)');
    // Choosing a suggestion writes its full label into the street field and must not start another
    // round of suggestions.
    expect(await suggestions.getByRole('button').count()).toBe(0);
    await submit.tap();
    await toast(page, '请输入联系人');
    await row(page, '联系人').getByRole('textbox').fill('李四');
    await submit.tap();
    await toast(page, '请输入联系电话');
    // This number has the right length of eleven digits and is still refused, so the form checks
    // more than the length.
    await row(page, '联系电话').getByRole('textbox').fill('12345678901');
    await submit.tap();
    await toast(page, '手机号格式错误');
    await row(page, '联系电话').getByRole('textbox').fill('13912345678');
    await shot(page, 'address_deliver_form');
    // Cleared just before the accepted submit, so the create request found below can only come
    // from this tap.
    await clearReceived(stack);
    await submit.tap();
    await toast(page, '提交成功');
    await page.getByRole('heading', { name: '地址列表' }).waitFor();
    await card(page, '人民南路四段(人民南路四段27号)').waitFor();
    // Reads the mock's request log directly because the request body is needed, not just its path.
    const r = await fetch(`${stack.mock.url}/__mock/requests`);
    const sent = (
      (await r.json()) as { requests: { url?: string; path?: string; body?: string }[] }
    ).requests;
    const create = sent.find((q) =>
      (q.path ?? q.url ?? '').includes('/partner/address/createDeliver'),
    );
    // The body is logged as text and has to be parsed. If no create request was logged, the
    // fallback '{}' makes this fail as a plain mismatch. The countyId shows that the picked region
    // is sent as a code as well as a name.
    expect(JSON.parse(create?.body ?? '{}')).toMatchObject({
      subId: NEW_MERCHANT_SHOP,
      countyId: 510107,
    });
    await page.context().close();
  });

  it('the chooser from order creation: the current address marked, an edit reloading it, a tap returning it', async () => {
    const page = await signedIn(stack, MERCHANT);
    const order = { isSelectAddressType: true, shopId: MERCHANT_SHOP, isSendout: false };
    // The first street is skipped because its address was deleted by the first test.
    const [, second, beijing] = own as [string, string, string];
    await push(page, 'common/sendOutAdress', { ...order, chooseId: -1 });
    await page.getByRole('heading', { name: '地址列表' }).waitFor();
    // the card's address row is what a tap chooses
    await card(page, second).getByText(second).tap();
    // The returned address is kept for its id: the chooser is opened again with that id, and the
    // edit further down must leave it unchanged.
    await expect.poll(() => closedWith(page)).toMatchObject({ addressDetail: second });
    const current = (await closedWith(page)) as { id: number };

    // the order now carries that address: the chooser marks it
    await push(page, 'common/sendOutAdress', { ...order, chooseId: current.id });
    await page.getByRole('article', { name: `${second}（当前地址）` }).waitFor();
    // Counts across all cards, so a chooser that marked the right card and another one as well
    // would fail.
    expect(await page.getByRole('article', { name: /（当前地址）/ }).count()).toBe(1);
    await shot(page, 'address_chooser');

    // an address the region table cannot name is not saved
    await card(page, beijing).getByRole('button', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '编辑收车地址' }).waitFor();
    await page.getByRole('button', { name: '保存' }).tap();
    await toast(page, '编辑失败');
    // The refused save leaves the form open; Escape returns to the chooser underneath.
    await page.keyboard.press('Escape');

    await card(page, second).getByRole('button', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '编辑收车地址' }).waitFor();
    await page.getByRole('button', { name: '所在地区：四川省成都市锦江区' }).waitFor();
    await row(page, '详细地址').getByRole('textbox').fill('红星路三段8号');
    await shot(page, 'address_deliver_edit');
    await page.getByRole('button', { name: '保存' }).tap();
    await toast(page, '编辑成功');
    // The card must show the new street and still carry the mark. This proves that the list was
    // loaded again after the save and that the mark follows the id, not the text.
    await page.getByRole('article', { name: /红星路三段8号（当前地址）/ }).waitFor();
    // Saving an edit is not a choice, so the chooser must still be open.
    expect(await closedWith(page)).toBe('open');

    await card(page, '红星路三段8号').tap();
    await expect
      .poll(() => closedWith(page))
      .toMatchObject({ id: current.id, addressDetail: '红星路三段8号' });
    await page.context().close();
  });

  it("the chooser's empty list, and its failure with a retry", async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'common/sendOutAdress', {
      isSelectAddressType: true,
      shopId: 99,
      isSendout: false,
    });
    await page.getByText('暂无内容哦~').waitFor();
    await shot(page, 'address_chooser_empty');
    await page.keyboard.press('Escape');
    // Queues four failing answers for the list request. The error text gets 15 seconds to appear,
    // and after the tap on it the list must load with at least one card.
    await failNext(stack, '/partner/address/list', { status: 503, count: 4 });
    await push(page, 'common/sendOutAdress', { isSendout: false, shopId: 3011 });
    await page.getByText('加载失败，点击重试').waitFor({ timeout: 15_000 });
    await shot(page, 'address_chooser_failed');
    await page.getByText('加载失败，点击重试').tap();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // without "isSelectAddressType" a tap chooses nothing
    await cards(page).first().tap();
    expect(await closedWith(page)).toBe('open');
    await page.context().close();
  });

  // The shop is demanded before the region, and no contact or phone is asked for. The street is
  // submitted as typed, without taking a suggestion, so the saved card reads region plus "人民南路".
  it('the car-viewing address of a merchant: a shop first, then a region, and the place search', async () => {
    const page = await signedIn(stack, MERCHANT);
    await push(page, 'common/addSendOutAdress');
    await page.getByRole('heading', { name: '新建看车地址' }).waitFor();
    const submit = page.getByRole('button', { name: '提交' });
    await submit.tap();
    await toast(page, '请先选择门店');
    await page.getByRole('button', { name: '门店：请选择' }).tap();
    // Confirms the picker without touching an entry, so the shop it already stands on is taken;
    // its name must end in "总店".
    await page.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { name: /^门店：.+总店$/ }).waitFor();
    await submit.tap();
    await toast(page, '请选择所在地区');
    await pickSichuan(page, '所在地区：请选择');
    await row(page, '详细地址').getByRole('textbox').fill('人民南路');
    await expect.poll(() => simKeywords(page)).toContain('四川省成都市武侯区人民南路');
    await page.getByRole('list', { name: '地点建议' }).getByRole('button').first().waitFor();
    await shot(page, 'address_sendout_form');
    await submit.tap();
    await toast(page, '提交成功');
    // The form closes without a result, unlike the chooser, which returns an address.
    await expect.poll(() => closedWith(page)).toBeNull();

    await push(page, 'common/sendOutAdress', { shopId: 3011 });
    await card(page, '四川省成都市武侯区人民南路').waitFor();
    await page.context().close();
  });

  // Goes through the login screen instead of signedIn because the account must not exist
  // beforehand. The finally block closes the browser context even when a step fails.
  it("a new mobile's receiving addresses: an empty list, none of another visitor's", async () => {
    const mobile = '13912300111';
    const page = await openApp(stack, { first_start: 'false' });
    try {
      await page.getByRole('heading', { name: '登录' }).waitFor();
      await loginBySms(page, mobile);
      await closeStartDialogs(page);

      await page.getByRole('tab', { name: '服务', exact: true }).tap();
      await page.getByRole('tabpanel').getByText('物流服务', { exact: true }).tap();
      await page.getByRole('heading', { name: '物流服务' }).waitFor();
      await page.getByRole('button', { name: /收车地址/ }).tap();
      await page.getByRole('heading', { name: '物流地址' }).waitFor();
      await page.getByText('暂无内容哦~').waitFor();
      // Checked only after the empty text is visible; before the list has loaded, a count of zero
      // would prove nothing.
      expect(await page.getByText('13800001004').count()).toBe(0);
      await shot(page, 'address_new_mobile_receiving_empty');
    } finally {
      await page.context().close();
    }
  }, 60_000);
});
