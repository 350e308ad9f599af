/*
 * Draws the coupon centre as a paging list with a bar of kind tabs above it. The view model owns
 * the tabs, the rows and the requests; this component only passes taps and reloads back to it. The
 * tab bar has to wait for the tab list, because it reads its initial index on its first draw only.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponEmptyNotice } from '@/ui/screen/coupon/widget/coupon_empty_notice';
import { CouponStatusTabBar } from '@/ui/screen/coupon/widget/coupon_tab_bars';
import { CouponReceiveWidget } from '@/ui/screen/coupon/widget/coupon_widget';
import type { ReceiveCouponPageViewModel } from './receive_coupon_page_view_model';
import styles from '@/ui/screen/coupon/coupon_screens.module.css';

/** "coupon/receive": the coupon centre. */
export function ReceiveCouponPageScreen({ vm }: ScreenProps<ReceiveCouponPageViewModel>) {
  // Subscribing redraws the screen when the tabs arrive. Null hides the bar, while an empty list
  // still draws one without labels.
  const tabs = useLiveData(vm.tabList);
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="卡券中心" />}
      listViewTopBar={
        tabs === null ? null : (
          <div className={styles.whiteBar}>
            <CouponStatusTabBar
              labels={tabs.map((t) => t.name ?? '')}
              initialIndex={vm.selectedTab}
              onTap={vm.onTabClick}
            />
          </div>
        )
      }
      listViewItemBuilder={(offer) => (
        <div className={styles.offerCell}>
          <CouponReceiveWidget offer={offer} onReceive={(o) => void vm.onClick(o)} />
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap8} />}
      onReloadData={vm.reload}
      customEmptyBuilder={() => <CouponEmptyNotice text="暂无优惠券~" onRefresh={vm.getData} />}
    />
  );
}
