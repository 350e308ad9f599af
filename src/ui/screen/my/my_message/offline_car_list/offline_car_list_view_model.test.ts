/*
 * Tests the selection, the batch and the row actions of the auto-offline car list without any
 * screen. A scripted source stands in for the server and the dialogs, recording queries, confirm
 * texts and sent batches so that each test can check what went out and in which order. Pages must
 * be fetched before "全选" is used, since it covers loaded cars only.
 */
import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { Result } from '@/model/net/service/result';
import {
  OfflineCarListViewModel,
  allChecked,
  offlineStatusColor,
  type OfflineCarListSource,
} from './offline_car_list_view_model';

const car = (id: number, status: string) => MyCarSourceModel.fromJson({ id, status });
/**
 * Page 1 holds two "Cancel" cars and page 2 one, so selecting across both pages must give 1, 3 and
 * 4.
 */
const pages: Record<number, MyCarSourceModel[]> = {
  1: [car(1, 'Cancel'), car(2, 'OnSale'), car(3, 'Cancel')],
  2: [car(4, 'Cancel'), car(5, 'WaitAudit')],
};

/**
 * Answers are used up one per confirm, and a confirm beyond them counts as yes. An omitted choice
 * is undefined, the same as a sheet closed without choosing.
 */
function harness(o: { answers?: boolean[]; choice?: string; fail?: boolean } = {}) {
  const sent: [string, readonly number[], number][] = [];
  const asked: string[] = [];
  const queries: unknown[][] = [];
  const source: OfflineCarListSource = {
    page: async (date, page, partnerId, search) => {
      queries.push([date, page, partnerId, search]);
      // The total of 5 matches the two pages together, so after three rows there is still a page
      // to fetch.
      return Result.success(
        new PagingResult(5, pages[page] ?? []) as PagingResult<MyCarSourceModel>,
      );
    },
    onSale: async (ids, p) => {
      sent.push(['onSale', ids, p]);
      return o.fail ? Result.failure(new Error('x')) : Result.success(true as const);
    },
    soldOut: async (ids, p) => {
      sent.push(['soldOut', ids, p]);
      return Result.success(true as const);
    },
    confirm: async (m) => {
      asked.push(m);
      return o.answers?.shift() ?? true;
    },
    choose: async () => o.choice,
  };
  const vm = new OfflineCarListViewModel(source);
  vm.initArgs({ partnerId: 301, filterDate: null });
  return { vm, sent, asked, queries };
}

describe('OfflineCarListViewModel', () => {
  it('selects the "Cancel" cars of every loaded page, and "取消全选" compares sets', async () => {
    const h = harness();
    await h.vm.fetchFirstPage();
    await h.vm.fetchNextPage();
    // The null filterDate given to initArgs is sent as an empty string, while a search not yet
    // typed stays null.
    expect(h.queries).toEqual([
      ['', 1, 301, null],
      ['', 2, 301, null],
    ]);
    h.vm.onSelectALl();
    expect(h.vm.checkList.value).toEqual([1, 3, 4]);
    expect(allChecked(h.vm.checkList.value, h.vm.allCheckList)).toBe(true);
    // Unchecking and rechecking 3 turns [1, 3, 4] into [1, 4, 3], so the next check passes only if
    // order is ignored.
    h.vm.onClickCheckBox(3);
    h.vm.onClickCheckBox(3);
    expect(allChecked(h.vm.checkList.value, h.vm.allCheckList)).toBe(true);
    // Both arrays have three entries, but the checked one holds just two distinct ids; comparing
    // lengths would be misled.
    expect(allChecked([1, 1, 3], [1, 3, 4])).toBe(false);
    expect(allChecked([], [])).toBe(false);
    h.vm.onUnSelectALl();
    expect(h.vm.checkList.value).toEqual([]);
  });

  it('"全选" covers the cars of the search shown, not those of a search it superseded', async () => {
    // Holds the resolvers in request order, so the test decides which answer arrives first: index
    // 0 is the unfiltered load and index 1 the search.
    const release: ((r: Result<PagingResult<MyCarSourceModel>>) => void)[] = [];
    const vm = new OfflineCarListViewModel({
      page: () => new Promise((r) => release.push(r)),
      onSale: async () => Result.success(true as const),
      soldOut: async () => Result.success(true as const),
      confirm: async () => true,
      choose: async () => undefined,
    });
    vm.initArgs({ partnerId: 301, filterDate: null });
    const first = vm.fetchFirstPage();
    vm.changeFilter('宝马');
    const searched = vm.fetchFirstPage();
    // The search is answered first and the older load after it. Cars 1 and 3 of the late answer
    // must not enter the selection, which leaves only 7.
    release[1]!(Result.success(new PagingResult(1, [car(7, 'Cancel')])));
    await searched;
    release[0]!(Result.success(new PagingResult(3, pages[1]!)));
    await first;
    vm.onSelectALl();
    expect(vm.checkList.value).toEqual([7]);
  });

  it('gives row buttons to "Cancel" cars only', () => {
    const h = harness();
    expect(h.vm.itemAction(car(1, 'Cancel')).map((a) => [a.title, a.highlight])).toEqual([
      ['售出', true],
      ['上架', false],
    ]);
    expect(h.vm.itemAction(car(2, 'OnSale'))).toEqual([]);
  });

  it('sends a batch after the choice and its confirm, then drops the sent ids', async () => {
    const h = harness({ choice: '重新上架' });
    await h.vm.fetchFirstPage();
    h.vm.onClickCheckBox(1);
    h.vm.onClickCheckBox(3);
    await h.vm.onChangeCarStatus();
    // A batch asks once for all its cars, with the text that belongs to the chosen action.
    expect(h.asked).toEqual(['确定上架选中车源?']);
    expect(h.sent).toEqual([['onSale', [1, 3], 301]]);
    expect(h.vm.checkList.value).toEqual([]);
  });

  // The three cases stop at successive points: before the sheet opens, after it closes without a
  // choice, and at the confirm.
  it.each([
    ['nothing checked', {}, false],
    ['no choice', { choice: undefined }, true],
    ['"取消"', { choice: '车源已售', answers: [false] }, true],
  ])('sends nothing with %s', async (_n, o, check) => {
    const h = harness(o);
    await h.vm.fetchFirstPage();
    if (check) h.vm.onClickCheckBox(1);
    await h.vm.onChangeCarStatus();
    expect(h.sent).toEqual([]);
  });

  it('keeps the selection when the request fails', async () => {
    const h = harness({ choice: '重新上架', fail: true });
    await h.vm.fetchFirstPage();
    h.vm.onClickCheckBox(1);
    await h.vm.onChangeCarStatus();
    // Only a successful request removes ids, so after a failure the same batch can be sent again
    // without checking the cars anew.
    expect(h.vm.checkList.value).toEqual([1]);
  });

  // "Cancel" and null have no branch of their own and both end in the fallback grey.
  it.each([
    ['Locked', '#14B652'],
    ['Transaction', '#14B652'],
    ['WaitAudit', '#FF7315'],
    ['Cancel', '#7F7D7D'],
    [null, '#7F7D7D'],
  ])('status %s is drawn %s', (s, c) => expect(offlineStatusColor(s)).toBe(c));
});
