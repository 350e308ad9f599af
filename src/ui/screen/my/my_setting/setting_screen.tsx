/*
 * Draws the settings list once the user has loaded and turns taps into calls on the view model.
 * The load state decides, through the scene widget, what is shown, while the rows inside read the
 * cache size and the partner type from the same live data with selectors of their own. The rows
 * hold no logic: a tap hands the row's title to onActionClick, and the logout button calls logout
 * directly.
 */
import '@/res/community_drawings';
import { BaseScreen } from '@/base/base_screen';
import type { ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveDataSelector } from '@/common/use_live_data';
import { Formatter } from '@/helper/formatter';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { Button } from '@/ui/widget/button';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './my_setting.module.css';
import { SettingRow } from './setting_row';
import type { SettingViewModel } from './setting_view_model';
import type { SettingViewState } from './setting_view_state';

/**
 * Kept apart from Actions so that the subscription to the size sits with the one piece of text
 * that shows it.
 */
function CacheSize({ vm }: { vm: SettingViewModel }) {
  const text = useLiveDataSelector(vm.viewStateLiveData, (s) =>
    Formatter.fileSize(s.cacheFileSize),
  );
  return <>{text}</>;
}

function Actions({ vm }: { vm: SettingViewModel }) {
  // Null while no user is held, which makes hasAddress false and leaves out the address row
  // together with its divider.
  const type = useLiveDataSelector(vm.viewStateLiveData, (s) => s.user?.partnerType ?? null);
  const hasAddress = type === PartnerType.Merchant || type === PartnerType.Broker;
  // The title doubles as the lookup key in the view model's handler map, so a changed caption
  // needs the same change there, or the tap does nothing.
  const tap = (title: string) => () => vm.onActionClick(title);
  return (
    <div className={styles.column}>
      <div className={styles.card}>
        <SettingRow
          icon="res/images/my/setting_info.png"
          title="修改信息"
          onTap={tap('修改信息')}
        />
        <div className={styles.divider} />
        <SettingRow
          icon="res/images/my/setting_cache.png"
          title="缓存数据"
          right={<CacheSize vm={vm} />}
          onTap={tap('缓存数据')}
        />
        {hasAddress && (
          <>
            <div className={styles.divider} />
            <SettingRow
              icon="res/images/my/setting_addr.png"
              title="地址管理"
              onTap={tap('地址管理')}
            />
          </>
        )}
        <div className={styles.groupGap} />
        <SettingRow
          icon="res/images/my/setting_update.png"
          title="检查更新"
          onTap={tap('检查更新')}
        />
        <div className={styles.divider} />
        <SettingRow icon="res/images/about_me.png" title="隐私中心" onTap={tap('隐私中心')} />
        <div className={styles.divider} />
        <SettingRow icon="res/images/about_me.png" title="关于我们" onTap={tap('关于我们')} />
      </div>
      <div className={styles.logout}>
        <Button.bigButton
          title="退出登录"
          width={ScreenAdapter.adapter(272)}
          onTap={() => void vm.logout()}
        />
      </div>
    </div>
  );
}

/** "my/settingInfo": 设置. */
export function SettingScreen({ vm }: ScreenProps<SettingViewModel>) {
  return (
    <div className={styles.whiteBar}>
      <BaseScreen toolBar={<ToolBar title="设置" />}>
        <SceneDisplayWidget<SettingViewState>
          state={vm.viewStateLiveData}
          selector={(s) => s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Actions vm={vm} />}
        />
      </BaseScreen>
    </div>
  );
}
