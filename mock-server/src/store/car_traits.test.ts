/*
 * Checks how a car's traits are derived from its make, model name and papers, and which filter
 * conditions then accept it. Each case starts from one sample car built by a local factory, so a
 * row's outcome depends only on its overrides or parameters.
 */
import { describe, expect, it } from 'vitest';
import type { Car } from './cars';
import { matchesMoreFilter, modelPaperFields, traitsOf } from './car_traits';

/**
 * Fixed so that the sample car's age stays exactly 2.5 years; it must also be handed to the
 * matcher, whose default is the current time.
 */
const NOW = Date.UTC(2026, 0, 1);
const YEAR = 365.25 * 24 * 3600_000;

/**
 * Overrides replace whole top-level keys, and the cast hides absent fields such as `seatNumber`
 * from the type checker.
 */
function car(over: Partial<Car> = {}): Car {
  return {
    id: 10,
    brand: { id: 101, name: '大众' },
    model: { id: 1, name: '途观L 2022款 2.0T 豪华版', level: '中型SUV', yearName: 2022 },
    partnerType: 'Merchant',
    priceType: 'OnePrice',
    transferTime: 1,
    carTypes: ['Video'],
    bodyColor: '白色',
    interiorColor: '米色',
    tags: ['无事故'],
    registerDate: NOW - 2.5 * YEAR,
    mileage: 3.2,
    ...over,
  } as unknown as Car;
}

describe('the mock market by the more-filter conditions', () => {
  it('reads a car’s traits from its make, model and papers', () => {
    // AWD needs both an SUV level and "2.0T" in the name, which also gives the displacement 2.
    expect(traitsOf(car())).toMatchObject({
      carCountry: 'German',
      driverType: 'AWD',
      carLevel: 'MidsizeSUV',
      displacement: 2,
      carYear: '2022款',
    });
  });

  // All three ids are multiples of 7, yet the gearbox differs: only 手动 in the name makes it
  // manual.
  it.each([
    [7000, '朗逸 2021款 1.5L 自动舒适版', '自动'],
    [7007, '捷达 2021款 1.5L 手动时尚版', '手动'],
    [7014, '途观L 2022款 2.0T 豪华版', '自动'],
  ])('car %i of the model %s has the gearbox %s, whatever its id', (id, name, gear) => {
    // Spreading the default model keeps `level`, which `traitsOf` reads and would throw without.
    const c = car({ id, model: { ...car().model, name } });
    expect(modelPaperFields(c).gearType).toBe(gear);
  });

  // `carTypes` must all be present on the car, so "Video,Certified" fails, while one matching name
  // is enough for `colors` or `carTags`. Mileage 3.2 falls inside "0-4" but outside "0-3".
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ carCountry: 'German', carLevel: 'MidsizeSUV', driverType: 'AWD' }, true],
    [{ carCountry: 'Japanese' }, false],
    [{ partnerType: 'Broker' }, false],
    [{ priceType: 'OnePrice', transferTime: '1' }, true],
    [{ transferTime: '0' }, false],
    [{ colors: '黑色,白色', innerColors: '米色' }, true],
    [{ colors: '黑色' }, false],
    [{ carYears: '2021款,2022款', carTags: '原版原漆,无事故' }, true],
    [{ carTags: '原版原漆' }, false],
    [{ carTypes: 'Video' }, true],
    [{ carTypes: 'Video,Certified' }, false],
    [{ carAge: '2-3', mileage: '0-4', displacement: '1.5-2.5' }, true],
    [{ carAge: '3' }, false],
    [{ mileage: '0-3' }, false],
    [{ displacement: '0-1.5' }, false],
  ])('%j matches: %s', (params, expected) => {
    expect(matchesMoreFilter(car(), params, NOW)).toBe(expected);
  });
});
