import { hostPlatform, type HostPlatform } from '@/platform/settings';

/** The backend environments, the one this build talks to, and the fixed request headers. */

export type ApiEnvironment = 'prod' | 'demo' | 'test';

const LABELS: Record<ApiEnvironment, string> = {
  prod: '正式',
  demo: '演示版',
  test: '外测环境',
};

// Static names only: the worker's bundle must hold just the settings it sends with.
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

export class ApiConfig {
  private static hostOverride: string | null = null;

  /** The environment chosen by the build; a release build without a setting is production. */
  static get environment(): ApiEnvironment {
    const v = text(import.meta.env.VITE_ENV);
    return v === 'demo' || v === 'test' ? v : 'prod';
  }

  /** The label of the environment in use: "正式", "演示版" or "外测环境". */
  static get urlType(): string {
    return LABELS[ApiConfig.environment];
  }

  static get isRelease(): boolean {
    const label = ApiConfig.urlType;
    return label === '正式' || label === '演示版';
  }

  /**
   * Scheme, host and port of the backend. An empty host setting means the page's own
   * origin (the dev and test servers forward the backend paths to the mock server).
   */
  static get origin(): string {
    if (ApiConfig.hostOverride !== null) return ApiConfig.hostOverride;
    const env = ApiConfig.environment;
    const setting =
      env === 'prod'
        ? import.meta.env.VITE_API_HOST_PROD
        : env === 'demo'
          ? import.meta.env.VITE_API_HOST_DEMO
          : import.meta.env.VITE_API_HOST_TEST;
    const host = text(setting).replace(/\/+$/, '');
    if (host) return new URL(host).origin;
    const loc = (globalThis as { location?: { origin?: string } }).location;
    return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
  }

  /** The base URL every path is put under. */
  static get baseUrl(): string {
    return `${ApiConfig.origin}/app-api`;
  }

  /** Points the road at another origin (contract tests in Node have no page origin). */
  static setBaseUrlForTests(origin: string | null): void {
    ApiConfig.hostOverride = origin === null ? null : new URL(origin).origin;
  }

  /** The platform the app runs on: "ios", "android" or "web". */
  static get platform(): HostPlatform {
    return hostPlatform();
  }

  /** "partySource" and "channel", as a new map on every call. */
  static get requestHeader(): Record<string, string> {
    return {
      partySource: 'App',
      channel: ApiConfig.platform === 'ios' ? 'AppStore' : 'ZELVARINO',
    };
  }
}
