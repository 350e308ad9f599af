import type { StateMap } from '@/common/data_access';
import { LiveData } from '@/common/live_data';

let keySeq = 0;

/** A key no other account card shares. */
export function newAccountKey(): string {
  keySeq += 1;
  return `account_${keySeq}`;
}

/** The receiving accounts of the signing form, each its own live map of values. */
export class AccountController {
  private list: LiveData<StateMap>[] = [];
  /** Counts the changes of the list, for the cards to redraw. */
  readonly changes = new LiveData(0);

  get accountList(): readonly LiveData<StateMap>[] {
    return this.list;
  }

  /** Replaces every account by the given ones, in order. */
  setAccountList(maps: readonly Readonly<Record<string, unknown>>[]): void {
    this.list = maps.map((m) => new LiveData<StateMap>(new Map(Object.entries(m))));
    this.notify();
  }

  addNewAccount = (): void => {
    this.list = [...this.list, new LiveData<StateMap>(new Map([['key', newAccountKey()]]))];
    this.notify();
  };

  removeAccount = (key: string): void => {
    this.list = this.list.filter((a) => a.value.get('key') !== key);
    this.notify();
  };

  /** Every account's values as a plain map, in display order. */
  values(): Record<string, unknown>[] {
    return this.list.map((a) => Object.fromEntries(a.value));
  }

  private notify(): void {
    this.changes.value = this.changes.value + 1;
  }
}
