/*
 * Holds one load state that starts as LOADING and is replaced, not altered.
 */
import { FetchState } from '@/base/fetch_state';

type Fields = { fetchState: FetchState };

/** The notification settings' load state. */
export class NotifySettingViewState {
  readonly fetchState!: FetchState;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, { fetchState: FetchState.LOADING }, fields);
  }

  copyWith(c: Partial<Fields>): NotifySettingViewState {
    // No change returns the same instance, so identity shows whether anything changed.
    if (c.fetchState === undefined || c.fetchState === this.fetchState) return this;
    return new NotifySettingViewState({ fetchState: c.fetchState });
  }
}
