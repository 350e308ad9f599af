/*
 * Draws the confirmation form. The view model's fetchState drives SceneSwitch, whose builder gives
 * the Form. Form describes two inputs, a choice and a text, ties them to the view model's input
 * map, and its button calls onSubmit. The keys 'type' and 'content' are the ones onSubmit reads
 * back, so both sides must use the same names.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CONFIRM_TYPES } from '@/ui/screen/car_loan/car_loan_rules';
import type { OrderConfirmViewModel } from './order_confirm_view_model';
import styles from '@/ui/screen/car_loan/car_loan.module.css';

const dp = (n: number) => ScreenAdapter.adapter(n);
/**
 * CONFIRM_TYPES holds pairs; the second element of each is the text offered in the dialog.
 */
const LABELS = CONFIRM_TYPES.map(([, label]) => label);

function Form({ vm }: { vm: OrderConfirmViewModel }) {
  // Depends on the view model alone, so an ordinary re-render keeps the same item objects and the
  // same text controller.
  const items = useMemo(
    () => [
      DataInputItem.popupDialogChoose('type', '本次确认类型', '请选择', LABELS),
      DataInputItem.groupTextInput(
        'content',
        '确认内容',
        '填写内容',
        vm.getTextEditingController('content'),
        true,
        200,
        3,
        { showCountText: true },
      ),
    ],
    [vm],
  );
  return (
    <>
      <div className={styles.notice}>本次沟通记录</div>
      <div className={styles.confirmForm}>
        <BetterDataInputWidget
          items={items}
          values={vm.inputLiveData}
          titleWidth={dp(120)}
          titleAlign="left"
          showDivider={false}
        />
      </div>
      <div className={styles.submit}>
        <Button.bigButton title="提交" width={dp(382)} onTap={() => void vm.onSubmit()} />
      </div>
    </>
  );
}

/** "carLoan/orderConfirm". */
export function OrderConfirmScreen({ vm }: ScreenProps<OrderConfirmViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="确认需求" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}
