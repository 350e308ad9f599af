/*
 * Renders a tabbed, paged list of stock-take tasks with a search and date bar on top and an
 * optional create button below. PagingScreen works from the view model and calls back for the
 * cards and the reload. Taps and typed text go straight to the view model, which answers with
 * navigation, dialogs or a new filter, so the components declared here hold no state of their own.
 * The wording and colours of a card come from the functions in stock_rules.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { StockListModel } from '@/model/json_model/response/stock_list_model';
import { asset } from '@/res/asset';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { MyStockListViewModel } from './my_stock_list_view_model';
import { StockButton } from './stock_button';
import { taskCounters, taskDateRange, taskLabel } from './stock_rules';
import styles from './my_stock.module.css';

/** "stock/stockPage": "每日盘点". */
export function MyStockListScreen({ vm }: ScreenProps<MyStockListViewModel>) {
  // The create right is read during render; without it the bottom bar is null rather than an empty
  // strip.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="每日盘点" />}
      tabNames={vm.tabNames}
      onReloadData={() => void vm.fetchFirstPage()}
      listViewTopBar={<TopBar vm={vm} />}
      listViewItemBuilder={(task) => <TaskCard vm={vm} task={task} />}
      listViewSeparatorBuilder={() => <div className={styles.gap12} />}
      listViewBottomBar={
        vm.canCreate ? (
          <div className={styles.bottomBar}>
            <button type="button" className={styles.mainButton} onClick={vm.onAddStock}>
              新增盘点
            </button>
          </div>
        ) : null
      }
    />
  );
}

function TopBar({ vm }: { vm: MyStockListViewModel }) {
  // Subscribes to chosenDate, so the bar redraws once the view model sets a day. Until then the
  // value is '' and the aria-label reads 选择日期; after picking 2024-05-01 it reads 盘点日期2024-05-01.
  const date = useLiveData(vm.chosenDate);
  return (
    <div className={styles.topBar}>
      <div className={styles.grow}>
        <NewSearchFilterBox hintText="盘点编号/车商" onChanged={vm.onSearchChanged} />
      </div>
      <button
        type="button"
        className={styles.dateField}
        aria-label={date === '' ? '选择日期' : `盘点日期${date}`}
        onClick={() => void vm.onDateChoose()}
      >
        {date}
        <img src={asset('res/images/choose_date.png')} alt="" />
      </button>
    </div>
  );
}

function TaskCard({ vm, task }: { vm: MyStockListViewModel; task: StockListModel }) {
  const label = taskLabel(task.status);
  // When this is empty the button group is left out. The buttons sit inside the clickable article,
  // and StockButton stops the click from bubbling, so tapping a button does not also run
  // onItemClick.
  const buttons = vm.itemAction(task);
  return (
    <article
      className={styles.taskCard}
      aria-label={`盘点任务${task.taskNo ?? ''}`}
      onClick={() => vm.onItemClick(task)}
    >
      <div className={styles.titleRow}>
        <span className={styles.taskNo}>{task.taskNo ?? ''}</span>
        <span className={styles.status} style={{ color: label.color }}>
          {label.text}
        </span>
      </div>
      <div className={styles.divider} />
      <p className={`${styles.line} ${styles.clamp3}`}>
        <span className={styles.grey}>盘点车商：</span>
        {task.partnerName ?? ''}
      </p>
      <p className={styles.line}>
        <span className={styles.grey}>盘点日期：</span>
        {taskDateRange(task)}
      </p>
      <div className={styles.counters}>
        {taskCounters(task).map((c) => (
          <span key={c.caption} className={styles.counter}>
            <strong>{c.value}</strong>
            {c.caption}
          </span>
        ))}
        <img className={styles.arrow} src={asset('res/images/choose.png')} alt="" />
      </div>
      <div className={styles.actionBar}>
        <span className={styles.operator}>
          <span className={styles.grey}>盘点人员:</span>
          {task.operatorName ?? ''}
        </span>
        {buttons.length > 0 && (
          <span className={styles.buttons}>
            {buttons.map((b) => (
              <StockButton key={b.title} title={b.title} color={b.color} pill onTap={b.onTap} />
            ))}
          </span>
        )}
      </div>
    </article>
  );
}
