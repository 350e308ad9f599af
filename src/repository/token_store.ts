import { preferences } from '../helper/preferences';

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
