import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { initPhoneScreen } from '@/test/phone_screen';
import { CarCache } from '@/ui/widget/car_card/car_cache';
import { CarGridListController } from '@/ui/widget/slider/page_controllers';
import { MockStore } from '../../../../../mock-server/src/store/index';
import { carsArea, simpleCar } from '../../../../../mock-server/src/store/cars';
import { CarGridListPage } from './car_grid_list_page';
import { HomeScrollContext } from './home_scroll';

/** A full first page of the mock's cars: the feed has more to ask. */
function firstPage(): SimpleCarModel[] {
  const cars = new MockStore().get(carsArea).cars.slice(0, 16);
  return cars.map((c) => SimpleCarModel.fromJson(simpleCar(c)));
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

function showFeed() {
  const cars = firstPage();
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
          gridMode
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
