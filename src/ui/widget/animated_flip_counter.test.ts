/*
 * Pins the pure number helpers of the flip counter and the angle and path helpers of the pie
 * chart, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { digitPositions, flipCounterText } from './animated_flip_counter';
import { computeAngles, PieData, sectorPath } from './custom_paint/pie_chart';

describe('flip counter', () => {
  // The text carries no sign, so -3 gives 3.00; the component adds the minus itself.
  it.each([
    [0, '0.00'],
    [0.05, '0.05'],
    [12.5, '12.50'],
    [1234.5, '1,234.50'],
    [-3, '3.00'],
    [1000000, '1,000,000.00'],
  ])('%s settles on %s', (value, text) => {
    expect(flipCounterText(value)).toBe(text);
  });

  it('gives each position the whole number up to it, so carries roll through', () => {
    expect(digitPositions(12.34, 2, 1)).toEqual([1, 12, 123, 1234]);
    expect(digitPositions(12.5, 2, 1)).toEqual([1, 12, 125, 1250]);
    // Zero is still padded to one whole and two fraction digits.
    expect(digitPositions(0, 2, 1)).toEqual([0, 0, 0]);
  });
});

describe('pie chart', () => {
  it('shares the turn by weight', () => {
    const entries = [new PieData('', 1, '#f00'), new PieData('', 3, '#00f')];
    // Angles are written into the entries: 1 of 4 parts is 90 degrees, 3 of 4 are 270.
    computeAngles(entries);
    expect(entries.map((e) => e.angle)).toEqual([90, 270]);
  });

  it('draws a half from +x clockwise through the lower side', () => {
    // on screen y grows downwards: 0°→180° passes (150, 250), the lower half
    expect(sectorPath(0, 180)).toBe('M 150 150 L 250.000 150.000 A 100 100 0 0 1 50.000 150.000 Z');
    // Past a half turn the path needs the large-arc flag, the first 1 here.
    expect(sectorPath(0, 270)).toContain(' 0 1 1 ');
  });
});
