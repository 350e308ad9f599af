/*
 * Runs the paging frames inside the app shell against a scripted repository. Each test sets the
 * `repo` fields, opens the list through the navigator, and moves on by `reachEnd()`, which plays
 * the part of scrolling to the footer, or by calling `fetchFirstPage` on the view model. Results
 * are read from the drawn rows, the footer and the page numbers in `repo.calls`. Where the order
 * of drawing matters, `recordDraws` keeps each intermediate state, which a check at the end would
 * miss.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { renderShell, restoreRoutes, settle, routeTo } from '@/test/shell_harness';
import { FIRST_PASS_ROWS, PagingScreen } from './paging_screen';
import { SliverPagingScreen } from './sliver_paging_screen';
import { PagingViewModel } from '@/base/paging_view_model';
import { type MajorKeyModel } from '@/base/paging_view_state';
import { PagingResult } from '@/base/paging_result';

interface Car extends MajorKeyModel {
  title: string;
}

/** A repository stand-in: 20 cars in pages of 8, answers scripted per test. */
const repo = {
  total: 20,
  size: 8,
  /** What the cars' keys and titles begin with: another prefix is another list. */
  prefix: '车源',
  fail: false,
  delay: 0,
  calls: [] as number[],
  // Pages count from 1. With 20 cars in pages of 8, page 3 starts at 16 and yields min(8, 4) = 4
  // rows; a page past the end yields none, as the length is held at 0 or more. The call is noted
  // before the wait, so failed requests count too.
  async page(page: number): Promise<PagingResult<Car>> {
    this.calls.push(page);
    // Even a delay of 0 goes through a timer, so the answer comes in a later task than the
    // request.
    await new Promise((r) => setTimeout(r, this.delay));
    if (this.fail) throw new Error('加载失败');
    const from = (page - 1) * this.size;
    const rows = Array.from(
      { length: Math.max(0, Math.min(this.size, this.total - from)) },
      (_, i) => ({
        majorKey: `${this.prefix}${from + i}`,
        title: `${this.prefix}${from + i + 1}`,
      }),
    );
    // Passes the size of the whole list, not of this page; the list needs it to tell whether more
    // pages follow.
    return new PagingResult(this.total, rows);
  },
};

/**
 * Ignores the tab, as there is one list here, and leaves the paging itself to `PagingViewModel`.
 */
class CarListVm extends PagingViewModel<Car, string> {
  onLoadPageData(_tab: number, page: number): Promise<PagingResult<Car>> {
    return repo.page(page);
  }
}

function CarList({ vm }: ScreenProps<CarListVm>) {
  return (
    <PagingScreen
      vm={vm}
      listViewItemBuilder={(car) => <div role="listitem">{car.title}</div>}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/** A list that names no reload of its own. */
function PlainCarList({ vm }: ScreenProps<CarListVm>) {
  return (
    <PagingScreen vm={vm} listViewItemBuilder={(car) => <div role="listitem">{car.title}</div>} />
  );
}

/** The same list in the one-scroll-view frame. */
function SliverCarList({ vm }: ScreenProps<CarListVm>) {
  return (
    <SliverPagingScreen
      vm={vm}
      listViewItemBuilder={(car) => <div role="listitem">{car.title}</div>}
    />
  );
}

/**
 * Set by the screen factory in `open`, so that a test can refresh the list from outside the
 * component.
 */
let vm: CarListVm | null = null;

/** IntersectionObserver stand-in: `reachEnd()` brings every observed footer into view. */
const observers = new Set<{ cb: IntersectionObserverCallback; els: Set<Element> }>();
/**
 * Registers itself on construction and leaves the set on `disconnect`, so `observers` holds just
 * the live ones. Nothing fires by itself: callbacks run only from `reachEnd`.
 */
class FakeObserver {
  private readonly rec: { cb: IntersectionObserverCallback; els: Set<Element> };
  constructor(cb: IntersectionObserverCallback) {
    this.rec = { cb, els: new Set() };
    observers.add(this.rec);
  }
  observe(el: Element) {
    this.rec.els.add(el);
  }
  disconnect() {
    observers.delete(this.rec);
  }
}
/** How many elements are watched for coming into view. */
const watched = () => [...observers].reduce((n, o) => n + o.els.size, 0);

async function reachEnd() {
  await act(async () => {
    // Loops over a copy, because a callback may cause observers to be added or removed while the
    // loop runs.
    for (const o of [...observers]) {
      const records = [...o.els].map((target) => ({ isIntersecting: true, target }));
      o.cb(records as unknown as IntersectionObserverEntry[], o as unknown as IntersectionObserver);
    }
    // Waits inside `act`, giving the page request and the drawing it sets off time to land before
    // the test goes on.
    await new Promise((r) => setTimeout(r, 10));
  });
}

/**
 * Every state of the list's drawing as it lands, one entry per change: the rows and their
 * titles and the footer ('more', 'end' or none).
 */
function recordDraws() {
  const draws: Array<{ rows: number; titles: string[]; footer: string | null }> = [];
  const seen = new MutationObserver(() => {
    const titles = [...document.querySelectorAll('[role=listitem]')].map((e) => e.textContent);
    // States without rows, such as the loading or empty scene, are not recorded.
    if (titles.length === 0) return;
    const footer = screen.queryByText('-- 没有更多了 --')
      ? 'end'
      : screen.queryByRole('progressbar', { name: '加载下一页' })
        ? 'more'
        : null;
    const last = draws.at(-1);
    // One drawing can cause several mutation reports; an entry equal to the last in titles and
    // footer is dropped, so the list holds changes only.
    if (last && last.titles.join() === titles.join() && last.footer === footer) return;
    draws.push({ rows: titles.length, titles, footer });
  });
  seen.observe(document.body, { childList: true, subtree: true });
  // Adds `stop` to the very array the observer pushes into, so the test sees later entries without
  // asking again. It must be called at the end, or the observer goes on watching the document.
  return Object.assign(draws, { stop: () => seen.disconnect() });
}

beforeEach(() => {
  repo.total = 20;
  repo.size = 8;
  repo.prefix = '车源';
  repo.fail = false;
  repo.calls = [];
  repo.delay = 0;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterEach(() => {
  restoreRoutes();
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

/**
 * Registers the route before pushing it and returns after `settle`, when rows may still be on
 * their way; tests therefore wait for a row or a footer.
 */
async function open(screen = CarList) {
  renderShell();
  routeTo(
    'car/list',
    defineScreen(() => (vm = new CarListVm('')), screen),
  );
  void AppNavigator.push('car/list');
  await settle();
}

describe('PagingScreen', () => {
  it('loads, pages to the end and shows the no-more footer', async () => {
    await open();
    await screen.findByText('车源1');
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(screen.getByRole('progressbar', { name: '加载下一页' })).toBeInTheDocument();
    await reachEnd();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(16));
    await reachEnd();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    expect(screen.getByText('-- 没有更多了 --')).toBeInTheDocument();
    // All 20 rows are loaded, so this further reach must not ask for a page 4.
    await reachEnd();
    expect(repo.calls).toEqual([1, 2, 3]);
  });

  it.each([
    ['PagingScreen', CarList],
    ['SliverPagingScreen', SliverCarList],
  ])(
    '%s draws a screenful of rows per task, of the first page and of the next, and asks for the next page once all are drawn',
    async (_frame, list) => {
      // Gives pages of 20, 20 and 5 rows: two that need several draws and a last one that fits
      // into one.
      repo.total = 45;
      repo.size = 20;
      // Starts before the list opens, or the first draw would be missed.
      const draws = recordDraws();
      await open(list);
      // the end of a list still being drawn is not the end of the page: nothing is asked
      await reachEnd();
      expect(repo.calls).toEqual([1]);
      // A watched element means the footer is mounted, which happens only after the page's last
      // row is drawn; reaching the end earlier would ask for nothing.
      await waitFor(() => expect(watched()).toBe(1));
      await reachEnd();
      await waitFor(() => expect(draws.at(-1)?.rows).toBe(40));
      await waitFor(() => expect(watched()).toBe(1));
      await reachEnd();
      await waitFor(() => expect(draws.at(-1)?.footer).toBe('end'));
      await reachEnd();
      expect(repo.calls).toEqual([1, 2, 3]);
      // Were `FIRST_PASS_ROWS` 8, the first page would land as 8, 16 and 20 rows, the footer
      // coming with the 20. The last 5 rows and the end footer arrive in a single draw.
      expect(draws.map((d) => [d.rows, d.footer])).toEqual([
        [FIRST_PASS_ROWS, null],
        [2 * FIRST_PASS_ROWS, null],
        [20, 'more'],
        // the next page's rows come the same way, the footer after them
        [20 + FIRST_PASS_ROWS, null],
        [20 + 2 * FIRST_PASS_ROWS, null],
        [40, 'more'],
        [45, 'end'],
      ]);
      draws.stop();
    },
  );

  it("draws none of a replaced list's rows and starts the new list from its first screenful", async () => {
    repo.size = 20;
    const draws = recordDraws();
    await open();
    // the first page is replaced while its rows are still being drawn
    await waitFor(() => expect(draws.at(-1)?.rows).toBe(2 * FIRST_PASS_ROWS));
    // Another prefix changes keys and titles alike, so old and new rows cannot be taken for each
    // other.
    repo.prefix = '新车源';
    repo.total = 12;
    await act(async () => {
      await vm!.fetchFirstPage();
    });
    await waitFor(() => expect(draws.at(-1)?.footer).toBe('end'));
    // Finds the first draw holding a new title; from there on, one old title in any draw fails the
    // test. The 12 new rows must begin again at one pass, not at the two passes the old list had
    // reached.
    const fresh = draws.findIndex((d) => d.titles.some((t) => t.startsWith('新车源')));
    const after = draws.slice(fresh);
    expect(after.every((d) => d.titles.every((t) => t.startsWith('新车源')))).toBe(true);
    expect(after.map((d) => [d.rows, d.footer])).toEqual([
      [FIRST_PASS_ROWS, null],
      [12, 'end'],
    ]);
    draws.stop();
  });

  it('refreshes back to the first page', async () => {
    await open();
    await screen.findByText('车源1');
    await reachEnd();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(16));
    repo.total = 3;
    await act(async () => {
      await vm!.fetchFirstPage();
    });
    // The refresh replaces the 16 loaded rows instead of adding to them, and 3 of 3 rows brings
    // the end footer at once.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByText('-- 没有更多了 --')).toBeInTheDocument();
  });

  it('shows the empty scene for a first page without rows', async () => {
    repo.total = 0;
    await open();
    expect(await screen.findByText('暂无内容哦~')).toBeInTheDocument();
  });

  it.each([
    ['PagingScreen', CarList],
    ['SliverPagingScreen', SliverCarList],
  ])('%s emptied by a refresh shows the empty scene, not a footer alone', async (_f, list) => {
    repo.total = 1;
    await open(list);
    await screen.findByText('车源1');
    // the user's own action took the last row away; the list asks again
    repo.total = 0;
    // The view model already holds a list here, so this covers the change from rows to none,
    // unlike a first page that is empty from the start.
    await act(async () => {
      await vm!.fetchFirstPage();
    });
    expect(await screen.findByText('暂无内容哦~')).toBeInTheDocument();
    expect(screen.queryByText('-- 没有更多了 --')).toBeNull();
    // and a row that comes back is listed again
    repo.total = 1;
    await act(async () => {
      await vm!.fetchFirstPage();
    });
    expect(await screen.findByText('车源1')).toBeInTheDocument();
  });

  it('shows the failed scene; a tap retries and shows the list', async () => {
    repo.fail = true;
    await open();
    const retry = await screen.findByText('加载失败，点击重试');
    // Cleared before the tap, so that the retry is answered with rows.
    repo.fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('车源1')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('retries the first page on a tap when the screen names no reload of its own', async () => {
    repo.fail = true;
    // `PlainCarList` passes no `onReloadData`, so the retry has to come from the frame's own
    // default.
    await open(PlainCarList);
    const retry = await screen.findByText('加载失败，点击重试');
    repo.fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('车源1')).toBeInTheDocument();
  });

  it('shows the loading scene while the first page is on its way', async () => {
    // Holds the answer back so that the loading scene is still up when `open` returns.
    repo.delay = 50;
    await open();
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeInTheDocument();
    await screen.findByText('车源1');
  });
});
