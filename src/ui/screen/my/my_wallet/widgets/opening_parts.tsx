import type { ReactNode } from 'react';
import type { FetchState } from '@/base/fetch_state';
import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import type { IdName } from '@/model/data/id_name';
import type { BankBranchModel } from '@/model/json_model/response/bank/bank_branch_model';
import type { BankInfoModel } from '@/model/json_model/response/bank/bank_info_model';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { TextFieldController } from '@/ui/widget/text_controller';
import { photoRow } from '@/ui/widget/upload_photos/photo_row';
import {
  EMBLEM,
  PORTRAIT,
} from '@/ui/screen/my/my_wallet/create_personal_account/personal_account_logic';
import { defaultPersonImage } from './id_photo_tile';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { OpeningFrame } from './opening_frame';

/** The card step's bank, branch region and branch rows; a new bank or region reloads the branches. */
export function bankRows(
  banks: readonly BankInfoModel[],
  branches: readonly BankBranchModel[],
  o: { regionRequired?: boolean } = {},
): DataInputItem[] {
  return [
    DataInputItem.filterChoose(
      'bank',
      '开户银行',
      '请选择',
      '搜索银行',
      banks.map((b) => b.fullName ?? ''),
    ),
    DataInputItem.addressPickerCtl(
      'bankAddress',
      '开户支行',
      '开户支行省市',
      o.regionRequired ? { layerNum: 2, isRequired: true } : { layerNum: 2 },
    ),
    DataInputItem.filterChoose(
      'bankBranck',
      '',
      '请开户支行',
      '请输入',
      branches.map((b) => b.branchName ?? ''),
      { divider: false },
    ),
  ];
}

/** Asks before an opening form closes (`name`: "个人开户", "企业开户"); "退出" closes it. */
export async function askToLeaveOpening(entry: RouteEntry | null, name: string): Promise<void> {
  const ok = await new CustomAlertDialog(`确定退出${name}？`, {
    confirmBtn: '退出',
    confirmColor: '#007DFF',
  }).show();
  if (ok === true && entry) AppNavigator.remove(entry);
}

/** An opening form: the frame with its step bar over the steps once the lists loaded. */
export function OpeningPage<S extends { fetchState: FetchState; sliderBarIndex: number }>({
  title,
  icons,
  titles,
  state,
  onBack,
  body,
}: {
  title: string;
  icons: readonly string[];
  titles: readonly string[];
  state: LiveData<S>;
  onBack: () => void;
  body: () => ReactNode;
}) {
  const s = useLiveData(state);
  return (
    <OpeningFrame
      title={title}
      icons={icons}
      titles={titles}
      step={s.sliderBarIndex}
      onBack={onBack}
    >
      <SceneDisplayWidget
        state={state}
        selector={(x) => x.fetchState}
        errorMessage="数据加载失败"
        builder={body}
      />
    </OpeningFrame>
  );
}

/** The note under every recognised photo row. */
export const OCR_NOTE = 'OCR识别不完全准确，请仔细核对';

/** A person's identity card photos (portrait and emblem side) with the recognition note. */
export function idPhotoRow(key: string, onChanged: (map: ReadonlyMap<string, string>) => void) {
  return photoRow(key, '上传证件', [PORTRAIT, EMBLEM], {
    onChanged,
    imageBuilder: defaultPersonImage,
    note: OCR_NOTE,
  });
}

/** The card number and its expiry ("长期有效" offered) of one person; `key` names both. */
export function idCardRows(
  key: 'idCard' | 'agentIdCard',
  controller: TextFieldController,
  date: { isRequired?: boolean; buttonColor?: string },
): DataInputItem[] {
  return [
    DataInputItem.idCard(key, '身份证号', '请输入身份证号', controller),
    DataInputItem.dateChoose(`${key}Date`, '证件有效期至', '选择日期', { forever: true, ...date }),
  ];
}

/** A company's registration type and size, as the backend lists them. */
export function companyKindRows(
  types: readonly IdName[],
  sizes: readonly IdName[],
  o: { sizeAlignment?: 'start' } = {},
): DataInputItem[] {
  return [
    DataInputItem.popupDialogChoose(
      'copType',
      '企业注册类型',
      '请选择',
      types.map((t) => t.name ?? ''),
      { isRequired: true },
    ),
    DataInputItem.iconChooseBar(
      'copSize',
      '企业规模',
      false,
      sizes.map((s) => s.name ?? ''),
      o.sizeAlignment ? { isRequired: true, alignment: o.sizeAlignment } : { isRequired: true },
    ),
  ];
}
