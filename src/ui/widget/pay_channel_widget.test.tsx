/*
 * Renders the pay channel list and reads its marks back from each row's aria-checked, in drawn
 * order, as assistive technology would. The cases cover the initial choice, a tap on a row, the
 * open button of an unopened channel, repeated codes and an empty list. Choices live inside the
 * widget, so a test that changes one checks the rows again after the event.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { payChannel } from '@/model/pay_channel_model';
import { PayChannelWidget } from './pay_channel_widget';
import { initDesignCanvas } from './test_canvas';

beforeEach(() => initDesignCanvas());

const wx = payChannel('WXPay', 'https://img.example.com/wx.png', '微信支付');
const ali = payChannel('AliPay', null, '支付宝支付');
/**
 * The code '0' alone makes this row an unopened one; its name and icon play no part.
 */
const bank = payChannel('0', 'res/images/my/wallet/shbank_icon.png', '上海银行账户');

const checked = () =>
  screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');

describe('PayChannelWidget', () => {
  it.each([
    ['no code', null, [false, false]],
    ['a code not listed', 'SHBankAccount', [false, false]],
    ['a listed code', 'AliPay', [false, true]],
  ])('starts with %s checked accordingly', (_name, code, marks) => {
    render(<PayChannelWidget channels={[wx, ali]} onTap={() => undefined} selectedCode={code} />);
    expect(checked()).toEqual(marks);
  });

  // The third render passes "WXPay" again while AliPay is chosen, so the mark would jump back if
  // the prop were read on each render.
  it('moves the mark to a tapped row and reports it; a later code does not move it', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <PayChannelWidget channels={[wx, ali]} onTap={onTap} selectedCode="WXPay" />,
    );
    fireEvent.click(screen.getByText('支付宝支付'));
    expect(onTap).toHaveBeenLastCalledWith(ali);
    expect(checked()).toEqual([false, true]);
    rerender(<PayChannelWidget channels={[wx, ali]} onTap={onTap} selectedCode="WXPay" />);
    expect(checked()).toEqual([false, true]);
  });

  it('"去开通" reports the unopened channel and keeps the mark; tapping its row clears every mark', () => {
    const onTap = vi.fn();
    render(<PayChannelWidget channels={[wx, bank]} onTap={onTap} selectedCode="WXPay" />);
    fireEvent.click(screen.getByRole('button', { name: '去开通' }));
    expect(onTap).toHaveBeenCalledWith(bank);
    expect(checked()).toEqual([true, false]);
    // The click lands on the label and bubbles to the row, which selects the bank. WXPay then no
    // longer matches and a '0' row is never checked, so both marks end up false.
    fireEvent.click(
      within(screen.getAllByRole('radio')[1] as HTMLElement).getByText('上海银行账户'),
    );
    // One call came from the button and one from the row; a button click that also reached the row
    // would make it three.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(checked()).toEqual([false, false]);
  });

  it('checks every row sharing the selected code, and shows only the title for no channels', () => {
    const { unmount } = render(
      <PayChannelWidget channels={[wx, wx]} onTap={() => undefined} selectedCode="WXPay" />,
    );
    expect(checked()).toEqual([true, true]);
    // Queries on screen search the whole document, so rows left from the first render would break
    // the empty-list check below.
    unmount();
    render(<PayChannelWidget channels={[]} onTap={() => undefined} />);
    expect(screen.getByText('支付方式')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});
