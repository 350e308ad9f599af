import { useRef } from 'react';
import { useLiveData } from '@/common/use_live_data';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { asset } from '@/res/asset';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { StatusListPage, StatusOrderList, useEntrancePassed } from '@/ui/widget/status_order_list';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { amountText } from '@/ui/widget/coupon/coupon_amount';
import { EstimateListViewModel } from './estimate_list_view_model';
import { estimateCardActions, estimateStatusColor } from '@/ui/widget/estimate/estimate_rules';
import styles from './estimate.module.css';

const ANIMATION_MS = 600;

/** One report order's card. */
export function EstimateItemWidget({
  order,
  busy,
  animateAt,
  onTap,
  onCancel,
  onPay,
}: {
  order: EstimateListModel;
  busy: boolean;
  /** The card's place among the first ones that rise in; null: no animation. */
  animateAt: number | null;
  onTap: () => void;
  onCancel: () => void;
  onPay: () => void;
}) {
  const guard = useRef(false);
  const actions = estimateCardActions(order);
  const style =
    animateAt === null
      ? undefined
      : {
          animationDelay: `${animateAt * 0.2 * ANIMATION_MS}ms`,
          animationDuration: `${(1 - animateAt * 0.2) * ANIMATION_MS}ms`,
        };
  const expiry = `${order.reportExpireDate ?? '--'}${order.reportExpired === true ? ' (已过期)' : ''}`;
  return (
    <div className={styles.cardWrap}>
      <article
        className={`${styles.orderCard} ${animateAt === null ? '' : styles.rise}`}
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
        </button>
        <div className={styles.cardRule} />
        <div className={styles.cardFoot}>
          <span className={styles.cardTime}>{order.createdAt ?? ''}</span>
          <span className={styles.cardButtons} aria-busy={busy}>
            {actions.map((a) => (
              <span key={a.title}>
                {ListAciontButton.listButton({
                  plain: a.grey,
                  text: a.title,
                  onTap: busy ? null : a.kind === 'cancel' ? onCancel : onPay,
                })}
              </span>
            ))}
          </span>
        </div>
      </article>
    </div>
  );
}

function OrderList({ vm }: { vm: EstimateListViewModel }) {
  const busy = useLiveData(vm.busy);
  const animDone = useEntrancePassed(ANIMATION_MS + 200);
  return (
    <StatusOrderList
      vm={vm}
      hintText="订单号/品牌车型/车架号后6位"
      searchClassName={styles.search}
      itemBuilder={(order, index) => (
        <EstimateItemWidget
          order={order}
          busy={order.id !== null && busy.has(order.id)}
          animateAt={!animDone && index <= 4 ? index : null}
          onTap={() => void vm.onItemClick(order)}
          onCancel={() => void vm.onCancel(order)}
          onPay={() => void vm.onPay(order)}
        />
      )}
    />
  );
}

/** "报告订单": the report orders, a tab page of the valuation service page. */
export function EstimateListScreen() {
  const vm = useHostedViewModel(() => new EstimateListViewModel());
  return (
    <StatusListPage vm={vm} className={styles.listPage}>
      <OrderList vm={vm} />
    </StatusListPage>
  );
}
