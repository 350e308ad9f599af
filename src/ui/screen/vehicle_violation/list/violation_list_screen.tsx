/*
 * Draws the query orders as cards inside a shared status-tabbed list. The screen hosts the view
 * model and hands the same one to the page frame and to the list. For each order the rules module
 * decides colour, notice, buttons and entrance delay, so the card holds no status logic beyond
 * choosing what its foot shows. Taps travel back through callbacks to the view model, which opens
 * the pages.
 */
import { useRef } from 'react';
import type { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { asset } from '@/res/asset';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { StatusListPage, StatusOrderList, useEntrancePassed } from '@/ui/widget/status_order_list';
import { useHostedViewModel } from '@/base/hosted_view_model';
import {
  ENTRANCE_MS,
  cardText,
  entranceDelay,
  violationActions,
  violationNotice,
  violationStatusColor,
  type ViolationAction,
} from '@/ui/screen/vehicle_violation/violation_rules';
import { ViolationListViewModel } from './violation_list_view_model';
import styles from '@/ui/screen/vehicle_violation/violation.module.css';

/** The entrance of the first rows: delay and length of their rise, or none. */
export function entranceStyle(delay: number | null) {
  if (delay === null) return undefined;
  // Delay and length add up to ENTRANCE_MS, so the rows start one after another but finish
  // together: row 1 waits 120 ms and rises for 480, row 4 waits 480 and rises for 120.
  return { animationDelay: `${delay}ms`, animationDuration: `${ENTRANCE_MS - delay}ms` };
}

/** Whether the screen's 600 ms entrance has run (rows built afterwards are drawn plainly). */
export function useEntranceDone(): boolean {
  return useEntrancePassed(ENTRANCE_MS);
}

/** One query order's card. */
export function ViolationItemWidget({
  model,
  actions,
  delay,
  notice,
  onTap,
  onAction,
}: {
  model: ViolationListModel;
  actions: ViolationAction[];
  /**
   * Null drops both the rise class and the inline timing, so the card appears at once.
   */
  delay: number | null;
  /**
   * A notice takes precedence over the buttons; with no notice and no actions the foot shows the
   * creation time alone.
   */
  notice: string | null;
  onTap: () => void;
  onAction: (a: ViolationAction) => void;
}) {
  // one opening per second, whatever the taps
  const lock = useRef(false);
  const rows: Array<[string, string | null]> = [
    ['车架号：', model.vinNo],
    ['发动机号：', model.engineNo],
    ['车牌号：', model.plateNo],
  ];
  return (
    <div className={styles.cardWrap}>
      <article
        className={`${styles.orderCard} ${styles.cardTap} ${delay === null ? '' : styles.rise}`}
        style={entranceStyle(delay)}
        aria-label={`订单${model.orderNo ?? ''}`}
        onClick={() => {
          if (lock.current) return;
          // Set before onTap runs, so a second tap in the same burst already finds the lock
          // closed. The second is counted from the tap, not from the return of the opened page.
          lock.current = true;
          onTap();
          setTimeout(() => {
            lock.current = false;
          }, 1000);
        }}
      >
        <div className={styles.band}>
          <span className={styles.bandText}>订单编号：{cardText(model.orderNo)}</span>
          <span
            className={styles.status}
            style={{ color: violationStatusColor(model.orderStatus) }}
          >
            {model.orderStatusName ?? ''}
          </span>
        </div>
        <div className={styles.rows}>
          {rows.map(([title, text]) => (
            <p key={title} className={styles.row} style={{ WebkitLineClamp: 10 }}>
              {title}
              {cardText(text)}
            </p>
          ))}
        </div>
        <div className={styles.rule} />
        <div className={styles.foot}>
          <span className={styles.time}>{model.createTime ?? ''}</span>
          {notice !== null ? (
            <span className={styles.notice}>
              {notice}
              <img src={asset('res/images/choose.png')} alt="" />
            </span>
          ) : actions.length > 0 ? (
            // the buttons act on their own, not as a tap on the card
            <span className={styles.buttons} onClick={(e) => e.stopPropagation()}>
              {actions.map((a) => (
                <span key={a.kind}>
                  {ListAciontButton.listButton({
                    plain: a.plain,
                    text: a.title,
                    onTap: () => onAction(a),
                  })}
                </span>
              ))}
            </span>
          ) : null}
        </div>
      </article>
    </div>
  );
}

function OrderList({ vm }: { vm: ViolationListViewModel }) {
  // Read once here and shared by the cards, so a row built after the entrance gets a null delay
  // whatever its index.
  const done = useEntranceDone();
  return (
    <StatusOrderList
      vm={vm}
      hintText="车架号/车牌号"
      searchClassName={styles.search}
      itemBuilder={(order, index) => (
        <ViolationItemWidget
          model={order}
          actions={violationActions(order)}
          notice={violationNotice(order)}
          delay={entranceDelay(index, done, vm.viewState.getTabData(vm.tabIndex).length)}
          onTap={() => void vm.onItemClick(order)}
          onAction={(a) => void (a.kind === 'pay' ? vm.onPay(order) : vm.onRedo(order))}
        />
      )}
    />
  );
}

/** "查询订单", the second tab of the violation home. */
export function ViolationListScreen() {
  // The violation home renders this screen without props, so the view model is created here
  // instead of being passed in.
  const vm = useHostedViewModel(() => new ViolationListViewModel());
  return (
    <StatusListPage vm={vm} className={styles.listPage}>
      <OrderList vm={vm} />
    </StatusListPage>
  );
}
