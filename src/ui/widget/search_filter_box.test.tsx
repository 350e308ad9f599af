import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewSearchFilterBox, SearchFilterBox } from './search_filter_box';
import { initDesignCanvas } from './test_canvas';
import { TextController } from './text_controller';

beforeEach(() => {
  initDesignCanvas();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('SearchFilterBox', () => {
  it('reports 500 ms after the last edit and reports "" when cleared', () => {
    const onChanged = vi.fn();
    const c = new TextController();
    render(<SearchFilterBox controller={c} hintText="搜索城市" onChanged={onChanged} />);
    type('杭');
    wait(200);
    type('杭州');
    wait(499);
    expect(onChanged).not.toHaveBeenCalled();
    wait(1);
    expect(onChanged.mock.calls).toEqual([['杭州']]);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged.mock.calls).toEqual([['杭州'], ['']]);
    expect(screen.getByRole('textbox')).toHaveValue('');
    // the magnifier is drawn inline and adds no text to the box
    const magnifier = screen.getByRole('button', { name: '搜索' });
    expect(magnifier.querySelector('svg')).not.toBeNull();
    expect(magnifier.textContent).toBe('');
  });

  it('without a controller keeps the magnifier, which calls onSearchTap', () => {
    const onSearchTap = vi.fn();
    render(
      <SearchFilterBox
        hintText="车架号后6位"
        onChanged={() => undefined}
        onSearchTap={onSearchTap}
      />,
    );
    type('LFV');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearchTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a report pending when the field is cleared fires with the emptied text', () => {
    const onChanged = vi.fn();
    const c = new TextController();
    render(<SearchFilterBox controller={c} hintText="搜索" onChanged={onChanged} />);
    type('宝马');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    wait(500);
    expect(onChanged.mock.calls).toEqual([[''], ['']]);
  });
});

describe('NewSearchFilterBox', () => {
  it('shows the magnifier for text it was created with until the text changes', () => {
    const c = new TextController('旧词');
    render(<NewSearchFilterBox controller={c} hintText="搜索关键词" onChanged={() => undefined} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    act(() => {
      c.text = '新词';
    });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it.each([
    ['without onClear reports "" at once', false],
    ['with onClear calls only onClear', true],
  ])('clear %s', (_name, withClear) => {
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(
      <NewSearchFilterBox
        hintText="订单号"
        onChanged={onChanged}
        onClear={withClear ? onClear : undefined}
      />,
    );
    type('A1');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged.mock.calls).toEqual(withClear ? [] : [['']]);
    expect(onClear).toHaveBeenCalledTimes(withClear ? 1 : 0);
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
