/*
 * Checks that a penalty value which is empty or absent still appears as a button that can be
 * tapped. The clause is rendered from the mock server's template, and the taps are collected as
 * pairs of key and text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PENALTY_TEMPLATE } from '../../../../../mock-server/src/routes/contract_repository';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { ContractPenaltyConfigWidget } from './contract_penalty_config_widget';

beforeEach(() => initDesignCanvas());

describe('ContractPenaltyConfigWidget', () => {
  it('an unset value is a blank the seller can tap, like any other value', () => {
    const shown: [string, string][] = [];
    // The values mix strings with the number 5 on purpose: both forms must show, and be handed to
    // onShow, as text.
    const config = {
      penaltyClauseContentTemplate: PENALTY_TEMPLATE,
      penaltyAgreement: '20',
      buyerPenaltyRate: 5,
      buyerPenaltyDuration: '30',
      sellerPenaltyRate: '0.05',
      sellerPenaltyDuration: '',
    };
    const { rerender } = render(
      <ContractPenaltyConfigWidget config={config} onShow={(k, t) => shown.push([k, t])} />,
    );
    const values = screen.getAllByRole('button');
    // The buttons follow the template's order, so index 4 is the seller's duration. Its blank is
    // two wide spaces, for display only.
    expect(values.map((b) => b.textContent)).toEqual(['20', '5', '30', '0.05', '\u3000\u3000']);
    fireEvent.click(values[4]!);
    fireEvent.click(values[1]!);
    // The tap on the blank hands over '' and not the wide spaces, so the input bar opens empty.
    expect(shown).toEqual([
      ['sellerPenaltyDuration', ''],
      ['buyerPenaltyRate', '5'],
    ]);
    // absent altogether, the same
    const { sellerPenaltyDuration: _, ...rest } = config;
    // The key is now left out of the config, which must look and act the same as the empty string
    // before it.
    rerender(<ContractPenaltyConfigWidget config={rest} onShow={(k, t) => shown.push([k, t])} />);
    fireEvent.click(screen.getAllByRole('button')[4]!);
    expect(shown[2]).toEqual(['sellerPenaltyDuration', '']);
  });
});
