import { describe, expect, it } from 'vitest';
import { CustomRouteJianBian, CustomRouteSlide2, cubicBezier, fadeOpacity } from './custom_route';

describe('page transitions', () => {
  it('fades in fully once the curved value reaches one half, then stays opaque', () => {
    expect(fadeOpacity(0)).toBe(0);
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    expect(fadeOpacity(0.1)).toBeCloseTo(2 * curve(0.1), 6);
    expect(fadeOpacity(0.1)).toBeLessThan(1);
    const t = [...Array(100).keys()].map((i) => i / 100).find((x) => curve(x) >= 0.5) ?? 1;
    expect(t).toBeLessThan(0.5);
    expect(fadeOpacity(t)).toBe(1);
    expect(fadeOpacity(0.9)).toBe(1);
  });

  it('describes the two routes with their durations', () => {
    const fade = CustomRouteJianBian('page').transition;
    expect([fade.forwardMs, fade.reverseMs]).toEqual([1000, 300]);
    expect(fade.keyframes.at(-1)).toEqual({ offset: 1, opacity: 1 });
    const slide = CustomRouteSlide2('picker').transition;
    expect([slide.forwardMs, slide.reverseMs]).toEqual([500, 300]);
    expect(slide.keyframes[0]).toEqual({ transform: 'translateY(-100%)' });
  });
});
