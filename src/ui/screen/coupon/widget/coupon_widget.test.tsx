/*
 * Renders the two coupon cards and checks what a user can read and press: marks, amounts, button
 * texts and validity dates. Models are built from JSON with only the fields a case needs, so the
 * cases also show how the cards treat missing fields. Callbacks are mocks, and the fold flag is a
 * LiveData that the test holds in place of a view model.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LiveData } from '@/common/live_data';
import { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponReceiveWidget, CouponWidget, type CouponCardKind } from './coupon_widget';

/**
 * The case's fields are spread last, so they override the defaults given here.
 */
const held = (json: Record<string, unknown>) =>
  MyCouponListModel.fromJson({ id: 1, couponNo: 'CN1', couponType: 'Member', ...json });

/**
 * Flips the flag in onDetail as the list's view model does; the card itself only reads it.
 */
function card(json: Record<string, unknown>, kind: CouponCardKind = 0) {
  const onUse = vi.fn();
  const open = new LiveData(false);
  const view = render(
    <CouponWidget
      coupon={held(json)}
      kind={kind}
      onUse={onUse}
      onDetail={() => (open.value = !open.value)}
      open={open}
    />,
  );
  // Reads a card's marks from the alt texts of its images; images without an alt text are left
  // out, so decoration doesn't count.
  const flags = () =>
    screen
      .queryAllByRole('img')
      .map((i) => i.getAttribute('alt'))
      .filter((a) => a);
  return { onUse, flags, view };
}

describe('CouponWidget', () => {
  // The order of precedence is what matters: "new" hides "soon expiring", and on used or expired
  // cards the mark of the kind replaces the "new" one.
  it.each<[string, Record<string, unknown>, CouponCardKind, string[]]>([
    ['new and soon expiring', { anyNew: true, anyFastExpiration: true }, 0, ['新到']],
    ['soon expiring', { anyFastExpiration: true }, 0, ['即将过期']],
    ['neither', {}, 0, []],
    ['used', { anyNew: true }, 1, ['已使用']],
    ['expired', { anyNew: true }, 2, ['已失效']],
  ])('a %s card shows %j', (_c, json, kind, shown) => {
    expect(card(json, kind).flags()).toEqual(shown);
  });

  // A discount keeps its decimals, a reduction gets the currency sign in front, and a gift shows
  // no amount even though it has a value of 3.
  it.each<[string, number | null, string | null]>([
    ['Discount', 8, '8折'],
    ['Discount', 8.75, '8.75折'],
    ['Reduction', 50, '￥50'],
    ['Gift', 3, null],
  ])('writes a %s of %s as %s', (type, value, text) => {
    render(
      <CouponWidget
        coupon={held({
          couponOfferType: type,
          couponOfferValue: value,
          couponOfferTypeDesc: '说明',
        })}
        kind={0}
        onUse={vi.fn()}
        onDetail={vi.fn()}
        open={new LiveData(false)}
      />,
    );
    // The amount is read through the parent of its description. Comparing the whole text also
    // proves absence: for the gift only the description may remain.
    const valueCol = screen.getByText('说明').parentElement!;
    expect(valueCol.textContent).toBe(`${text ?? ''}说明`);
  });

  it('uses an available coupon and folds its detail open', async () => {
    const ok = card({ availableFlag: true, remark: '仅限会员' });
    // The pattern allows white space inside the label, so a line break between its two halves
    // doesn't matter.
    await userEvent.click(screen.getByRole('button', { name: /立即\s*使用/ }));
    expect(ok.onUse).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '详细信息' }));
    expect(screen.getByText(/券编号：CN1\s*使用规则：仅限会员/)).toBeInTheDocument();
  });
});

describe('CouponReceiveWidget', () => {
  // The last column tells whether a tap reaches onReceive. With 0 received, a limit of 1 leaves
  // one to take, whereas a missing limit reads as already received.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['below its limit', { userReceiveCount: 0, receiveLimitCount: 1 }, '立即领取', true],
    ['at its limit', { userReceiveCount: 1, receiveLimitCount: 1 }, '已领取', false],
    ['without a limit', { userReceiveCount: 0 }, '已领取', false],
  ])('an offer %s reads %s', async (_c, json, text, receives) => {
    const onReceive = vi.fn();
    render(
      <CouponReceiveWidget
        offer={CouponReceiveListModel.fromJson({ id: 5, couponType: 'Member', ...json })}
        onReceive={onReceive}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: text }));
    // The button is there in each case, so the call count is what tells a live one from a spent
    // one.
    expect(onReceive).toHaveBeenCalledTimes(receives ? 1 : 0);
  });

  it('shows the validity only for offers of a set period, and "服务券" on trade-service offers', () => {
    // The two times are midnight of 1 January and 1 February 2026 at UTC+8. In UTC both fall on
    // the day before, so the expected text holds only if the dates are written for UTC+8.
    const base = { id: 5, validityStartTime: 1767196800000, validityEndTime: 1769875200000 };
    const { rerender } = render(
      <CouponReceiveWidget
        offer={CouponReceiveListModel.fromJson({
          ...base,
          couponType: 'TradeService',
          couponPeriodType: 'SpecifyDate',
        })}
        onReceive={vi.fn()}
      />,
    );
    // No type name is given here, so the text has to come from the kind itself; the second offer
    // shows the name it was given.
    expect(screen.getByText('服务券')).toBeInTheDocument();
    expect(screen.getByText('2026.01.01-2026.02.01')).toBeInTheDocument();
    // The times stay the same and the period type changes, which ties the vanished dates to that
    // type and not to missing data.
    rerender(
      <CouponReceiveWidget
        offer={CouponReceiveListModel.fromJson({
          ...base,
          couponType: 'Logistics',
          couponTypeName: '物流券',
          couponPeriodType: 'FixedTime',
        })}
        onReceive={vi.fn()}
      />,
    );
    expect(screen.getByText('物流券')).toBeInTheDocument();
    expect(screen.queryByText(/2026\.01\.01/)).toBeNull();
  });
});
