/*
 * Runs `PreferencesStore` over an in-memory backend, checking typed reads after loading and the
 * order of writes that are not awaited.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferences';
import { memoryBackend } from '@/platform/preferences/web';

describe('PreferencesStore', () => {
  it('reads stored kinds after ready and treats malformed values as missing', async () => {
    const backend = memoryBackend({
      first_start: 'false',
      token: 'abc',
      device_id: '42',
      bad: 'yes',
      big: '1e3',
    });
    const prefs = new PreferencesStore(backend);
    // Building the store reads nothing, so a stored key looks missing until `ready()` has filled
    // the map.
    expect(prefs.getString('token')).toBeNull();
    await prefs.ready();
    expect(prefs.getBool('first_start')).toBe(false);
    expect(prefs.getString('token')).toBe('abc');
    expect(prefs.getInt('device_id')).toBe(42);
    expect(prefs.getBool('bad')).toBeNull();
    // `Number('1e3')` would be 1000, but `getInt` accepts only plain decimal digits with an
    // optional minus.
    expect(prefs.getInt('big')).toBeNull();
  });

  it('keeps writes in order and visible at once', async () => {
    const backend = memoryBackend();
    const prefs = new PreferencesStore(backend);
    await prefs.ready();
    void prefs.setString('token', 'a');
    void prefs.remove('token');
    void prefs.setString('token', 'b');
    expect(prefs.getString('token')).toBe('b');
    // Each write is chained onto the previous one, so the tail returned by `flush()` settles after
    // all three. Were the removal to run last, the backend would hold no token.
    await prefs.flush();
    expect(await backend.get('token')).toBe('b');
  });
});
