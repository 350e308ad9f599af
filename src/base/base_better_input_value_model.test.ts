/*
 * Checks the form view model's input map, its text controllers and the entry it takes from its
 * host. Each test builds its own model, so no entered value carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '@/common/app_navigator';
import { Lifecycle } from '@/common/lifecycle';
import { BaseBetterInputViewModel } from './base_better_input_value_model';
import { ScreenHost } from './screen_host';

class FormVm extends BaseBetterInputViewModel<null> {}

describe('BaseBetterInputViewModel', () => {
  it('a fresh form reads absent, and cleaning it notifies nothing; after edits, once', () => {
    const vm = new FormVm(null);
    const fn = vi.fn();
    vm.inputLiveData.addListener(fn);
    // Drops any call made while the listener was being added, so the count covers the cleaning
    // alone.
    fn.mockClear();
    expect(vm.getInputDataValue('vin')).toBeUndefined();
    vm.cleanInputData();
    expect(fn).not.toHaveBeenCalled();
    const seen: unknown[] = [];
    vm.observeInputData('vin', (v) => seen.push(v));
    vm.mergeInputData({ vin: 'LSV', price: '12.5' });
    vm.cleanInputData();
    // The first undefined comes from observing, 'LSV' from the merge, the last undefined from the
    // cleaning.
    expect(seen).toEqual([undefined, 'LSV', undefined]);
  });

  it('hands out one controller per key, created empty', () => {
    const vm = new FormVm(null);
    const a = vm.getTextEditingController('a');
    expect(vm.getTextEditingController('a')).toBe(a);
    expect(vm.getTextEditingController('b')).not.toBe(a);
    expect(a.text).toBe('');
    a.text = '京A';
    // A set from code puts the caret after the last character: two characters, caret 2.
    expect(a.selection).toBe(2);
  });

  it('keeps the entry its host hands it, so a form can close its own page', () => {
    const vm = new FormVm(null);
    const entry = {
      lifecycle: new Lifecycle(),
      settings: { name: 'wallet/open', arguments: null },
    } as unknown as RouteEntry;
    new ScreenHost(entry, vm).onCreate();
    expect(vm.entry).toBe(entry);
  });
});
