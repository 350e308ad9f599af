/*
 * Checks the grabbed-demand list without a backend or a real screen. The first groups test pure
 * functions: the filter's request parameters, the actions of each grab state, the copied text and
 * the date check. The later ones run a real DemandListViewModel built by list(), whose fake source
 * and fake dialogs write down what they are asked. Tests then compare those records, the view
 * effects and the chips with what a user's choice should cause.
 */
import { hostEffects } from '@/test/effects';
import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { Lifecycle, LifecycleState } from '@/common/lifecycle';
import { Messenger } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { confirmDate } from './demand_drop_filter';
import {
  copyLines,
  demandActions,
  DemandListViewModel,
  type MyDemandSource,
} from './my_demand_list_view_model';
import {
  DATE_PRESETS,
  DemandListFilter,
  PRICE_PRESETS,
  dateRange,
  emptyOption,
  option,
} from './my_demand_list_view_state';
import type { MyDemandUi } from './my_demand_ui';

/**
 * What an untouched filter sends. Each case below names only the parameters it changes and is
 * spread over this, so a value leaking into another key fails the test.
 */
const EMPTY = {
  search: '',
  minPrice: '',
  maxPrice: '',
  receiveDay: '',
  startDate: '',
  endDate: '',
  carBrandId: '',
  carSeriesId: '',
  carModelId: '',
  carModelIds: '',
};

describe('the grabbed-demand filter', () => {
  // Prices split on "-": "0-3" gives both bounds, "10" only the lower one, and "1-2-3" has three
  // parts, so both stay blank. Dates split on ":": two parts fill startDate and endDate, while a
  // single value such as "0" goes to receiveDay. Car ids of 0 are sent as empty text.
  it.each<[string, DemandListFilter, Partial<typeof EMPTY>]>([
    ['empty', new DemandListFilter(), {}],
    [
      'price 0-3',
      new DemandListFilter({ price: PRICE_PRESETS[0]! }),
      { minPrice: '0', maxPrice: '3' },
    ],
    ['price 10', new DemandListFilter({ price: PRICE_PRESETS[4]! }), { minPrice: '10' }],
    ['price cleared', new DemandListFilter({ price: emptyOption() }), {}],
    ['price odd', new DemandListFilter({ price: option('PriceRange', '1-2-3', 'x') }), {}],
    ['date today', new DemandListFilter({ date: DATE_PRESETS[0]! }), { receiveDay: '0' }],
    [
      'date range',
      new DemandListFilter({ date: dateRange('2024-01-01', '2024-01-31') }),
      { startDate: '2024-01-01', endDate: '2024-01-31' },
    ],
    [
      'brand only',
      new DemandListFilter({ carBrandId: 7, carSeriesId: 0, carModelId: 0, carModelIds: '' }),
      { carBrandId: '7' },
    ],
    ['models', new DemandListFilter({ carModelIds: '1,2,3' }), { carModelIds: '1,2,3' }],
  ])('%s', (_name, filter, expected) => {
    expect(filter.toMap()).toEqual({ ...EMPTY, ...expected });
  });

  it('compares date and price by identity, so every new option is a new filter', () => {
    // copyWith({}) keeps the same option objects, so the copy is equal. The new option below has
    // the same fields as DATE_PRESETS[1] but is another object, which is enough to differ.
    const a = new DemandListFilter({ date: DATE_PRESETS[1]! });
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.equals(a.copyWith({ date: option('Date', '3', '三天内', 2) }))).toBe(false);
  });
});

describe('grab states and their actions', () => {
  // The order of the titles is checked too, as it is the order of the buttons. Abandoned,
  // WaitFollow and null all take the default branch and offer nothing.
  it.each<[string | null, string[]]>([
    ['Recommended', ['放弃', '复制', '留言', '电话', '推荐', '成交', '跟进']],
    ['Unknown', ['放弃', '复制', '留言', '电话', '推荐', '成交', '跟进']],
    ['Over', ['留言', '电话', '推荐', '成交', '跟进']],
    ['MyCompleted', ['留言', '电话', '跟进']],
    ['OtherCompleted', ['留言', '电话', '跟进']],
    ['Abandoned', []],
    ['WaitFollow', []],
    [null, []],
  ])('%s', (state, titles) => {
    expect([...demandActions(state)]).toEqual(titles);
  });
});

describe('the copy text', () => {
  // The base leaves out city, province, remark and phone, so each case shows what happens when
  // they are missing or set.
  const item = (json: Record<string, unknown>) =>
    ForumListModel.fromJson({
      attachments: [],
      carModelName: '2020款 1.5L 舒适型',
      vehicleAgeNum: 3,
      mileageNum: 5,
      bodyColor: '白色',
      interiorColor: '黑色',
      carSearchStatusName: '已付定金',
      minPrice: '8',
      maxPrice: '10',
      ...json,
    });
  // Only the last two lines get the dashes; the range line has its own fallback, tested below.
  it('gives ten lines, with "--" for a missing remark or phone', () => {
    expect(copyLines(item({ registerCityName: '杭州市' }))).toEqual([
      '【帮找】2020款 1.5L 舒适型',
      '车龄：3年内',
      '公里数：5万公里内',
      '外观：白色',
      '内饰：黑色',
      '帮找范围：杭州市',
      '定金状态：已付定金',
      '价格区间：8-10万',
      '备注：--',
      '联系电话：--',
    ]);
  });
  // An empty city counts as missing, so the province is used, and without either the text says the
  // whole country.
  it.each([
    [{ registerCityName: '', registerProvinceName: '浙江省' }, '帮找范围：浙江省'],
    [{}, '帮找范围：全国'],
  ])('range falls back: %o', (json, line) => {
    expect(copyLines(item({ ...json, remark: '急', userMobile: '138' }))).toEqual(
      expect.arrayContaining([line, '备注：急', '联系电话：138']),
    );
  });
});

describe('the date panel', () => {
  // Columns: case name, chosen preset, start, end, expected result. In the first case the start
  // lies after the end, yet the preset is accepted because the dates are not looked at.
  it.each([
    ['a preset wins', DATE_PRESETS[2]!, '2024-03-01', '2024-02-01', '7'],
    ['both dates make a range', null, '2024-02-01', '2024-03-01', '2024-02-01:2024-03-01'],
    ['one day is a range', null, '2024-02-01', '2024-02-01', '2024-02-01:2024-02-01'],
    ['one date is not enough', null, '2024-03-01', '', '请选择日期'],
    [
      'a start after the end is refused',
      null,
      '2024-03-01',
      '2024-02-01',
      '开始时间不能晚于结束时间',
    ],
    [
      'a day later in the month counts',
      null,
      '2024-02-10',
      '2024-02-09',
      '开始时间不能晚于结束时间',
    ],
  ])('%s', (_n, preset, start, end, value) => {
    const chosen = confirmDate(preset, start, end);
    // confirmDate answers with a message when it refuses and with an option when it accepts, so
    // the result's type tells the two apart.
    expect(typeof chosen === 'string' ? chosen : chosen.value).toBe(value);
  });
});

const ok = <T>(v: T) => Promise.resolve(Result.success(v));
/**
 * A zero timeout fires after the promise callbacks already queued, so work the view model started
 * without awaiting can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a running view model with its recorders. open is the answer of every page it navigates
 * to, note the text typed into a dialog (null for a cancelled one), callFails makes the call
 * record fail, and confirm is the answer to alert dialogs.
 */
function list(
  opts: { open?: unknown; note?: string | null; callFails?: boolean; confirm?: boolean } = {},
) {
  // One entry per page request: filter parameters, page number, grab state.
  const queries: Array<[Record<string, unknown> | null, number, string]> = [];
  const sent: string[] = [];
  const dialled: string[] = [];
  let titleCalls = 0;
  const source: MyDemandSource = {
    titles: () => {
      titleCalls += 1;
      return ok([]);
    },
    page: (f, p, t) => {
      queries.push([f, p, t]);
      return ok(new PagingResult(40, []));
    },
    recommend: (ids, id) => {
      sent.push(`recommend ${ids.join(',')} ${id}`);
      return ok(true);
    },
    relate: (o, id) => {
      sent.push(`relate ${o} ${id}`);
      return ok(true);
    },
    giveUp: (id, c) => {
      sent.push(`giveUp ${id} ${c}`);
      return ok(true);
    },
    // The failure arrives as a resolved Result, not as a rejected promise, which is the form the
    // view model tests with r.success.
    callUp: (id) => {
      sent.push(`callUp ${id}`);
      return Promise.resolve(
        opts.callFails
          ? Result.failure(new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: 'x' }))
          : Result.success(null),
      );
    },
    comment: () => ok(true),
  };
  const ui: MyDemandUi = {
    askText: () => Promise.resolve(opts.note ?? null),
    // Accepts the offered contact at once, so a call goes straight on to the dialler.
    chooseContact: (c) => Promise.resolve(c),
    showCopy: () => Promise.resolve(true),
    dial: (url) => dialled.push(url),
  };
  const vm = new DemandListViewModel(source, ui);
  // every page it opens is closed with `opts.open`
  const effects = hostEffects(vm, () => opts.open ?? null);
  // Answers an alert dialog on the channel named by its type, so code waiting for a confirmation
  // would not hang.
  vm.handleViewEffect((e) => {
    if (e instanceof AlertDialogViewEffect) Messenger.emit(e.type, opts.confirm ?? true);
  });
  // The view model is attached and resumed before it is returned, so tests act on one whose
  // lifecycle is already running.
  const lifecycle = new Lifecycle();
  vm.attach(lifecycle, () => undefined);
  lifecycle.moveToState(LifecycleState.RESUMED);
  // titles is a function because the count changes later; returning the number itself would freeze
  // it at 0.
  return { vm, queries, sent, dialled, effects, titles: () => titleCalls };
}
const toasts = (effects: ViewEffect[]) =>
  effects.filter((e) => e instanceof ToastViewEffect).map((e) => e.message);
const demand = (id: number, json: Record<string, unknown> = {}) =>
  ForumListModel.fromJson({ id, attachments: [], findCarTitle: 'Recommended', ...json });

describe('the grabbed list', () => {
  it('a sub-list asks for its state on every page and never for the counters', async () => {
    const { vm, queries, titles } = list();
    // The model must be set before the first fetch, since each page load reads it to choose the
    // state.
    vm.initArgs({ model: { name: '已推荐', value: 'Recommended', count: 2 } });
    await vm.fetchFirstPage();
    await vm.fetchNextPage();
    expect(queries.map((q) => [q[1], q[2]])).toEqual([
      [1, 'Recommended'],
      [2, 'Recommended'],
    ]);
    expect(titles()).toBe(0);
  });

  it('the main list refreshes its counters on page 1 only', async () => {
    const { vm, queries, titles } = list();
    // Opening without arguments leaves the model null, which makes this the main list with an
    // empty state in its queries.
    vm.initArgs(undefined);
    await vm.fetchFirstPage();
    await vm.fetchNextPage();
    expect(queries.map((q) => q[2])).toEqual(['', '']);
    expect(titles()).toBe(1);
  });

  it('chips follow the choices: one per group, brand replaced by model, 清除 empties all', async () => {
    const { vm } = list();
    // The second price replaces the first, so only the "5-8万" chip is left.
    vm.onPriceFilter(PRICE_PRESETS[1]!);
    vm.onPriceFilter(PRICE_PRESETS[2]!);
    // The -1 entry means no particular series, so the brand stays the deepest choice: the chip is
    // in group Brand and only carBrandId is sent.
    vm.onCarModelChosen([
      { id: 7, name: '大众' },
      { id: -1, name: '不限车系' },
    ]);
    expect(vm.filterChips.value.map((c) => [c.parentValue, c.name])).toEqual([
      ['PriceRange', '5-8万'],
      ['Brand', '大众'],
    ]);
    expect(vm.filter.toMap()).toMatchObject({ carBrandId: '7', carSeriesId: '', carModelId: '' });
    // Several models replace the brand: carBrandId goes blank and the three ids travel joined by
    // commas.
    vm.onCarModelChosen({
      mutipleCarModel: [
        { id: 71, name: '2021款 2.0T 豪华型' },
        { id: 72, name: 'b' },
        { id: 73, name: 'c' },
      ],
    });
    // The name combines the start of the first model's name with the count, 3.
    expect(vm.filterChips.value.at(-1)!.name).toBe('2021款等3款车型');
    expect(vm.filter.toMap()).toMatchObject({ carBrandId: '', carModelIds: '71,72,73' });
    // Removing the car chip must leave the price alone, so minPrice is still "5".
    vm.onDelFilter(vm.filterChips.value.at(-1)!);
    expect(vm.filter.toMap()).toMatchObject({ carModelIds: '', minPrice: '5' });
    vm.onSortFilter(DATE_PRESETS[0]!);
    vm.onClearFilter();
    expect(vm.filterChips.value).toEqual([]);
    expect(vm.filter.toMap()).toEqual(EMPTY);
  });

  it('recommend sends only a non-empty id list and reloads on success', async () => {
    // A picker closed without an answer must send nothing.
    const closed = list({ open: null });
    await closed.vm.onRecommend(demand(9));
    expect(closed.sent).toEqual([]);
    const picked = list({ open: { ids: [3, 4] } });
    await picked.vm.onRecommend(demand(9));
    expect(picked.sent).toEqual(['recommend 3,4 9']);
    expect(toasts(picked.effects)).toEqual(['提交成功']);
  });

  it('linking sends the picked order at once, asking nothing more; a give-up sends the note', async () => {
    // confirm is false here: if linking asked for a confirmation, the refusal would keep the
    // request from being sent.
    const linked = list({ open: { selectId: 55 }, confirm: false });
    await linked.vm.onRelationOrder(demand(9));
    expect(linked.sent).toEqual(['relate 55 9']);
    expect(linked.effects.filter((e) => e instanceof AlertDialogViewEffect)).toEqual([]);
    const given = list({ note: '客户已买' });
    await given.vm.onCancel(demand(9));
    expect(given.sent).toEqual(['giveUp 9 客户已买']);
    // A null note is a cancelled dialog, so no request may go out.
    const cancelled = list({ note: null });
    await cancelled.vm.onCancel(demand(9));
    expect(cancelled.sent).toEqual([]);
  });

  it('a call records itself and dials even when the record fails', async () => {
    const { vm, sent, dialled } = list({ callFails: true });
    // The space and the dash have to be gone from the dialled address.
    await vm.onCall(demand(9, { userMobile: '138 0000-1111' }));
    // onCall does not wait for the record, so its failed answer gets time to settle before the
    // checks.
    await flush();
    expect(sent).toEqual(['callUp 9']);
    expect(dialled).toEqual(['tel:13800001111']);
  });

  it('a card opens the detail with the item; follow-up opens the editor', async () => {
    const { vm, effects } = list();
    const d = demand(9);
    vm.onItemClick(d);
    vm.onFollowRecord(d);
    await flush();
    const nav = effects.filter((e) => e instanceof NavigateViewEffect);
    // The detail page receives the item object itself, the follow-up editor only its id and a
    // type.
    expect(nav.map((e) => [e.routeName, e.arguments])).toEqual([
      ['demand/deatil', { model: d }],
      ['demand/follow', { id: 9, type: 'FollowDemandScreen' }],
    ]);
  });
});
