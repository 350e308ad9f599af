import { describe, expect, it } from 'vitest';
import { vinCropRect } from './vin_crop';

describe('vinCropRect', () => {
  it('maps the frame of a photo as large as the page at twice the pixels', () => {
    // 414 × 896 page, photo 828 × 1792: every logical pixel is two photo pixels
    expect(
      vinCropRect({ width: 828, height: 1792 }, { width: 414, height: 896, scale: 1 }),
    ).toEqual({ left: 169, top: 536, width: 490, height: 720 });
  });

  it('takes off the part of a wide photo the preview cuts away', () => {
    // a 4:3 landscape photo covering a portrait page: its sides are cut
    const r = vinCropRect({ width: 4000, height: 3000 }, { width: 414, height: 896, scale: 1 });
    const k = 896 / 3000;
    expect(r.height).toBe(Math.round(360 / k));
    expect(r.width).toBe(Math.round(245 / k));
    // centred in the photo
    expect(Math.abs(r.left + r.width / 2 - 2000)).toBeLessThanOrEqual(1);
    expect(Math.abs(r.top + r.height / 2 - 1500)).toBeLessThanOrEqual(1);
  });

  it('stays inside a photo smaller than the frame', () => {
    const r = vinCropRect({ width: 100, height: 100 }, { width: 414, height: 896, scale: 1 });
    expect(r.left).toBeGreaterThanOrEqual(0);
    expect(r.left + r.width).toBeLessThanOrEqual(100);
    expect(r.top + r.height).toBeLessThanOrEqual(100);
  });
});
