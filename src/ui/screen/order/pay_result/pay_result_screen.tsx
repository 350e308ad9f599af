/*
 * Shows the success picture, two texts and two buttons once a bill is paid, and shuts off the
 * usual ways back. The texts and button handlers come from the view model, whose fetchState
 * decides through SceneSwitch what is shown.
 */
import '@/res/page_drawings_late';
import { useEffect } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { AppNavigator } from '@/common/app_navigator';
import { useScreenEntry, useViewState, type ScreenProps } from '@/common/screen';
import { designSize, ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { PayResultViewModel } from './pay_result_view_model';
import styles from './pay_result_screen.module.css';

/** "order/payResult": a paid bill; left only through its two buttons. */
export function PayResultScreen({ vm }: ScreenProps<PayResultViewModel>) {
  // showTitle and showSubTitle are plain fields that trigger no redraw themselves. They appear
  // because initArgs fills them before it publishes SUCCESS, and that new state redraws the page.
  const state = useViewState(vm);
  const entry = useScreenEntry();
  // The handler belongs to this page's own entry, so nothing is set until there is one. What
  // setBackHandler returns serves as the effect's cleanup, which React runs when entry changes or
  // the page unmounts.
  useEffect(() => {
    if (!entry) return;
    // the back key would land on what lay below the checkout with the bill already paid
    return AppNavigator.setBackHandler(entry, () => undefined);
  }, [entry]);
  const content = () => (
    <div className={styles.page}>
      <div className={styles.divider} />
      <div className={styles.message}>
        <SimpleImage
          url="res/images/my/pay_ok.png"
          width={designSize(140)}
          height={designSize(140)}
          fit="contain"
          alt="支付成功"
        />
        <div className={styles.title}>{vm.showTitle}</div>
        <div className={styles.subTitle}>{vm.showSubTitle}</div>
      </div>
      <Button.bottomButtonBar>
        <div className={styles.buttons}>
          <Button.bigButton title="返回首页" width={designSize(128)} onTap={vm.onGoMainPage} />
          <Button.bigButton title="查看订单" width={designSize(128)} onTap={vm.onViewOrder} />
        </div>
      </Button.bottomButtonBar>
      <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
    </div>
  );
  // showBack is off for the same reason as the empty back handler: either route would skip the
  // stack changes that the two buttons make.
  return (
    <BaseScreen toolBar={<ToolBar title="支付成功" showBack={false} />}>
      <SceneSwitch fetchState={state.fetchState} builder={content} />
    </BaseScreen>
  );
}
