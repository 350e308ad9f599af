/*
 * Shows the car's card, its offer price as a label, three amount inputs and a save button. The
 * view model owns the values and the text controllers; the screen reads its state and passes the
 * live values on to the input widget. The form appears once init has stored a car and set SUCCESS,
 * and until then the error text stands in its place, also while the state is still LOADING.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useViewState } from '@/common/screen';
import { Button } from '@/ui/widget/button';
import { CarDetailWidget } from '@/ui/widget/car_card/car_detail_widget';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { EditTianfutongViewModel } from './edit_tianfutong_view_model';
import styles from './edit_tianfutong_screen.module.css';

/** "my/editTianfutong" with {"model", "tianfu"}. */
export function EditTianfutongScreen({ vm }: ScreenProps<EditTianfutongViewModel>) {
  const state = useViewState(vm);
  // Rebuilt when vm changes, so other renders keep the same item objects. The keys are shared with
  // the view model's input map and controllers; a key changed on one side alone would cut the
  // field off from what is submitted.
  const items = useMemo(
    () => [
      DataInputItem.label('offerPrice', '报价'),
      DataInputItem.unitInput(
        'fixedPrice',
        '一口价',
        '请输入',
        '万元',
        vm.getTextEditingController('fixedPrice'),
      ),
      DataInputItem.unitInput(
        'downPaymentAmount',
        '首付',
        '请输入',
        '元起',
        vm.getTextEditingController('downPaymentAmount'),
      ),
      DataInputItem.unitInput(
        'monthlyPaymentAmount',
        '月供',
        '请输入',
        '元起',
        vm.getTextEditingController('monthlyPaymentAmount'),
      ),
    ],
    [vm],
  );
  const model = state.model;
  // The promise of onSubmit is dropped on purpose: toasts and the page pop arrive as view effects.
  return (
    <BaseScreen toolBar={<ToolBar title="编辑" />}>
      {state.fetchState !== FetchState.SUCCESS || !model ? (
        <div className={styles.empty}>车源信息有误，请返回重试</div>
      ) : (
        <div className={styles.body}>
          <div className={styles.card}>
            <CarDetailWidget model={model} heroKey={`tianfu_${model.id ?? ''}`} showTianfutong />
          </div>
          <div className={styles.form}>
            <div className={styles.formCard}>
              <BetterDataInputWidget
                items={items}
                values={vm.inputLiveData}
                showDivider={false}
                titleWidth={ScreenAdapter.adapter(80)}
                titleAlign="left"
              />
            </div>
          </div>
          <Button.bottomButtonBar hPadding>
            <Button.bigButton
              title="保存"
              width={ScreenAdapter.adapter(384)}
              onTap={() => void vm.onSubmit()}
            />
          </Button.bottomButtonBar>
          <div className={styles.gap} />
        </div>
      )}
    </BaseScreen>
  );
}
