/*
 * Draws the cars of one stock-take task as a tabbed, searchable paging list and turns taps into
 * view model calls. The components keep no state of their own: they subscribe to the view model's
 * edit flag and ticked ids, and a tap changes those values, which redraws the subscribers. The
 * edit flag switches the whole page at once. Outside edit mode a card shows its footer with the
 * actions and the bottom bar starts a VIN scan; in edit mode the footers go, waiting cars gain a
 * checkbox and the bottom bar works on the ticked ids.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { asset } from '@/res/asset';
import { OfflineCarDetailWidget } from '@/ui/widget/car_card/offline_car_detail_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { FetchState } from '@/base/fetch_state';
import { StockButton } from '@/ui/screen/my/my_stock/stock_button';
import { StockCarHeader } from '@/ui/screen/my/my_stock/stock_car_parts';
import { carStateLabel } from '@/ui/screen/my/my_stock/stock_rules';
import type { WaitStockCarListViewModel } from './wait_stock_car_list_view_model';
import styles from '@/ui/screen/my/my_stock/my_stock.module.css';

/** "stock/waitStockCarList" with {"taskId", "tabIndex"?}: "车源盘点". */
export function WaitStockCarListScreen({ vm }: ScreenProps<WaitStockCarListViewModel>) {
  // Subscribed before the early return below, because React needs the same hooks to run in the
  // same order on every render.
  const editing = useLiveData(vm.isEditMode);
  // The paging list is not mounted without a task, since the view model's page loader throws when
  // it has no task id. The fixed failed state stands in for it and has no content to build.
  if (!vm.hasTask) {
    return (
      <div className={styles.form}>
        <ToolBar title="车源盘点" />
        <SceneSwitch fetchState={FetchState.FAILED} builder={() => null} sliver />
      </div>
    );
  }
  return (
    <PagingScreen
      vm={vm}
      toolBar={
        <ToolBar
          title="车源盘点"
          actions={[
            <button
              key="edit"
              type="button"
              className={styles.editAction}
              onClick={vm.onClickEditButton}
            >
              {editing ? '完成' : '编辑'}
            </button>,
          ]}
        />
      }
      tabNames={vm.tabNames}
      onReloadData={() => void vm.fetchFirstPage()}
      listViewTopBar={
        <NewSearchFilterBox hintText="品牌车型/车源编号/车架号后6位" onChanged={vm.changeFilter} />
      }
      listViewItemBuilder={(car) => <CarItem vm={vm} car={car} />}
      listViewSeparatorBuilder={() => <div className={styles.gap12} />}
      listViewBottomBar={editing ? <BulkBar vm={vm} /> : <ScanBar vm={vm} />}
    />
  );
}

/**
 * The tick is derived from the shared id list and never stored here, so select-all, a reload that
 * drops ids and a single tap all show up the same way.
 */
function CheckBox({ vm, id }: { vm: WaitStockCarListViewModel; id: number }) {
  const selected = useLiveData(vm.selectedIds);
  const on = selected.includes(id);
  // The image serves only as a mask: the background colour shows through its shape, so one asset
  // covers both the ticked and the unticked look.
  const url = asset('res/images/selected.png');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label="选择车源"
      className={styles.check}
      onClick={() => vm.onClickCheckBox(id)}
    >
      <span
        className={styles.checkMark}
        style={{
          background: on ? '#FF402E' : '#CCCCCC',
          maskImage: `url(${url})`,
          WebkitMaskImage: `url(${url})`,
        }}
      />
    </button>
  );
}

function CarItem({ vm, car }: { vm: WaitStockCarListViewModel; car: MyCarSourceModel }) {
  const editing = useLiveData(vm.isEditMode);
  // Built anew on each render, so every onTap is bound to the car object drawn now, not to one
  // from an earlier load.
  const buttons = vm.itemAction(car);
  // A car whose stock-take status is Wait and whose id is 81 gets a box in edit mode; with another
  // status, or with a null id, it gets none, as a tick is stored by id.
  const checkable = editing && car.carStocktakeStatus === 'Wait' && car.id !== null;
  return (
    <article className={styles.carCard} aria-label={`车源${car.productNo ?? ''}`}>
      <StockCarHeader
        car={car}
        separator="："
        label={carStateLabel(car)}
        leading={checkable && car.id !== null ? <CheckBox vm={vm} id={car.id} /> : null}
      />
      <OfflineCarDetailWidget model={car} heroKey={`stock_wait_${car.id ?? ''}`} />
      {!editing && (
        <>
          <div className={styles.footerRule} />
          <div className={styles.footer}>
            <div className={styles.footerLeft}>
              {car.carHandleStatus === 'Wait' ? (
                <span>{`待盘点人员:${car.createdUserName ?? ''}`}</span>
              ) : (
                <>
                  <span>{`盘点人员:${car.stocktakeBy ?? '--'}`}</span>
                  <span className={styles.grey}>{car.stocktakeAt ?? ''}</span>
                </>
              )}
            </div>
            {buttons.length > 0 && (
              <div className={styles.buttons}>
                {buttons.map((b) => (
                  <StockButton
                    key={b.title}
                    title={b.title}
                    color={b.color}
                    border={b.border}
                    onTap={b.onTap}
                  />
                ))}
              </div>
            )}
          </div>
        </>
      )}
    </article>
  );
}

function ScanBar({ vm }: { vm: WaitStockCarListViewModel }) {
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={`${styles.mainButton} ${styles.scanButton}`}
        onClick={() => void vm.onScanClick()}
      >
        车架号扫码
        <img src={asset('res/car_detail/scan_vin.png')} alt="" />
      </button>
    </div>
  );
}

function BulkBar({ vm }: { vm: WaitStockCarListViewModel }) {
  // The value is dropped on purpose: the call only makes this bar redraw when the ticks change.
  // isAllSelected is a plain getter that also reads the unobserved selectable ids, so without this
  // subscription the label and the tick would go stale.
  useLiveData(vm.selectedIds);
  const all = vm.isAllSelected;
  return (
    <div className={styles.editBar}>
      <button
        type="button"
        role="checkbox"
        aria-checked={all}
        className={styles.selectAll}
        onClick={() => (all ? vm.onUnSelectALl() : vm.onSelectALl())}
      >
        <span className={all ? `${styles.tick} ${styles.tickOn}` : styles.tick}>
          {all ? '✓' : ''}
        </span>
        {all ? '取消全选' : '全选'}
      </button>
      <span className={styles.grow} />
      <button type="button" className={styles.bulkTag} onClick={() => void vm.onAllSaleOut()}>
        未在库
      </button>
    </div>
  );
}
