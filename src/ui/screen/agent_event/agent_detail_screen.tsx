/*
 * Draws the detail page of one order, plus the notice page that its consent row opens.
 * AgentDetailScreen listens to the view model's state and hands the fetch state to SceneSwitch,
 * whose builder draws Body once an order is present. Body takes the order from that state, but
 * reads ownership, the opener's payment log and the consent tick from the view model itself. Taps
 * go back to the view model's handlers, and while Body is mounted it lends the view model a
 * function that scrolls the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { pushPage } from '@/common/push_page';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { AgentDetailModel } from '@/model/json_model/response/agent/agent_detail_model';
import { Button } from '@/ui/widget/button';
import { LicenseWidget } from '@/ui/widget/license_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { consentShown, detailBar, paidLog, yuan } from './agent_rules';
import type { AgentDetailViewModel } from './agent_detail_view_model';
import styles from './agent_event.module.css';
import { ThemeColor } from '@/constants/theme_color';
import { openPicturePreview } from '@/ui/widget/picture_preview/picture_preview';

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group} aria-label={title}>
      <h2 className={styles.groupTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Draws the value as given, so the caller picks the fallback. With ?? only null and undefined
 * become '--' and an empty string stays blank, while the remark row uses || and shows '--' for an
 * empty string too.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.row}>
      <span className={styles.label}>{label}</span>
      {value}
    </p>
  );
}

/** "车务代办服务须知": the notice text shipped with the app. */
export function AgencyLicenseDetail() {
  const [text, setText] = useState('');
  // The text is imported when the page mounts, so it is empty on the first draw; a failed import
  // is swallowed and leaves it empty.
  useEffect(() => {
    let alive = true;
    import('@/res/json/车务代办服务须知.txt?raw')
      .then((m: { default: string }) => {
        // The import can resolve after the page has closed; the flag, lowered in the cleanup
        // below, keeps the state from being set then.
        if (alive) setText(m.default);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return (
    <BaseScreen toolBar={<ToolBar title="车务代办服务须知" />}>
      <div className={styles.notice}>{text}</div>
    </BaseScreen>
  );
}

/**
 * Each picture opens the preview with the whole list, so the user can start from the one tapped.
 * The key joins url and position because the same url may occur twice: two copies of 'a' get the
 * keys 'a#0' and 'a#1'.
 */
function ResultPics({ urls }: { urls: readonly string[] }) {
  if (urls.length === 0) return null;
  return (
    <div>
      {urls.map((url, i) => (
        <button
          key={`${url}#${i}`}
          type="button"
          className={styles.picButton}
          aria-label={`结果图片${i + 1}`}
          onClick={() =>
            void openPicturePreview(
              urls.map((u) => ({ name: '', picUrl: u })),
              // equal pictures open at the first of them
              urls.indexOf(url),
            )
          }
        >
          <img className={styles.pic} src={url} alt="" />
        </button>
      ))}
    </div>
  );
}

function Body({ vm, order }: { vm: AgentDetailViewModel; order: AgentDetailModel }) {
  const scroll = useRef<HTMLDivElement>(null);
  // The view model has no access to the DOM, so Body hands it this function. onSubmit calls it
  // when the consent tick is missing, to bring the end of the page into view.
  useEffect(() => {
    vm.scrollToEnd = () => {
      // The element is looked up at call time, since the ref is still null while the component
      // first renders.
      const el = scroll.current;
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    };
    return () => {
      // Without this reset the view model would keep a function belonging to an unmounted page.
      vm.scrollToEnd = null;
    };
  }, [vm]);
  const own = vm.own;
  // Both the order's own log and the one passed by the opening page are offered; a null result
  // leaves out the payment group.
  const paid = paidLog(order.lastPaymentLog ?? null, vm.openerLog);
  // The status and the ownership decide the buttons. An empty list drops the whole bar, a single
  // button gets the width 345, and several get 160 each.
  const bar = detailBar(order.orderStatus, own);
  // Null and empty entries are dropped before numbering, so [null, '', 'a'] gives one picture
  // labelled 1.
  const urls = (order.providerFeedbackEvidence ?? []).filter((u): u is string => !!u);
  return (
    <div className={styles.page}>
      <div className={styles.detailScroll} ref={scroll}>
        <Group title="基础信息">
          <Row label="下单时间：" value={order.applyTime ?? ''} />
          <Row label="联系人：" value={order.contactName ?? ''} />
          <Row label="联系电话：" value={order.contactMobile ?? ''} />
          <Row label="车架号：" value={order.carVinNo ?? ''} />
          <Row label="车身颜色：" value={order.carBodyColor ?? ''} />
          <Row label="内饰颜色：" value={order.carInnerColor ?? ''} />
          <Row label="代办状态：" value={order.orderStatusName ?? ''} />
        </Group>
        <Group title="预约信息">
          <Row
            label="预约时间："
            value={`${order.appointmentDate ?? '--'}${order.appointmentPeriods ?? ''}`}
          />
          <Row label="预约订单号：" value={order.orderNo ?? '--'} />
          <Row label="代办城市：" value={order.region ?? '--'} />
          <Row label="代办业务：" value={order.businessContent ?? '--'} />
          <Row label="备注：" value={order.remark || '--'} />
        </Group>
        <Group title="代办信息">
          <Row label="代办人员：" value={order.providerContactName ?? '--'} />
          <Row label="联系电话：" value={order.providerContactMobile ?? '--'} />
          <Row label="代办费用：" value={yuan(order.orderSalePrice)} />
        </Group>
        {paid ? (
          <Group title="支付信息">
            <Row label="应付金额：" value={yuan(paid.payableAmount)} />
            <Row label="优惠金额：" value={yuan(paid.couponDiscountAmount)} />
            <Row label="实付金额：" value={yuan(paid.paymentAmount)} />
            <Row label="支付时间：" value={paid.paymentTime ?? ''} />
          </Group>
        ) : null}
        {order.orderStatus === 'Completed' ? (
          <Group title="代办结果">
            <Row label="反馈结果：" value={order.providerFeedbackContent ?? '--'} />
            <div style={{ height: ScreenAdapter.adapter(10) }} />
            <ResultPics urls={urls} />
          </Group>
        ) : null}
        {consentShown(order.orderStatus, own) ? (
          <div className={styles.consent}>
            <LicenseWidget
              isChecked={vm.consent}
              onChanged={(v) => {
                // The tick is kept on the view model rather than in its view state, where onSubmit
                // reads it at the moment of the tap.
                vm.consent = v;
              }}
              textBuilder={() => (
                <>
                  <span style={{ color: ThemeColor.textSecondary }}> 已阅读并同意</span>
                  <button
                    type="button"
                    style={{
                      color: '#FF7315',
                      border: 0,
                      background: 'none',
                      padding: 0,
                      font: 'inherit',
                    }}
                    onClick={() => void pushPage(AgencyLicenseDetail, {})}
                  >
                    《车务代办服务须知》
                  </button>
                </>
              )}
            />
          </div>
        ) : null}
      </div>
      {bar.length > 0 ? (
        <div className={styles.bar}>
          {bar.map((b) => (
            <Button.bigButton
              key={b.title}
              title={b.title}
              greyBg={b.kind === 'cancel'}
              width={ScreenAdapter.adapter(bar.length === 1 ? 345 : 160)}
              onTap={() =>
                void (b.kind === 'cancel'
                  ? vm.onCancel()
                  : b.kind === 'confirm'
                    ? vm.onSubmit()
                    : vm.onPay())
              }
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The retry runs the same fetchData as the first load. The builder may run without an order, as a
 * successful answer can carry no data, and then draws nothing.
 */
export function AgentDetailScreen({ vm }: ScreenProps<AgentDetailViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="代办详情" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        onRetry={() => void vm.fetchData()}
        builder={() => (s.orderModel ? <Body vm={vm} order={s.orderModel} /> : null)}
      />
    </BaseScreen>
  );
}
