/** Store pages, the package download and the system installer (simulated in the web build). */

import { externalBrowser } from '@/platform/browser';
import { CallLog, simSheets } from '@/platform/sim/sim_sheets';

export interface Installer {
  openAppStore(appId: string): Promise<void>;
  openMarket(): Promise<void>;
  /** Opens a link (the test-distribution invitation) outside the app. */
  openLink(url: string): Promise<void>;
  /** Downloads the package as "temp.apk"; answers its path. */
  download(url: string, onProgress: (fraction: number) => void): Promise<string>;
  install(path: string): Promise<void>;
}

/**
 * The sheets are opened with `void`, so the store, market and install calls resolve at once
 * instead of waiting for the tap on the sheet.
 */
export class InstallerSim implements Installer {
  readonly log = new CallLog();
  async openAppStore(appId: string): Promise<void> {
    this.log.add('openAppStore', appId);
    void simSheets.open('应用商店(模拟)', [{ label: '返回', value: 'ok' }], '已打开应用商店');
  }
  async openMarket(): Promise<void> {
    this.log.add('openMarket');
    void simSheets.open('应用市场(模拟)', [{ label: '返回', value: 'ok' }], '已打开应用市场');
  }
  async openLink(url: string): Promise<void> {
    this.log.add('openLink', url);
    // Awaited, unlike the sheets, so a failure to open the link rejects to the caller.
    await externalBrowser().open(url);
  }
  /**
   * Fetches nothing: four waits of 100 ms report 0.25, 0.5, 0.75 and 1, so the path arrives after
   * at least 400 ms and after the final progress call.
   */
  async download(url: string, onProgress: (fraction: number) => void): Promise<string> {
    this.log.add('download', url);
    for (const f of [0.25, 0.5, 0.75, 1]) {
      await new Promise((r) => setTimeout(r, 100));
      onProgress(f);
    }
    return 'temp.apk';
  }
  /**
   * The path is only logged; resolving means the sheet was requested, not that anything was
   * installed.
   */
  async install(path: string): Promise<void> {
    this.log.add('install', path);
    void simSheets.open('安装(模拟)', [{ label: '返回', value: 'ok' }], '已交给系统安装');
  }
}

let installer: Installer | null = null;

/**
 * The same instance is returned until `setAppInstaller` changes it, so its log gathers the calls
 * of all users; after a null the next call starts with an empty log.
 */
export function appInstaller(): Installer {
  installer ??= new InstallerSim();
  return installer;
}

export function setAppInstaller(i: Installer | null): void {
  installer = i;
}
