import { App } from '@capacitor/app';
import { Log } from '@/common/log';
import { ApiConfig } from './api_config';

function buildVersion(): string {
  const v: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof v === 'string' ? v : '';
}

/** The app's version, which every request carries in its "version" header. */
export class MyAppInfo {
  private static _instance: MyAppInfo | null = null;
  private _appVersion: string | null = null;
  private _appVersionCode: string | null = null;
  private _loading: Promise<void> | null = null;

  static get instance(): MyAppInfo {
    if (!MyAppInfo._instance) {
      const info = new MyAppInfo();
      MyAppInfo._instance = info;
      info.getAppInfo().catch(() => undefined);
    }
    return MyAppInfo._instance;
  }

  /** Reads the version name and code from the platform; the web build uses its own version. */
  getAppInfo(): Promise<void> {
    this._loading ??= this.read().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  private async read(): Promise<void> {
    const platform = ApiConfig.platform;
    if (platform !== 'ios' && platform !== 'android') {
      this._appVersion = buildVersion();
      this._appVersionCode = '0';
    } else {
      const info = await App.getInfo();
      this._appVersionCode = info.build || '0';
      const name = info.version ?? '';
      this._appVersion = platform === 'ios' ? `V${name}` : name;
    }
    Log.d(`appVersion: ${this._appVersion}, appVersionCode: ${this._appVersionCode}`);
  }

  /**
   * The version text. Until the platform has answered (or when it failed) this is the
   * build's own version, so building a request never fails on it.
   */
  get appVerion(): string {
    return this._appVersion ?? buildVersion();
  }

  get appVersionCode(): string {
    return this._appVersionCode ?? '0';
  }
}
