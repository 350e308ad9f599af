import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import type { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { asset } from '@/res/asset';
import {
  CardButtons,
  CardTap,
  riseIn,
  type OrderCardAction,
} from '@/ui/widget/order_list/order_card';
import styles from '@/ui/screen/logistics/logistics.module.css';

function CheckMark({
  checked,
  onCheckedBox,
}: {
  checked: LiveData<boolean>;
  onCheckedBox?: ((value: boolean) => void) | null;
}) {
  const on = useLiveData(checked);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label="选择"
      className={styles.checkMark}
      onClick={() => onCheckedBox?.(on)}
    >
      <span
        className={styles.tinted}
        style={{
          background: on ? '#FF7315' : '#CCCCCC',
          WebkitMaskImage: `url(${asset(on ? 'res/images/unselect.png' : 'res/images/address_unselect.png')})`,
          maskImage: `url(${asset(on ? 'res/images/unselect.png' : 'res/images/address_unselect.png')})`,
        }}
      />
    </button>
  );
}

/** One transport order in a list: number, route, status, a time and its buttons or a check mark. */
export function LogisticsItemWidget({
  order,
  actions,
  onTap,
  animateAt = null,
  shouldChoose = false,
  isCheckedLiveData,
  onCheckedBox,
  busy = false,
}: {
  order: LogisticsListModel;
  actions: readonly OrderCardAction[];
  onTap: () => void;
  animateAt?: number | null;
  shouldChoose?: boolean;
  isCheckedLiveData?: LiveData<boolean>;
  onCheckedBox?: ((value: boolean) => void) | null;
  busy?: boolean;
}) {
  const rise = riseIn(animateAt);
  return (
    <article
      className={`${styles.itemCard} ${rise.className}`}
      style={rise.style}
      aria-label={`物流订单${order.orderNo ?? ''}`}
    >
      <CardTap className={styles.itemTap} onTap={onTap}>
        <div className={styles.itemBand}>{`订单编号：${order.orderNo ?? ''}`}</div>
        <div className={styles.itemRoute}>
          <span className={styles.itemRegion}>{order.shipperRegion ?? ''}</span>
          <span className={styles.itemMiddle}>
            <img src={asset('res/images/my/logistics_arrow.png')} alt="" />
            <span className={styles.itemStatus}>{order.statusName ?? ''}</span>
          </span>
          <span className={styles.itemRegion}>{order.consigneeRegion ?? ''}</span>
        </div>
      </CardTap>
      <div className={styles.divider} />
      {shouldChoose && isCheckedLiveData ? (
        <div className={styles.itemFoot}>
          <span className={styles.itemTime}>{order.createdAt ?? ''}</span>
          <CheckMark checked={isCheckedLiveData} onCheckedBox={onCheckedBox} />
        </div>
      ) : (
        <div className={actions.length > 3 ? styles.itemFootWrap : styles.itemFoot}>
          <span className={styles.itemTime}>{order.updatedAt ?? ''}</span>
          <CardButtons className={styles.itemButtons} actions={actions} busy={busy} />
        </div>
      )}
    </article>
  );
}
