import { useEffect, useMemo, useRef } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { StateMap } from '@/common/data_access';
import type { LiveData } from '@/common/live_data';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData, useLiveDataSelector } from '@/common/use_live_data';
import { StringExt } from '@/helper/string_ext';
import { CustomTabBar } from '@/ui/widget/custom_tab_bar';
import { FormCard } from '@/ui/widget/form_card';
import { ImageChooseBack } from '@/ui/widget/image_choose_back';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ImageChoose, type ImageMap } from '@/ui/widget/option/image_choose';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  addressText,
  COP_SLOTS,
  FOUR_FACTOR,
  ID_SLOTS,
  LICENCE,
  PORTRAIT,
  THREE_FACTOR,
} from './my_auth_logic';
import type { MyAuthViewModel } from './my_auth_view_model';
import styles from './my_auth.module.css';

const dp = (n: number) => ScreenAdapter.adapter(n);

const TITLES: Readonly<Record<number, string>> = {
  0: '申请注册',
  1: '成为车商',
  2: '申请企业车商',
};

interface PhotoOptions {
  slots?: readonly string[];
  max?: number;
  ocr?: { role: string; slot: string } | null;
  hintTitle?: string;
  backs?: boolean;
  title?: string | null;
  required?: boolean;
  onPicked?: (role: string, slot: string, path: string) => void;
}

const groupKey = (v: unknown) =>
  v instanceof Map ? [...(v as ImageMap).entries()].map((e) => e.join('=')).join('|') : 'empty';

/** A photo group row; a new local photo in the recognised slot is handed on for recognition. */
function photoItem(key: string, title: string | null, o: PhotoOptions): DataInputItem {
  const slots = o.slots ?? [];
  return new DataInputItem(
    key,
    title,
    (value, onChanged) => (
      <ImageChoose
        key={groupKey(value)}
        value={value}
        onChanged={(next) => {
          const before = value instanceof Map ? (value as ImageMap) : new Map<string, string>();
          onChanged(next);
          const slot = o.ocr?.slot;
          const path = slot ? next.get(slot) : undefined;
          if (o.ocr && path && path !== before.get(o.ocr.slot) && !StringExt.isNetwork(path))
            o.onPicked?.(o.ocr.role, o.ocr.slot, path);
        }}
        requiredImages={slots}
        hasMore={o.max !== undefined}
        maxSize={o.max ?? slots.length}
        hintTitle={o.hintTitle}
        showTitle={false}
        imgWidth={dp(o.backs === false ? 90 : 100)}
        imgHeight={dp(o.backs === false ? 90 : 80)}
        imageBuilder={o.backs === false ? null : (name) => <ImageChooseBack name={name} />}
      />
    ),
    {
      horizontal: false,
      isRequired: o.required ?? false,
      titleBuilder:
        o.title === undefined
          ? null
          : () => (
              <span>
                <span className={styles.star}>* </span>
                {o.title}
              </span>
            ),
      showTitle: title !== null,
    },
  );
}

/** A phone shown as text with "更换", which proves a new number first. */
function phoneItem(vm: MyAuthViewModel, key: string, title: string): DataInputItem {
  return new DataInputItem(
    key,
    title,
    (value) => (
      <span className={styles.phone}>
        <span>{typeof value === 'string' ? value : ''}</span>
        <button
          type="button"
          className={styles.change}
          aria-label={`更换${title}`}
          onClick={() => void vm.onModifyPhone(key)}
        >
          更换
        </button>
      </span>
    ),
    { isRequired: true },
  );
}

const validateItem = (key: string) =>
  DataInputItem.sliderChooseBar(key, '信息验证方式', [THREE_FACTOR, FOUR_FACTOR]);

function Rows({
  items,
  values,
  display,
}: {
  items: readonly DataInputItem[];
  values: LiveData<StateMap>;
  display?: LiveData<readonly string[]>;
}) {
  return (
    <BetterDataInputWidget
      items={items}
      values={values}
      titleWidth={dp(120)}
      titleAlign="left"
      displayItemLiveData={display ?? null}
    />
  );
}

function AuditComment({ vm }: { vm: MyAuthViewModel }) {
  const text = useLiveData(vm.auditCommentText);
  if (!text) return null;
  return (
    <div className={styles.comment} role="note">
      {`${vm.auditCommentTitle}${text}`}
    </div>
  );
}

function LicenseRow({ vm }: { vm: MyAuthViewModel }) {
  const checked = useLiveData(vm.licenseChecked);
  return (
    <div className={styles.license}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="我已阅读并同意"
        className={checked ? styles.checkOn : styles.checkOff}
        onClick={vm.onCheckBox}
      />
      <span className={styles.grey}> 我已阅读并同意</span>
      <button type="button" className={styles.link} onClick={vm.onUserLicense}>
        《平台协议》
      </button>
      <button type="button" className={styles.link} onClick={vm.onPrivacy}>
        《隐私政策》
      </button>
      <button type="button" className={styles.link} onClick={vm.onZelvaRule}>
        《驰栎平台廉洁自律告知书》
      </button>
    </div>
  );
}

function BrokerForm({ vm }: { vm: MyAuthViewModel }) {
  const items = useMemo(() => {
    const c = (k: string) => vm.getTextEditingController(k);
    const filtered = [
      photoItem('brokerAttachment', '图片上传', {
        slots: ID_SLOTS,
        required: true,
        ocr: { role: '经纪人', slot: PORTRAIT },
        onPicked: (r, s, p) => void vm.onPhotoPicked(r, s, p),
      }),
      validateItem('validateType'),
      DataInputItem.textInput('brokerName', '真实姓名', '请输入真实姓名', {
        controller: c('brokerName'),
        isRequired: true,
      }),
      DataInputItem.idCard('brokerIdCard', '身份证号', '请输入身份证号', c('brokerIdCard')),
      DataInputItem.bankCardNo('bankCardNo', '银行卡号', '请输入', { controller: c('bankCardNo') }),
      phoneItem(vm, 'bankMobile', '银行卡预留手机号'),
      phoneItem(vm, 'brokerPhone', '授权手机号'),
    ];
    const always = [
      DataInputItem.popupChoose('brokerAddress', '常驻地区', '请选择', vm.onChooseBrokerAddress, {
        chooseToString: addressText,
      }),
    ];
    const other = [
      DataInputItem.textInput('brokerMerchantName', '车行名称', '请输入车行名称', {
        controller: c('brokerMerchantName'),
        isRequired: false,
      }),
      photoItem('logoImages', '企业资料图片', { max: 1, hintTitle: 'logo' }),
      DataInputItem.agencyInput(c('agency')),
      DataInputItem.label('attachment', '其他附件'),
      photoItem('otherImages', null, { max: 9, backs: false }),
    ];
    return { filtered, always, other };
  }, [vm]);
  return (
    <>
      <AuditComment vm={vm} />
      <FormCard title="基础资料">
        <Rows items={items.filtered} values={vm.brokerData} display={vm.brokerDisplayItems} />
        <Rows items={items.always} values={vm.brokerData} />
      </FormCard>
      <FormCard title="其他信息">
        <Rows items={items.other} values={vm.brokerData} />
      </FormCard>
      <LicenseRow vm={vm} />
    </>
  );
}

function MerchantForm({ vm }: { vm: MyAuthViewModel }) {
  const items = useMemo(() => {
    const c = (k: string) => vm.getTextEditingController(k);
    const picked = (r: string, s: string, p: string) => void vm.onPhotoPicked(r, s, p);
    return {
      base: [
        DataInputItem.textInput('merchantName', '车行名称', '请输入车行名称', {
          controller: c('merchantName'),
          isRequired: true,
        }),
        DataInputItem.popupChoose('address', '车行所在地', '请选择', vm.onChooseMerchantAddress, {
          chooseToString: addressText,
        }),
      ],
      cop: [
        photoItem('copAttachment', '企业资料图片', {
          slots: COP_SLOTS,
          required: true,
          ocr: { role: '营业执照', slot: LICENCE },
          onPicked: picked,
        }),
        DataInputItem.textInput('copLicenseName', '执照车行名称', '请输入执照名称', {
          controller: c('copLicenseName'),
          isRequired: true,
        }),
        DataInputItem.licenseCode('营业执照编码或信用编码', c('copLicenseCode')),
      ],
      agent: [
        photoItem('agentAttachment', '图片上传', {
          slots: ID_SLOTS,
          required: true,
          title: '图片上传 ',
          ocr: { role: '经办人', slot: PORTRAIT },
          onPicked: picked,
        }),
        validateItem('agentValidateType'),
        DataInputItem.textInput('agentName', '经办人姓名', '请输入经办人姓名', {
          controller: c('agentName'),
          isRequired: true,
        }),
        DataInputItem.idCard(
          'agentIdCard',
          '经办人身份证号',
          '请输入经办人身份证号',
          c('agentIdCard'),
        ),
        DataInputItem.bankCardNo('agentBankCardNo', '银行卡号', '请输入', {
          controller: c('agentBankCardNo'),
        }),
        phoneItem(vm, 'agentBankMobile', '银行卡预留手机号'),
        phoneItem(vm, 'agentPhone', '授权手机号(本人实名)'),
      ],
      other: [
        ...(vm.winType === 0 ? [DataInputItem.agencyInput(c('agency'))] : []),
        photoItem('otherImages', '其他附件', { max: 9 }),
      ],
    };
  }, [vm]);
  return (
    <>
      <AuditComment vm={vm} />
      <FormCard title="基础资料">
        <Rows items={items.base} values={vm.merchantData} />
      </FormCard>
      <FormCard title="企业资料">
        <Rows items={items.cop} values={vm.merchantData} />
      </FormCard>
      <FormCard title="经办人信息认证">
        <Rows items={items.agent} values={vm.merchantData} display={vm.merchantDisplayItems} />
      </FormCard>
      <FormCard title="其他信息">
        <Rows items={items.other} values={vm.merchantData} />
      </FormCard>
      <LicenseRow vm={vm} />
    </>
  );
}

function Body({ vm }: { vm: MyAuthViewModel }) {
  const tabIndex = useLiveDataSelector(vm.viewStateLiveData, (s) => s.tabIndex);
  const scroller = useRef<HTMLDivElement | null>(null);
  const request = useLiveData(vm.scrollRequest);
  const barReset = useLiveData(vm.tabBarReset);
  useEffect(() => {
    const el = scroller.current;
    if (!el || request.seq === 0) return;
    if (request.to === 'top') el.scrollTop = 0;
    else el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [request]);
  return (
    <div className={styles.body}>
      {vm.winType === 0 ? (
        // drawn afresh on the form shown when a tap did not switch it
        <CustomTabBar
          key={`${tabIndex}:${barReset}`}
          titles={['经纪人', '车商']}
          initialIndex={tabIndex}
          onTap={(i) => void vm.onTabClick(i)}
        />
      ) : null}
      <div className={styles.scroll} ref={scroller}>
        {tabIndex === 1 ? <MerchantForm vm={vm} /> : <BrokerForm vm={vm} />}
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.submit} onClick={() => void vm.onSubmit()}>
        注册
      </button>
    </div>
  );
}

/** "my/myAuth": {"winType": 0 | 1 | 2}. */
export function MyAuthScreen({ vm }: ScreenProps<MyAuthViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title={TITLES[vm.winType] ?? ''} />}>
      <div className={styles.page}>
        <SceneDisplayWidget
          state={vm.viewStateLiveData}
          selector={(s) => s.fetchState}
          errorMessage="数据加载失败"
          onRetry={vm.onRetry}
          builder={() => <Body vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
