import { FetchState } from '@/base/fetch_state';
import type { UserModel } from '@/model/json_model/response/user_model';

/**
 * The one copy rule of this area's view states: the given fields replace theirs, the others
 * stay, and a copy that changes nothing is the same state.
 */
export function copyState<F extends object, S extends F>(
  self: S,
  initial: F,
  c: Partial<F>,
  make: (fields: F) => S,
): S {
  const keys = Object.keys(c) as (keyof F)[];
  if (keys.every((k) => c[k] === self[k])) return self;
  const next = {} as F;
  for (const k of Object.keys(initial) as (keyof F)[]) {
    next[k] = (k in c ? c[k] : self[k]) as F[keyof F];
  }
  return make(next);
}

type PosterFields = {
  fetchState: FetchState;
  qcodeUrl: string | null;
  user: UserModel | null;
};

const posterInitial: PosterFields = { fetchState: FetchState.LOADING, qcodeUrl: null, user: null };

/** The state of a poster screen: its load, the code image and the signed-in user. */
export class PosterViewState {
  readonly fetchState!: FetchState;
  readonly qcodeUrl!: string | null;
  readonly user!: UserModel | null;

  constructor(fields: Partial<PosterFields> = {}) {
    Object.assign(this, posterInitial, fields);
  }

  copyWith(c: Partial<PosterFields>): PosterViewState {
    return copyState(this, posterInitial, c, (f) => new PosterViewState(f));
  }
}
