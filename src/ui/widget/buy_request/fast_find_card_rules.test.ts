/*
 * Checks the functions behind the help-find card against tables of request fields and expected
 * texts or colours. Requests are built through fromJson, so absent keys, nulls and empty strings
 * are tried in the form the card gets them.
 */
import { describe, expect, it } from 'vitest';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { cardChips, cardCounters, priceLine, statusColour } from './fast_find_card_rules';

const request = (json: Record<string, unknown>) => MyClueListModel.fromJson(json);
const FULL = {
  vehicleAgeNum: 3,
  mileageNum: 5,
  registerCityName: '成都市',
  registerProvinceName: '四川省',
  bodyColor: '白色',
  interiorColor: '黑色',
};

describe('the help-find card', () => {
  // The expected lists fix the order of the chips too. An age of 0 still gives a chip, because
  // just null, undefined and blank text count as missing.
  it.each([
    ['every value', FULL, ['3年内', '5万公里内', '成都市范围内', '白色外观', '黑色内饰']],
    [
      'a province without a city',
      { ...FULL, registerCityName: '' },
      ['3年内', '5万公里内', '四川省范围内', '白色外观', '黑色内饰'],
    ],
    [
      'neither: nationwide',
      { ...FULL, registerCityName: null, registerProvinceName: null },
      ['3年内', '5万公里内', '全国', '白色外观', '黑色内饰'],
    ],
    [
      'missing values leave their chips out',
      { registerCityName: '成都市', bodyColor: '', vehicleAgeNum: 0 },
      ['0年内', '成都市范围内'],
    ],
  ])('chips with %s', (_name, json, chips) => expect(cardChips(request(json))).toEqual(chips));

  // A missing side is two dashes and the separator is one, so a lone minimum gives three dashes
  // and an empty request gives five.
  it.each([
    [{ minPrice: '10', maxPrice: '15.5' }, '10-15.5万'],
    [{ minPrice: '10' }, '10---万'],
    [{}, '-----万'],
  ])('price %j reads %s', (json, text) => expect(priceLine(request(json))).toBe(text));

  it.each([
    ['LookingForCar', '#E6AD0A'],
    ['Completed', '#1DC686'],
    ['Closed', '#7F7D7D'],
    ['Buying', '#3A3535'],
    [null, '#3A3535'],
  ])('status %s is drawn %s', (status, colour) => expect(statusColour(status)).toBe(colour));

  it('counters open tabs 1, 2, 4 and 0; a missing count is 0', () => {
    const counters = cardCounters(request({ receiptTaskCount: 2, telCount: 0, reviewCount: 12 }));
    expect(counters.map((c) => [c.label, c.count, c.tabIndex])).toEqual([
      ['接单', 2, 1],
      ['推荐', 0, 2],
      ['电话', 0, 4],
      ['留言', 12, 0],
    ]);
    // Icon numbers follow the position in the list, not the tab: index 3 gives button_icon4
    // although this counter opens tab 0.
    expect(counters[3]!.icon).toBe('res/images/fastFind/button_icon4.png');
  });
});
