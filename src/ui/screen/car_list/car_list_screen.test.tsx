import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { CarSearchModel } from '@/model/json_model/response/car_search_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { AppNavigator } from '@/common/app_navigator';
import { initPhoneScreen } from '@/test/phone_screen';
import { CarView } from '@/ui/widget/car_card/car_view';
import { listDropLine } from '@/ui/widget/car_card/car_view_rules';
import { worldStore } from '../../../../mock-server/src/store/world';
import { carsArea, simpleCar } from '../../../../mock-server/src/store/cars';
import { CarListScreen } from './car_list_screen';
import { carListSourceFor } from './car_list_source_fixture';
import { CarListViewModel } from './car_list_view_model';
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

/**
 * jsdom lays nothing out: each row is ROW px high (unless a test says), as the resize observer
 * reports it, and the list a phone screen.
 */
const ROW = 120;
const SCREEN = 896;
let top = 0;
let rowHeight: (el: HTMLElement) => number = () => ROW;
const restore: (() => void)[] = [];
function stubLayout() {
  const keep = (
    name: 'offsetHeight' | 'clientHeight' | 'scrollHeight',
    get: (el: HTMLElement) => number,
  ) => {
    const was = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
    // clientHeight and scrollHeight are the Element prototype's: taken off, theirs show again
    restore.push(() =>
      was
        ? Object.defineProperty(HTMLElement.prototype, name, was)
        : Reflect.deleteProperty(HTMLElement.prototype, name),
    );
  };
  const isList = (el: HTMLElement) => el.getAttribute('aria-label') === '车源列表';
  keep('offsetHeight', (el) => (el.dataset.index === undefined ? 0 : rowHeight(el)));
  keep('clientHeight', (el) => (isList(el) ? SCREEN : 0));
  keep('scrollHeight', (el) =>
    isList(el) ? parseFloat((el.firstElementChild as HTMLElement | null)?.style.height || '0') : 0,
  );
}

beforeEach(() => {
  initPhoneScreen();
  rowHeight = () => ROW;
  stubLayout();
  reportSizes();
  top = 0;
  drawn.cards = 0;
});
afterEach(() => {
  restore.splice(0).forEach((undo) => undo());
});

/** The mock's cars as the list receives them. */
const mockCars = () => {
  const store = worldStore();
  return store.get(carsArea).cars.map((c) => SimpleCarModel.fromJson(simpleCar(c, store)));
};

/**
 * The mock's cars as the list receives them, fifteen a page (`order` rearranges them first);
 * `fail` names pages that fail.
 */
function source(
  total: number,
  fail: ReadonlySet<number> = new Set(),
  order: (all: SimpleCarModel[]) => SimpleCarModel[] = (all) => all,
) {
  const cars = order(mockCars()).slice(0, total);
  const src = carListSourceFor(async (_q, _league, _id, page) =>
    fail.has(page)
      ? Result.failure(new Error('断网'))
      : Result.success(new PagingResult(cars.length, cars.slice((page - 1) * 15, page * 15))),
  );
  return { cars, src };
}

const list = () => screen.getByLabelText('车源列表');
const rowsNow = () => [...list().querySelectorAll<HTMLElement>('[data-index]')];

async function open(
  total: number,
  pages: number,
  fail?: ReadonlySet<number>,
  least = 9,
  order?: (all: SimpleCarModel[]) => SimpleCarModel[],
) {
  const { cars, src } = source(total, fail, order);
  const vm = await shown(new CarListViewModel(src), null, pages, least);
  return { cars, vm };
}

/** The list of `vm` opened with `args`, `pages` pages in, settled with at least `least` rows. */
async function shown(
  vm: CarListViewModel,
  args: Record<string, unknown> | null,
  pages: number,
  least: number,
) {
  const loaded = vm.init(args);
  render(<CarListScreen vm={vm} route={{ name: 'car/list', arguments: args }} />);
  await act(() => loaded);
  for (let p = 1; p < pages; p += 1) await act(() => vm.fetchNextPage());
  const el = list();
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => (top = v),
  });
  el.scrollTo = (() => undefined) as typeof el.scrollTo;
  // the virtualizer takes the list over a frame after it is drawn, then builds rows ahead in
  // idle turns: settled once the drawn rows stop changing
  await waitFor(() => expect(rowsNow().length).toBeGreaterThanOrEqual(least));
  let before = -1;
  while (rowsNow().length !== before) {
    before = rowsNow().length;
    await act(() => new Promise((r) => setTimeout(r, 120)));
  }
  return vm;
}

/** Scrolls the list to `px`, waiting `ms` after (a scroll still for 120 ms lets pictures load). */
async function scrollTo(px: number, ms = 0) {
  await act(async () => {
    top = px;
    fireEvent.scroll(list());
  });
  await act(() => new Promise((r) => setTimeout(r, ms)));
  // the rows are drawn after the event and measured after that, and the rows beyond the view
  // come a frame each: settled once the rows drawn and their places stop changing
  const placed = () =>
    rowsNow()
      .map((el) => `${el.dataset.index}@${el.style.transform}`)
      .join();
  for (let was = ''; placed() !== was;) {
    was = placed();
    await act(() => new Promise((r) => setTimeout(r, 40)));
  }
}

/** Where a drawn row is placed in the list. */
function placedAt(el: HTMLElement): number {
  expect(el.style.top).toMatch(/^-?[\d.]+px$/);
  return parseFloat(el.style.top);
}

/** Each drawn row's element by the row it shows. */
const byIndex = () => new Map(rowsNow().map((el) => [Number(el.dataset.index), el]));

describe('the car list while it scrolls', () => {
  it('draws nothing for a scroll that keeps the drawn rows', async () => {
    await open(90, 6);
    const before = byIndex();
    drawn.cards = 0;
    await scrollTo(30);
    await scrollTo(60);
    expect(drawn.cards).toBe(0);
    expect(byIndex()).toEqual(before);
  });

  it('hands the slots of the rows scrolled out to the rows scrolled in, each showing its own car', async () => {
    const { cars, vm } = await open(90, 6);
    const seen = new Set(rowsNow());
    let most = seen.size;
    // every node put into the list while it scrolls, once the pool holds its most slots (the
    // first steps down add the rows the scroll holds beyond the first screen): a kept slot
    // gets none
    let added = 0;
    const watch = new MutationObserver((records) => {
      for (const r of records) added += r.addedNodes.length;
    });
    const WARM = 3;
    let step = 0;
    const held = new Map<HTMLElement, number>();
    const reused = new Set<HTMLElement>();
    const drawnFor: string[][] = [];
    // forty rows down, four at a time, and back to the top
    const down = Array.from({ length: 10 }, (_, i) => ROW * 4 * (i + 1));
    for (const px of [...down, ROW * 20, 0]) {
      if (step++ === WARM) {
        drawn.cards = 0;
        watch.observe(list(), { childList: true, subtree: true });
      }
      await scrollTo(px, 150);
      const rows = rowsNow();
      rows.forEach((el) => seen.add(el));
      most = Math.max(most, rows.length);
      for (const el of rows) {
        const index = Number(el.dataset.index);
        const car = cars[index]!;
        if (held.has(el) && held.get(el) !== index) reused.add(el);
        held.set(el, index);
        // the row shows what the card drawn afresh for its car shows, picture address included
        const alone = (drawnFor[index] ??= shownIn(drawnAlone(car, vm.getHeroKey(car.id))));
        expect(shownIn(el)).toEqual(alone);
      }
      const indexes = rows.map((el) => Number(el.dataset.index));
      expect(Math.min(...indexes)).toBeLessThanOrEqual(px / ROW);
      expect(Math.max(...indexes)).toBeGreaterThanOrEqual((px + SCREEN) / ROW - 1);
    }
    watch.disconnect();
    // no element was built while another was let go: the rows scrolled in took the elements of
    // the rows scrolled out, and no card was drawn again, nor a part of one made or dropped
    expect(reused.size).toBeGreaterThan(most / 2);
    expect(seen.size).toBe(most);
    expect(drawn.cards).toBe(0);
    expect(added).toBe(0);

    // a tap opens the car the reused slot holds now, and greys its name
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const slot = [...reused].find((el) => el.isConnected)!;
    const car = cars[Number(slot.dataset.index)]!;
    fireEvent.click(slot.querySelector('button')!);
    expect(push).toHaveBeenCalledWith('car/detail', {
      carId: car.id,
      coverUrl: car.coverUrl ?? '',
      heroKey: vm.getHeroKey(car.id),
    });
    expect(slot.querySelector('[data-viewed]')?.textContent).toBe(car.carModelName);
    // the cover carrying that key is the tapped car's, for the flight into its page
    expect(document.querySelectorAll(`[data-hero="${vm.getHeroKey(car.id)}"]`)).toHaveLength(1);
    expect(slot.querySelector(`[data-hero="${vm.getHeroKey(car.id)}"]`)).not.toBeNull();
  }, 20_000);

  it('binds a new order into the rows drawn, its first cards coming in again', async () => {
    // each row's entrance, as the browser runs it: played again from its start, or not
    const replayed = new Map<Element, number>();
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      value(this: HTMLElement) {
        const animation = {
          cancel: () => undefined,
          play: () => replayed.set(this, (replayed.get(this) ?? 0) + 1),
        };
        return this.className.includes('enter') ? [animation] : [];
      },
    });
    restore.push(() => Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations'));
    const { cars, vm } = await open(45, 3);
    const before = rowsNow();
    drawn.cards = 0;
    // the list's source answers in another order now (a sort picked)
    cars.reverse();
    await act(() => vm.fetchFirstPage());
    const first = () => byIndex().get(0)?.querySelector('button')?.getAttribute('aria-label');
    await waitFor(() => expect(first()).toBe(cars[0]!.carModelName));
    const after = rowsNow();
    expect(after.filter((el) => !before.includes(el))).toEqual([]);
    expect(drawn.cards).toBe(0);
    for (const el of after) {
      const index = Number(el.dataset.index);
      const car = cars[index]!;
      expect(shownIn(el)).toEqual(shownIn(drawnAlone(car, vm.getHeroKey(car.id))));
      expect([index, replayed.get(el) ?? 0]).toEqual([index, index < 5 ? 1 : 0]);
    }
  });

  it('draws a new order as the next frame starts, not when its answer comes', async () => {
    const { cars, vm } = await open(45, 3);
    const first = () => byIndex().get(0)?.querySelector('button')?.getAttribute('aria-label');
    const was = first();
    // the frames are run by hand from here: the callbacks the page asked for, in order
    const frames: FrameRequestCallback[] = [];
    const ask = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    restore.push(() => ask.mockRestore());
    cars.reverse();
    expect(cars[0]!.carModelName).not.toBe(was);
    await act(() => vm.fetchFirstPage());
    // answered, yet the rows drawn still show the order drawn before
    expect(first()).toBe(was);
    let atFrame: string | null | undefined;
    // read inside the frame's own callbacks: a render scheduled for later would not be in them
    act(() => {
      for (const cb of frames.splice(0)) cb(performance.now());
      atFrame = first();
    });
    expect(atFrame).toBe(cars[0]!.carModelName);
  });

  it('measures a reused slot again at the height of the car it is given', async () => {
    // the cars with drop lines moved down the list, so that the slots they get held shorter
    // cards first
    const { cars } = await open(60, 4, undefined, 9, dropsFrom(20));
    const first = cars.findIndex(withDrop);
    expect(first).toBe(20);
    const before = new Set(rowsNow());
    await scrollTo(ROW * 16, 150);
    const rows = byIndex();
    const tops = (i: number) => placedAt(rows.get(i)!);
    // the cards with drop lines came into slots that were there before, and are laid out at
    // their own heights: the row below each starts that much lower
    expect(before.has(rows.get(first)!)).toBe(true);
    for (const i of [first - 1, first, first + 1]) {
      const tall = withDrop(cars[i]!);
      expect(tops(i + 1) - tops(i)).toBe(tall ? ROW + DROP : ROW);
    }
  });

  it('keeps the rows on screen still while the rows coming in above them are measured', async () => {
    // far down, then up half a row at a time past the cars with drop lines: each row coming in
    // above the view is taken at the last car's height and measured at its own
    await open(60, 4, undefined, 9, dropsFrom(26));
    await scrollTo(ROW * 31, 150);
    const onScreen = () => {
      const at = new Map<number, number>();
      for (const [i, el] of byIndex()) {
        const y = placedAt(el) - top;
        if (y >= 0 && y < SCREEN) at.set(i, y);
      }
      return at;
    };
    let moved = 0;
    while (top > ROW * 23) {
      const before = onScreen();
      const was = top;
      await scrollTo(top - ROW / 2, 20);
      // what was on screen moved down by the scroll, and by nothing else
      const shift = was - top;
      moved += Math.abs(ROW / 2 - shift);
      for (const [i, y] of onScreen())
        if (before.has(i)) expect([i, y]).toEqual([i, before.get(i)! + ROW / 2]);
    }
    // the list's offset took up the heights measured above the view
    expect(moved).toBeGreaterThan(0);
  }, 20_000);

  it('hands slots only between rows of one kind: no car takes the footer or the heading slot', async () => {
    // a recommended list of 8 cars, then "更多车源" and its 60 cars, four pages
    const cars = mockCars();
    const src = carListSourceFor(async (q, _league, _id, page) => {
      const all = q.recommendProperty === 0 ? cars.slice(8, 68) : cars.slice(0, 8);
      return Result.success(new PagingResult(all.length, all.slice((page - 1) * 15, page * 15)));
    });
    const vm = await shown(new CarListViewModel(src), { recommendProperty: 1 }, 4, 9);
    expect(vm.viewState.moreCarList).toHaveLength(60);
    const kindIn = (el: HTMLElement) =>
      el.querySelector('button[aria-label]')
        ? 'car'
        : el.textContent === '更多车源'
          ? 'heading'
          : 'footer';
    const kinds = new Map<HTMLElement, Set<string>>();
    const holders = new Map<HTMLElement, Set<number>>();
    const down = Array.from({ length: 20 }, (_, i) => ROW * 3 * (i + 1));
    for (const px of [0, ...down, ...down.reverse(), 0]) {
      await scrollTo(px, 20);
      for (const el of rowsNow()) {
        (kinds.get(el) ?? kinds.set(el, new Set()).get(el)!).add(kindIn(el));
        (holders.get(el) ?? holders.set(el, new Set()).get(el)!).add(Number(el.dataset.index));
      }
    }
    // slots were handed over, the heading's and the footers' among the rows scrolled past
    expect([...holders.values()].some((rows) => rows.size > 1)).toBe(true);
    expect(new Set([...kinds.values()].flatMap((k) => [...k]))).toEqual(
      new Set(['car', 'heading', 'footer']),
    );
    expect([...kinds.values()].filter((k) => k.size > 1)).toEqual([]);
  }, 20_000);
});

/** The mock's cars with a drop line under the price, drawn DROP px taller. */
const withDrop = (c: SimpleCarModel) => listDropLine(c) !== null;
const DROP = 30;

/** Orders the cars with drop lines from row `at` on, and draws them DROP px taller. */
function dropsFrom(at: number) {
  rowHeight = (el) => (/降价[\d,]+元/.test(el.textContent ?? '') ? ROW + DROP : ROW);
  return (all: SimpleCarModel[]) => {
    const plain = all.filter((c) => !withDrop(c));
    return [...plain.slice(0, at), ...all.filter(withDrop), ...plain.slice(at)];
  };
}

/**
 * A resize observer as the browser's: each element observed (again) reports its height after
 * the current task, read from the stubbed layout at that moment.
 */
function reportSizes() {
  const was = globalThis.ResizeObserver;
  class Reporting {
    constructor(private readonly cb: ResizeObserverCallback) {}
    observe(el: Element) {
      setTimeout(() => {
        if (!el.isConnected) return;
        const node = el as HTMLElement;
        const box = { blockSize: node.offsetHeight, inlineSize: 414 };
        const rect = { width: 414, height: node.clientHeight || node.offsetHeight };
        const entry = { target: el, borderBoxSize: [box], contentRect: rect };
        act(() => this.cb([entry as unknown as ResizeObserverEntry], this as never));
      });
    }
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver = Reporting as unknown as typeof ResizeObserver;
  restore.push(() => {
    globalThis.ResizeObserver = was;
  });
}

/** The card the list's row would be if drawn afresh for `car`, outside the list. */
function drawnAlone(car: SimpleCarModel, heroKey: string): HTMLElement {
  const counted = drawn.cards;
  const { container, unmount } = render(<CarView car={car} heroKey={heroKey} shouldMask />);
  const card = container.cloneNode(true) as HTMLElement;
  unmount();
  drawn.cards = counted;
  return card;
}

describe('the car list states', () => {
  it.each([
    { name: 'no cars: the empty state', total: 0, pages: 1, fail: [], text: '暂无内容哦~' },
    { name: 'all cars in: the end of the list', total: 6, pages: 1, fail: [], text: '没有更多了' },
    {
      name: 'a later page failed: its retry in the footer',
      total: 40,
      pages: 2,
      fail: [2],
      text: '加载失败，点击重试',
    },
  ])('$name', async ({ total, pages, fail, text }) => {
    await open(total, pages, new Set(fail), 1);
    // the footer is the last row: scrolled to
    await scrollTo(list().scrollHeight, 150);
    await screen.findByText(new RegExp(text));
  });

  it.each([
    { name: 'a place without names: the spinner', city: {}, label: null },
    {
      name: 'a place with only a province: its name',
      city: { provinceName: '浙江' },
      label: '浙江',
    },
    { name: 'a city: its name', city: { cityName: '杭州', provinceName: '浙江' }, label: '杭州' },
  ])('the city button, $name', async ({ city, label }) => {
    const { vm } = await open(3, 1, undefined, 1);
    act(() => {
      vm.locationCity.value = city;
    });
    const button = screen.getByRole('button', { name: /^城市/ });
    if (label === null) expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(button).toHaveTextContent(label);
  });

  it('a failed first page offers its retry, which draws the cars', async () => {
    const { cars, src } = source(30, new Set([1]));
    const vm = new CarListViewModel(src);
    const loaded = vm.init(null);
    render(<CarListScreen vm={vm} route={{ name: 'car/list', arguments: null }} />);
    await act(() => loaded);
    const retry = await screen.findByRole('button', { name: '暂无内容哦~' });
    src.getCarList = async (_q, _l, _id, page) =>
      Result.success(new PagingResult(cars.length, cars.slice((page - 1) * 15, page * 15)));
    fireEvent.click(retry);
    await screen.findByRole('button', { name: cars[0]!.carModelName ?? '' });
  });
});

describe('the search box', () => {
  const searchBox = () => screen.getByPlaceholderText<HTMLInputElement>('可输入品牌/车系/车型');
  /** The box's own "⊗" (the panel's history has a "清除" too). */
  function clearOf(box: HTMLElement): HTMLElement {
    let el: HTMLElement | null = box;
    while (el && !el.querySelector('button[aria-label="清除"]')) el = el.parentElement;
    return el!.querySelector<HTMLElement>('button[aria-label="清除"]')!;
  }

  /** The list searched for the mock's first brand, its box holding the name, loads counted. */
  async function searched() {
    const store = worldStore();
    const brand = store.get(carsArea).brands[0]!;
    const cars = store
      .get(carsArea)
      .cars.slice(0, 6)
      .map((c) => SimpleCarModel.fromJson(simpleCar(c, store)));
    const loads: string[] = [];
    const src = carListSourceFor(async (q) => {
      loads.push(String(q.search));
      return Result.success(new PagingResult(cars.length, cars));
    });
    src.searchList = async () =>
      Result.success([CarSearchModel.fromJson({ id: brand.id, type: 1, name: brand.name })]);
    const vm = new CarListViewModel(src);
    const loaded = vm.init(null);
    render(<CarListScreen vm={vm} route={{ name: 'car/list', arguments: null }} />);
    await act(() => loaded);
    await act(() => vm.onSearchCompelete(brand.name));
    const box = screen.getByPlaceholderText<HTMLInputElement>('可输入品牌/车系/车型');
    // a first focus, left: the next one shows the panel at once
    await act(async () => {
      box.focus();
      box.blur();
      box.focus();
    });
    await screen.findByRole('listbox', { name: '搜索建议' });
    return { vm, src, box, brand: brand.name, loads };
  }

  it.each([
    ['the box is left before its text is reported', false, () => fireEvent.blur(searchBox())],
    ['the box is left after its text is reported', true, () => fireEvent.blur(searchBox())],
    ['"取消" is tapped', true, () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
  ])(
    'suggestions landing after %s are dropped: the list stays uncovered',
    async (_, reported, leave) => {
      const { src, box } = await searched();
      let answer: ((r: Result<CarSearchModel[]>) => void) | null = null;
      src.searchList = () => new Promise((r) => (answer = r));
      fireEvent.change(box, { target: { value: '宝' } });
      const reportDelay = () => act(() => new Promise((r) => setTimeout(r, 600)));
      if (reported) await reportDelay();
      await act(async () => leave());
      if (!reported) await reportDelay();
      expect(answer).not.toBeNull();
      await act(async () =>
        answer?.(Result.success([CarSearchModel.fromJson({ id: 1, type: 1, name: '宝马' })])),
      );
      expect(screen.queryByRole('listbox', { name: '搜索建议' })).toBeNull();
      expect(screen.queryByText('历史记录')).toBeNull();
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      expect(list()).toBeVisible();
    },
  );

  it('"取消" empties the box and leaves search mode; the search and its chip stay', async () => {
    const { vm, box, brand, loads } = await searched();
    const cancel = screen.getByRole('button', { name: '取消' });
    // pressed, it keeps the focus in the box until its tap has run
    expect(fireEvent.mouseDown(cancel)).toBe(false);
    fireEvent.click(cancel);
    expect(box.value).toBe('');
    expect(box).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(vm.viewState.filter.search).toBe(brand);
    expect(loads).toEqual(['', brand]);
  });

  it('"⊗" while typing empties the suggestions only; without the focus it drops the search', async () => {
    const { vm, box, brand, loads } = await searched();
    const clear = clearOf(box);
    expect(fireEvent.mouseDown(clear)).toBe(false);
    await act(async () => {
      fireEvent.click(clear);
    });
    expect(box).toHaveFocus();
    expect(screen.queryByRole('option')).toBeNull();
    expect(vm.viewState.filter.search).toBe(brand);
    expect(loads).toEqual(['', brand]);

    await act(() => vm.onSearchCompelete(brand));
    fireEvent.click(clearOf(box));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(vm.viewState.filter.search).toBe('');
    expect(loads.at(-1)).toBe('');
  });

  it('a tap in the panel closes the keypad only; any other loss of the focus ends search mode', async () => {
    const { box } = await searched();
    const panelTitle = screen.getByText('历史记录');
    expect(fireEvent.mouseDown(panelTitle)).toBe(false);
    fireEvent.click(panelTitle);
    expect(box).not.toHaveFocus();
    expect(screen.getByText('历史记录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();

    await act(async () => box.focus());
    await act(async () => box.blur());
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });
});
