import { useRef } from 'react';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import type { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { asset } from '@/res/asset';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import styles from '@/ui/screen/logistics/logistics.module.css';

export interface CardAction {
  title: string;
  grey: boolean;
  run: () => void;
}

const ANIMATION_MS = 600;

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
  actions: readonly CardAction[];
  onTap: () => void;
  animateAt?: number | null;
  shouldChoose?: boolean;
  isCheckedLiveData?: LiveData<boolean>;
  onCheckedBox?: ((value: boolean) => void) | null;
  busy?: boolean;
}) {
  const guard = useRef(false);
  const style =
    animateAt === null
      ? undefined
      : {
          animationDelay: `${animateAt * 0.2 * ANIMATION_MS}ms`,
          animationDuration: `${(1 - animateAt * 0.2) * ANIMATION_MS}ms`,
        };
  return (
    <article
      className={`${styles.itemCard} ${animateAt === null ? '' : styles.itemRise}`}
      style={style}
      aria-label={`物流订单${order.orderNo ?? ''}`}
    >
      <button
        type="button"
        className={styles.itemTap}
        onClick={() => {
          if (guard.current) return;
          guard.current = true;
          onTap();
          setTimeout(() => {
            guard.current = false;
          }, 1000);
        }}
      >
        <div className={styles.itemBand}>{`订单编号：${order.orderNo ?? ''}`}</div>
        <div className={styles.itemRoute}>
          <span className={styles.itemRegion}>{order.shipperRegion ?? ''}</span>
          <span className={styles.itemMiddle}>
            <img src={asset('res/images/my/logistics_arrow.png')} alt="" />
            <span className={styles.itemStatus}>{order.statusName ?? ''}</span>
          </span>
          <span className={styles.itemRegion}>{order.consigneeRegion ?? ''}</span>
        </div>
      </button>
      <div className={styles.divider} />
      {shouldChoose && isCheckedLiveData ? (
        <div className={styles.itemFoot}>
          <span className={styles.itemTime}>{order.createdAt ?? ''}</span>
          <CheckMark checked={isCheckedLiveData} onCheckedBox={onCheckedBox} />
        </div>
      ) : (
        <div className={actions.length > 3 ? styles.itemFootWrap : styles.itemFoot}>
          <span className={styles.itemTime}>{order.updatedAt ?? ''}</span>
          <span className={styles.itemButtons} aria-busy={busy}>
            {actions.map((a) => (
              <span key={a.title}>
                {ListAciontButton.listButton({
                  plain: a.grey,
                  text: a.title,
                  onTap: busy ? null : a.run,
                })}
              </span>
            ))}
          </span>
        </div>
      )}
    </article>
  );
}
