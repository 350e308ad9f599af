/*
 * Lists the merchants whose cars were taken off sale today, with a search box for the merchant's
 * name. The view model supplies the pages and receives two things back: the search text, and the
 * merchant whose card head was pressed. Each card is drawn from its row alone and keeps no state.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { DesignSize } from '@/constants/design_size';
import { StringExt } from '@/helper/string_ext';
import type { OfflineMerchantModel } from '@/model/json_model/response/offline_merchant_model';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/my_message/offline.module.css';
import type { OfflineMerchantListViewModel } from './offline_merchant_list_view_model';

/**
 * Only the head of the card is a button; it passes the whole row to onEnterMerchantInfo. The logo,
 * address and counts below it do not react to a tap. Missing names and addresses are drawn as
 * empty text.
 */
function Card({ vm, row }: { vm: OfflineMerchantListViewModel; row: OfflineMerchantModel }) {
  // Only a network address is used as the logo. Otherwise the bundled default image takes its
  // place, and the same image is also given as the placeholder, so both cases look alike.
  const logo = StringExt.isNetwork(row.partnerLogo)
    ? row.partnerLogo
    : 'res/images/default_choose_image.png';
  // Pairs each title with its count in display order. The title is also the React key, so titles
  // must stay distinct. A null count is drawn as 0, so a merchant without a figure looks the same
  // as one with none.
  const counts: [string, number | null][] = [
    ['在售车源', row.onSaleCount],
    ['已售车源', row.soldOutCount],
    ['今日下架', row.autoOfflineCount],
  ];
  return (
    <article className={styles.card} aria-label={row.partnerName ?? ''}>
      <button
        type="button"
        className={styles.merchantHead}
        onClick={() => vm.onEnterMerchantInfo(row)}
      >
        <span>优质合作商家</span>
        <SimpleImage.size url="res/images/mechant_medel.png" size={DesignSize.desSize16} />
        <span className={styles.grow} />
        <span className={styles.merchantLink}>下架列表</span>
        <SimpleImage.size url="res/images/choose.png" size={DesignSize.desSize14} />
      </button>
      <div className={styles.rule} />
      <div className={styles.merchantBody}>
        <SimpleImage.size
          url={logo}
          size={DesignSize.desSize44}
          circle
          fit="cover"
          placeholder="res/images/default_choose_image.png"
        />
        <div className={styles.grow}>
          <div className={styles.merchantName}>{row.partnerName ?? ''}</div>
          <div className={styles.merchantAddr}>地址：{row.partnerAddress ?? ''}</div>
        </div>
      </div>
      <div className={styles.counts}>
        {counts.map(([title, n]) => (
          <div key={title} className={styles.count}>
            <span>{title}</span>
            <span className={styles.countValue}>{n ?? 0}</span>
          </div>
        ))}
      </div>
      <div className={styles.end} />
    </article>
  );
}

/** "my/offlineMerchantList": 今日自动下架车商. */
export function OfflineMerchantListScreen({ vm }: ScreenProps<OfflineMerchantListViewModel>) {
  // There is no bottom bar or selection here, unlike the car list; the only ways to act are
  // searching and opening a merchant.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="今日自动下架车商" />}
      listViewTopBar={
        <SearchFilterBox hintText="请输入车商名称" onChanged={(t) => vm.changeFilter(t)} />
      }
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(row) => <Card vm={vm} row={row} />}
    />
  );
}
