/*
 * Draws the stock home from one view state and sends each tap back to the view model.
 * SceneDisplayWidget picks what to show from `fetchState`, and the content is built from the
 * counts that a load stored. `Content` wraps the tiles and the two stock warnings in a refreshable
 * list, and both parts select their own fields from the same live data. Opening a list page and
 * reloading afterwards happen in the view model, so no component here keeps state of its own.
 */
import '@/res/page_drawings_late';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { designSize } from '@/common/screen_adapter';
import { useLiveDataSelector } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { TOOL_BAR_HEIGHT, ToolBar } from '@/ui/widget/tool_bar';
import { SeckillFloatButton as FloatActionButton } from '@/ui/widget/float_buttons/float_action_button';
import type { MyCarStaticsViewModel, MyCarStaticsViewState } from './my_car_statics_view_model';
import styles from './my_car_statics_screen.module.css';

/** "car/myCarHome": the dealer's stock by status. */
export function MyCarStaticsScreen({ vm }: ScreenProps<MyCarStaticsViewModel>) {
  // The publish button is a sibling of the scene widget, not part of its builder, so its presence
  // does not depend on `fetchState`. Retry swallows the rejection because `loadData` has already
  // set FAILED and raised a toast before it throws.
  return (
    <BaseScreen toolBar={<ToolBar title="车源管理" />}>
      <div className={styles.body}>
        <SceneDisplayWidget
          state={vm.viewStateLiveData}
          selector={(s: MyCarStaticsViewState) => s.fetchState}
          errorMessage="数据加载失败"
          onRetry={() => void vm.loadData().catch(() => undefined)}
          builder={() => <Content vm={vm} />}
        />
        <FloatActionButton
          offset={vm.publishOffset}
          top={TOOL_BAR_HEIGHT + designSize(44) - designSize(10)}
          onTap={() => void vm.onPublish()}
          title="发车源"
          builder={() => (
            <span className={styles.face}>
              <img src={asset('res/images/my/whtie_fly.png')} alt="" />
              发布车源
            </span>
          )}
        />
      </div>
    </BaseScreen>
  );
}

/**
 * The whole page is a single list item, which gives it the list's `onRefresh` without splitting
 * the content into rows. `onRefresh` returns the promise with its rejection caught, so a failed
 * load still ends as a resolved refresh.
 */
function Content({ vm }: { vm: MyCarStaticsViewModel }) {
  return (
    <CustomListView
      itemCount={1}
      itemBuilder={() => (
        <div className={styles.scroll}>
          <Tiles vm={vm} />
          <Warnings vm={vm} />
        </div>
      )}
      onRefresh={() => vm.loadData().catch(() => undefined)}
    />
  );
}

function Tiles({ vm }: { vm: MyCarStaticsViewModel }) {
  const grid = useLiveDataSelector(vm.viewStateLiveData, (s: MyCarStaticsViewState) => s.gridList);
  const total = useLiveDataSelector(
    vm.viewStateLiveData,
    (s: MyCarStaticsViewState) => s.carAmount,
  );
  // `statusKey` serves as the React key because each key occurs once in `GRID_TITLES`. The tiles
  // share one handler, so each has to pass its own key to `onSelect`.
  return (
    <section className={styles.group}>
      <h3 className={styles.groupTitle}>
        车源列表<span className={styles.sub}>{`共${total ?? 0}辆`}</span>
      </h3>
      <div className={styles.tiles}>
        {grid.map((g) => (
          <button
            key={g.statusKey}
            type="button"
            className={styles.tile}
            onClick={() => g.onSelect(g.statusKey)}
          >
            <span className={styles.caption}>
              {g.caption}
              <img src={asset('res/images/my/car_manage_arrow.png')} alt="" />
            </span>
            <span className={styles.count}>{g.amount}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function Warnings({ vm }: { vm: MyCarStaticsViewModel }) {
  const onSale = useLiveDataSelector(
    vm.viewStateLiveData,
    (s: MyCarStaticsViewState) => s.onSaleOverdue,
  );
  const house = useLiveDataSelector(
    vm.viewStateLiveData,
    (s: MyCarStaticsViewState) => s.warehouseOverdue,
  );
  // The handlers go to `onClick` unwrapped, which works because they are arrow properties bound to
  // the view model; as plain methods they would lose `this`. A null count shows as 0.
  return (
    <section className={styles.group}>
      <h3 className={styles.groupTitle}>库存预警</h3>
      <div className={styles.warnings}>
        <button type="button" className={styles.warning} onClick={vm.onShelvesTimeout}>
          <span className={styles.warningCount}>{onSale ?? 0}</span>
          <span className={styles.caption}>上架超期</span>
        </button>
        <button type="button" className={styles.warning} onClick={vm.onWareHouseTimeout}>
          <span className={styles.warningCount}>{house ?? 0}</span>
          <span className={styles.caption}>库龄超期</span>
        </button>
      </div>
    </section>
  );
}
