/*
 * Draws the staff member's customers as a paged list with two tabs and a name search. PagingScreen
 * gets the view model, the tab names and the row builder, and each row becomes a card whose
 * buttons call back into the view model. The selected tab, not the row, decides whether a card is
 * drawn as a merchant or a broker. Badge, remark and address wording come from the view model's
 * helper functions, so the card only places them.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { StringExt } from '@/helper/string_ext';
import type { MyMerchantModel } from '@/model/json_model/response/my_merchant_model';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import {
  cooperationOf,
  CUSTOMER_TABS,
  customerAddress,
  type MyMerchantListViewModel,
} from './my_merchant_list_view_model';
import styles from './my_merchant.module.css';

/**
 * Called while rendering, so the size is worked out at that moment and not once at module load.
 */
const dp = (n: number) => ScreenAdapter.adapter(n);

/**
 * Takes only the kind and no view model, so it can head something other than a list card.
 */
export function CustomerHead({ merchant }: { merchant: boolean }) {
  return (
    <>
      <span className={styles.headText}>{merchant ? '优质合作商家' : '认证经纪人'}</span>
      <AssetImage name="res/images/mechant_medel.png" width={16} height={16} />
    </>
  );
}

/**
 * Shows the bundled fallback image unless the url is a network address. The non-null assertion
 * relies on isNetwork being false for null. Width and height are equal, and the cover fit fills
 * the square.
 */
export function CustomerLogo({ url, fallback }: { url: string | null; fallback: string }) {
  return (
    <span className={styles.logo}>
      <SimpleImage
        url={StringExt.isNetwork(url) ? url! : fallback}
        width={dp(48)}
        height={dp(48)}
        fit="cover"
      />
    </span>
  );
}

function CustomerCard({ vm, row }: { vm: MyMerchantListViewModel; row: MyMerchantModel }) {
  // Tab 0 holds the merchants, following the order of CUSTOMER_TABS. Reordering the tabs would
  // swap the heading and the address wording here.
  const merchant = vm.tabIndex === 0;
  // Both can be null, and then the card leaves out the element instead of drawing an empty one.
  const { badge, remark } = cooperationOf(row);
  // The head and the call icon are sibling buttons, so a tap on the phone does not also open the
  // shop, and the rest of the card has no tap action. Missing counts are shown as 0.
  return (
    <article className={styles.card} aria-label={row.partnerName ?? ''}>
      <button type="button" className={styles.head} onClick={() => vm.onEnterMerchantInfo(row)}>
        <CustomerHead merchant={merchant} />
        {badge ? <span className={styles.badge}>{badge}</span> : null}
        <span className={styles.flex} />
        <span className={styles.enter}>进入店铺</span>
        <AssetImage name="res/images/choose.png" size={14} />
      </button>
      <div className={styles.body}>
        <CustomerLogo url={row.partnerLogo} fallback="res/images/head_store_icon.png" />
        <span className={styles.names}>
          <span className={styles.name}>{row.partnerName ?? ''}</span>
          <span className={styles.address}>{customerAddress(row, merchant)}</span>
        </span>
      </div>
      <div className={styles.counts}>
        <span className={styles.count}>
          <span>在售车源</span>
          <span className={styles.figure}>{row.onSaleCount ?? 0}</span>
        </span>
        <span className={styles.count}>
          <span>已售车源</span>
          <span className={styles.figure}>{row.soldOutCount ?? 0}</span>
        </span>
        <span className={styles.flex} />
        <button
          type="button"
          className={styles.call}
          aria-label="拨打电话"
          onClick={() => vm.onCall(row)}
        >
          <AssetImage name="res/images/call_icon.png" size={28} />
        </button>
      </div>
      {remark ? <p className={styles.remark}>{remark}</p> : null}
    </article>
  );
}

/** "我的客户". */
export function MyMerchantListScreen({ vm }: ScreenProps<MyMerchantListViewModel>) {
  // The tab names are taken from CUSTOMER_TABS in order, so a tab's index also picks the kind that
  // onLoadPageData requests. changeFilter is handed over as a bare reference, so it must work
  // without being called on vm.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="我的客户" />}
      tabNames={CUSTOMER_TABS.map(([, name]) => name)}
      listViewTopBar={
        <div className={styles.search}>
          <SearchFilterBox hintText="搜索名称" onChanged={vm.changeFilter} />
        </div>
      }
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(row) => <CustomerCard vm={vm} row={row} />}
    />
  );
}
