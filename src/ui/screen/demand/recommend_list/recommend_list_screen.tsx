/*
 * Draws the car search for a recommendation: a search box, a paged list with a tick beside each
 * car, and a bottom bar with the count and the confirm button. The ticks and the bar both watch
 * vm.selection, so a tap on a tick updates both without a new search. Typed text goes to
 * vm.changeFilterQuery, and the ticked ids leave through vm.onSubmit.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CarView } from '@/ui/widget/car_card/car_view';
import type { RecommendListViewModel } from './recommend_list_view_model';
import styles from './recommend_list.module.css';

function Tick({ vm, car }: { vm: RecommendListViewModel; car: SimpleCarModel }) {
  const selection = useLiveData(vm.selection);
  // The selection holds ids, so a car whose id is null never shows as ticked.
  const on = car.id !== null && selection.includes(car.id);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label={`推荐${car.productNo ?? ''}`}
      className={`${styles.tick} ${on ? (styles.tickOn ?? '') : ''}`}
      onClick={() => vm.onClickCheckBox(car)}
    />
  );
}

function Bottom({ vm }: { vm: RecommendListViewModel }) {
  // The count covers the whole selection, not just the visible rows: one car ticked under each of
  // two keywords reads 2 even though the list shows only the second search's cars.
  const selection = useLiveData(vm.selection);
  return (
    <div className={styles.bottom}>
      <span>{`已选中 ${selection.length} 辆车源`}</span>
      <ListAciontButton.listButton plain text="确认推荐" onTap={vm.onSubmit} />
    </div>
  );
}

/** "推荐车源". */
export function RecommendListScreen({ vm }: ScreenProps<RecommendListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="推荐车源" />}
      listViewTopBar={
        <div className={styles.search}>
          <NewSearchFilterBox hintText="车源编号/车架号后6位" onChanged={vm.changeFilterQuery} />
        </div>
      }
      listViewBottomBar={<Bottom vm={vm} />}
      listViewItemBuilder={(car) => (
        <div className={styles.row}>
          <Tick vm={vm} car={car} />
          <div className={styles.card}>
            <CarView car={car} heroKey={`recommend_${car.id ?? ''}`} hasBorder={false} leagueCopy />
          </div>
        </div>
      )}
    />
  );
}
