/*
 * Keeps a form's load state in an object that begins at LOADING and is changed by copying.
 */
import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';

type Fields = { fetchState: FetchState };

const initial: Fields = { fetchState: FetchState.LOADING };

/** The task form's load state beside its input map. */
export class CreateStockViewState {
  readonly fetchState!: FetchState;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so a passed fetchState replaces the LOADING default.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): CreateStockViewState {
    return copyState(this, c, (f) => new CreateStockViewState(f));
  }
}
