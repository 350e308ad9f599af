/*
 * Holds one snapshot of the message centre, from which `copyWith` derives the next; it starts as
 * LOADING with no rows, and a change of `fetchState` alone keeps the rows already read.
 */
import { FetchState } from '@/base/fetch_state';
import type { MessageHomeListModel } from '@/model/json_model/response/message/message_home_list_model';

type Fields = { fetchState: FetchState; messageList: readonly MessageHomeListModel[] };

/** The message centre: its load state and the kinds' rows. */
export class MessageHomeViewState {
  readonly fetchState!: FetchState;
  readonly messageList!: readonly MessageHomeListModel[];

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, { fetchState: FetchState.LOADING, messageList: [] }, fields);
  }

  copyWith(c: Partial<Fields>): MessageHomeViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    // An unchanged copy returns the same object. Rows are compared by reference, so a reload with
    // a new array makes a new state even when the counts are equal.
    if (keys.every((k) => c[k] === this[k])) return this;
    return new MessageHomeViewState({
      fetchState: c.fetchState ?? this.fetchState,
      messageList: c.messageList ?? this.messageList,
    });
  }
}
