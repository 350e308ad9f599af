/*
 * Shows the data an e-account was opened with, as photos and label-value rows, for a company's
 * legal person or agent, for a personal holder and for the company itself. Each screen subscribes
 * to its view model and passes Scene a function that builds the content from the state of that
 * render. Scene supplies the title bar and lets fetchState drive what is displayed. The exports
 * pair each component with a factory for its view model.
 */
import type { ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { IdName } from '@/model/data/id_name';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  CopInfoViewModel,
  PersonalInfoViewModel,
  PersonInfoViewModel,
  type InfoState,
} from './account_info_view_models';
import { InfoFrame, InfoRow } from './info_parts';

function Scene({
  vm,
  title,
  content,
}: {
  /**
   * The type is borrowed from one view model, but the three share InfoState, so Scene accepts any
   * of them.
   */
  vm: { viewStateLiveData: PersonalInfoViewModel['viewStateLiveData'] };
  title: string;
  content: () => ReactNode;
}) {
  return (
    <BaseScreen toolBar={<ToolBar title={title} />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s: InfoState) => s.fetchState}
        errorMessage="数据加载失败"
        builder={content}
      />
    </BaseScreen>
  );
}

/**
 * Drops images without an address: a portrait alone gives a list of one, and two missing images
 * give an empty list rather than null.
 */
const photosOf = (portrait: string | null | undefined, emblem: string | null | undefined) =>
  [new IdName('身份证正面', portrait ?? ''), new IdName('身份证背面', emblem ?? '')].filter(
    (p) => p.name !== '',
  );

/**
 * One screen serves two roles. The flag picks the title, the labels and the fields, and leaves the
 * modify action to the agent's page alone.
 */
function PersonalInfoScreen({ vm }: ScreenProps<PersonalInfoViewModel>) {
  const s = useLiveData(vm.viewStateLiveData);
  // Compared with true because the flag is null until the arguments are read; null is treated as
  // the agent.
  const legal = s.isLeagel === true;
  const a = s.accountModel;
  // The rows draw on two records: name, id number and phone come from the account, while the
  // photos and the validity date come from this block of the company record.
  const block = legal ? s.copModel?.legalPersonInfo : s.copModel?.agentPersonInfo;
  return (
    <Scene
      vm={vm}
      title={legal ? '法人信息' : '经办人信息'}
      content={() => (
        <InfoFrame
          photos={photosOf(block?.idCardPortraitImage, block?.idCardNationalImage)}
          onModify={legal ? null : () => vm.onModifyInfo()}
          rows={
            <>
              <InfoRow
                title={legal ? '法人姓名' : '经办人姓名'}
                value={legal ? a?.legalPersonName : a?.agentPersonName}
              />
              <InfoRow
                title="身份证号"
                value={legal ? a?.legalPersonIdCardNo : a?.agentPersonIdCardNo}
              />
              <InfoRow title="证件有效期至" value={block?.validityPeriod} />
              <InfoRow title="手机号" value={legal ? a?.legalPersonMobile : a?.agentPersonMobile} />
            </>
          }
        />
      )}
    />
  );
}

/**
 * The rows depend on the account record and the photos on the personal one, and each part is null
 * without its record. Unlike photosOf, the photo list here keeps both entries even when an address
 * is blank.
 */
function PersonInfoScreen({ vm }: ScreenProps<PersonInfoViewModel>) {
  const s = useLiveData(vm.viewStateLiveData);
  const p = s.personalModel;
  const a = s.accountModel;
  return (
    <Scene
      vm={vm}
      title="个人信息"
      content={() => (
        <InfoFrame
          photos={
            p
              ? [
                  new IdName('身份证正面', p.idCardPortraitImage ?? ''),
                  new IdName('身份证背面', p.idCardNationalImage ?? ''),
                ]
              : null
          }
          rows={
            a ? (
              <>
                <InfoRow title="真实姓名" value={a.accountName} />
                <InfoRow title="身份证号" value={a.certificateNo} />
                <InfoRow title="证件有效期至" value={p?.validityPeriod} />
                <InfoRow title="手机号" value={p?.mobile} />
                <InfoRow title="住址" value={p ? (s.region ?? '') : ''} />
                <InfoRow title="详细地址" value={p?.address} />
                <InfoRow title="发证机关" value={p?.issuedBy} />
                <InfoRow title="民族" value={p?.nation} />
                <InfoRow title="税收居民类型" value="--" />
                <InfoRow title="工作单位名称" value={p?.employer} />
              </>
            ) : null
          }
        />
      )}
    />
  );
}

/**
 * Rows with a literal "--" have no field behind them. The expiry date falls back to "--" just for
 * null or undefined, so an empty string would be passed on as it is.
 */
function CopInfoScreen({ vm }: ScreenProps<CopInfoViewModel>) {
  const s = useLiveData(vm.viewStateLiveData);
  // Optional chaining lets this line run before the record has loaded; the rows then receive
  // undefined values.
  const c = s.copModel?.companyInfo;
  // A missing licence becomes an empty string, which the content below turns into null instead of
  // a photo with no address.
  const licence = s.copModel?.businessLicenseImage ?? '';
  return (
    <Scene
      vm={vm}
      title="企业信息"
      content={() => (
        <InfoFrame
          photos={licence !== '' ? [new IdName('营业执照', licence)] : null}
          onModify={() => vm.onModifyInfo()}
          rows={
            <>
              <InfoRow wrap title="企业名称" value={c?.companyName} />
              <InfoRow wrap title="统一信用社会代码" value={c?.licenseNo} />
              <InfoRow wrap title="营业执照到期日" value={c?.operationEndDate ?? '--'} />
              <InfoRow wrap title="企业注册资本" value={c?.registeredCapital} />
              <InfoRow wrap title="企业经营范围" value="--" />
              <InfoRow wrap title="企业规模" value="--" />
              <InfoRow wrap title="企业注册地址" value={c?.registerAddress} />
              <InfoRow wrap title="注册详细地址" value="--" />
              <InfoRow wrap title="注册日期" value={c?.establishmentFromDate} />
            </>
          }
        />
      )}
    />
  );
}

/** Route "account/personalInfo": {"accountId": integer, "isLeagel": bool}. */
export const personalInfoScreen = defineScreen(
  () => new PersonalInfoViewModel(),
  PersonalInfoScreen,
);
/** Route "account/personInfo": {"accountModel": AccountModel}. */
export const personInfoScreen = defineScreen(() => new PersonInfoViewModel(), PersonInfoScreen);
/** Route "account/copInfo": no arguments. */
export const copInfoScreen = defineScreen(() => new CopInfoViewModel(), CopInfoScreen);
