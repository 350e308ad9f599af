import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { CarSearchModel } from '@/model/json_model/response/car_search_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { Result } from '@/model/net/service/result';
import { initPhoneScreen } from '@/test/phone_screen';
import { MockStore } from '../../../../mock-server/src/store/index';
import { carsArea, simpleCar } from '../../../../mock-server/src/store/cars';
import { CarListScreen } from './car_list_screen';
import { carListSourceFor } from './car_list_source_fixture';
import { CarListViewModel } from './car_list_view_model';

// every drawing of a card, counted: a row drawn again shows here
const drawn = vi.hoisted(() => ({ cards: 0 }));
vi.mock('@/ui/widget/car_card/car_view', async (actual) => {
  const real = await actual<typeof import('@/ui/widget/car_card/car_view')>();
  return {
    ...real,
    CarView: (props: ComponentProps<typeof real.CarView>) => {
      drawn.cards += 1;
      return <real.CarView {...props} />;
    },
  };
});

/** jsdom lays nothing out: each row is ROW px high, the list a phone screen. */
const ROW = 120;
const SCREEN = 896;
let top = 0;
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
  keep('offsetHeight', (el) => (el.dataset.index === undefined ? 0 : ROW));
  keep('clientHeight', (el) => (isList(el) ? SCREEN : 0));
  keep('scrollHeight', (el) =>
    isList(el) ? parseFloat((el.firstElementChild as HTMLElement | null)?.style.height || '0') : 0,
  );
}

beforeEach(() => {
  initPhoneScreen();
  stubLayout();
  top = 0;
  drawn.cards = 0;
});
afterEach(() => {
  restore.splice(0).forEach((undo) => undo());
});

/** The mock's cars as the list receives them, fifteen a page; `fail` names pages that fail. */
function source(total: number, fail: ReadonlySet<number> = new Set()) {
  const cars = new MockStore()
    .get(carsArea)
    .cars.slice(0, total)
    .map((c) => SimpleCarModel.fromJson(simpleCar(c)));
  const src = carListSourceFor(async (_q, _league, _id, page) =>
    fail.has(page)
      ? Result.failure(new Error('断网'))
      : Result.success(new PagingResult(cars.length, cars.slice((page - 1) * 15, page * 15))),
  );
  return { cars, src };
}

const list = () => screen.getByLabelText('车源列表');
const rowsNow = () => [...list().querySelectorAll<HTMLElement>('[data-index]')];

async function open(total: number, pages: number, fail?: ReadonlySet<number>, least = 9) {
  const { cars, src } = source(total, fail);
  const vm = new CarListViewModel(src);
  const loaded = vm.init(null);
  render(<CarListScreen vm={vm} route={{ name: 'car/list', arguments: null }} />);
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
  return { cars, vm };
}

/** Scrolls the list to `px`, waiting `ms` after (a scroll still for 120 ms lets pictures load). */
async function scrollTo(px: number, ms = 0) {
  await act(async () => {
    top = px;
    fireEvent.scroll(list());
    await new Promise((r) => setTimeout(r, ms));
  });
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
    const { cars } = await open(90, 6);
    const seen = new Set(rowsNow());
    let most = seen.size;
    drawn.cards = 0;
    let steps = 0;
    // forty rows down, four at a time, and back to the top
    const down = Array.from({ length: 10 }, (_, i) => ROW * 4 * (i + 1));
    for (const px of [...down, ROW * 20, 0]) {
      await scrollTo(px, 150);
      steps += 1;
      const rows = rowsNow();
      rows.forEach((el) => seen.add(el));
      most = Math.max(most, rows.length);
      for (const el of rows) {
        const car = cars[Number(el.dataset.index)]!;
        expect(el.querySelector('button')?.getAttribute('aria-label')).toBe(car.carModelName);
        const cover = el.querySelector('img')?.getAttribute('src') ?? '';
        if (car.coverUrl) expect(cover).toContain(car.coverUrl);
      }
      const indexes = rows.map((el) => Number(el.dataset.index));
      expect(Math.min(...indexes)).toBeLessThanOrEqual(px / ROW);
      expect(Math.max(...indexes)).toBeGreaterThanOrEqual((px + SCREEN) / ROW - 1);
    }
    // no element was built while another was let go: the rows scrolled in took the elements of
    // the rows scrolled out
    expect(seen.size).toBe(most);
    // and only the rows handed over were drawn again, not every drawn row at every step
    expect(drawn.cards).toBeGreaterThan(0);
    expect(drawn.cards).toBeLessThan(most * steps * 0.5);
  });
});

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
  /** The box's own "⊗" (the panel's history has a "清除" too). */
  function clearOf(box: HTMLElement): HTMLElement {
    let el: HTMLElement | null = box;
    while (el && !el.querySelector('button[aria-label="清除"]')) el = el.parentElement;
    return el!.querySelector<HTMLElement>('button[aria-label="清除"]')!;
  }

  /** The list searched for the mock's first brand, its box holding the name, loads counted. */
  async function searched() {
    const store = new MockStore();
    const brand = store.get(carsArea).brands[0]!;
    const cars = store
      .get(carsArea)
      .cars.slice(0, 6)
      .map((c) => SimpleCarModel.fromJson(simpleCar(c)));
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
    return { vm, box, brand: brand.name, loads };
  }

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
