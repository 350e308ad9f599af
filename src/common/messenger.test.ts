/*
 * Checks the bus through its public calls: cases register listeners, emit under a text key, then
 * usually await `flush`, since nothing is received synchronously. The registrations are static and
 * outlive a case, so listeners still live at the end are cancelled there when another case reuses
 * the key.
 */
import { describe, expect, it, vi } from 'vitest';
import { isInt, Messenger } from './messenger';

/**
 * A zero timeout is a macrotask, so every microtask queued by earlier emits has run by the time
 * this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Messenger', () => {
  it('delivers after the emitting code returns, in emit order then registration order', async () => {
    const seen: string[] = [];
    const c1 = Messenger.register<number>('goto_main_page', (v) => seen.push(`a${v}`), isInt);
    const c2 = Messenger.register('goto_main_page', (v) => seen.push(`b${String(v)}`));
    Messenger.emit('goto_main_page', 2);
    Messenger.emit('goto_main_page', 3);
    // Both emits have only queued microtasks so far, so no listener has run.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['a2', 'b2', 'a3', 'b3']);
    c1();
    c2();
  });

  it('a typed registration skips values of other types and none', async () => {
    const fn = vi.fn();
    const cancel = Messenger.register('goto_main_page', fn, isInt);
    Messenger.emit('goto_main_page', '2');
    Messenger.emit('goto_main_page');
    // 1.5 is a number but fails `Number.isInteger`, just as the text '2' and the missing value do;
    // only 4 gets through.
    Messenger.emit('goto_main_page', 1.5);
    Messenger.emit('goto_main_page', 4);
    await flush();
    expect(fn.mock.calls).toEqual([[4]]);
    cancel();
  });

  it('registerOnce fires once and leaves no registration behind', async () => {
    const fn = vi.fn();
    Messenger.registerOnce('once_key', fn);
    Messenger.emit('once_key', 1);
    // Both emits capture the registration, since neither has been delivered yet. The first
    // delivery cancels it before calling `fn`, so the second finds it inactive and skips it.
    Messenger.emit('once_key', 2);
    await flush();
    expect(fn.mock.calls).toEqual([[1]]);
    expect(Messenger.listenerCount('once_key')).toBe(0);
  });

  it('a registration made after an emit, or cancelled before delivery, is not called', async () => {
    const late = vi.fn();
    const cancelled = vi.fn();
    const cancel = Messenger.register('k', cancelled);
    Messenger.emit('k', 1);
    const c2 = Messenger.register('k', late);
    // The emit has already captured this registration, so removing it from the set would not be
    // enough; the `active` flag, read again at delivery, stops the call.
    cancel();
    await flush();
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
    c2();
  });

  it('registerFuture resolves with the first match and stays pending without one', async () => {
    const got = Messenger.registerFuture('page_result');
    let pending = true;
    void Messenger.registerFuture('never').then(() => {
      pending = false;
    });
    Messenger.emit('page_result', { id: 1 });
    await expect(got).resolves.toEqual({ id: 1 });
    await flush();
    expect(pending).toBe(true);
  });

  it('a throwing listener does not keep the message from the next one', async () => {
    const next = vi.fn();
    // Registered first so that it throws before `next` gets its turn.
    const c1 = Messenger.register('t', () => {
      throw new Error('x');
    });
    const c2 = Messenger.register('t', next);
    Messenger.emit('t', 1);
    await flush();
    expect(next).toHaveBeenCalledWith(1);
    c1();
    c2();
  });
});
