import { copyState } from '@/base/view_state';

/** Which cancellation a page asks for: 0 the own account, 1 the merchant. */
export type LoginOffType = 0 | 1;

type Fields = {
  type: LoginOffType;
  /** Whether the merchant may be cancelled too (its admin on the merchant's account). */
  store: boolean;
  /** The cancellation is under way. */
  sending: boolean;
};

export class LoginOffViewState {
  readonly type: LoginOffType = 0;
  readonly store: boolean = false;
  readonly sending: boolean = false;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): LoginOffViewState {
    return copyState(this, patch, (f) => new LoginOffViewState(f));
  }
}
