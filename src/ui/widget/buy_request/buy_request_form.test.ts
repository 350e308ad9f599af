/*
 * Pins down the rules of the two car request forms: which message a faulty input gets, how limits
 * and dates are worked out, and which body is sent. The check tests patch one complete input, so
 * each case differs from a valid form in just the rows it names. The body tests start from the
 * same input and follow names through the option and colour tables to the values the request
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { IdName } from '@/model/data/id_name';
import { CarColorModel } from '@/model/json_model/response/car_color_model';
import { CarModelItem } from '@/repository/car_model_repository';
import { LocationCity } from '@/ui/widget/city_picker/location_city';
import {
  FAST_FIND_MILEAGE,
  FAST_FIND_REQUIRED,
  FIND_CAR_REQUIRED,
  checkBuyRequest,
  estimateRegisterDate,
  makeBuyRequestBody,
  maxCarRangOf,
  modelKeys,
  outsideEstimate,
  regionKeys,
} from './buy_request_form';

const item = (id: number, name: string, yearName: number | null = null) =>
  CarModelItem.of({ id, name, yearName });
const white = { id: '白色', name: '白色', type: '', value: '#fff' };
const black = { id: '黑色', name: '黑色', type: '', value: '#000' };

/**
 * Passes the checks as it stands, so a message can only come from the patch. The models run brand,
 * series, model, and the colours body first, then interior.
 */
const filled = {
  carModel: [item(1, '品牌甲'), item(11, '车系乙'), item(111, '车型丙')],
  priceInterval: { input1: '5', input2: '8' },
  carAgeRange: '3',
  mileage: '6',
  colors: [white, black],
  registerCity: new LocationCity(51, '四川省', '成都市', 5101),
  carSearchStatus: ['急需'],
  carSearchEffective: ['3天内'],
  remark: '车况好',
};

describe('checkBuyRequest', () => {
  // A null message means the form passes. A wholly empty row and a half-filled one get different
  // messages: `{}` asks for a price range, while a lone '5' asks for the complete range.
  it.each([
    [{ carModel: [] }, '请选择车型'],
    [{ priceInterval: {} }, '请输入价格区间'],
    [{ carAgeRange: '' }, '请输入车龄'],
    [{ mileage: null }, '请输入公里数'],
    [{ colors: [] }, '请选择车身内饰颜色'],
    [{ registerCity: undefined }, '请选择求购范围'],
    [{ carSearchStatus: [] }, '请选择寻车状态'],
    [{ carSearchEffective: null }, '请选择寻车有效期'],
    [{ priceInterval: { input1: '5', input2: '' } }, '请输入完整的价格区间'],
    [{ priceInterval: { input1: '8', input2: '5' } }, '价格区间填写错误，请重新填写！'],
    [{ colors: [null, black] }, '请选择车身颜色'],
    [{ colors: [white, null] }, '请选择内饰颜色'],
    [{ mileage: '0' }, '公里数必须大于0'],
    [{ carAgeRange: '12' }, '当前所选车型最长车龄不超过11年'],
    [{ priceInterval: { input1: '5', input2: '5' } }, null],
    [{ carAgeRange: '11' }, null],
  ])('%o gives %s', (patch, message) => {
    // The age limit of 11 is inclusive: '11' passes and '12' is refused. Equal lower and upper
    // prices pass too.
    expect(checkBuyRequest({ ...filled, ...patch }, 11, FIND_CAR_REQUIRED)).toBe(message);
  });
});

describe('checkBuyRequest for the help-find form', () => {
  const check = (patch: Record<string, unknown>) =>
    checkBuyRequest({ ...filled, ...patch }, 9, FAST_FIND_REQUIRED, FAST_FIND_MILEAGE);

  // Starts with every required row null and fills one per round, so each message must appear
  // exactly when the rows before it are complete.
  it('checks the rows in the help-find order', () => {
    // with everything missing the model comes first, then the colours, the mileage, the age ...
    const empty = Object.fromEntries(FAST_FIND_REQUIRED.map(([k]) => [k, null]));
    const seen: string[] = [];
    const input: Record<string, unknown> = { ...empty };
    for (const [key, message] of FAST_FIND_REQUIRED) {
      expect(check(input)).toBe(message);
      seen.push(message);
      // Filling the row just reported lets the next round reach the following one.
      input[key] = filled[key as keyof typeof filled];
    }
    // The loop reads its order from the table itself, so the first six messages are also written
    // out here; reordering those rows in the table fails the test.
    expect(seen.slice(0, 6)).toEqual([
      '请选择车型',
      '请选择车身内饰颜色',
      '请输入公里数',
      '请输入车龄',
      '请输入价格区间',
      '请选择找车范围',
    ]);
  });

  // Two decimals are accepted, so '0.01' passes, while '12.567' gets the same message as zero.
  // Against a limit of 9, '9.5' passes and '10' does not.
  it.each([
    // the mileage row takes two decimals: the submit takes what it took
    [{ mileage: '0' }, '公里数必须大于0'],
    [{ mileage: '0.00' }, '公里数必须大于0'],
    [{ mileage: '12.5' }, null],
    [{ mileage: '0.01' }, null],
    [{ mileage: '12.567' }, '公里数必须大于0'],
    [{ carAgeRange: '9.5' }, null],
    [{ carAgeRange: '10' }, '当前所选车型最长车龄不超过9年'],
    [{ priceInterval: { input1: '20', input2: '10' } }, '价格区间填写错误，请重新填写！'],
    [{ priceInterval: { input1: '10', input2: '10' } }, null],
  ])('%o gives %s', (patch, message) => {
    expect(check(patch)).toBe(message);
  });
});

describe('limits and dates', () => {
  it('takes the model year, or the year itself, for the age limit', () => {
    // Months count from zero, so this is 5 March 2024.
    const now = new Date(2024, 2, 5);
    // The limit is the current year minus the model year plus 2: 2024 - 2015 + 2 = 11. Without a
    // model year nothing is subtracted, which gives 2026.
    expect(maxCarRangOf(2015, now)).toBe(11);
    expect(maxCarRangOf(null, now)).toBe(2026);
    // The age is taken off the year, and the flag adds the day. Month and day are not padded with
    // zeros.
    expect(estimateRegisterDate(now, 3, true)).toBe('2021-3-5');
    expect(estimateRegisterDate(now, 0, false)).toBe('2024-3');
  });

  it('asks about a range outside the reference only', () => {
    // The bounds are text but compare as numbers: 7 to 8 lies within 6.5 to 9, while a lower price
    // of 5 falls below 6.5.
    const estimate = { estimateMin: '6.5', estimateMax: '9' };
    expect(outsideEstimate({ priceInterval: { input1: '7', input2: '8' } }, estimate)).toBe(false);
    expect(outsideEstimate({ priceInterval: { input1: '5', input2: '8' } }, estimate)).toBe(true);
  });
});

describe('makeBuyRequestBody', () => {
  // The form holds the names shown to the user; these tables turn them into the ids sent, which
  // may be text or a number.
  const options = new Map([
    ['carSearchStatus', [new IdName('Urgent', '急需')]],
    ['carSearchEffective', [new IdName(3, '3天内')]],
  ]);
  // White is found here by name and sends 'W1', not the '#fff' the form holds. Black has no entry,
  // so its value is sent empty.
  const carColor = CarColorModel.fromJson({
    bodyColors: [{ name: '白色', type: '', value: 'W1' }],
    interiorColors: [],
  });

  it('builds the 24 keys in order, with the id only when editing', () => {
    const body = makeBuyRequestBody({
      input: filled,
      options,
      carColor,
      currentCity: { cityId: 5101, cityName: '成都市', provinceId: 51, provinceName: '四川省' },
      purposeType: 'WaitBuy',
      editId: 12,
    });
    // The 24 keys plus `id`. The count matters because `toEqual` ignores keys whose value is
    // undefined.
    expect(Object.keys(body)).toHaveLength(25);
    // Prices are sent as numbers, while mileage and age stay text. The register ids are numbers,
    // but the current city's ids are text.
    expect(body).toEqual({
      bodyColor: '白色',
      interiorColor: '黑色',
      bodyColorValue: 'W1',
      interiorColorValue: '',
      carModelName: '车型丙',
      carModelId: 111,
      carBrandId: 1,
      carSeriesId: 11,
      carSearchStatus: 'Urgent',
      effective: 3,
      minPrice: 5,
      maxPrice: 8,
      mileageNum: '6',
      registerCityId: 5101,
      registerCityName: '成都市',
      registerProvinceId: 51,
      registerProvinceName: '四川省',
      remark: '车况好',
      vehicleAgeNum: '3',
      currentCityId: '5101',
      currentCityName: '成都市',
      currentProvinceId: '51',
      currentProvinceName: '四川省',
      purposeType: 'WaitBuy',
      id: 12,
    });
  });

  it('sends the defaults for a nationwide area, no current city and a name no option has', () => {
    // The status has no matching option and becomes null rather than the name. Missing current
    // city ids become the text '0', and missing names are empty.
    const body = makeBuyRequestBody({
      input: { ...filled, registerCity: LocationCity.NATIONWIDE, carSearchStatus: ['已下架'] },
      options,
      carColor: null,
      currentCity: {},
      purposeType: 'HelpFind',
    });
    expect(body).toMatchObject({
      registerCityId: 0,
      registerCityName: '全国',
      registerProvinceId: 0,
      registerProvinceName: '',
      currentCityId: '0',
      currentCityName: '',
      currentProvinceId: '0',
      currentProvinceName: '',
      bodyColorValue: '',
      carSearchStatus: null,
      purposeType: 'HelpFind',
    });
    // The key itself must be absent, not merely undefined.
    expect('id' in body).toBe(false);
  });

  // Negative ids stand for the unlimited choices. The name falls back to the deepest real choice
  // and the ids below it are empty; a list of two entries gives empty values for all three keys.
  it.each([
    [[item(1, '品牌甲'), item(11, '车系乙'), item(-2, '不限车型')], '车系乙', '', 11],
    [[item(1, '品牌甲'), item(-1, '不限车系'), item(-2, '不限车型')], '品牌甲', '', ''],
    [[item(1, '品牌甲'), item(11, '车系乙')], '', '', ''],
  ])('reads the model keys of %o', (list, name, modelId, seriesId) => {
    expect(modelKeys(list)).toMatchObject({
      carModelName: name,
      carModelId: modelId,
      carSeriesId: seriesId,
    });
  });

  it('takes the province for an area without a city', () => {
    // The province's name moves into the city name with city id 0, and the province name is left
    // empty while its id is kept.
    expect(regionKeys(new LocationCity(51, '四川省', null, null))).toEqual({
      registerCityId: 0,
      registerCityName: '四川省',
      registerProvinceId: 51,
      registerProvinceName: '',
    });
  });
});
