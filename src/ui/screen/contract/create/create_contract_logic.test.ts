/*
 * Pins down the rules behind the contract form without drawing anything: how condition items are
 * checked and turned into text, what each step and the final save refuse, how the request body is
 * built, and how a saved contract fills the form again. The last group covers the penalty clause,
 * its template and the limits of its values. The functions read the form through a lookup
 * function, so the cases pass plain objects. Most cases start from a complete single-car form and
 * spoil one value, so the message found belongs to that value.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/base/base_better_input_value_model';
import { ListCityModel } from '@/model/data/list_city_model';
import { ContractInfoModel } from '@/model/json_model/response/contract/contract_info_model';
import { CarModelItem } from '@/repository/car_model_repository';
import {
  CAR_INFO_ITEMS,
  carInfoText,
  checkCarInfo,
  checkPage,
  ChooseEditController,
  contractBody,
  cutTemplate,
  initParam,
  makeController,
  penaltyFromInfo,
  penaltyValueRefusal,
  submitMissing,
  type StepInputs,
} from './create_contract_logic';

/**
 * With other left at null the controller has no text controller at all; '' gives it an empty one.
 * The cases use both, since an untouched item and an emptied box must count alike.
 */
const ctrl = (choice: string, tags: string[] = [], other: string | null = null) => {
  const c = new ChooseEditController(choice, tags);
  if (other !== null) {
    c.editController = new TextEditingController();
    c.editController.text = other;
  }
  return c;
};

const reader = (m: Record<string, unknown>) => (k: string) => m[k];

const PENALTY = {
  penaltyAgreement: '20',
  buyerPenaltyRate: '0.05',
  buyerPenaltyDuration: '30',
  sellerPenaltyRate: '0.05',
  sellerPenaltyDuration: '30',
};

/**
 * A complete form for one car, which passes the page checks. The picked values are lists, even for
 * a single choice, while typed ones are strings or numbers; it has no carVinNo, the field for
 * batch orders.
 */
const FULL_SINGLE = {
  firstRegisterDate: '2023-12',
  mileage: 6.2,
  registerCity: [new ListCityModel('四川省', 510000), new ListCityModel('成都市', 510100)],
  changedOwnerTimes: 1,
  bodyColor: '银色',
  innerColor: '米色',
  floodFlag: ['无'],
  burnedFlag: ['无'],
  crashFlag: ['有'],
  changedClock: ['无'],
  faultCode: ['有'],
  lastDeliveryDate: '2027-01',
  deliveryModel: ['物流托运'],
  eventAgentProvider: ['买方负责'],
  logisticsProvider: ['卖方负责'],
  keyQuantity: 2,
  totalAmount: '125000.5',
  vin: 'LSVNV2189N2123456',
};

/**
 * Whatever a case passes is spread last and replaces the default, so a case may set the values or
 * give a reader of its own.
 */
function inputs(over: Partial<StepInputs> & { values?: Record<string, unknown> } = {}): StepInputs {
  return {
    isBatch: false,
    read: reader(over.values ?? FULL_SINGLE),
    productQuantity: 1,
    // By default each condition item is "正常", so page 1 gets past the items and reaches the flags.
    controllers: () => ctrl('正常'),
    penalty: PENALTY,
    ...over,
  };
}

describe('condition items', () => {
  // Ticks come first, joined by commas, then the free text behind "其他:"; an empty text adds
  // nothing. Under "正常" leftover ticks and text are not sent. An unchosen item also reads "正常"
  // here, so it is the check below that reports it.
  it.each<[ChooseEditController, string]>([
    [ctrl('异常', ['拆卸', '异响'], '漏油'), '拆卸,异响,其他:漏油'],
    [ctrl('异常', [], '漏油'), '其他:漏油'],
    [ctrl('异常', ['拆卸', '异响']), '拆卸,异响'],
    [ctrl('异常', ['拆卸'], ''), '拆卸'],
    [ctrl('正常', ['拆卸'], '漏油'), '正常'],
    [ctrl(''), '正常'],
  ])('are sent as their text', (c, text) => {
    expect(carInfoText(c)).toBe(text);
  });

  // "异常" needs at least one tick or some text. Either alone is enough, and an empty text box
  // counts as no text.
  it.each<[ChooseEditController, string | null]>([
    [ctrl(''), '请选择"发动机"项'],
    [ctrl('异常'), '请填写"发动机"异常项'],
    [ctrl('异常', [], ''), '请填写"发动机"异常项'],
    [ctrl('异常', ['更换']), null],
    [ctrl('异常', [], '漏油'), null],
    [ctrl('正常'), null],
  ])('are checked', (c, toast) => {
    expect(checkCarInfo('发动机', c)).toBe(toast);
  });

  it('come from the saved tuples; a missing tuple starts unchosen', () => {
    // Ticks are turned into strings, so the number 3 comes back as '3'.
    const abnormal = makeController({ item1: '异常', item2: ['渗透', 3], item3: '轻微' });
    expect([abnormal.choice, abnormal.tags, abnormal.editController?.text]).toEqual([
      '异常',
      ['渗透', '3'],
      '轻微',
    ]);
    // The tuple counts as missing when it has no choice: { item2: ['x'] } loses its tick too, and
    // a plain string is treated the same as null.
    for (const t of [null, undefined, {}, { item2: ['x'] }, 'text']) {
      const c = makeController(t);
      expect([c.choice, c.tags, c.editController]).toEqual(['', [], null]);
    }
    const ticks = ctrl('异常');
    ticks.toggle('a');
    ticks.toggle('b');
    ticks.toggle('a');
    expect(ticks.tags).toEqual(['b']);
  });
});

describe('the step checks', () => {
  // Page 0 of a batch reads the VINs from one comma-separated text and compares their number with
  // the order's quantity.
  const batch = (vins: string, productQuantity = 3) =>
    checkPage(0, inputs({ isBatch: true, values: { carVinNo: vins }, productQuantity }));
  const V = 'LSVNV2189N2123456';

  // Blank entries are dropped before counting: "V,,V" holds two and fails against 3, while three
  // VINs with a trailing comma pass. An entry of spaces is blank too. The same VIN may repeat.
  // Once the count fits, the entries are checked for form, and the message names the one refused,
  // such as the one with 16 characters.
  it.each<[string, number, string | null]>([
    ['', 3, '请输入车架号'],
    [`${V},,${V}`, 3, '车架号数量不匹配，请检查车架号输入数量'],
    [`${V},${V},${V}`, 3, null],
    [`${V},${V},${V},`, 3, null],
    [`${V},LSVNV2189N212345,${V}`, 3, '车架号LSVNV2189N212345格式错误，请重新填写'],
    // 17 characters with a wrong check digit
    [`${V},LSVAM4180C2184847,${V}`, 3, '车架号LSVAM4180C2184847格式错误，请重新填写'],
    [`${V}, ,${V}`, 2, null],
  ])('batch VINs %s', (vins, n, toast) => {
    expect(batch(vins, n)).toBe(toast);
  });

  it.each<[number, string, string]>([
    [0, 'firstRegisterDate', '请选择首次上牌'],
    [0, 'mileage', '请输入里程'],
    [0, 'registerCity', '请选择上牌地'],
    [0, 'innerColor', '请选择内饰颜色'],
    [1, 'floodFlag', '请选择有无泡水车'],
    [1, 'faultCode', '请选择有无仪表故障码'],
    [2, 'lastDeliveryDate', '请选择截止交付日期'],
    [2, 'keyQuantity', '请输入钥匙数量'],
    [2, 'totalAmount', '请输入交易总价'],
  ])('page %i needs %s', (page, key, toast) => {
    // The untouched form must pass first; otherwise the message below could come from some other
    // field.
    expect(checkPage(page, inputs())).toBe(null);
    // A field never set, an emptied text and an emptied pick list are three forms of the same
    // thing and must give the same message.
    for (const empty of [undefined, '', []]) {
      expect(checkPage(page, inputs({ values: { ...FULL_SINGLE, [key]: empty } }))).toBe(toast);
    }
  });

  // The total is compared as a number, so '0.00' is refused like '0'. The number 0 gets the
  // message for "not above 0", not the one for a missing total.
  it.each<[unknown, string | null]>([
    ['0', '交易总价须大于0'],
    ['0.00', '交易总价须大于0'],
    [0, '交易总价须大于0'],
    ['0.01', null],
    ['125000', null],
  ])('page 2 and the save take a total of %j only above 0', (total, toast) => {
    const values = { ...FULL_SINGLE, totalAmount: total };
    expect(checkPage(2, inputs({ values }))).toBe(toast);
    // The save must refuse with the same words as the page, so both are asked with the same
    // values.
    expect(submitMissing(false, reader(values))).toBe(toast);
  });

  it('page 1 checks the twelve items in order before the flags, except for a batch', () => {
    const controllers = (n: string) => (n === '空调系统' ? ctrl('') : ctrl('正常'));
    // The flags are missing as well, as values is empty, so getting the message of "空调系统" shows
    // that the items are looked at first. For a batch neither is asked for, and the same input
    // passes.
    expect(checkPage(1, inputs({ controllers, values: {} }))).toBe('请选择"空调系统"项');
    expect(checkPage(1, inputs({ isBatch: true, controllers, values: {} }))).toBe(null);
  });

  // Each of the five keys is spoiled twice, once set to '' and once deleted, and the message does
  // not say which one is at fault.
  it('page 3 needs all five penalty values; an absent one counts as empty', () => {
    expect(checkPage(3, inputs())).toBe(null);
    for (const key of Object.keys(PENALTY)) {
      expect(checkPage(3, inputs({ penalty: { ...PENALTY, [key]: '' } }))).toBe(
        '请填写“违约责任”相关内容',
      );
      const rest: Record<string, unknown> = { ...PENALTY };
      delete rest[key];
      expect(checkPage(3, inputs({ penalty: rest }))).toBe('请填写“违约责任”相关内容');
    }
    // The order and the form name these values differently: buyerPenaltyRateDaily becomes
    // buyerPenaltyRate, and 20 becomes '20'. A null is left out rather than turned into '',
    // because an empty string would overwrite a default when the two are merged.
    const info = ContractInfoModel.fromJson({
      penaltyAgreement: 20,
      buyerPenaltyRateDaily: '0.05',
      sellerPenaltyMaxDay: null,
    });
    // what the order leaves out stays out, so the default under its key is kept
    expect(penaltyFromInfo(info)).toEqual({ penaltyAgreement: '20', buyerPenaltyRate: '0.05' });
  });

  it('the save checks the batch VIN or the car, then the trade terms', () => {
    expect(submitMissing(true, reader({ ...FULL_SINGLE, carVinNo: '' }))).toBe('请输入车架号');
    // A batch needs its VIN text to be present, and 'x' is enough here, as the form of a VIN is
    // checked on page 0. The empty mileage passes because the single car's fields are not asked
    // for.
    expect(submitMissing(true, reader({ ...FULL_SINGLE, carVinNo: 'x', mileage: '' }))).toBe(null);
    expect(submitMissing(false, reader({ ...FULL_SINGLE, bodyColor: '' }))).toBe('请选择车身颜色');
    expect(submitMissing(false, reader({ ...FULL_SINGLE, totalAmount: '' }))).toBe(
      '请输入交易总价',
    );
  });
});

describe('the saved body', () => {
  // One item has a controller and the others have none, which shows both the joined text and the
  // fallback "正常" in one body.
  const controllers = (n: string) =>
    n === '发动机' ? ctrl('异常', ['拆卸', '异响'], '漏油') : undefined;

  // The number and places of the keys are part of what is tested, so adding or moving a field in
  // the body means changing this case too.
  it('holds the 54 keys in order, with regions, flags and condition texts', () => {
    const body = contractBody(
      7,
      false,
      reader({
        ...FULL_SINGLE,
        carModel: [
          CarModelItem.of({ id: 0 }),
          CarModelItem.of({}),
          CarModelItem.of({ name: 'X5' }),
        ],
      }),
      controllers,
      PENALTY,
    );
    const keys = Object.keys(body);
    expect(keys).toHaveLength(54);
    expect(keys.slice(0, 3)).toEqual(['orderId', 'carModelName', 'firstRegisterDate']);
    expect(keys[25]).toBe('status');
    expect(keys.slice(-6)).toEqual([
      'penaltyAgreement',
      'sellerPenaltyRateDaily',
      'sellerPenaltyMaxDay',
      'buyerPenaltyRateDaily',
      'buyerPenaltyMaxDay',
      'carVinNo',
    ]);
    // The picked words become codes: "有" is sent as 1 and "无" as 0, "买方负责" as 'Buyer'. The fault
    // code is the exception and stays a word. The province text joins both names, 四川省 and 成都市,
    // while its id is the province's own. The model name is that of the third level, and status is
    // fixed, as the form does not supply it.
    expect(body).toMatchObject({
      orderId: 7,
      carModelName: 'X5',
      lastRegisterCity: '成都市',
      lastRegisterCityId: 510100,
      lastRegisterProvince: '四川省成都市',
      lastRegisterProvinceId: 510000,
      crashFlag: 1,
      floodFlag: 0,
      faultCode: '有',
      deliveryModel: 'LogisticsAgent',
      eventAgentProvider: 'Buyer',
      logisticsProvider: 'Seller',
      engineInfo: '拆卸,异响,其他:漏油',
      catalystInfo: '正常',
      totalAmount: '125000.5',
      status: 'WaitConfirmed',
      sellerPenaltyMaxDay: '30',
      carVinNo: 'LSVNV2189N2123456',
    });
    // Ties the body to the item table: an item added to CAR_INFO_ITEMS must also have its key in
    // the body.
    for (const item of CAR_INFO_ITEMS) expect(keys).toContain(item.sent);
  });

  it('fills what the form lacks with the backend defaults', () => {
    // A region with a province but no city counts as not chosen, so its four fields are sent empty
    // rather than half filled.
    const body = contractBody(
      1,
      false,
      reader({ registerCity: [new ListCityModel('四川省', 510000)] }),
      () => undefined,
      PENALTY,
    );
    expect(body).toMatchObject({
      carModelName: '',
      lastRegisterCity: '',
      lastRegisterCityId: '',
      lastRegisterProvince: '',
      lastRegisterProvinceId: '',
      changedOwnerTimes: 0,
      lacquerInfo: '无',
      rustyInfo: '无',
      burnedFlag: 0,
      faultCode: '无',
      deliveryModel: 'LogisticsAgent',
      eventAgentProvider: 'Seller',
      bodyColor: '',
    });
    // The date gets no default. Its key is there with undefined, which JSON.stringify leaves out.
    expect(body.firstRegisterDate).toBeUndefined();
  });

  it('a batch order sends its VINs without blank entries', () => {
    const body = contractBody(
      1,
      true,
      reader({ carVinNo: 'A, B,,C,', vin: 'ignored' }),
      () => undefined,
      PENALTY,
    );
    // Blank entries go, yet the space before B stays, so entries are not trimmed. The single-car
    // vin is ignored for a batch.
    expect(body.carVinNo).toBe('A, B,C');
  });

  it('the contract information fills the form', () => {
    // Some fields are left out and one holds a value the form does not offer, to show what each of
    // them falls back to.
    const info = ContractInfoModel.fromJson({
      carVinNo: 'V',
      carModelName: 'M',
      lastRegisterProvinceId: 1,
      lastRegisterProvince: 'P',
      lastRegisterCityId: 2,
      lastRegisterCity: 'C',
      burnedFlag: true,
      floodFlag: false,
      deliveryModel: 'Self',
      eventAgentProvider: 'Buyer',
      logisticsProvider: 'Other',
      faultCode: '无',
      productQuantity: 3,
    });
    const v = initParam(info);
    // Flags come back as one-word lists to match the pickers. An absent flag (crashFlag) and an
    // unknown code ('Other') both give null, which leaves the picker unset, while the key count
    // falls back to 2. The VIN fills both the single and the batch field, and the quantity gets
    // its unit.
    expect(v).toMatchObject({
      vin: 'V',
      carVinNo: 'V',
      burnedFlag: ['有'],
      floodFlag: ['无'],
      crashFlag: null,
      faultCode: ['无'],
      deliveryModel: ['自主交付'],
      eventAgentProvider: ['买方负责'],
      logisticsProvider: null,
      keyQuantity: 2,
      lacquerInfo: '无',
      productQuantity: '3台',
    });
    expect((v.registerCity as ListCityModel[]).map((c) => c.name)).toEqual(['P', 'C']);
    // The order holds just the model's name, so it goes to the third level, where contractBody
    // reads it, and the two levels above stay nameless.
    expect((v.carModel as CarModelItem[]).map((m) => m.name)).toEqual([null, null, 'M']);
    // A city id alone is not enough for a region, so the field stays unset and has to be picked
    // again.
    expect(initParam(ContractInfoModel.fromJson({ lastRegisterCityId: 2 })).registerCity).toBe(
      null,
    );
  });
});

describe('the penalty clause', () => {
  it('cuts the template at its five placeholders, each after the one before', () => {
    const t =
      'A{PENALTY_AGREEMENT}B{BUYER_PENALTY_RATE}{BUYER_PENALTY_DURATION}C{SELLER_PENALTY_RATE}D{SELLER_PENALTY_DURATION}';
    // Text and value runs take turns, beginning and ending with text: five values give eleven
    // runs. Where two placeholders touch, or the last one ends the template, an empty text run
    // keeps the pattern.
    expect(cutTemplate(t)).toEqual([
      { kind: 'text', text: 'A' },
      { kind: 'value', key: 'penaltyAgreement' },
      { kind: 'text', text: 'B' },
      { kind: 'value', key: 'buyerPenaltyRate' },
      { kind: 'text', text: '' },
      { kind: 'value', key: 'buyerPenaltyDuration' },
      { kind: 'text', text: 'C' },
      { kind: 'value', key: 'sellerPenaltyRate' },
      { kind: 'text', text: 'D' },
      { kind: 'value', key: 'sellerPenaltyDuration' },
      { kind: 'text', text: '' },
    ]);
    // out of order or missing: the wording alone
    expect(cutTemplate('{BUYER_PENALTY_RATE}{PENALTY_AGREEMENT}')).toEqual([
      { kind: 'text', text: '{BUYER_PENALTY_RATE}{PENALTY_AGREEMENT}' },
    ]);
    // Even an empty template gives one run, so a caller has something to draw.
    expect(cutTemplate('')).toEqual([{ kind: 'text', text: '' }]);
  });

  // The two kinds of value have different limits. Durations are whole numbers: 0 and 99 pass, 100
  // and 9.5 do not. Rates may have decimals, so 0.05 and 12.5 pass, but 0, 101, negatives and a
  // value as fine as 0.0001 are refused. Blank input gets a message of its own.
  it.each<[string, string, string | null]>([
    ['  ', 'penaltyAgreement', '请输入内容'],
    ['100', 'buyerPenaltyDuration', '输入有误'],
    ['9.5', 'sellerPenaltyDuration', '输入有误'],
    ['99', 'buyerPenaltyDuration', null],
    ['0', 'sellerPenaltyDuration', null],
    ['0.05', 'sellerPenaltyRate', null],
    ['12.5', 'buyerPenaltyRate', null],
    ['abc', 'sellerPenaltyRate', '输入有误'],
    ['<script>😀9999', 'buyerPenaltyRate', '输入有误'],
    ['0', 'buyerPenaltyRate', '输入有误'],
    ['101', 'sellerPenaltyRate', '输入有误'],
    ['-1', 'sellerPenaltyRate', '输入有误'],
    ['0.0001', 'buyerPenaltyRate', '输入有误'],
  ])('value %s for %s', (text, key, refusal) => {
    expect(penaltyValueRefusal(text, key)).toBe(refusal);
  });
});
