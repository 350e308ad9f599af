/*
 * Connects the notification settings page to its view model through two separate live values. The
 * load state decides what SceneDisplayWidget shows, and the switch list subscribes to the values
 * itself, so a toggle redraws without touching the load state. A tap goes to setSwitchValue, and
 * the new position comes back through the published map.
 */
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToggleSwitch } from '@/ui/widget/toggle_switch';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/myPrivacy/privacy.module.css';
import type { NotifySettingViewModel } from './notify_setting_view_model';
import type { NotifySettingViewState } from './notify_setting_view_state';

/**
 * Rows follow the map's insertion order, which init takes from NOTIFY_SWITCHES. Setting an
 * existing key keeps its place, so a toggle never reorders them. The title is also the key for the
 * subtitle and the save.
 */
function SwitchList({ vm }: { vm: NotifySettingViewModel }) {
  const values = useLiveData(vm.switchValues);
  return (
    <div className={styles.body} style={{ overscrollBehavior: 'none' }}>
      {[...values].map(([title, value]) => (
        <div
          key={title}
          className={styles.row}
          style={{ padding: 'calc(15 * var(--dp))', background: '#fff' }}
        >
          <div className={styles.texts}>
            <span className={styles.title}>{title}</span>
            <span className={styles.hint}>{vm.getSubTtitle(title)}</span>
          </div>
          <ToggleSwitch
            value={value}
            label={title}
            onChanged={(v) => void vm.setSwitchValue(title, v)}
          />
        </div>
      ))}
    </div>
  );
}

/** "my/notifySetting": 通知设置. */
export function NotifySettingScreen({ vm }: ScreenProps<NotifySettingViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="通知设置" />}>
      <SceneDisplayWidget<NotifySettingViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <SwitchList vm={vm} />}
      />
    </BaseScreen>
  );
}
