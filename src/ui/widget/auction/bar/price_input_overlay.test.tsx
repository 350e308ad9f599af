/*
 * Renders the overlay with stubbed steps to check that one bid yields one question and one send,
 * however often the button is tapped. The stub's check always asks, so each send has to pass
 * through the confirm dialog before `sent` is filled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import { Result } from '@/model/net/service/result';
import { UserRepository } from '@/repository/user_repository';
import { flush, mountDialogHost } from '@/test/dialog_host';
import { HIGH_RAISE_QUESTION, normaliseBidInput } from './price_input';
import { PriceInputOverlay, type CustomBidSteps } from './price_input_overlay';

const round = AuctionRoundInfoModel.fromJson({ showPriceAmount: '10.00', baseRaiseAmount: 200 });

function open() {
  const sent: string[] = [];
  const steps: CustomBidSteps = {
    onBidInput: normaliseBidInput,
    // a raise far above the round's: the bidder is asked first
    checkCustomBid: () => ({ kind: 'ask', text: '20', bid: 200000 }),
    // The comma expression records the text and then resolves to true, the answer that lets the
    // overlay close.
    onCustomBid: async (text) => (sent.push(text), true),
  };
  const onClose = vi.fn();
  const anchor = document.createElement('div');
  document.body.append(anchor);
  render(<PriceInputOverlay model={round} steps={steps} onClose={onClose} anchor={anchor} />);
  return { sent, onClose };
}

/** The panel slides in after its first frame. */
async function shown() {
  // Waits for a frame requested after the overlay's own, inside `act`, so the panel is displayed
  // before its button is looked up by role.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

beforeEach(() => {
  mountDialogHost();
  // With a failed login lookup the overlay keeps its default picture, and the test needs no user
  // data.
  vi.spyOn(UserRepository, 'getLoginUserInfo').mockResolvedValue(Result.failure(new Error('none')));
});

describe('the custom bid field', () => {
  it('a double tap on "竞拍出价" asks once and sends once after "继续出价"', async () => {
    const t = open();
    await shown();
    const send = screen.getByRole('button', { name: '竞拍出价' });
    // Both clicks come without an await between them, so the second arrives while the first send
    // is still under way.
    fireEvent.click(send);
    fireEvent.click(send);
    await flush();
    expect(screen.getAllByText(HIGH_RAISE_QUESTION)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '继续出价' }));
    await act(flush);
    // The text sent is the one returned by the check, "20", not the hint of the untouched field.
    expect(t.sent).toEqual(['20']);
    expect(t.onClose).toHaveBeenCalledTimes(1);
  });
});
