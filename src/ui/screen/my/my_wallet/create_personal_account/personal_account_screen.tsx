/*
 * Draws the two-step form for opening a personal account: personal details first, then the bank
 * card. Both steps write into the same input values of the view model, so what is entered in one
 * is available to the other. The step index in the view state decides which one is visible, and
 * the buttons hand control to the view model, which checks, moves on or submits. Going back is
 * handled here, since it depends on the step.
 */
import { useMemo } from 'react';
import { defineScreen, useScreenEntry, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { NationInputDialog } from '@/ui/screen/my/my_wallet/widgets/nation_input_dialog';
import { OpeningStep } from '@/ui/screen/my/my_wallet/widgets/opening_frame';
import {
  askToLeaveOpening,
  bankRows,
  idCardRows,
  idPhotoRow,
  OpeningPage,
} from '@/ui/screen/my/my_wallet/widgets/opening_parts';
import { PersonalAccountViewModel, PersonalAccountViewState } from './personal_account_view_model';

function StepOne({ vm }: { vm: PersonalAccountViewModel }) {
  // The rows are built once per view model, so a re-render doesn't recreate them or their pickers.
  const items = useMemo(
    () => [
      idPhotoRow('images', (map) => vm.onImagesChanged(map)),
      DataInputItem.textInput('realName', '真实姓名', '请输入真实姓名', {
        controller: vm.getTextEditingController('realName'),
      }),
      ...idCardRows('idCard', vm.getTextEditingController('idCard'), { buttonColor: '#007DFF' }),
      DataInputItem.addressPickerCtl('address', '住址', '请选择', { layerNum: 3 }),
      DataInputItem.textInput('addressDetail', '详细地址', '请输入详细地址', {
        controller: vm.getTextEditingController('addressDetail'),
      }),
      DataInputItem.textInput('issuedBy', '发证机关', '请输入发证机关', {
        controller: vm.getTextEditingController('issuedBy'),
      }),
      DataInputItem.popupChoose('nation', '民族', '请选择', async () => {
        // The list is read when the row is pressed, not when the rows are built. The memo depends
        // on vm alone, so a list captured there could still be the empty one from before loading.
        const names = vm.viewState.nationList.map((n) => n.name ?? '');
        // A dialog that yields undefined is turned into null, the value for no choice.
        return (await new NationInputDialog(names).show()) ?? null;
      }),
      DataInputItem.textInput('employer', '工作单位名称', '请输入工作单位名称', {
        controller: vm.getTextEditingController('employer'),
      }),
    ],
    [vm],
  );
  return (
    <BetterDataInputWidget
      items={items}
      values={vm.inputLiveData}
      titleWidth={ScreenAdapter.adapter(120)}
      titleAlign="left"
    />
  );
}

function StepTwo({ vm }: { vm: PersonalAccountViewModel }) {
  // Subscribing here redraws the step when the bank or branch list changes.
  const state = useLiveData(vm.viewStateLiveData);
  const banks = state.bankList;
  const branches = state.bankBranchList;
  // Unlike step one, the lists are passed into the rows at build time, so they must be
  // dependencies; without them the bank rows would keep the old lists.
  const items = useMemo(
    () => [
      DataInputItem.label('realName', '银行卡名'),
      DataInputItem.bankCardNo('bankCarId', '银行卡号', '请输入银行卡号', {
        controller: vm.getTextEditingController('bankCarId'),
      }),
      ...bankRows(banks, branches),
      DataInputItem.phoneNumber('phone', '银行卡预留手机号', '请输入手机号', {
        controller: vm.getTextEditingController('phone'),
      }),
    ],
    [vm, banks, branches],
  );
  // The values are shared with step one, so the realName label shows the name entered there.
  return (
    <BetterDataInputWidget
      items={items}
      values={vm.inputLiveData}
      titleWidth={ScreenAdapter.adapter(148)}
      titleAlign="left"
    />
  );
}

function Body({ vm }: { vm: PersonalAccountViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const step = state.sliderBarIndex;
  // Step one stays mounted and is only hidden. Step two is mounted on its first showing and then
  // kept, so going back and forth loses no widget state.
  return (
    <>
      <OpeningStep hidden={step !== 0} button="信息无误，下一步" onPressed={() => vm.onNext()}>
        <StepOne vm={vm} />
      </OpeningStep>
      {step === 1 || vm.stepTwoShown ? (
        <OpeningStep hidden={step !== 1} button="立即开户" onPressed={() => void vm.onSubmit()}>
          <StepTwo vm={vm} />
        </OpeningStep>
      ) : null}
    </>
  );
}

function PersonalAccountScreen({ vm }: ScreenProps<PersonalAccountViewModel>) {
  // A hook may be called only while rendering, so the entry is taken here and kept for the back
  // handler.
  const entry = useScreenEntry();
  const onBack = () => {
    // Step two returns to step one without asking. Leaving from step one asks first. The index is
    // read at the moment of the press, as this component doesn't subscribe to the state.
    if (vm.viewState.sliderBarIndex === 1) vm.onPageJump(0);
    else void askToLeaveOpening(entry, '个人开户');
  };
  return (
    <OpeningPage
      title="个人开户"
      icons={PersonalAccountViewState.icons}
      titles={PersonalAccountViewState.titles}
      state={vm.viewStateLiveData}
      onBack={onBack}
      body={() => <Body vm={vm} />}
    />
  );
}

/** Route "create/personal": no arguments. */
export const personalAccountScreen = defineScreen(
  () => new PersonalAccountViewModel(),
  PersonalAccountScreen,
);
