/*
 * Holds a read-only snapshot of one clue's load: the fetch state starts as LOADING and the model
 * stays null until one is given, and copyWith yields a new snapshot instead of changing this one.
 */
import { copyState } from '@/base/view_state';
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
    return copyState(this, c, (f) => new ClueDetailViewState(f));
  }
}
