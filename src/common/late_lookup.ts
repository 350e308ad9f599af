import { valueEquals } from '@/common/data_access';
import { LatestWins } from '@/common/latest_wins';

/**
 * A lookup that fills fields the user can also set: a VIN's model, a photo's text, a place's
 * region. A field the user sets after the lookup started is his, so its late answer leaves that
 * field alone; and once a newer lookup of the same kind has started, the older one's answer
 * fills nothing and says nothing (no late failure toast either).
 */
export class LateLookup {
  private readonly latest = new LatestWins();

  /** `read` gives a field's value as the form holds it now. */
  constructor(private readonly read: (key: string) => unknown) {}

  /** A lookup starts that may fill `keys`: they are read as they stand now. */
  start(keys: readonly string[]): LookupTicket {
    return new LookupTicket(this.latest.take(), this.read, keys);
  }

  /** The user has set the lookup's fields himself: every lookup out is outdated. */
  drop(): void {
    this.latest.take();
  }
}

/** One lookup under way: what its fields held when it started. */
export class LookupTicket {
  private readonly before = new Map<string, unknown>();

  constructor(
    private readonly isLatest: () => boolean,
    private readonly read: (key: string) => unknown,
    keys: readonly string[],
  ) {
    for (const k of keys) this.before.set(k, read(k));
  }

  /** No newer lookup of its kind has started: its answer may still speak. */
  current(): boolean {
    return this.isLatest();
  }

  /** The lookup is current and `key` holds what it held at the start: the user left it alone. */
  free(key: string): boolean {
    if (!this.before.has(key)) throw new Error(`LookupTicket: ${key} was not read at the start`);
    return this.isLatest() && valueEquals(this.read(key), this.before.get(key));
  }

  /** Any of its fields is still free: worth asking the user to choose between answers. */
  anyFree(): boolean {
    return [...this.before.keys()].some((k) => this.free(k));
  }

  /**
   * The part of `patch` whose fields the user has left alone. A key not read at the start is
   * refused: it would overwrite without a check.
   */
  freePart(patch: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return Object.fromEntries(Object.entries(patch).filter(([k]) => this.free(k)));
  }

  /** Writes each field of `patch` the user has left alone, through `write`; the keys written. */
  fill(
    patch: Readonly<Record<string, unknown>>,
    write: (key: string, value: unknown) => void,
  ): string[] {
    const free = Object.entries(this.freePart(patch));
    for (const [k, v] of free) write(k, v);
    return free.map(([k]) => k);
  }
}
