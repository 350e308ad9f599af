/*
 * Draws the contract list with its status tabs, a search box and the entry to the e-sign accounts.
 * Until the view model reports its opening as ready, a plain frame with the opening scene stands
 * in for the list. After that PagingScreen asks for rows, and each card sends its taps back to the
 * view model, which answers with navigation, toasts or the contract viewer. The cards hold no
 * state of their own.
 */
import '@/res/page_drawings_late';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { ContractListModel } from '@/model/json_model/response/contract/contract_list_model';
import { asset } from '@/res/asset';
import { BaseScreen } from '@/base/base_screen';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { StatusOpeningScene } from '@/ui/widget/status_order_list';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { contractHeading, statusColor } from '@/ui/widget/contract/contract_detail_logic';
import { listAmountYuan, type MyContractListViewModel } from './my_contract_list_view_model';
import styles from './my_contract.module.css';

/**
 * Two unknown ids must not count as a match. Without the null tests, a contract lacking a partner
 * id would be marked as the user's own whenever the user's id is missing too.
 */
const mine = (id: number | null, me: number | null) => id !== null && me !== null && id === me;

/** One contract of the list; the card opens the detail, "查看合同" the signed picture. */
export function ContractItemWidget({
  row,
  myPartnerId,
  onTap,
  onView,
}: {
  /**
   * Text fields may be null and then print as blanks after their labels.
   */
  row: ContractListModel;
  /**
   * When this is null, neither the seller nor the buyer gets the "(我)" mark.
   */
  myPartnerId: number | null;
  onTap: () => void;
  /**
   * Reached through the button drawn for status AllSigned only; the view model tests the same
   * status again.
   */
  onView: () => void;
}) {
  // The foot lies outside the large tap button, so pressing "查看合同" does not open the detail as
  // well. The amount line is therefore not part of the tap area.
  return (
    <div className={styles.cardWrap}>
      <article className={styles.card} aria-label={`合同${row.contractNo ?? ''}`}>
        <button type="button" className={styles.tap} onClick={onTap}>
          <div className={styles.head}>
            <div className={styles.band} />
            <span className={styles.headText}>{contractHeading(row)}</span>
            <span className={styles.status} style={{ color: statusColor(row.status) }}>
              {row.statusName ?? ''}
            </span>
          </div>
          <div className={styles.body}>
            <div>{`汽车买卖合同：${row.contractNo ?? ''}`}</div>
            <div>{`卖方：${row.sellerPartnerName ?? ''}${mine(row.sellerPartnerId, myPartnerId) ? '(我)' : ''}`}</div>
            <div>{`买方：${row.buyerPartnerName ?? ''}${mine(row.buyerPartnerId, myPartnerId) ? '(我)' : ''}`}</div>
            <div>{`车型：${row.carProductName ?? ''}`}</div>
          </div>
        </button>
        <div className={styles.foot}>
          <span>
            金额：<span className={styles.red}>{`${listAmountYuan(row.totalAmount)}元`}</span>
          </span>
          {row.status === 'AllSigned'
            ? ListAciontButton.listButton({ plain: false, text: '查看合同', onTap: onView })
            : null}
        </div>
      </article>
    </div>
  );
}

/**
 * Typing goes to the view model's filter and the icon to its e-sign check. The check's promise is
 * dropped here because its outcome arrives as view effects.
 */
function SearchBar({ vm }: { vm: MyContractListViewModel }) {
  return (
    <div className={styles.search}>
      <div className={styles.searchBox}>
        <NewSearchFilterBox hintText="搜索相关合同信息" onChanged={vm.changeFilter} />
      </div>
      <button
        type="button"
        className={styles.esign}
        aria-label="电子签账户"
        onClick={() => void vm.onESignClick()}
      >
        <img alt="" src={asset('res/images/my/contract_edit.png')} />
      </button>
    </div>
  );
}

/** "我的合同". */
export function MyContractListScreen({ vm }: ScreenProps<MyContractListViewModel>) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const opening = useLiveData(vm.opening);
  const tabNames = useLiveData(vm.tabNames);
  // Every value other than 'ready' lands here, waiting and failure alike. The scene is given the
  // view model, and PagingScreen is not mounted yet.
  if (opening !== 'ready') {
    return (
      <BaseScreen toolBar={<ToolBar title="我的合同" />}>
        <StatusOpeningScene vm={vm} />
      </BaseScreen>
    );
  }
  // An empty list of names becomes one blank tab, so PagingScreen is handed at least one.
  // myPartnerId is read while a row is built; it is a plain field and does not redraw rows by
  // itself.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="我的合同" />}
      tabNames={tabNames.length > 0 ? tabNames : ['']}
      tabScrollable
      listViewTopBar={<SearchBar vm={vm} />}
      onReloadData={() => void vm.getData()}
      listViewItemBuilder={(row) => (
        <ContractItemWidget
          row={row}
          myPartnerId={vm.myPartnerId}
          onTap={() => vm.onItemClick(row)}
          onView={() => void vm.onViewContract(row)}
        />
      )}
    />
  );
}
