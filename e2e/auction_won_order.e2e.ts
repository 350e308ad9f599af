/*
 * Follows one car through a live auction round on both sides of the sale: the buyer bids, wins and
 * pays the earnest, the seller confirms the delivery point, and the buyer reads that point on the
 * order. The test reads the mock server's store directly, both to pick the car and the round and
 * to check the order between page steps. Hooks put the car in the round and move its stage. Each
 * step needs the state left by the one before, and the buyer's and seller's sessions follow one
 * another, each context closed before the next sign-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auctionsOf } from '../mock-server/src/store/auctions';
import { carsArea, modelFullName, soldAtItsPrice } from '../mock-server/src/store/cars';
import { orderById, stageOf } from '../mock-server/src/store/orders';
import { findUser } from '../mock-server/src/store/users';
import { openMy, shot, signedIn, toast, topRoute } from './login_roads';
import { pastCouponReminder, payByWechat } from './pay_roads';
import { agreeRoundRules } from './round_roads';
import { blockStack, mockHook } from './stack_roads';

const BUYER = 1001;
/** A dealer account of the seed with cars on sale of his own, who can sign in to see his sale. */
const SELLER = 1543;
const SLOW = { timeout: 20_000 };

/** The entry on top (pages below stay drawn, inert). */
const top = (page: Page) => page.locator('div:has(> [data-route]) > div:not([inert])').last();
/**
 * Scoped to the top entry because the pages below stay in the document and may have a 返回 of their
 * own.
 */
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).first().click();

describe('a car won in a live round', () => {
  const stack = blockStack();

  it('is the winner’s order to open from my bids and pay, and the seller’s sale', async () => {
    const store = stack.mock.ctx.store;
    const seller = findUser(store, SELLER)!;
    // The car has to match the seller by partner and by creating user, or the sale would not show
    // up under the account that signs in later. If the seed has no such car, the test stops with a
    // TypeError at the first use of car.id.
    const car = store
      .get(carsArea)
      .cars.find(
        (c) =>
          c.partnerId === seller.partnerId &&
          c.createdUserId === SELLER &&
          soldAtItsPrice(store, c) &&
          !c.wholesaleFlag,
      )!;
    const round = auctionsOf(store)
      .rounds.filter((r) => r.type === 'Instant' && r.status === 'Bidding')
      .at(-1)!;
    // The hook has to run before the lot is looked up below, since it is what puts the car into
    // the round.
    await mockHook(stack, 'auction/lot', { roundId: round.id, carId: car.id });
    await mockHook(stack, 'auction/time-scale', { scale: 0.05 });
    await mockHook(stack, 'auction/stage', {
      roundId: round.id,
      carId: car.id,
      carStatus: 'Bidding',
      seconds: 600,
    });
    // The test relies on this being the store's live object: tradeOrderId is read from it after
    // the sale, though the lot is looked up before any bid.
    const lot = round.cars.find((c) => c.carId === car.id)!;

    // 首页 → 拍卖车源 → 场次 → 即时成交 → the round → the car → 出价
    const page = await signedIn(stack, BUYER);
    await page.getByRole('navigation', { name: '功能入口' }).getByText('拍卖车源').tap();
    await expect.poll(() => topRoute(page), SLOW).toBe('auction/list');
    const bottomTab = (name: string) =>
      top(page).getByRole('tablist', { name: '拍卖' }).getByRole('tab', { name });
    await bottomTab('场次').tap();
    await top(page)
      .getByRole('tablist', { name: '场次类型' })
      .getByRole('tab', { name: '即时成交' })
      .tap();
    await top(page)
      .getByRole('button', { name: new RegExp(round.title) })
      .click(SLOW);
    await agreeRoundRules(page);
    const name = modelFullName(car);
    await top(page)
      .getByRole('article', { name })
      .getByRole('button', { name: /^查看 / })
      .click(SLOW);
    const bar = top(page).getByRole('region', { name: '竞拍出价' });
    await bar.getByRole('button', { name: '出价 +500' }).click(SLOW);
    await toast(page, '出价成功');
    await bar.getByText('您是最高价').waitFor();

    // the bidding closes; the clock verifies and sells the car to the top bid
    await mockHook(stack, 'auction/stage', {
      roundId: round.id,
      carId: car.id,
      carStatus: 'Bidding',
      seconds: 1,
    });
    // Waiting for this text comes before reading the order, because tradeOrderId is filled in by
    // the sale. For an unsold lot the lookup would get null.
    await bar.getByText('恭喜您，成功竞得此车源！').waitFor(SLOW);
    await shot(page, 'auction_won_bar');
    const order = orderById(store, lot.tradeOrderId ?? null)!;
    expect([order.buyer.userId, order.seller.userId, order.carId, order.auctionRoundId]).toEqual([
      BUYER,
      SELLER,
      car.id,
      round.id,
    ]);

    // 拍卖 → 历史 → 查看订单: the order, and its earnest paid through the checkout
    await back(page);
    // Two steps back are needed: the first leaves the car for the round, this one leaves the round
    // for the auction pages with the bottom tabs.
    await back(page);
    await bottomTab('历史').tap();
    const won = top(page).getByRole('article', { name });
    await won.getByRole('button', { name: '查看订单' }).click(SLOW);
    await top(page).getByRole('heading', { name: '订单详情' }).waitFor(SLOW);
    await top(page).getByText(order.orderNo).waitFor(SLOW);
    await shot(page, 'auction_won_order');
    await top(page).getByRole('button', { name: '去支付' }).click();
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check(SLOW);
    await page.getByRole('button', { name: '立即支付' }).click();
    await pastCouponReminder(page);
    await payByWechat(page);
    await page.getByText('恭喜您，保证金支付成功').waitFor(SLOW);
    // The order object was fetched before the payment and is not looked up again, so this check
    // counts on the store changing orders in place.
    expect(stageOf(order)).toBe('buyerPaid');
    // 查看订单 of the result page: 买车订单 holds the car, waiting for its seller
    await page.getByRole('button', { name: '查看订单' }).click();
    await top(page).getByRole('heading', { name: '买车订单' }).waitFor(SLOW);
    const bought = top(page).getByRole('article', { name: `订单${order.orderNo}` });
    await bought.getByText('竞拍订单').waitFor(SLOW);
    await bought.getByText('待卖方确认').waitFor();
    await page.context().close();

    // the seller's 卖车订单 holds the sale, waiting for him
    const sellerPage = await signedIn(stack, SELLER);
    await openMy(sellerPage, '卖车订单');
    await sellerPage.getByRole('heading', { name: '卖车订单' }).waitFor(SLOW);
    const sale = sellerPage.getByRole('article', { name: `订单${order.orderNo}` });
    await sale.getByText('竞拍订单').waitFor(SLOW);
    await sale.getByText(`${order.price}万`).waitFor();
    await sale.getByRole('button', { name: '确认交车点' }).waitFor();
    // the cards fade in
    await sellerPage.waitForTimeout(800);
    await shot(sellerPage, 'auction_won_seller_sale');

    // 确认交车点: the seller confirms the point his address book offers
    await sale.getByRole('button', { name: '确认交车点' }).click();
    // The button that opened this page has the same name as the one pressed next. Waiting for the
    // heading first keeps the second click from landing on the sale card again.
    await top(sellerPage).getByRole('heading', { name: '确认交车点' }).waitFor(SLOW);
    await top(sellerPage).getByRole('button', { name: '确认交车点' }).click(SLOW);
    await sellerPage.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await toast(sellerPage, '提交成功');
    // An undefined shipper would pass not.toBeNull at once, so ?? null turns both a missing order
    // and a missing shipper into a value that keeps the poll going.
    await expect.poll(() => orderById(store, order.id)?.shipper ?? null, SLOW).not.toBeNull();
    const point = orderById(store, order.id)!.shipper!;
    await sellerPage.context().close();

    // the buyer reads that point on his order: 买车订单 → the order → 交车信息
    const buyerPage = await signedIn(stack, BUYER);
    await openMy(buyerPage, '买车订单');
    await buyerPage.getByRole('heading', { name: '买车订单' }).waitFor(SLOW);
    await buyerPage.getByRole('article', { name: `订单${order.orderNo}` }).click(SLOW);
    await top(buyerPage).getByRole('heading', { name: '订单详情' }).waitFor(SLOW);
    const delivery = top(buyerPage).getByRole('region', { name: '交车信息' });
    await delivery.getByText(point.address, { exact: true }).waitFor(SLOW);
    await delivery.getByText(`${point.contactName} ${point.contactMobile}`).waitFor();
    await shot(buyerPage, 'auction_won_buyer_delivery');
  });
});
