/*
 * Renders the coupon block of a pay page and checks it by what a user can read and tap. `draw`
 * merges a case's props over shared defaults and returns a reader for the pay row, which the first
 * table compares piece by piece. The other tests cover the coupon's wording and which callback a
 * tap reaches.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponPayItem, type CouponPayItemProps } from './coupon_pay_item';

const coupon = (couponOfferType: string, couponOfferValue: number | null) =>
  MyCouponListModel.fromJson({ id: 1, couponOfferType, couponOfferValue });

/**
 * The defaults describe a price of 300 with no coupon and the source price allowed, so a row
 * states only what differs. The merged props are returned so that a test can render again from
 * them.
 */
function draw(props: Partial<CouponPayItemProps>) {
  const all: CouponPayItemProps = {
    onChooseTap: vi.fn(),
    price: 300,
    isCard: true,
    showPayAmount: false,
    showSourcePrice: true,
    ...props,
  };
  const view = render(<CouponPayItem {...all} />);
  // The row is found by its accessible name, which is `actualTitle` when a case gives one; the
  // earnest cases depend on this.
  const payRow = within(screen.getByRole('group', { name: all.actualTitle ?? '实付金额' }));
  return {
    ...view,
    props: all,
    // Collects the row's non-empty texts in document order and drops the first, so a case lists
    // only the pieces after it, and their order counts.
    payText: () =>
      payRow
        .getAllByText(/./)
        .map((e) => e.textContent)
        .slice(1),
  };
}

describe('CouponPayItem', () => {
  it.each<[string, Partial<CouponPayItemProps>, string[]]>([
    ['no coupon', { price: 1999 }, ['1999.0元']],
    [
      'an earlier price',
      { price: 99, earlierPrice: 199, showSourcePrice: false },
      ['99.0元', '原价199.0元'],
    ],
    [
      'a coupon on the logistics payment',
      { coupon: coupon('Reduction', 20), afterDiscountAmount: 280 },
      ['(原价300.0元)', '280.0元'],
    ],
    [
      'a coupon on the membership payment',
      { coupon: coupon('Reduction', 20), afterDiscountAmount: 280, showPayAmount: true },
      ['280.0元'],
    ],
    [
      'a coupon on a report form',
      { coupon: coupon('Reduction', 20), afterDiscountAmount: 280, showSourcePrice: false },
      ['280.0元'],
    ],
    [
      'a coupon and an earlier price',
      { afterDiscountAmount: 80, earlierPrice: 199 },
      ['80.0元', '原价199.0元'],
    ],
    [
      'the earnest form',
      {
        isEarnest: true,
        actualTitle: '服务金额',
        coupon: coupon('Reduction', 20),
        afterDiscountAmount: 80,
        discountAmount: 20,
      },
      ['(已优惠20.0元)', '80.0元'],
    ],
    [
      'the earnest form without a coupon',
      { isEarnest: true, actualTitle: '服务金额', price: 100 },
      ['100.0元'],
    ],
  ])('pay row with %s', (_case, props, pieces) => {
    const { payText } = draw(props);
    expect(payText()).toEqual(pieces);
  });

  it.each<[string, number | null, string]>([
    ['Discount', 8.5, '折扣券8.5折'],
    ['Discount', 8, '折扣券8折'],
    ['Discount', 8.123, '折扣券8.12折'],
    ['Discount', null, '折扣券0折'],
    ['Reduction', 50, '立减券50元'],
  ])('names a %s coupon of %s as %s', (type, value, text) => {
    draw({ coupon: coupon(type, value) });
    // The button is found by its remove label while its visible text names the coupon. The rows
    // pin that text: 8.123 is cut to two decimals, 8 gets no trailing zero and a null value reads
    // as 0.
    expect(screen.getByRole('button', { name: '移除优惠券' })).toHaveTextContent(text);
  });

  it('shows the price row, and the taps reach the right callback', async () => {
    const onDeleteTap = vi.fn();
    const onMoreTap = vi.fn();
    // `onDeleteTap` is left out of these props and passed only in the first `rerender`, so the
    // last one really has no drop callback.
    const { props, rerender } = draw({ showPayAmount: true, price: 1999, onMoreTap });
    expect(screen.getByText('支付金额(保证金)')).toBeInTheDocument();
    expect(screen.getByText('￥1999.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '选择优惠券' }));
    expect(props.onChooseTap).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '获取更多优惠券' }));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
    // an unknown offer type keeps "请选择" with the close icon; the tap drops it
    rerender(<CouponPayItem {...props} coupon={coupon('Gift', 1)} onDeleteTap={onDeleteTap} />);
    const choice = screen.getByRole('button', { name: '移除优惠券' });
    expect(choice).toHaveTextContent('请选择');
    await userEvent.click(choice);
    expect(onDeleteTap).toHaveBeenCalledTimes(1);
    // Still 1 from the tap made before a coupon was given: removing a coupon must not open the
    // chooser as well.
    expect(props.onChooseTap).toHaveBeenCalledTimes(1);
    // without a drop callback a tap on a given coupon does nothing
    rerender(<CouponPayItem {...props} coupon={coupon('Reduction', 5)} />);
    await userEvent.click(screen.getByRole('button', { name: '移除优惠券' }));
    expect(props.onChooseTap).toHaveBeenCalledTimes(1);
  });
});
