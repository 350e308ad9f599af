/*
 * Holds what the settings page shows as a value that is replaced, not edited.
 */
import { FetchState } from '@/base/fetch_state';
import type { UserModel } from '@/model/json_model/response/user_model';

type Fields = {
  fetchState: FetchState;
  user: UserModel | null;
  cacheFileSize: number;
};

const initial: Fields = { fetchState: FetchState.LOADING, user: null, cacheFileSize: 0 };

/** The settings home: the user's load state and the cache size. */
export class SettingViewState {
  readonly fetchState!: FetchState;
  readonly user!: UserModel | null;
  readonly cacheFileSize!: number;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  /**
   * Returns the same instance when nothing differs. For the user the key's presence decides,
   * because null is a real value: { user: null } clears it, while { cacheFileSize: 6000 } keeps
   * it.
   */
  copyWith(c: Partial<Fields>): SettingViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    if (keys.every((k) => c[k] === this[k])) return this;
    return new SettingViewState({
      fetchState: c.fetchState ?? this.fetchState,
      user: 'user' in c ? (c.user ?? null) : this.user,
      cacheFileSize: c.cacheFileSize ?? this.cacheFileSize,
    });
  }
}
