/*
 * Draws the wanted-car posts as a paging list with one tab per entry of MY_FIND_TABS and a
 * floating publish button over it. The view model supplies what acts: a row tap goes to
 * onItemClick, the row's buttons come from itemAction, and the floating button starts onPublish.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import { FindActionBar } from '@/ui/widget/buy_request/find_action_bar';
import { FindCarItemWidget } from '@/ui/widget/car_card/find_car_item_widget';
import { TOOL_BAR_HEIGHT, ToolBar } from '@/ui/widget/tool_bar';
import { SeckillFloatButton as FloatActionButton } from '@/ui/widget/float_buttons/float_action_button';
import { MY_FIND_TABS, type MyFindListViewModel } from './my_find_list_view_model';
import styles from './my_find.module.css';

/**
 * Comes from the same table the view model indexes for status keys, so position 2 both shows 已关闭
 * and loads 'Closed', even if the rows are edited later.
 */
const TAB_NAMES = MY_FIND_TABS.map(([, name]) => name);

/** "my/myFindCarList": "我的求购". */
export function MyFindListScreen({ vm }: ScreenProps<MyFindListViewModel>) {
  return (
    <div className={styles.host}>
      <PagingScreen
        vm={vm}
        toolBar={<ToolBar title="我的求购" />}
        tabNames={TAB_NAMES}
        listViewItemBuilder={(item) => (
          <div className={styles.card}>
            <FindCarItemWidget model={item} onTap={() => vm.onItemClick(item)} />
            <div className={styles.divider} />
            <div className={styles.bar}>
              <FindActionBar item={item} actions={vm.itemAction(item)} variant="mine" />
            </div>
          </div>
        )}
        listViewSeparatorBuilder={() => <div className={styles.gap} />}
      />
      <FloatActionButton
        offset={vm.floatOffset}
        top={TOOL_BAR_HEIGHT + designSize(44)}
        onTap={() => void vm.onPublish()}
        title="发求购"
      />
    </div>
  );
}
