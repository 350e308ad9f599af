/*
 * Drives the rendered price panel through its sliders and buttons and checks which of its two
 * callbacks fires. The cases follow the switch between preset and dragged range: whichever was
 * touched last is what "确定" reports. Labels and thumb positions are read through accessible names,
 * so renaming an `aria-label` breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchConfigModel } from '@/model/json_model/response/search_config_model';
import { PriceFilterWidget } from './price_filter_widget';

const presets = [
  { id: 1, name: '3万以下', value: '0-3' },
  { id: 2, name: '3-5万', value: '3-5' },
].map((p) => SearchConfigModel.fromJson({ ...p, parentValue: 'PriceRange' }));

function drawn(selectId: number | null = null) {
  const onItemChoose = vi.fn();
  const onRangeChoose = vi.fn();
  render(
    <PriceFilterWidget
      items={presets}
      selectId={selectId}
      onItemChoose={onItemChoose}
      onRangeChoose={onRangeChoose}
    />,
  );
  const drag = (name: '最低价' | '最高价', v: number) =>
    fireEvent.change(screen.getByRole('slider', { name }), { target: { value: String(v) } });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return { onItemChoose, onRangeChoose, drag, confirm };
}

describe('PriceFilterWidget', () => {
  it('confirms no range as "不限" at once, and a dragged one with its label', () => {
    const p = drawn();
    p.confirm();
    // With no drag the live range is null, which confirms as an empty value rather than as "0-51".
    expect(p.onRangeChoose).toHaveBeenLastCalledWith('', '不限');
    p.drag('最高价', 20);
    expect(screen.getByLabelText('价格区间')).toHaveTextContent('20万元以下');
    // The thumbs move without steps, and rounding happens only in the text: 12.5 reads as 13 and
    // the upper 20 is kept from the earlier drag.
    p.drag('最低价', 12.5);
    expect(screen.getByLabelText('价格区间')).toHaveTextContent('13-20万元');
    p.confirm();
    expect(p.onRangeChoose).toHaveBeenLastCalledWith('13-20', '13-20万');
    expect(p.onItemChoose).not.toHaveBeenCalled();
  });

  it('a preset tapped after a drag empties the label and is what "确定" reports', () => {
    const p = drawn();
    p.drag('最高价', 30);
    fireEvent.click(screen.getByRole('button', { name: '3-5万' }));
    expect(screen.getByLabelText('价格区间')).toHaveTextContent('');
    // The preset remounts the slider, so the upper thumb jumps from 30 back to 51, the end that
    // means no limit.
    expect(screen.getByRole('slider', { name: '最高价' })).toHaveValue('51');
    expect(screen.getByRole('button', { name: '3-5万' })).toHaveAttribute('aria-pressed', 'true');
    p.confirm();
    expect(p.onItemChoose).toHaveBeenCalledWith(presets[1]);
    expect(p.onRangeChoose).not.toHaveBeenCalled();
  });

  it('a drag after the filter\'s preset takes its highlight, and "确定" reports the range', () => {
    const p = drawn(1);
    expect(screen.getByRole('button', { name: '3万以下' })).toHaveAttribute('aria-pressed', 'true');
    p.drag('最低价', 10);
    expect(screen.getByRole('button', { name: '3万以下' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    p.confirm();
    // The upper thumb never moved from 51, so the range is open and the value is the lower bound
    // alone.
    expect(p.onRangeChoose).toHaveBeenCalledWith('10', '10万以上');
  });
});
