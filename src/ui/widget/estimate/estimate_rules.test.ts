import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/model/data/order_status';
import {
  detailActions,
  estimateBody,
  estimateCardActions,
  estimateGate,
  estimateTabName,
  estimateTabs,
  nextHeaderFlag,
  openingTab,
  payBranch,
  paymentAmounts,
  priceOf,
  valuationReportOpening,
  saveReportImage,
  type EstimateInput,
  type SaveDeps,
} from './estimate_rules';

const VIN = 'LSVNV2189N2123456';
const BAD_DIGIT = 'LSVNV2182N2123456';
const model = [{ id: 1 }, { id: 2 }, { id: 30002, name: '朗逸 2021款' }];
const place = [
  { id: 510000, name: '四川省' },
  { id: 510100, name: '成都市' },
];
const photo = new Map([['行驶证主页', 'local://1/a.png']]);
const full: EstimateInput = {
  images: photo,
  vinNo: VIN,
  carModel: model,
  carAddress: place,
  firstRegisterDate: '2019-10-05',
  mileage: '3.5',
};

describe('the submit gate', () => {
  it.each<[string, EstimateInput, boolean, string | null, string | null]>([
    ['terms not accepted', full, false, '请阅读并同意《查询须知》', '请阅读并同意《查询须知》'],
    ['no image value', { ...full, images: undefined }, true, '请添加车辆图片', '请添加车辆图片'],
    [
      'licence slot emptied',
      { ...full, images: new Map([['行驶证主页', '']]) },
      true,
      '请添加行驶证主页',
      '请添加行驶证主页',
    ],
    ['no VIN', { ...full, vinNo: '' }, true, '请输入车架号', '请输入车架号'],
    ['wrong check digit', { ...full, vinNo: BAD_DIGIT }, true, '车架号格式错误', '车架号格式错误'],
    ['no model', { ...full, carModel: [] }, true, '请选择车型', '请选择车型'],
    ['no place', { ...full, carAddress: undefined }, true, '请选择车辆所在地', null],
    ['no first registration', { ...full, firstRegisterDate: '' }, true, '请选择首次上牌', null],
    ['no mileage', { ...full, mileage: '' }, true, '请输入表显里程', null],
    ['all given', full, true, null, null],
  ])('%s', (_name, input, ticked, che300, lemon) => {
    expect(estimateGate('Che300', input, ticked)).toBe(che300);
    expect(estimateGate('Lemon', input, ticked)).toBe(lemon);
  });
});

describe('the request bodies', () => {
  it('sends eight keys for 车300 and five for 柠檬查', () => {
    expect(estimateBody('Che300', full, 'https://oss/x.png')).toEqual({
      carModelId: 30002,
      carModelName: '朗逸 2021款',
      vinNo: VIN,
      xszUrl: 'https://oss/x.png',
      registerCityId: 510100,
      registerDate: '2019-10-05',
      thirdType: 'Che300',
      mileage: '3.5',
    });
    expect(estimateBody('Lemon', full, 'https://oss/x.png')).toEqual({
      carModelId: 30002,
      carModelName: '朗逸 2021款',
      vinNo: VIN,
      xszUrl: 'https://oss/x.png',
      thirdType: 'Lemon',
    });
  });

  it.each([
    ['one level', [place[0]]],
    ['three levels', [...place, { id: 510107, name: '武侯区' }]],
  ])('sends "registerCityId" empty for %s', (_n, address) => {
    expect(estimateBody('Che300', { ...full, carAddress: address }, 'u').registerCityId).toBe('');
  });
});

describe('the payment amounts', () => {
  const base = {
    price: 29.9,
    hasCoupon: false,
    couponId: null,
    discountAmount: null,
    afterDiscountOrderAmount: null,
  };
  it.each([
    [
      'no coupon',
      base,
      { actuallyAmount: 29.9, couponId: null, discountAmount: 0, sourceAmount: 29.9 },
    ],
    [
      'a coupon the backend priced',
      {
        ...base,
        hasCoupon: true,
        couponId: 7,
        discountAmount: 4.49,
        afterDiscountOrderAmount: 25.41,
      },
      { actuallyAmount: 25.41, couponId: 7, discountAmount: 4.49, sourceAmount: 29.9 },
    ],
    [
      'a removed coupon',
      { ...base, hasCoupon: false, couponId: 7, discountAmount: 0, afterDiscountOrderAmount: 0 },
      { actuallyAmount: 29.9, couponId: null, discountAmount: 0, sourceAmount: 29.9 },
    ],
    ['no price', { ...base, price: null }, null],
    [
      'a coupon without its amount after discount',
      { ...base, hasCoupon: true, couponId: 7, discountAmount: 4.49 },
      null,
    ],
  ])('%s', (_n, figures, amounts) => {
    expect(paymentAmounts(figures)).toEqual(amounts);
  });

  it.each([
    [
      { price: 39.9, specialOfferPrice: 29.9 },
      { estimatePrice: 29.9, oldPrice: 39.9 },
    ],
    [{ price: 59.9 }, { estimatePrice: 59.9, oldPrice: null }],
    [{}, null],
  ])('prices %j', (answer, out) => {
    expect(priceOf(answer)).toEqual(out);
  });
});

describe('the service page', () => {
  it.each([
    [true, 150, false],
    [false, 50, true],
    [true, 100, true],
    [false, 100, false],
    [true, 50, true],
    [false, 150, false],
  ])('a header shown %s scrolled to %i is shown %s', (flag, offset, next) => {
    expect(nextHeaderFlag(flag, offset, 100)).toBe(next);
  });

  const all = estimateTabs(() => true);
  const noChe300 = estimateTabs((c) => c !== 'Home_Estimate_Che300');
  it.each<[string, string[], unknown, number | null]>([
    ['{"tab": 1}', all, { tab: 1 }, 1],
    ['{"tab": 5}', all, { tab: 5 }, null],
    ['{"tab": 0} without 车300', noChe300, { tab: 0 }, 0],
    ['柠檬查 by provider without 车300', noChe300, { tab: 1, thirdType: 'Lemon' }, 0],
    ['车300 by provider when hidden', noChe300, { thirdType: 'Che300' }, null],
    ['no arguments', all, null, null],
  ])('opens %s', (_n, tabs, args, index) => {
    expect(openingTab(args, tabs)).toBe(index);
  });

  it('leaves out hidden providers', () => {
    expect(all).toEqual(['车300', '柠檬查', '报告订单']);
    expect(noChe300).toEqual(['柠檬查', '报告订单']);
    expect(estimateTabs(() => false)).toEqual(['报告订单']);
  });
});

describe('the order list', () => {
  it.each([
    ['WaitPayment', 3, '待支付_3'],
    ['WaitPayment', 0, '待支付'],
    ['InQuery', 1, '查询中_1'],
    ['Completed', 5, '已完成'],
  ])('titles %s with %i', (value, count, title) => {
    const name = { WaitPayment: '待支付', InQuery: '查询中', Completed: '已完成' }[value]!;
    expect(estimateTabName(new OrderStatus(name, value, count))).toBe(title);
  });

  it.each([
    ['WaitPayment', ['取消订单 grey', '去支付']],
    ['InQuery', []],
    ['Completed', []],
    ['Canceled', []],
  ])('a %s card has %j', (status, buttons) => {
    expect(
      estimateCardActions({ orderStatus: status }).map((a) => `${a.title}${a.grey ? ' grey' : ''}`),
    ).toEqual(buttons);
  });

  it.each([
    ['a waiting bill', { paymentStatus: 'WaitPayment' }, 'checkout'],
    ['a paid bill', { paymentStatus: 'Succeed' }, 'payBlock'],
    ['a cancelled bill', { paymentStatus: 'Canceled' }, 'payBlock'],
    ['no bill', null, 'payBlock'],
  ])('pays %s through the %s', (_n, log, branch) => {
    expect(payBranch(log)).toBe(branch);
  });
});

describe('the detail', () => {
  it.each([
    ['waiting, signed', 'WaitPayment', 'https://x/c.png', ['取消订单', '支付订单', '查看授权合同']],
    ['waiting', 'WaitPayment', null, ['取消订单', '支付订单']],
    ['completed, signed', 'Completed', 'https://x/c.png', ['查看授权合同']],
    ['in query', 'InQuery', null, []],
  ])('%s shows %j', (_n, orderStatus, contractImageUrl, titles) => {
    expect(detailActions({ orderStatus, contractImageUrl }).map((a) => a.title)).toEqual(titles);
  });

  it.each([
    ['expired with a picture', true, null, 'https://r/1.png', 'preview'],
    ['expired without a picture', true, 'https://r/1.html', '', 'noReport'],
    ['valid', false, 'https://r/1.html', 'https://r/1.png', 'viewer'],
    ['valid without a picture', false, 'https://r/1.html', '', 'viewer'],
    ['valid without a page', false, null, 'https://r/1.png', 'nothing'],
  ])('opens a report %s as %s', (_n, reportExpired, reportUrl, image, kind) => {
    expect(valuationReportOpening({ reportExpired, reportUrl }, image).kind).toBe(kind);
  });
});

describe('the report viewer saves', () => {
  const deps = (over: Partial<SaveDeps>): SaveDeps => ({
    fetch: () => Promise.resolve({ status: 200, bytes: new Uint8Array([0x89, 0x50]) }),
    save: () => Promise.resolve({ isSuccess: true }),
    saved: (a) => a !== null,
    now: () => 1,
    ...over,
  });
  it.each<[string, string | null, Partial<SaveDeps>, string]>([
    ['an empty address', '', {}, '网络错误，稍后再试'],
    ['a relative address', '/static/a.png', {}, '网络错误，稍后再试'],
    [
      'a request that throws',
      'https://r/1.png',
      { fetch: () => Promise.reject(new Error('x')) },
      '网络错误，稍后再试',
    ],
    [
      'a 404',
      'https://r/1.png',
      { fetch: () => Promise.resolve({ status: 404, bytes: new Uint8Array([1]) }) },
      '图片下载失败，稍后再试',
    ],
    [
      'an empty 200',
      'https://r/1.png',
      { fetch: () => Promise.resolve({ status: 200, bytes: new Uint8Array() }) },
      '图片下载失败，稍后再试',
    ],
    ['a refusing saver', 'https://r/1.png', { save: () => Promise.resolve(null) }, '保存相册失败'],
    [
      'a throwing saver',
      'https://r/1.png',
      { save: () => Promise.reject(new Error('x')) },
      '保存相册失败',
    ],
    ['a saved picture', 'https://r/1.png', {}, '保存相册成功'],
  ])('%s', async (_n, url, over, message) => {
    expect(await saveReportImage(url, deps(over))).toBe(message);
  });

  it('names the file by its bytes', async () => {
    const names: string[] = [];
    const save = (_b: Uint8Array, name: string) => {
      names.push(name);
      return Promise.resolve({});
    };
    await saveReportImage('https://r/1.png', deps({ save, now: () => 7 }));
    await saveReportImage(
      'https://r/1.jpg',
      deps({
        save,
        now: () => 8,
        fetch: () => Promise.resolve({ status: 200, bytes: new Uint8Array([0xff, 0xd8, 1]) }),
      }),
    );
    expect(names).toEqual(['estimate_7.png', 'estimate_8.jpg']);
  });
});
