import { useMemo } from 'react';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
} from '@/common/view_effect';
import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { DetectionRepository } from '@/repository/detection_repository';
import { ButtonGradual } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImageChoose } from '@/ui/widget/option/image_choose';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { imagesOf, SLOTS, supplementBody, supplementCheck } from './add_supplement_rules';
import styles from './add_supplement.module.css';

type AddSupplementDetectionViewStateFields = Pick<AddSupplementDetectionViewState, 'fetchState'>;

export class AddSupplementDetectionViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<AddSupplementDetectionViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AddSupplementDetectionViewStateFields>): AddSupplementDetectionViewState {
    return copyState(this, patch, (f) => new AddSupplementDetectionViewState(f));
  }
}

export interface SupplementSource {
  upload(paths: string[]): Promise<Result<Map<string, string>>>;
  send(body: Record<string, unknown>): Promise<Result<true>>;
}

export const supplementSource: SupplementSource = {
  // Identity and registration documents: stored private, never under a plain address.
  upload: (paths) => AttachmentRepository.upload('car_order', paths, { isPrivate: true }),
  send: (body) => DetectionRepository.addSupplement(body),
};

/** "补充信息": the deal price, the buyer and three document photos of an inspected car. */
export class AddSupplementDetectionViewModel extends BaseBetterInputViewModel<AddSupplementDetectionViewState> {
  orderId: number | null = null;
  private sending = false;

  constructor(private readonly source: SupplementSource = supplementSource) {
    super(new AddSupplementDetectionViewState());
  }

  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null) {
      const id = (args as { orderId?: unknown }).orderId;
      this.orderId = Number.isSafeInteger(id) ? (id as number) : null;
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  private readonly get = (k: string) => this.getInputDataValue(k);

  onSubmit = async (): Promise<void> => {
    if (this.sending) return;
    const failed = supplementCheck(this.get);
    if (failed) {
      ToastHelper.show(failed);
      return;
    }
    this.sending = true;
    try {
      const images = imagesOf(this.get('images'));
      this.viewEffect = new LoadingStartViewEffect();
      const paths = [...new Set([...images.values()].filter((p) => p !== ''))];
      const up = await this.source.upload(paths);
      this.viewEffect = new LoadingEndViewEffect();
      const urls = new Map<string, string>();
      if (up.success) {
        for (const [slot, path] of images) {
          const url = up.data!.get(path);
          if (url) urls.set(slot, url);
        }
      } else {
        ToastHelper.show('文件上传失败');
      }
      if (urls.size === 0) {
        ToastHelper.show('图片上传失败');
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.send(supplementBody(this.get, urls, this.orderId));
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        ToastHelper.show(getToastMsg(r.error, '提交失败'));
        return;
      }
      ToastHelper.show('提交成功');
      Messenger.emit('detection_list', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    } finally {
      this.sending = false;
    }
  };
}

function Form({ vm }: { vm: AddSupplementDetectionViewModel }) {
  const dp = ScreenAdapter.adapter;
  const items = useMemo(
    () => [
      DataInputItem.unitInput(
        'price',
        '车辆成交价',
        '请输入',
        '万元',
        vm.getTextEditingController('price'),
        {
          horizontal: false,
          showBorder: true,
          allowDecimal: true,
          decLen: 2,
          maxNum: 9999,
          textAlign: 'start',
        },
      ),
      DataInputItem.textInput('contactName', '购车人', '请输入', {
        controller: vm.getTextEditingController('contactName'),
        horizontal: false,
        showBorder: true,
        textAlign: 'start',
        maxLines: 1,
      }),
      DataInputItem.idCard(
        'idCard',
        '身份证号码',
        '请输入',
        vm.getTextEditingController('idCard'),
        {
          horizontal: false,
          showBorder: true,
          textAlign: 'start',
        },
      ),
      DataInputItem.phoneNumber('phone', '手机号', '请输入', {
        controller: vm.getTextEditingController('phone'),
        horizontal: false,
        showBorder: true,
        textAlign: 'start',
      }),
      new DataInputItem(
        'images',
        '上传附件',
        (value, onChanged) => (
          <ImageChoose
            value={value}
            onChanged={onChanged}
            requiredImages={SLOTS}
            hasMore={false}
            imgWidth={dp(65)}
            imgHeight={dp(65)}
          />
        ),
        { isRequired: true, horizontal: false },
      ),
    ],
    [vm, dp],
  );
  return (
    <div className={styles.page}>
      <div style={{ height: dp(12), flex: 'none' }} />
      <p className={styles.note}>说明：请注意填写正确的购车人的手机号及其他信息</p>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <BetterDataInputWidget
            items={items}
            values={vm.inputLiveData}
            titleWidth={dp(100)}
            titleAlign="left"
          />
        </div>
      </div>
      <ButtonGradual title="提交" onTap={() => void vm.onSubmit()} />
    </div>
  );
}

/** "detection/addSupplement" with {"orderId"}. */
export function AddSupplementDetectionScreen({ vm }: ScreenProps<AddSupplementDetectionViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="补充信息" />}>
      <SceneSwitch fetchState={s.fetchState} builder={() => <Form vm={vm} />} />
    </BaseScreen>
  );
}
