/*
 * Draws the edit page of one shop: front picture, name and address, each opening its own chooser
 * when tapped. The view state decides the scene and whether picture or name is under review, while
 * the row values come from the view model's input data. Picture and name taps go to the change
 * application flow, and the address tap goes to the view model, which saves directly. A value
 * under review loses its chooser until its last application has another status.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { isUnderReview } from '@/ui/screen/my/store_info/change_apply/change_apply_flow';
import { LogoRow } from '@/ui/screen/my/store_info/change_apply/logo_row';
import { formPadding } from '@/ui/screen/my/store_info/store_widgets';
import styles from '@/ui/screen/my/store_info/store_widgets.module.css';
import { StoreEditViewModel } from './store_edit_view_model';

/**
 * Builds two input groups with the name's review row between them, so the order stays picture,
 * name, address in either state.
 */
function Rows({ vm }: { vm: StoreEditViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  // `flow` is a plain field, not live data. This read is current because init sets it before the
  // state change that redraws the rows.
  const flow = vm.flow;
  const logoReview = isUnderReview(s.lastLogoRecord);
  const nameReview = isUnderReview(s.lastStoreNameRecord);
  // The items are rebuilt only when the flow or a review flag changes. The picture itself arrives
  // as `value` on each draw, so it needs no dependency. While the picture is under review, a tap
  // opens the preview instead of the picker. While the name is under review, its item is left out
  // and the fixed row below takes its place. Without a flow there are no items.
  const logoItems = useMemo(
    () =>
      flow
        ? [
            DataInputItem.chooseImage('storeLogo', '门店门头', (value, onChanged) => (
              <LogoRow
                title="门店门头"
                logo={value}
                editable={!logoReview}
                underReview={logoReview}
                onTap={() =>
                  logoReview ? flow.onPicture(value) : void flow.pickLogo((p) => onChanged(p))
                }
              />
            )),
            ...(nameReview
              ? []
              : [
                  DataInputItem.popupChoose(
                    'storeName',
                    '门店名称',
                    '请选择',
                    () => flow.onEditName(),
                    {
                      isRequired: false,
                    },
                  ),
                ]),
          ]
        : [],
    [flow, logoReview, nameReview],
  );
  // Kept apart from the items above because an address change is saved at once and has no review
  // state.
  const addressItems = useMemo(
    () => [
      DataInputItem.popupChoose('address', '门店地址', '请选择', () => vm.onEditAddress(), {
        isRequired: false,
      }),
    ],
    [vm],
  );
  // Both input groups share this title width, so their values line up although they are separate
  // widgets.
  const width = ScreenAdapter.adapter(120);
  return (
    <div className={styles.section} style={{ marginTop: ScreenAdapter.adapter(10) }}>
      <BetterDataInputWidget
        items={logoItems}
        values={vm.inputLiveData}
        padding={formPadding()}
        titleWidth={width}
        titleAlign="left"
      />
      {nameReview ? (
        <div className={styles.reviewRow}>
          <span className={styles.reviewTitle}>车商简称</span>
          <span className={styles.reviewValue}>
            {s.storInfo?.shopName ?? ''}
            <span className={styles.reviewMark}>(审核中)</span>
          </span>
        </div>
      ) : null}
      <BetterDataInputWidget
        items={addressItems}
        values={vm.inputLiveData}
        padding={formPadding()}
        titleWidth={width}
        titleAlign="left"
      />
    </div>
  );
}

/**
 * The scene follows fetchState alone, so a failed record fetch after an application also replaces
 * the rows with the error message.
 */
function StoreEditScreen({ vm }: ScreenProps<StoreEditViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="修改门店" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Rows vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "my/storeEdit": {"shopId": integer}. */
export const storeEditScreen = defineScreen(() => new StoreEditViewModel(), StoreEditScreen);
