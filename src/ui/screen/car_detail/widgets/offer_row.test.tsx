/*
 * Tests OfferRow: who gets the phone icon, what it dials, and how the amount reads when masked or
 * in the sheet. Dialling goes to a SimDialler set through setDialler, which is cleared after each
 * test so that none carries over. The offers are made with fromJson, so the rows get real model
 * objects.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntentionPriceListModel } from '@/model/json_model/response/intention_price/intention_price_list_model';
import { SimDialler, setDialler } from '@/platform/launcher';
import { OfferRow } from './offer_row';

afterEach(() => setDialler(null));

const offer = (json: Record<string, unknown>) => IntentionPriceListModel.fromJson(json);

describe('offer row', () => {
  it("dials the bidder's number from the owner's phone icon, without the row's own tap", () => {
    const sim = new SimDialler();
    setDialler(sim);
    const onDelete = vi.fn();
    render(
      <OfferRow
        offer={offer({ id: 1, userAlias: '王先生', bidPrice: '12.5', mobile: '138 0000 1001' })}
        isOwner
        onDelete={onDelete}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '拨打王先生的电话' }));
    // The row passes offer.mobile on as it is, yet the spaces of '138 0000 1001' are gone in the
    // recorded link.
    expect(sim.dialled).toEqual(['tel:13800001001']);
    expect(onDelete).not.toHaveBeenCalled();
  });

  // Each case breaks one of the icon's two conditions: the first has a number but no owner, the
  // second an owner but an empty number.
  it.each([
    ['another user', false, '13800001001'],
    ['an offer without a number', true, ''],
  ])('shows no phone icon to %s', (_case, isOwner, mobile) => {
    render(
      <OfferRow
        offer={offer({ id: 2, userAlias: '李女士', bidPrice: '9', mobile })}
        isOwner={isOwner}
        onDelete={() => undefined}
      />,
    );
    expect(screen.queryByRole('button', { name: '拨打李女士的电话' })).toBeNull();
  });
});

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const json = { id: 7, userAlias: '张先生', bidPrice: '11.70', createdAt: Date.UTC(2026, 11, 1, 2) };
const plain = IntentionPriceListModel.fromJson(json);
const mine = IntentionPriceListModel.fromJson({ ...json, id: 8, selfBidFlag: true });

describe('an offer row', () => {
  // The mask keeps the point and hides the digits, so 11.70 becomes **.**; the unit 万 is added in
  // the sheet only and stays readable.
  it.each([
    [false, false, '出价11.70'],
    [true, false, '出价**.**'],
    [false, true, '出价11.70万'],
    [true, true, '出价**.**万'],
  ])('masked %s, in the sheet %s reads %s', (hidePrice, inSheet, text) => {
    // Both kinds of row are drawn together. Only the viewer's own offer becomes a button, so
    // getByRole below must find exactly one and would throw on a second.
    const view = render(
      <>
        <OfferRow
          offer={plain}
          isOwner={false}
          inSheet={inSheet}
          hidePrice={hidePrice}
          onDelete={() => undefined}
        />
        <OfferRow
          offer={mine}
          isOwner={false}
          inSheet={inSheet}
          hidePrice={hidePrice}
          onDelete={() => undefined}
        />
      </>,
    );
    expect(view.container.textContent).toContain(text);
    // The check above passes if one row is right; this one makes sure that neither row leaks the
    // figure.
    if (hidePrice) expect(view.container.textContent).not.toContain('11.70');
    // one's own offer is a button named with the same masked amount
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(`张先生 ${text}`);
  });
});
