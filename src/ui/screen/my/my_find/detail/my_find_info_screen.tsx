/*
 * Shows one buy request with its action buttons, and below it the cars recommended for it.
 * Everything is drawn from the view model's state, while retry, paging and the button actions are
 * passed back to the view model. The body is built by a function given to SceneSwitch, and it
 * yields nothing while no post is set.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { FindActionBar } from '@/ui/widget/buy_request/find_action_bar';
import { FindCarItemWidget } from '@/ui/widget/car_card/find_car_item_widget';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { FindCarsPage } from './find_cars_page';
import type { MyFindInfoViewModel } from './my_find_info_view_model';
import styles from './my_find_info.module.css';

/** "my/myFindInfo": "求购详情". */
export function MyFindInfoScreen({ vm }: ScreenProps<MyFindInfoViewModel>) {
  const state = useViewState(vm);
  // A null carList means that no page has been stored yet, while an empty array means that page 1
  // came back without cars. Only the empty array brings up the "暂无内容哦~" scene; null is passed on
  // as an empty grid.
  const { model, carList } = state;
  // hasMore is read from the view model and is not a state field, so the grid sees its value as of
  // the latest render.
  return (
    <BaseScreen toolBar={<ToolBar title="求购详情" />}>
      <SceneSwitch
        fetchState={state.fetchState}
        onRetry={vm.retry}
        builder={() =>
          model && (
            <div className={styles.page}>
              <section className={styles.post} aria-label="求购信息">
                <FindCarItemWidget model={model} />
                <div className={styles.divider} />
                <div className={styles.bar}>
                  <FindActionBar item={model} actions={vm.itemAction(model)} variant="info" />
                </div>
              </section>
              <div className={styles.header}>
                <div className={styles.strip}>推荐列表</div>
              </div>
              <div className={styles.list}>
                {carList !== null && carList.length === 0 ? (
                  <SceneWidget
                    image={<SceneImage path="res/images/scene_empty.png" />}
                    message="暂无内容哦~"
                  />
                ) : (
                  <FindCarsPage
                    cars={carList ?? []}
                    hasMore={vm.hasMore}
                    loadMore={vm.loadMoreData}
                  />
                )}
              </div>
            </div>
          )
        }
      />
    </BaseScreen>
  );
}
