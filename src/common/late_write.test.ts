/*
 * Checks that a write landing late changes just the parts it owns in the state of that moment, and
 * is refused otherwise. The state is an immutable object replaced on each change, so the one read
 * at the start can be told from a newer one by identity.
 */
import { describe, expect, it } from 'vitest';
import { LateWrite } from './late_write';

interface Form {
  readonly cover: string;
  readonly address: string | null;
  readonly deleted: boolean;
}

function shared(initial: Form) {
  let state = initial;
  const late = new LateWrite<Form>(
    () => state,
    (next) => (state = next),
  );
  return {
    late,
    now: () => state,
    set: (patch: Partial<Form>) => (state = { ...state, ...patch }),
  };
}

describe('LateWrite', () => {
  it('writes its own part into the state as it stands when it lands, keeping what changed meanwhile', () => {
    const s = shared({ cover: 'a', address: null, deleted: false });
    const ticket = s.late.start(['address']);
    s.set({ cover: 'c', deleted: true });
    expect(ticket.land((now) => ({ ...now, address: 'https://o/a' }))).toBe(true);
    expect(s.now()).toEqual({ cover: 'c', address: 'https://o/a', deleted: true });
  });

  // The first change puts `cover` back from `c` to `a`, a part outside `address`, and fails the
  // comparison of parts. The second returns the very object read at the start, which is caught
  // before any parts are compared.
  it.each([
    [
      'a part it does not own',
      (before: Form) => (now: Form) => ({ ...now, cover: before.cover, address: 'x' }),
      /cover/,
    ],
    ['the state read at the start', (before: Form) => () => before, /read before the await/],
  ])('refuses to write %s, and the user’s change stays', (_, change, message) => {
    const s = shared({ cover: 'a', address: null, deleted: false });
    const before = s.now();
    const ticket = s.late.start(['address']);
    s.set({ cover: 'c' });
    expect(() => ticket.land(change(before))).toThrow(message);
    // Both refusals throw before the write, so the state is untouched.
    expect(s.now().cover).toBe('c');
  });

  it('an answer that changes nothing writes nothing', () => {
    const s = shared({ cover: 'a', address: 'https://o/a', deleted: false });
    const was = s.now();
    // Ownership is given here as a predicate instead of a list. Returning `now` itself leaves no
    // part different, so `land` answers false.
    expect(s.late.start((p) => p === 'address').land((now) => now)).toBe(false);
    expect(s.now()).toBe(was);
  });
});
