/*
 * Shows the price of an agent's order, lets the user apply or remove a coupon, and starts the
 * payment. The order arrives whole as a route argument, so opening the page sends no request; it
 * is kept beside the view state, which holds only the load status and the coupon figures. The
 * screen reads price and amount from the view model on each render and sends taps back to it.
 * Paying works out the amounts, asks for confirmation and then creates the payment log on the way
 * to the checkout.
 */
import { BaseScreen } from '@/base/base_screen';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ToastViewEffect } from '@/common/view_effect';
import { TextSize } from '@/constants/design_size';
import { doubleText } from '@/helper/formatter';
import { AgentDetailModel } from '@/model/json_model/response/agent/agent_detail_model';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import type { Result } from '@/model/net/service/result';
import { CouponRepository } from '@/repository/coupon_repository';
import { PayRepository } from '@/repository/pay_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { Button } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponChoice, NO_COUPON } from '@/ui/widget/coupon/coupon_choice';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import { createLogThenCheckout } from '@/ui/widget/checkout/checkout_contract';
import { errandPayment } from './agent_rules';
import styles from './agent_event.module.css';

/**
 * Takes the prototype from a sample that fromJson built, so the check below compares with what
 * fromJson really returns. It runs once on import, so fromJson has to accept this tiny object.
 */
const detailProto: unknown = Object.getPrototypeOf(
  AgentDetailModel.fromJson({ settleFlag: false }),
);
/**
 * Demands exactly that prototype: a plain object with the same fields is refused, and so is an
 * instance of a subclass.
 */
export const isAgentDetail = (v: unknown): v is AgentDetailModel =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === detailProto;

type AgentPayViewStateFields = Pick<
  AgentPayViewState,
  'fetchState' | 'coupon' | 'hasCoupon' | 'discountAmount' | 'afterDiscountOrderAmount'
>;

/**
 * Only a hasCoupon of true makes the other coupon fields count; null and false both mean paying
 * the full price.
 */
export class AgentPayViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly coupon: MyCouponListModel | null = null;
  readonly hasCoupon: boolean | null = null;
  readonly discountAmount: number | null = null;
  readonly afterDiscountOrderAmount: number | null = null;

  constructor(fields: Partial<AgentPayViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AgentPayViewStateFields>): AgentPayViewState {
    return copyState(this, patch, (f) => new AgentPayViewState(f));
  }
}

/** The outside calls of the pay page (a seam for tests). */
export interface AgentPaySource {
  confirm(message: string): Promise<boolean>;
  discount(couponId: number, price: number): Promise<Result<Readonly<Record<string, unknown>>>>;
  /**
   * Typed from the repository method, so a change of its signature reaches the sources at compile
   * time.
   */
  createLog: typeof PayRepository.createPaymentLog;
}

export const agentPaySource: AgentPaySource = {
  confirm: async (m) => (await new CustomAlertDialog(m).show()) === true,
  discount: (id, price) => CouponRepository.calculateDiscountAmount(id, price),
  createLog: (a) => PayRepository.createPaymentLog(a),
};

/** "代办支付": the agent's price, a coupon, and the payment log handed to the checkout. */
export class AgentPayViewModel extends BaseViewModel<AgentPayViewState> {
  order: AgentDetailModel | null = null;
  private readonly coupons: CouponChoice;

  constructor(private readonly source: AgentPaySource = agentPaySource) {
    super(new AgentPayViewState());
    // The choice works through this view model as its host, and the arrow keeps discount a method
    // call on the source.
    this.coupons = new CouponChoice(this.asHost(), (id, price) => source.discount(id, price));
  }

  override initArgs(args: unknown): void {
    // The arguments may be anything, so the model field is read only from a real object and is
    // then checked by isAgentDetail.
    const model =
      typeof args === 'object' && args !== null ? (args as { model?: unknown }).model : null;
    if (!isAgentDetail(model)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Set before the state changes, because that change redraws the screen, which reads the price
    // from the order.
    this.order = model;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  /**
   * Null covers both a missing order and an order without a price; a price of 0 stays 0.
   */
  get price(): number | null {
    return this.order?.orderSalePrice ?? null;
  }

  /** The amount shown in the bar; null when it cannot be known. */
  amount(): number | null {
    const s = this.viewState;
    // With a price of 300.5 and a coupon that leaves 280.5, the bar shows 280.5. If the figure
    // after discount is missing, the answer is null and not the full price, so the bar shows
    // dashes.
    return s.hasCoupon === true ? s.afterDiscountOrderAmount : this.price;
  }

  onMoreCoupon = (): void => this.coupons.more();

  onChooseCoupon = async (): Promise<void> => {
    // Read once, so the coupon filter and the discount calculation work with the same amount.
    // Without a price no coupon can be chosen.
    const price = this.price;
    if (price === null) return;
    const applied = await this.coupons.choose(
      { couponType: CouponType.VehicleAgent, orderPrice: price },
      price,
    );
    // A choice that brings nothing back leaves the current coupon and its figures untouched.
    if (applied) this.viewState = this.viewState.copyWith(applied);
  };

  onDeleteCoupon = (): void => {
    // The order lies outside this state, so amount() simply returns to its price.
    this.viewState = this.viewState.copyWith(NO_COUPON);
  };

  /**
   * The key "pay" keeps a second tap from starting another payment. this.pay can be passed bare
   * because it is an arrow function.
   */
  onCompeletePay = (): Promise<void> => this.once('pay', this.pay);

  private pay = async (): Promise<void> => {
    const orderId = this.order?.id ?? null;
    if (orderId === null) return;
    // Amounts come from the state as it is before the dialog opens, and the same figures are sent
    // after the user agrees.
    const s = this.viewState;
    const amounts = errandPayment({
      price: this.price,
      hasCoupon: s.hasCoupon === true,
      couponId: s.hasCoupon === true ? (s.coupon?.id ?? null) : null,
      discountAmount: s.discountAmount,
      afterDiscountOrderAmount: s.afterDiscountOrderAmount,
    });
    // Amounts that cannot be worked out end the payment before any question is asked or log
    // created.
    if (!amounts) {
      this.viewEffect = new ToastViewEffect('订单金额有误，请刷新后重试');
      return;
    }
    // Asked before the log is created, so a refusal leaves nothing behind on the server.
    if (!(await this.source.confirm('是否确认此订单？'))) return;
    // The log request is handed over as a function, so it is createLogThenCheckout that starts it.
    // Effects it raises appear on this page.
    await createLogThenCheckout(
      (e) => (this.viewEffect = e),
      () => this.source.createLog({ ...amounts, orderId, orderType: 'EventAgentOrder' }),
    );
  };
}

export function AgentPayScreen({ vm }: ScreenProps<AgentPayViewModel>) {
  const s = useViewState(vm);
  // Neither value is a state field; both are read again when useViewState redraws the screen. A
  // null price swaps the coupon item for a plain row with dashes.
  const price = vm.price;
  const amount = vm.amount();
  return (
    <BaseScreen toolBar={<ToolBar title="代办支付" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        builder={() => (
          <div className={styles.payPage}>
            <div className={styles.payScroll}>
              <div className={styles.payBlock}>
                {price === null ? (
                  <div className={styles.noPrice}>
                    <span>代办费用</span>
                    <span>--</span>
                  </div>
                ) : (
                  <CouponPayItem
                    isCard
                    showPayAmount
                    showSourcePrice
                    price={price}
                    coupon={s.hasCoupon === true ? s.coupon : null}
                    afterDiscountAmount={s.hasCoupon === true ? s.afterDiscountOrderAmount : null}
                    onChooseTap={() => void vm.onChooseCoupon()}
                    onDeleteTap={vm.onDeleteCoupon}
                    onMoreTap={vm.onMoreCoupon}
                  />
                )}
              </div>
              <div className={styles.payRule} />
            </div>
            <div className={styles.payBar}>
              <span className={styles.payAmount} style={{ fontSize: TextSize.maximum }}>
                {amount === null ? '--' : `￥${doubleText(amount)}`}
              </span>
              <Button.bigButton
                title="立即支付"
                width={ScreenAdapter.adapter(128)}
                onTap={() => void vm.onCompeletePay()}
              />
            </div>
          </div>
        )}
      />
    </BaseScreen>
  );
}
