/*
 * Checks the shape of the fixes `BrowserLocation` reports, with Capacitor's geolocation mocked.
 * The mock collects the watch callbacks, and `fixAt` calls the first one by hand, so a fix arrives
 * without waiting. The cases cover the address being asked for or not, and positions near and far
 * from the seeded places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix, LocationOptions } from './types';

type Watcher = (p: unknown, err?: unknown) => void;
const watchers: Watcher[] = [];
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    watchPosition: (_o: unknown, cb: Watcher) => {
      watchers.push(cb);
      return Promise.resolve('w1');
    },
    clearWatch: () => Promise.resolve(),
  },
}));

/**
 * Imported dynamically, after the mock and `watchers` are set up.
 */
const { BrowserLocation } = await import('./web');

/**
 * Only the field that decides about the address is filled; the cast covers the rest.
 */
const options = (needAddress: boolean) => ({ needAddress }) as LocationOptions;

afterEach(() => {
  // Empties the very array the mock pushes to, so that index 0 in `fixAt` is the current test's
  // watcher.
  watchers.length = 0;
});

/** The fixes a started location reports for one position. */
function fixAt(needAddress: boolean, latitude: number, longitude: number): LocationFix[] {
  const sdk = new BrowserLocation();
  const fixes: LocationFix[] = [];
  sdk.listen(
    (f) => fixes.push(f),
    () => undefined,
  );
  sdk.setLocationOption(options(needAddress));
  sdk.startLocation();
  // The callback is already there, because the mock registers it during `startLocation`.
  watchers[0]!({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 0 });
  return fixes;
}

describe('the web build location', () => {
  it.each([
    [true, { address: '四川省成都市武侯区人民南路四段27号', city: '成都市', district: '武侯区' }],
    [false, null],
  ])('a fix asked with needAddress %s carries the address as the phone does', (need, address) => {
    const fixes = fixAt(need, 30.628, 104.072);
    expect(fixes[0]).toMatchObject({ latitude: 30.628, longitude: 104.072 });
    if (address) expect(fixes[0]).toMatchObject(address);
    else expect(fixes[0]).not.toHaveProperty('address');
  });

  it.each([
    [22.54, 113.93, { city: '深圳市', district: '南山区' }],
    [23.13, 113.32, { city: '广州市', district: '天河区' }],
    // far from every place the simulation knows: it names none rather than another city
    [45.75, 126.63, null],
  ])('names the city of a fix at %f N %f E', (latitude, longitude, place) => {
    const fixes = fixAt(true, latitude, longitude);
    // A place must match by city and district; without one, the key itself must be absent.
    if (place) expect(fixes[0]).toMatchObject(place);
    else expect(fixes[0]).not.toHaveProperty('city');
  });
});
