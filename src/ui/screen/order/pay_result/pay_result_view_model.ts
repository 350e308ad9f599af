/*
 * Reads the result page's arguments and turns its two buttons into navigation. initArgs copies the
 * checked arguments into fields and then publishes SUCCESS; the handlers later use those fields to
 * choose between a plain pop and a jump to the order list. No request is made, so LOADING lasts
 * only until initArgs has run.
 */
import { NavigateViewEffect } from '@/common/view_effect';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';

type PayResultViewStateFields = Pick<PayResultViewState, 'fetchState'>;

export class PayResultViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  /**
   * The assignment runs after the field initialisers, so a given fetchState replaces LOADING and
   * an empty call keeps it.
   */
  constructor(fields: Partial<PayResultViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<PayResultViewStateFields>): PayResultViewState {
    return copyState(this, patch, (f) => new PayResultViewState(f));
  }
}

/**
 * The arguments of "order/payResult". The checkout sends the two texts for a service payment and
 * all five keys for a trade order's earnest.
 */
export interface PayResultArgs {
  showTitle: string;
  showSubTitle: string;
  orderId?: number;
  isBuyMode?: boolean;
  isFromHomePage?: boolean;
}

export class PayResultViewModel extends BaseViewModel<PayResultViewState> {
  /**
   * Null in this field or in isBuyMode marks a payment that has no trade order to show.
   */
  orderId: number | null = null;
  isBuyMode: boolean | null = null;
  showTitle = '';
  showSubTitle = '';

  constructor() {
    super(new PayResultViewState());
  }

  /**
   * Arguments that are no object leave the defaults in place, and the page still reaches SUCCESS
   * with empty texts.
   */
  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null) {
      const m = args as Record<string, unknown>;
      this.showTitle = typeof m.showTitle === 'string' ? m.showTitle : '';
      this.showSubTitle = typeof m.showSubTitle === 'string' ? m.showSubTitle : '';
      // 3 is kept, while 3.5 and '3' become null, which makes onViewOrder take the plain pop.
      this.orderId =
        typeof m.orderId === 'number' && Number.isInteger(m.orderId) ? m.orderId : null;
      this.isBuyMode = typeof m.isBuyMode === 'boolean' ? m.isBuyMode : null;
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  onGoMainPage = (): void => {
    // Removes the pages above root, then the message with 0 tells the main page to show its home
    // tab.
    this.viewEffect = new NavigateViewEffect({ popUntil: 'root' });
    Messenger.emit('goto_main_page', 0);
  };

  onViewOrder = (): void => {
    // Both values must be present. With orderId 3 and isBuyMode false the seller's list opens;
    // without either one, the page just closes and uncovers the page beneath. orderId serves only
    // as this test and is not passed on.
    if (this.orderId === null || this.isBuyMode === null) {
      this.viewEffect = new NavigateViewEffect({ pop: true });
      return;
    }
    // the paying side's order list, straight above the root screen
    this.viewEffect = new NavigateViewEffect({
      popUntil: 'root',
      routeName: 'order/orderList',
      arguments: { isFromBuyList: this.isBuyMode },
    });
  };
}
