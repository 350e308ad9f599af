/*
 * Checks the decisions behind the car detail page by feeding small hand-built cars, viewers and
 * visit flags to pure rule functions. The tabs, the bottom bar and the buyer row are tested in two
 * steps: pageGates turns car, viewer and flags into booleans, then a second rule reads those. The
 * later groups pass text or a car straight in, for report addresses, phone numbers, typed offers
 * and the flash-sale figures. No test changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { classifyWebUrl } from '@/helper/web_url';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import {
  bottomBarKind,
  buyerRowAlignment,
  countdownParts,
  filterOfferInput,
  ownerActions,
  pageGates,
  parseOffer,
  priceDrop,
  resolveReportAddress,
  seckillCountdown,
  splitSourceText,
  tabNames,
  telUrl,
  type VisitFlags,
} from './car_detail_rules';

/**
 * Keys under `info` are merged over the default carProductInfo, while the other keys land at the
 * top level and replace defaults there. So { info: { status: 'Cancel' } } keeps the price 12.50,
 * but passing carProductInfo itself would drop the default id, status and prices.
 */
const car = (json: Record<string, unknown> = {}) =>
  CarDetailModel.fromJson({
    carProductInfo: {
      id: 5,
      status: 'OnSale',
      price: '12.50',
      wholesalePrice: '9',
      ...((json.info as object) ?? {}),
    },
    carProductPartner: { partnerId: 301, partnerType: 'Merchant' },
    ...json,
  });
/**
 * The default partner id 999 differs from the built car's 301, so a viewer owns the car just when
 * a test passes 301.
 */
const user = (partnerType: string, memberStatus = 'Normal', partnerId = 999) =>
  UserModel.fromJson({ partnerType, memberStatus, partnerId });
const flags = (o: Partial<VisitFlags> = {}): VisitFlags => ({
  isAudit: false,
  isFromMyCarList: false,
  show: () => true,
  ...o,
});
const round = { roundId: 8, roundFirstChannelId: 1, roundSecondChannelId: 2 };

// Being auction-type (auctionFlag) and being in a round (auctionRoundInfo) are separate facts. The
// first removes the merchant tab; the second also removes the report tab and adds 拍卖须知. An owner's
// visit keeps 出价 during a round and hides the pictures of an auction-type car.
describe('the section tabs of each kind of visit', () => {
  it.each([
    ['normal car', {}, {}, ['车辆档案', '车辆描述', '报告查询', '出价', '商家信息', '车源图片']],
    [
      'auction-type car not in a round',
      { info: { auctionFlag: true } },
      {},
      ['车辆档案', '车辆描述', '报告查询', '出价', '车源图片'],
    ],
    [
      'auction car',
      { auctionRoundInfo: round },
      {},
      ['车辆档案', '车辆描述', '车源图片', '拍卖须知'],
    ],
    [
      'owner, normal car with a source',
      { info: { productSource: '收购' } },
      { isFromMyCarList: true },
      ['车辆档案', '车辆描述', '报告查询', '出价', '商家信息', '车源图片', '车辆来源'],
    ],
    [
      'owner, auction-type car not in a round',
      { info: { auctionFlag: true, productSource: '收购' } },
      { isFromMyCarList: true },
      ['车辆档案', '车辆描述', '报告查询', '出价', '车辆来源'],
    ],
    [
      'owner, auction-type car in a round',
      { info: { auctionFlag: true, productSource: '收购' }, auctionRoundInfo: round },
      { isFromMyCarList: true },
      ['车辆档案', '车辆描述', '出价', '拍卖须知', '车辆来源'],
    ],
    [
      'owner with an empty source',
      {},
      { isFromMyCarList: true },
      ['车辆档案', '车辆描述', '报告查询', '出价', '商家信息', '车源图片'],
    ],
  ])('%s', (_name, json, f, tabs) => {
    expect(tabNames(pageGates(car(json), user('Merchant'), flags(f)))).toEqual(tabs);
  });

  it('the merchant tab needs its right', () => {
    const g = pageGates(
      car(),
      user('Merchant'),
      flags({ show: (c) => c !== 'Home_Square_Merchant' }),
    );
    expect(tabNames(g)).not.toContain('商家信息');
  });
});

describe('the bottom bar', () => {
  // Rows follow the order of precedence. The audit row also sets isFromMyCarList and the owner row
  // also has a live round, so both show the earlier rule winning over a later one that would hold
  // as well.
  it.each([
    [{ isAudit: true, isFromMyCarList: true }, {}, 'audit'],
    [{ isFromMyCarList: true }, { auctionRoundInfo: round }, 'owner'],
    [{}, { auctionRoundInfo: round }, 'auction'],
    [{}, {}, 'buyer'],
  ] as const)('%j on %j: %s', (f, json, kind) => {
    expect(bottomBarKind(flags(f), pageGates(car(json), user('Merchant'), flags(f)))).toBe(kind);
  });

  it.each([
    ['from a store list', {}, 'owner'],
    ['from a store list, auction-type', { info: { auctionFlag: true } }, 'owner'],
    ['in a live round', { auctionRoundInfo: round }, 'auction'],
  ] as const)("one's own car opened %s: %s", (_name, json, kind) => {
    const g = pageGates(car(json), user('Merchant', 'Normal', 301), flags());
    expect(bottomBarKind(flags(), g)).toBe(kind);
  });

  it.each([
    [['Home_Square_phone'], 'center'],
    [['Home_Square_phone', 'Home_Square_UpdateError'], 'between'],
    [['Home_Square_phone', 'Home_Square_CreateOrderInfo'], 'between'],
    [['Home_Square_UpdateError'], 'evenly'],
  ])('buyer row with %j only: %s', (granted, align) => {
    // Codes outside Home_Square_ and the merchant right pass, so `granted` alone decides the
    // buttons. With just the phone right there is one button on the right and none on the left,
    // hence 'center'. With just UpdateError the right group is empty, which gives 'evenly' before
    // the left group is considered.
    const g = pageGates(
      car(),
      user('Merchant'),
      flags({
        show: (c) =>
          !c.startsWith('Home_Square_') || granted.includes(c) || c === 'Home_Square_Merchant',
      }),
    );
    expect(buyerRowAlignment(g)).toBe(align);
  });
});

describe('the owner menu', () => {
  // The choicenessFlag rows show the filter at work: a Merchant's OnSale menu loses 调价 and a
  // Broker's Cancel menu loses 编辑, but Agency keeps 编辑 because staff skip the filter. 重新编辑
  // survives since entries are compared whole. A plain lookup of 'toString' finds a member of
  // Object.prototype, so the own-property check has to refuse it.
  it.each([
    ['OnSale', 'Merchant', {}, ['调价', '记录', '刷新', '下架', '售出']],
    ['OnSale', 'Merchant', { choicenessFlag: true }, ['记录', '刷新', '下架', '售出']],
    ['Cancel', 'Broker', { choicenessFlag: true }, ['记录', '上架', '售出']],
    ['AuditReject', 'Merchant', { choicenessFlag: true }, ['记录', '删除', '重新编辑']],
    ['Cancel', 'Agency', { choicenessFlag: true }, ['编辑', '记录', '售出']],
    ['WaitAudit', 'CustomerUser', {}, ['记录', '编辑', '售出']],
    ['OnSale', 'CustomerUser', {}, []],
    ['WaitShelves', 'Merchant', { auctionFlag: true }, ['记录', '编辑']],
    ['WaitShelves', 'Merchant', {}, ['记录', '编辑', '上架', '售出']],
    ['Locked', 'Merchant', {}, ['记录']],
    ['Unknown', 'Merchant', {}, []],
    ['', 'Agency', {}, []],
    ['toString', 'Merchant', {}, []],
  ])('%s for %s %j', (status, type, info, menu) => {
    expect(ownerActions(car({ info: { status, ...info } }), user(type))).toEqual(menu);
  });
});

describe('the viewer gates', () => {
  it('the owner is the viewer whose partner is the car partner', () => {
    expect(pageGates(car(), user('Merchant', 'Normal', 301), flags()).ownsCar).toBe(true);
    expect(pageGates(car(), user('Merchant'), flags()).ownsCar).toBe(false);
    expect(pageGates(car(), null, flags()).ownsCar).toBe(false);
  });

  it('the service rows are for dealers off auction', () => {
    expect(pageGates(car(), user('Broker', 'None'), flags()).showServices).toBe(true);
    expect(pageGates(car(), user('Agency'), flags()).showServices).toBe(false);
    expect(
      pageGates(car({ auctionRoundInfo: round }), user('Merchant'), flags()).showServices,
    ).toBe(false);
  });

  it('a report banner needs an assessment report', () => {
    expect(pageGates(car({ carAttachments: null }), null, flags()).hasReport).toBe(false);
    const withReport = car({
      carAttachments: [{ carAttachmentType: 'AssessmentReport', attachmentUrl: 'x' }],
    });
    expect(pageGates(withReport, null, flags()).hasReport).toBe(true);
  });
});

describe('resolveReportAddress', () => {
  const prefixes = {
    h5: 'https://h5.example.cn/view_report/direct?url=',
    staticFile: 'https://static.example.cn/car_report_view/index.html?file=',
  };
  const decide = (u: string) =>
    classifyWebUrl(u, new Set(['h5.example.cn', 'static.example.cn', 'files.example.cn']), null);
  const report = (...urls: string[]) =>
    car({
      carAttachments: urls.map((u) => ({
        carAttachmentType: 'AssessmentReport',
        attachmentUrl: u,
      })),
    });
  // In the first case the h5 prefix goes first, then the !carDetail suffix, which leaves the bare
  // PDF address to be judged. At most one prefix is removed, and it must stand at the very start.
  it.each([
    [
      [prefixes.h5 + 'https://files.example.cn/r.pdf!carDetail'],
      { kind: 'pdf', url: 'https://files.example.cn/r.pdf' },
    ],
    [
      [prefixes.staticFile + 'https://files.example.cn/r.PDF'],
      { kind: 'pdf', url: 'https://files.example.cn/r.PDF' },
    ],
    // the pictures are shown as stored
    [
      ['https://files.example.cn/a.JPG!carDetail', 'https://files.example.cn/b.png'],
      {
        kind: 'pictures',
        urls: ['https://files.example.cn/a.JPG!carDetail', 'https://files.example.cn/b.png'],
      },
    ],
    [['https://report.example.cn/page'], { kind: 'web', url: 'https://report.example.cn/page' }],
    [['https://evil.test/r.pdf'], { kind: 'pdfElsewhere' }],
    // plain http on a platform host and other schemes open nothing
    [['http://files.example.cn/r.pdf'], { kind: 'none' }],
    [[prefixes.h5 + 'javascript:alert(1)'], { kind: 'none' }],
    [[], { kind: 'none' }],
  ])('%j', (urls, target) => {
    expect(resolveReportAddress(report(...urls), prefixes, decide)).toEqual(target);
  });
});

describe('inputs from other people', () => {
  it.each([
    ['13800001001', 'tel:13800001001'],
    ['+86 138-0000-1001', 'tel:+8613800001001'],
    ['138;ext=1', null],
    ['13800001001?x', null],
    ['', null],
    [null, null],
  ])('tel for %j', (mobile, url) => {
    expect(telUrl(mobile)).toBe(url);
  });

  it('splits the first mobile out of a source text, and only the first', () => {
    expect(splitSourceText('车主13912345678，或13912345678')).toEqual({
      before: '车主',
      mobile: '13912345678',
      after: '，或13912345678',
    });
    // The comma parts the leading 1 from the digits after it, and the later 1 is followed by a 2,
    // outside the 3 to 9 needed in second place.
    expect(splitSourceText('1,23456789012 无号码')).toBeNull();
  });

  it.each([
    ['12.34', 12.34],
    [' 8 ', 8],
    ['0', null],
    ['0.00', null],
    ['12.', null],
    ['.5', null],
    ['1000', null],
    ['999', 999],
    ['999.5', null],
    ['abc', null],
  ])('offer %j reads %j', (text, n) => {
    expect(parseOffer(text)).toBe(n);
  });

  // Cases read as new text, previous text, kept text. 12.345 is trimmed to 12.34, while 1234 has
  // no decimals to trim and falls back to 123. 999.05 has a valid form but exceeds 999, so the old
  // text stays; 999.00 equals 999 and is kept.
  it.each([
    ['12.345', '12.34', '12.34'],
    ['1234', '123', '123'],
    ['1a', '1', '1'],
    ['', '5', ''],
    // digits come first, and nothing past 999万
    ['.', '', ''],
    ['.5', '', ''],
    ['999.5', '999.', '999.'],
    ['999.05', '999.0', '999.0'],
    ['999.00', '999.0', '999.00'],
    ['998.999', '998.99', '998.99'],
    ['0.5', '0.', '0.5'],
  ])('typing %j over %j keeps %j', (next, prev, kept) => {
    expect(filterOfferInput(next, prev)).toBe(kept);
  });
});

describe('the flash-sale band', () => {
  it.each([
    [3725, { days: null, h: '01', m: '02', s: '05' }],
    [90000, { days: 1, h: '01', m: '00', s: '00' }],
    [0, { days: null, h: '--', m: '--', s: '--' }],
    [-4, { days: null, h: '--', m: '--', s: '--' }],
  ])('%d seconds', (n, parts) => {
    expect(countdownParts(n)).toEqual(parts);
  });

  // Prices are in 万, so 9 - 8.5 = 0.5 becomes 5,000 yuan. Without a wholesale price the asking
  // price is the base: 12.50 - 8.5 = 4, or 40,000 yuan. An offer of 9.5 is above the 9 it is
  // measured against and gives no line.
  it.each([
    [{ specialOffer: { price: '8.5' } }, '降价5,000元'],
    [{ specialOffer: { price: '8.5' }, info: { wholesalePrice: null } }, '降价40,000元'],
    [{ specialOffer: { price: '9.5' } }, null],
    [{ seckillInfo: { price: 'x' } }, null],
    [{}, null],
  ])('%j', (json, line) => {
    expect(priceDrop(car(json))).toBe(line);
  });

  // The countdown prefers seckillInfo, whereas priceDrop prefers specialOffer, so the two cannot
  // share one choice of offer.
  it('follows the flash sale for the countdown when both offers are on', () => {
    expect(
      seckillCountdown(
        car({
          seckillInfo: { status: 'WaitStart', timeDistance: 3 },
          specialOffer: { timeDistance: 99 },
        }),
      ),
    ).toEqual({ label: '秒杀距离开始：', seconds: 3 });
    expect(seckillCountdown(car({ seckillInfo: { status: 'Ended', timeDistance: 3 } }))).toEqual({
      label: '',
      seconds: 0,
    });
    expect(seckillCountdown(car({ specialOffer: { timeDistance: 60 } }))).toEqual({
      label: '急售剩余时间：',
      seconds: 60,
    });
  });
});
