import { describe, expect, it } from 'vitest';
import { ColorsUtil, HexColor, argbToCss } from './colors';

describe('HexColor', () => {
  it.each([
    ['#ff4c3b', 0xffff4c3b],
    ['FF4C3B', 0xffff4c3b],
    ['80FF4C3B', 0x80ff4c3b],
    ['#80FF4C3B', 0x80ff4c3b],
    // three digits are not expanded: a transparent colour
    ['FFF', 0x00000fff],
  ])('%s gives %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
    expect(HexColor._getColorFromHex(text)).toBe(argb);
  });

  it.each(['', 'red', '#12345G', '123456789'])('%j does not parse and gives the fallback', (t) => {
    expect(HexColor.tryParse(t)).toBeNull();
    expect(new HexColor(t).value).toBe(0);
    expect(new HexColor(t, 0xffd1d1d6).value).toBe(0xffd1d1d6);
  });

  it('writes CSS as #RRGGBBAA', () => {
    expect(new HexColor('#3167FF').css).toBe('#3167FFFF');
    expect(argbToCss(0x80ff4c3b)).toBe('#FF4C3B80');
  });
});

describe('ColorsUtil.hexStringColor', () => {
  it.each(['D1D1D6', '#D1D1D6', '0xD1D1D6', '0xffD1D1D6', '0x80D1D1D6'])(
    '%s is the opaque 0xFFD1D1D6',
    (t) => {
      expect(ColorsUtil.hexStringColor(t)).toBe(0xffd1d1d6);
    },
  );

  it.each(['ffD1D1D6', '', 'blue', '#D1D1'])('%j does not parse', (t) => {
    expect(ColorsUtil.tryHexStringColor(t)).toBeNull();
    expect(ColorsUtil.hexStringColor(t, 0xff000000)).toBe(0xff000000);
  });
});
