/*
 * Pins down which buttons an order offers, in which order, and how phone numbers become dial
 * links. The table runs orderActions for combinations of side, status, contract state and place,
 * comparing titles only; a separate case covers the orange mark. No rendering or requests are
 * involved, as the functions under test are pure.
 */
import { describe, expect, it } from 'vitest';
import { orderActions, telUri, type OrderFacts, type OrderPlace } from './order_actions';

/**
 * The null viewer counts as the order's own side, so the cut to call and service for other readers
 * plays no part in these cases.
 */
const titles = (o: OrderFacts, buyer: boolean, place: OrderPlace) =>
  orderActions(o, buyer, place, null).map((a) => a.title);
/**
 * Both fields are needed for an order to count as an auction; the row without a round shows that
 * the type alone keeps the ordinary buttons.
 */
const auction = { relateActivityType: 'Auction', auctionRoundId: 12 };

describe('orderActions', () => {
  // Columns: name, order facts, buyer side, place, expected titles. In the auction rows the base
  // list is built first and then cut: the buyer's service, cancel, pay loses cancel, and the
  // detail adds 修改提车人 at the end. The seller's four buttons lose sold and cancel, and the confirm
  // button is renamed.
  it.each<[string, OrderFacts, boolean, OrderPlace, string[]]>([
    [
      'buyer waiting for the seller, card',
      { buyerStatus: 'WaitSellerConfirmedProduct' },
      true,
      'list',
      ['取消订单', '联系车商', '联系客服'],
    ],
    [
      'buyer waiting for the seller, detail',
      { buyerStatus: 'WaitSellerConfirmedProduct' },
      true,
      'detail',
      ['联系车商', '联系客服', '取消订单'],
    ],
    [
      'buyer to pay',
      { buyerStatus: 'WaitPaymentEarnest' },
      true,
      'list',
      ['联系客服', '取消订单', '去支付'],
    ],
    [
      'buyer contract signed by the seller first, card',
      { buyerStatus: 'WaitSignContract', contractStatus: 'WaitSellerSigned' },
      true,
      'list',
      ['联系车商', '联系客服'],
    ],
    [
      'buyer contract, detail',
      { buyerStatus: 'WaitSignContract', contractStatus: 'WaitSellerSigned' },
      true,
      'detail',
      ['联系车商', '联系客服', '合同签约'],
    ],
    [
      'buyer contract to sign, card',
      { buyerStatus: 'WaitSignContract', contractStatus: 'WaitBuyerSigned' },
      true,
      'list',
      ['联系车商', '联系客服', '合同签署'],
    ],
    ['buyer without a state', {}, true, 'detail', ['联系车商', '联系客服']],
    [
      'seller to confirm',
      { sellerStatus: 'WaitConfirmedProduct' },
      false,
      'list',
      ['车源已售', '取消订单', '联系客服', '确认订单'],
    ],
    [
      'seller to pay, card',
      { sellerStatus: 'WaitPaymentEarnest' },
      false,
      'list',
      ['联系客服', '取消订单', '联系车商', '去支付'],
    ],
    [
      'seller to pay, detail',
      { sellerStatus: 'WaitPaymentEarnest' },
      false,
      'detail',
      ['联系车商', '联系客服', '取消订单', '去支付'],
    ],
    [
      'seller waiting for the buyer',
      { sellerStatus: 'WaitBuyerConfirmedOrder' },
      false,
      'list',
      ['联系车商', '联系客服', '取消订单'],
    ],
    [
      "seller waiting for the buyer's earnest",
      { sellerStatus: 'WaitBuyerPaymentEarnest' },
      false,
      'list',
      ['联系车商', '联系客服'],
    ],
    [
      'auction buyer to pay, detail',
      { buyerStatus: 'WaitBuyerPaymentEarnest', ...auction },
      true,
      'detail',
      ['联系客服', '去支付', '修改提车人'],
    ],
    [
      'auction buyer to pay, card',
      { buyerStatus: 'WaitBuyerPaymentEarnest', ...auction },
      true,
      'list',
      ['联系客服', '去支付'],
    ],
    [
      'auction seller to confirm',
      { sellerStatus: 'WaitConfirmedProduct', ...auction },
      false,
      'detail',
      ['联系客服', '确认交车点'],
    ],
    [
      '"Auction" without a round',
      { sellerStatus: 'WaitConfirmedProduct', relateActivityType: 'Auction' },
      false,
      'list',
      ['车源已售', '取消订单', '联系客服', '确认订单'],
    ],
  ])('%s', (_c, order, buyer, place, expected) => {
    // Compares whole arrays, so a changed display order fails just as a missing button does.
    expect(titles(order, buyer, place)).toEqual(expected);
  });

  it('marks only the next step orange', () => {
    const acts = orderActions({ sellerStatus: 'WaitConfirmedProduct' }, false, 'list', null);
    // plain false is what makes a button orange, so the filter keeps the highlighted ones.
    expect(acts.filter((a) => !a.plain).map((a) => a.title)).toEqual(['确认订单']);
  });

  // Digits, plus and minus survive and everything else is dropped. In the second row the space,
  // the semicolon, x and = go, but the final 1 stays and joins the number. An empty or null number
  // gives null rather than a bare tel: link.
  it.each([
    ['138 0000-0000', 'tel:1380000-0000'],
    ['+86 13800000000;x=1', 'tel:+86138000000001'],
    ['', null],
    [null, null],
  ])('dials %s as %s', (n, uri) => {
    expect(telUri(n)).toBe(uri);
  });
});
