/*
 * Drives the more-filter page as a user would: it is opened through `openMoreFilter`, edited by
 * taps and slider events, then closed by "查看" or back. The chip row serves as the visible state of
 * the selection between steps, and the promise of `openMoreFilter` shows what the caller receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { renderShell, settle } from '@/test/shell_harness';
import { moreFilterGroups } from './car_list_actions';
import { openMoreFilter } from './more_filter_widget';

/**
 * BodyColor is among the multiple-choice groups and GearType is not, so the two cover both kinds
 * of option group. The sliders the tests look for are not listed here and come in through
 * `moreFilterGroups`.
 */
const config = [
  SearchConfigModel.fromJson({
    id: 1,
    name: '车身颜色',
    value: 'BodyColor',
    childList: [
      { id: 11, name: '白色', value: 'White', parentValue: 'BodyColor' },
      { id: 12, name: '黑色', value: 'Black', parentValue: 'BodyColor' },
    ],
  }),
  SearchConfigModel.fromJson({
    id: 2,
    name: '变速箱',
    value: 'GearType',
    childList: [
      { id: 21, name: '自动', value: 'Auto', parentValue: 'GearType' },
      { id: 22, name: '手动', value: 'Manual', parentValue: 'GearType' },
    ],
  }),
];

/**
 * The promise settles when the page closes, so awaiting it here would block the test. The result
 * starts as 'open' to keep a page still open apart from one that answered null, and a getter is
 * returned because the value changes later.
 */
async function open(selection: SearchConfigModel[] | null) {
  let result: unknown = 'open';
  await act(async () => {
    void openMoreFilter(moreFilterGroups(config), selection).then((r) => (result = r));
    await settle();
  });
  return () => result;
}

/**
 * `queryAllByRole` gives an empty list when there are no chips, where `getAllByRole` would throw.
 */
const chipNames = () =>
  within(screen.getByLabelText('已选条件'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => renderShell());
afterEach(() => AppNavigator.resetForTests());

// many taps each: a shared, loaded machine needs more than the default five seconds
describe('MoreFilterWidget', { timeout: 20_000 }, () => {
  it('opens empty: no chips, no current group, every slider "不限"', async () => {
    await open(null);
    expect(chipNames()).toEqual([]);
    expect(screen.getAllByText('不限')).toHaveLength(4);
    expect(
      within(screen.getByRole('navigation', { name: '热门筛选' }))
        .getAllByRole('button')
        .some((b) => b.getAttribute('aria-current') === 'true'),
    ).toBe(false);
  });

  it('restores the sliders from the selection and hands back the edited one on "查看"', async () => {
    const age = SearchConfigModel.fromJson({ parentValue: 'CarAge', name: '3年以上', value: '3' });
    const result = await open([age]);
    expect(chipNames()).toEqual(['3年以上']);
    expect((screen.getByRole('slider', { name: '车龄 最低' }) as HTMLInputElement).value).toBe('3');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '自动' }));
    // "手动" replaces "自动" because GearType keeps a single choice, while the two colours below are
    // both kept and share one chip.
    await user.click(screen.getByRole('button', { name: '手动' }));
    await user.click(screen.getByRole('button', { name: '白色' }));
    await user.click(screen.getByRole('button', { name: '黑色' }));
    expect(chipNames()).toEqual(['3年以上', '手动', '白色,黑色']);
    const mileage = screen.getByRole('slider', { name: '行驶里程 最高' });
    fireEvent.change(mileage, { target: { value: '4' } });
    fireEvent(mileage, new Event('change', { bubbles: false }));
    // The range is now [0, 4]: a start of 0 with an end below the maximum 16 reads as "以下" and is
    // stored as "0-4".
    expect(chipNames()).toContain('4万公里以下');
    await user.click(screen.getByRole('button', { name: '删除 白色,黑色' }));
    await act(async () => {
      await user.click(screen.getByRole('button', { name: '查看' }));
      await settle();
    });
    const out = result() as SearchConfigModel[];
    // CarAge keeps its first place and its value since its slider was not moved. Mileage had no
    // entry before, so it was appended last, and deleting the merged chip took both colours out.
    expect(out.map((e) => [e.parentValue, e.value])).toEqual([
      ['CarAge', '3'],
      ['GearType', 'Manual'],
      ['Mileage', '0-4'],
    ]);
  });

  it('"重置" then back answers nothing', async () => {
    const result = await open([
      SearchConfigModel.fromJson({ parentValue: 'GearType', value: 'Auto', name: '自动' }),
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(chipNames()).toEqual([]);
    await act(async () => {
      await user.click(screen.getByRole('button', { name: '返回' }));
      await settle();
    });
    // Back answers null even though the selection was emptied. Confirming with "查看" would have
    // answered an empty array.
    expect(result()).toBeNull();
  });
});
