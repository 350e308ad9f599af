import { FetchState } from '@/base/fetch_state';
import {
  parseWalletId,
  RechargeLaunchViewModel,
  rechargePorts,
  type RechargePorts,
} from '@/ui/widget/recharge/recharge_launch_view_model';

export type WalletRechargePorts = Omit<RechargePorts, 'agree'>;

/** Recharging a platform wallet by WeChat Pay or Alipay; the same amount pays a log left unpaid. */
export class RechargeViewModel extends RechargeLaunchViewModel {
  constructor(ports: WalletRechargePorts = rechargePorts) {
    super(ports, true);
  }

  override initArgs(args: unknown): void {
    this.walletId = parseWalletId(args);
    if (this.walletId !== null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    }
  }
}
