import { describe, expect, it } from 'vitest';
import { orderCarName } from './order_form_steps';

describe('orderCarName', () => {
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
