import { FetchState } from '@/base/fetch_state';

type Fields = { fetchState: FetchState; signId: number | null };

/** The appeal: the signing it is against, once the arguments are read. */
export class AppealViewState {
  readonly fetchState: FetchState;
  readonly signId: number | null;

  constructor(f: Partial<Fields> = {}) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.signId = f.signId ?? null;
  }

  copyWith(c: Partial<Fields>): AppealViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    if (keys.every((k) => c[k] === this[k])) return this;
    return new AppealViewState({ ...this, ...c });
  }
}
