/*
 * Lays out an address form around state that its caller owns. AddressFormFrame puts the title bar
 * over a scene display that follows the view model's fetchState, and the display's builder
 * supplies Body. Body binds the input rows to the view model's inputLiveData and gives the
 * controller to the suggestion list. Nothing here links the typed text to the suggestions;
 * AddressSearchWiring does that for the controller it creates.
 */
import { useMemo, type ReactNode } from 'react';
import { BaseScreen } from '@/base/base_screen';
import type { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import type { FetchState } from '@/base/fetch_state';
import type { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AmapAddressList, type AmapAddressController } from '@/ui/widget/amap_address_list';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import type { RowDescription } from '@/ui/widget/option/data_input_row';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './address_form.module.css';

/** The frame of both address forms: rows, the place suggestions under them, one button. */
export function AddressFormFrame<S extends { fetchState: FetchState }>(p: {
  title: string;
  vm: BaseBetterInputViewModel<S>;
  rows: () => readonly RowDescription[];
  displayItems?: LiveData<readonly string[]> | null;
  controller: AmapAddressController;
  button: string;
  onSubmit: () => void;
  footer?: ReactNode;
}) {
  // The builder returns Body as an element instead of calling it as a function, so the useMemo
  // inside belongs to Body's own render and not to the scene display's.
  return (
    <BaseScreen toolBar={<ToolBar title={p.title} />}>
      <SceneDisplayWidget<S>
        state={p.vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Body {...p} />}
      />
    </BaseScreen>
  );
}

function Body<S>(p: {
  vm: BaseBetterInputViewModel<S>;
  rows: () => readonly RowDescription[];
  displayItems?: LiveData<readonly string[]> | null;
  controller: AmapAddressController;
  button: string;
  onSubmit: () => void;
}) {
  const { rows } = p;
  // The rows are rebuilt only when the rows function itself changes identity. A caller passing a
  // new inline function on each render gets new items each time; one passing a stable function
  // must not expect later changes in what it reads to show up.
  const items = useMemo(() => rows(), [rows]);
  return (
    <div className={styles.body}>
      <div className={styles.gap} />
      <BetterDataInputWidget
        items={items}
        values={p.vm.inputLiveData}
        titleWidth={ScreenAdapter.adapter(100)}
        titleAlign="left"
        displayItemLiveData={p.displayItems ?? null}
        // the rows start at the screen's edge: the block keeps their stars off it
        padding={{ left: ScreenAdapter.adapter(15), right: 0, top: 0, bottom: 0 }}
      />
      <AmapAddressList controller={p.controller} />
      <Button.bottomButtonBar hPadding>
        <Button.bigButton title={p.button} width={ScreenAdapter.adapter(384)} onTap={p.onSubmit} />
      </Button.bottomButtonBar>
    </div>
  );
}
