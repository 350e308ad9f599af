/*
 * Checks the form's validation messages and the request body built from it, using one complete
 * form as the base. Each case changes only what it is about, so a failure points to that rule.
 */
import { describe, expect, it } from 'vitest';
import { checkFinance, makeFinanceQuery, type FinanceForm } from './my_finance_view_model';

/**
 * Ordered as brand, series, model; the request takes its model from the third entry.
 */
const model = [
  { id: 1, name: '大众' },
  { id: 2, name: '朗逸' },
  { id: 3, name: '2023款 1.5L' },
];
const address = {
  address: [
    { id: 510000, name: '四川省' },
    { id: 510100, name: '成都市' },
    { id: 510107, name: '武侯区' },
  ],
  addressDetail: '人民南路1号',
};
const full: FinanceForm = {
  carModel: model,
  customerName: '王五',
  customerMobile: '13800138000',
  address,
  remark: '',
};

describe('finance request', () => {
  // Each patch replaces one field of the full form; the empty patch shows that the base itself
  // passes.
  it.each([
    [{ carModel: [] }, '请选择车型'],
    [{ customerName: '  ' }, '请输入客户姓名'],
    [{ customerMobile: '' }, '客户手机号'],
    [{ customerMobile: '1380013800' }, '手机号格式错误'],
    [{ address: null }, '输入客户地址'],
    [{}, null],
  ] as const)('%j → %j', (patch, message) =>
    expect(checkFinance({ ...full, ...patch })).toBe(message),
  );

  it('sends a model only for a full path, the regions apart from the street', () => {
    expect(makeFinanceQuery(full)).toEqual({
      carModelId: 3,
      carModelName: '2023款 1.5L',
      cityId: 510100,
      countyId: 510107,
      provinceId: 510000,
      regionName: '四川省成都市武侯区',
      address: '人民南路1号',
      customerName: '王五',
      customerMobile: '13800138000',
      remark: '',
    });
    // Two entries stop at the series, so both model fields must be null.
    expect(makeFinanceQuery({ ...full, carModel: model.slice(0, 2) })).toMatchObject({
      carModelId: null,
      carModelName: null,
    });
  });
});
