/*
 * Pins the price texts, the chooser's total and the test for real coordinates with tables of
 * cases. The small builders fill in just what those rules read.
 */
import { describe, expect, it } from 'vitest';
import { ListCityModel } from '@/model/data/list_city_model';
import { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { chooserTotal, hasPlace, priceTexts } from './detection_rules';

const pkg = (itemSalePrice: number | null) =>
  DetectionPackageModel.fromJson({ id: 1, itemSalePrice });

describe('booking rules', () => {
  it.each([
    [{}, '--', '--'],
    [
      { orderSalePrice: 350, detectionPrice: 320, toDoorServiceSalePrice: 30 },
      '350',
      '(检测费用￥320,交通费￥30.0)',
    ],
    [
      { orderSalePrice: 320, detectionPrice: 320, toDoorServiceSalePrice: 0 },
      '320',
      '(检测费用￥320)',
    ],
    [{ detectionPrice: 1 }, '--', '(检测费用￥1)'],
    [
      { orderSalePrice: 350.5, detectionPrice: 320.5, toDoorServiceSalePrice: 30.5 },
      '350.5',
      '(检测费用￥320.5,交通费￥30.5)',
    ],
  ])('price %j reads %s %s', (map, total, detail) => {
    // The total and the inspection fee stay as given, so 350 reads 350, while a travel fee of 30
    // becomes 30.0 and one of 0 is left out.
    expect(priceTexts(map)).toEqual({ total, detail });
  });

  it.each([
    [[], '0.0'],
    [[pkg(0.1), pkg(0.2)], '0.3'],
    [[pkg(49.5), pkg(29.5)], '79.0'],
    [[pkg(300), pkg(null)], '300.0'],
  ])('the chooser total of %j is %s, summed in decimal', (list, total) => {
    // Binary floating point would make 0.1 plus 0.2 come out as 0.30000000000000004; the null
    // price adds 0.
    expect(chooserTotal(list)).toBe(total);
  });

  const at = (latitude: unknown, longitude: unknown) => ({
    address: [new ListCityModel('a', 1), new ListCityModel('b', 2)],
    latitude,
    longitude,
  });
  it.each([
    [at(30.6, 104), true],
    [at(0, 0), false],
    [at(0, 104), true],
    [at(null, 104), false],
    [null, false],
  ])('%j has a place: %s', (address, yes) => {
    // Only the pair 0/0 means no place: latitude 0 with longitude 104 passes, while a null
    // latitude fails the number check.
    expect(hasPlace(address)).toBe(yes);
  });
});
