/*
 * Draws a broker's store page: three shop rows in the header, the sale tabs, and the car list
 * below. The view model supplies everything; its flow handles logo and name changes, and its pager
 * handles tabs and cars. Whether a change is still under review decides how the logo and name rows
 * behave.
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
import {
  CarArea,
  CarTabs,
  StoreScroll,
  formPadding,
} from '@/ui/screen/my/store_info/store_widgets';
import styles from '@/ui/screen/my/store_info/store_widgets.module.css';
import { BrokerStoreInfoViewModel } from './broker_store_info_view_model';

function MerchantInfo({ vm }: { vm: BrokerStoreInfoViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  // Both flags come from the last application records, so when the flow stores new records in the
  // state, the rows switch over by themselves.
  const logoReview = isUnderReview(s.lastLogoRecord);
  const nameReview = isUnderReview(s.lastStoreNameRecord);
  // Under review, a tap on the logo row hands the current picture to the flow instead of starting
  // a new pick, and the name becomes a plain label with no tap. Otherwise the picked logo goes
  // back through onChanged into the input data. The flags must stay in the dependency list, since
  // the rows capture them.
  const items = useMemo(
    () => [
      DataInputItem.chooseImage('partnerLogo', '车行门头', (value, onChanged) => (
        <LogoRow
          title="车行门头"
          logo={value}
          editable={!logoReview}
          underReview={logoReview}
          onTap={() =>
            logoReview ? vm.flow.onPicture(value) : void vm.flow.pickLogo((p) => onChanged(p))
          }
        />
      )),
      nameReview
        ? DataInputItem.label('partnerName', '车行名称')
        : DataInputItem.popupChoose(
            'partnerName',
            '车行名称',
            '请选择',
            () => vm.flow.onEditName(),
            {
              isRequired: false,
            },
          ),
      DataInputItem.label('regionDetail', '车行所在地', { maxLines: 2 }),
    ],
    [vm, logoReview, nameReview],
  );
  return (
    <div className={styles.section} style={{ marginTop: ScreenAdapter.adapter(12) }}>
      <BetterDataInputWidget
        items={items}
        values={vm.inputLiveData}
        padding={formPadding()}
        titleWidth={ScreenAdapter.adapter(120)}
        titleAlign="left"
      />
    </div>
  );
}

/**
 * Listens to the tab on its own, so a tab change redraws this part without going through the view
 * state.
 */
function Tabs({ vm }: { vm: BrokerStoreInfoViewModel }) {
  const tab = useLiveData(vm.cars.tabLiveData);
  return <CarTabs selected={tab} onTap={(t) => void vm.onTab(t)} />;
}

/**
 * The scene widget follows only fetchState, while the car area selects carList. The cars can
 * therefore arrive after the page is shown, since init sets SUCCESS before it asks for the first
 * page. Reaching the end of the scroll asks the pager for more.
 */
function BrokerStoreInfoScreen({ vm }: ScreenProps<BrokerStoreInfoViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="门店管理" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => (
          <StoreScroll
            header={
              <>
                <MerchantInfo vm={vm} />
                <div style={{ height: ScreenAdapter.adapter(15) }} />
              </>
            }
            tabs={<Tabs vm={vm} />}
            cars={
              <CarArea state={vm.viewStateLiveData} select={(s) => s.carList} pager={vm.cars} />
            }
            onEnd={() => void vm.loadMoreData()}
          />
        )}
      />
    </BaseScreen>
  );
}

/** Route "broker/storeInfo": no arguments. */
export const brokerStoreInfoScreen = defineScreen(
  () => new BrokerStoreInfoViewModel(),
  BrokerStoreInfoScreen,
);
