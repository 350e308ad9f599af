/*
 * Renders the grabbed-demand list and wires every tap to a DemandListViewModel, which holds the
 * filter, the chips and the counters. MyDemandListScreen hands PagingScreen a tool bar, a top area
 * and a card builder. The top area stacks the state counters over the filter bar, and both redraw
 * when the view model's LiveData changes. Only which drop-down panel is open is kept on this side.
 * The same screen serves the main list and the list of one grab state, told apart by vm.model.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { OrderBottomBar } from '@/ui/widget/order_bottom_bar';
import { ToolBar } from '@/ui/widget/tool_bar';
import { GrabbedDemandCard } from '@/ui/screen/demand/demand_post_card';
import { DateFilterPanel, DemandDropHeader, DemandPriceFilter } from './demand_drop_filter';
import type { DemandListViewModel } from './my_demand_list_view_model';
import styles from './my_demand.module.css';
import { ThemeColor } from '@/constants/theme_color';
import { useDropDownPanel } from '@/ui/widget/drop_down_panel';

/** The counters of the grab states; a tap opens that state's own list. */
export function StatusTabBar({
  titles,
  onTap,
  statusColors,
}: {
  titles: readonly MyCouponCondition[];
  onTap: (t: MyCouponCondition) => void;
  /**
   * Looked up by the state's value; a state without an entry, such as Unknown, gets the secondary
   * text colour.
   */
  statusColors: Readonly<Record<string, string>>;
}) {
  return (
    <div className={styles.counters}>
      {titles.map((t) => (
        <button
          key={t.value ?? ''}
          type="button"
          className={styles.counter}
          onClick={() => onTap(t)}
        >
          <span
            className={styles.counterCount}
            style={{ color: statusColors[t.value ?? ''] ?? ThemeColor.textSecondary }}
          >
            {String(t.count ?? 0)}
          </span>
          <span className={styles.counterName}>{t.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

function Filters({ vm }: { vm: DemandListViewModel }) {
  const chips = useLiveData(vm.filterChips);
  const [open, setOpen] = useDropDownPanel();
  // Index 0 is the date panel and any other open index shows the price panel. Index 1 has no
  // panel: it closes whatever is open and goes to the car-model picker.
  const tap = (i: number) => {
    if (i === 1) {
      setOpen(null);
      void vm.onChooseCarModel();
      return;
    }
    // A second tap on the same header closes its panel. With 0 open, tapping 0 gives null and
    // tapping 2 switches straight to 2.
    setOpen(open === i ? null : i);
  };
  // The date's value is also the panel's key, so clearing the date while the panel is open
  // rebuilds it instead of keeping its old picks.
  const date = chips.find((c) => c.parentValue === 'Date') ?? null;
  // A preset has an id, such as 3 for "5-8万", and is marked in the panel. A typed range is built
  // without an id, so no preset is marked then.
  const price = chips.find((c) => c.parentValue === 'PriceRange') ?? null;
  return (
    <div className={styles.filters}>
      <DemandDropHeader open={open} onTap={tap} />
      {chips.length > 0 ? (
        <div className={styles.chips}>
          {chips.map((c) => (
            <span key={`${c.parentValue}-${c.name}`} className={styles.chip}>
              {c.name}
              <button
                type="button"
                aria-label={`删除${c.name ?? ''}`}
                className={styles.chipDel}
                onClick={() => vm.onDelFilter(c)}
              >
                ×
              </button>
            </span>
          ))}
          <button type="button" className={styles.clear} onClick={vm.onClearFilter}>
            清除
          </button>
        </div>
      ) : null}
      {open !== null ? (
        <div className={styles.dropHost}>
          {open === 0 ? (
            <DateFilterPanel
              key={`${date?.value ?? ''}`}
              current={date}
              onChoose={(o) => {
                vm.onSortFilter(o);
                // Choosing does not close the panel by itself; each callback has to reset open.
                setOpen(null);
              }}
            />
          ) : (
            <DemandPriceFilter
              selectedId={price?.id ?? null}
              onSelect={(o) => {
                vm.onPriceFilter(o);
                setOpen(null);
              }}
              onRange={(value, name) => {
                // An empty value is allowed here and removes the price filter and its chip.
                vm.onPriceRangeFilter(value, name);
                setOpen(null);
              }}
            />
          )}
          <button
            type="button"
            aria-label="关闭筛选"
            className={styles.mask}
            onClick={() => setOpen(null)}
          />
        </div>
      ) : null}
    </div>
  );
}

function TopView({ vm }: { vm: DemandListViewModel }) {
  // Null until the first page load has answered, so the counters stay hidden until then. A
  // single-state list never shows them.
  const titles = useLiveData(vm.titles);
  return (
    <>
      {vm.model === null && titles !== null ? (
        <StatusTabBar
          titles={titles}
          onTap={(t) => void vm.onClickStatus(t)}
          statusColors={vm.statusColors}
        />
      ) : null}
      <Filters vm={vm} />
    </>
  );
}

function DemandCard({ vm, item }: { vm: DemandListViewModel; item: ForumListModel }) {
  // A state without actions, such as Abandoned, gives an empty array, and the card is drawn
  // without a bottom bar. vm.onItemClick can be passed on bare because it is an arrow function
  // bound to the view model.
  const actions = vm.itemAction(item);
  return (
    <GrabbedDemandCard item={item} statusColors={vm.statusColors} onTap={vm.onItemClick}>
      {actions.length > 0 ? <OrderBottomBar actions={actions} visibleCount={4} /> : null}
    </GrabbedDemandCard>
  );
}

/** "已抢需求", or one grab state's list when opened from its counter. */
export function MyDemandListScreen({ vm }: ScreenProps<DemandListViewModel>) {
  // The default title is for the main list only; a state list whose model has no name shows an
  // empty title.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={vm.model ? (vm.model.name ?? '') : '已抢需求'} />}
      listViewTopBar={<TopView vm={vm} />}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(item) => <DemandCard vm={vm} item={item} />}
    />
  );
}
