/*
 * Draws the order search of a demand: a search box above a paged list, with a confirm button in
 * each row. Typed text goes to vm.changeFilterQuery, which has the view model search again, and a
 * tap on 确认关联 passes that row's order to vm.onSubmit, which closes the screen with its id. The
 * components keep no state of their own.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { SceneImage, SceneWidget } from '@/ui/widget/scene_widget';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { DemandOrderListViewModel } from './demand_order_list_view_model';
import styles from './demand_order_list.module.css';

/**
 * The cover falls back with ||, so an empty url gets the default picture just as null does. The
 * price falls back with ??, so a price of 0 still reads 0万 and only a missing one reads --万.
 */
function OrderCard({ order }: { order: BuyOrderModel }) {
  return (
    <div className={styles.card}>
      <SimpleImage
        url={order.coverUrl || 'res/images/default_choose_image.png'}
        width={110}
        height={80}
        fit="cover"
      />
      <div className={styles.facts}>
        <div className={styles.name}>{order.carProductName ?? ''}</div>
        <div className={styles.price}>{`${order.carProductPrice ?? '--'}万`}</div>
      </div>
    </div>
  );
}

/** "成交车源". */
export function DemandOrderListScreen({ vm }: ScreenProps<DemandOrderListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="成交车源" />}
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="车源编号/车架号/订单号" onChanged={vm.changeFilterQuery} />
        </div>
      }
      customEmptyBuilder={() => (
        <SceneWidget
          image={<SceneImage path="res/images/scene_empty.png" />}
          message="请搜索车源"
          onTap={() => void vm.fetchFirstPage()}
        />
      )}
      listViewItemBuilder={(order) => (
        <div className={styles.row} aria-label={`订单${order.id ?? ''}`} role="group">
          <OrderCard order={order} />
          <button type="button" className={styles.link} onClick={() => vm.onSubmit(order)}>
            确认关联
          </button>
        </div>
      )}
    />
  );
}
