/*
 * Checks the pure helpers shared by the two order forms: the car's name, its cover picture, its
 * price with the note naming it, and the signing subject's text. Each table pairs an input with
 * the exact text or address expected. Prices depend on who is signed in, so the card tests bind a
 * current user before each case and reset it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import {
  createOrderPrice,
  esignSubjectText,
  orderCarName,
  orderCoverUrl,
} from './order_form_steps';

describe('orderCarName', () => {
  // The second row is the one to keep: a model name that already starts with the brand must not
  // show the brand twice.
  it.each([
    [
      { carBrandName: '丰田', carModelName: '卡罗拉 2022款 1.2T 精英版' },
      '丰田 卡罗拉 2022款 1.2T 精英版',
    ],
    [{ carBrandName: '丰田', carModelName: '丰田 卡罗拉 2022款' }, '丰田 卡罗拉 2022款'],
    [{ carBrandName: '丰田', carModelName: null }, '丰田'],
    [{ carBrandName: null, carModelName: '卡罗拉 2022款' }, '卡罗拉 2022款'],
    [null, ''],
  ])('%j reads %s', (model, name) => expect(orderCarName(model)).toBe(name));
});

const car = (json: Record<string, unknown>) => CarDetailModel.fromJson(json);

describe('the order card of the car', () => {
  // A merchant is the default here because the peer price is offered to dealers; the retail test
  // rebinds the port for itself.
  beforeEach(() => bindHelperPorts({ currentUser: () => ({ partnerType: 'Merchant' }) }));
  afterEach(() => resetHelperPortsForTests());

  // A Front picture alone gives no cover, and of two Cover pictures the first wins.
  it.each([
    [[], null],
    [[{ carAttachmentType: 'Front', attachmentUrl: 'https://x/1.jpg' }], null],
    [
      [
        { carAttachmentType: 'Front', attachmentUrl: 'https://x/1.jpg' },
        { carAttachmentType: 'Cover', attachmentUrl: 'https://x/2.jpg' },
        { carAttachmentType: 'Cover', attachmentUrl: 'https://x/3.jpg' },
      ],
      'https://x/2.jpg',
    ],
  ])('with attachments %j the cover is %s', (carAttachments, url) =>
    expect(orderCoverUrl(car({ carAttachments }))).toBe(url),
  );

  // The deal price is in yuan and is divided by 10000: 123456 gives 12.3456, while 120000 gives a
  // whole 12 and is padded to 12.0. A missing bid counts as 0. The list price of 20 is present in
  // each row to show that it is ignored.
  it.each([
    [123456, '12.3456'],
    [120000, '12.0'],
    [null, '0.0'],
    [8500, '0.85'],
  ])('an auction deal of %s yuan reads %s万', (tradePrice, price) =>
    expect(
      createOrderPrice(
        car({
          carProductInfo: { price: '20' },
          auctionRoundInfo: { roundId: 1, myBidInfo: tradePrice === null ? null : { tradePrice } },
        }),
      ),
    ).toEqual({ price, note: '竞拍成交价' }),
  );

  // Each of the first three rows sets a lower offer beside a higher one and expects the offer:
  // peer over retail, special over retail, flash sale over peer. The last row has nothing but the
  // retail price.
  it.each([
    [{ price: '20', wholesalePrice: '18.5' }, {}, '18.5', '同行价'],
    [{ price: '20' }, { specialOffer: { price: '17' } }, '17', '特价'],
    [{ price: '20', wholesalePrice: '18.5' }, { seckillInfo: { price: '15' } }, '15', '秒杀价'],
    [{ price: '20' }, {}, '20', '零售价'],
  ])('a car %j with %j is offered at %s万, named %s', (carProductInfo, extra, price, note) =>
    expect(createOrderPrice(car({ carProductInfo, ...extra }))).toEqual({ price, note }),
  );

  it('names the retail price to a retail customer, whatever the peer price', () => {
    // Replaces the merchant bound by beforeEach, so the same car that reads 18.5 for a dealer
    // reads 20 here.
    bindHelperPorts({ currentUser: () => ({ partnerType: 'Customer' }) });
    expect(
      createOrderPrice(car({ carProductInfo: { price: '20', wholesalePrice: '18.5' } })),
    ).toEqual({
      price: '20',
      note: '零售价',
    });
  });
});

describe('the signing subject row', () => {
  // Both name and kind are needed; the last two rows each lack one and fall back to the invitation
  // to open an account.
  it.each([
    [null, '立即开户'],
    [{ accountName: '张三', accountType: 'Personal' }, '张三(个人账户)'],
    [{ accountName: '某某车行', accountType: 'Corporate' }, '某某车行(企业账户)'],
    [{ accountType: 'Corporate' }, '立即开户'],
    [{ accountName: '张三' }, '立即开户'],
  ])('%j reads %s', (json, text) =>
    expect(esignSubjectText(json === null ? null : EsignListModel.fromJson(json))).toBe(text),
  );
});
