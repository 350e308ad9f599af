/*
 * Pins down the display rules of the car and buy-request cards: price text, cover badge, tags,
 * stock-age colour, status remark, title and conditions. Each case builds a model from a small
 * JSON object through fromJson and compares the text, icon or colour that a rule returns. Many
 * cases set several competing fields at once, so they fix which field wins as well as what it
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import {
  coverBadge,
  findCarConditions,
  findCarStatusColor,
  findCarTitle,
  myCarPriceText,
  myCarTags,
  offlineBadge,
  offlineCarTags,
  offlinePriceText,
  statusRemark,
  wareHouseDayColor,
} from './car_card_rules';

const car = (json: Record<string, unknown>) => MyCarSourceModel.fromJson(json);
const clue = (json: Record<string, unknown>) => MyClueListModel.fromJson(json);
/**
 * Reduces a tag list to comparable strings: an icon becomes the last part of its path, and a text
 * tag its text. The order is kept, so the assertions check it too.
 */
const texts = (items: ReturnType<typeof myCarTags>) =>
  items.map((i) => (i.kind === 'icon' ? i.name.split('/').pop() : i.text));

// A signed-in merchant is bound before each case, and the reset afterwards keeps the binding from
// leaking into other tests.
beforeEach(() => bindHelperPorts({ currentUser: () => ({ userId: 1, partnerType: 'Merchant' }) }));
afterEach(() => resetHelperPortsForTests());

describe('my car card', () => {
  it('price: unpriced car to complete, auction, special offer, wholesale', () => {
    // A price of '0.00' counts as unpriced, whereas '3.00' keeps its decimals and gains the unit
    // 万.
    expect(myCarPriceText(car({ status: 'WaitPublish', price: '0.00' }))).toBe('未报价');
    expect(myCarPriceText(car({ status: 'WaitPublish', price: '3.00' }))).toBe('3.00万');
    // The plain price of 9 is set in each of the next three cases to show that the auction,
    // special-offer or wholesale price replaces it.
    expect(myCarPriceText(car({ price: '9', lastAuctionId: 3, auctionExpectPrice: '7.5' }))).toBe(
      '7.5万',
    );
    expect(
      myCarPriceText(car({ price: '9', specialOfferFlag: true, specialOfferPrice: '8' })),
    ).toBe('8万');
    expect(myCarPriceText(car({ price: '9', wholesalePrice: '8.5' }))).toBe('8.5万');
    // the offline card has no auction price
    expect(
      offlinePriceText(car({ price: '9', auctionFlag: true, auctionExpectPrice: '7.5' })),
    ).toBe('9万');
  });

  // Rows run from the strongest badge down: seckill beats special offer, which beats an auction.
  // The auction badge depends on a lastAuctionId above zero; auctionFlag with an id of 0 gives
  // none.
  it.each([
    [{ seckillFlag: true, specialOfferFlag: true, lastAuctionId: 2 }, 'skill_icon'],
    [{ specialOfferFlag: true, lastAuctionId: 2 }, 'specialOffer_icon'],
    [{ lastAuctionId: 1 }, '竞拍中'],
    [{ auctionFlag: true, lastAuctionId: 0 }, null],
    [{}, null],
  ])('badge of %j is %s', (json, want) => {
    const b = coverBadge(car(json));
    // Icon names are cut to the bare file name without its extension, so icon and text badges
    // compare as plain strings.
    const got =
      b === null ? null : b.kind === 'icon' ? b.name.split('/').pop()?.split('.')[0] : b.text;
    expect(got).toBe(want);
  });

  it('tags come in their order and skip unknown car types', () => {
    const all = car({
      carTypes: ['DizAv', 'Other', 'Selected', 'Vizadivu'],
      labels: ['认证', '准新车'],
      wholesaleFlag: true,
      auctionFlag: true,
      haveInspectionReport: true,
      markdownInfo: { beforePrice: '9', afterPrice: '8' },
      transferTime: 0,
    });
    // 'Other' leaves no gap in the list. The label 认证 turns into an icon while 准新车 stays text, and
    // 原车户 comes from a transferTime of exactly 0.
    expect(texts(myCarTags(all))).toEqual([
      'dizav_icon.png',
      'agency_choose_icon.png',
      'zud',
      'certi_icon.png',
      '准新车',
      '批量车',
      '竞拍',
      '报告',
      '降价',
      '原车户',
    ]);
    // One transfer gives no tag, and neither does a missing transferTime, so absent must not be
    // read as 0. The offline card below also drops 'Selected', which this card draws as an icon.
    expect(texts(myCarTags(car({ transferTime: 1 })))).toEqual([]);
    expect(texts(myCarTags(car({})))).toEqual([]);
    expect(
      texts(offlineCarTags(car({ carTypes: ['SSSSShop', 'Selected'], anyBelongToAlliance: true }))),
    ).toEqual(['label_4s.png', '栎信盟']);
  });

  // The rows sit on both sides of each limit: 29 is green, 30 to 89 orange, 90 and up red. Cancel
  // and Sold are grey whatever the age, and a null status is coloured by age.
  it.each([
    [null, 29, '#14B652'],
    ['OnSale', 30, '#FF7315'],
    ['OnSale', 89, '#FF7315'],
    ['OnSale', 90, '#FF402E'],
    ['Cancel', 120, '#7F7D7D'],
    ['Sold', 5, '#7F7D7D'],
  ])('stock age of a %s car of %i days is %s', (status, days, colour) => {
    expect(wareHouseDayColor(status, days)).toBe(colour);
  });

  // For ForceCancel the car's own audit state comes before statusRemark: a rejected audit shows
  // its name and remark, and a waiting one a fixed text. The waiting text still needs a non-empty
  // statusRemark, while the overdue text appears even when that is empty. A blank remark, spaces
  // included, gives null for Cancel.
  it.each([
    [{ status: 'AuditReject', statusRemark: '图片不清' }, '驳回原因: 图片不清'],
    [{ status: 'Cancel', statusRemark: '已卖' }, '下架原因: 已卖'],
    [
      {
        status: 'ForceCancel',
        statusRemark: 'x',
        carStatus: 'AuditRejected',
        carStatusName: '审核驳回',
        carStatusRemark: '照片不符',
      },
      '审核驳回：照片不符',
    ],
    [{ status: 'ForceCancel', statusRemark: 'x', carStatus: 'WaitAudit' }, '拍照上架人工审核中'],
    [
      { status: 'ForceCancel', statusRemark: 'x', stockOverdueForceCancelFlag: true },
      '下架原因: 上架超时自动下架',
    ],
    [{ status: 'ForceCancel', statusRemark: '盘点未在库' }, '下架原因: 盘点未在库'],
    [{ status: 'ForceCancel', carStatus: 'WaitAudit' }, null],
    [{ status: 'OnSale', statusRemark: 'x' }, null],
    [{ status: 'AuditReject', statusRemark: '' }, null],
    [{ status: 'Cancel', statusRemark: '  ' }, null],
    [{ status: 'ForceCancel', statusRemark: '' }, null],
    [
      { status: 'ForceCancel', statusRemark: '', stockOverdueForceCancelFlag: true },
      '下架原因: 上架超时自动下架',
    ],
  ])('remark of %j', (json, want) => {
    expect(statusRemark(car(json))).toBe(want);
  });
});

describe('offline card badge', () => {
  // carHandleStatus picks the badge, except that Canceled hands over to the sale status, with its
  // statusName as the text. Invalid shows a grey statusName if there is one and otherwise no
  // badge.
  it.each([
    [{ carHandleStatus: 'Wait' }, null],
    [{ carHandleStatus: 'SoldOut' }, ['未在库', '#CCCCCC']],
    [{ carHandleStatus: 'AuditAdopt' }, ['在库', '#1DC686']],
    [{ carHandleStatus: 'WaitAudit' }, ['在库人工审核', '#FF902B']],
    [{ carHandleStatus: 'AuditRejected' }, ['平台下架', '#FF4C3B']],
    [
      { carHandleStatus: 'Canceled', status: 'Locked', statusName: '已锁定' },
      ['已锁定', '#14B652'],
    ],
    [
      { carHandleStatus: 'Canceled', status: 'Sold', statusName: '交易完成' },
      ['交易完成', '#7F7D7D'],
    ],
    [{ carHandleStatus: 'Invalid' }, null],
    [{ carHandleStatus: 'Invalid', statusName: '失效' }, ['失效', '#CCCCCC']],
    [{}, null],
  ])('%j', (json, want) => {
    const b = offlineBadge(car(json));
    expect(b === null ? null : [b.text, b.color]).toEqual(want);
  });
});

describe('buy-request card', () => {
  // An empty string falls through like a missing field, so a blank model name yields the series.
  // With no names at all the title is '' and not null.
  it('falls back from model to series to brand, and the region to 全国', () => {
    expect(
      findCarTitle(clue({ carModelName: '', carSeriesName: '卡罗拉', carBrandName: '丰田' })),
    ).toBe('卡罗拉');
    expect(findCarTitle(clue({ carBrandName: '丰田' }))).toBe('丰田');
    expect(findCarTitle(clue({}))).toBe('');
    expect(
      findCarConditions(
        clue({ vehicleAgeNum: 3, mileageNum: 5, bodyColor: '白', interiorColor: '黑' }),
      ),
    ).toBe('车龄：3年内/公里数：5万公里内/外观：白/内饰：黑/求购范围：全国');
    // A blank city leaves the province as the region; a filled one replaces the province instead
    // of being added to it. The patterns are anchored at the end because the region comes last.
    expect(findCarConditions(clue({ registerProvinceName: '四川', registerCityName: '' }))).toMatch(
      /求购范围：四川$/,
    );
    expect(
      findCarConditions(clue({ registerProvinceName: '四川', registerCityName: '成都' })),
    ).toMatch(/求购范围：成都$/);
  });

  // The last row covers a status outside the known three, which falls back to the dark text
  // colour.
  it.each([
    ['Buying', '#FF7315'],
    ['Matched', '#14B652'],
    ['Closed', '#7F7D7D'],
    ['Other', '#3A3535'],
  ])('status %s is drawn in %s', (s, c) => expect(findCarStatusColor(s)).toBe(c));
});
