import { preferences } from '@/helper/preferences';
import type { SecureStorage } from '@/platform/secure_storage/types';

/**
 * Where the session token is kept between runs, under the preference name "token".
 * The phone build binds the platform's secure storage (Keychain / Keystore) here at
 * start-up; the web build keeps it in the preferences store.
 */
export interface TokenStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesTokenStore: TokenStore = {
  async read(key) {
    await preferences.ready();
    return preferences.getString(key);
  },
  async write(key, value) {
    await preferences.ready();
    await preferences.setString(key, value);
  },
  async remove(key) {
    await preferences.ready();
    await preferences.remove(key);
  },
};

/**
 * The token in the platform's secure storage. A token an earlier version left in the
 * preferences store is moved over on the first read and removed from the preferences, so
 * an update keeps the user signed in and leaves no copy in the clear.
 */
export function secureTokenStore(
  storage: () => Promise<SecureStorage>,
  legacy: TokenStore = preferencesTokenStore,
): TokenStore {
  const keys = new Map<string, Promise<void>>();
  const secure = (() => {
    let loaded: Promise<SecureStorage> | null = null;
    return () => (loaded ??= storage());
  })();

  async function has(s: SecureStorage, key: string): Promise<boolean> {
    return (await s.keys()).value.includes(key);
  }

  function migrate(key: string): Promise<void> {
    let done = keys.get(key);
    if (!done) {
      done = (async () => {
        const old = await legacy.read(key);
        if (old === null) return;
        const s = await secure();
        if (!(await has(s, key))) await s.set({ key, value: old });
        await legacy.remove(key);
      })();
      // A failed move is tried again on the next read.
      done.catch(() => keys.delete(key));
      keys.set(key, done);
    }
    return done;
  }

  return {
    async read(key) {
      await migrate(key);
      const s = await secure();
      if (!(await has(s, key))) return null;
      return (await s.get({ key })).value;
    },
    async write(key, value) {
      await migrate(key).catch(() => undefined);
      await (await secure()).set({ key, value });
    },
    async remove(key) {
      await legacy.remove(key);
      const s = await secure();
      if (await has(s, key)) await s.remove({ key });
    },
  };
}
