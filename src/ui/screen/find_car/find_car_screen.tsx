import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { IdName } from '@/model/data/id_name';
import { useViewState, type ScreenProps } from '@/common/screen';
import { Button } from '@/ui/widget/button';
import { modelTitle, regionTitle } from '@/ui/widget/buy_request/buy_request_form';
import { BetterGroupDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { FindCarScreenViewModel } from './find_car_view_model';
import styles from './find_car.module.css';

const names = (list: readonly IdName[]) => list.map((o) => o.name ?? '');

/** "car/findCar": post, edit or re-post a wanted car. */
export function FindCarScreen({ vm }: ScreenProps<FindCarScreenViewModel>) {
  const state = useViewState(vm);
  const { carColor, basicMap } = state;
  // rebuilt with the chosen model's colours
  const mainItems = useMemo(
    () => [
      DataInputItem.popupChoose('carModel', '车型', '请选择', vm.chooseCarModel, {
        chooseToString: modelTitle,
      }),
      DataInputItem.doubleInput(
        vm.getTextEditingController('price1'),
        vm.getTextEditingController('price2'),
      ),
      DataInputItem.unitInput(
        'carAgeRange',
        '车龄',
        '请输入',
        '年内',
        vm.getTextEditingController('carAgeRange'),
        {
          allowDecimal: false,
          maxNum: 100,
        },
      ),
      DataInputItem.unitInput(
        'mileage',
        '公里数',
        '请输入',
        '万公里内',
        vm.getTextEditingController('mileage'),
        {
          allowDecimal: false,
        },
      ),
      DataInputItem.colorChoose(
        '车身内饰',
        carColor?.bodyColors ?? [],
        carColor?.interiorColors ?? [],
        vm.onEmptyColors,
        { hasNoLimit: true },
      ),
      DataInputItem.popupChoose('registerCity', '求购范围', '请选择', vm.chooseCity, {
        chooseToString: regionTitle,
      }),
      DataInputItem.sliderChooseBar(
        'carSearchStatus',
        '寻车状态',
        names(basicMap.get('carSearchStatus') ?? []),
      ),
      DataInputItem.sliderChooseBar(
        'carSearchEffective',
        '寻车有效期',
        names(basicMap.get('carSearchEffective') ?? []),
        { horizontal: false, alignment: 'start' },
      ),
    ],
    [vm, carColor, basicMap],
  );
  const remarkItems = useMemo(
    () => [
      DataInputItem.groupTextInput(
        'remark',
        '描述',
        '请输入车况描述',
        vm.getTextEditingController('remark'),
        false,
        200,
        3,
      ),
    ],
    [vm],
  );
  return (
    <BaseScreen toolBar={<ToolBar title={vm.isEdit ? '编辑求购' : '求购'} />} hasBottomSafeFixed>
      <SceneSwitch
        fetchState={state.fetchState}
        onRetry={() => vm.retry()}
        builder={() => (
          <div className={styles.page}>
            <div className={styles.scroll}>
              <div className={styles.group}>
                <BetterGroupDataInputWidget
                  items={mainItems}
                  values={vm.inputLiveData}
                  titleWidth={100}
                  titleAlign="left"
                />
              </div>
              <div className={styles.group}>
                <BetterGroupDataInputWidget
                  items={remarkItems}
                  values={vm.inputLiveData}
                  titleWidth={100}
                  titleAlign="left"
                />
              </div>
            </div>
            <Button.bottomSingleButton title="发布" onTap={() => void vm.onSubmit()} />
          </div>
        )}
      />
    </BaseScreen>
  );
}
