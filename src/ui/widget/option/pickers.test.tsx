/*
 * Drives the region picker, the partner picker and the date wheels through a mounted dialog host,
 * using the roles and names a user would meet. Each test opens a dialog, taps entries or types,
 * flushes pending promises and then reads the value the dialog settled with. The pinyin tag
 * function is loaded once and shared, while the host is mounted anew before each test. Loaders are
 * stubs, so the tests decide when an answer arrives or fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListCityModel } from '@/model/data/list_city_model';
import { flush, mountDialogHost, opened } from '@/test/dialog_host';
import { DatePicker } from '@/ui/widget/custom_date_picker/custom_date_picker';
import { loadTagOf, type TagOf } from '@/ui/widget/wwListView/pinyin_tag';
import { CityPickerDialog } from './city_picker_dialog';
import { PatnerPickerDialog } from './patner_picker_dialog';
import { SimpleCityModel } from './simple_city_model';

/**
 * Waits 550 ms of real time so that a search reacting with a delay has run before its result is
 * read. The wait sits inside act so that the resulting state updates are applied.
 */
const afterDelay = () => act(() => new Promise((r) => setTimeout(r, 550)));
let tagOf: TagOf;

/**
 * Builds a fresh tree on each call, so no test sees objects another one has used. 成都市 has two
 * districts, which gives the keyword search two paths to find.
 */
const tree = () =>
  [
    {
      id: 440000,
      name: '广东省',
      children: [
        { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }] },
        { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] },
      ],
    },
    {
      id: 510000,
      name: '四川省',
      children: [
        {
          id: 510100,
          name: '成都市',
          children: [
            { id: 510107, name: '武侯区' },
            { id: 510104, name: '锦江区' },
          ],
        },
      ],
    },
  ].map((p) => SimpleCityModel.fromJson(p));

/**
 * Flattens a result to "name:id" texts, so one comparison covers order, names and ids. It stays
 * undefined when the dialog gave no value.
 */
const names = (v: ListCityModel[] | undefined) => v?.map((e) => `${e.name}:${e.id}`);

// Must finish before any region picker is built, because the tests pass the loaded function to the
// constructor.
beforeAll(async () => {
  tagOf = await loadTagOf();
});

// these draw long lists in jsdom: slow on a busy machine
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  mountDialogHost();
});

/**
 * Looks inside the list of one level only, so a tab button or another level with the same text
 * cannot be hit by mistake.
 */
function entry(level: number, name: string): HTMLElement {
  return within(screen.getByRole('list', { name: `第${level}级` })).getByRole('button', { name });
}

describe('the region picker', () => {
  it('walks province, city and district, under pinyin sections', async () => {
    const d = opened(() => new CityPickerDialog(tree(), null, 3, tagOf).show());
    const first = screen.getByRole('list', { name: '第1级' });
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['广东省', '四川省']);
    expect(within(first).getByText('G')).toBeTruthy();
    fireEvent.click(entry(1, '四川省'));
    // After the first choice its tab carries the chosen name and a further tab asks for the next
    // level.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['四川省', '请选择']);
    fireEvent.click(entry(2, '成都市'));
    fireEvent.click(entry(3, '武侯区'));
    await flush();
    // The answer is the whole path from province to district, not just the last entry tapped.
    expect(names(d.value())).toEqual(['四川省:510000', '成都市:510100', '武侯区:510107']);
  });

  it('reopens on the last level with the earlier choice ticked; going back drops the later tabs', async () => {
    // The ids of a full path are given, so the picker opens on the third level and not on the
    // first.
    opened(() => new CityPickerDialog(tree(), [510000, 510100, 510107], 3, tagOf).show());
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('武侯区');
    expect(entry(3, '武侯区').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '四川省' }));
    fireEvent.click(entry(1, '广东省'));
    // Choosing another province makes the old city and district meaningless: both tabs go, and a
    // single open one takes their place.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['广东省', '请选择']);
  });

  it.each([
    { layerNum: 1, tap: [[1, '广东省']], answer: ['广东省:440000'] },
    {
      layerNum: 2,
      tap: [
        [1, '广东省'],
        [2, '深圳市'],
      ],
      answer: ['广东省:440000', '深圳市:440300'],
    },
  ] as const)('with $layerNum levels answers that many', async ({ layerNum, tap, answer }) => {
    const d = opened(() => new CityPickerDialog(tree(), null, layerNum, tagOf).show());
    // No confirm button is pressed: the choice on the last level asked for is what settles the
    // dialog.
    for (const [level, name] of tap) fireEvent.click(entry(level, name));
    await flush();
    expect(names(d.value())).toEqual(answer);
  });

  it('finds paths by keyword and cuts the hint to the levels asked for', async () => {
    const d = opened(() => new CityPickerDialog(tree(), null, 2, tagOf).show());
    const box = screen.getByRole('textbox', { name: '搜索关键字' });
    await userEvent.click(box);
    await userEvent.type(box, '成都');
    await afterDelay();
    const hints = within(screen.getByRole('listbox', { name: '搜索结果' })).getAllByRole('option');
    // Hints show full paths down to the district although only two levels were asked for.
    expect(hints.map((h) => h.textContent)).toEqual([
      '四川省-成都市-武侯区',
      '四川省-成都市-锦江区',
    ]);
    fireEvent.click(hints[1]!);
    await flush();
    // The third part of the chosen path is cut off, so either hint would give this same answer.
    expect(names(d.value())).toEqual(['四川省:510000', '成都市:510100']);
  });

  it('refuses a level count outside 1 to 3', () => {
    // The constructor itself throws, so a wrong level count is noticed before anything is shown.
    expect(() => new CityPickerDialog(tree(), null, 4, tagOf)).toThrow('layerNum 越界');
  });
});

describe('the partner picker', () => {
  it('takes only the answer of the tab on show, and no choice while a tab loads', async () => {
    // Keeps the resolver of the latest request for each tab, so the test can answer the requests
    // in an order of its choosing. Asking for 车商 a second time replaces its first resolver, which
    // has been used by then.
    const pending = new Map<string, (v: SimpleCityModel[]) => void>();
    const loader = vi.fn(
      (tab: string) =>
        new Promise<SimpleCityModel[] | null>((resolve) => {
          pending.set(tab, resolve);
        }),
    );
    const d = opened(() => new PatnerPickerDialog(loader, ['车商', '经纪人']).show());
    await act(async () =>
      pending.get('车商')!([
        new SimpleCityModel(1, '甲车行'),
        new SimpleCityModel(2, '乙车行(未认证)'),
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: '乙车行(未认证)' }));
    // An entry with the unverified suffix leaves the dialog open when tapped.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '经纪人' }));
    // the dealers are still drawn but cannot be chosen under the brokers' tab
    fireEvent.click(screen.getByRole('button', { name: '甲车行' }));
    await flush();
    expect(d.settled()).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: '车商' }));
    // This answer belongs to the second request, but the third is already under way, so it must be
    // dropped instead of drawn under 车商.
    await act(async () => pending.get('经纪人')!([new SimpleCityModel(9, '经纪人王')]));
    expect(screen.queryByRole('button', { name: '经纪人王' })).toBeNull();
    // Only the third request's answer ends the loading, and from here on the same entry can be
    // chosen.
    await act(async () => pending.get('车商')!([new SimpleCityModel(1, '甲车行')]));
    fireEvent.click(screen.getByRole('button', { name: '甲车行' }));
    await flush();
    expect(names(d.value())).toEqual(['甲车行:1']);
    expect(loader.mock.calls.map((c) => c[0])).toEqual(['车商', '经纪人', '车商']);
  });

  it('shows a failed tab as a failure with a retry, never as an empty list or another tab', async () => {
    // Switches the failing tab to working halfway through, so that the retry can succeed.
    let up = false;
    const loader = vi.fn(async (tab: string) => {
      if (tab === '经纪人' && !up) throw new Error('加载失败');
      return tab === '车商'
        ? [new SimpleCityModel(1, '甲车行')]
        : [new SimpleCityModel(9, '经纪人王')];
    });
    const d = opened(() => new PatnerPickerDialog(loader, ['车商', '经纪人']).show());
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '经纪人' }));
    await flush();
    expect(screen.queryByText('列表为空')).toBeNull();
    // The entries of the tab shown before must be gone after the failure, or they would pass for
    // those of the failed tab.
    expect(screen.queryByRole('button', { name: '甲车行' })).toBeNull();
    up = true;
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '经纪人王' }));
    await flush();
    expect(names(d.value())).toEqual(['经纪人王:9']);
    // The retry asks for the failed tab again and does not fall back to the first one.
    expect(loader.mock.calls.map((c) => c[0])).toEqual(['车商', '经纪人', '经纪人']);
  });

  it('filters the current tab and shows the empty scene for no match', async () => {
    opened(() =>
      new PatnerPickerDialog(
        async () => [new SimpleCityModel(1, '甲车行'), new SimpleCityModel(2, '乙')],
        ['车商'],
      ).show(),
    );
    await flush();
    // The text occurs in neither name, so a list that loaded well is filtered down to nothing and
    // the empty scene appears.
    await userEvent.type(screen.getByRole('textbox', { name: '搜索内容' }), '丙');
    await afterDelay();
    expect(screen.getByText('列表为空')).toBeTruthy();
  });
});

describe('the date wheels sheet', () => {
  it.each([
    {
      mode: 'last 480 months',
      make: () => new DatePicker(false, true, null, { monthLen: 480 }),
      text: /^\d{4}-\d{2}$/,
    },
    {
      mode: 'from today',
      make: () => new DatePicker(true, false, null),
      text: /^\d{4}-\d{2}-\d{2}$/,
    },
    {
      mode: 'free years',
      make: () => new DatePicker(false, false, null, { startYear: 2021 }),
      text: /^\d{4}-\d{2}-\d{2}$/,
    },
  ])('$mode confirms the wheels as text', async ({ make, text }) => {
    const onChanged = vi.fn();
    const picker = make();
    // The cast through unknown sets the callback past the type check, so the test can compare what
    // it receives with the dialog's own value.
    (picker as unknown as { onChanged: typeof onChanged }).onChanged = onChanged;
    const d = opened(() => picker.show());
    // Derives the number of wheels from the pattern: the year-month source is 13 characters long
    // and means 2 wheels, the one with a day is 19 long and means 3.
    expect(screen.getAllByRole('listbox').length).toBe(text.source.length > 14 ? 3 : 2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(d.value()).toMatch(text);
    expect(onChanged).toHaveBeenCalledWith(d.value());
  });
});
