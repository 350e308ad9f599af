/*
 * Draws the privacy centre as one card of rows from a constant table that pairs each title with
 * its tap action. The document rows either load a bundled text into the text page or open a web
 * page, and the last row goes to the notification settings. The row titled 个性化推荐 becomes a switch
 * instead of a button. Its value is read from preferences once after mounting; a change is written
 * to preferences, announced through Messenger and kept in local state.
 */
import { useEffect, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { AppNavigator } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';
import { pushPage } from '@/common/push_page';
import { propsPage } from '@/common/screen';
import { DesignSize } from '@/constants/design_size';
import { preferences } from '@/helper/preferences';
import { LicenseDetailWidget, h5Page } from '@/ui/widget/license_widget';
import { RadiusContainer } from '@/ui/widget/radius_container';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToggleSwitch } from '@/ui/widget/toggle_switch';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './privacy.module.css';

/**
 * The preferences key, read on mount and written on a change. The event emitted beside it is
 * spelled the other way round, 'recommand_show', so the two strings can't share this constant.
 */
export const SHOW_RECOMMAND = 'show_recommand';

/**
 * Each entry is a function, so its import starts on a tap and not when this module loads. With
 * `?raw` the module's default export is the file's text.
 */
const texts = {
  third: () =>
    import('@/res/json/第三方sdk使用说明.txt?raw').then((m: { default: string }) => m.default),
  permissions: () =>
    import('@/res/json/权限说明.txt?raw').then((m: { default: string }) => m.default),
};

/** Loads an asset text and shows it in the text page; a text that cannot be had shows nothing. */
async function openText(load: () => Promise<string>, title: string): Promise<void> {
  // Declared outside the try so that the catch covers the load alone; an error while opening the
  // page is not swallowed with it.
  let text: string;
  try {
    text = await load();
  } catch {
    return;
  }
  void pushPage(LicenseDetailWidget, { title, text });
}

/** The rows of the privacy centre, in their order, with what a tap does. */
export const PRIVACY_ROWS: readonly (readonly [string, () => void])[] = [
  ['信息共享清单', () => void openText(texts.third, '信息共享清单')],
  ['系统权限使用说明', () => void openText(texts.permissions, '系统权限使用说明')],
  [
    '用户协议',
    () =>
      void AppNavigator.push('web', {
        title: '用户协议',
        url: h5Page('/h5/agreements/registration.html'),
      }),
  ],
  [
    '隐私协议',
    () =>
      void AppNavigator.push('web', {
        title: '隐私协议',
        url: h5Page('/h5/agreements/privacy_app.html'),
      }),
  ],
  ['个性化推荐', () => undefined],
  ['通知设置', () => void AppNavigator.push('my/notifySetting')],
];

/** "隐私中心": the privacy documents, the recommendation switch and the notification settings. */
export function MyPrivacy() {
  // On until the stored choice has been read, which matches the fallback for a choice never
  // stored.
  const [recommend, setRecommend] = useState(true);
  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the page is gone sets no state.
    let live = true;
    void preferences.ready().then(() => {
      // `??` replaces only a missing value: a stored false stays false, and a key never written
      // counts as on.
      if (live) setRecommend(preferences.getBool(SHOW_RECOMMAND) ?? true);
    });
    return () => {
      live = false;
    };
  }, []);
  const onSwitch = (value: boolean) => {
    // The write is not awaited, so the event and the redraw go ahead without waiting for storage.
    void preferences.setBool(SHOW_RECOMMAND, value);
    Messenger.emit('recommand_show', value);
    setRecommend(value);
  };
  return (
    <div className={styles.whiteBar}>
      <BaseScreen toolBar={<ToolBar title="隐私中心" />}>
        <div className={styles.body}>
          <RadiusContainer>
            <div className={styles.list}>
              {PRIVACY_ROWS.map(([title, onTap], i) => (
                <div key={title}>
                  {i > 0 && <div className={styles.rule} />}
                  {title === '个性化推荐' ? (
                    <div className={styles.row}>
                      <div className={styles.texts}>
                        <span className={styles.title}>{title}</span>
                        <span className={styles.hint}>关闭后，将无法看到个性化推荐的内容</span>
                      </div>
                      <ToggleSwitch value={recommend} onChanged={onSwitch} label={title} />
                    </div>
                  ) : (
                    <button type="button" className={styles.row} onClick={onTap}>
                      <span className={styles.title}>{title}</span>
                      <SimpleImage
                        width={DesignSize.desSize16}
                        height={DesignSize.desSize16}
                        url="res/images/choose.png"
                      />
                    </button>
                  )}
                </div>
              ))}
            </div>
          </RadiusContainer>
        </div>
      </BaseScreen>
    </div>
  );
}

export const myPrivacyPage = propsPage(MyPrivacy);
