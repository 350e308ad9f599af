import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { EditText } from './edit_text';
import { initDesignCanvas } from './test_canvas';
import { TextController } from './text_controller';
import { UnitInputWidget } from './unit_input_widget';

beforeEach(() => {
  initDesignCanvas();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  ToastHelper.cancel();
});

function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

describe('EditText change reports', () => {
  it('reports only the last edit, durationMillis after it', () => {
    const onChanged = vi.fn();
    const c = new TextController();
    render(<EditText controller={c} hintText="搜索" durationMillis={500} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '搜索' });
    type(field, 'a');
    act(() => vi.advanceTimersByTime(200));
    type(field, 'ab');
    act(() => vi.advanceTimersByTime(200));
    type(field, 'abc');
    act(() => vi.advanceTimersByTime(499));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([['abc']]);
    expect(c.text).toBe('abc');
  });

  it('reports every edit at once without a delay', () => {
    const onChanged = vi.fn();
    render(<EditText hintText="名称" onChanged={onChanged} />);
    const field = screen.getByRole('textbox');
    type(field, 'a');
    type(field, 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('counts characters against maxLength and stops there, with or without the counter', () => {
    const { rerender } = render(<EditText hintText="备注" maxLength={5} />);
    type(screen.getByRole('textbox'), '你好');
    expect(screen.getByText('2/5')).toBeInTheDocument();
    expect(ToastHelper.current).toBeNull();
    rerender(<EditText hintText="备注" maxLength={5} showCountText={false} />);
    type(screen.getByRole('textbox'), '一二三四五六七');
    expect(screen.getByRole('textbox')).toHaveValue('一二三四五');
    expect(screen.queryByText(/\/5$/)).toBeNull();
    // the cut is said, not silent
    expect(ToastHelper.current?.text).toBe('最多可输入5个字');
  });

  it('shows the clear button only while the controller holds text; clearing reports "" at once', () => {
    const onChanged = vi.fn();
    const c = new TextController();
    render(
      <EditText
        controller={c}
        hintText="手机号"
        showClear
        durationMillis={500}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    act(() => {
      c.text = '138';
    });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(c.text).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('hides obscured text and refuses to copy or cut it', () => {
    const { container } = render(<EditText hintText="密码" obscureText />);
    const field = container.querySelector('input');
    expect(field).toHaveAttribute('type', 'password');
    expect(fireEvent.copy(field as HTMLInputElement)).toBe(false);
    expect(fireEvent.cut(field as HTMLInputElement)).toBe(false);
  });

  it('is a multi-line field when maxLines is above 1', () => {
    const { container } = render(<EditText hintText="描述" maxLines={3} />);
    expect(container.querySelector('textarea')).toHaveAttribute('rows', '3');
  });

  it('holds back a composing IME draft and filters it when committed', () => {
    const onChanged = vi.fn();
    const digits = (old: string, next: string) => (/^\d*$/.test(next) ? next : old);
    render(<EditText hintText="数量" inputFormatters={[digits]} onChanged={onChanged} />);
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    type(field, 'yi');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field, { target: { value: '一' } });
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveValue('');
    type(field, '12');
    expect(onChanged.mock.calls).toEqual([['12']]);
  });
});

describe('UnitInputWidget', () => {
  it('refuses values over the maximum and extra decimals, and shows the unit', () => {
    const c = new TextController();
    render(
      <UnitInputWidget
        controller={c}
        hintText="请输入车辆价值"
        unit="万元/台"
        fontSize={16}
        maxNum={9999.0}
        allowDecimal
        decLen={2}
        textAlign="right"
        showBorder={false}
      />,
    );
    const field = screen.getByRole('textbox', { name: '请输入车辆价值' });
    type(field, '9999');
    type(field, '10000');
    expect(c.text).toBe('9999');
    type(field, '1.23');
    type(field, '1.234');
    expect(c.text).toBe('1.23');
    expect(screen.getByText('万元/台')).toBeInTheDocument();
    expect(field).toHaveAttribute('inputmode', 'decimal');
  });
});
