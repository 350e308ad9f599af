/*
 * Checks secureTokenStore against an in-memory secure storage and a preferences store that plays
 * the older home of the token. setUp builds a fresh pair for a test and returns both sides, so a
 * case can look at where the token lies after a read, write or remove. The cases follow the move
 * from the preferences: done once, repeated after a failure, and never over a newer token.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/helper/preferences';
import { memoryBackend } from '@/platform/preferences/web';
import type { SecureStorage } from '@/platform/secure_storage/types';
import { secureTokenStore, type TokenStore } from './token_store';

/** The plug-in's behaviour: reading or removing a missing key rejects. */
class FakeSecureStorage implements SecureStorage {
  readonly map = new Map<string, string>();
  /**
   * How many of the next set calls reject. With 1, the first set throws and the second stores.
   */
  failSets = 0;
  async get({ key }: { key: string }) {
    const value = this.map.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    // The throw comes before the map is touched, so a failed set leaves nothing half stored.
    if (this.failSets > 0) {
      this.failSets -= 1;
      throw new Error('keystore unavailable');
    }
    this.map.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    if (!this.map.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
  async keys() {
    return { value: [...this.map.keys()] };
  }
}

/**
 * Without a legacy token the preferences start empty. The legacy store runs on its own
 * PreferencesStore instead of the app's shared one.
 */
function setUp(legacyToken?: string) {
  const prefs = new PreferencesStore(memoryBackend(legacyToken ? { token: legacyToken } : {}));
  const legacy: TokenStore = {
    read: async (k) => (await prefs.ready(), prefs.getString(k)),
    write: async (k, v) => (await prefs.ready(), prefs.setString(k, v)),
    remove: async (k) => (await prefs.ready(), prefs.remove(k)),
  };
  const plugin = new FakeSecureStorage();
  // Counts runs of the loader, not uses of the plug-in.
  let loads = 0;
  const store = secureTokenStore(() => {
    loads += 1;
    return Promise.resolve(plugin);
  }, legacy);
  return { store, plugin, legacy, loads: () => loads };
}

describe('the token in secure storage', () => {
  it('moves a token left in the preferences on the first read and removes the copy', async () => {
    const { store, plugin, legacy, loads } = setUp('T-old');
    expect(await store.read('token')).toBe('T-old');
    expect(plugin.map.get('token')).toBe('T-old');
    expect(await legacy.read('token')).toBeNull();
    expect(await store.read('token')).toBe('T-old');
    // Two reads ask for the plug-in three times, once of them for the move, yet the loader's
    // promise is kept and shared.
    expect(loads()).toBe(1);
  });

  it('keeps a token already in secure storage over an older preferences copy', async () => {
    const { store, plugin, legacy } = setUp('T-old');
    plugin.map.set('token', 'T-new');
    // The move finds the key already there and skips the set, but still removes the preferences
    // copy.
    expect(await store.read('token')).toBe('T-new');
    expect(await legacy.read('token')).toBeNull();
  });

  it('writes and removes only in secure storage; nothing stored reads as none', async () => {
    const { store, plugin, legacy } = setUp();
    expect(await store.read('token')).toBeNull();
    await store.write('token', 'T1');
    expect(plugin.map.get('token')).toBe('T1');
    expect(await legacy.read('token')).toBeNull();
    await store.remove('token');
    // The second remove would reject in the plug-in; the store looks the key up first and so stays
    // quiet.
    await store.remove('token');
    expect(await store.read('token')).toBeNull();
  });

  it('loses no token when the move fails, and moves it on the next read', async () => {
    const { store, plugin, legacy } = setUp('T-old');
    plugin.failSets = 1;
    // The set fails before the legacy copy is removed, so the token survives there. The failed
    // move is also forgotten, which lets the next read start a new one.
    await expect(store.read('token')).rejects.toThrow('keystore unavailable');
    expect(await legacy.read('token')).toBe('T-old');
    expect(await store.read('token')).toBe('T-old');
    expect(await legacy.read('token')).toBeNull();
  });

  it('a sign-out removes a copy still in the preferences too', async () => {
    const { store, legacy } = setUp('T-old');
    await store.remove('token');
    expect(await legacy.read('token')).toBeNull();
    // With the preferences copy gone, this read has nothing to move back into secure storage.
    expect(await store.read('token')).toBeNull();
  });
});
