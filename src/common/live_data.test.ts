/*
 * Exercises when LiveData calls its listeners, using a real Lifecycle moved by hand. The cases
 * cover values with no lifecycle and with one that is covered, resumed or destroyed. The app state
 * stays 'resumed' throughout, so nothing caps a move and moveToState reaches the state it is
 * given.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle, LifecycleState as S } from './lifecycle';
import { LiveData } from './live_data';

describe('LiveData', () => {
  it('without a lifecycle delivers at once; an equal value neither notifies nor counts', () => {
    const ld = new LiveData(1);
    const fn = vi.fn();
    ld.addListener(fn);
    // The second add keeps the existing entry, already marked with version 1, so sync finds
    // nothing newer to deliver.
    ld.addListener(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    ld.value = 1;
    expect(fn).toHaveBeenCalledTimes(1);
    expect(ld.version).toBe(1);
    ld.notifyListeners();
    expect(ld.version).toBe(2);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('holds changes back while covered and delivers the latest once on resume', () => {
    const l = new Lifecycle();
    l.moveToState(S.CREATED);
    const ld = new LiveData('a');
    ld.attach(l);
    const seen: string[] = [];
    ld.addListener(() => seen.push(ld.value));
    const removed = vi.fn();
    ld.addListener(removed);
    ld.value = 'b';
    ld.value = 'c';
    ld.value = 'd';
    ld.removeListener(removed);
    expect(seen).toEqual([]);
    l.moveToState(S.RESUMED);
    // Three writes raise the version from 1 to 4 while the listener's mark stays 0; resuming makes
    // one call and marks it 4, so the next resume skips it.
    expect(seen).toEqual(['d']);
    expect(removed).not.toHaveBeenCalled();
    l.moveToState(S.CREATED);
    l.moveToState(S.RESUMED);
    expect(seen).toEqual(['d']);
  });

  it('attaching to a resumed lifecycle catches up at once', () => {
    const l = new Lifecycle();
    l.moveToState(S.RESUMED);
    const ld = new LiveData(0);
    const fn = vi.fn();
    l.moveToState(S.CREATED);
    ld.attach(l);
    ld.addListener(fn);
    expect(fn).not.toHaveBeenCalled();
    l.moveToState(S.RESUMED);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('is emptied by the lifecycle’s destruction and then behaves unattached', () => {
    const l = new Lifecycle();
    l.moveToState(S.RESUMED);
    const ld = new LiveData(0);
    ld.attach(l);
    const fn = vi.fn();
    ld.addListener(fn);
    l.moveToState(S.DESTROYED);
    expect(ld.hasListeners).toBe(false);
    ld.value = 5;
    expect(ld.value).toBe(5);
    expect(fn).toHaveBeenCalledTimes(1);
    const again = vi.fn();
    ld.addListener(again);
    expect(again).toHaveBeenCalledOnce();
  });

  it('a write inside a listener re-delivers with the newer value', () => {
    const ld = new LiveData(0);
    const seen: number[] = [];
    ld.addListener(() => {
      seen.push(ld.value);
      // The nested write raises the version to 3 and delivers 2 before the outer call returns; the
      // outer loop then stamps 3 as well, so no call repeats.
      if (ld.value === 1) ld.value = 2;
    });
    ld.value = 1;
    expect(seen).toEqual([0, 1, 2]);
  });
});
