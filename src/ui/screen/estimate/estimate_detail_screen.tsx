/*
 * Draws one report order: its report link, basic data, order data, payment data and a bar of
 * actions. The screen subscribes to the view model's state and lets SceneSwitch choose the scene
 * by fetchState, with the body built from the loaded order. The body also follows the busy value,
 * so the control whose action is running is marked for assistive technology. Which actions and
 * payment rows appear is decided by the shared estimate rules, and taps go back to the view model.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import { asset } from '@/res/asset';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { amountText } from '@/ui/widget/coupon/coupon_amount';
import {
  detailActions,
  showsPayInfo,
  type DetailAction,
} from '@/ui/widget/estimate/estimate_rules';
import type { EstimateDetailViewModel } from './estimate_detail_view_model';
import styles from './estimate.module.css';

/**
 * A missing value leaves the label with an empty text beside it, so the rows keep their places
 * whatever the order lacks.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <p className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value ?? ''}</span>
    </p>
  );
}

/**
 * The title serves as the heading and as the section's accessible name, so one text has to fit
 * both.
 */
function Group({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.group} aria-label={title}>
      <h3 className={styles.groupTitle}>{title}</h3>
      <div className={styles.groupRule} />
      <div className={styles.groupRows}>{children}</div>
    </section>
  );
}

/**
 * A missing amount is written as zero yuan, not left blank, so every money row shows a figure.
 */
const yuan = (v: number | null | undefined) => `${amountText(v ?? 0)}元`;

function Body({ vm, order }: { vm: EstimateDetailViewModel; order: EstimateDetailModel }) {
  // Subscribed here and not in the screen, because busy is a value of its own outside the view
  // state.
  const busy = useLiveData(vm.busy);
  const log = order.lastPaymentLog;
  const actions = detailActions(order);
  // Cancel and pay have their own methods, and the remaining kind opens the contract. A new kind
  // added to DetailAction would also land on the contract until it is given a branch here. The
  // methods are arrow properties, so they keep their view model when handed over without it.
  const handler = (a: DetailAction) =>
    a.kind === 'cancel' ? vm.onCancel : a.kind === 'pay' ? vm.onPay : vm.onViewContract;
  return (
    <div className={styles.detail}>
      <div className={styles.detailScroll}>
        {order.orderStatus === 'Completed' ? (
          <div className={styles.reportCard}>
            <span className={styles.groupTitle}>报告详情</span>
            <button
              type="button"
              className={styles.fullReport}
              aria-busy={busy === 'report'}
              onClick={() => void vm.onReport()}
            >
              完整报告
              <img src={asset('res/images/choose.png')} alt="" />
            </button>
          </div>
        ) : null}
        <Group title="基础信息">
          <Row label="车架号：" value={order.vinNo} />
          <Row label="车型：" value={order.carModelName} />
          <Row label="金额：" value={yuan(order.orderAmount)} />
          <Row label="查询状态：" value={order.orderStatusName} />
        </Group>
        <Group title="订单信息">
          <Row label="订单号：" value={order.orderNo} />
          <Row label="下单时间：" value={order.createdAt} />
          <Row label="下单人：" value={order.userName} />
          <Row label="手机号：" value={order.userMobile} />
        </Group>
        {log && showsPayInfo(log) ? (
          <Group title="支付信息">
            <Row label="应付金额：" value={yuan(log.payableAmount)} />
            <Row label="优惠金额：" value={yuan(log.couponDiscountAmount)} />
            <Row label="实付金额：" value={yuan(log.paymentAmount)} />
            <Row label="支付时间：" value={log.paymentTime ?? '--'} />
          </Group>
        ) : null}
      </div>
      <div className={styles.detailBar}>
        {actions.map((a) => (
          <span key={a.title} aria-busy={busy === a.kind}>
            {ListAciontButton.listButton({
              plain: a.grey,
              text: a.title,
              size: { width: 100, height: 30 },
              // The action's promise is not awaited: its progress shows through busy and its
              // outcome through toasts and state.
              onTap: () => void handler(a)(),
            })}
          </span>
        ))}
      </div>
    </div>
  );
}

export function EstimateDetailScreen({ vm }: ScreenProps<EstimateDetailViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="车信报告详情" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        builder={() => (s.orderModel ? <Body vm={vm} order={s.orderModel} /> : null)}
      />
    </BaseScreen>
  );
}
