/*
 * Draws the welcome pages and wires a GuardController to the real dialog, preferences, SDKs and
 * navigator. Mounting starts the controller's timer, which brings up the consent; the button on
 * the last page calls onStart, which asks again or stores the first start and goes on to the
 * login. The SDK modules and the long texts are imported on demand, so opening the pages loads
 * none of them.
 */
import '@/res/page_drawings_late';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { Log } from '@/common/log';
import { type PageProps, useScreenEntry } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { preferences } from '@/helper/preferences';
import { ApiConfig } from '@/model/net/service/api_config';
import { PlatformSettings } from '@/platform/settings';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { claimDialogKind, dialogKindDrawn } from '@/ui/dialog/base_dialog';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { showDialogOfKind } from '@/ui/dialog/dialog_of_kind';
import { LicenseDetailWidget, openAgreement } from '@/ui/widget/license_widget';
import { ScreenHeading } from '@/ui/widget/screen_heading';
import { exitApp } from '@/platform/app_exit';
import { GuardController } from './guard_controller';
import styles from './guard_page.module.css';

/**
 * Indexed by page number, so it needs one entry per item of PAGES; the last page shows a blank.
 */
const SLOGANS = ['专业二手车交易服务平台', '开启全新交易服务体验', ' '];
const PAGES = [0, 1, 2];

/**
 * The dynamic import keeps the SDK module from being loaded, let alone run, before the controller
 * calls this after consent. The promise is returned so that the controller can swallow a
 * rejection.
 */
function startAnalytics(channel: string): Promise<unknown> {
  return import('@/platform/umeng/index').then(({ analyticsSdk }) =>
    analyticsSdk().init(
      PlatformSettings.umengKeyAndroid(),
      PlatformSettings.umengKeyIos(),
      channel,
    ),
  );
}

/**
 * Imported on call for the same reason as the analytics: no location code is loaded before
 * consent.
 */
function registerLocation(): Promise<unknown> {
  return import('@/helper/amap_location').then(({ AmapLocation }) =>
    AmapLocation.instance.registerApp(),
  );
}

/** A text page over the dialog, closed by its back mark or the back key; one at a time. */
async function showTextPage(title: string, load: () => Promise<{ default: string }>) {
  // held from the tap, so a second tap while the text loads opens nothing
  const owner = {};
  // The function itself serves as the kind, so both text links share one claim: while one text is
  // open or loading, a tap on the other opens nothing either.
  if (!claimDialogKind(showTextPage, owner)) return;
  let text: string;
  try {
    text = (await load()).default;
  } catch (e) {
    // No dialog will follow to take over the claim, so it is settled here. The failure goes to the
    // log and the consent stays open.
    dialogKindDrawn(showTextPage, owner);
    Log.d(['text page failed', e], { methodCount: 0 });
    return;
  }
  // The same owner that made the claim is passed on to the dialog. onBackKey reads entry only when
  // the key is pressed, by which time it has been assigned.
  const entry = showDialogOfKind(
    showTextPage,
    () => <LicenseDetailWidget title={title} text={text} />,
    { onBackKey: () => entry && AppNavigator.remove(entry) },
    owner,
  );
}

/**
 * The agreement and the privacy policy open through openAgreement, the other two links through
 * showTextPage with a bundled file; "?raw" imports that file as a plain string. The notice is a
 * string expression because JSX would collapse a line break written as ordinary text.
 */
function PrivacyContent() {
  return (
    <div className={styles.privacy}>
      <p className={styles.notice}>
        {
          '为了更好地维护用户的利益，请仔细阅读并充分理解相关条款。\n您点击“同意”，即表示您已阅读并同意《用户协议》和《隐私政策》，驰栎将尽全力保障您的合法权益。'
        }
      </p>
      <div className={styles.links}>
        <span className={styles.plain}>查看完整版</span>
        <button
          type="button"
          className={`${styles.link} tap-target`}
          onClick={() => openAgreement('registration', '用户协议')}
        >
          《用户协议》
        </button>
        <button
          type="button"
          className={`${styles.link} tap-target`}
          onClick={() => openAgreement('privacy', '隐私协议')}
        >
          《隐私政策》
        </button>
        <button
          type="button"
          className={`${styles.link} tap-target`}
          onClick={() =>
            void showTextPage('信息共享清单', () => import('./texts/sdk_list.txt?raw'))
          }
        >
          《信息共享清单》
        </button>
        <button
          type="button"
          className={`${styles.link} tap-target`}
          onClick={() =>
            void showTextPage('系统权限使用说明', () => import('./texts/permissions.txt?raw'))
          }
        >
          《系统权限使用说明》
        </button>
      </div>
    </div>
  );
}

/** The three welcome pages of the first start, with the privacy consent over them. */
export function GuardPage(_props: PageProps) {
  const entry = useScreenEntry();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The initialiser function runs on mount and not on every render, so consent given once survives
  // the re-renders caused by scrolling.
  const [c] = useState(
    () =>
      new GuardController({
        // Builds a new dialog per call, since the controller may ask several times.
        showConsent: () =>
          new CustomContentDialog(
            () => <PrivacyContent />,
            () => Promise.resolve(true),
            '用户隐私政策概要',
            { confirmBtn: '同意', cancelBtn: '不同意并退出' },
          ).show(),
        exitApp,
        // Writes false, meaning the first start is over; the controller calls this only after
        // consent.
        setFirstStartDone: () => preferences.setBool('first_start', false),
        registerLocation,
        startAnalytics,
        urlType: () => ApiConfig.urlType,
        // Names this page's own entry as the one to replace, so that the login takes the place of
        // the welcome pages.
        openLogin: () => AppNavigator.replace('login', {}, entry),
      }),
  );
  // Disposing clears a pending timer and stops the asking loop from showing another dialog after
  // the page has gone. start sets the controller alive again, so an effect that is run, cleaned up
  // and run again still works.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);

  const inset = ScreenAdapter.bottomPadding;
  // Distance from the bottom edge: n is scaled by the adapter, while the inset is added as it is.
  const above = (n: number) => inset + ScreenAdapter.adapter(n);
  return (
    <div className={styles.root}>
      <ScreenHeading>欢迎使用驰栎</ScreenHeading>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          // The nearest page wins: at a width of 360, a scroll of 500 gives 1.39 and so page 1,
          // while 540 gives 1.5 and rounds to page 2. A width of 0 is skipped because the division
          // would give no usable index.
          const el = e.currentTarget;
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {PAGES.map((i) => (
          <section key={i} className={styles.page} aria-label={`欢迎页 ${i + 1}`}>
            <div className={styles.upper}>
              <AssetImage name={`res/images/pic/welcome${i + 1}.png`} width={350} height={350} />
            </div>
            <div className={styles.lower} style={{ bottom: above(180) }}>
              <AssetImage name={`res/images/pic/welcome${i + 1}-1.png`} width={250} height={120} />
            </div>
            <div className={styles.slogan} style={{ bottom: above(150) }}>
              {SLOGANS[i]}
            </div>
            {i === 2 ? (
              <button
                type="button"
                className={styles.start}
                style={{ bottom: above(80) }}
                onClick={() => void c.onStart()}
              >
                开始使用
              </button>
            ) : null}
          </section>
        ))}
      </div>
      <div className={styles.dots} style={{ bottom: above(40) }} aria-hidden="true">
        {PAGES.map((i) => (
          <span
            key={i}
            className={`${styles.dot} ${i === index % 3 ? styles.dotSelected : ''}`}
            data-selected={i === index % 3 || undefined}
          />
        ))}
      </div>
    </div>
  );
}
