import { useRef } from 'react';
import { useLiveData } from '@/common/use_live_data';
import type { AgentEventListModel } from '@/model/json_model/response/agent/agent_event_list_model';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { StatusListPage, StatusOrderList, useEntrancePassed } from '@/ui/widget/status_order_list';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { errandCardActions, type CardAction } from './agent_rules';
import { EventListViewModel } from './event_list_view_model';
import styles from './agent_event.module.css';

const ANIMATION_MS = 600;

/** One errand order's card. */
export function EventItemWidget({
  order,
  busy,
  animateAt,
  onTap,
  onAction,
}: {
  order: AgentEventListModel;
  busy: boolean;
  animateAt: number | null;
  onTap: () => void;
  onAction: (a: CardAction) => void;
}) {
  const guard = useRef(false);
  const actions = errandCardActions(order.orderStatus);
  const style =
    animateAt === null
      ? undefined
      : {
          animationDelay: `${animateAt * 0.2 * ANIMATION_MS}ms`,
          animationDuration: `${(1 - animateAt * 0.2) * ANIMATION_MS}ms`,
        };
  return (
    <div className={styles.cardWrap}>
      <article
        className={`${styles.orderCard} ${animateAt === null ? '' : styles.cardRise}`}
        style={style}
        aria-label={`订单${order.orderNo ?? ''}`}
      >
        <button
          type="button"
          className={styles.cardTap}
          onClick={() => {
            if (guard.current) return;
            guard.current = true;
            onTap();
            setTimeout(() => {
              guard.current = false;
            }, 1000);
          }}
        >
          <div className={styles.cardHead}>
            <span>订单编号：{order.orderNo ?? '--'}</span>
            <span style={{ color: order.orderStatus === 'Canceled' ? '#7F7D7D' : '#FF7315' }}>
              {order.orderStatusName ?? ''}
            </span>
          </div>
          <p className={styles.cardLine}>代办城市：{order.region ?? '--'}</p>
          <p className={styles.cardLine}>代办业务：{order.businessContent ?? '--'}</p>
          <p className={styles.cardLine}>
            预约时间：{order.appointmentDate ?? '--'} {order.appointmentPeriods ?? ''}
          </p>
          <p className={styles.cardLine}>备注：{order.remark || '--'}</p>
        </button>
        <div className={styles.cardRule} />
        <div className={styles.cardFoot}>
          <span className={styles.cardTime}>{order.createdAt ?? ''}</span>
          <span className={styles.cardButtons} aria-busy={busy}>
            {actions.map((a) => (
              <span key={a.title}>
                {ListAciontButton.listButton({
                  plain: a.plain,
                  text: a.title,
                  onTap: busy ? null : () => onAction(a),
                })}
              </span>
            ))}
          </span>
        </div>
      </article>
    </div>
  );
}

function OrderList({ vm }: { vm: EventListViewModel }) {
  const busy = useLiveData(vm.busy);
  const animDone = useEntrancePassed(ANIMATION_MS + 200);
  return (
    <StatusOrderList
      vm={vm}
      hintText="姓名/电话/订单号"
      searchClassName={styles.search}
      itemBuilder={(order, index) => (
        <EventItemWidget
          order={order}
          busy={order.id !== null && busy.has(order.id)}
          animateAt={!animDone && index <= 4 ? index : null}
          onTap={() => void vm.onItemClick(order)}
          onAction={(a) => {
            if (a.kind === 'cancel') void vm.onCancel(order);
            else if (a.kind === 'pay') void vm.onPay(order);
            else void vm.onItemClick(order);
          }}
        />
      )}
    />
  );
}

/** "代办订单": a tab page of the errand service page. */
export function EventListScreen() {
  const vm = useHostedViewModel(() => new EventListViewModel());
  return (
    <StatusListPage vm={vm} className={styles.listPage}>
      <OrderList vm={vm} />
    </StatusListPage>
  );
}
