/*
 * Shows the transactions of one account as a paged list, with a summary bar on top and a filter
 * drawer at the side. The view model owns the filter, the drawer's open flag and the pages; the
 * components here only subscribe and pass callbacks on. Either button of the bar opens the drawer,
 * whose result goes back through onFilterDone.
 */
import { openEndDrawer } from '@/base/base_screen';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { useLiveData, useLiveDataSelector } from '@/common/use_live_data';
import { BetterFilterDrawer } from '@/ui/widget/option/better_filter_drawer';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { DateRangeChooseButton } from '@/ui/widget/option/date_choose_button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AccountTransDetailListViewModel } from './account_trans_detail_list_view_model';
import { DEAL_TYPE_CHIPS, PERIODS } from './detail_list_filter';
import { WalletDetailItemWidget } from './wallet_detail_item_widget';
import { WalletToolBar } from './wallet_tool_bar';

/**
 * Built once at module level, as the rows depend on no view model. The first argument is the key
 * of each row's value, so it must match the keys the filter uses.
 */
const ROWS = [
  DataInputItem.bigChooseBar('time', '查询时间', PERIODS),
  new DataInputItem(
    'customTime',
    '自定义时间',
    (value, onChanged) => <DateRangeChooseButton value={value} onChanged={onChanged} />,
    { horizontal: false },
  ),
  DataInputItem.bigChooseBar('dealType', '交易类型', DEAL_TYPE_CHIPS),
];

function Bar({ vm }: { vm: AccountTransDetailListViewModel }) {
  // Selects the filter alone, so the bar follows that part of the state and not the whole of it.
  const filter = useLiveDataSelector(vm.viewStateLiveData, (s) => s.filter);
  // Time and deal type are edited in the same drawer, so both buttons share this handler.
  const open = () => openEndDrawer(vm.openDrawer);
  // The account may be absent: its number is then undefined and isPersonal is false, since
  // undefined doesn't equal 'Personal'.
  const a = vm.accountModel;
  return (
    <WalletToolBar
      accountNo={a?.accountNo}
      isPersonal={a?.accountType === 'Personal'}
      time={filter.time}
      dealType={filter.dealType}
      onTime={open}
      onDealType={open}
    />
  );
}

function AccountTransDetailListScreen({ vm }: ScreenProps<AccountTransDetailListViewModel>) {
  // The open flag lives in the view model, so the bar can open the drawer and the drawer's own
  // callbacks can close it without sharing component state.
  const drawerOpen = useLiveData(vm.drawerOpen);
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="账户明细" />}
      listViewTopBar={<Bar vm={vm} />}
      listViewTopLineHeight={1}
      endDrawerOpen={drawerOpen}
      onEndDrawerClose={vm.closeDrawer}
      endDrawer={
        <BetterFilterDrawer
          displayItems={vm.displayItems}
          initialValues={vm.filter.toMap()}
          values={vm.inputValues}
          items={ROWS}
          onChecked={vm.onChecked}
          onFilterDone={vm.onFilterDone}
          onClose={vm.closeDrawer}
        />
      }
      listViewItemBuilder={(item) => (
        <WalletDetailItemWidget model={item} header={vm.months.headerOf(item)} />
      )}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/** Route "account/transDetails": {"account": the e-account's detail}. */
export const accountTransDetailListScreen = defineScreen(
  () => new AccountTransDetailListViewModel(),
  AccountTransDetailListScreen,
);
