import { copyState } from '@/base/view_state';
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
    return copyState(this, c, (f) => new AppealViewState(f));
  }
}
