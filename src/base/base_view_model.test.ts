/*
 * Pins down the view model base: confirmations, the active hook, disposers, effects, state
 * updates, the per-name lock and navigation that waits for an answer. The tests play the host
 * themselves: they take the effects a model sends, then answer through Messenger under the
 * effect's type, or by calling land or finish on it. Effects arrive on a later turn, so a test
 * flushes before it reads what was sent and again before it checks what an answer caused.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ViewModel } from '@/common/view_model';
import { BaseViewModel } from './base_view_model';

class Vm extends BaseViewModel<number> {
  /**
   * Counts the runs of the post-frame hook, which the tests read to see whether it ran.
   */
  posts = 0;
  override onActivePostFrame(): void {
    this.posts += 1;
  }
}

/**
 * Resolves in a timer task, after the promise reactions already queued have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Takes the host's place and keeps the alerts. The array is handed back empty and fills as effects
 * arrive, so read it after a flush.
 */
function alerts(vm: Vm): AlertDialogViewEffect[] {
  const got: AlertDialogViewEffect[] = [];
  vm.handleViewEffect((e) => {
    if (e instanceof AlertDialogViewEffect) got.push(e);
  });
  return got;
}

describe('BaseViewModel.afterConfirm', () => {
  // Only true runs the action. False and undefined (closed without a choice) skip it, yet all
  // three must remove the listener, or each dismissed dialog would leave one behind.
  it.each([
    { answer: true, calls: 1 },
    { answer: false, calls: 0 },
    { answer: undefined, calls: 0 },
  ])(
    'answer $answer calls onConfirm $calls time(s) and leaves no registration',
    async ({ answer, calls }) => {
      const vm = new Vm(0);
      const got = alerts(vm);
      const onConfirm = vi.fn();
      vm.afterConfirm('确认删除？', onConfirm);
      await flush();
      const effect = got[0];
      expect(effect).toMatchObject({
        message: '确认删除？',
        title: '提示',
        cancelText: '取消',
        confirmText: '确定',
      });
      Messenger.emit(effect!.type, answer);
      await flush();
      expect(onConfirm).toHaveBeenCalledTimes(calls);
      expect(Messenger.listenerCount(effect!.type)).toBe(0);
    },
  );

  it('two requests in the same millisecond get their own keys: one answer runs one action', async () => {
    // With the clock frozen, a key made from the time alone would be the same for both requests,
    // and one answer would run both actions.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const vm = new Vm(0);
    const got = alerts(vm);
    const first = vi.fn();
    const second = vi.fn();
    vm.afterConfirm('一', first);
    vm.afterConfirm('二', second);
    await flush();
    expect(got[0]!.type).not.toBe(got[1]!.type);
    Messenger.emit(got[0]!.type, true);
    await flush();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('ViewModel', () => {
  it('runs onActivePostFrame once after the frame, never when made inactive first', async () => {
    const vm = new Vm(0);
    vm.onActive();
    await flush();
    expect(vm.posts).toBe(1);
    const gone = new Vm(0);
    gone.onActive();
    // Made inactive before the flush, so the hook still pending from onActive must not run.
    gone.onInactive();
    await flush();
    expect(gone.posts).toBe(0);
  });

  it('runs disposers over a copy (a disposer may add one) and drops effects once inactive', async () => {
    const vm = new Vm(0);
    const order: string[] = [];
    // The first disposer registers another while the disposers are running. The new one must not
    // join the current pass, so the order stays a, b without 'late'.
    vm.withLifecycle(() => () => {
      order.push('a');
      vm.withLifecycle(() => () => order.push('late'));
    });
    vm.withLifecycle(() => () => order.push('b'));
    const got: ViewEffect[] = [];
    vm.handleViewEffect((e) => got.push(e));
    vm.onInactive();
    expect(order).toEqual(['a', 'b']);
    // Sent after onInactive, so the handler registered earlier must not get it.
    vm.viewEffect = new ToastViewEffect('x');
    await flush();
    expect(got).toEqual([]);
  });

  it('delivers effects in order on a later turn; rebuildScreen before attach does nothing', async () => {
    const vm = new Vm(0);
    const got: string[] = [];
    vm.handleViewEffect((e) => got.push((e as ToastViewEffect).message));
    vm.viewEffect = new ToastViewEffect('1');
    vm.viewEffect = new ToastViewEffect('2');
    // Still empty right after both sets: delivery waits for a later turn, so a handler never runs
    // inside the setter.
    expect(got).toEqual([]);
    await flush();
    expect(got).toEqual(['1', '2']);
    expect(() => vm.rebuildScreen()).not.toThrow();
  });

  it('handed a lifecycle that has ended, attaches nothing and never starts', async () => {
    const vm = new Vm(0);
    const l = new Lifecycle();
    l.moveToState(LifecycleState.RESUMED);
    l.moveToState(LifecycleState.DESTROYED);
    expect(() => vm.attach(l, () => undefined)).not.toThrow();
    vm.onActive();
    await flush();
    // The ended lifecycle is not kept, so onActive finds nothing attached: the model stays
    // inactive and the hook never runs.
    expect([vm.lifecycle, vm.active, vm.posts]).toEqual([null, false, 0]);
  });

  it('a covered screen sees three state changes once, with the third, when uncovered', () => {
    const vm: ViewModel<number> = new Vm(0);
    const l = new Lifecycle();
    vm.attach(l, () => undefined);
    l.moveToState(LifecycleState.RESUMED);
    const seen: number[] = [];
    vm.viewStateLiveData.addListener(() => seen.push(vm.viewState));
    l.moveToState(LifecycleState.CREATED);
    vm.viewState = 1;
    vm.viewState = 2;
    vm.viewState = 3;
    l.moveToState(LifecycleState.RESUMED);
    // Adding the listener while resumed reports 0 at once. In CREATED the values 1 and 2 are
    // overwritten unseen, and resuming reports just 3.
    expect(seen).toEqual([0, 3]);
  });
});

describe('BaseViewModel.once', () => {
  // Opens the protected lock to the tests.
  class Guarded extends BaseViewModel<number> {
    run(name: string, fn: () => Promise<void>) {
      return this.once(name, fn);
    }
  }

  it('runs a second call of the same name only after the first settles, even when it threw', async () => {
    const vm = new Guarded(0);
    let release!: () => void;
    const calls: string[] = [];
    const first = vm.run('pay', () => {
      calls.push('a');
      return new Promise<void>((r) => (release = r));
    });
    // Dropped, not queued: 'a' still holds the name, so this call resolves without running and 'b'
    // never appears, even after the release.
    await vm.run('pay', async () => void calls.push('b'));
    // Another name has its own lock, so 'c' runs while 'a' is pending.
    await vm.run('other', async () => void calls.push('c'));
    release();
    await first;
    await vm
      .run('pay', async () => {
        calls.push('d');
        throw new Error('x');
      })
      .catch(() => undefined);
    // The throw in 'd' must free the name too, or 'e' would never run.
    await vm.run('pay', async () => void calls.push('e'));
    expect(calls).toEqual(['a', 'c', 'd', 'e']);
  });

  it('stays locked until the page it sent has landed: a tap in the gap makes no second bill', async () => {
    const vm = new Guarded(0);
    const sent: NavigateViewEffect[] = [];
    vm.handleViewEffect((e) => e instanceof NavigateViewEffect && sent.push(e));
    const bills: number[] = [];
    const pay = () =>
      vm.run('pay', async () => {
        bills.push(bills.length + 1);
        vm.viewEffect = new NavigateViewEffect({
          routeName: 'order/compeletPay',
          arguments: { bill: bills.length },
          replace: true,
        });
      });
    await pay();
    await flush();
    // The first call has settled, but its page has not landed, so the name is still locked and no
    // second bill is made.
    await pay();
    expect(bills).toEqual([1]);
    // Landing is what frees the name; the next call then makes bill 2.
    sent[0]!.land();
    await flush();
    await pay();
    expect(bills).toEqual([1, 2]);
  });
});

describe('BaseViewModel.navigateFor', () => {
  class Nav extends BaseViewModel<number> {
    open = () => this.navigateFor('x/page', { id: 1 });
  }
  // Closes each navigation in a microtask, after the effect's delivery has returned, as a page
  // closing later would.
  const host = (vm: Nav, close: (e: NavigateViewEffect) => void) =>
    vm.handleViewEffect((e) => {
      if (e instanceof NavigateViewEffect) queueMicrotask(() => close(e));
    });

  it('answers the value the page closed with, and undefined when no page opened', async () => {
    const closing = new Nav(0);
    host(closing, (e) => {
      // The value goes out before finish, since finish with no value sent ends the wait with
      // undefined, as the refused case below shows.
      Messenger.emit(e.type!, 'picked');
      e.finish();
    });
    await expect(closing.open()).resolves.toBe('picked');

    const keys: string[] = [];
    const refused = new Nav(0);
    host(refused, (e) => (keys.push(e.type!), e.finish()));
    await expect(refused.open()).resolves.toBeUndefined();
    // A refused navigation must not leave its answer listener registered.
    expect(Messenger.listenerCount(keys[0]!)).toBe(0);
  });

  it("a double tap's second, which the navigator opened nothing for, runs no continuation", async () => {
    const vm = new Nav(0);
    let first: NavigateViewEffect | null = null;
    host(vm, (e) => {
      if (first) {
        // Marked before finish, so the wait can tell a duplicate from a page that closed without a
        // value.
        e.markDuplicate();
        e.finish();
        return;
      }
      first = e;
    });
    const reloads: unknown[] = [];
    void vm.open().then((v) => reloads.push(v));
    void vm.open().then((v) => reloads.push(v));
    await flush();
    Messenger.emit(first!.type!, 'back');
    first!.finish();
    await flush();
    // The second promise stays pending instead of resolving to undefined, so its then never runs
    // and the caller reloads once.
    expect(reloads).toEqual(['back']);
  });
});
