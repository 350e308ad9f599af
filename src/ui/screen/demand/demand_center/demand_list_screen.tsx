/*
 * Lays out the demand hall on the shared paging screen: two count tiles on top act as the
 * must-take or may-take switch, and each request below gets a card with its action strip. State
 * and loading belong to the view model; the tiles observe its LiveData and hand taps back to it.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { FindActionBar } from '@/ui/widget/buy_request/find_action_bar';
import { ToolBar } from '@/ui/widget/tool_bar';
import { DemandPostCard } from '@/ui/screen/demand/demand_post_card';
import type { DemandListViewModel } from './demand_list_view_model';
import styles from './demand_list.module.css';

/**
 * One half of the switch; it holds no state, so the selected look follows the view model rather
 * than the tap.
 */
function HeaderItem({
  count,
  label,
  selected,
  onTap,
}: {
  count: number;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? (styles.selected ?? '') : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.count}>{String(count)}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function Header({ vm }: { vm: DemandListViewModel }) {
  // This is null until counts arrive or a tile is tapped. The strict comparisons with true and
  // false below then leave both tiles unselected, where a plain truthiness test would light up the
  // may-take one.
  const must = useLiveData(vm.mustReceipt);
  const mustCount = useLiveData(vm.mustAcceptCount);
  const canCount = useLiveData(vm.canAcceptCount);
  return (
    <div className={styles.header}>
      <HeaderItem
        count={mustCount}
        label="必接需求"
        selected={must === true}
        onTap={vm.onMustReceipt}
      />
      <HeaderItem
        count={canCount}
        label="可接需求"
        selected={must === false}
        onTap={vm.onOptionReceipt}
      />
    </div>
  );
}

/** "需求大厅": the staff's open help-find requests, grabbed or ignored from their cards. */
export function DemandListScreen({ vm }: ScreenProps<DemandListViewModel>) {
  // itemAction returns an empty list once a request is no longer LookingForCar, so the strip then
  // receives no actions.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="需求大厅" />}
      listViewTopBar={<Header vm={vm} />}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(item) => (
        <DemandPostCard item={item}>
          <div className={styles.divider} />
          <div className={styles.strip}>
            <FindActionBar item={item} actions={vm.itemAction(item)} variant="hall" />
          </div>
        </DemandPostCard>
      )}
    />
  );
}
