/*
 * Checks the interest choices without a screen: the defaults, a change in one group, a repeated
 * tap and the entry into the app. Choices are compared as pairs of group key and item id.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect } from '@/common/view_effect';
import { hostEffects, navigationsOf } from '@/test/effects';
import { InterestViewModel } from './interest_view_model';

/**
 * Effects are hosted before the first activation, which is what fills in the groups and default
 * choices.
 */
function opened() {
  const vm = new InterestViewModel();
  const effects = hostEffects(vm);
  vm.onActivePostFrame();
  return { vm, effects };
}

/**
 * Spreads the map into an array, so the comparison also covers the order of the groups.
 */
const chosen = (vm: InterestViewModel) => [...vm.viewState.choices.entries()];

describe('InterestViewModel', () => {
  it('opens with "不限" chosen in all five groups', () => {
    const { vm } = opened();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.groups.map((g) => g.title)).toEqual([
      '关注品牌',
      '关注价格',
      '关注价格',
      '关注价格',
      '关注价格',
    ]);
    expect(chosen(vm)).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
  });

  it('changes only the tapped group, the price groups independently', () => {
    const { vm } = opened();
    // Index and id differ by one: items[1] has id 2, and items[3] below has id 4.
    const honda = vm.viewState.groups[0]?.items[1];
    const band = vm.viewState.groups[2]?.items[3];
    if (!honda || !band) throw new Error('missing options');
    vm.onItemClick(0, honda);
    vm.onItemClick(2, band);
    expect(honda.name).toBe('本田');
    expect(chosen(vm)).toEqual([
      [0, 2],
      [1, 1],
      [2, 4],
      [3, 1],
      [4, 1],
    ]);
  });

  it('keeps the same state for a tap on the chosen pill', () => {
    const { vm } = opened();
    const before = vm.viewState;
    // The first item has id 1, already the default of group 1.
    const any = before.groups[1]?.items[0];
    if (!any) throw new Error('missing option');
    vm.onItemClick(1, any);
    // toBe compares identity: onItemClick builds a new map with equal entries, yet the old state
    // object must remain.
    expect(vm.viewState).toBe(before);
  });

  it('enters the app on the button, once for a double tap', async () => {
    const { vm, effects } = opened();
    // Both presses come in the same tick; openOnce under the key "enter" must let a single
    // navigation through.
    vm.onEnter();
    vm.onEnter();
    await Promise.resolve();
    expect(navigationsOf(effects)).toEqual([
      new NavigateViewEffect({ routeName: 'root', replaceAll: true }),
    ]);
  });
});
