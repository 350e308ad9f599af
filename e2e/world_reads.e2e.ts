/*
 * Checks that reading pages as a staff user changes nothing for the dealer. The dealer's order and
 * balance are read on screen, the staff user then opens the grabbed demands and the demand hall,
 * and the dealer's pages are read again with the same expectations. The mock is reset once at the
 * start and never between the visits, since a change made by the staff's pages has to survive to
 * be noticed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ordersOf, stageOf } from '../mock-server/src/store/orders';
import { ownerOfUser, users } from '../mock-server/src/store/users';
import { walletsArea } from '../mock-server/src/store/wallets';
import { startStack, type Stack } from './harness';
import { openMy, shot, signedIn } from './login_roads';

const DEALER = 1001;
const STAFF = 1003;
const SLOW = { timeout: 15_000 };

/**
 * Takes the last match, as a page lower in the stack may hold the same heading.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();

describe("the staff's visit leaves the dealer's world as it was", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it("the dealer's order waiting for the seller's earnest and his wallet read the same before and after the staff's demand pages", async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    const store = stack.mock.ctx.store;
    const dealer = users(store).users.find((u) => u.userId === DEALER)!;
    // the buy whose seller has yet to pay his earnest: the one a lock elsewhere once ended
    const order = ordersOf(store, ownerOfUser(dealer)).find(
      (o) => o.buyer.userId === DEALER && stageOf(o) === 'confirmed',
    )!;
    // Looks the wallet up in the store at each call, so the last check sees the current figure,
    // while `before` keeps the first one.
    const balance = () =>
      store.get(walletsArea).wallets.find((w) => w.userId === DEALER && w.walletType === 'Balance')!
        .available;
    const before = balance();

    /** What the dealer reads: the order's card in 买车订单, then the balance 我的账户 shows. */
    const dealerReads = async (name: string) => {
      const page = await signedIn(stack, DEALER);
      await openMy(page, '买车订单');
      await heading(page, '买车订单').waitFor(SLOW);
      await page.getByRole('tab', { name: /待卖方支付保证金/ }).click();
      const card = page.getByRole('article', { name: `订单${order.orderNo}` });
      await card.getByText('待卖方支付保证金').waitFor(SLOW);
      // the card fades in: the picture once it stands
      await page.waitForTimeout(500);
      await shot(page, `${name}_order`);
      await page.getByRole('button', { name: '返回' }).click();
      await openMy(page, '我的钱包');
      await heading(page, '我的钱包').waitFor(SLOW);
      await page.getByRole('button', { name: '余额钱包' }).click();
      await heading(page, '我的账户').waitFor(SLOW);
      // the whole yuan, with or without a thousands mark, as the figure writes it
      const digits = String(before).replace(/\B(?=(\d{3})+(?!\d))/g, ',?');
      // A balance of 1234567 becomes the pattern 1,?234,?567, which accepts 1234567, 1,234,567 and
      // ￥1,234,567.00. Decimals other than zeros do not match, and the anchors keep the figure
      // from matching inside a longer number.
      await page
        .getByText(new RegExp(`^[￥¥]?${digits}(\\.0+)?$`))
        .filter({ visible: true })
        .first()
        .waitFor(SLOW);
      await shot(page, `${name}_wallet`);
      await page.context().close();
    };

    await dealerReads('world_reads_before');

    const staff = await signedIn(stack, STAFF);
    await openMy(staff);
    await staff
      .getByRole('button', { name: /已抢需求/ })
      .first()
      .click();
    await heading(staff, '已抢需求').waitFor(SLOW);
    await staff.getByRole('article', { name: '求购' }).first().waitFor(SLOW);
    // the deals its grabs closed: the list a grab's seeded order is read from
    await staff.getByText('经我成交', { exact: true }).filter({ visible: true }).first().click();
    await staff.getByRole('article', { name: '求购' }).first().waitFor(SLOW);
    await shot(staff, 'world_reads_staff_grabbed');
    await staff.context().close();
    // Signs in afresh, so the hall is reached from a newly loaded app and not from the grabbed
    // list.
    const hall = await signedIn(stack, STAFF);
    await openMy(hall);
    await hall
      .getByRole('button', { name: /需求大厅/ })
      .first()
      .click();
    await heading(hall, '需求大厅').waitFor(SLOW);
    await hall.getByRole('article', { name: '求购' }).first().waitFor(SLOW);
    await hall.getByRole('button', { name: /可接需求/ }).click();
    await hall.getByRole('article', { name: '求购' }).first().waitFor(SLOW);
    await shot(hall, 'world_reads_staff_hall');
    await hall.context().close();

    // Looks for the same order number and the same `before` figure, so a moved order or a changed
    // balance makes a wait time out.
    await dealerReads('world_reads_after');
    // The store is asked as well, apart from what the pages drew.
    expect([stageOf(order), balance()]).toEqual(['confirmed', before]);
  });
});
