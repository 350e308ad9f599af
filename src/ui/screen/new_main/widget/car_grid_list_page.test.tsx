import { act, fireEvent, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { markFirstScreenDrawn } from '@/common/first_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { initPhoneScreen } from '@/test/phone_screen';
import { CarCache } from '@/ui/widget/car_card/car_cache';
import { CardItem } from '@/ui/widget/car_card/card_item';
import { CarView } from '@/ui/widget/car_card/car_view';
import { detailArguments } from '@/ui/widget/car_card/car_view_rules';
import { CarGridListController } from '@/ui/widget/slider/page_controllers';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { carsArea, simpleCar } from '../../../../../mock-server/src/store/cars';
import { CarGridListPage, loadBoundCards } from './car_grid_list_page';
import { HomeScrollContext } from './home_scroll';
import { shownIn } from '@/test/shown_card';

// every drawing of a card's widgets, counted: a card drawn again by React shows here
const drawn = vi.hoisted(() => ({ cards: 0 }));
vi.mock('@/ui/widget/car_card/car_summary', async (actual) => {
  const real = await actual<typeof import('@/ui/widget/car_card/car_summary')>();
  return {
    ...real,
    CarDescribleWidget: (props: ComponentProps<typeof real.CarDescribleWidget>) => {
      drawn.cards += 1;
      return <real.CarDescribleWidget {...props} />;
    },
  };
});

/** A full first page of the mock's cars: the feed has more to ask. */
function firstPage(): SimpleCarModel[] {
  const store = worldStore();
  const cars = store.get(carsArea).cars.slice(0, 16);
  return cars.map((c) => SimpleCarModel.fromJson(simpleCar(c, store)));
}

// the resize observers' callbacks, reported to as the browser does after a frame's layout
const resizeWatchers = new Set<() => void>();
class FakeResizeObserver {
  constructor(private readonly cb: (entries: ResizeObserverEntry[]) => void) {}
  observe(el: Element) {
    resizeWatchers.add(() => this.cb([{ target: el, borderBoxSize: [] } as never]));
  }
  unobserve() {}
  disconnect() {}
}
const layoutReport = () => act(() => resizeWatchers.forEach((report) => report()));

// the feed's end sentinel is in view while the list above it has no height, as in the page;
// the pictures' observers hear nothing
const sentinelWatchers: ((inView: boolean) => void)[] = [];
class FakeIntersectionObserver {
  constructor(private readonly cb: (entries: IntersectionObserverEntry[]) => void) {}
  observe(el: Element) {
    if (!/sentinel/.test(el.className)) return;
    const report = (isIntersecting: boolean) =>
      this.cb([{ target: el, isIntersecting } as IntersectionObserverEntry]);
    sentinelWatchers.push(report);
    const rows = el.previousElementSibling as HTMLElement | null;
    const empty = !rows || rows.style.height === '' || rows.style.height === '0px';
    queueMicrotask(() => report(empty));
  }
  unobserve() {}
  disconnect() {}
}

/** Tasks posted through the browser's scheduler, run by the test one at a time. */
const posted: (() => void)[] = [];

beforeEach(() => {
  initPhoneScreen();
  CarCache.clear();
  bindHelperPorts({ currentUser: () => ({ partnerType: 'Merchant' }) });
  resizeWatchers.clear();
  sentinelWatchers.length = 0;
  posted.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('scheduler', {
    postTask: (fn: () => void) => {
      posted.push(fn);
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  resetHelperPortsForTests();
  vi.unstubAllGlobals();
});

function showFeed(cars = firstPage(), gridMode = true) {
  const loader = vi.fn((_page: number) => Promise.resolve(Result.success(firstPage())));
  let scroller: HTMLElement | null = null;
  const view = render(
    <div data-home-scroll ref={(el) => void (scroller = el)}>
      <HomeScrollContext.Provider value={{ element: () => scroller, stickyOffset: () => 0 }}>
        <CarGridListPage
          title="车源广场"
          adverts={[]}
          onAdvertTap={() => undefined}
          loader={loader}
          settledFirstPage={() => Result.success(cars)}
          controller={new CarGridListController()}
          hidePrice={false}
          hideWholsePrice={false}
          gridMode={gridMode}
        />
      </HomeScrollContext.Provider>
    </div>,
  );
  const cards = () => view.container.querySelectorAll('[data-index]');
  return { loader, cards, scroller: () => scroller! };
}

/** Runs the posted task as the browser would: a task of its own, outside any test wrapper. */
function runPostedTask() {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = g.IS_REACT_ACT_ENVIRONMENT;
  g.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    posted.shift()!();
  } finally {
    g.IS_REACT_ACT_ENVIRONMENT = was;
  }
}

describe('the home feed at start-up', () => {
  it('builds no row before its first layout report, then the rows in view in one task ranked ahead', () => {
    const { cards } = showFeed();
    expect(cards()).toHaveLength(0);
    layoutReport();
    // a second report before the task runs asks no second one
    layoutReport();
    expect(cards()).toHaveLength(0);
    expect(posted).toHaveLength(1);
    runPostedTask();
    // built inside that task: nothing else ran since
    const built = cards();
    expect(built.length).toBeGreaterThan(0);
    expect(built.length).toBeLessThan(16);
  });

  it('asks no next page before its rows are placed, and asks it once their end comes into view', async () => {
    const { loader } = showFeed();
    await act(() => Promise.resolve());
    expect(sentinelWatchers).toHaveLength(0);
    layoutReport();
    await act(async () => runPostedTask());
    expect(sentinelWatchers).toHaveLength(1);
    expect(loader).not.toHaveBeenCalled();
    act(() => sentinelWatchers[0]!(true));
    expect(loader.mock.calls).toEqual([[2]]);
  });
});

// before any test loads the bound cards, which bring the list mode's code along
describe('the list mode', () => {
  it('chosen before its code is in, shows the loading dots, then its rows once the code came', async () => {
    const { cards } = showFeed(firstPage(), false);
    const dots = () => document.querySelector('[role=progressbar][aria-label="加载中"]');
    expect(dots()).not.toBeNull();
    // the body's load, asked by the feed, is in once the module is
    await act(async () => {
      await import('./feed_list_body');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(dots()).toBeNull();
    layoutReport();
    runPostedTask();
    expect(cards().length).toBeGreaterThan(0);
  });
});

describe('the home feed while it scrolls', () => {
  it('reads its scroller once per scroll event, for its rows and its pictures, and no box', () => {
    const { cards, scroller } = showFeed();
    layoutReport();
    runPostedTask();
    expect(cards().length).toBeGreaterThan(0);
    const el = scroller();
    let top = 0;
    let reads = 0;
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => {
        reads += 1;
        return top;
      },
      set: (v: number) => void (top = v),
    });
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      const perEvent: number[] = [];
      // a fling, then a scroll slow enough for the waiting pictures to be asked for
      for (const px of [120, 120, 120, 120, 2]) {
        top += px;
        reads = 0;
        act(() => void el.dispatchEvent(new Event('scroll')));
        perEvent.push(reads);
      }
      expect(perEvent).toEqual([1, 1, 1, 1, 1]);
      expect(boxes).not.toHaveBeenCalled();
    } finally {
      boxes.mockRestore();
    }
  });
});

// the grid's cells, two a line, and the rows of its list mode, scrolled a line at a time
describe.each([
  { mode: 'grid', grid: true, gapDp: 4, line: 0.5 },
  { mode: 'list', grid: false, gapDp: 0, line: 1 },
])('the home feed in $mode mode handing its slots to other cars', ({ grid, gapDp, line }) => {
  /** jsdom lays nothing out: a card is CARD px high, TALL more with a drop line; the view a phone's. */
  const CARD = 280;
  const TALL = 24;
  const SCREEN = 896;
  const heightOf = (el: HTMLElement) => (/降价/.test(el.textContent ?? '') ? CARD + TALL : CARD);
  const restore: (() => void)[] = [];

  beforeEach(() => {
    const was = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-home-scroll') ? SCREEN : 0;
      },
    });
    restore.push(() =>
      was
        ? Object.defineProperty(HTMLElement.prototype, 'clientHeight', was)
        : Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight'),
    );
    // each element observed (again) reports its height after the current task, as the browser's
    class Reporting {
      constructor(private readonly cb: ResizeObserverCallback) {}
      observe(el: Element) {
        setTimeout(() => {
          if (!el.isConnected) return;
          const size =
            (el as HTMLElement).dataset.index === undefined ? 0 : heightOf(el as HTMLElement);
          const entry = { target: el, borderBoxSize: [{ blockSize: size, inlineSize: 200 }] };
          act(() => this.cb([entry as unknown as ResizeObserverEntry], this as never));
        });
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', Reporting);
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('scheduler', { postTask: (fn: () => void) => void setTimeout(fn) });
  });
  afterEach(() => {
    restore.splice(0).forEach((undo) => undo());
    vi.restoreAllMocks();
  });

  /** Whether the car's card, drawn alone, shows a drop line. */
  const tall = (c: SimpleCarModel) => /降价/.test(cardAlone(c, 'h', grid).textContent ?? '');

  /** The mock's cars, those with a drop line from the twenty-third on (the slots they get held shorter cards). */
  function cars(): SimpleCarModel[] {
    const store = worldStore();
    const all = store.get(carsArea).cars.map((c) => SimpleCarModel.fromJson(simpleCar(c, store)));
    // only a car marked down or on special offer can draw a drop line: drawing all thousand
    // cars to find them would take most of the test's time
    const marked = all.filter((c) => c.markdownFlag === true || c.specialOfferFlag === true);
    const plain = all.filter((c) => !marked.includes(c)).slice(0, 64);
    expect(plain.filter(tall)).toEqual([]);
    return [...plain.slice(0, 22), ...marked.filter(tall), ...plain.slice(22)].slice(0, 64);
  }

  const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

  it('keeps every element of a slot given another car, which shows that car, opens it and is measured at its height', async () => {
    const list = cars();
    const tallFrom = list.findIndex(tall);
    expect(tallFrom).toBe(22);
    // the slots' bound card comes after the first screen
    markFirstScreenDrawn();
    await act(() => loadBoundCards());
    const { cards, scroller } = showFeed(list, grid);
    let top = 0;
    const el = scroller();
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => void (top = v),
    });
    for (let i = 0; i < 4; i += 1) await settle();
    const gap = ScreenAdapter.adapter(gapDp);
    const cells = () => [...cards()] as HTMLElement[];
    expect(cells().length).toBeGreaterThan(2);

    let changed = 0;
    const watch = new MutationObserver((records) => {
      for (const r of records) changed += r.addedNodes.length + r.removedNodes.length;
    });
    // the first steps down grow the pool to the rows a scroll holds beyond the first screen;
    // from then on nothing is made or let go
    const WARM = 8;
    const held = new Map<HTMLElement, number>();
    cells().forEach((c) => held.set(c, Number(c.dataset.index)));
    const seen = new Set(held.keys());
    let most = seen.size;
    const reused = new Set<HTMLElement>();
    let grown = 0;
    // the slots scrolled out take the cars scrolled in
    for (let step = 1; step <= 16; step += 1) {
      top = CARD * line * step;
      await act(async () => void el.dispatchEvent(new Event('scroll')));
      for (let i = 0; i < 3; i += 1) await settle();
      if (step === WARM) {
        watch.observe(el, { childList: true, subtree: true });
        drawn.cards = 0;
      }
      const now = cells();
      now.forEach((c) => seen.add(c));
      most = Math.max(most, now.length);
      const at = new Map(now.map((c) => [Number(c.dataset.index), c]));
      for (const c of now) {
        const index = Number(c.dataset.index);
        const car = list[index]!;
        const was = held.get(c);
        if (was !== undefined && was !== index) {
          reused.add(c);
          if (heightOf(c) !== heightOf(cardAlone(list[was]!, 'h', grid))) grown += 1;
        }
        held.set(c, index);
        const hero = c.querySelector('[data-hero]')!.getAttribute('data-hero')!;
        expect(shownIn(c)).toEqual(shownIn(cardAlone(car, hero, grid)));
        // the next card of its column starts below this one at this one's own height
        const lane = c.classList.length;
        const below = [...at.entries()]
          .filter(([i, o]) => i > index && o.classList.length === lane)
          .sort(([a], [b]) => a - b)[0];
        if (below) expect(y(below[1]) - y(c)).toBe(heightOf(c) + gap);
      }
    }
    watch.disconnect();
    expect(reused.size).toBeGreaterThan(0);
    expect(grown).toBeGreaterThan(0);
    // the cars scrolled in took the cells of those scrolled out, and every element inside them
    expect(seen.size).toBe(most);
    expect(changed).toBe(0);
    expect(drawn.cards).toBe(0);

    // a tap opens the car the reused slot holds now, its cover the one flown from, its name greyed
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const slot = [...reused].find((c) => c.isConnected)!;
    const car = list[Number(slot.dataset.index)]!;
    const hero = slot.querySelector('[data-hero]')!.getAttribute('data-hero')!;
    const button = slot.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe(car.carModelName);
    fireEvent.click(button);
    expect(push).toHaveBeenCalledWith('car/detail', detailArguments(car, hero));
    expect(document.querySelectorAll(`[data-hero="${hero}"]`)).toHaveLength(1);
    expect(slot.querySelector('[data-viewed]')?.textContent).toBe(car.carModelName);
    expect(CarCache.contains(car.id!)).toBe(true);
  }, 30_000);
});

const y = (el: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1]);

// a card drawn alone, kept per car, hero and mode: the slot checks ask for the same ones
// again at every step, and drawing each anew makes the test slow enough to time out
const alone = new WeakMap<SimpleCarModel, Map<string, HTMLElement>>();

/** The card a cell (a grid's, or a row of the list mode) would hold if drawn afresh for `car`. */
function cardAlone(car: SimpleCarModel, heroKey: string, grid = true): HTMLElement {
  const kept = alone.get(car) ?? new Map<string, HTMLElement>();
  alone.set(car, kept);
  const key = `${heroKey}|${grid}`;
  if (!kept.has(key)) kept.set(key, drawAlone(car, heroKey, grid));
  return kept.get(key)!;
}

function drawAlone(car: SimpleCarModel, heroKey: string, grid: boolean): HTMLElement {
  const counted = drawn.cards;
  const Card = grid ? CardItem : CarView;
  const { container, unmount } = render(<Card car={car} heroKey={heroKey} shouldMask />);
  const card = container.cloneNode(true) as HTMLElement;
  unmount();
  drawn.cards = counted;
  return card;
}
