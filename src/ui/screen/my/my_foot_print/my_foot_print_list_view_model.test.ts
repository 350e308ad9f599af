/*
 * Tests the day grouping alone, then through the view model with a fake page loader, and last the
 * price text with and without the price right. DayGrouping keeps state between addPage calls, so
 * the order of pages within a case matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { FootPrintModel } from '@/model/json_model/response/foot_print_model';
import { Result } from '@/model/net/service/result';
import { footPrintPrice } from './my_foot_print_list_screen';
import { DayGrouping, MyFootPrintListViewModel } from './my_foot_print_list_view_model';

const rows = (...headings: string[]) => headings.map((h) => ({ createdAtName: h }));

// Clears the helper ports the price case binds, so they don't leak into another case.
afterEach(() => resetHelperPortsForTests());

describe('footprint days', () => {
  it('starts a day where the heading changes, also across a page boundary', () => {
    const g = new DayGrouping();
    g.addPage(1, rows('A', 'A', ...Array<string>(13).fill('B')));
    g.addPage(2, rows('B', 'C'));
    // Page 1 holds 2 + 13 = 15 rows, so page 2 begins at index 15. Its B continues the day, and C
    // starts one at 16.
    expect([...g.starts]).toEqual([0, 2, 16]);
  });

  it('starts afresh on page 1 and never heads an empty day', () => {
    const g = new DayGrouping();
    g.addPage(1, rows('A', 'B'));
    g.addPage(1, rows('', 'C'));
    // The second page 1 drops the old starts; the empty heading at 0 is not recorded.
    expect([...g.starts]).toEqual([1]);
  });

  it('gives the heading only to the first row of a day', async () => {
    const page = (p: number) =>
      Promise.resolve(
        Result.success(
          new PagingResult(
            3,
            ['今天', '今天', '昨天'].map((h, i) =>
              FootPrintModel.fromJson({ id: p * 10 + i, createdAtName: h }),
            ),
          ),
        ),
      );
    const vm = new MyFootPrintListViewModel(page);
    await vm.fetchFirstPage();
    const list = vm.viewState.getTabData(0);
    expect(list.map((r, i) => vm.headingAt(i, r))).toEqual(['今天', '', '昨天']);
  });
});

describe('footprint price', () => {
  it('masks the price without the right', () => {
    bindHelperPorts({ currentUser: () => ({ userId: 1, partnerType: 'Merchant' }) });
    const r = FootPrintModel.fromJson({ price: '12.80' });
    expect(footPrintPrice(r, true)).toBe('12.80万');
    expect(footPrintPrice(r, false)).toBe('**.**万');
  });
});
