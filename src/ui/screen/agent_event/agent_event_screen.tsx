/*
 * Draws the two booking pages around one shared form, AgentEventCreate. Both follow their view
 * model's state, let SceneSwitch choose the view by fetchState, and hand the loaded dictionary,
 * user and car data down together with the view model's ports. The finished query comes back up
 * through onCreate. The plain screen brings no BaseScreen of its own, so it can sit inside another
 * page, and the route variant adds that frame.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AgentEventCreate } from './agent_event_create';
import type { AgentEventCreateViewModel, AgentEventViewModel } from './agent_event_view_model';
import styles from './agent_event.module.css';

/**
 * Kept at module level so the form gets the same object on each render instead of a new one that
 * would look like a changed prop.
 */
const NO_ADDRESS: Readonly<Record<string, unknown>> = {};

/** The plain booking: the form over the dictionary and the user. */
export function AgentEventScreen({ vm }: { vm: AgentEventViewModel }) {
  const s = useViewState(vm);
  return (
    <div className={styles.page}>
      <SceneSwitch
        fetchState={s.fetchState}
        errorMessage="数据加载失败"
        onRetry={() => void vm.init()}
        builder={() => (
          <AgentEventCreate
            formRef={vm.formKey}
            ports={vm.formPorts}
            onCreate={(q) => void vm.onCreate(q)}
            businessList={s.businessList ?? []}
            carInfo={null}
            carAddress={NO_ADDRESS}
            userInfo={s.user}
            isFromCar={false}
          />
        )}
      />
    </div>
  );
}

/** "agentEvent/create" as a page of its own (from a coupon): no title bar. */
export function AgentEventRouteScreen({ vm }: ScreenProps<AgentEventViewModel>) {
  return (
    <BaseScreen>
      <AgentEventScreen vm={vm} />
    </BaseScreen>
  );
}

/** "找代办" with the single page "快速预约". */
export function AgentEventCreateScreen({ vm }: ScreenProps<AgentEventCreateViewModel>) {
  // carAddress is null until a load succeeds and at least an empty object afterwards, so
  // NO_ADDRESS only stands in for that null.
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="找代办" />}>
      <div className={styles.page}>
        <SceneSwitch
          fetchState={s.fetchState}
          errorMessage="数据加载失败"
          onRetry={() => void vm.fetchData()}
          builder={() => (
            <AgentEventCreate
              ports={vm.formPorts}
              onCreate={(q) => void vm.onCreate(q)}
              businessList={s.businessList ?? []}
              carInfo={s.carInfo}
              carAddress={s.carAddress ?? NO_ADDRESS}
              userInfo={s.userInfo}
              isFromCar={vm.isFromCar}
            />
          )}
        />
      </div>
    </BaseScreen>
  );
}
