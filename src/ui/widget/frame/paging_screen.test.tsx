import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { renderShell, restoreRoutes, settle, routeTo } from '@/test/shell_harness';
import { FIRST_PASS_ROWS, PagingScreen } from './paging_screen';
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
  fail: false,
  delay: 0,
  calls: [] as number[],
  async page(page: number): Promise<PagingResult<Car>> {
    this.calls.push(page);
    await new Promise((r) => setTimeout(r, this.delay));
    if (this.fail) throw new Error('加载失败');
    const from = (page - 1) * this.size;
    const rows = Array.from(
      { length: Math.max(0, Math.min(this.size, this.total - from)) },
      (_, i) => ({
        majorKey: String(from + i),
        title: `车源${from + i + 1}`,
      }),
    );
    return new PagingResult(this.total, rows);
  },
};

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

let vm: CarListVm | null = null;

/** IntersectionObserver stand-in: `reachEnd()` brings every observed footer into view. */
const observers = new Set<{ cb: IntersectionObserverCallback; els: Set<Element> }>();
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
async function reachEnd() {
  await act(async () => {
    for (const o of [...observers]) {
      const records = [...o.els].map((target) => ({ isIntersecting: true, target }));
      o.cb(records as unknown as IntersectionObserverEntry[], o as unknown as IntersectionObserver);
    }
    await new Promise((r) => setTimeout(r, 10));
  });
}

beforeEach(() => {
  repo.total = 20;
  repo.size = 8;
  repo.fail = false;
  repo.calls = [];
  repo.delay = 0;
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterEach(() => {
  restoreRoutes();
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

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
    await reachEnd();
    expect(repo.calls).toEqual([1, 2, 3]);
  });

  it('draws a long first page a screenful first and the rest a task later, then its footer', async () => {
    repo.size = 20;
    // what the first pass drew, read as it lands (before any later task)
    const firstPass = new Promise<{ rows: number; footer: boolean; watched: number }>((done) => {
      const seen = new MutationObserver(() => {
        const rows = document.querySelectorAll('[role=listitem]').length;
        if (rows === 0) return;
        seen.disconnect();
        const footer = screen.queryByText('-- 没有更多了 --') !== null;
        const watched = [...observers].reduce((n, o) => n + o.els.size, 0);
        done({ rows, footer, watched });
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await open();
    // no footer and nothing watched for the end: no next page is asked before the last rows
    expect(await firstPass).toEqual({ rows: FIRST_PASS_ROWS, footer: false, watched: 0 });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    expect(screen.getByText('-- 没有更多了 --')).toBeInTheDocument();
    expect(repo.calls).toEqual([1]);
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
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByText('-- 没有更多了 --')).toBeInTheDocument();
  });

  it('shows the empty scene for a first page without rows', async () => {
    repo.total = 0;
    await open();
    expect(await screen.findByText('暂无内容哦~')).toBeInTheDocument();
  });

  it('shows the failed scene; a tap retries and shows the list', async () => {
    repo.fail = true;
    await open();
    const retry = await screen.findByText('加载失败，点击重试');
    repo.fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('车源1')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('retries the first page on a tap when the screen names no reload of its own', async () => {
    repo.fail = true;
    await open(PlainCarList);
    const retry = await screen.findByText('加载失败，点击重试');
    repo.fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('车源1')).toBeInTheDocument();
  });

  it('shows the loading scene while the first page is on its way', async () => {
    repo.delay = 50;
    await open();
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toBeInTheDocument();
    await screen.findByText('车源1');
  });
});
