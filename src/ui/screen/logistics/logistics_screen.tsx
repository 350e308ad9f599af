import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { LogisticsViewModel } from './logistics_view_model';
import { LogisticsCreate } from './widget/logistics_create';

/** The form and its loading scenes, without a frame (the transport home's first tab). */
export function LogisticsBody({ vm }: { vm: LogisticsViewModel }) {
  const s = useViewState(vm);
  const form = useLiveData(vm.form);
  return (
    <SceneSwitch
      fetchState={s.fetchState}
      errorMessage="数据加载失败"
      onRetry={vm.retry}
      builder={() => (form ? <LogisticsCreate form={form} view={s} /> : null)}
    />
  );
}

/** "logistics/create": the form pushed from a trade order. */
export function LogisticsScreen({ vm }: ScreenProps<LogisticsViewModel>) {
  return (
    <BaseScreen toolBar={vm.isEmbedded ? undefined : <ToolBar title="物流服务" />}>
      <LogisticsBody vm={vm} />
    </BaseScreen>
  );
}
