/*
 * Shows the page for changing a car's retail and peer price. The screen picks what to display from
 * the view model's fetchState, and Body builds the two input rows. The texts live in the view
 * model's controllers and input data, not in the components, and the save button calls the view
 * model's onSubmit, where the prices are checked.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useViewState, type ScreenProps } from '@/common/screen';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { EditCarPriceViewModel } from './edit_car_price_view_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Converts design units to the current screen; called during render, so sizes are computed anew
 * each time.
 */
const dp = (n: number) => ScreenAdapter.adapter(n);

/** The 12-unit blank gap under the tool bar, shared with other lists. */
export function DividerH() {
  return <div style={{ height: dp(12) }} />;
}

/**
 * The red star only marks the field as required; the check itself is in onSubmit.
 */
function Title({ title, note }: { title: string; note: string }) {
  return (
    <div>
      <span style={{ color: '#f00' }}>* </span>
      {title} <div style={{ color: '#999', fontSize: dp(12) }}>{note}</div>
    </div>
  );
}

export function EditCarPriceScreen({ vm }: ScreenProps<EditCarPriceViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="调价" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Body vm={vm} />}
      />
    </BaseScreen>
  );
}

function Body({ vm }: { vm: EditCarPriceViewModel }) {
  // Subscribes Body to the view state, so the reference range is redrawn when it changes.
  const s = useViewState(vm);
  // The items are rebuilt only for another view model or a changed range, not on each render. The
  // range must stay in the dependency list because the notice below captures `s`; without it the
  // notice would keep an old range.
  const items = useMemo(
    () => [
      DataInputItem.unitInput(
        'price',
        '报价',
        '请输入',
        '万元',
        vm.getTextEditingController('price'),
        {
          maxNum: 9999,
          decLen: 2,
          titleBuilder: () => <Title title="报价" note="用于微店及转发给客户的零售价" />,
        },
      ),
      DataInputItem.unitInput(
        'wholesalePrice',
        '同行价',
        '请输入',
        '万元',
        vm.getTextEditingController('wholesalePrice'),
        {
          maxNum: 9999,
          decLen: 2,
          titleBuilder: () => <Title title="同行价" note="(建议不要高于行情参考价)" />,
          // "暂无" appears only when both ends are missing. With 9 and 10 the notice reads "9~10万";
          // with only the upper end 10 it reads "~10万".
          titleNoticeBuilder: () => (
            <div style={{ color: '#f00', fontSize: dp(12), paddingLeft: dp(20) }}>
              {s.estimateMin === null && s.estimateMax === null
                ? '行情参考价：暂无'
                : `行情参考价：${s.estimateMin ?? ''}~${s.estimateMax ?? ''}万`}
            </div>
          ),
        },
      ),
    ],
    [vm, s.estimateMin, s.estimateMax],
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ThemeColor.divider,
      }}
    >
      <DividerH />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        <BetterDataInputWidget
          items={items}
          values={vm.inputLiveData}
          titleWidth={dp(230)}
          titleAlign="left"
          padding={{ left: dp(20), top: 0, right: 0, bottom: 0 }}
        />
      </div>
      <Button.bottomSingleButton title="保存" onTap={() => void vm.onSubmit()} />
    </div>
  );
}
