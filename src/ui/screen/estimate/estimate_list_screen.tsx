/*
 * Draws report orders as cards inside the shared order list page. That page creates the view model
 * and gives each card its order and its busy and rise-in values; taps go back to the view model to
 * open, cancel or pay. Which buttons a card has is decided by estimateCardActions, not here.
 */
import '@/res/page_drawings_late';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { asset } from '@/res/asset';
import { OrderCard, OrderCardListPage, orderCardClasses } from '@/ui/widget/order_list/order_card';
import { amountText } from '@/ui/widget/coupon/coupon_amount';
import { EstimateListViewModel } from './estimate_list_view_model';
import { estimateCardActions, estimateStatusColor } from '@/ui/widget/estimate/estimate_rules';
import styles from './estimate.module.css';

/**
 * Built once when the module loads, so all cards share the same class map.
 */
const cardClasses = orderCardClasses(styles);

/** One report order's card. */
export function EstimateItemWidget({
  order,
  busy,
  riseAt,
  onTap,
  onCancel,
  onPay,
}: {
  /**
   * Missing texts are drawn as empty and a null amount as '--'. A thirdType other than 'Lemon',
   * null included, gets the 车300 logo.
   */
  order: EstimateListModel;
  busy: boolean;
  /** The card's place among the first ones that rise in; null: no animation. */
  riseAt: number | null;
  onTap: () => void;
  onCancel: () => void;
  /**
   * Runs for each action whose kind is not 'cancel', so a further kind in estimateCardActions
   * needs a branch of its own below.
   */
  onPay: () => void;
}) {
  // The expired mark needs an explicit true; null or undefined adds nothing. The two parts are
  // independent, so an expired order without a date reads '-- (已过期)'.
  const expiry = `${order.reportExpireDate ?? '--'}${order.reportExpired === true ? ' (已过期)' : ''}`;
  return (
    <OrderCard
      classes={cardClasses}
      order={order}
      riseAt={riseAt}
      onTap={onTap}
      actions={estimateCardActions(order).map((a) => ({
        title: a.title,
        plain: a.grey,
        run: a.kind === 'cancel' ? onCancel : onPay,
      }))}
      busy={busy}
    >
      <div className={styles.cardHead}>
        <span>订单编号：{order.orderNo ?? ''}</span>
        <span style={{ color: estimateStatusColor(order.orderStatus) }}>
          {order.orderStatusName ?? ''}
        </span>
      </div>
      <div className={styles.cardBody}>
        <p>车架号：{order.vinNo ?? ''}</p>
        <p>车型：{order.carModelName ?? ''}</p>
        <p>金额：{order.orderAmount === null ? '--' : `${amountText(order.orderAmount)}元`}</p>
        <p>有效期至：{expiry}</p>
        <img
          className={styles.logo}
          src={asset(
            order.thirdType === 'Lemon'
              ? 'res/images/estimate/lemon.png'
              : 'res/images/estimate/che300.png',
          )}
          alt={order.thirdType === 'Lemon' ? '柠檬查' : '车300'}
        />
      </div>
    </OrderCard>
  );
}

/** "报告订单": the report orders, a tab page of the valuation service page. */
export function EstimateListScreen() {
  return (
    <OrderCardListPage
      create={() => new EstimateListViewModel()}
      sheet={styles}
      hintText="订单号/品牌车型/车架号后6位"
      card={(vm, order, at) => (
        <EstimateItemWidget
          order={order}
          {...at}
          onTap={() => void vm.onItemClick(order)}
          onCancel={() => void vm.onCancel(order)}
          onPay={() => void vm.onPay(order)}
        />
      )}
    />
  );
}
