/*
 * Drives a view model through a hand-moved lifecycle and counts its reloads, to show that accepted
 * events reload at once when resumed and are folded into one reload when covered.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import { BaseViewModel } from './base_view_model';
import { reloadWhenShown } from './reload_when_shown';

/**
 * Waits one timer turn, so that what an emit has queued is done before the count is read.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class Vm extends BaseViewModel<number> {}

describe('reloadWhenShown', () => {
  class Paid extends Vm {
    reloads = 0;
    override onActive(): void {
      super.onActive();
      reloadWhenShown(
        this,
        ['pay_success'],
        () => (this.reloads += 1),
        (v) => v === 0,
      );
    }
  }

  it('reloads at once on top, once when uncovered after payments made above, never for a failure', async () => {
    const lifecycle = new Lifecycle();
    lifecycle.moveToState(LifecycleState.RESUMED);
    const vm = new Paid(0);
    vm.attach(lifecycle, () => undefined);
    vm.onActive();
    Messenger.emit('pay_success', 0);
    await flush();
    expect(vm.reloads).toBe(1);
    // a checkout on top: two payments and a failed one while covered
    lifecycle.moveToState(LifecycleState.CREATED);
    Messenger.emit('pay_success', 0);
    Messenger.emit('pay_success', 0);
    // `accept` refuses -1. The two zeros before it set the same flag, so resuming adds one reload:
    // 1 becomes 2.
    Messenger.emit('pay_success', -1);
    await flush();
    expect(vm.reloads).toBe(1);
    lifecycle.moveToState(LifecycleState.RESUMED);
    expect(vm.reloads).toBe(2);
    // The flag was cleared by the last resume, so covering and uncovering again adds nothing.
    lifecycle.moveToState(LifecycleState.CREATED);
    lifecycle.moveToState(LifecycleState.RESUMED);
    expect(vm.reloads).toBe(2);
    vm.onInactive();
    Messenger.emit('pay_success', 0);
    await flush();
    expect(vm.reloads).toBe(2);
  });
});
