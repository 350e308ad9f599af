/*
 * Holds the clue form's load state in read-only fields. Built without arguments it is LOADING,
 * with no user and an empty map. copyWith returns another instance, so the view model changes the
 * state by assigning a new object.
 */
import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';
import type { UserModel } from '@/model/json_model/response/user_model';

type Fields = {
  fetchState: FetchState;
  user: UserModel | null;
  basicMap: ReadonlyMap<string, unknown>;
};

/** The clue form's load state and what it loaded on opening. */
export class CreateCuleViewState {
  readonly fetchState: FetchState;
  readonly user: UserModel | null;
  readonly basicMap: ReadonlyMap<string, unknown>;

  constructor(f: Partial<Fields> = {}) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.user = f.user ?? null;
    this.basicMap = f.basicMap ?? new Map();
  }

  copyWith(c: Partial<Fields>): CreateCuleViewState {
    return copyState(this, c, (f) => new CreateCuleViewState(f));
  }
}
