/*
 * Drives the navigator through double taps, pushes of an already loaded page, and pushes that
 * close pages down to a kept one. The usual resolver answers after 5 ms, so a second call can
 * arrive while the first is still landing; the outcome is then read from the stack, the observers
 * or the subscriber. The navigator is shared state, so it is reset around each test. Cases that
 * expect a second identical page first wait until the earlier one has landed and been drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type ResolvedRoute, type RouteSettings } from './app_navigator';
import { pushPage } from './push_page';

/** A route that lands once its chunk "loads": a few milliseconds, as a lazy screen does. */
const slowResolver = (settings: RouteSettings): Promise<ResolvedRoute> =>
  new Promise((r) => setTimeout(() => r({ settings, content: settings.name }), 5));

const names = () => AppNavigator.entries.map((e) => e.settings.name);

beforeEach(() => {
  AppNavigator.resetForTests();
  AppNavigator.configure(slowResolver, () => ({ onCreate: () => {}, onDestroy: () => {} }));
});
afterEach(() => AppNavigator.resetForTests());

/** Every push so far landed, and the frame that draws it has passed. */
async function landedAndDrawn(): Promise<void> {
  await AppNavigator.settled();
  await new Promise((r) => setTimeout(r, 0));
}

/** Whether `p` has settled once the pending callbacks have run. */
async function hasSettled(p: Promise<unknown>): Promise<boolean> {
  // A promise that never settles cannot be awaited, so a flag set by either outcome is read after
  // a zero-delay timer, when the pending promise callbacks have run.
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

/**
 * Both pushes of a page by value use this one component, so the case with random props shows that
 * differing props do not make the second tap a new page.
 */
function Notice(_props: { text: string }) {
  return null;
}

describe('a double tap opens one page', () => {
  type Push = [name: string, args?: unknown];
  it.each<[string, Push, Push, boolean, string[]]>([
    [
      'same route twice while landing',
      ['a/page', { id: 1 }],
      ['a/page', { id: 1 }],
      false,
      ['root', 'a/page'],
    ],
    [
      'two routes',
      ['a/page', { id: 1 }],
      ['b/page', { id: 1 }],
      false,
      ['root', 'a/page', 'b/page'],
    ],
    [
      'same route, other arguments',
      ['a/page', { id: 1 }],
      ['a/page', { id: 2 }],
      false,
      ['root', 'a/page', 'a/page'],
    ],
    [
      'same route after the first landed',
      ['a/page', { id: 1 }],
      ['a/page', { id: 1 }],
      true,
      ['root', 'a/page', 'a/page'],
    ],
  ])('%s', async (_, first, second, waitLanding, stack) => {
    void AppNavigator.push('root');
    await landedAndDrawn();
    const one = AppNavigator.push(...first);
    if (waitLanding) await landedAndDrawn();
    const two = AppNavigator.push(...second);
    await AppNavigator.settled();
    expect(names()).toEqual(stack);
    // The value goes to the caller whose page is on top: `one` when the second push was ignored
    // and the stack holds two names, `two` when both pushes opened a page.
    AppNavigator.pop('picked');
    if (stack.length === 2) {
      // the first caller gets the value; the ignored push's caller never goes on
      await expect(one).resolves.toBe('picked');
      expect(await hasSettled(two)).toBe(false);
    } else await expect(two).resolves.toBe('picked');
  });

  // each way in, asked twice by one double tap: the pay page replacing itself with the
  // checkout, a page closing itself for the next one, a page opened by value after an await
  it.each<[string, () => Promise<unknown>, (string | null)[]]>([
    ['push', () => AppNavigator.push('pay', { bill: 1 }), ['root', 'list', 'pay']],
    ['replace', () => AppNavigator.replace('pay', { bill: 1 }), ['root', 'pay']],
    ['popAndPush', () => AppNavigator.popAndPush('pay', { bill: 1 }), ['root', 'pay']],
    ['a page by value', () => pushPage(Notice, { text: '检测服务须知' }), ['root', 'list', null]],
    [
      'a page by value, other props',
      () => pushPage(Notice, { text: String(Math.random()) }),
      ['root', 'list', null],
    ],
  ])(
    '%s asked twice while landing opens one page, and one caller goes on',
    async (_, open, stack) => {
      for (const n of ['root', 'list']) void AppNavigator.push(n);
      await landedAndDrawn();
      // The stack alone cannot prove a single opening: replacing 'pay' with another 'pay' would
      // still leave root and pay. Counting the observer's calls tells the two apart.
      const opened: (string | null)[] = [];
      const stop = AppNavigator.addObserver({
        didPush: (e) => opened.push(e.settings.name),
        didReplace: (e) => opened.push(e.settings.name),
      });
      const goneOn: unknown[] = [];
      void open().then((v) => goneOn.push(v));
      void open().then((v) => goneOn.push(v));
      await landedAndDrawn();
      expect(names()).toEqual(stack);
      expect(opened).toHaveLength(1);
      AppNavigator.pop('paid');
      await new Promise((r) => setTimeout(r, 0));
      // Both callers attached a callback, yet one value arrives: the ignored call's promise stays
      // pending, so its follow-up code does not run a second time.
      expect(goneOn).toEqual(['paid']);
      // the same way once the first is up and drawn opens another
      void open();
      await landedAndDrawn();
      void open();
      await landedAndDrawn();
      stop();
      // Each later opening waited for the one before to land and be drawn, so both count: 1 + 1 +
      // 1 = 3.
      expect(opened).toHaveLength(3);
    },
  );

  it.each<[string, (args: unknown) => Promise<unknown>]>([
    ['push', (a) => AppNavigator.push('pay', a)],
    ['replace', (a) => AppNavigator.replace('pay', a)],
    ['popAndPush', (a) => AppNavigator.popAndPush('pay', a)],
    ['pushAndRemoveAll', (a) => AppNavigator.pushAndRemoveAll('pay', a)],
  ])('%s refuses arguments JSON cannot write, which would lose the guard', async (_, open) => {
    for (const n of ['root', 'list']) void AppNavigator.push(n);
    await landedAndDrawn();
    const cyclic: Record<string, unknown> = { id: 1 };
    cyclic.self = cyclic;
    // `JSON.stringify` throws a TypeError for a cycle and for a BigInt. The error must come out of
    // the call itself, since `toThrow` would not see a rejected promise.
    for (const args of [cyclic, { amount: 10n }]) expect(() => open(args)).toThrow(TypeError);
    await landedAndDrawn();
    // A refused call must leave the stack untouched, also for the ways in that close pages.
    expect(names()).toEqual(['root', 'list']);
    // what JSON writes still opens, once per double tap
    void open({ id: 1 });
    void open({ id: 1 });
    await landedAndDrawn();
    // Only 'pay' is counted because the pages left beneath it depend on the way in.
    expect(names().filter((n) => n === 'pay')).toHaveLength(1);
  });

  it('a second pop-and-push while the first lands closes no other page', async () => {
    for (const n of ['root', 'list']) void AppNavigator.push(n);
    await AppNavigator.settled();
    void AppNavigator.popAndPush('done', { id: 1 });
    void AppNavigator.popAndPush('done', { id: 1 });
    await AppNavigator.settled();
    // The first call closes 'list'. Had the second one run too, it would have closed one more
    // page, so 'root' under a single 'done' shows it was ignored.
    expect(names()).toEqual(['root', 'done']);
  });
});

describe('a pushed page', () => {
  it('mounts in a task after the one that pushed it, even when its chunk is loaded', async () => {
    // This resolver answers without a timer, so any wait before the page appears comes from the
    // navigator and not from loading.
    AppNavigator.configure(
      (settings) => Promise.resolve({ settings, content: settings.name }),
      () => ({ onCreate: () => {}, onDestroy: () => {} }),
    );
    void AppNavigator.push('root');
    await AppNavigator.settled();
    const published: string[][] = [];
    const stop = AppNavigator.subscribe(() => published.push(names() as string[]));
    const first = AppNavigator.push('a/page', { id: 1 });
    // the rest of the pushing task, its promise callbacks included
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(published).toEqual([]);
    // a second tap before the page is up still opens it once
    const second = AppNavigator.push('a/page', { id: 1 });
    await AppNavigator.settled();
    stop();
    expect(published).toEqual([['root', 'a/page']]);
    AppNavigator.pop('picked');
    await expect(first).resolves.toBe('picked');
    expect(await hasSettled(second)).toBe(false);
  });
});

describe('a push that closes the pages above a kept one', () => {
  const root = (e: { settings: RouteSettings }) => e.settings.name === 'root';

  it('shows the new page over the kept one in one change, the pages between closed', async () => {
    for (const n of ['root', 'order/create', 'pay/result']) void AppNavigator.push(n);
    await AppNavigator.settled();
    // Taken before the push, because these entries leave the stack and their `closed` promises are
    // checked at the end.
    const [, create, result] = AppNavigator.entries;
    const seen: string[][] = [];
    const removed: string[] = [];
    const stopObserving = AppNavigator.addObserver({
      didRemove: (e, previous) =>
        removed.push(`${e.settings.name} over ${previous?.settings.name}`),
    });
    const stop = AppNavigator.subscribe(() => seen.push(names() as string[]));
    void AppNavigator.push('order/list', { buy: true }, { until: root });
    // a double tap's second opens nothing more
    void AppNavigator.push('order/list', { buy: true }, { until: root });
    await AppNavigator.settled();
    stop();
    stopObserving();
    // One published stack means subscribers never saw 'root' alone or the new page above the old
    // ones.
    expect(seen).toEqual([['root', 'order/list']]);
    // Pages are reported from the top down, each with the kept page as `previous`, even
    // 'pay/result', which lay directly over 'order/create'.
    expect(removed).toEqual(['pay/result over root', 'order/create over root']);
    // Pages closed this way still settle their `closed` promise, with undefined as no value was
    // picked.
    await expect(Promise.all([create!.closed, result!.closed])).resolves.toEqual([
      undefined,
      undefined,
    ]);
  });

  it('keeps the last page when none is the kept one', async () => {
    for (const n of ['home', 'a/page']) void AppNavigator.push(n);
    await AppNavigator.settled();
    // No entry is named 'root', so the predicate matches nothing: 'a/page' is closed, but the
    // bottom page 'home' stays under the new one.
    void AppNavigator.push('b/page', undefined, { until: root });
    await AppNavigator.settled();
    expect(names()).toEqual(['home', 'b/page']);
  });
});
