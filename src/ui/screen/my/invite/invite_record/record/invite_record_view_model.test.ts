/*
 * Checks the record list's view model, along with the client list's, against stubbed sources
 * instead of the network. The clock is fixed at 5 March 2024 for the record view model, which
 * makes its default range predictable. View effects are collected in an array and compared by
 * kind, content or order. The last group holds answers back, so that a filter can change while a
 * request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { monthToDate } from '@/common/month_range';
import { Lifecycle } from '@/common/lifecycle';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import type { ViewModel } from '@/common/view_model';
import { Result } from '@/model/net/service/result';
import {
  clientStatusItems,
  InviteClientListViewModel,
} from '@/ui/screen/my/invite/invite_record/client/invite_client_list_view_model';
import { InviteClientDetailViewState } from '@/ui/screen/my/invite/invite_record/client_detail/invite_client_detail_view_state';
import {
  InviteRecordViewModel,
  rangeAccepted,
  type RecordSource,
} from './invite_record_view_model';

describe('record range', () => {
  // Months count from 0 in `Date`, so 2 is March and 11 is December. The range runs from the first
  // of the month to the given day, not to the month's end, and one minute before midnight still
  // belongs to the 31st.
  it.each([
    [new Date(2024, 2, 5), ['2024-03-01', '2024-03-05']],
    [new Date(2024, 11, 31, 23, 59), ['2024-12-01', '2024-12-31']],
  ])('the default range of %s', (now, range) => expect(monthToDate(now)).toEqual(range));

  // Equal ends make a valid one-day range, and an empty end accepts whatever stands at the other
  // one.
  it.each([
    ['2024-03-01', '2024-03-05', true],
    ['2024-03-05', '2024-03-05', true],
    ['2024-03-06', '2024-03-05', false],
    ['2024-03-06', '', true],
    ['', '2024-03-05', true],
    ['', '', true],
  ])('%j to %j accepted: %s', (s, e, ok) => expect(rangeAccepted(s, e)).toBe(ok));
});

/**
 * Builds a view model whose page requests all get the same `answer`. Without `detail`,
 * `posterDetail` is a bare mock that returns undefined, so a test that follows a poster link has
 * to pass its own.
 */
function recordVm(answer: Record<string, unknown>, detail?: RecordSource['posterDetail']) {
  const popularizePageList = vi.fn(async () => Result.success(answer));
  const source: RecordSource = {
    popularizePageList,
    createInivteNew: vi.fn(async () => Result.success('Y7')),
    posterDetail: detail ?? vi.fn(),
  };
  const vm = new InviteRecordViewModel(source, () => new Date(2024, 2, 5));
  const effects: ViewEffect[] = [];
  // Registered right after construction, so `effects` holds them in the order they are emitted.
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, popularizePageList, effects };
}

describe('InviteRecordViewModel', () => {
  // `initArgs` is deliberately not called here: the range must come from the constructor alone.
  it("holds this month's range before the hosting page starts it, so the date bar draws it", () => {
    const t = recordVm({ page: null });
    expect([t.vm.startTime, t.vm.endTime]).toEqual(['2024-03-01', '2024-03-05']);
  });

  // Both rows end in the same toast but through different halves of one condition: no detail at
  // all, and a detail whose `available` is false.
  it.each([
    ['no detail', null],
    ['a detail no longer available', { id: 3, available: false }],
  ])('a poster link answered with %s shows loading, then toasts', async (_n, detail) => {
    const t = recordVm({ page: null }, async () => Result.success(detail as never));
    // Activity id 3 passes the check for a positive integer. An invalid id would toast without any
    // loading effect, and the order tested below would not appear.
    await t.vm.onRecordJump(
      { inviteType: 'Poster', activityId: 3, majorKey: '1' } as never,
      'code',
    );
    // Just one loading pair: the second pair, around the request for a poster code, is not
    // reached.
    expect(t.effects.map((e) => e.constructor.name)).toEqual([
      'LoadingStartViewEffect',
      'LoadingEndViewEffect',
      'ToastViewEffect',
    ]);
    expect((t.effects[2] as ToastViewEffect).message).toBe('活动不存在或已过期');
  });

  it('loads this month, reads the statistics, and a start after the end toasts', async () => {
    const t = recordVm({
      statistics: { registerCount: 4, newRegisterCount: 1 },
      page: {
        total: 1,
        rows: [
          {
            id: 1,
            popularizeType: 'Member',
            inviteType: 'YiMaTong',
            customerPartnerType: 'Broker',
            customerPartnerId: 8,
            customerId: 9,
          },
        ],
      },
    });
    t.vm.initArgs(undefined);
    // The load runs asynchronously, so this polls until the page has landed before the calls are
    // examined.
    await vi.waitFor(() => expect(t.vm.viewState.getTabPaging(0).fetchState).toBe('SUCCESS'));
    // The last argument is '' because the filter's initial type is null and is sent as an empty
    // string.
    expect(t.popularizePageList).toHaveBeenCalledWith(1, '2024-03-01', '2024-03-05', '');
    // `newRegisterCount` 1 arrives as `add` and `registerCount` 4 as `total`.
    expect(t.vm.statistics.value?.register).toMatchObject({ add: 1, total: 4 });

    t.vm.onConfirmRange('2024-03-06', '2024-03-01');
    // Gives the toast a microtask to reach the collector before the check.
    await Promise.resolve();
    // Effects without a message map to undefined, which does not disturb `toContain`.
    expect(t.effects.map((e) => (e as ToastViewEffect).message)).toContain(
      '开始时间不能大于结束时间',
    );
    // Still the one call from the first load: a refused range sends no request.
    expect(t.popularizePageList).toHaveBeenCalledTimes(1);
  });

  it('opens the customer: a broker in the partner view, others as visitors; the source link a new card', async () => {
    const t = recordVm({ page: null });
    // One row serves both jumps: its partner type decides how the customer opens, its invite type
    // where the source link leads.
    const row = {
      customerPartnerType: 'Broker',
      customerPartnerId: 8,
      customerId: 9,
      majorKey: '1',
      inviteType: 'YiMaTong',
    } as never;
    t.vm.onMoreTrace(row);
    // Awaited because the navigation follows the stubbed answer 'Y7'. Loading effects are emitted
    // around it, so the next line keeps navigations only.
    await t.vm.onRecordJump(row, 'code');
    const navs = t.effects.filter((e): e is NavigateViewEffect => e instanceof NavigateViewEffect);
    expect(navs[0]!.arguments).toBeInstanceOf(InviteClientDetailViewState);
    // Tab 1 is what `onMoreTrace` passes; `onUser` would give 0.
    expect(navs[0]!.arguments).toMatchObject({
      isVisitor: false,
      tabIndex: 1,
      partnerId: 8,
      userId: 9,
    });
    expect(navs[1]).toMatchObject({ routeName: 'my/yiMaTong', arguments: { inviteCode: 'Y7' } });
  });
});

describe('invited clients', () => {
  it('counts for dealers and brokers only; registered users open as visitors by user id', async () => {
    const count = { allCount: 5, memberCount: 2, waitPayCount: 0, notPayCount: 3 };
    // In these items `id` carries the label and `name` the count as text, which is why joining
    // them gives '全部5'.
    expect(clientStatusItems(0, count).map((i) => `${i.id}${i.name}`)).toEqual([
      '全部5',
      '会员2',
      '待续费0',
      '未付费3',
    ]);
    expect(clientStatusItems(2, count)).toEqual([]);

    const vm = new InviteClientListViewModel({
      popularizeCustomerPageList: vi.fn(),
      dial: vi.fn(),
    });
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    vm.tab.value = 2;
    // The row has no partner id, so the customer can be identified only by user id 44.
    vm.onItemClick({ partnerId: null, userId: 44, partnerName: null } as never);
    await Promise.resolve();
    expect((effects[0] as NavigateViewEffect).arguments).toMatchObject({
      isVisitor: true,
      userId: 44,
      partnerType: 'CustomerUser',
    });
  });
});

describe('a change during a load wins', () => {
  /** Answers held until the test lets each go, in any order. */
  function held() {
    // Entries stand in request order with their arguments, so `waiting[0]` is the first request
    // and can be answered after a later action.
    const waiting: { args: unknown[]; answer: (r: Record<string, unknown>) => void }[] = [];
    const fn = (...args: unknown[]) =>
      new Promise<Result<Record<string, unknown>>>((resolve) =>
        waiting.push({ args, answer: (r) => resolve(Result.success(r)) }),
      );
    return { waiting, fn };
  }
  // Each id is also the `partnerId`, which lets one helper feed both lists: clients are checked by
  // `partnerId`, records by `id`.
  const rows = (ids: number[]) => ({
    total: ids.length,
    rows: ids.map((id) => ({ id, partnerId: id })),
  });
  // A zero timeout fires after the queued microtasks have run, so promise chains that are already
  // answered get through first.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const shown = (vm: ViewModel<unknown>) => {
    vm.attach(new Lifecycle(), () => undefined);
    vm.onActive();
  };

  it('a partner tab tapped while page 1 loads shows that tab’s clients, not the old tab’s', async () => {
    const h = held();
    const vm = new InviteClientListViewModel({ popularizeCustomerPageList: h.fn, dial: vi.fn() });
    shown(vm);
    vm.initArgs(undefined);
    await settle();
    // The first request is still unanswered here, so this tap changes the query in the middle of a
    // load.
    vm.onClickTab(1);
    // the old tab's answer is dropped; the new tab's query follows it
    h.waiting[0]!.answer({ memberCount: { allCount: 9 }, pageResult: rows([1, 2, 3]) });
    await settle();
    // Three rows have just been answered, yet none may appear under the new tab.
    expect(vm.viewState.getTabData(0)).toEqual([]);
    expect(h.waiting.map((w) => w.args[2])).toEqual(['Merchant', 'Broker']);
    h.waiting[1]!.answer({ memberCount: { allCount: 2 }, pageResult: rows([21, 22]) });
    await settle();
    expect(vm.viewState.getTabData(0).map((c) => c.partnerId)).toEqual([21, 22]);
    // The count comes from the second answer; the dropped one carried 9.
    expect(vm.statusItems.value[0]?.name).toBe('2');
  });

  it('a date range confirmed while page 1 loads shows that range’s records', async () => {
    const h = held();
    const vm = new InviteRecordViewModel(
      { popularizePageList: h.fn, createInivteNew: vi.fn(), posterDetail: vi.fn() } as never,
      () => new Date(2024, 2, 5),
    );
    shown(vm);
    vm.initArgs(undefined);
    await settle();
    vm.onConfirmRange('2024-02-01', '2024-02-29');
    h.waiting[0]!.answer({ page: rows([1, 2]) });
    await settle();
    expect(vm.viewState.getTabData(0)).toEqual([]);
    // Argument 0 is the page number, so the slice picks the start and end of each request.
    expect(h.waiting.map((w) => w.args.slice(1, 3))).toEqual([
      ['2024-03-01', '2024-03-05'],
      ['2024-02-01', '2024-02-29'],
    ]);
    h.waiting[1]!.answer({ page: rows([5]) });
    await settle();
    expect(vm.viewState.getTabData(0).map((r) => r.id)).toEqual([5]);
    expect([vm.startTime, vm.endTime]).toEqual(['2024-02-01', '2024-02-29']);
  });
});
