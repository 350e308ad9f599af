import type { ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { ScrollController } from '@/base/scroll_controller';
import { AppNavigator } from '@/common/app_navigator';
import { Messenger, anyValue } from '@/common/messenger';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
} from '@/common/view_effect';
import { DesignSize, TextSize } from '@/constants/design_size';
import { doubleText } from '@/helper/formatter';
import { ToastHelper } from '@/helper/toast_helper';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { DetectionRepository } from '@/repository/detection_repository';
import { UserRepository } from '@/repository/user_repository';
import { asset } from '@/res/asset';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { Button } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { checkoutEntry, isLastPaymentLog } from '@/ui/widget/checkout/checkout_contract';
import {
  PictureObj,
  PreviewPictureViewState,
} from '@/ui/widget/picture_preview/preview_picture_view_state';
import { classifyWebUrl } from '@/helper/web_url';
import { DetectionLicenseWidget } from '@/ui/screen/detection/widget/detection_license_widget';
import { detailLayout, isApplicant, reportAction } from './detection_detail_rules';
import styles from './detection_detail.module.css';

type DetectionDetailViewStateFields = Pick<
  DetectionDetailViewState,
  'fetchState' | 'orderModel' | 'userInfo'
>;

export class DetectionDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly orderModel: DetectionDetailModel | null = null;
  readonly userInfo: UserModel | null = null;

  constructor(fields: Partial<DetectionDetailViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<DetectionDetailViewStateFields>): DetectionDetailViewState {
    return copyState(this, patch, (f) => new DetectionDetailViewState(f));
  }
}

export interface DetectionDetailSource {
  detail(id: number): Promise<Result<DetectionDetailModel>>;
  user(): Promise<Result<UserModel>>;
  confirmOffer(id: number): Promise<Result<true>>;
  cancel(id: number): Promise<Result<true>>;
  ask(message: string): Promise<boolean>;
  push(name: string, args?: unknown): Promise<unknown>;
  openOutside(url: string): void;
}

export const detectionDetailSource: DetectionDetailSource = {
  detail: (id) => DetectionRepository.detail(id),
  user: () => UserRepository.getLoginUserInfo(),
  confirmOffer: (id) => DetectionRepository.confirm(id),
  cancel: (id) => DetectionRepository.cancel(id),
  // the back key gives no answer, which counts as "取消"
  ask: async (message) => (await new CustomAlertDialog(message).show()) === true,
  push: (name, args) => AppNavigator.push(name, args),
  openOutside: (url) => void globalThis.open?.(url, '_blank', 'noopener,noreferrer'),
};

/** "检测订单详情": one inspection order and the actions its applicant may take. */
export class DetectionDetailViewModel extends BaseViewModel<DetectionDetailViewState> {
  private orderId = 0;
  paymentLog: LastPaymentLog | null = null;
  licenseChecked = false;
  readonly scrollController = new ScrollController();
  private busy = false;

  constructor(private readonly source: DetectionDetailSource = detectionDetailSource) {
    super(new DetectionDetailViewState());
  }

  override initArgs(args: unknown): void {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    if (!Number.isSafeInteger(map.orderId)) {
      this.viewState = new DetectionDetailViewState({ fetchState: FetchState.FAILED });
      return;
    }
    this.orderId = map.orderId as number;
    this.paymentLog = isLastPaymentLog(map.paymentLog) ? map.paymentLog : null;
    void this.fetchData();
  }

  override onActivePostFrame(): void {
    // the checkout has told the user already; the page only catches up
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_pay',
        (v) => (v === 0 ? void this.fetchData() : undefined),
        anyValue,
      ),
    );
  }

  fetchData = async (): Promise<void> => {
    const [order, user] = await Promise.all([this.source.detail(this.orderId), this.source.user()]);
    if (!order.success || !user.success) {
      ToastHelper.show(
        getToastMsg(
          !order.success ? order.error : !user.success ? user.error : null,
          '数据获取失败',
        ),
      );
      this.viewState = new DetectionDetailViewState({
        fetchState: FetchState.FAILED,
        orderModel: this.viewState.orderModel,
        userInfo: this.viewState.userInfo,
      });
      return;
    }
    this.viewState = new DetectionDetailViewState({
      fetchState: FetchState.SUCCESS,
      orderModel: order.data,
      userInfo: user.data,
    });
  };

  get applicant(): boolean {
    return isApplicant(
      this.viewState.orderModel?.applyPartnerId ?? null,
      this.viewState.userInfo?.partnerId ?? null,
    );
  }

  onReport = (): void => {
    const urls = (this.viewState.orderModel?.reportAttachment ?? []).map((a) => a.url ?? '');
    const a = reportAction(urls);
    if (a.kind === 'pdf') {
      if (classifyWebUrl(a.url) === 'inline') this.source.openOutside(a.url);
      else ToastHelper.show('打开pdf文件失败');
    } else if (a.kind === 'preview') {
      void this.source.push(
        'picture/preview',
        new PreviewPictureViewState({
          picList: a.urls.map((u) => new PictureObj('检测报告', u)),
        }),
      );
    } else if (a.kind === 'web') {
      void this.source.push('web', { title: '检测结果', url: a.url });
    }
  };

  openLicense = (): void => {
    void this.source.push('web', {
      title: '检测服务须知',
      url: this.viewState.orderModel?.detectionPartnerRemark ?? '',
    });
  };

  private replaceWith(routeName: string, args: unknown): void {
    this.viewEffect = new NavigateViewEffect({
      routeName,
      arguments: args,
      replace: true,
      type: 'detection_list',
    });
  }

  onSubmit = async (): Promise<void> => {
    if (this.busy) return;
    if (!this.licenseChecked) {
      ToastHelper.show('请勾选相关协议');
      this.scrollController.animateToEnd(200);
      return;
    }
    if (!(await this.source.ask('是否确认此订单？'))) return;
    this.busy = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.confirmOffer(this.orderId);
    this.viewEffect = new LoadingEndViewEffect();
    this.busy = false;
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '提交失败'));
      return;
    }
    ToastHelper.show('提交成功');
    this.replaceWith('detection/detectionpay', { orderId: this.orderId });
  };

  onPay = (): void => {
    const log = this.paymentLog;
    if (log && log.paymentStatus === 'WaitPayment')
      this.replaceWith('order/compeletPay', checkoutEntry(log));
    else this.replaceWith('detection/detectionpay', { orderId: this.orderId });
  };

  onCancel = async (): Promise<void> => {
    if (this.busy) return;
    if (!(await this.source.ask('确认要取消订单？'))) return;
    this.busy = true;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.cancel(this.orderId);
    this.viewEffect = new LoadingEndViewEffect();
    this.busy = false;
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '取消失败'));
      return;
    }
    ToastHelper.show('取消成功');
    this.viewEffect = new NavigateViewEffect({ pop: true });
    Messenger.emit('detection_list', -1);
  };
}

const money = (v: number | null | undefined) =>
  v === null || v === undefined ? '--' : doubleText(v);

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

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

function Content({ vm }: { vm: DetectionDetailViewModel }) {
  const s = useViewState(vm);
  const o = s.orderModel!;
  const layout = detailLayout(o.orderStatus, vm.applicant);
  const additions = (o.detectionAddition ?? []).map((a) => a.itemName ?? '');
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
              <div className={styles.breakdown}>
                {`（套餐¥${money(o.basePackageSalePrice)}+附加检测项￥${money(o.attachItemSalePrice)}+上门交通费￥${money(o.toDoorServiceSalePrice)}-优惠价￥${money(o.discountSalePrice)})`}
              </div>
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
  return (
    <BaseScreen toolBar={<ToolBar title="检测订单详情" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        builder={() => (s.orderModel ? <Content vm={vm} /> : null)}
      />
    </BaseScreen>
  );
}
