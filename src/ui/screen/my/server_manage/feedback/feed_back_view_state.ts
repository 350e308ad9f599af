/*
 * Holds the feedback page's immutable state; each change goes through `copyWith`, which yields a
 * new object only when a value differs.
 */
import { FetchState } from '@/base/fetch_state';
import type { IdName } from '@/model/data/id_name';

type Fields = {
  fetchState: FetchState;
  feedBackStatusList: readonly IdName[] | null;
  chooseStatus: IdName | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  feedBackStatusList: null,
  chooseStatus: null,
};

/** The feedback form: the type list and the chosen type. */
export class FeedBackViewState {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills these fields, which
   * the type checker cannot see.
   */
  readonly fetchState!: FetchState;
  readonly feedBackStatusList!: readonly IdName[] | null;
  readonly chooseStatus!: IdName | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): FeedBackViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    // An unchanged patch returns the same object, so a comparison by reference sees no change.
    if (keys.every((k) => c[k] === this[k])) return this;
    // The `in` tests tell null from absent: `{ chooseStatus: null }` clears the choice, while
    // leaving the key out keeps it.
    return new FeedBackViewState({
      fetchState: c.fetchState ?? this.fetchState,
      feedBackStatusList:
        'feedBackStatusList' in c ? (c.feedBackStatusList ?? null) : this.feedBackStatusList,
      chooseStatus: 'chooseStatus' in c ? (c.chooseStatus ?? null) : this.chooseStatus,
    });
  }
}
