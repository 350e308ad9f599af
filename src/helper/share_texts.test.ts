/*
 * Checks the share texts by comparing whole strings, so a moved space, dash or query key fails a
 * test. Two full records, `car` and `post`, feed the path, title and copy-text cases, while sparse
 * records such as `{}` pin down what stands in for missing fields. Encoded paths are either
 * compared byte for byte or decoded again through `URLSearchParams`. Share numbers are random, so
 * they are matched by shape alone.
 */
import { describe, expect, it } from 'vitest';
import { ShareTexts as T, makeShareNo, type ShareBuyPost, type ShareCar } from './share_texts';

/**
 * The values are picked to tell similar sources apart: a Normal picture stands before two covers,
 * so neither the first attachment nor the last cover passes for the first cover, and `price`
 * differs from `wholesalePrice` because the card title uses one and the copy text the other.
 */
const car: ShareCar = {
  carProductInfo: {
    id: 42,
    productNo: 'C001',
    status: 'OnSale',
    price: '12.80',
    wholesalePrice: '12.00',
    bodyColor: '白色',
    interiorColor: '黑色',
    mileage: 3,
    transferTime: 1,
    registerDate: '2019-06',
    examinationExpireDate: '2024-03-31',
    insuranceExpireDate: '2024-04-30',
    registerFullCityName: '广东省深圳市',
    addressCitySimpleName: '深圳',
    remark: '一手车',
  },
  carProductModel: { carModelName: '宝马3系 2019款' },
  carAttachments: [
    { attachmentType: 'Picture', carAttachmentType: 'Normal', attachmentUrl: 'https://i/n.jpg' },
    { attachmentType: 'Picture', carAttachmentType: 'Cover', attachmentUrl: 'https://i/c1.jpg' },
    { attachmentType: 'Picture', carAttachmentType: 'Cover', attachmentUrl: 'https://i/c2.jpg' },
  ],
};

const names = (items: { name: string }[]) => items.map((i) => i.name);

describe('share numbers', () => {
  // The output differs on each run, so twenty draws are checked for length and character set
  // instead of for a value.
  it('are 8 characters of the share alphabet', () => {
    for (let i = 0; i < 20; i += 1) expect(makeShareNo()).toMatch(/^[A-Za-z0-9]{8}$/);
  });
});

describe('car sheet items', () => {
  it.each([
    ['Merchant', 'OnSale', null, true],
    ['Broker', 'OnSale', null, true],
    ['Agency', 'OnSale', null, false],
    ['Customer', 'OnSale', null, false],
    ['Merchant', 'Sold', null, false],
    ['Merchant', 'OnSale', 'InProgress', false],
  ])('%s, %s, flash sale %s → join-sell %s', (type, status, seckill, join) => {
    // Only the fields that decide the join-sell item are filled; the menu has to cope with the
    // rest being absent.
    const c: ShareCar = {
      carProductInfo: { status },
      seckillInfo: seckill ? { status: seckill } : null,
    };
    // The join-sell item goes in at index 1, so the first entry and the last four must be the same
    // in both cases, with 6 entries when it is there and 5 when it is not.
    const items = names(T.carItems(c, type));
    expect(items.includes('加入帮卖')).toBe(join);
    expect(items).toHaveLength(join ? 6 : 5);
    expect(items[0]).toBe('微信好友');
    expect(items.slice(-4)).toEqual(['复制车况信息', '下载车源图片', '保存海报', '分享海报']);
  });

  it('lists the store and buy-request items', () => {
    expect(names(T.storeItems())).toEqual(['微信好友', '保存海报', '分享海报']);
    expect(T.buyItems()).toContainEqual({
      name: '朋友圈',
      icon: 'res/images/invite/share_timeline.png',
    });
  });
});

describe('mini-program paths and titles', () => {
  // The name holds a space and an "&": they must arrive as %20 and %26, since a bare "&" would end
  // the value and begin a new parameter.
  it('builds the car card with the first cover and an encoded sharer name', () => {
    expect(T.carCover(car)).toBe('https://i/c1.jpg');
    expect(T.carCardPath(42, 'AbC12345', '驰栎 车行&1')).toBe(
      'packageA/detail/index?id=42&from=check&sourceShareNo=AbC12345' +
        '&shareName=%E9%A9%B0%E6%A0%8E%20%E8%BD%A6%E8%A1%8C%261' +
        '&partnerName=%E9%A9%B0%E6%A0%8E%20%E8%BD%A6%E8%A1%8C%261',
    );
    expect(T.carCardTitle(car)).toBe('宝马3系 2019款 12.80万');
    expect(T.carQcScene(42, 'AbC12345')).toBe('?id=42&s=AbC12345&f=check');
  });

  // The search text holds "&" and "=", which would split the query if left raw. Comparing the
  // complete key list shows that no stray key such as "b" appears, and `id` must be present but
  // empty, not absent.
  it('puts the list filter into the path as encoded JSON that decodes back', () => {
    const form = JSON.stringify({ search: 'a&b=c', pageIndex: 3, pageSize: 15 });
    const path = T.listCardPath(form, '{"品牌":"宝马"}', 'N0', '张三');
    const q = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect(JSON.parse(q.get('form')!)).toEqual({ search: 'a&b=c', pageIndex: 3, pageSize: 15 });
    expect(q.get('textForm')).toBe('{"品牌":"宝马"}');
    expect(q.get('shareName')).toBe('张三');
    expect(q.get('id')).toBe('');
    expect([...q.keys()]).toEqual(['id', 'from', 'form', 'textForm', 'sourceShareNo', 'shareName']);
  });

  // Three titles have a wording of their own; the fourth row and the empty title both fall to the
  // default.
  it.each([
    ['新能源', '张三向您推荐【新能源车源】，您想要的新能源二手车，都在这里！-驰栎二手车'],
    ['急售车源', '张三向您推荐【急售车源】，超值好车，快来捡漏吧！-驰栎二手车'],
    ['批量车源', '张三向您推荐【批量车源】，超多低价好车，拿得越多越便宜！-驰栎二手车'],
    ['精选车源', '张三分享的车源'],
    ['', '张三分享的车源'],
  ])('list title for %j', (title, card) => {
    expect(T.listCardTitle(title, '张三')).toBe(card);
  });

  it('starts titles directly when the user has no name', () => {
    expect(T.listCardTitle('新能源', '')).toMatch(/^向您推荐/);
    expect(T.listCardTitle(null, '')).toBe('分享的车源');
  });

  // The store name is percent-encoded in the path but appears as plain text in the title, which is
  // shown and not parsed.
  it('builds the store card, scene and title', () => {
    expect(T.storeCardPath(7, '某某车行', 9, 11, 'N0')).toBe(
      'packageA/detail/shop/index?from=detailShop&partnerId=7' +
        '&partnerType=%E6%9F%90%E6%9F%90%E8%BD%A6%E8%A1%8C&shopId=9&brokerUserId=11&shareNo=N0',
    );
    expect(T.storeQcScene(7, 9, 'N0')).toBe('?p=7&si=9&s=N0');
    expect(T.storeCardTitle('某某车行(南山店)')).toBe('驰栎微店-某某车行(南山店)');
  });

  // Empty strings are passed over just like missing fields, so each row drops one step further,
  // down to a title with nothing after the colon.
  it.each([
    [{ carModelName: 'M', carSeriesName: 'S', carBrandName: 'B' }, '驰栎求购:M'],
    [{ carModelName: '', carSeriesName: 'S', carBrandName: 'B' }, '驰栎求购:S'],
    [{ carBrandName: 'B' }, '驰栎求购:B'],
    [{ carModelName: '', carSeriesName: '', carBrandName: '' }, '驰栎求购:'],
  ])('buy title of %j', (post, title) => {
    expect(T.buyCardTitle(post)).toBe(title);
  });
});

describe('car copy text', () => {
  it('has the 13 lines with wholesale price and dashes for missing values', () => {
    const lines = T.carLines(car);
    expect(lines).toEqual([
      '车源编号：C001 ',
      '【车款】宝马3系 2019款',
      '【价格】 同行价：12.00万',
      '【车身内饰】白色/黑色 ',
      '【上牌】2019-06 ',
      '【里程】3.0万公里 ',
      '【过户】1次 ',
      '【年检到期】2024-03-31 ',
      '【强险到期】2024-04-30 ',
      '【上牌地】广东省深圳市 ',
      '【车辆位置】深圳 ',
      '【描述】 一手车  ',
      '（此描述仅供参考，具体以实际车况为准）',
    ]);
    // An empty record still gives all 13 lines, so the indexes below hold: mileage is left blank,
    // the transfer count becomes a dash and the price becomes "--".
    const bare = T.carLines({});
    expect(bare).toHaveLength(13);
    expect(bare[5]).toBe('【里程】万公里 ');
    expect(bare[6]).toBe('【过户】-次 ');
    expect(bare[2]).toBe('【价格】 同行价：--');
  });

  // One row for each way a price is chosen: an auction round, the auction flag alone, and an
  // ordinary sale. The cast is there because the rows fill different fields.
  it.each([
    [{ auctionRoundInfo: { productStartPrice: '8.5' } }, '【价格】 起拍价：8.5万', 'auction'],
    [
      { carProductInfo: { id: 42, auctionFlag: true, auctionExpectPrice: '9' } },
      '【价格】 保留价：9万',
      'auction',
    ],
    [{ carProductInfo: { id: 42, wholesalePrice: '10' } }, '【价格】 同行价：10万', 'check'],
  ] as [ShareCar, string, string][])('price line and link of %j', (c, line, from) => {
    // The first row has no product info, and spreading undefined adds nothing, so the id put in
    // front gives every row the 42 that the path check looks for.
    const withId: ShareCar = { ...c, carProductInfo: { id: 42, ...c.carProductInfo } };
    expect(T.carLines(withId)[2]).toBe(line);
    const path = T.carCopyPath(withId, 'N0');
    expect(path).toContain(`from=${from}`);
    expect(path.includes('auctionRoundId=42')).toBe(from === 'auction');
  });
});

describe('buy-request text', () => {
  const post: ShareBuyPost = {
    id: 5,
    carSeriesName: '3系',
    minPrice: '10',
    maxPrice: '20',
    bodyColor: '白',
    interiorColor: '黑',
    vehicleAgeNum: 3,
    mileageNum: 5,
    registerProvinceName: '广东省',
    registerCityName: '深圳市',
    carSearchStatusName: '求购中',
    effectiveName: '7天',
    updatedAt: '2024-03-31',
    remark: '急',
  };

  it('has the 11 lines, region names run together', () => {
    const lines = T.buyLines(post);
    expect(lines).toHaveLength(11);
    expect(lines[2]).toBe('【价格】 10-20万以内');
    expect(lines[6]).toBe('【求购范围】广东省深圳市');
    expect(lines[9]).toBe('【发布时间】2024-03-31');
    expect(T.buyLines({})[2]).toBe('【价格】 --');
    // The three dashes are the "--" for the missing minimum followed by the "-" of the range.
    expect(T.buyLines({ maxPrice: '20' })[2]).toBe('【价格】 ---20万以内');
  });

  it('builds the timeline text and the detail path', () => {
    // The link is appended by the caller, making 12 lines; it has to come last because
    // `timelineText` sets the final line apart. The car and price lines then run together with no
    // break.
    const lines = [...T.buyLines(post), T.buyLinkLine('https://s/x')];
    const text = T.timelineText(lines);
    expect(text.startsWith('驰栎求购\n【车款】3系【价格】 10-20万以内')).toBe(true);
    expect(text.endsWith('【描述】 急  \n求购链接：https://s/x')).toBe(true);
    expect(T.buyDetailPath(post, true)).toBe(
      'packageA/car-clue/detail?id=5&isOwner=true&isShowUserInfo=true',
    );
  });
});

describe('capture crop', () => {
  it('scales origin and size by the pixel ratio', () => {
    // The left edge is (414 − 360) / 2 × 2 = 54 and the top (896 − 245) / 2 × 2 = 651. The half
    // pixel in 325.5 survives only if rounding comes after scaling; rounding first would give 652.
    expect(T.clipRect(2, 414, 896, 360, 245)).toEqual({
      left: 54,
      top: 651,
      width: 720,
      height: 490,
    });
  });
});
