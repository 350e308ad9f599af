/**
 * A write into shared state that lands after an await: an upload's address, a check's rights.
 * Meanwhile the user may have moved, deleted or cleared what the state holds, so the write is
 * never handed back the state it read before the await. It is given the state as it stands when
 * it lands and gives it back with only its own parts changed; a change to any other part, or the
 * state read at the start written back over a newer one, is refused.
 */

/** A state part by part, each part named: what the write compares to find what it changed. */
export type Parts<S> = (state: S) => Iterable<readonly [string, unknown]>;

/** A map's entries, or an object's own fields (a view state's). */
function ownParts<S extends object>(s: S): Iterable<readonly [string, unknown]> {
  if (s instanceof Map) return [...(s as Map<unknown, unknown>)].map(([k, v]) => [String(k), v]);
  return Object.entries(s);
}

/** The parts a write may change, by name. */
export type Owns = ((part: string) => boolean) | readonly string[];

export class LateWrite<S extends object> {
  constructor(
    private readonly read: () => S,
    private readonly write: (next: S) => void,
    private readonly parts: Parts<S> = ownParts,
  ) {}

  /** A write starts that may change the parts `owns` names; the state is read as it stands now. */
  start(owns: Owns): WriteTicket<S> {
    const owned = typeof owns === 'function' ? owns : (p: string) => owns.includes(p);
    return new WriteTicket(this.read(), this.read, this.write, this.parts, owned);
  }
}

/** One write under way. */
export class WriteTicket<S extends object> {
  constructor(
    private readonly before: S,
    private readonly read: () => S,
    private readonly write: (next: S) => void,
    private readonly parts: Parts<S>,
    private readonly owns: (part: string) => boolean,
  ) {}

  /**
   * `change` gets the state as it stands now and answers it with its own parts changed; that is
   * written when any part changed. Whether it was. Throws when a part it does not own changed.
   */
  land(change: (now: S) => S): boolean {
    const now = this.read();
    const was = new Map(this.parts(now));
    const next = change(now);
    if (next === this.before && now !== this.before)
      throw new Error('LateWrite: the state read before the await is written back');
    const after = new Map(this.parts(next));
    let changed = false;
    for (const k of new Set([...was.keys(), ...after.keys()])) {
      if (was.has(k) === after.has(k) && Object.is(was.get(k), after.get(k))) continue;
      if (!this.owns(k)) throw new Error(`LateWrite: ${k} is not this write's own`);
      changed = true;
    }
    if (!changed) return false;
    this.write(next);
    return true;
  }
}
