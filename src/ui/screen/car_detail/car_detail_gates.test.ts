/*
 * Checks the pure functions that turn a car and its viewer into what the detail page shows: price,
 * tags, record rows and gallery. Models are built from small JSON objects, so each case names just
 * the fields that matter to it. Most functions need no set-up, but the price extras depend on a
 * helper port that is bound and reset around each of their tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { UserModel } from '@/model/json_model/response/user_model';
import {
  gallerySlides,
  galleryTypes,
  guidePriceText,
  headPrice,
  headPriceExtras,
  headTags,
  recordRows,
  viewerGates,
} from './car_detail_gates';

/**
 * The spread replaces `carProductInfo` as a whole, so a case that passes its own must repeat the
 * id, and the price if it needs one.
 */
const car = (json: Record<string, unknown>) =>
  CarDetailModel.fromJson({ carProductInfo: { id: 7, price: '12.80' }, ...json });
const user = (partnerType: string, memberStatus?: string) =>
  UserModel.fromJson({ partnerType, memberStatus });

describe('viewerGates', () => {
  // Having no user is not the same as being a visitor: with null the asking price stays readable,
  // while the peer price and dealer card are closed in both cases. Among dealers, membership
  // decides: Merchant with Normal opens everything, Merchant with Expired only the asking price.
  // Staff need no membership at all.
  it.each([
    ['nobody', null, { hidePrice: false, hideWholsePrice: true, showDealerMask: true }],
    [
      'visitor',
      user('CustomerUser'),
      { hidePrice: true, hideWholsePrice: true, showDealerMask: true },
    ],
    [
      'member merchant',
      user('Merchant', 'Normal'),
      { hidePrice: false, hideWholsePrice: false, showDealerMask: false },
    ],
    [
      'expired merchant',
      user('Merchant', 'Expired'),
      { hidePrice: false, hideWholsePrice: true, showDealerMask: true },
    ],
    [
      'member broker',
      user('Broker', 'Normal'),
      { hidePrice: false, hideWholsePrice: false, showDealerMask: false },
    ],
    ['staff', user('Agency'), { hidePrice: false, hideWholsePrice: false, showDealerMask: false }],
  ])('%s', (_n, u, gates) => {
    expect(viewerGates(u)).toEqual(gates);
  });
});

describe('headPrice', () => {
  // An auction round comes first, then the auction flag, then the asking price, with the peer
  // price as last resort. The flagged car therefore shows 10.2 although its asking price is 12.80.
  // Masking replaces digits one by one and keeps the point, so 10.2 becomes **.* and 12.80 becomes
  // **.**.
  it.each([
    ['asking price', {}, false, { text: '12.80', kind: null }],
    ['masked for a visitor, point kept', {}, true, { text: '**.**', kind: null }],
    [
      'peer price without an asking price',
      { carProductInfo: { id: 7, price: '', wholesalePrice: '11.5' } },
      false,
      { text: '11.5', kind: null },
    ],
    [
      'reserve price of an auction-flagged car',
      { carProductInfo: { id: 7, price: '12.80', auctionFlag: true, auctionExpectPrice: '10.2' } },
      true,
      { text: '**.*', kind: '保留价' },
    ],
    [
      'opening price of an auction round',
      { auctionRoundInfo: { roundId: 1, productStartPrice: '9.9' } },
      false,
      { text: '9.9', kind: '起拍价' },
    ],
  ])('%s', (_n, json, hidden, expected) => {
    expect(headPrice(car(json), hidden)).toEqual(expected);
  });

  // The result is null rather than an empty text, which tells the caller to draw no price at all.
  it('leaves the row empty for an urgent-sale offer', () => {
    expect(headPrice(car({ specialOffer: { id: 1, price: '9.9' } }), false)).toBeNull();
  });

  // Rounding to four places turns 24.080000000000002 into 24.08, while 15.98 passes unchanged. A
  // whole number gains a decimal, so 20 reads 20.0, and a missing price leaves just the unit.
  it.each([
    [20, '新车指导价 : 20.0万'],
    [15.98, '新车指导价 : 15.98万'],
    [24.080000000000002, '新车指导价 : 24.08万'],
    [null, '新车指导价 : 万'],
  ])('guide price %s', (n, text) => {
    expect(guidePriceText(n)).toBe(text);
  });
});

describe('headTags', () => {
  // Two inputs must leave no trace: the Video type has no tag of its own, and the empty label is
  // dropped. The auction tag needs both the flag and a non-empty list of car types. A transfer
  // count of 0 brings the original-owner tag at the end.
  it('orders the tags of an ordinary car', () => {
    const c = car({
      carTypes: ['SSSSShop', 'Video', 'DizAv'],
      anyBelongToAlliance: true,
      labels: ['急售', '', '认证'],
      markdownInfo: { carProductId: 7, markdownAmount: 3000 },
      carProductInfo: {
        id: 7,
        auctionFlag: true,
        wholesaleFlag: true,
        haveInspectionReport: true,
        transferTime: 0,
      },
    });
    expect(headTags(c).map((t) => t.title)).toEqual([
      '4S',
      'DizAv',
      '竞拍',
      '栎信盟',
      '急售',
      '认证',
      '批量车',
      '报告',
      '降价',
      '原车户',
    ]);
  });

  // The types are given in the opposite order to the test above, which shows that these tags
  // follow the car's list and not a fixed ranking.
  it('draws the 4S, DizAv and certified tags as their pictures', () => {
    const c = car({ carTypes: ['DizAv', 'SSSSShop'], labels: ['认证'] });
    expect(headTags(c).map((t) => t.image?.name)).toEqual([
      'res/images/main/dizav_icon.png',
      'res/images/main/label_4s.png',
      'res/images/main/certi_icon.png',
    ]);
  });

  // The count is compared with exactly 0, so an unknown count is not taken for zero transfers.
  it('a missing transfer count is not an original owner', () => {
    expect(headTags(car({})).map((t) => t.title)).toEqual([]);
  });

  // Whatever follows the leading 车在 is a placeholder, so 车在xx becomes 车在成都; other round tags pass
  // unchanged.
  it('an auction car shows its round tags with the city', () => {
    const c = car({
      carProductInfo: { id: 7, addressCitySimpleName: '成都' },
      auctionRoundInfo: { roundId: 1, productTags: ['车在xx', '准新车'] },
    });
    expect(headTags(c).map((t) => t.title)).toEqual(['车在成都', '准新车']);
  });
});

describe('recordRows', () => {
  it('reads the record table with its optional rows', () => {
    const rows = recordRows(
      car({
        carProductInfo: {
          id: 7,
          mileage: 3,
          bodyColor: null,
          interiorColor: '黑色',
          transferTime: 2,
          carAge: '3年',
        },
        carProductModel: { displacement: '1.5L' },
      }),
    );
    // A null body colour and a missing gearbox read --, so the row stays in place. Mileage 3 is
    // printed with one decimal.
    expect(Object.fromEntries(rows)).toMatchObject({
      车龄: '3年',
      '排 量': '1.5L',
      变速箱: '--',
      表显里程: '3.0万公里',
      车身内饰: '--/黑色',
      过户次数: '2次',
    });
    // The inspection row is different: without a date it is left out and not filled with dashes.
    expect(rows.map(([l]) => l)).not.toContain('年检到期');
  });

  // Unlike the transfer count, missing mileage keeps its row and reads as zero.
  it('leaves out the transfer row when the count is missing', () => {
    expect(recordRows(car({})).map(([l]) => l)).not.toContain('过户次数');
    expect(Object.fromEntries(recordRows(car({})))['表显里程']).toBe('0.0万公里');
  });
});

describe('gallerySlides', () => {
  it("keeps the attachments' order, with the paperwork pictures as their own type", () => {
    const c = car({
      carAttachments: [
        { attachmentType: 'Picture', attachmentUrl: 'https://p/1.jpg', carAttachmentType: 'Cover' },
        {
          attachmentType: 'Picture',
          attachmentUrl: 'https://p/2.jpg',
          carAttachmentType: 'VehicleLicense',
        },
        { attachmentType: 'Video', attachmentUrl: 'https://p/v.mp4', carAttachmentType: 'Video' },
        {
          attachmentType: 'Picture',
          attachmentUrl: 'https://p/3.jpg',
          carAttachmentType: 'Normal',
        },
      ],
    });
    // Paperwork keeps its place between the photos as type 3, so slides are not grouped by type.
    expect(gallerySlides(c)).toEqual([
      { index: 0, url: 'https://p/1.jpg', type: 1, isVideo: false },
      { index: 1, url: 'https://p/2.jpg', type: 3, isVideo: false },
      { index: 2, url: 'https://p/v.mp4', type: 2, isVideo: true },
      { index: 3, url: 'https://p/3.jpg', type: 1, isVideo: false },
    ]);
    // an attachment that shows nowhere still takes its place in the count
    const withReport = car({
      carAttachments: [
        { attachmentType: 'Picture', attachmentUrl: 'https://p/1.jpg', carAttachmentType: 'Cover' },
        {
          attachmentType: 'Url',
          attachmentUrl: 'https://r',
          carAttachmentType: 'AssessmentReport',
        },
        {
          attachmentType: 'Picture',
          attachmentUrl: 'https://p/n.jpg',
          carAttachmentType: 'Nameplate',
        },
      ],
    });
    // The report at position 1 gives no slide, yet the nameplate keeps index 2. An index is thus a
    // place among the attachments and must not be used as a place in the slide list.
    expect(gallerySlides(withReport).map((s) => [s.index, s.type])).toEqual([
      [0, 1],
      [2, 3],
    ]);
  });
});

describe('the gallery of each picture kind', () => {
  it.each([
    ['Cover', 1],
    ['Normal', 1],
    ['VehicleLicense', 3],
    ['VehicleLicenseBack', 3],
    ['RegisterCertificate', 3],
    ['Nameplate', 3],
  ] as const)('%s is a slide of type %i', (kind, type) => {
    const c = car({
      carAttachments: [
        { attachmentType: 'Picture', attachmentUrl: 'https://p/x.jpg', carAttachmentType: kind },
      ],
    });
    expect(gallerySlides(c).map((s) => s.type)).toEqual([type]);
  });
});

describe('galleryTypes', () => {
  // Index and url are the same for each slide, since only the type decides which buttons appear.
  const slide = (type: 1 | 2 | 3) => ({ index: 0, url: 'u', type, isVideo: type === 2 });
  // The picture button is there even with no slides. Paperwork needs both a type 3 slide and an
  // auction: slides 1 and 3 give only pictures outside one, and a lone photo gives only pictures
  // inside one. Videos lead although their slide comes last in the input.
  it.each([
    [[], false, ['图片']],
    [[slide(1), slide(2)], false, ['视频', '图片']],
    [[slide(1), slide(3)], false, ['图片']],
    [[slide(1), slide(3), slide(2)], true, ['视频', '图片', '手续']],
    [[slide(1)], true, ['图片']],
  ])('slides %j in an auction: %s → %j', (slides, auction, names) =>
    expect(galleryTypes(slides, auction).map((t) => t.name)).toEqual(names),
  );
});

describe('headPriceExtras', () => {
  // The bound user is shared by the helpers, so it is reset after each test to keep it from
  // reaching the next one.
  beforeEach(() => bindHelperPorts({ currentUser: () => ({ partnerType: 'Merchant' }) }));
  afterEach(() => resetHelperPortsForTests());

  // With an asking price of 12.80, a peer price of 12.00 leaves a gap of 0.80 and gets a tag,
  // while 12.30 leaves 0.50 and gets none. The gate does not remove the tag; it swaps the amount
  // for an invitation.
  it.each([
    [
      'a member sees the peer price',
      { price: '12.80', wholesalePrice: '12.00' },
      false,
      '同行价/12.00万',
    ],
    [
      'a dealer without membership is offered it',
      { price: '12.80', wholesalePrice: '12.00' },
      true,
      '查看同行价',
    ],
    ['too small a gap shows no tag', { price: '12.80', wholesalePrice: '12.30' }, false, null],
  ])('%s', (_n, info, hidden, wholesale) => {
    expect(
      headPriceExtras(car({ carProductInfo: { id: 7, ...info } }), null, hidden).wholesale,
    ).toBe(wholesale);
  });

  it('a capped round shows its price; a markdown shows only without a price kind', () => {
    const capped = car({
      auctionRoundInfo: { roundId: 1, roundType: 'Capped', productExpectedPrice: '8' },
      markdownInfo: { carProductId: 7, markdownAmount: 12000 },
    });
    // The markdown of 12000 is on this car too, but any price kind suppresses it. The next car has
    // the same markdown and no kind, so it appears, with a thousands separator.
    expect(headPriceExtras(capped, '起拍价', false)).toEqual({
      cap: '封拍价8万',
      wholesale: null,
      markdown: null,
    });
    const marked = car({ markdownInfo: { carProductId: 7, markdownAmount: 12000 } });
    expect(headPriceExtras(marked, null, false).markdown).toBe('近期降价12,000元');
  });
});
