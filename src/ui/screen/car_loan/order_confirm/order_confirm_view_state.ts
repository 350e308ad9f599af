/*
 * Holds the confirmation page's fetch state as a read-only value: it starts at LOADING, and
 * copyWith returns the same object when nothing would change.
 */
import { FetchState } from '@/base/fetch_state';

type Fields = { fetchState: FetchState };

/** The confirmation form's state beside its input map. */
export class OrderConfirmViewState {
  readonly fetchState: FetchState;

  constructor(fields: Partial<Fields> = {}) {
    this.fetchState = fields.fetchState ?? FetchState.LOADING;
  }

  copyWith(c: Partial<Fields>): OrderConfirmViewState {
    if (c.fetchState === undefined || c.fetchState === this.fetchState) return this;
    return new OrderConfirmViewState({ ...this, ...c });
  }
}
