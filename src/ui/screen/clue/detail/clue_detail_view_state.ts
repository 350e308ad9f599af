import { FetchState } from '@/base/fetch_state';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';

type Fields = { fetchState: FetchState; model: MyClueListModel | null };

/** The clue detail: the load state and the clue shown. */
export class ClueDetailViewState {
  readonly fetchState: FetchState;
  readonly model: MyClueListModel | null;

  constructor(f: Partial<Fields> = {}) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.model = f.model ?? null;
  }

  copyWith(c: Partial<Fields>): ClueDetailViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    if (keys.every((k) => c[k] === this[k])) return this;
    return new ClueDetailViewState({ ...this, ...c });
  }
}
