/*
 * Draws the rows of a new stock-take, a date label, a city and a dealer, with the button that
 * publishes it. The rows take their values from inputLiveData under the keys date, registerCity
 * and merchant; the view model uses the same keys, so both sides must change together.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import type { MerchantEntry } from '@/ui/dialog/choose_merchant_dialog';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { CreateStockViewModel } from './create_stock_view_model';
import styles from '@/ui/screen/my/my_stock/my_stock.module.css';

/**
 * Gives the dealer row its text. The null test is needed because typeof null is also 'object'. {
 * name: 'A' } gives 'A'; null, a plain string or an entry without a name gives ''.
 */
const merchantName = (v: unknown): string =>
  typeof v === 'object' && v !== null ? ((v as MerchantEntry).name ?? '') : '';

/** "stock/create": "创建盘点". */
export function CreateStockScreen({ vm }: ScreenProps<CreateStockViewModel>) {
  const state = useViewState(vm);
  // Depends on vm alone, so typing or a new state does not rebuild the rows. The city row's two
  // layers match getCity, which accepts a list of exactly two.
  const items = useMemo(
    () => [
      DataInputItem.label('date', '盘点日期', { textAlign: 'left' }),
      DataInputItem.addressPickerCtl('registerCity', '盘点城市', '请选择', {
        layerNum: 2,
        textAlign: 'left',
      }),
      DataInputItem.popupChoose('merchant', '盘点车商', '请选择', vm.popMerchantChoose, {
        chooseToString: merchantName,
        textAlign: 'left',
      }),
    ],
    [vm],
  );
  return (
    <BaseScreen toolBar={<ToolBar title="创建盘点" />} hasBottomSafeFixed>
      <SceneSwitch
        fetchState={state.fetchState}
        builder={() => (
          <div className={styles.form}>
            <div className={styles.gap12} />
            <div className={styles.grow}>
              <BetterDataInputWidget
                items={items}
                values={vm.inputLiveData}
                titleWidth={100}
                titleAlign="left"
              />
            </div>
            <Button.bottomSingleButton title="发布盘点" onTap={() => void vm.onSubmit()} />
          </div>
        )}
      />
    </BaseScreen>
  );
}
