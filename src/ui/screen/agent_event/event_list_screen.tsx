/*
 * Shows the errand orders as a searchable list of cards and hands taps to the list's view model.
 * The order's status picks the card's buttons through `errandCardActions`, and the pressed action
 * travels back up to the page, which chooses the view model's method by its kind.
 */
import type { AgentEventListModel } from '@/model/json_model/response/agent/agent_event_list_model';
import { OrderCard, OrderCardListPage, orderCardClasses } from '@/ui/widget/order_list/order_card';
import { errandCardActions, type CardAction } from './agent_rules';
import { EventListViewModel } from './event_list_view_model';
import styles from './agent_event.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Built once when the module loads and shared by the cards.
 */
const cardClasses = orderCardClasses(styles);

/** One errand order's card. */
export function EventItemWidget({
  order,
  busy,
  riseAt,
  onTap,
  onAction,
}: {
  order: AgentEventListModel;
  busy: boolean;
  riseAt: number | null;
  onTap: () => void;
  onAction: (a: CardAction) => void;
}) {
  // Missing fields show "--". The remark uses `||` instead of `??`, so an empty remark shows it
  // too.
  return (
    <OrderCard
      classes={cardClasses}
      order={order}
      riseAt={riseAt}
      onTap={onTap}
      actions={errandCardActions(order.orderStatus).map((a) => ({
        title: a.title,
        plain: a.plain,
        run: () => onAction(a),
      }))}
      busy={busy}
    >
      <div className={styles.cardHead}>
        <span>订单编号：{order.orderNo ?? '--'}</span>
        <span
          style={{ color: order.orderStatus === 'Canceled' ? ThemeColor.textSecondary : '#FF7315' }}
        >
          {order.orderStatusName ?? ''}
        </span>
      </div>
      <p className={styles.cardLine}>代办城市：{order.region ?? '--'}</p>
      <p className={styles.cardLine}>代办业务：{order.businessContent ?? '--'}</p>
      <p className={styles.cardLine}>
        预约时间：{order.appointmentDate ?? '--'} {order.appointmentPeriods ?? ''}
      </p>
      <p className={styles.cardLine}>备注：{order.remark || '--'}</p>
    </OrderCard>
  );
}

/** "代办订单": a tab page of the errand service page. */
export function EventListScreen() {
  return (
    <OrderCardListPage
      create={() => new EventListViewModel()}
      sheet={styles}
      hintText="姓名/电话/订单号"
      card={(vm, order, at) => (
        <EventItemWidget
          order={order}
          {...at}
          onTap={() => void vm.onItemClick(order)}
          onAction={(a) => {
            // "confirm" has no branch of its own: on a "WaitConfirmPrice" card, "确认下单" does the
            // same as tapping the card, so the price is not confirmed from the list directly.
            if (a.kind === 'cancel') void vm.onCancel(order);
            else if (a.kind === 'pay') void vm.onPay(order);
            else void vm.onItemClick(order);
          }}
        />
      )}
    />
  );
}
