/** The version check and what the upgrade dialog's "立即升级" does. */

import { latePort } from '@/common/late_port';
import { Log } from '@/common/log';
import { hostPlatform, PlatformSettings } from '@/platform/settings';
import { appInstaller } from '@/platform/upgrade';
import { helperPorts, type UpdateRecord } from './ports';

export interface UpgradeContent {
  title: string;
  picture: string;
  lines: string[];
  downloadLink: string;
  compulsory: boolean;
  testFlight: boolean;
}

/**
 * The upgrade dialog, bound by its owner. Start-up binds it a little after the first screen;
 * an offer found sooner waits for it.
 */
const dialog = latePort<(content: UpgradeContent) => Promise<void>>();

export function setUpgradeDialogOpener(fn: (content: UpgradeContent) => Promise<void>): void {
  dialog.bind(fn);
}

export class UpgradeHelper {
  private static _instance: UpgradeHelper | null = null;

  static get instance(): UpgradeHelper {
    UpgradeHelper._instance ??= new UpgradeHelper();
    return UpgradeHelper._instance;
  }

  /** Starts the check without waiting; `showResult` makes "no newer version" visible. */
  checkUpgrade(showResult: boolean | null = null): void {
    void this._checkAppUpgrade(showResult === true);
  }

  async _checkAppUpgrade(showResult: boolean): Promise<void> {
    const r = await helperPorts.checkUpdate();
    if (!r.success) return;
    if (!r.data) {
      if (showResult) helperPorts.toast('已是最新版!');
      return;
    }
    await dialog.call(await this._checkAppInfo(r.data));
  }

  /** The dialog's content, one second later so the screen below can settle. */
  async _checkAppInfo(record: UpdateRecord): Promise<UpgradeContent> {
    const demoIos = hostPlatform() === 'ios' && PlatformSettings.urlType === '演示版';
    const content: UpgradeContent = {
      title: `发现新版本${record.versionName ?? ''}`,
      picture: 'res/images/main/upgrade_pic.png',
      lines: [record.comment ?? ''],
      downloadLink: demoIos ? PlatformSettings.testFlightUrl() : (record.upgradeUrl ?? ''),
      compulsory: record.requiredFlag === true,
      testFlight: demoIos,
    };
    await new Promise((r) => setTimeout(r, 1000));
    return content;
  }

  /**
   * "立即升级". Answers "done" when the dialog may close (or is left to the store), "retry"
   * when its buttons come back. Packages are only taken over https; Android's installer then
   * checks that the package is signed like the installed app.
   */
  async upgrade(
    content: UpgradeContent,
    onProgress: (fraction: number) => void,
  ): Promise<'done' | 'retry'> {
    const installer = appInstaller();
    if (hostPlatform() === 'ios') {
      if (content.testFlight && content.downloadLink)
        await installer.openLink(content.downloadLink);
      else await installer.openAppStore(PlatformSettings.appStoreId());
      return 'done';
    }
    if (!content.downloadLink.startsWith('https://')) {
      if (content.downloadLink)
        Log.d('upgrade link is not https; opening the market', { methodCount: 0 });
      await installer.openMarket();
      return 'done';
    }
    try {
      const path = await installer.download(content.downloadLink, onProgress);
      await installer.install(path);
      return 'done';
    } catch (e) {
      Log.d(['upgrade download failed', e], { methodCount: 0 });
      return 'retry';
    }
  }
}
