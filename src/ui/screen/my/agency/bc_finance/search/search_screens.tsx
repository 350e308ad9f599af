/*
 * Draws the two search pages that the signing form opens, one for dealers and one for account
 * managers. Both are the same paged list with a search box on top and differ in their texts and
 * rows. The typed text goes straight to the view model's `changeFilter`, so the text itself is the
 * filter. A tapped row is handed back to the view model, which decides what follows.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { CustomerInfoModel } from '@/model/json_model/response/finance/customer_info_model';
import type { MerchantInfoModel } from '@/model/json_model/response/finance/merchant_info_model';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { SearchCustomerViewModel, SearchMerchantViewModel } from './search_view_models';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';

/**
 * An empty address falls back to the local picture just as null does, hence the truth test rather
 * than `??`.
 */
function Avatar({ url, fallback }: { url: string | null; fallback: string }) {
  const side = ScreenAdapter.adapter(45);
  return (
    <span className={styles.round}>
      <SimpleImage url={url ? url : fallback} width={side} height={side} fit="cover" />
    </span>
  );
}

/**
 * The registered name stands first, with the partner name in grey below it. A missing name leaves
 * its line empty, so the row keeps its shape and stays tappable.
 */
function MerchantRow({ m, onTap }: { m: MerchantInfoModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.personRow} onClick={onTap}>
      <Avatar url={m.partnerLogo} fallback="res/images/head_store_icon.png" />
      <span className={styles.personText}>
        <span className={styles.personName}>{m.registeredName ?? ''}</span>
        <span className={styles.grey}>{m.partnerName ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * The mobile number is shown only after passing through `HideSensitiveInfo.hide`; a missing one
 * goes in as an empty string. The tap handler still works with the unmasked record.
 */
function ManagerRow({ c, onTap }: { c: CustomerInfoModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.personRow} onClick={onTap}>
      <Avatar url={c.headIcon} fallback="res/images/head_person_icon.png" />
      <span className={styles.personText}>
        <span>
          <span className={styles.personName}>{c.userName ?? ''}</span>{' '}
          <span className={styles.grey}>{c.deptName ?? ''}</span>
        </span>
        <span className={styles.grey}>{HideSensitiveInfo.hide(c.mobile ?? '')}</span>
      </span>
    </button>
  );
}

const divider = () => <div className={styles.divider} />;
/**
 * Replaces the list's own empty notice with nothing, so a search without hits leaves the area
 * below the box blank.
 */
const nothing = () => null;

/** "bcFinance/searchMerchant". */
export function SearchMerchantScreen({ vm }: ScreenProps<SearchMerchantViewModel>) {
  // The result of `onDetailClick` is discarded with `void`: the row does not wait for what the tap
  // starts, and the view model has to handle its outcome.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="搜索车商" />}
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="车商名称/联系人姓名/手机号" onChanged={vm.changeFilter} />
        </div>
      }
      customEmptyBuilder={nothing}
      listViewSeparatorBuilder={divider}
      listViewItemBuilder={(m) => <MerchantRow m={m} onTap={() => void vm.onDetailClick(m)} />}
    />
  );
}

/** "bcFinance/searchCustomer". */
export function SearchCustomerScreen({ vm }: ScreenProps<SearchCustomerViewModel>) {
  // The row passes the whole manager record on, not just an id, since the signing form expects a
  // `CustomerInfoModel` as the answer.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="客户经理" />}
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="输入名称/手机号" onChanged={vm.changeFilter} />
        </div>
      }
      customEmptyBuilder={nothing}
      listViewSeparatorBuilder={divider}
      listViewItemBuilder={(c) => <ManagerRow c={c} onTap={() => vm.onDetailClick(c)} />}
    />
  );
}
