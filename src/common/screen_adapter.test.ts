/*
 * Checks how design pixels become logical pixels, with windows passed in rather than measured. The
 * measurement and the sizes already computed are module state, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DesignSize, TextSize } from '@/constants/design_size';
import { ScreenAdapter } from './screen_adapter';

const metrics = (width: number, height: number) => ({
  width,
  height,
  statusBarHeight: 24,
  bottomPadding: 0,
  viewInsetBottom: 0,
});

afterEach(() => ScreenAdapter.resetForTests());

describe('ScreenAdapter', () => {
  it('scales by the width only', () => {
    ScreenAdapter.init(metrics(414, 896));
    expect(DesignSize.desSize15).toBe(15);
    expect(TextSize.normal).toBe(14);
    ScreenAdapter.resetForTests();
    ScreenAdapter.init(metrics(360, 780));
    expect(DesignSize.desSize10).toBeCloseTo((10 * 360) / 414, 10);
    expect(ScreenAdapter.byHeight()).toBeCloseTo((150 * 780) / 896, 10);
    expect((30).adapter()).toBeCloseTo((30 * 360) / 414, 10);
  });

  it('fails on a window without size and before init', () => {
    expect(() => ScreenAdapter.init(metrics(0, 800))).toThrow('应在window.physicalSize有值后执行');
    // The refused `init` threw before storing anything, so reading a width still fails.
    expect(() => ScreenAdapter.screenWidth).toThrow();
  });

  it('fixes a design size on first use', () => {
    ScreenAdapter.init(metrics(414, 896));
    expect(DesignSize.desSize20).toBe(20);
    ScreenAdapter.init(metrics(828, 896));
    expect(DesignSize.desSize20).toBe(20);
    // 20 was first read at scale 1 and keeps that value; 22 is first read after the second `init`,
    // giving 22 * 828 / 414 = 44.
    expect(DesignSize.desSize22).toBe(44);
  });
});
