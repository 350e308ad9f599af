/*
 * Draws the finance clients as a tabbed, paged list with a search box on top, and one card per
 * client. BCClientListScreen gives its view model to PagingScreen, which builds a ClientItem from
 * each row. The cards keep no state: they derive the status reason and the action buttons from the
 * row through the bc_rules helpers, and each tap goes back to the view model with the whole row.
 * Reloads and filter changes take the same route, so this code neither fetches nor navigates
 * itself.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { BcCustomerPageListModel } from '@/model/json_model/response/finance/bc_customer_page_list_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { clientActions, figure, reasonBlock } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import type { BCClientListViewModel } from './bc_client_list_view_model';
import { BcStatusTag } from './status_tag_widget';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';

/**
 * Lays out one label and value line; the value must arrive as finished text, with its unit and any
 * placeholder already applied by the caller.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.figure}>
      <span>{label}</span>
      <span className={styles.lines5}>{value}</span>
    </div>
  );
}

/** A client card: the dealer, its figures, the reason of its status and its actions. */
export function ClientItem({
  row,
  vm,
}: {
  /**
   * Many fields may be absent. Name and address fall back to blank, while logo and signDate use ||
   * so that an empty string also gets the default icon or "--".
   */
  row: BcCustomerPageListModel;
  vm: BCClientListViewModel;
}) {
  // One adapted size serves both the round frame and the picture in it, so the two must change
  // together.
  const side = ScreenAdapter.adapter(45);
  // Depends on both the status and the remark; a falsy result leaves the whole reason block out of
  // the card.
  const reason = reasonBlock(row.signStatus, row.signStatusRemark);
  // The buttons are tested one by one below, so they appear in the order appeal, edit, activate
  // whatever the order of this array. An empty array drops the action bar as well.
  const actions = clientActions(row.signStatus);
  // A missing name or mobile leaves its side of the hyphen blank: name "A" without a mobile gives
  // "A-".
  const creator = `${row.signUserName ?? ''}-${row.signUserMobile ?? ''}`;
  return (
    <article className={styles.card} aria-label={row.partnerName ?? ''}>
      <button type="button" className={styles.head} onClick={() => vm.onItemClick(row)}>
        <span className={styles.round} style={{ width: side, height: side }}>
          <SimpleImage
            url={row.partnerLogo || 'res/images/head_agency_icon.png'}
            width={side}
            height={side}
            fit="cover"
          />
        </span>
        <span className={styles.headText}>
          <span className={styles.nameLine}>
            {row.partnerName ?? ''}
            <BcStatusTag status={row.signStatus} name={row.signStatusName} />
          </span>
          <span className={`${styles.grey} ${styles.lines5}`}>
            {row.businessAddressDetail ?? ''}
          </span>
        </span>
        <AssetImage name="res/images/choose.png" size={16} />
      </button>
      <div className={styles.divider} />
      <Figure label="金融订单：" value={figure(row.financeProjectQuantity, '个')} />
      <Figure label="累计金额：" value={figure(row.financeMakeLoanTotalAmount, '万元')} />
      <Figure label="签约时间：" value={row.signDate || '--'} />
      <Figure label="创建人：" value={creator} />
      {reason ? (
        <div className={styles.reason}>
          <span>{reason.label}</span>
          <span className={styles.lines5}>{reason.reason}</span>
        </div>
      ) : null}
      {actions.length > 0 ? (
        <div className={styles.actions}>
          {actions.includes('appeal') ? (
            <button type="button" className={styles.act} onClick={() => vm.onAppeal(row)}>
              申诉
            </button>
          ) : null}
          {actions.includes('edit') ? (
            <button
              type="button"
              className={`${styles.act} ${styles.actMain}`}
              onClick={() => vm.onEdit(row)}
            >
              编辑
            </button>
          ) : null}
          {actions.includes('activate') ? (
            <button
              type="button"
              className={`${styles.act} ${styles.actGreen}`}
              onClick={() => vm.onActivate(row)}
            >
              激活
            </button>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}

/** The second page of the finance-signing home. */
export function BCClientListScreen({ vm }: { vm: BCClientListViewModel }) {
  // The names change while the screen is open, because the view model rewrites them after the
  // statistics call of each first page; this subscription redraws the tabs then.
  const tabNames = useLiveData(vm.tabNames);
  return (
    <PagingScreen
      vm={vm}
      tabNames={tabNames}
      tabScrollable
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="车商名称/姓名/手机号/昵称" onChanged={vm.changeFilter} />
        </div>
      }
      onReloadData={() => void vm.getData()}
      listViewItemBuilder={(row) => <ClientItem row={row} vm={vm} />}
    />
  );
}
