import { act, fireEvent, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/base/base_better_input_value_model';
import { LiveData } from '@/common/live_data';
import type { StateMap } from '@/common/data_access';
import { initPhoneScreen } from '@/test/phone_screen';
import { useFormGroups, useGroupRows } from './form_groups';
import { BetterDataInputWidget } from './option/better_data_input_widget';
import { DataInputItem } from './option/data_input_item';

const NAMES = ['联系人', '联系电话', '车行名称', '详细地址', '发动机号', '备注'];
const KEYS = ['contactName', 'contactPhone', 'merchantName', 'addressDetail', 'engineNo', 'remark'];

/** A form of six text rows in three groups (2, 2 more, the rest) and a tick drawn last. */
function Form({ ready, values }: { ready: boolean; values: LiveData<StateMap> }) {
  const items = useMemo(
    () =>
      KEYS.map((key, i) =>
        DataInputItem.textInput(key, NAMES[i]!, '请输入', { controller: controllers[i]! }),
      ),
    [],
  );
  const drawn = useFormGroups(ready, 4);
  const rows = useGroupRows(items, drawn, [2, 4]);
  return (
    <div>
      <BetterDataInputWidget items={rows} values={values} />
      {drawn >= 4 && <input type="checkbox" aria-label="我已阅读并同意" />}
      <output aria-label="已画组数">{drawn}</output>
    </div>
  );
}

let controllers: TextEditingController[] = [];
/** Frame callbacks waiting for a frame the test draws with `frame()`. */
let frames: FrameRequestCallback[] = [];

const shown = () => NAMES.filter((n) => screen.queryByRole('textbox', { name: n }) !== null);
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/** Lets the tasks queued so far run. */
const nextTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/** Draws a frame, then lets the task queued from it run. */
const frame = async () => {
  const due = frames;
  frames = [];
  await act(async () => {
    for (const f of due) f(performance.now());
    await new Promise<void>((r) => setTimeout(r, 0));
  });
};

beforeEach(() => {
  initPhoneScreen();
  controllers = KEYS.map(() => new TextEditingController());
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a form drawn in groups', () => {
  it('draws its first rows at once, the next group a task later, then one group per frame', async () => {
    const values = new LiveData<StateMap>(new Map());
    render(<Form ready values={values} />);
    expect(shown()).toEqual(NAMES.slice(0, 2));
    // typed before the rest of the form is in
    const early = field('联系人');
    fireEvent.change(early, { target: { value: '张三' } });

    await nextTask();
    expect(shown()).toEqual(NAMES.slice(0, 4));
    // the last group waits for a frame, however many tasks run meanwhile
    await nextTask();
    await nextTask();
    expect(shown()).toEqual(NAMES.slice(0, 4));
    fireEvent.change(field('车行名称'), { target: { value: '成都车行' } });

    await frame();
    expect(shown()).toEqual(NAMES);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await frame();
    expect(screen.getByRole('checkbox', { name: '我已阅读并同意' })).toBeInTheDocument();

    // later rows take input, and what the earlier ones hold stayed through every pass
    fireEvent.change(field('备注'), { target: { value: '无事故' } });
    // the same box, never built again
    expect(field('联系人')).toBe(early);
    expect(early.value).toBe('张三');
    expect(field('车行名称').value).toBe('成都车行');
    expect(field('备注').value).toBe('无事故');
    expect(values.value.get('contactName')).toBe('张三');
    expect(values.value.get('merchantName')).toBe('成都车行');
    expect(values.value.get('remark')).toBe('无事故');

    // all drawn: no more frames are asked for
    await frame();
    expect(frames).toHaveLength(0);
    expect(screen.getByRole('status', { name: '已画组数' })).toHaveTextContent('4');
  });

  it('holds its first group until it is ready, then goes on from there', async () => {
    const values = new LiveData<StateMap>(new Map());
    const { rerender } = render(<Form ready={false} values={values} />);
    await nextTask();
    await frame();
    expect(shown()).toEqual(NAMES.slice(0, 2));
    fireEvent.change(field('联系电话'), { target: { value: '13800000000' } });

    rerender(<Form ready values={values} />);
    expect(shown()).toEqual(NAMES.slice(0, 2));
    await nextTask();
    expect(shown()).toEqual(NAMES.slice(0, 4));
    await frame();
    await frame();
    expect(shown()).toEqual(NAMES);
    expect(field('联系电话').value).toBe('13800000000');

    // once drawn, the form stays whole when its data is loading again
    rerender(<Form ready={false} values={values} />);
    expect(shown()).toEqual(NAMES);
  });
});
