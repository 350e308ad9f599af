import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IntentionPriceListModel } from '../../../../model/json_model/response/intention_price/intention_price_list_model';
import { OfferRow } from './offer_row';

const json = { id: 7, userAlias: '张先生', bidPrice: '11.70', createdAt: Date.UTC(2026, 11, 1, 2) };
const offer = IntentionPriceListModel.fromJson(json);
const mine = IntentionPriceListModel.fromJson({ ...json, id: 8, selfBidFlag: true });

describe('an offer row', () => {
  it.each([
    [false, false, '出价11.70'],
    [true, false, '出价**.**'],
    [false, true, '出价11.70万'],
    [true, true, '出价**.**万'],
  ])('masked %s, in the sheet %s reads %s', (hidePrice, inSheet, text) => {
    const view = render(
      <>
        <OfferRow
          offer={offer}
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
    if (hidePrice) expect(view.container.textContent).not.toContain('11.70');
    // one's own offer is a button named with the same masked amount
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(`张先生 ${text}`);
  });
});
