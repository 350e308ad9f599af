/*
 * Draws the used and the expired coupons as cards under two tabs. Rows, folds and the current tab
 * come from the view model, and the tab index also decides how a card is marked.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponWidget } from '@/ui/screen/coupon/widget/coupon_widget';
import {
  RECORD_TABS,
  type CouponUserRecordPageViewModel,
} from './coupon_user_record_page_view_model';
import styles from '@/ui/screen/coupon/coupon_screens.module.css';

/**
 * A Map keeps its insertion order, so the names line up with the status keys that the view model
 * picks by the same index.
 */
const TAB_NAMES = [...RECORD_TABS.values()];

/** "coupon/record": the used and expired coupons. */
export function CouponUserRecordPageScreen({ vm }: ScreenProps<CouponUserRecordPageViewModel>) {
  // Tab 0 draws its cards as kind 1 (used), tab 1 as kind 2 (expired).
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="优惠券使用记录" />}
      tabNames={TAB_NAMES}
      listViewItemBuilder={(coupon) => (
        <CouponWidget
          coupon={coupon}
          kind={vm.tabIndex === 0 ? 1 : 2}
          onUse={() => undefined}
          onDetail={vm.onDetailClick}
          open={vm.openFlags.getItemKey(coupon.id)}
        />
      )}
      listViewSeparatorBuilder={() => <div className={styles.gap8} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
