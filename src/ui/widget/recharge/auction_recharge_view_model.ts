/*
 * Sets up the shared recharge flow for the auction deposit. `init` must run before a submit, as it
 * takes the wallet id from the route arguments and fills in the first amount. The base class then
 * does the checks and the payment, calling back here for the agreement.
 */
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect } from '@/common/view_effect';
import { AGREEMENT_TITLE, AUCTION_RULE_PATH } from '@/ui/widget/auction/pop_agree_dialog';
import { h5Page } from '@/ui/widget/license_widget';
import {
  parseWalletId,
  RechargeLaunchViewModel,
  rechargePorts,
  type RechargePorts,
} from '@/ui/widget/recharge/recharge_launch_view_model';

export const PRESET_AMOUNTS = ['3000', '5000', '1000'] as const;

/** The auction deposit top-up: amount, pay channel, agreement, then the payment. */
export class AuctionRechargeViewModel extends RechargeLaunchViewModel {
  agreed = false;

  constructor(private readonly ports: RechargePorts = rechargePorts) {
    // False: a log left unpaid is not kept, so another attempt creates a new one.
    super(ports, false);
  }

  init(args: unknown): void {
    this.walletId = parseWalletId(args);
    this.viewState = this.viewState.copyWith({
      fetchState: this.walletId === null ? FetchState.FAILED : FetchState.SUCCESS,
    });
    this.onSelectPrice('3000');
  }

  onSelectPrice(amount: string): void {
    this.amount.value = amount;
    // A preset fills the field without focusing it, so the placeholder has to be hidden here.
    this.hint.value = false;
  }

  onLicense(): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: AGREEMENT_TITLE, url: h5Page(AUCTION_RULE_PATH) },
    });
  }

  /** Unless ticked below the button, the agreement is asked for first. */
  protected override async confirmBeforePay(): Promise<boolean> {
    // A prompt that resolves to undefined counts as a refusal, and the base class then unlocks the
    // button.
    return this.agreed || (await this.ports.agree()) === true;
  }
}
