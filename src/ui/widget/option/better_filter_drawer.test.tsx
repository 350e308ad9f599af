import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateMap } from '@/common/data_access';
import { LiveData } from '@/common/live_data';
import { mountDialogHost } from '@/test/dialog_host';
import { BetterFilterDrawer } from './better_filter_drawer';
import { DataInputItem } from './data_input_item';

const rows = () => [
  DataInputItem.bigChooseBar('time', '查询时间', ['当天', '一个月', '自定义']),
  DataInputItem.bigChooseBar('dealType', '交易类型', ['全部', '提现']),
];

beforeEach(() => {
  mountDialogHost();
});

function open(onChecked: (v: StateMap) => boolean) {
  const values = new LiveData<StateMap>(new Map([['time', '自定义']]));
  const order: string[] = [];
  const onClose = vi.fn(() => order.push('close'));
  const onFilterDone = vi.fn(() => order.push('done'));
  render(
    <BetterFilterDrawer
      displayItems={new LiveData<readonly string[]>(['查询时间', '交易类型'])}
      initialValues={new Map([['time', '当天']])}
      values={values}
      items={rows()}
      onChecked={onChecked}
      onFilterDone={onFilterDone}
      onClose={onClose}
    />,
  );
  return { values, onClose, onFilterDone, order };
}

describe('the filter drawer', () => {
  it('opens on the list filter, and "重置" leaves only the two reset choices', () => {
    const { values } = open(() => true);
    expect(values.value.get('time')).toBe('当天');
    fireEvent.click(screen.getByRole('radio', { name: '自定义' }));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect([...values.value.entries()]).toEqual([
      ['time', '一个月'],
      ['dealType', '全部'],
    ]);
  });

  it('"确定" closes its own drawer before applying, and not at all when the check fails', () => {
    const failing = open(() => false);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(failing.onClose).not.toHaveBeenCalled();
    expect(failing.onFilterDone).not.toHaveBeenCalled();
  });

  it('applies the chosen values once the check passes', () => {
    const passing = open(() => true);
    fireEvent.click(screen.getByRole('radio', { name: '一个月' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(passing.order).toEqual(['close', 'done']);
    expect((passing.onFilterDone.mock.calls[0] as unknown as [StateMap])[0].get('time')).toBe(
      '一个月',
    );
  });
});
