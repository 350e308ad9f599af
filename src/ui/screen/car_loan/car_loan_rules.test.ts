/*
 * Pins the car loan rules as input and result tables: product list titles and coordinates, the
 * form's checks and request body, the buttons per status, and the confirmation body. The form
 * cases share one complete input and override single fields, so each failing row isolates one
 * rule. Free mode takes the car's data from the form, while car mode takes model and price from a
 * car record.
 */
import { describe, expect, it } from 'vitest';
import { checkLinkArgs, linkSchema } from '@/helper/linkable_routes';
import { LoanProductModel } from '@/model/json_model/response/loan/loan_product_model';
import {
  confirmBody,
  coordinate,
  detailActions,
  dialNumber,
  isDemandType,
  loanBody,
  loanCardActions,
  loanChecks,
  maskLoanVin,
  modelText,
  organChoice,
  productListTitle,
  productTitle,
  advertIndex,
  termOptions,
  vinHint,
} from './car_loan_rules';

/**
 * A valid 17-character VIN. The failing variant used below differs only in the ninth character,
 * the check digit, so its length is still right.
 */
const VIN = 'LSVAM4183C2184845';
/**
 * The default terms apply only when the argument is omitted; an explicit null is passed through as
 * null.
 */
const product = (id: number, bankName: string | null, phases: number[] | null = [12, 24]) =>
  LoanProductModel.fromJson({
    id,
    bankName,
    productName: `产品${id}`,
    productType: 'Staging',
    phaseNumberList: phases,
  });

describe('the product list', () => {
  it('opens from an app link with its demand type only', () => {
    const schema = linkSchema('carLoan/home');
    expect(schema).not.toBeNull();
    // The extra `token` must be dropped, since only arguments known to the link's schema come
    // through.
    expect(checkLinkArgs(schema!, { demandType: 'Staging', token: 'x' })).toEqual({
      demandType: 'Staging',
    });
    expect(isDemandType('Lease')).toBe(false);
  });

  it.each([
    ['Staging', 'vav', 6],
    ['MortgagedCar', 'zid', 7],
    ['InventoryFin', 'zid', null],
    ['OrderFin', 'zid', null],
  ])('%s: title %s, adverts of %s', (type, title, index) => {
    // Only `Staging` has a title of its own, so the other three types expect the same one,
    // whatever their display names are.
    expect(productListTitle(type)).toBe(title);
    expect(advertIndex(type)).toBe(index);
  });

  it.each([
    [31.2, 31.2],
    [31, 31],
    ['31.2', 31.2],
    ['北纬', 0],
    [Number.NaN, 0],
    [null, 0],
    [true, 0],
  ])('coordinate %j → %j', (v, want) => expect(coordinate(v)).toBe(want));

  it('titles a product by its lender and kind, the lender alone for an unknown kind', () => {
    expect(productTitle({ bankName: '招商银行', productType: 'MortgagedCar' })).toBe('招商银行zid');
    expect(productTitle({ bankName: '招商银行', productType: 'Lease' })).toBe('招商银行');
    expect(productTitle({ bankName: null, productType: null })).toBe('');
  });
});

describe('the loan form', () => {
  it('fills product and terms for a lender with one product, offers the several otherwise', () => {
    // One product for the first lender and three for the second cover both branches of
    // `organChoice`.
    const list = [product(1, '工商'), product(2, '招商'), product(3, '招商'), product(4, '招商')];
    expect(organChoice(list, '工商')).toEqual({
      productList: [expect.objectContaining({ id: 1, name: '产品1' })],
      productId: 1,
      productName: '产品1',
      termList: ['12期', '24期'],
    });
    const three = organChoice(list, '招商');
    expect(three.productList.map((p) => p.id)).toEqual([2, 3, 4]);
    // With several products nothing is preselected, and the null `termList` means no new terms are
    // offered until a product is chosen.
    expect(three).toMatchObject({ productId: null, productName: null, termList: null });
    expect(organChoice(list, '平安').productList).toEqual([]);
    expect(termOptions(null)).toBeNull();
  });

  // Passes every check in free mode. The model has three picker entries because `loanBody` reads
  // the id of the third.
  const full = {
    loanOrgan: '工商',
    product: '产品1',
    vinNo: VIN,
    carModel: [{ id: 1 }, { id: 2 }, { id: 3, name: '车型' }],
    carPrice: '12.5',
    loanAmount: '8',
    termCount: ['12期'],
  };

  // Rows follow the order of the checks, because only the first failure is reported. Car mode
  // skips the VIN, model and price checks, so those may be empty there, yet the amount must still
  // be above 0. A loan equal to the price, 12.5 against 12.5, passes.
  it.each([
    [{}, false, '请选择贷款机构'],
    [{ loanOrgan: '工商' }, false, '请选择分期产品'],
    [{ ...full, vinNo: '' }, false, '请输入车架号'],
    [{ ...full, vinNo: 'LSVAM4187C2184845' }, false, '车架号格式错误'],
    [{ ...full, carModel: [] }, false, '请选择车型'],
    [{ ...full, carPrice: '' }, false, '请输入车价'],
    [{ ...full, loanAmount: '' }, false, '请输入贷款金额'],
    [{ ...full, termCount: [] }, false, '请选择分期期数'],
    [full, false, null],
    [{ ...full, vinNo: '', carModel: null, carPrice: null }, true, null],
    [{ ...full, vinNo: '', loanAmount: '' }, true, '请输入贷款金额'],
    [{ ...full, loanAmount: '20' }, false, '贷款金额不能大于车价'],
    [{ ...full, loanAmount: '0' }, false, '贷款金额须大于0'],
    [{ ...full, loanAmount: '0.00' }, true, '贷款金额须大于0'],
    [{ ...full, loanAmount: '12.5' }, false, null],
  ])('checks %j (car mode %s) → %s', (input, carMode, want) =>
    expect(loanChecks(input, carMode)).toBe(want),
  );

  // The limit comes from the car's `wholesalePrice` of "15", not from the form text "15万": 20
  // exceeds it, while 15 equals it and passes.
  it.each([
    ['20', '贷款金额不能大于车价'],
    ['15', null],
  ])('in car mode a loan of %s万 on a car of 15万 → %s', (loanAmount, want) =>
    expect(
      loanChecks({ ...full, loanAmount, carPrice: '15万' }, true, { wholesalePrice: '15' }),
    ).toBe(want),
  );

  it('builds the body of free and of car mode', () => {
    // Model id 3 comes from the third picker entry, and "12期" loses its last character to give
    // "12".
    expect(loanBody(full, 9, null)).toEqual({
      carModelId: 3,
      carPrice: '12.5',
      loanAmount: '8',
      phaseNumber: '12',
      productId: 9,
      vinNo: VIN,
    });
    // The form below carries a text model and the price "12.5万", yet the body must hold 55 and
    // "12.5" from this record, plus its id as `carProductId`.
    const car = { id: 77, carModelId: 55, wholesalePrice: '12.5' };
    expect(
      loanBody({ ...full, carModel: '宝马 3系', carPrice: '12.5万', termCount: ['24期'] }, 9, car),
    ).toEqual({
      carModelId: 55,
      carPrice: '12.5',
      loanAmount: '8',
      phaseNumber: '24',
      productId: 9,
      vinNo: VIN,
      carProductId: 77,
    });
  });

  // An empty VIN gives no hint. Length is tested before validity, so 16 characters report the
  // length message.
  it.each([
    ['', null],
    ['LSVAM4183C218484', '车架号长度不正确'],
    ['LSVAM4187C2184845', '车架号格式错误'],
    [VIN, null],
  ])('VIN hint of %j → %j', (vin, want) => expect(vinHint(vin)).toBe(want));

  it('names a model by the entries that have names', () => {
    // Entries without a name are skipped and leave no stray "/" behind.
    expect(modelText([{ id: 1 }, { id: 2 }, { id: 3, name: '2020款' }])).toBe('2020款');
    expect(modelText([{ name: '宝马' }, { name: '3系' }, { name: '2020款' }])).toBe(
      '宝马/3系/2020款',
    );
    expect(modelText('宝马 3系')).toBe('宝马 3系');
    expect(modelText(null)).toBe('');
  });
});

describe('the loan card', () => {
  // Sixteen characters stay unmasked; from 17 on, the first 4 and characters 11 to 17 remain, so
  // the trailing "ZZ" is dropped.
  it.each([
    ['', ''],
    ['LSVAM4183C218484', 'LSVAM4183C218484'],
    [VIN, 'LSVA******2184845'],
    [`${VIN}ZZ`, 'LSVA******2184845'],
  ])('masks %j as %j', (vin, want) => expect(maskLoanVin(vin)).toBe(want));

  // Adds the mark directly after the title, so a space before "(grey)" in the expected texts
  // belongs to the title itself.
  const titles = (list: { title: string; grey: boolean }[]) =>
    list.map((a) => `${a.title}${a.grey ? '(grey)' : ''}`);

  it.each([
    ['ToBeConfirmed', true, ['呼叫车商 (grey)', '确认需求 ']],
    ['Confirmed', true, ['呼叫车商 (grey)', '跟进 ']],
    ['Canceled', true, ['呼叫车商 (grey)', '跟进 ']],
    ['Other', true, []],
    ['ToBeConfirmed', false, ['取消订单 (grey)', '呼叫专员 ']],
    ['Confirmed', false, ['呼叫专员 ']],
    ['Canceled', false, []],
  ])('%s, steward %s: %j', (status, agency, want) =>
    expect(titles(loanCardActions(status, agency))).toEqual(want),
  );

  // Unlike the list card, a cancelled loan has no buttons here, and the confirmed call title
  // carries no trailing space.
  it.each([
    ['ToBeConfirmed', ['呼叫车商 (grey)', '确认需求 ']],
    ['Confirmed', ['呼叫车商(grey)', '跟进 ']],
    ['Canceled', []],
  ])('detail of %s: %j', (status, want) => expect(titles(detailActions(status))).toEqual(want));

  // Spaces, "-" and ";" are removed, and null gives an empty text.
  it('dials digits and "+" only', () => {
    expect(dialNumber('+86 139-0000;1003')).toBe('+8613900001003');
    expect(dialNumber(null)).toBe('');
  });
});

describe('the confirmation', () => {
  // The type is checked before the content, so two missing values report the type. Content of two
  // spaces counts as filled and is sent untrimmed, and the label is replaced by its key.
  it.each([
    [null, null, { error: '请选择类型' }],
    ['', '内容', { error: '请选择类型' }],
    ['电话沟通', '', { error: '请输入内容' }],
    ['管家转达', '  ', { body: { confirmType: 'StewardConvey', content: '  ', id: 5 } }],
    ['其他', '已沟通', { body: { confirmType: 'Other', content: '已沟通', id: 5 } }],
  ])('%j / %j → %j', (type, content, want) => expect(confirmBody(type, content, 5)).toEqual(want));
});
