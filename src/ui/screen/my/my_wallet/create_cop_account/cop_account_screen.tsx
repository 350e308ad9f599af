/*
 * Renders the four-step company opening form on top of CopAccountViewModel. Each step component
 * describes its rows as a memoised item list and hands them to Form, which binds them to the view
 * model's shared input values. Body picks the visible step from sliderBarIndex and sends the
 * button presses back as onNext or onSubmit. The screen component adds the frame and decides what
 * going back means. Validation and requests stay in the view model, so the components here hold no
 * form data of their own.
 */
import { useEffect, useMemo } from 'react';
import { FetchState } from '@/base/fetch_state';
import { AppNavigator } from '@/common/app_navigator';
import { defineScreen, useScreenEntry, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { defaultCopImage } from '@/ui/screen/my/my_wallet/widgets/id_photo_tile';
import { OpeningStep } from '@/ui/screen/my/my_wallet/widgets/opening_frame';
import {
  askToLeaveOpening,
  bankRows,
  companyKindRows,
  idCardRows,
  idPhotoRow,
  OCR_NOTE,
  OpeningPage,
} from '@/ui/screen/my/my_wallet/widgets/opening_parts';
import { photoRow } from '@/ui/widget/upload_photos/photo_row';
import { LICENCE, USER_TYPES } from './cop_account_logic';
import { CopAccountViewModel, CopAccountViewState } from './cop_account_view_model';

/**
 * Every step binds to the same inputLiveData, so a key used in two steps shows one value. With
 * display set, the rows shown also follow vm.displayItems; otherwise null is passed and nothing is
 * filtered.
 */
function Form({
  vm,
  items,
  width = 150,
  display = false,
}: {
  vm: CopAccountViewModel;
  items: readonly DataInputItem[];
  width?: number;
  display?: boolean;
}) {
  return (
    <BetterDataInputWidget
      items={items}
      values={vm.inputLiveData}
      titleWidth={ScreenAdapter.adapter(width)}
      titleAlign="left"
      displayItemLiveData={display ? vm.displayItems : null}
    />
  );
}

/**
 * Licence, company data and address. Changes to the licence photo go through onPhotosChanged,
 * whose recognition can fill several of the rows below it.
 */
function StepCompany({ vm }: { vm: CopAccountViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const types = state.copTypeList;
  const sizes = state.copBodyList;
  // The list is rebuilt only when the view model or a choice list changes, not on each keystroke.
  // The latest registration date is therefore the moment of the last rebuild.
  const items = useMemo(
    () => [
      photoRow('copImages', '上传证件', [LICENCE], {
        onChanged: (m) => vm.onPhotosChanged('copImages', m),
        imageBuilder: defaultCopImage,
        note: OCR_NOTE,
        onDisableRemove: () => false,
      }),
      DataInputItem.label('copLicenseName', '企业名称'),
      DataInputItem.label('copLicenseCode', '统一信用社会代码'),
      DataInputItem.dateChoose('expireDate', '营业执照到期日', '选择日期', { isRequired: true }),
      DataInputItem.unitInput(
        'inventoryAmount',
        '企业注册资本',
        '请输入',
        '元',
        vm.getTextEditingController('inventoryAmount'),
        { allowDecimal: true, isRequired: true },
      ),
      DataInputItem.groupTextInput(
        'copBody',
        '企业经营范围',
        '请输入企业经营范围',
        vm.getTextEditingController('copBody'),
        true,
        2000,
        5,
      ),
      ...companyKindRows(types, sizes),
      DataInputItem.addressPickerCtl('address', '企业注册地址', '请选择', { isRequired: true }),
      DataInputItem.textInput('addressDetail', '注册详细地址', '请输入详细地址', {
        controller: vm.getTextEditingController('addressDetail'),
        maxLines: 2,
        isRequired: true,
      }),
      DataInputItem.dateChoose('registDate', '注册日期', '选择日期', {
        isRequired: true,
        maximumDate: new Date(),
      }),
    ],
    [vm, types, sizes],
  );
  return <Form vm={vm} items={items} />;
}

/**
 * The first two labels reuse the keys copLicenseName and copLicenseCode of the company step, so
 * they repeat what was recognised or prefilled there and cannot drift from it.
 */
function StepLegal({ vm }: { vm: CopAccountViewModel }) {
  const items = useMemo(
    () => [
      DataInputItem.label('copLicenseName', '执照车行名称', { maxLines: 3 }),
      DataInputItem.label('copLicenseCode', '营业执照编码或信用代码', { maxLines: 2 }),
      idPhotoRow('leagalImages', (m) => vm.onPhotosChanged('leagalImages', m)),
      DataInputItem.textInput('realName', '法人姓名', '请输入法人姓名', {
        controller: vm.getTextEditingController('realName'),
        isRequired: true,
      }),
      ...idCardRows('idCard', vm.getTextEditingController('idCard'), { isRequired: true }),
      DataInputItem.phoneNumber('phone', '手机号', '请输入手机号', {
        controller: vm.getTextEditingController('phone'),
        isRequired: true,
      }),
    ],
    [vm],
  );
  return <Form vm={vm} items={items} width={200} />;
}

/**
 * The only step that passes display. The view model reduces displayItems to the question alone
 * once 是 is chosen, and the titles written here, such as 经办人姓名, must match those in AGENT_ROWS for
 * their rows to show.
 */
function StepAgent({ vm }: { vm: CopAccountViewModel }) {
  const items = useMemo(
    () => [
      DataInputItem.iconChooseBar('isLegalPersonSelf', '法人亲办', false, ['是', '否'], {
        spacing: ScreenAdapter.adapter(40),
        isRequired: true,
      }),
      idPhotoRow('agentImages', (m) => vm.onPhotosChanged('agentImages', m)),
      DataInputItem.textInput('agentName', '经办人姓名', '请输入经办人姓名', {
        controller: vm.getTextEditingController('agentName'),
        isRequired: true,
      }),
      ...idCardRows('agentIdCard', vm.getTextEditingController('agentIdCard'), {
        isRequired: true,
      }),
      DataInputItem.phoneNumber('agentPhone', '手机号', '请输入手机号', {
        controller: vm.getTextEditingController('agentPhone'),
        isRequired: true,
      }),
    ],
    [vm],
  );
  return <Form vm={vm} items={items} display />;
}

/**
 * bindName has no input of its own: the view model fills it with the legal person's or the agent's
 * name, depending on the answer in the agent step.
 */
function StepCard({ vm }: { vm: CopAccountViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const banks = state.bankList;
  const branches = state.bankBranchList;
  // Branches arrive after a bank and region are chosen, so they belong in the dependencies;
  // without them the branch row would keep offering the old list.
  const items = useMemo(
    () => [
      DataInputItem.label('bindName', '绑定银行卡名'),
      DataInputItem.popupDialogChoose('userType', '存款人类别', '请选择', USER_TYPES, {
        isRequired: true,
      }),
      DataInputItem.bankCardNo('bankCarId', '银行对公账号', '请输入', {
        controller: vm.getTextEditingController('bankCarId'),
      }),
      ...bankRows(banks, branches, { regionRequired: true }),
    ],
    [vm, banks, branches],
  );
  return <Form vm={vm} items={items} />;
}

/**
 * The position is the step number used by sliderBarIndex, vm.shown and onNext, and it must agree
 * with the titles and icons of CopAccountViewState and with STEP_RULES. A fifth step would also
 * need the two comparisons with 3 in Body changed.
 */
const STEPS = [StepCompany, StepLegal, StepAgent, StepCard];

/**
 * A step is mounted on its first visit and afterwards only hidden, so its component state survives
 * moving back and forth. Buttons 0 to 2 ask for the next step with checks, and button 3 submits.
 */
function Body({ vm }: { vm: CopAccountViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const step = state.sliderBarIndex;
  return (
    <>
      {STEPS.map((Step, i) =>
        vm.shown.has(i) ? (
          <OpeningStep
            key={i}
            hidden={step !== i}
            button={i < 3 ? '信息无误，下一步' : '立即开户'}
            onPressed={() => (i < 3 ? vm.onNext(i + 1, false) : void vm.onSubmit())}
          >
            <Step vm={vm} />
          </OpeningStep>
        ) : null,
      )}
    </>
  );
}

function CopAccountScreen({ vm }: ScreenProps<CopAccountViewModel>) {
  const entry = useScreenEntry();
  // Only a successful load counts, so while loading or after a failed load no back handler is set
  // by the effect below.
  const loaded = useLiveData(vm.viewStateLiveData).fetchState === FetchState.SUCCESS;
  useEffect(() => {
    // once the form is shown the system back asks too, on every step
    if (!entry || !loaded) return;
    // The value returned by setBackHandler becomes the effect's cleanup, which React runs before a
    // new handler is set and when the screen goes away.
    return AppNavigator.setBackHandler(entry, () => void askToLeaveOpening(entry, '企业开户'));
  }, [entry, loaded]);
  const onBack = () => {
    // The step is read when back is pressed, not when the component was rendered. Step 0 asks
    // before leaving; from step 2 the press leads to step 1, and true skips the checks so an
    // incomplete page can be left backwards.
    const step = vm.viewState.sliderBarIndex;
    if (step < 1) void askToLeaveOpening(entry, '企业开户');
    else vm.onNext(step - 1, true);
  };
  return (
    <OpeningPage
      title="企业开户"
      icons={CopAccountViewState.icons}
      titles={CopAccountViewState.titles}
      state={vm.viewStateLiveData}
      onBack={onBack}
      body={() => <Body vm={vm} />}
    />
  );
}

/** Route "create/cop": arguments are ignored. */
export const copAccountScreen = defineScreen(() => new CopAccountViewModel(), CopAccountScreen);
