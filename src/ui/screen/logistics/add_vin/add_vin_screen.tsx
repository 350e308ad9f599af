import { useMemo } from 'react';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { isVin } from '@/helper/validator';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/logistics/logistics.module.css';

type AddVinViewStateFields = { fetchState: FetchState };

export class AddVinViewState implements AddVinViewStateFields {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<AddVinViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(c: Partial<AddVinViewStateFields>): AddVinViewState {
    return c.fetchState === undefined || c.fetchState === this.fetchState
      ? this
      : new AddVinViewState({ ...this, ...c });
  }
}

/** The VINs of a cargo line in input order, or the first refusal. */
export function checkVins(values: readonly unknown[]): { vins: string[] } | { refusal: string } {
  const vins: string[] = [];
  for (const v of values) {
    const text = typeof v === 'string' ? v : '';
    if (text === '') return { refusal: '请添加车架号' };
    if (text.length !== 17) return { refusal: `车架号(${text})格式错误,不足17位` };
    if (!isVin(text)) return { refusal: '车架号格式错误' };
    vins.push(text);
  }
  return { vins };
}

/** "填写车架号": one VIN input per car of a cargo line; closes with the VINs. */
export class AddVinViewModel extends BaseBetterInputViewModel<AddVinViewState> {
  carNumber = 0;

  constructor() {
    super(new AddVinViewState());
  }

  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
      const m = args as Record<string, unknown>;
      this.carNumber = Number.isSafeInteger(m.carNumer) ? Math.max(0, m.carNumer as number) : 0;
      const values: Record<string, unknown> = {
        label1: typeof m.carModelName === 'string' ? m.carModelName : '',
        label2: String(this.carNumber),
      };
      const list = Array.isArray(m.vinList) ? m.vinList : [];
      list.forEach((v, i) => {
        if (typeof v === 'string') values[`vinNo${i}`] = v;
      });
      this.mergeInputData(values);
    }
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  onSubmit = (): void => {
    const values = Array.from({ length: this.carNumber }, (_, i) =>
      this.getInputDataValue(`vinNo${i}`),
    );
    const r = checkVins(values);
    if ('refusal' in r) {
      this.viewEffect = new ToastViewEffect(r.refusal);
      return;
    }
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: r.vins });
  };
}

function Form({ vm }: { vm: AddVinViewModel }) {
  const items = useMemo(
    () => [
      DataInputItem.label('label1', '车型', { maxLines: 3 }),
      DataInputItem.label('label2', '数量'),
      ...Array.from({ length: vm.carNumber }, (_, i) =>
        DataInputItem.vin(
          `vinNo${i}`,
          '车架号',
          '请输入车架号',
          vm.getTextEditingController(`vinNo${i}`),
          {
            horizontal: false,
            showBorder: true,
          },
        ),
      ),
    ],
    [vm],
  );
  return (
    <div className={styles.formPage}>
      <div className={styles.gap12} />
      <div className={styles.formScroll}>
        <BetterDataInputWidget
          items={items}
          values={vm.inputLiveData}
          titleWidth={ScreenAdapter.adapter(100)}
          titleAlign="left"
          showDivider={false}
        />
      </div>
      <Button.bottomSingleButton title="确定" onTap={vm.onSubmit} />
    </div>
  );
}

/** "logistics/logisticsAddVin" with {"carNumer", "carModelName", "vinList"}. */
export function AddVinScreen({ vm }: ScreenProps<AddVinViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="填写车架号" />}>
      <SceneSwitch fetchState={s.fetchState} builder={() => <Form vm={vm} />} />
    </BaseScreen>
  );
}
