import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type ResolvedRoute, type RouteSettings } from './app_navigator';

/** A route that lands once its chunk "loads": a few milliseconds, as a lazy screen does. */
const slowResolver = (settings: RouteSettings): Promise<ResolvedRoute> =>
  new Promise((r) => setTimeout(() => r({ settings, content: settings.name }), 5));

const names = () => AppNavigator.entries.map((e) => e.settings.name);

beforeEach(() => {
  AppNavigator.resetForTests();
  AppNavigator.configure(slowResolver, () => ({ onCreate: () => {}, onDestroy: () => {} }));
});
afterEach(() => AppNavigator.resetForTests());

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
    await AppNavigator.settled();
    void AppNavigator.push(...first);
    if (waitLanding) await AppNavigator.settled();
    const two = AppNavigator.push(...second);
    await AppNavigator.settled();
    expect(names()).toEqual(stack);
    // the ignored push answers with the value of the page the first opened
    AppNavigator.pop('picked');
    if (stack.length === 2) await expect(two).resolves.toBe('picked');
  });

  it('a second pop-and-push while the first lands closes no other page', async () => {
    for (const n of ['root', 'list']) void AppNavigator.push(n);
    await AppNavigator.settled();
    void AppNavigator.popAndPush('done', { id: 1 });
    void AppNavigator.popAndPush('done', { id: 1 });
    await AppNavigator.settled();
    expect(names()).toEqual(['root', 'done']);
  });
});

describe('a pushed page', () => {
  it('mounts in a task after the one that pushed it, even when its chunk is loaded', async () => {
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
    await expect(Promise.all([first, second])).resolves.toEqual(['picked', 'picked']);
  });
});

describe('a push that closes the pages above a kept one', () => {
  const root = (e: { settings: RouteSettings }) => e.settings.name === 'root';

  it('shows the new page over the kept one in one change, the pages between closed', async () => {
    for (const n of ['root', 'order/create', 'pay/result']) void AppNavigator.push(n);
    await AppNavigator.settled();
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
    expect(seen).toEqual([['root', 'order/list']]);
    expect(removed).toEqual(['pay/result over root', 'order/create over root']);
    await expect(Promise.all([create!.closed, result!.closed])).resolves.toEqual([
      undefined,
      undefined,
    ]);
  });

  it('keeps the last page when none is the kept one', async () => {
    for (const n of ['home', 'a/page']) void AppNavigator.push(n);
    await AppNavigator.settled();
    void AppNavigator.push('b/page', undefined, { until: root });
    await AppNavigator.settled();
    expect(names()).toEqual(['home', 'b/page']);
  });
});
