/*
 * Tests which guide steps a page gets for a version and user type, and where a step's parts are
 * drawn. The first group replaces the guide's preferences with a map, so that a finished guide can
 * be remembered and looked up. The second group is plain geometry on a screen of 414 by 896.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/model/json_model/response/user_model';
import { GuideManager } from '@/ui/widget/guide/guide_manager';
import { guideLayout, insideButton, type GuidePoint } from '@/ui/widget/guide/guide_layout';

const user = (partnerType: string | null) => UserModel.fromJson({ userId: 1, partnerType });
const seen = new Map<string, boolean>();

// Clearing the map makes each test start with no guide seen.
beforeEach(() => {
  seen.clear();
  GuideManager.prefs = {
    get: (k) => seen.get(k) === true,
    set: (k, v) => seen.set(k, v),
  };
});

describe('which guide a page gets', () => {
  // The version is accepted with or without the V. Among these rows Merchant and Broker get the
  // home step, a missing type gets none, and neither does V1.9.6.
  it.each([
    ['V1.9.4', 'Merchant', 1],
    ['1.9.5', 'Broker', 1],
    ['V1.9.4', 'CustomerUser', 0],
    ['V1.9.4', 'Agency', 0],
    ['V1.9.4', null, 0],
    ['V1.9.6', 'Merchant', 0],
  ])('home on %s for %s: %i steps', (version, type, steps) => {
    expect(GuideManager.makeGuide(version, 'main', user(type))).toHaveLength(steps);
  });

  it('once seen to its end it does not come back, not even after an update to V1.9.5', () => {
    expect(GuideManager.makeGuide('V1.9.4', 'main', user('Merchant'))[0]).toMatchObject({
      key: 'app://auction/index',
      tip: '车源竞拍专区，助力车商来赚钱',
      button: '知道了',
    });
    GuideManager.close('V1.9.4', 'main');
    expect(seen.get('_agency_guide_194_main')).toBe(true);
    // The mark was stored under 194, yet it also holds back the guide of V1.9.5.
    expect(GuideManager.makeGuide('V1.9.5', 'main', user('Merchant'))).toEqual([]);
  });

  it('the my page gets only the steps whose entries it built', () => {
    // Asking for a key registers the entry as built. Two entries give two steps, and the last one
    // has the closing button.
    GuideManager.getGuardKey('海报中心');
    GuideManager.getGuardKey('推广记录');
    expect(GuideManager.makeGuide('V1.9.0', 'my', user('Agency')).map((s) => s.button)).toEqual([
      '下一步',
      '知道了',
    ]);
  });
});

describe('where a step draws', () => {
  const screen = { w: 414, h: 896 };
  const arrows = { left: { w: 60, h: 60 }, right: { w: 60, h: 60 }, center: { w: 20, h: 60 } };
  // The position is given as a fraction of the screen, the size in pixels: left 190 becomes 190 /
  // 414 and is multiplied back by the layout.
  const at = (left: number, w = 40): GuidePoint => ({
    fx: left / 414,
    fy: 300 / 896,
    w,
    h: 40,
    tip: 't',
    button: 'b',
    real: true,
  });
  // Scaling is switched off, so design sizes equal pixels in the expected numbers.
  const dp = (n: number) => n;
  it.each([
    [40, 'left'],
    [360, 'right'],
    [190, 'center'],
  ])('a target at %i gets the %s arrow', (left, kind) => {
    const l = guideLayout(at(left), screen, arrows, true, dp);
    expect(l.arrow.kind).toBe(kind);
    // The tip stands beside the arrow: after its 60 px on the left, or ending where it begins on
    // the right, the tip being 200 wide. In the centre it is centred on the target: 190 + (40 -
    // 200) / 2 = 110.
    if (kind === 'left') expect(l.tip.left).toBe(l.arrow.left + 60);
    if (kind === 'right') expect(l.tip.left).toBe(l.arrow.left - 200);
    if (kind === 'center') expect(l.tip.left).toBe(left + (40 - 200) / 2);
  });

  it('frames outside or inside the hole, and counts only taps strictly inside the button', () => {
    const outer = guideLayout(at(190), screen, arrows, true, dp);
    const inner = guideLayout(at(190), screen, arrows, false, dp);
    // The frame lies 5 px outside the hole on every side, hence 10 more in width and height; the
    // inner one lies 5 px inside it.
    expect(outer.frame).toEqual({ x: 185, y: 255, w: 50, h: 50 });
    expect(inner.frame).toEqual({ x: 195, y: 265, w: 30, h: 30 });
    expect(outer.hole).toEqual({ x: 190, y: 260, w: 40, h: 40 });
    const b = outer.button;
    expect(insideButton(b, b.left + 1, b.top + 1)).toBe(true);
    // A tap exactly on the left or right edge does not count.
    expect(insideButton(b, b.left, b.top + 1)).toBe(false);
    expect(insideButton(b, b.left + b.width, b.top + 1)).toBe(false);
  });
});
