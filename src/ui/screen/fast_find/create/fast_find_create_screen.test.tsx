import { describe, expect, it } from 'vitest';
import { FastFindCarListModel } from '@/model/json_model/response/find/fast_find_car_list_model';
import { estimateText, findText } from './fast_find_create_screen';

describe('the help-find texts', () => {
  it.each([
    [{}, null],
    [{ estimateMax: '9' }, '行情参考价：暂无'],
    [{ estimateMin: 6.5, estimateMax: '9' }, '行情参考价：6.5~9万'],
  ])('writes the reference line of %o as %s', (valuation, text) => {
    expect(estimateText(valuation)).toBe(text);
  });

  it('runs the parts of a recent find together, empty where missing', () => {
    const item = FastFindCarListModel.fromJson({
      partnerCityName: '成都市',
      userName: '张三',
      carSeriesName: '帕萨特',
    });
    expect(findText(item)).toBe('成都市的张三 找到 帕萨特 1辆');
    expect(findText(FastFindCarListModel.fromJson({ userName: '李四' }))).toBe('的李四 找到  1辆');
  });
});
