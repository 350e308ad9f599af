import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { useViewState, type ScreenProps } from '@/common/screen';
import { Button } from '@/ui/widget/button';
import { useFormGroups, useGroupRows } from '@/ui/widget/form_groups';
import { BuyRequestRowGroup, buyRequestRows } from '@/ui/widget/buy_request/buy_request_rows';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { FindCarScreenViewModel } from './find_car_view_model';
import styles from './find_car.module.css';

/**
 * The rows the answer's task draws (the model and the price), then those the next task adds;
 * the others and the remark follow a frame apart.
 */
const GROUP_ROWS = [2, 5];

/** "car/findCar": post, edit or re-post a wanted car. */
export function FindCarScreen({ vm }: ScreenProps<FindCarScreenViewModel>) {
  const state = useViewState(vm);
  const { carColor, basicMap } = state;
  // rebuilt with the chosen model's colours
  const mainItems = useMemo(
    () => [
      buyRequestRows.carModel(vm, '车型'),
      buyRequestRows.price(vm),
      buyRequestRows.carAge(vm, { maxNum: 100, allowDecimal: false }),
      buyRequestRows.mileage(vm, '请输入', { allowDecimal: false }),
      buyRequestRows.colors(vm, '车身内饰', carColor),
      buyRequestRows.region(vm, '求购范围'),
      buyRequestRows.searchStatus(basicMap),
      buyRequestRows.searchEffective(basicMap),
    ],
    [vm, carColor, basicMap],
  );
  const remarkItems = useMemo(() => [buyRequestRows.remark(vm, '请输入车况描述')], [vm]);
  // the form waits for the viewer and the options: the task that brings them draws its top rows
  const drawn = useFormGroups(state.fetchState === FetchState.SUCCESS, 4);
  const firstItems = useGroupRows(mainItems, drawn, GROUP_ROWS);
  return (
    <BaseScreen toolBar={<ToolBar title={vm.isEdit ? '编辑求购' : '求购'} />} hasBottomSafeFixed>
      <SceneSwitch
        fetchState={state.fetchState}
        onRetry={() => vm.retry()}
        builder={() => (
          <div className={styles.page}>
            <div className={styles.scroll}>
              <div className={styles.group}>
                <BuyRequestRowGroup vm={vm} items={firstItems} />
              </div>
              {drawn >= 4 && (
                <div className={styles.group}>
                  <BuyRequestRowGroup vm={vm} items={remarkItems} />
                </div>
              )}
            </div>
            <Button.bottomSingleButton title="发布" onTap={() => void vm.onSubmit()} />
          </div>
        )}
      />
    </BaseScreen>
  );
}
