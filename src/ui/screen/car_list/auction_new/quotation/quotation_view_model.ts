/*
 * Turns an amount typed in 万元 into a bid in yuan for one car in one round. The arguments are
 * checked first and give the view state its two ids; a submit then reads those ids and the typed
 * text, sends the bid under a loading dialog and reports the outcome as view effects. Success also
 * notifies other screens and closes the page, while a refusal leaves it open for another try.
 */
import { postAuctionBid } from '@/ui/widget/auction/auction_events';
import { big, floorOf } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AuctionRepository } from '@/repository/auction_repository';
import { TextController } from '@/ui/widget/text_controller';
import { QuotationViewState } from '@/ui/widget/auction/auction_config';

export { QuotationViewState };

/**
 * Strings, fractions and NaN all become null: 3 passes, but '3' and 2.5 do not.
 */
const intOrNull = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);

/** The bidding bar's argument, whichever class carries it: its fields are what count. */
function stateOf(arg: unknown): QuotationViewState | null {
  if (typeof arg !== 'object' || arg === null) return null;
  const a = arg as Record<string, unknown>;
  const round = intOrNull(a.auctionRoundId);
  const car = intOrNull(a.carProductId);
  // Both ids are required, whereas an unusable remainTimes just becomes null and hides the count
  // in the form.
  if (round === null || car === null) return null;
  return new QuotationViewState({
    remainTimes: intOrNull(a.remainTimes),
    auctionRoundId: round,
    carProductId: car,
  });
}

/** The quoted amount in whole yuan from the typed amount in 万元 (0 for what is no number). */
export function bidPriceOf(text: string): number {
  try {
    // The product is floored, so fractions of a yuan are dropped: 12.34567 becomes 123456.7 and
    // then 123456.
    return floorOf(big(text).times(10000)).toNumber();
  } catch {
    return 0;
  }
}

export class QuotationViewModel extends BaseViewModel<QuotationViewState> {
  readonly controller = new TextController();
  /** The grey hint over the empty field. */
  readonly hint = new LiveData(true);

  constructor(
    private readonly bid: typeof AuctionRepository.partnerUserBid = (a, b, c) =>
      AuctionRepository.partnerUserBid(a, b, c),
  ) {
    super(new QuotationViewState());
  }

  override initArgs(args: unknown): void {
    this.init(args);
  }

  init(args: unknown): void {
    const s = stateOf(args);
    if (!s) {
      // without its car nothing may be sent: say so and leave (once the screen listens)
      queueMicrotask(() => {
        this.viewEffect = new ToastViewEffect('数据加载失败');
        this.viewEffect = new NavigateViewEffect({ pop: true });
      });
      return;
    }
    this.viewState = s.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /**
   * Focus hides the hint, and blur brings it back if the field is empty. The text is not trimmed
   * here, so a single space keeps the hint away.
   */
  onFocusChange(focused: boolean): void {
    if (focused) this.hint.value = false;
    else if (this.controller.text === '') this.hint.value = true;
  }

  /**
   * Taps share the key 'bid', so a second one during a running send places no second bid. The send
   * field is read at tap time, so its being declared further down does no harm.
   */
  onSubmit = (): Promise<void> => this.once('bid', this.send);

  private send = async (): Promise<void> => {
    const { auctionRoundId, carProductId } = this.viewState;
    if (auctionRoundId === null || carProductId === null) return;
    const text = this.controller.text.trim();
    if (text === '') {
      this.viewEffect = new ToastViewEffect('请输入金额');
      return;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.bid(auctionRoundId, carProductId, bidPriceOf(text));
    // The dialog ends before the result is looked at, so it is gone before any toast or navigation
    // on either path.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '发送失败'));
      return;
    }
    // A call that succeeds can still carry a refused bid, for example when someone has already
    // offered more. The status decides, not the success of the call.
    if (r.data?.status === 'Succeed') {
      this.viewEffect = new ToastViewEffect('出价成功');
      postAuctionBid();
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    const message = r.data?.message;
    this.viewEffect = new ToastViewEffect(typeof message === 'string' ? message : '');
  };
}
