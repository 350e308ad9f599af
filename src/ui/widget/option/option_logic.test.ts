/*
 * Checks the logic behind the option widgets without drawing anything: chooser answers, bar
 * toggling, colour pairs, partner filtering, content equality, plate parsing and the mapping of
 * the scan frame. The cases build their own input and share no state, so they can run in any
 * order. Expected values are written out as literals, so a changed rule in a helper shows up as a
 * failed literal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListCityModel } from '@/model/data/list_city_model';
import { CarNumberObj } from './car_number_input';
import { chooseBarNext } from './choose_bar';
import { colorPair } from './color_choose_button';
import { deepEqual } from './deep_equal';
import { frameRect } from './ocr_roads';
import { popupChoose } from './popup_choose_button';
import { filterPartners } from './patner_picker_dialog';
import { SimpleCityModel } from './simple_city_model';

describe('choices', () => {
  it('reports only a new answer: same texts and equal region paths change nothing', async () => {
    // Each row holds the chooser's answer, the current value and whether a report is due. A null
    // answer must not wipe the current 'A'. The region lists are built separately, so a comparison
    // by reference would report the equal pair as new.
    const cases: [unknown, unknown, boolean][] = [
      ['A', 'A', false],
      ['B', 'A', true],
      [null, 'A', false],
      [[new ListCityModel('四川省', 510000)], [new ListCityModel('四川省', 510000)], false],
      [[new ListCityModel('四川省', 510000)], [new ListCityModel('广东省', 440000)], true],
    ];
    for (const [answer, current, reported] of cases) {
      const onChanged = vi.fn();
      await popupChoose(() => Promise.resolve(answer), current, onChanged);
      expect(onChanged.mock.calls.length > 0).toBe(reported);
    }
    const onChanged = vi.fn();
    // The awaited call must resolve although the chooser rejects. If popupChoose passed the error
    // on, this line would throw before the expectation ran.
    await popupChoose(() => Promise.reject(new Error('加载地址失败')), null, onChanged);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('toggles in multiple choice and replaces in single choice', () => {
    expect(chooseBarNext(false, ['A'], 'B')).toEqual(['B']);
    expect(chooseBarNext(true, ['A', 'B'], 'A')).toEqual(['B']);
    expect(chooseBarNext(true, ['A', 'B'], 'C')).toEqual(['A', 'B', 'C']);
  });

  it('reads a colour value of two entries, anything else as two blanks', () => {
    expect(colorPair(null)).toEqual([null, null]);
    expect(colorPair([{ name: '白' }])).toEqual([null, null]);
    expect(colorPair([{ name: '白' }, null])).toEqual([{ name: '白' }, null]);
  });

  it('filters partners by name, leaving out entries without one', () => {
    const list = [
      new SimpleCityModel(1, '甲车行'),
      new SimpleCityModel(2, null),
      new SimpleCityModel(3, '乙'),
    ];
    expect(filterPartners(list, '车').map((e) => e.id)).toEqual([1]);
    // An empty text is contained in every string, so ids 1 and 3 stay, while id 2 still drops out
    // because its name is null.
    expect(filterPartners(list, '').map((e) => e.id)).toEqual([1, 3]);
  });

  it('compares by content', () => {
    expect(deepEqual({ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] })).toBe(true);
    expect(deepEqual(new Map([['k', [1]]]), new Map([['k', [1]]]))).toBe(true);
    expect(deepEqual([1], [1, 2])).toBe(false);
    // Both sides carry name 'a' and id 1, yet a class instance and a plain object count as
    // different.
    expect(deepEqual(new ListCityModel('a', 1), { name: 'a', id: 1 })).toBe(false);
  });
});

describe('plates', () => {
  it.each([
    ['京A12345', '京', 'A12345'],
    ['川', '川', null],
  ])('%s reads as %s + %s', (text, prefix, number) => {
    const p = CarNumberObj.makeFromStr(text);
    expect([p?.prefix, p?.number]).toEqual([prefix, number]);
  });

  it('refuses a text without a province abbreviation and writes prefix plus number', () => {
    expect(CarNumberObj.makeFromStr('A12345')).toBeNull();
    expect(CarNumberObj.makeFromStr('')).toBeNull();
    expect(new CarNumberObj('粤').convertToStr()).toBe('粤');
  });
});

describe('the scan frame in the photo', () => {
  it('maps the middle frame of a 414 × 896 screen into a photo that fills it', () => {
    // The first photo is 3 times the screen, so the margins around the centred frame scale alike:
    // left is (414 − 245) / 2 = 84.5, times 3 = 253.5, rounded to 254; top is (896 − 360) / 2 =
    // 268, times 3 = 804.
    const screen = { width: 414, height: 896 };
    const frame = { width: 245, height: 360 };
    // a photo of the screen's shape at three times its size
    expect(frameRect({ width: 1242, height: 2688 }, screen, frame)).toEqual({
      left: 254,
      top: 804,
      width: 735,
      height: 1080,
    });
    // a wider photo: its sides fall outside the preview
    const r = frameRect({ width: 3000, height: 4000 }, screen, frame);
    // Height sets the scale here, 4000 / 896 ≈ 4.46, so only about 1848 of the 3000 pixels across
    // are visible. The frame must stay centred on (1500, 2000), with one pixel of slack for
    // rounding.
    expect(Math.abs(r.left + r.width / 2 - 1500)).toBeLessThanOrEqual(1);
    expect(Math.abs(r.top + r.height / 2 - 2000)).toBeLessThanOrEqual(1);
    expect(r.height / r.width).toBeCloseTo(360 / 245, 1);
  });
});
