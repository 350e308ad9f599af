/*
 * Draws the inspection order's detail from the view model's state. The screen builds its body only
 * when that state holds an order; the body asks detailLayout which blocks and buttons suit the
 * status and the viewer, then fills them from the order. Missing text becomes an empty string, a
 * missing amount in the fee lines becomes "--", and several optional rows are left out altogether.
 * Taps go back to the view model, which does the sending and navigating.
 */
import type { ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { doubleText } from '@/helper/formatter';
import { asset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { DetectionLicenseWidget } from '@/ui/screen/detection/widget/detection_license_widget';
import { detailLayout, feeBreakdown, money } from './detection_detail_rules';
import type { DetectionDetailViewModel } from './detection_detail_view_model';
import styles from './detection_detail.module.css';

/**
 * One line of label and value. The value may be several nodes, as for 检测订单号, where a note follows
 * the number.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * A titled card whose title is also its accessible name. extra sits beside the title, and children
 * may be left out, as for 检测结果, which has only its title and the report link.
 */
function Section({
  title,
  children,
  extra,
}: {
  title: string;
  children?: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.title}>
        <span>{title}</span>
        {extra}
      </div>
      <div className={styles.rule} />
      {children}
    </section>
  );
}

/**
 * The loaded detail: the sections lie inside the scrolled element and the button bar outside it.
 * The scrolled element is bound to the view model's controller so that onSubmit can move it to the
 * end.
 */
function Content({ vm }: { vm: DetectionDetailViewModel }) {
  const s = useViewState(vm);
  // Holds because DetectionDetailScreen renders this component only when orderModel is set;
  // rendering it elsewhere needs the same check.
  const o = s.orderModel!;
  // fetchData stores the order and the user together, so both partner ids belong to the same load.
  // In WaitPayment the applicant gets 取消订单 and 支付订单; another viewer still sees the fees but gets
  // no buttons.
  const layout = detailLayout(o.orderStatus, vm.applicant);
  // A null list counts as no additions, which the row shows as "--". An addition without a name
  // keeps its place in the joined text, so A, null, B give "A,,B".
  const additions = (o.detectionAddition ?? []).map((a) => a.itemName ?? '');
  // ToShop takes the address of the partner's shop; any other value, null included, takes the
  // order's own region and address. The parts are joined without a separator, and a null part adds
  // nothing.
  const place =
    o.handleModel === 'ToShop'
      ? `${o.detectionPartnerShopProvinceName ?? ''}${o.detectionPartnerShopCityName ?? ''}${o.detectionPartnerAddress ?? ''}`
      : `${o.region ?? ''}${o.address ?? ''}`;
  const buttonSize = { width: ScreenAdapter.adapter(128), height: DesignSize.desSize44 };
  return (
    <div className={styles.content}>
      <div className={styles.scroll} ref={(el) => vm.scrollController.bind(el)}>
        {layout.result ? (
          <Section
            title="检测结果"
            extra={
              <button type="button" className={styles.link} onClick={vm.onReport}>
                详细报告
                <img src={asset('res/images/choose.png')} alt="" />
              </button>
            }
          />
        ) : null}
        <Section title="基础信息">
          <Row label="车架号：">{o.carVinNo ?? ''}</Row>
          <Row label="车型：">{o.carModelName ?? ''}</Row>
          <Row label="联系人：">{o.contactName ?? ''}</Row>
          <Row label="联系电话：">{o.contactMobile ?? ''}</Row>
          <Row label="检测状态：">{o.orderStatusName ?? ''}</Row>
          <Row label="下单人：">{o.createdBy ?? ''}</Row>
        </Section>
        <Section title="预约信息">
          <Row label="预约时间：">{`${o.appointmentDate ?? ''} ${o.appointmentPeriod ?? ''}`}</Row>
          <Row label="预约订单号：">{o.orderNo ?? ''}</Row>
          <Row label="预约平台：">{o.detectionPartnerName ?? ''}</Row>
          <Row label="检测项目：">{o.detectionStandard?.itemName ?? ''}</Row>
          <Row label="附加检测项目：">{additions.length > 0 ? additions.join(',') : '--'}</Row>
        </Section>
        <Section title="检测订单">
          <Row label="检测方式：">{o.handleModelName ?? ''}</Row>
          <Row label="检测地址：">{place}</Row>
          {layout.remoteOrderNo ? (
            <Row label="检测订单号：">
              {o.remoteOrderNo ?? ''}
              <span className={styles.note}>（由第三方机构提供）</span>
            </Row>
          ) : null}
          {layout.executeTime ? (
            <Row label="检测时间：">{`${o.remoteExecuteDate ?? ''} ${o.remoteExecutePeriod ?? ''}`}</Row>
          ) : null}
          {layout.fees ? (
            <>
              <Row label="检测费用：">￥{money(o.orderSalePrice)}</Row>
              <div className={styles.breakdown}>{feeBreakdown(o)}</div>
            </>
          ) : null}
          {layout.executorAndPayment ? (
            <>
              {o.remoteExecutorName ? <Row label="检测师：">{o.remoteExecutorName}</Row> : null}
              {o.remoteExecutorMobile ? (
                <Row label="检测师电话：">{o.remoteExecutorMobile}</Row>
              ) : null}
              {o.orderSalePrice !== null ? (
                <Row label="应付金额：">{`${doubleText(o.orderSalePrice)}元`}</Row>
              ) : null}
              {o.discountAmount !== null ? (
                <Row label="优惠金额：">{`${doubleText(o.discountAmount)}元`}</Row>
              ) : null}
              {o.actuallyAmount !== null ? (
                <Row label="实付金额：">{`${doubleText(o.actuallyAmount)}元`}</Row>
              ) : null}
              {o.paymentTime ? <Row label="支付时间：">{o.paymentTime}</Row> : null}
            </>
          ) : null}
        </Section>
        {o.appealContent ? (
          <Section title="申诉信息">
            <Row label="申诉内容：">{o.appealContent}</Row>
          </Section>
        ) : null}
        {layout.agreement ? (
          <DetectionLicenseWidget
            startValue={vm.licenseChecked}
            title={`《${o.detectionPartnerName ?? ''}检测服务合同》`}
            onCheck={(v) => {
              // Written to a plain field and not through viewState, so a tick publishes no new
              // state; onSubmit reads it at the moment of the tap. startValue hands it back when
              // the widget is mounted anew.
              vm.licenseChecked = v;
            }}
            onOpen={vm.openLicense}
          />
        ) : null}
      </div>
      {layout.buttons.length > 0 ? (
        <Button.bottomButtonBar>
          {layout.buttons.map((b) => (
            <Button
              key={b}
              title={b}
              size={buttonSize}
              fontSize={TextSize.normal}
              greyBg={b === '取消订单'}
              onTap={() =>
                b === '取消订单'
                  ? void vm.onCancel()
                  : b === '去确认'
                    ? void vm.onSubmit()
                    : vm.onPay()
              }
            />
          ))}
        </Button.bottomButtonBar>
      ) : null}
    </div>
  );
}

/** "detection/detectionDetail" with {"orderId", "paymentLog"?}. */
export function DetectionDetailScreen({ vm }: ScreenProps<DetectionDetailViewModel>) {
  const s = useViewState(vm);
  // The order is tested besides the fetch state because Content asserts that it is there; without
  // one the builder gives null.
  return (
    <BaseScreen toolBar={<ToolBar title="检测订单详情" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        builder={() => (s.orderModel ? <Content vm={vm} /> : null)}
      />
    </BaseScreen>
  );
}
