/*
 * Lays out the address form and leaves the logic to the view model. The two rows show and edit the
 * values in vm.inputLiveData by key, the suggestion list works on the view model's map controller,
 * and the confirm button calls submit, which either shows a message or closes the page with the
 * values.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AmapAddressList } from '@/ui/widget/amap_address_list';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { DetectionAddressViewModel } from './detection_address_view_model';
import styles from './detection_address_screen.module.css';

/** "输入地址": region, detail text and the map's suggestions. */
export function DetectionAddressScreen({ vm }: ScreenProps<DetectionAddressViewModel>) {
  // Rebuilt only when vm changes, so renders in between reuse the same row objects. The keys
  // 'address' and 'addressDetail' are also the ones checkInput and result read, so a rename has to
  // cover both places. The detail row gets the view model's own controller.
  const rows = useMemo(
    () => [
      DataInputItem.addressPickerCtl('address', '所在地区', '请选择', { textAlign: 'left' }),
      DataInputItem.textInput('addressDetail', '详细地址', '请输入详细地址，街道，门牌号', {
        alignment: 'start',
        maxLines: 2,
        showClear: true,
        textAlign: 'left',
        controller: vm.detailController(),
      }),
    ],
    [vm],
  );
  return (
    <BaseScreen toolBar={<ToolBar title="输入地址" />} hasBottomSafeFixed>
      <div className={styles.body}>
        <div className={styles.gap} />
        <BetterDataInputWidget
          items={rows}
          values={vm.inputLiveData}
          titleWidth={ScreenAdapter.adapter(100)}
          titleAlign="left"
        />
        {vm.showLocationTip ? (
          <p className={styles.tip}>提示：为了获取准确的经纬，建议使用关联出来的地址</p>
        ) : null}
        {/* the frame takes the focus away on a tap that no suggestion takes */}
        <div className={styles.suggestions}>
          <AmapAddressList controller={vm.amapController} />
        </div>
        <Button.bottomButtonBar hPadding>
          <Button.bigButton
            title="确定"
            width={ScreenAdapter.adapter(384)}
            onTap={() => vm.submit()}
          />
        </Button.bottomButtonBar>
      </div>
    </BaseScreen>
  );
}
