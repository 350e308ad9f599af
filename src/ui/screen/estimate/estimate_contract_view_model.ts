/*
 * Takes the user's signature, places the report order with it, and leads on to payment. The page
 * arguments are themselves a view state carrying the request and its amounts; `initArgs` must
 * accept them before `onSigned` does anything. From there the flow runs in order: signature,
 * order, payment log, navigation. Once the order succeeds, a missing id or a failed payment log
 * still returns the user to the service page, just without a checkout.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { checkoutArgs } from './estimate_checkout';
import { orderReport } from './estimate_order';
import { contractSource, type ContractSource } from './estimate_contract_source';
import { EstimateContractViewState, authorisationUrl } from './estimate_contract_view_state';

/** Standard Base64 (padded, no prefix) of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let bin = '';
  // Spreading makes each byte an argument, and engines limit how many a call may take, so the
  // bytes go in slices of 32768. 70000 bytes take three: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  // `btoa` needs characters up to 255, which single bytes satisfy.
  return btoa(bin);
}

const EMPTY = new EstimateContractViewState({ actuallyAmount: 0, sourceAmount: 0 });

/** "个人信息授权书": signs the history report's authorisation, orders and pays it. */
export class EstimateContractViewModel extends BaseViewModel<EstimateContractViewState> {
  /**
   * True from the opening of the write pad until ordering and the payment log are done.
   */
  readonly signing = new LiveData(false);

  constructor(private readonly source: ContractSource = contractSource) {
    super(EMPTY);
  }

  override initArgs(args: unknown): void {
    // Needs a real instance; a plain object with the same fields is refused.
    if (!(args instanceof EstimateContractViewState)) {
      // opened without a request there is nothing to sign
      this.viewState = new EstimateContractViewState({
        actuallyAmount: 0,
        sourceAmount: 0,
        fetchState: FetchState.FAILED,
      });
      return;
    }
    this.viewState = args;
    this.viewState = args.copyWith({
      fetchState: FetchState.SUCCESS,
      documentImageUrl: authorisationUrl(),
    });
  }

  onSigned = (): Promise<void> =>
    this.once('sign', async () => {
      // Stops a tap when no valid request was given.
      if (this.viewState.fetchState !== FetchState.SUCCESS) return;
      this.signing.value = true;
      try {
        const png = await this.source.sign();
        // A cancelled or empty signature ends quietly, with no toast.
        if (!png || png.length === 0) return;
        // the signature's bytes live only for this one request
        await this.onSubmit(base64Of(png));
      } finally {
        // Runs on the early return and on a throw too, so the busy mark can't stick.
        this.signing.value = false;
      }
    });

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  private async onSubmit(sealBase64Image: string): Promise<void> {
    // The signature goes into a new object, so `params` in the state stays without it.
    const body = { ...this.viewState.params, sealBase64Image };
    this.viewEffect = new LoadingStartViewEffect();
    const r = await orderReport(
      body,
      () => this.source.create(body),
      this.source.own,
      (e) => (this.viewEffect = e),
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.toast('提交成功');
    // Ordered, but without an id there is nothing to log a payment for.
    if (r.data === null) {
      this.gotoEstimateList(undefined);
      return;
    }
    const s = this.viewState;
    const log = await this.source.paymentLog({
      actuallyAmount: s.actuallyAmount,
      couponId: s.couponId,
      discountAmount: s.discountAmount,
      orderId: r.data,
      orderType: s.orderType,
      sourceAmount: s.sourceAmount,
    });
    // The order already exists here, so the user goes back to the list and not to the signing
    // page.
    if (!log.success) {
      this.toast(getToastMsg(log.error, '支付失败'));
      this.gotoEstimateList(undefined);
      return;
    }
    this.gotoEstimateList(checkoutArgs(LastPaymentLog.fromJson(log.data ?? {})));
  }

  /** Back to the service page, its order tab in front, and on to the checkout when given. */
  private gotoEstimateList(checkout: unknown): void {
    // With no checkout the route is null, which leaves just the return to the service page.
    this.viewEffect = new NavigateViewEffect({
      popUntil: 'estimate/homePage',
      routeName: checkout === undefined ? null : 'order/compeletPay',
      arguments: checkout,
    });
    Messenger.emit('estimate_change_page', -1);
    Messenger.emit('estimage_clear', -1);
  }
}
