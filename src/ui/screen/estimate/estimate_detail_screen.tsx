import { BaseScreen } from '@/base/base_screen';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { AppNavigator } from '@/common/app_navigator';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { pushPage } from '@/common/push_page';
import { useViewState, type ScreenProps } from '@/common/screen';
import { NavigateViewEffect } from '@/common/view_effect';
import { useLiveData } from '@/common/use_live_data';
import { ToastHelper } from '@/helper/toast_helper';
import type { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { UserRepository } from '@/repository/user_repository';
import { asset } from '@/res/asset';
import {
  PictureObj,
  PreviewPictureViewState,
} from '@/ui/widget/picture_preview/preview_picture_view_state';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { amountText } from '@/ui/widget/coupon/coupon_amount';
import { checkoutArgs } from './estimate_checkout';
import { EstimatePayWidget } from './estimate_pay_widget';
import {
  detailActions,
  isNetworkUrl,
  reportOpening,
  showsPayInfo,
  waitingLog,
  type DetailAction,
} from '@/ui/widget/estimate/estimate_rules';
import { EstimateWeb } from './estimate_web';
import styles from './estimate.module.css';

type EstimateDetailViewStateFields = Pick<
  EstimateDetailViewState,
  'fetchState' | 'orderModel' | 'userInfo'
>;

export class EstimateDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly orderModel: EstimateDetailModel | null = null;
  readonly userInfo: UserModel | null = null;

  constructor(fields: Partial<EstimateDetailViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EstimateDetailViewStateFields>): EstimateDetailViewState {
    return copyState(this, patch, (f) => new EstimateDetailViewState(f));
  }
}

/** The outside calls of the detail (a seam for tests). */
export interface DetailSource {
  detail(id: number): Promise<Result<EstimateDetailModel>>;
  user(): Promise<Result<UserModel>>;
  cancel(id: number): Promise<Result<true>>;
  reportImage(id: number): Promise<Result<unknown>>;
  confirm(message: string): Promise<boolean>;
  loading<T>(work: Promise<T>): Promise<T>;
  payBlock(order: EstimateDetailModel): Promise<unknown>;
  preview(name: string, url: string): void;
  viewer(reportUrl: string, reportImgUrl: string, reportExpired: boolean): void;
}

export function detailSource(): DetailSource {
  return {
    detail: (id) => EsmateRepository.detail(id),
    user: () => UserRepository.getLoginUserInfo(),
    cancel: (id) => EsmateRepository.estimateCancel(id),
    reportImage: (id) => EsmateRepository.findReportImage(id),
    confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
    loading: async (work) => {
      const d = new LoadingDialog('加载中...');
      void d.show();
      try {
        return await work;
      } finally {
        d.dismiss();
      }
    },
    payBlock: (order) => pushPage(EstimatePayWidget, { order }),
    preview: (name, url) =>
      void AppNavigator.push(
        'picture/preview',
        new PreviewPictureViewState({ picList: [new PictureObj(name, url)] }),
      ),
    viewer: (reportUrl, reportImgUrl, reportExpired) =>
      void pushPage(EstimateWeb, { title: '报告详情', reportUrl, reportImgUrl, reportExpired }),
  };
}

type Busy = 'cancel' | 'pay' | 'report' | null;

/** "车信报告详情": one report order, its report, payment and actions. */
export class EstimateDetailViewModel extends BaseViewModel<EstimateDetailViewState> {
  private orderId = 0;
  readonly busy = new LiveData<Busy>(null);
  constructor(private readonly source: DetailSource = detailSource()) {
    super(new EstimateDetailViewState());
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
    if (!Number.isSafeInteger(id)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.orderId = id as number;
    void this.fetchData();
  }

  override onActivePostFrame(): void {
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
      const error = !order.success ? order.error : user.success ? null : user.error;
      ToastHelper.show(getToastMsg(error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      orderModel: order.data,
      userInfo: user.data,
    });
  };

  private async run(kind: Exclude<Busy, null>, work: () => Promise<void>): Promise<void> {
    if (this.busy.value !== null) return;
    this.busy.value = kind;
    try {
      await work();
    } finally {
      this.busy.value = null;
    }
  }

  onCancel = () =>
    this.run('cancel', async () => {
      if (!(await this.source.confirm('确认要取消订单？'))) return;
      const r = await this.source.cancel(this.orderId);
      if (!r.success) {
        ToastHelper.show(getToastMsg(r.error, '取消失败'));
        return;
      }
      ToastHelper.show('取消成功');
      await this.fetchData();
    });

  /** Pays only a bill that still waits; anything else goes through the pay block. */
  onPay = () =>
    this.run('pay', async () => {
      const order = this.viewState.orderModel;
      if (!order) return;
      const log = waitingLog(order.lastPaymentLog);
      if (log) {
        // the checkout takes this page's place; its close value reaches the list
        this.viewEffect = new NavigateViewEffect({
          routeName: 'order/compeletPay',
          arguments: checkoutArgs(log),
          replace: true,
          type: 'estimate_list_change',
        });
        return;
      }
      await this.source.payBlock(order);
      await this.fetchData();
    });

  onViewContract = (): void => {
    const url = this.viewState.orderModel?.contractImageUrl;
    if (url) this.source.preview('车辆报告', url);
  };

  onReport = () =>
    this.run('report', async () => {
      const url = await this.reportUrl();
      if (url === null) return;
      const order = this.viewState.orderModel;
      if (!order) return;
      const how = reportOpening(order, url);
      if (how.kind === 'preview') this.source.preview('报告详情', how.url);
      else if (how.kind === 'noReport') ToastHelper.show('暂无报告');
      else if (how.kind === 'viewer') this.source.viewer(how.reportUrl, how.reportImgUrl, false);
    });

  /** The report picture's address; "" when there is none, null when asking for it failed. */
  private async reportUrl(): Promise<string | null> {
    const held = this.viewState.orderModel?.reportImgUrl;
    if (isNetworkUrl(held)) return held;
    const r = await this.source.loading(this.source.reportImage(this.orderId));
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '提交失败'));
      return null;
    }
    await this.fetchData();
    return this.viewState.orderModel?.reportImgUrl ?? '';
  }
}

function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <p className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value ?? ''}</span>
    </p>
  );
}

function Group({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.group} aria-label={title}>
      <h3 className={styles.groupTitle}>{title}</h3>
      <div className={styles.groupRule} />
      <div className={styles.groupRows}>{children}</div>
    </section>
  );
}

const yuan = (v: number | null | undefined) => `${amountText(v ?? 0)}元`;

function Body({ vm, order }: { vm: EstimateDetailViewModel; order: EstimateDetailModel }) {
  const busy = useLiveData(vm.busy);
  const log = order.lastPaymentLog;
  const actions = detailActions(order);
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
