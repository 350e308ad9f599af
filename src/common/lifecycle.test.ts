/*
 * Pins down the pairs of state and event that observers receive as a lifecycle moves, including
 * the steps passed through on a longer move. It also covers how notices to the app-wide binding
 * hold back, restore or destroy single lifecycles. The binding is shared between tests, while each
 * test makes its own lifecycle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLifecycleBinding,
  Lifecycle,
  LifecycleEvent as E,
  LifecycleState as S,
} from './lifecycle';

type Call = [S, E];

function record(l: Lifecycle) {
  const calls: Call[] = [];
  const remove = l.addObserver((s, e) => calls.push([s, e]));
  return { calls, remove };
}

// A `paused` notice left over from one test must not cap the lifecycles of the next.
afterEach(() => AppLifecycleBinding.resetForTests());

describe('Lifecycle', () => {
  // `path` lists the moves asked for, `expected` each step reported. CREATED comes with ON_CREATE
  // on the way up and with ON_STOP on the way down, so the state alone does not tell the
  // direction.
  it.each<{ name: string; path: S[]; expected: Call[] }>([
    {
      name: 'created then resumed',
      path: [S.CREATED, S.RESUMED],
      expected: [
        [S.CREATED, E.ON_CREATE],
        [S.RESUMED, E.ON_RESUMED],
      ],
    },
    {
      name: 'covered and revealed',
      path: [S.RESUMED, S.CREATED, S.RESUMED],
      expected: [
        [S.CREATED, E.ON_CREATE],
        [S.RESUMED, E.ON_RESUMED],
        [S.CREATED, E.ON_STOP],
        [S.RESUMED, E.ON_RESUMED],
      ],
    },
    {
      name: 'resumed to destroyed',
      path: [S.RESUMED, S.DESTROYED],
      expected: [
        [S.CREATED, E.ON_CREATE],
        [S.RESUMED, E.ON_RESUMED],
        [S.CREATED, E.ON_STOP],
        [S.DESTROYED, E.ON_DESTROYED],
      ],
    },
  ])('$name', ({ path, expected }) => {
    const l = new Lifecycle();
    const { calls } = record(l);
    for (const s of path) l.moveToState(s);
    expect(calls).toEqual(expected);
  });

  it('replays missed events to a late observer, once even when added twice', () => {
    const l = new Lifecycle();
    l.moveToState(S.RESUMED);
    const calls: Call[] = [];
    const obs = (s: S, e: E) => calls.push([s, e]);
    l.addObserver(obs);
    l.addObserver(obs);
    expect(calls).toEqual([
      [S.CREATED, E.ON_CREATE],
      [S.RESUMED, E.ON_RESUMED],
    ]);
    // Two replayed calls plus one for this move make three; an observer registered twice would
    // have made four.
    l.moveToState(S.CREATED);
    expect(calls).toHaveLength(3);
  });

  it('the app in the background caps a screen at CREATED until it returns', () => {
    const l = new Lifecycle();
    const { calls } = record(l);
    AppLifecycleBinding.notify('paused');
    l.moveToState(S.RESUMED);
    expect(l.currentState).toBe(S.CREATED);
    expect(calls).toEqual([[S.CREATED, E.ON_CREATE]]);
    // The earlier request for RESUMED is remembered: the lifecycle gets there without another
    // `moveToState`.
    AppLifecycleBinding.notify('resumed');
    expect(calls.at(-1)).toEqual([S.RESUMED, E.ON_RESUMED]);
    // Unlike `paused`, `inactive` does not lower a resumed screen.
    AppLifecycleBinding.notify('inactive');
    expect(l.currentState).toBe(S.RESUMED);
  });

  it('DESTROYED goes through a background ceiling; then nothing can be added', () => {
    const l = new Lifecycle();
    l.moveToState(S.RESUMED);
    AppLifecycleBinding.notify('paused');
    const { calls } = record(l);
    // Drops the events replayed on adding the observer. The array is emptied in place because the
    // observer keeps pushing to this same one.
    calls.length = 0;
    l.moveToState(S.DESTROYED);
    // No ON_STOP is reported here, as the pause had already taken the lifecycle out of RESUMED.
    expect(calls).toEqual([[S.DESTROYED, E.ON_DESTROYED]]);
    expect(() => l.addObserver(() => undefined)).toThrow('Can not add observer after destroyed');
    expect(AppLifecycleBinding.has(l)).toBe(false);
  });

  it('an observer removed during ON_STOP suppresses ON_DESTROYED; the state still ends DESTROYED', () => {
    const l = new Lifecycle();
    l.moveToState(S.RESUMED);
    const calls: E[] = [];
    // The callback may use `remove` although it first runs inside `addObserver`: the replay holds
    // only upward events, so ON_STOP cannot arrive before `remove` is assigned.
    const remove = l.addObserver((_s, e) => {
      calls.push(e);
      if (e === E.ON_STOP) remove();
    });
    calls.length = 0;
    l.moveToState(S.DESTROYED);
    // The move down has two steps, and the observer is gone before the second.
    expect(calls).toEqual([E.ON_STOP]);
    expect(l.currentState).toBe(S.DESTROYED);
  });

  it('an app detach destroys every live lifecycle', () => {
    const l = new Lifecycle();
    l.moveToState(S.RESUMED);
    const { calls } = record(l);
    // The test never moves the lifecycle itself; the notice alone reaches it through the binding.
    AppLifecycleBinding.notify('detached');
    expect(l.currentState).toBe(S.DESTROYED);
    expect(calls.at(-1)).toEqual([S.DESTROYED, E.ON_DESTROYED]);
  });

  it('leaving INITIALIZED downward with an observer fails with the state in its text form', () => {
    const l = new Lifecycle();
    // The move fails with an observer present, as there is no event to report for a step down from
    // INITIALIZED.
    l.addObserver(() => undefined);
    expect(() => l.moveToState(S.DESTROYED)).toThrow(
      "LifecycleState.INITIALIZED state don't have a down event",
    );
  });
});
