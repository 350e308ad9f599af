/*
 * Lays out the user's coupon list and doubles as a picker when the view model is in select mode.
 * PagingScreen runs the list, while the view model supplies the tabs, the filters, the paging and
 * the handlers for each coupon. Select mode changes the title and drops the status tabs and the
 * bottom links, leaving the condition filter and the list.
 */
import '@/res/page_drawings_late';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponEmptyNotice } from '@/ui/screen/coupon/widget/coupon_empty_notice';
import emptyStyles from '@/ui/screen/coupon/widget/coupon_empty_notice.module.css';
import { CouponStatusTabBar, CouponTabBar } from '@/ui/screen/coupon/widget/coupon_tab_bars';
import { CouponWidget } from '@/ui/screen/coupon/widget/coupon_widget';
import type { MyCouponPageViewModel } from './my_coupon_page_view_model';
import styles from '@/ui/screen/coupon/coupon_screens.module.css';

/** "coupon/my": the coupons the user holds, or the choice of one for a pay screen. */
export function MyCouponPageScreen({ vm }: ScreenProps<MyCouponPageViewModel>) {
  // Null until the tabs are known; the whole top bar is held back until then, including the
  // condition filter.
  const tabs = useLiveData(vm.tabList);
  const select = vm.isSelectMode;
  // Each status label carries its count, so a tab with count 3 ends in "(3)" and one without a
  // count in "(0)". Both bars start from the view model's own selection.
  const topBar =
    tabs === null ? null : (
      <div className={styles.whiteBar}>
        {!select && (
          <CouponStatusTabBar
            labels={tabs.map((t) => `${t.name ?? ''}(${t.count ?? 0})`)}
            initialIndex={vm.selectedTab}
            onTap={vm.onTabClick}
          />
        )}
        <div className={styles.gap5} />
        <CouponTabBar
          labels={vm.conditionList.map((c) => c.name ?? '')}
          initialIndex={vm.selectedCondition}
          onTap={vm.onConditionClick}
        />
        <div className={styles.gap5} />
      </div>
    );
  // The links lead away to the usage records and the coupon centre, so they are left out while a
  // coupon is being picked.
  const bottomBar = select ? null : (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.bottomLink} onClick={vm.onUseRecord}>
        <img className={styles.bottomIcon} src={asset('res/images/coupon/use_record.png')} alt="" />
        优惠券使用记录
      </button>
      <button type="button" className={styles.bottomLink} onClick={vm.onReceiveCoupon}>
        <img
          className={styles.bottomIcon}
          src={asset('res/images/coupon/receive_coupon.png')}
          alt=""
        />
        领券中心
      </button>
    </div>
  );
  // Each coupon's open flag is looked up by its id, so it stays with the coupon and not with the
  // row. The empty notice offers the same way to the coupon centre as the bottom bar, and in
  // select mode it is the one link there.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={select ? '选择优惠券' : '我的卡券'} />}
      listViewTopBar={topBar}
      listViewBottomBar={bottomBar}
      listViewItemBuilder={(coupon) => (
        <CouponWidget
          coupon={coupon}
          kind={0}
          onUse={vm.onClick}
          onDetail={vm.onDetailClick}
          open={vm.openFlags.getItemKey(coupon.id)}
        />
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap8} />}
      onReloadData={() => void vm.fetchFirstPage()}
      customEmptyBuilder={() => (
        <CouponEmptyNotice
          text="您还没有优惠券哦"
          onRefresh={vm.fetchFirstPage}
          link={
            <button type="button" className={emptyStyles.link} onClick={vm.onReceiveCoupon}>
              前往领券中心&gt;
            </button>
          }
        />
      )}
    />
  );
}
