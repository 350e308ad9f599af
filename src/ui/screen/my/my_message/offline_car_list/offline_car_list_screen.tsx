/*
 * Shows the cars taken off sale today, with a search box above and batch buttons below. Rows,
 * checkboxes and the bottom bar share the view model's checkList: a checkbox toggles one id, the
 * bar fills or clears the whole list, and the batch button acts on what is checked. Buttons on a
 * row work on that car alone and do not touch the selection beforehand.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { DesignSize } from '@/constants/design_size';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { Button } from '@/ui/widget/button';
import { OfflineCarDetailWidget } from '@/ui/widget/car_card';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/my_message/offline.module.css';
import {
  allChecked,
  offlineStatusColor,
  type OfflineCarListViewModel,
} from './offline_car_list_view_model';

/**
 * Counts up for the whole module, so no two drawn rows share a hero key: offline_hero_1, then
 * offline_hero_2.
 */
let heroSeq = 0;

/**
 * Each checkbox subscribes to checkList itself, so a toggle redraws its tick without the row
 * having to listen.
 */
function CheckBox({ vm, id }: { vm: OfflineCarListViewModel; id: number }) {
  const checked = useLiveData(vm.checkList).includes(id);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="选择车源"
      className={styles.check}
      onClick={() => vm.onClickCheckBox(id)}
    >
      <SimpleImage.size
        url="res/images/selected.png"
        size={DesignSize.desSize30}
        color={checked ? '#FF402E' : '#CCCCCC'}
      />
    </button>
  );
}

/**
 * Only a "Cancel" car with an id gets a checkbox, which is the same condition that allCheckList
 * uses for "全选". The two must stay in step, or "全选" would check cars whose rows show no box. The
 * action buttons come from itemAction, which returns none for other states.
 */
function Row({ vm, car }: { vm: OfflineCarListViewModel; car: MyCarSourceModel }) {
  const actions = vm.itemAction(car);
  return (
    <article className={styles.card} aria-label={`车源${car.productNo ?? ''}`}>
      <div className={styles.head}>
        {car.status === 'Cancel' && car.id !== null && <CheckBox vm={vm} id={car.id} />}
        <span className={styles.grow}>车源编号：{car.productNo ?? ''}</span>
        <span style={{ color: offlineStatusColor(car.status) }}>{car.statusName ?? ''}</span>
      </div>
      <OfflineCarDetailWidget model={car} heroKey={`offline_hero_${(heroSeq += 1)}`} />
      <div className={styles.rule} />
      <div className={styles.foot}>
        <span className={styles.date}>{car.refreshDate ?? ''}</span>
        {actions.map((a) => (
          <span key={a.title}>
            {ListAciontButton.listButton({
              plain: !a.highlight,
              text: a.title,
              onTap: () => a.onTap(a.car),
            })}
          </span>
        ))}
      </div>
    </article>
  );
}

/**
 * Subscribes to both the selection and the list state, because either can change the first
 * button's title.
 */
function BottomBar({ vm }: { vm: OfflineCarListViewModel }) {
  const checked = useLiveData(vm.checkList);
  // the loaded pages decide which cars "全选" covers
  useViewState(vm);
  // With 1, 3 and 4 checked and the same three checkable, the button reads "取消全选". If another page
  // then brings a fourth checkable car, it turns back to "全选". An empty selection counts as not
  // all checked, so an empty list also offers "全选".
  const all = allChecked(checked, vm.allCheckList);
  const width = ScreenAdapter.adapter(170);
  return (
    <div className={styles.bottom}>
      <Button.bigButton
        title={all ? '取消全选' : '全选'}
        width={width}
        greyBg
        onTap={all ? vm.onUnSelectALl : vm.onSelectALl}
      />
      <Button.bigButton
        title={`更改状态(${checked.length}辆车)`}
        width={width}
        onTap={() => void vm.onChangeCarStatus()}
      />
    </div>
  );
}

/** "my/offlineCarList": 今日自动下架车源. */
export function OfflineCarListScreen({ vm }: ScreenProps<OfflineCarListViewModel>) {
  // Typing goes to changeFilter, and the view model passes the resulting filter to the page
  // request as its search text.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="今日自动下架车源" />}
      listViewTopBar={
        <SearchFilterBox hintText="品牌/车系/车型/车源编号" onChanged={(t) => vm.changeFilter(t)} />
      }
      listViewBottomBar={<BottomBar vm={vm} />}
      listViewSeparatorBuilder={() => <div className={styles.gap} />}
      listViewItemBuilder={(car) => <Row vm={vm} car={car} />}
    />
  );
}
