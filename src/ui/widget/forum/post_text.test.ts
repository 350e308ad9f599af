/*
 * Pins the exact texts, share paths and thumbnails built for board posts, mostly as tables of
 * input and expected output. The functions under test are called directly with plain values, so no
 * rendering or mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import { buyChips, priceRange, regionChip, wantedCarName } from './post_text';
import { clueThumbnail, postSharePath } from './share_form';

describe('post texts', () => {
  // The rows step down from model to brand; a blank string falls through just like null or a
  // missing field.
  it.each([
    [{ carModelName: '朗逸', carSeriesName: '大众朗逸', carBrandName: '大众' }, '朗逸'],
    [{ carModelName: '', carSeriesName: '大众朗逸', carBrandName: '大众' }, '大众朗逸'],
    [{ carModelName: null, carSeriesName: '', carBrandName: '大众' }, '大众'],
    [{}, ''],
  ])('the wanted car of %j is "%s"', (p, name) => {
    expect(wantedCarName(p)).toBe(name);
  });

  it.each([
    [{ registerCityName: '成都市', registerProvinceName: '四川省' }, '成都市范围内'],
    [{ registerCityName: '', registerProvinceName: '四川省' }, '四川省范围内'],
    [{ registerCityName: null, registerProvinceName: null }, '全国'],
  ])('the region of %j is "%s"', (p, chip) => {
    expect(regionChip(p)).toBe(chip);
  });

  // A missing region turns into 全国, unlike the other four chips, which show a dash. In `10--万` the
  // first dash is the separator and the second stands for the missing upper bound; with both
  // bounds missing the text is 面议.
  it('the chips and the price range put the values in as they are', () => {
    expect(
      buyChips({ vehicleAgeNum: 3, mileageNum: 5, bodyColor: '白色', interiorColor: '黑色' }),
    ).toEqual(['3年内', '5万公里内', '全国', '白色外观', '黑色内饰']);
    expect(buyChips({})).toEqual(['-年内', '-万公里内', '全国', '-外观', '-内饰']);
    expect(priceRange({ minPrice: '10', maxPrice: '15' })).toBe('10-15万');
    expect(priceRange({ minPrice: '10', maxPrice: null })).toBe('10--万');
    expect(priceRange({})).toBe('面议');
  });
});

describe('share paths', () => {
  // The second head address holds `?`, `=` and `&`; unencoded, its `&b=2` would be read as a
  // parameter of the page itself.
  it.each([
    [
      7,
      '',
      true,
      false,
      'packageA/car-clue/detail?id=7&headImage=&isShowUserInfo=true&isOwner=true&share=false',
    ],
    [
      8,
      'https://x/h.png?a=1&b=2',
      false,
      true,
      'packageA/car-clue/detail?id=8&headImage=https%3A%2F%2Fx%2Fh.png%3Fa%3D1%26b%3D2&isShowUserInfo=true&isOwner=false&share=true',
    ],
  ])('post %i with head %j', (id, head, owner, share, path) => {
    expect(postSharePath(id, head, owner, share)).toBe(path);
  });

  it('names no phone number of the sharer', () => {
    expect(postSharePath(7, '', false, true)).not.toMatch(/mobile|\d{11}/i);
  });

  // An address without a file suffix gets `.jpeg`; a local path or null falls back to the bundled
  // drawing.
  it.each([
    ['https://x/1.png', { kind: 'network', url: 'https://x/1.png', suffix: '.png' }],
    ['http://x/1', { kind: 'network', url: 'http://x/1', suffix: '.jpeg' }],
    ['local://3/a.jpg', { kind: 'asset', path: 'res/images/forum/forward_cule.png' }],
    [null, { kind: 'asset', path: 'res/images/forum/forward_cule.png' }],
  ])('the clue card picture of %j', (picture, thumb) => {
    expect(clueThumbnail(picture)).toEqual(thumb);
  });
});
