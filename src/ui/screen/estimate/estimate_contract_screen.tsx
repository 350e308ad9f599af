import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { AppNavigator } from '@/common/app_navigator';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { ToastHelper } from '@/helper/toast_helper';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { PayRepository } from '@/repository/pay_repository';
import { WritePadDialog } from '@/ui/dialog/write_pad_dialog';
import { ButtonGradual } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { checkoutArgs } from './estimate_checkout';
import { EstimateContractViewState } from './estimate_contract_view_state';
import styles from './estimate.module.css';

/** Standard Base64 (padded, no prefix) of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** The outside calls of the authorisation page (a seam for tests). */
export interface ContractSource {
  sign(): Promise<Uint8Array | undefined>;
  create(body: Record<string, unknown>): Promise<Result<number>>;
  paymentLog: typeof PayRepository.createPaymentLog;
  /** Closes everything above the service page, then opens the checkout when given. */
  backToService(checkout: unknown): void;
}

export const contractSource: ContractSource = {
  sign: () => new WritePadDialog().show(),
  create: (body) => EsmateRepository.estimateCreate(body),
  paymentLog: (a) => PayRepository.createPaymentLog(a),
  backToService: (checkout) => {
    AppNavigator.popUntil((e) => e.settings.name === 'estimate/homePage');
    if (checkout !== undefined) void AppNavigator.push('order/compeletPay', checkout);
  },
};

const EMPTY = new EstimateContractViewState({ actuallyAmount: 0, sourceAmount: 0 });

/** "个人信息授权书": signs the history report's authorisation, orders and pays it. */
export class EstimateContractViewModel extends BaseViewModel<EstimateContractViewState> {
  readonly signing = new LiveData(false);

  constructor(private readonly source: ContractSource = contractSource) {
    super(EMPTY);
  }

  override initArgs(args: unknown): void {
    if (!(args instanceof EstimateContractViewState)) {
      // opened without a request there is nothing to sign
      this.viewState = new EstimateContractViewState({
        actuallyAmount: 0,
        sourceAmount: 0,
        fetchState: FetchState.FAILED,
      });
      return;
    }
    this.viewState = args;
    this.viewState = args.copyWith();
  }

  onSigned = async (): Promise<void> => {
    if (this.signing.value || this.viewState.fetchState !== FetchState.SUCCESS) return;
    this.signing.value = true;
    try {
      const png = await this.source.sign();
      if (!png || png.length === 0) return;
      // the signature's bytes live only for this one request
      await this.onSubmit(base64Of(png));
    } finally {
      this.signing.value = false;
    }
  };

  private async onSubmit(sealBase64Image: string): Promise<void> {
    const body = { ...this.viewState.params, sealBase64Image };
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.create(body);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    if (r.data === null) {
      this.gotoEstimateList(undefined);
      return;
    }
    const s = this.viewState;
    const log = await this.source.paymentLog({
      actuallyAmount: s.actuallyAmount,
      couponId: s.couponId,
      discountAmount: s.discountAmount,
      orderId: r.data,
      orderType: s.orderType,
      sourceAmount: s.sourceAmount,
    });
    if (!log.success) {
      ToastHelper.show(getToastMsg(log.error, '支付失败'));
      this.gotoEstimateList(undefined);
      return;
    }
    this.gotoEstimateList(checkoutArgs(LastPaymentLog.fromJson(log.data ?? {})));
  }

  private gotoEstimateList(checkout: unknown): void {
    this.source.backToService(checkout);
    Messenger.emit('estimate_change_page', -1);
    Messenger.emit('estimage_clear', -1);
  }
}

function DocumentView({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const [zoom, setZoom] = useState(1);
  return (
    <div className={styles.contractDoc}>
      <div className={styles.contractPage}>
        {state === 'loading' ? <span className={styles.spinner} role="progressbar" /> : null}
        {state === 'failed' ? <p className={styles.docFailed}>授权书加载失败</p> : null}
        <img
          src={url}
          alt="个人信息授权书"
          style={{ width: `${zoom * 100}%`, display: state === 'failed' ? 'none' : 'block' }}
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          onDoubleClick={() => setZoom((z) => (z === 1 ? 2 : 1))}
        />
      </div>
    </div>
  );
}

export function EstimateContractScreen({ vm }: ScreenProps<EstimateContractViewModel>) {
  const s = useViewState(vm);
  const signing = useLiveData(vm.signing);
  return (
    <BaseScreen toolBar={<ToolBar title="个人信息授权书" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        builder={() => (
          <div className={styles.contract}>
            <DocumentView url={s.documentImageUrl} />
            <div aria-busy={signing}>
              <ButtonGradual title="立即签名" onTap={() => void vm.onSigned()} />
            </div>
          </div>
        )}
      />
    </BaseScreen>
  );
}
