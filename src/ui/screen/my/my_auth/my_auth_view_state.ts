import { FetchState } from '@/base/fetch_state';

type Fields = {
  fetchState: FetchState;
  /** 0 the broker form, 1 the merchant form. */
  tabIndex: number;
};

const initial: Fields = { fetchState: FetchState.LOADING, tabIndex: 0 };

/** The registration form's state beside its two value maps. */
export class MyAuthViewState {
  readonly fetchState!: FetchState;
  readonly tabIndex!: number;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): MyAuthViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    if (keys.every((k) => c[k] === this[k])) return this;
    return new MyAuthViewState({ fetchState: this.fetchState, tabIndex: this.tabIndex, ...c });
  }
}
