/*
 * Checks how label and value pairs are laid out, converted and copied, and how a car's summary
 * line is divided. Copying is observed through a stubbed clipboard and the current toast, so no
 * real clipboard is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from '@/helper/toast_helper';
import { CarDescribleWidget } from './car_card/car_summary';
import { ColumnInfoWidget } from './column_info_widget';
import { clipboard } from './copy_text';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => {
  initDesignCanvas();
  vi.spyOn(clipboard, 'write').mockResolvedValue();
});
// One test switches to fake timers and two raise a toast; both are shared state that would
// otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ToastHelper.cancel();
});

/**
 * Two widths mean two pairs to a row; a test that wants one pair per row overrides them with a
 * single width.
 */
const base = {
  widths: [70, 70],
  hSpace: 5,
  vSpace: 12,
  labelColor: '#7F7D7D',
  labelFontSize: 14,
  labelAlign: 'left' as const,
  valueFontSize: 14,
  valueAlign: 'right' as const,
};

describe('ColumnInfoWidget', () => {
  it('lays five pairs in rows of two and shows empty values as "--"', () => {
    const { container } = render(
      <ColumnInfoWidget
        {...base}
        infoMap={{ 订单号: 'A1', 状态: '', 分期: 'E_STAGE', 车型: null, 城市: '杭州' }}
        valueConverter={ColumnInfoWidget.defaultValueConverter}
      />,
    );
    // Five pairs at two per row fill 2 + 2 + 1, so three rows. The empty text and the null each
    // become "--", and the converter turns E_STAGE into its display name.
    const rows = container.querySelectorAll('[class*="row"]');
    expect(rows).toHaveLength(3);
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('E分期')).toBeInTheDocument();
  });

  it('copies a value on a long press and names its label in the toast', async () => {
    vi.useFakeTimers();
    render(
      <ColumnInfoWidget.single infoMap={new Map([['收款账号', '6222 0000 1111']])} width={70} />,
    );
    fireEvent.pointerDown(screen.getByText('6222 0000 1111'));
    // The press is held for 500 ms of fake time. The async act also lets the clipboard promise
    // resolve, which the toast waits for.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(clipboard.write).toHaveBeenCalledWith('6222 0000 1111');
    expect(ToastHelper.current?.text).toBe('收款账号复制成功');
  });

  it('puts the copy icon on the values of the first three pairs only', async () => {
    render(
      <ColumnInfoWidget
        {...base}
        widths={[70]}
        infoMap={{ 户名: '某公司', 账号: '6222', 开户行: '某银行', 备注: '转账' }}
        cellBuilder={ColumnInfoWidget.copyBuilder}
      />,
    );
    const icons = screen.getAllByRole('button', { name: '复制' });
    // Four pairs but three icons: the fourth, 备注, gets none. The second icon copies the second
    // value, 6222, and its toast does not name the label.
    expect(icons).toHaveLength(3);
    await act(async () => {
      fireEvent.click(icons[1] as HTMLElement);
    });
    expect(clipboard.write).toHaveBeenCalledWith('6222');
    expect(ToastHelper.current?.text).toBe('复制成功');
  });
});

describe('CarDescribleWidget', () => {
  // Bars stand between texts, so three texts have two bars and a count adds a fourth text and a
  // third bar. A mileage of 12 shows as 12.0, with one decimal.
  it.each([
    [undefined, ['2019-05', '3.5万公里', '杭州'], 2],
    [5, ['2019-05', '12.0万公里', '杭州', '5台'], 3],
  ])('with count %s shows %j separated by bars', (count, texts, bars) => {
    const { container } = render(
      <CarDescribleWidget
        registerDate="2019-05"
        mileage={count ? 12 : 3.5}
        address="杭州"
        count={count}
      />,
    );
    for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();
    expect(container.querySelectorAll('[class*="bar"]')).toHaveLength(bars);
  });
});
