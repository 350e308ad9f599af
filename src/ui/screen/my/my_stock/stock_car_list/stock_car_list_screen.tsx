/*
 * Shows the cars of one stock-take task in tabs by outcome, with a search box above the list. The
 * view model supplies the tabs, pages and task check, and the search text goes directly to its
 * changeFilter because the text itself is the filter. Cards are read-only: they show the result
 * label, the car's details and who checked it.
 */
import { FetchState } from '@/base/fetch_state';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { OfflineCarDetailWidget } from '@/ui/widget/car_card/offline_car_detail_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { StockCarHeader } from '@/ui/screen/my/my_stock/stock_car_parts';
import { carResultLabel } from '@/ui/screen/my/my_stock/stock_rules';
import type { StockCarListViewModel } from './stock_car_list_view_model';
import styles from '@/ui/screen/my/my_stock/my_stock.module.css';

/** "stock/stockCarList" with {"taskId"}: "盘点详情". */
export function StockCarListScreen({ vm }: ScreenProps<StockCarListViewModel>) {
  // Without a task id there is nothing to request, so a fixed failed scene takes the place of
  // PagingScreen and no reload callback is offered.
  if (!vm.hasTask) {
    return (
      <div className={styles.form}>
        <ToolBar title="盘点详情" />
        <SceneSwitch fetchState={FetchState.FAILED} builder={() => null} sliver />
      </div>
    );
  }
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="盘点详情" />}
      tabNames={vm.tabNames}
      onReloadData={() => void vm.fetchFirstPage()}
      listViewTopBar={
        <SearchFilterBox
          hintText="品牌车型/车源编号/车架号后6位"
          onChanged={vm.changeFilter}
          margin="calc(8 * var(--dp)) calc(15 * var(--dp))"
        />
      }
      listViewItemBuilder={(car) => <ResultItem car={car} />}
      listViewSeparatorBuilder={() => <div className={styles.gap12} />}
    />
  );
}

/**
 * Missing values do not break the card: an absent checker shows as '--', while an absent check
 * time leaves its span empty.
 */
function ResultItem({ car }: { car: MyCarSourceModel }) {
  return (
    <article className={styles.carCard} aria-label={`车源${car.productNo ?? ''}`}>
      <StockCarHeader car={car} separator=":" label={carResultLabel(car)} />
      <div className={styles.resultBlock}>
        <OfflineCarDetailWidget model={car} heroKey={`stock_done_${car.id ?? ''}`} />
        <div className={styles.resultBy}>
          <span>{`盘点人员:${car.stocktakeBy ?? '--'}`}</span>
          <span className={styles.grey}>{car.stocktakeAt ?? ''}</span>
        </div>
      </div>
    </article>
  );
}
