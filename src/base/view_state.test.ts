/*
 * Checks that a state copy is made only when a field really differs, and that null can either
 * overwrite a field or be dropped beforehand. A small `State` class stands for the real view
 * states, and identity checks tell a reused state from an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { copyState, withoutNulls } from './view_state';

type Fields = { count: number; name: string | null };

class State {
  readonly count: number = 0;
  readonly name: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initializers, so given fields win over the defaults 0 and null.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<Fields>): State {
    return copyState(this, patch, (f) => new State(f));
  }
}

describe('copyState', () => {
  it('gives the state itself back when no field changes, so no listener hears of it', () => {
    const s = new State({ count: 2, name: 'a' });
    expect(s.copyWith({})).toBe(s);
    expect(s.copyWith({ count: 2 })).toBe(s);
  });

  it('copies the other fields and takes a null the patch names', () => {
    const s = new State({ count: 2, name: 'a' });
    const next = s.copyWith({ name: null });
    expect(next).not.toBe(s);
    expect(next).toBeInstanceOf(State);
    expect([next.count, next.name]).toEqual([2, null]);
    expect([s.count, s.name]).toEqual([2, 'a']);
  });
});

describe('withoutNulls', () => {
  it('drops the null and undefined entries, so such a patch keeps those fields', () => {
    const s = new State({ count: 2, name: 'a' });
    expect(withoutNulls<Fields>({ count: 0, name: null })).toEqual({ count: 0 });
    // Both entries are dropped, the patch becomes {}, and `copyState` returns `s` itself.
    expect(s.copyWith(withoutNulls<Fields>({ count: undefined, name: null }))).toBe(s);
    expect(s.copyWith(withoutNulls<Fields>({ name: '' })).name).toBe('');
  });
});
