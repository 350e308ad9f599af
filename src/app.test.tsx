/*
 * These tests mount the navigator's view and drive it through the static AppNavigator, then read
 * the result from the DOM: which layers exist, which are hidden or inert, and how often each page
 * was drawn. Pages are stubs that show only their route name, so a layer's text identifies it. A
 * typical step starts a navigation inside act, waits for settled(), and then lets two frames pass
 * so that the pages below get covered. The navigator and the context holder outlive a single test,
 * so they are reset before each setup and again after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindEntryTransitions, MyApp, NavigatorView, openFirstRoute } from './app';
import { atFrameAfterNext } from './common/after_frame';
import { AppNavigator } from './common/app_navigator';
import { ContextHolder } from './common/context_holder';
import { EntryTransitionPlayer } from './common/entry_transitions';
import { ViewModel } from './common/view_model';
import { CustomRouteJianBian } from './helper/custom_route';

class PageViewModel extends ViewModel<null> {}

/**
 * Renders per page name since the last configure(). Pages that share a name share a count, so a
 * test that reads it needs distinct names.
 */
const draws = new Map<string, number>();

function Page({ name }: { name: string }) {
  // Counted in the render body, so every render adds one, even one that leaves the DOM unchanged.
  // Wrapping the view in React's strict mode would double the counts in development.
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return <p>{name}</p>;
}

/**
 * Any route name resolves at once to a page showing that name, so tests can push names without
 * registering them. The resets come first, so entries from an earlier test can't appear in the new
 * stack and the counts start from nothing.
 */
function configure() {
  AppNavigator.resetForTests();
  ContextHolder.resetForTests();
  draws.clear();
  AppNavigator.configure(
    (settings) =>
      Promise.resolve({
        settings,
        content: { render: () => <Page name={settings.name ?? ''} /> },
        viewModel: new PageViewModel(null),
      }),
    () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
  );
}

/** Waits out the next two frames, in the second of which the navigator covers the pages below. */
const nextFrame = () => act(() => new Promise<void>((done) => atFrameAfterNext(done)));

/** Pushes each page in turn, each landing and drawn before the next. */
async function pushAll(...names: string[]) {
  for (const name of names) {
    // The push's own promise is left unawaited; settled() marks the landing, and act flushes the
    // React updates made on the way.
    await act(async () => {
      void AppNavigator.push(name);
      await AppNavigator.settled();
    });
    // Without this wait the covering of the pages below could fall into the next push, and checks
    // made right after pushAll could still find them uncovered.
    await nextFrame();
  }
}

afterEach(() => {
  AppNavigator.resetForTests();
  ContextHolder.resetForTests();
});

describe('NavigatorView', () => {
  it('draws a pushed page without redrawing the pages below, and redraws a page back on top', async () => {
    configure();
    render(<NavigatorView />);
    await pushAll('a', 'b', 'c');
    expect(screen.getByText('c')).toBeTruthy();
    // If each push redrew the pages below it, this would read a: 3, b: 2, c: 1.
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 1, c: 1 });
    expect(ContextHolder.current.settings.name).toBe('c');

    await act(async () => {
      AppNavigator.pop();
      await AppNavigator.settled();
    });
    expect(screen.queryByText('c')).toBeNull();
    expect(ContextHolder.current.settings.name).toBe('b');
    // the page back on top is redrawn, the one under it still not
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 2, c: 1 });
  });
  it('keeps the top page live under its dialogs and makes the pages below it and covered dialogs inert', async () => {
    configure();
    const { container } = render(<NavigatorView />);
    await pushAll('a', 'b');
    const dialog = (name: string) => ({ render: () => <Page name={name} /> });
    act(() => {
      AppNavigator.showDialog(dialog('d1'), { onBackKey: () => undefined });
      AppNavigator.showDialog(dialog('d2'), { onBackKey: () => undefined });
    });
    // The layers are the direct children of the navigator's root, lowest first, with dialogs after
    // the pages.
    const layers = [...container.firstElementChild!.children] as HTMLElement[];
    expect(layers.map((l) => [l.textContent, l.hasAttribute('inert')])).toEqual([
      ['a', true],
      ['b', false],
      ['d1', true],
      ['d2', false],
    ]);
  });
});

describe('a page opened over covered pages', () => {
  /**
   * The navigator's changes, cut into the passes a browser lays out in: each read of a box and
   * the end of each step closes one. Answers, per pass, the layers it added, those it covered and
   * those it made inert.
   */
  function watchPasses(navigator: Element) {
    const passes: { added: string[]; covered: string[]; stilled: string[] }[] = [];
    // The observer delivers its records in a microtask, so at any moment some may have arrived
    // here while others still wait in its queue.
    let pending: MutationRecord[] = [];
    const observer = new MutationObserver((records) => pending.push(...records));
    observer.observe(navigator, {
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'inert'],
      subtree: true,
    });
    const cut = () => {
      // Delivered records are older than queued ones and so go first. takeRecords() also empties
      // the queue, which keeps a change from being counted again in a later pass.
      const records = [...pending, ...observer.takeRecords()];
      pending = [];
      const added = records
        .filter((r) => r.target === navigator)
        .flatMap((r) => [...r.addedNodes].map((n) => n.textContent ?? ''));
      // Observing the subtree is needed to see attributes of the layers at all; the parent check
      // then drops changes deeper inside a page.
      const layer = (name: string) =>
        records.filter((r) => r.attributeName === name && r.target.parentNode === navigator);
      // A record says only that the attribute changed, so the value is read from the element as it
      // stands at the cut. A style change that doesn't hide the layer is left out.
      const covered = layer('style')
        .filter((r) => (r.target as HTMLElement).style.contentVisibility === 'hidden')
        .map((r) => r.target.textContent ?? '');
      const stilled = layer('inert')
        .filter((r) => (r.target as HTMLElement).hasAttribute('inert'))
        .map((r) => r.target.textContent ?? '');
      // A box read with no relevant change before it adds no pass.
      if (added.length + covered.length + stilled.length > 0)
        passes.push({ added, covered, stilled });
    };
    const read = Element.prototype.getBoundingClientRect;
    // In a browser, reading a box forces layout of everything changed so far, so the pass is
    // closed before the real method runs. A plain function is used because the measured element
    // arrives as `this`.
    const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      cut();
      return read.call(this);
    });
    return {
      passes,
      cut,
      // The spy sits on the prototype shared by all elements, so it must come off even when a step
      // fails; the caller does this in a finally.
      stop: () => {
        spy.mockRestore();
        observer.disconnect();
      },
    };
  }

  it('is laid out in a pass of its own before the pages under it are covered, by every way of opening', async () => {
    configure();
    const { container } = render(<NavigatorView />);
    const navigator = container.firstElementChild!;
    await pushAll('a', 'b');
    const watch = watchPasses(navigator);
    const step = async (open: () => unknown) => {
      await act(async () => {
        void open();
        await AppNavigator.settled();
      });
      // the pages below leave the accessibility tree at once, before they are covered
      const layers = [...navigator.children] as HTMLElement[];
      // Both sides are built from the same slice, so the check holds for any stack depth and
      // leaves out the top layer.
      expect(layers.slice(0, -1).map((l) => l.getAttribute('aria-hidden'))).toEqual(
        layers.slice(0, -1).map(() => 'true'),
      );
      // a frame lays out what the step drew
      watch.cut();
      await nextFrame();
      // Closes the pass in which the covering happens. For 'c', the cut before the frame records
      // it as added, and this one records the page below as covered.
      watch.cut();
    };
    try {
      await step(() => AppNavigator.push('c'));
      await step(() => AppNavigator.replace('d'));
      await step(() => AppNavigator.popAndPush('e'));
      // The predicate stops at 'b', so what stood above it goes. With 'g' pushed next, the stack
      // ends as a, b, f, g.
      await step(() =>
        AppNavigator.push('f', undefined, { until: (e) => e.settings.name === 'b' }),
      );
      await step(() =>
        AppNavigator.pushResolved(() => ({
          settings: { name: 'g' },
          content: { render: () => <Page name="g" /> },
        })),
      );
    } finally {
      watch.stop();
    }
    // nor turned inert there, which would restyle its whole tree while it still shows
    expect(
      watch.passes.filter((p) => p.added.length > 0 && p.covered.length + p.stilled.length > 0),
    ).toEqual([]);
    // each page that covered another was laid out first
    expect(watch.passes.filter((p) => p.added.length > 0).map((p) => p.added)).toEqual([
      ['c'],
      ['d'],
      ['e'],
      ['f'],
      ['g'],
    ]);
    const layers = [...navigator.children] as HTMLElement[];
    expect(
      layers.map((l) => [l.textContent, l.style.contentVisibility, l.hasAttribute('inert')]),
    ).toEqual([
      ['a', 'hidden', true],
      ['b', 'hidden', true],
      ['f', 'hidden', true],
      ['g', '', false],
    ]);
  });
});

describe('an entry with its own transition', () => {
  it('plays it forwards on the layer as the page opens, backwards on that layer over the stack as it closes', async () => {
    configure();
    // Finishes the most recent animation: each call to the stubbed animate replaces it, so the
    // first land() ends the opening and the second ends the closing.
    let land: () => void = () => undefined;
    const played: { page: string; options: KeyframeAnimationOptions }[] = [];
    const animate = vi.fn(function (this: HTMLElement, _k: Keyframe[], options) {
      played.push({ page: this.textContent ?? '', options: options as KeyframeAnimationOptions });
      // Only `finished` is provided, so a player that used more of the Animation object would need
      // more here.
      return { finished: new Promise<void>((r) => (land = r)) } as unknown as Animation;
    });
    const was = HTMLElement.prototype.animate;
    HTMLElement.prototype.animate = animate as unknown as typeof was;
    bindEntryTransitions((entering) => new EntryTransitionPlayer(entering));
    try {
      const { container } = render(<NavigatorView />);
      await pushAll('a');
      const { transition } = CustomRouteJianBian('b');
      // pushAll isn't used here, as it passes no options and would not let the transition be
      // given.
      await act(async () => {
        void AppNavigator.push('b', undefined, { transition });
        await AppNavigator.settled();
      });
      expect(played).toEqual([{ page: 'b', options: { duration: 1000, easing: 'linear' } }]);
      expect(animate.mock.calls[0]![0]).toBe(transition.keyframes);
      // the page below shows through until the fade is over: out of the accessibility tree,
      // and under a shield that takes its taps rather than made inert, which would restyle it
      const layers = () => [...container.firstElementChild!.children] as HTMLElement[];
      // Per layer: its text, its visibility, whether it is inert, and its aria-hidden value.
      const face = () =>
        layers().map((l) => [
          l.textContent,
          l.style.visibility,
          l.hasAttribute('inert'),
          l.getAttribute('aria-hidden'),
        ]);
      const a = layers()[0]!;
      // Taken from the end because during the fade the textless shield lies between the two pages,
      // at index 1. Once it is gone, 'b' itself is at index 1.
      const b = layers().at(-1)!;
      expect(face()).toEqual([
        ['a', '', false, 'true'],
        ['', '', false, 'true'],
        ['b', '', false, null],
      ]);
      // The async act lets the continuation of `finished` run and its updates reach the DOM before
      // the next check.
      await act(async () => land());
      expect(face()).toEqual([
        ['a', 'hidden', true, 'true'],
        ['b', '', false, null],
      ]);
      // the same two layers, kept as they were drawn
      expect(layers()[0]).toBe(a);
      expect(layers()[1]).toBe(b);

      await act(async () => {
        AppNavigator.pop();
        await AppNavigator.settled();
      });
      // Played in reverse, the fade ends at its first keyframe, and the forwards fill holds that
      // state until the layer is removed, so the page doesn't flash back.
      expect(played[1]).toEqual({
        page: 'b',
        options: { duration: 300, easing: 'linear', direction: 'reverse', fill: 'forwards' },
      });
      // The page below is live as soon as the pop settles, while the closing layer stays on top,
      // inert, until its animation ends.
      expect(layers().map((l) => [l.textContent, l.hasAttribute('inert')])).toEqual([
        ['a', false],
        ['b', true],
      ]);
      await act(async () => land());
      expect(layers().map((l) => l.textContent)).toEqual(['a']);
      // a page without one opens as it always does
      await pushAll('c');
      // Still the opening and closing of 'b' only: pushing 'c' called animate no further.
      expect(played).toHaveLength(2);
    } finally {
      HTMLElement.prototype.animate = was;
    }
  });
});

describe('a screen that fails to draw', () => {
  function Broken(): never {
    throw new Error('Can not add observer after destroyed');
  }

  it('shows its failure on its own page, and "返回" leads back to the page beneath', async () => {
    // Set up by hand instead of through configure(), because the content depends on the route
    // name: 'bad' throws while rendering and other names draw normally. The draw counts aren't
    // cleared, and this test doesn't read them.
    AppNavigator.resetForTests();
    AppNavigator.configure(
      (settings) =>
        Promise.resolve({
          settings,
          content: {
            render: () => (settings.name === 'bad' ? <Broken /> : <Page name={settings.name!} />),
          },
          viewModel: new PageViewModel(null),
        }),
      () => ({ onCreate: () => undefined, onDestroy: () => undefined }),
    );
    // React reports render errors through console.error, so it is silenced just for the pushes and
    // restored before the checks.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorView />);
    await pushAll('a', 'bad');
    quiet.mockRestore();
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    expect(screen.getByText('a')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: '返回' }).click();
      await AppNavigator.settled();
    });
    expect(AppNavigator.entries.map((e) => e.settings.name)).toEqual(['a']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('openFirstRoute', () => {
  it('opens the first route once, before the view mounts, and the view then draws it without asking again', async () => {
    configure();
    const pushed = openFirstRoute('home');
    expect(pushed).not.toBeNull();
    // The second call with the same route returns null, which shows that it started no further
    // push.
    expect(openFirstRoute('home')).toBeNull();
    await act(() => AppNavigator.settled());
    render(<MyApp route="home" urlType="正式" />);
    expect(screen.getByText('home')).toBeTruthy();
    // Gives a second push from the mounted view time to land; it would show up as another 'home'
    // entry below.
    await act(() => AppNavigator.settled());
    expect(AppNavigator.entries.map((e) => e.settings.name)).toEqual(['home']);
    expect(draws.get('home')).toBe(1);
  });
});
