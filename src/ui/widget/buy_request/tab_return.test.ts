/*
 * Runs TabReturn against a real TabBarKey whose bound callback records each tab index, with frame
 * callbacks held in an array instead of scheduled. Values arrive over the bus or straight through
 * receive, and nothing reaches the record until flush runs the held callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TabBarKey } from '@/base/tab_view_model';
import { TabReturn } from './tab_return';

function setup(tabCount = 5) {
  const shown: number[] = [];
  const key = new TabBarKey();
  key.bind((i) => shown.push(i));
  const frames: (() => void)[] = [];
  const tabReturn = new TabReturn(key, tabCount, (cb) => frames.push(cb));
  // Emptying the queue before running it keeps a later flush from repeating callbacks that have
  // already run.
  const flush = () => frames.splice(0).forEach((f) => f());
  return { shown, tabReturn, flush };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('TabReturn', () => {
  let cancel: (() => void) | null = null;
  afterEach(() => cancel?.());

  it('shows tab 0 after the frame, then the remembered tab on the close', async () => {
    const { shown, tabReturn, flush } = setup();
    cancel = tabReturn.listen();
    TabReturn.announce(3);
    await tick();
    expect(shown).toEqual([]);
    flush();
    expect(shown).toEqual([0]);
    // A close does not use up the remembered tab, so null and undefined each select 3 again.
    tabReturn.receive(null);
    tabReturn.receive(undefined);
    flush();
    expect(shown).toEqual([0, 3, 3]);
  });

  it.each([
    ['text', '3'],
    ['fraction', 1.5],
    ['map', { index: 2 }],
    ['bool', true],
  ])('ignores a %s value', (_name, value) => {
    const { shown, tabReturn, flush } = setup();
    tabReturn.receive(2);
    flush();
    tabReturn.receive(value);
    flush();
    expect(shown).toEqual([0]);
  });

  it('selects nothing on a close before any index, or for an index the page lacks', () => {
    const { shown, tabReturn, flush } = setup(3);
    tabReturn.receive(null);
    flush();
    // Index 4 is remembered and still shows tab 0; the close then fails 4 < 3 and selects nothing.
    tabReturn.receive(4);
    tabReturn.receive(null);
    flush();
    expect(shown).toEqual([0]);
  });

  it('stops hearing the bus once cancelled', async () => {
    const { shown, tabReturn, flush } = setup();
    tabReturn.listen()();
    TabReturn.announce(2);
    await tick();
    flush();
    expect(shown).toEqual([]);
  });
});
