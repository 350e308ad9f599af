/**
 * Build settings of the outside facilities. Every identifier, key and host is a `VITE_*`
 * value of the build (see `.env.*`); nothing here is a literal, and none of these values
 * is ever logged or shown.
 */

/**
 * Each setting is read by its own static name, so the build puts into a chunk only the
 * settings that chunk uses (a dynamic lookup would put all of them everywhere).
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/** An address given as a bare path lies on the page's own origin, as in the local builds. */
function onOwnOrigin(address: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  return `${globalThis.location?.origin ?? ''}${address}`;
}

export const PlatformSettings = {
  /** The backend environment, by the same rule as `ApiConfig` (no setting: production). */
  get environment(): 'prod' | 'demo' | 'test' {
    const v = text(import.meta.env.VITE_ENV);
    return v === 'demo' || v === 'test' ? v : 'prod';
  },
  /** "正式", "演示版" or "外测环境". */
  get urlType(): string {
    return { prod: '正式', demo: '演示版', test: '外测环境' }[this.environment];
  },
  /** Production and demo. */
  get isRelease(): boolean {
    return this.environment !== 'test';
  },
  /** The production API base ("…/app-api"); an empty host means the page's own origin. */
  get prodApiBase(): string {
    return `${text(import.meta.env.VITE_API_HOST_PROD).replace(/\/+$/, '')}/app-api`;
  },

  wechatAppId: () => text(import.meta.env.VITE_WECHAT_APP_ID),
  /** Alipay open-platform app and partner identifiers of the account authorisation. */
  alipayAppId: () => text(import.meta.env.VITE_ALIPAY_APP_ID),
  alipayPid: () => text(import.meta.env.VITE_ALIPAY_PID),
  wechatAppSecret: () => text(import.meta.env.VITE_WECHAT_APP_SECRET),
  wechatUniversalLink: () => text(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK),
  /** Scheme and host of WeChat's OAuth API; empty in builds that simulate it. */
  wechatOAuthEndpoint: () => text(import.meta.env.VITE_WECHAT_OAUTH_ENDPOINT),
  miniProgramRelease: () => text(import.meta.env.VITE_MP_RELEASE_ID),
  miniProgramPreview: () => text(import.meta.env.VITE_MP_PREVIEW_ID),
  miniProgramStore: () => text(import.meta.env.VITE_MP_STORE_ID),
  /** Root of the platform's H5 site, ending in "/". */
  h5Base: () => text(import.meta.env.VITE_H5_BASE),
  officialArticleUrl: () => text(import.meta.env.VITE_WECHAT_ARTICLE_URL),
  weComCorpId: () => text(import.meta.env.VITE_WECOM_CORP_ID),
  serviceChatUrl: () => text(import.meta.env.VITE_CS_URL),
  agencyChatUrl: () => text(import.meta.env.VITE_CS_AGENCY_URL),
  amapKeyAndroid: () => text(import.meta.env.VITE_AMAP_KEY_ANDROID),
  amapKeyIos: () => text(import.meta.env.VITE_AMAP_KEY_IOS),
  umengKeyAndroid: () => text(import.meta.env.VITE_UMENG_KEY_ANDROID),
  umengKeyIos: () => text(import.meta.env.VITE_UMENG_KEY_IOS),
  appStoreId: () => text(import.meta.env.VITE_APPSTORE_ID),
  testFlightUrl: () => text(import.meta.env.VITE_TESTFLIGHT_URL),
  /** Public endpoint domain of the bucket's region; empty means the mock's "/__oss" path. */
  ossEndpoint: () => text(import.meta.env.VITE_OSS_ENDPOINT),
  /** Extra hosts (comma-separated) that open inside the app's web page. */
  webHosts: () =>
    text(import.meta.env.VITE_WEB_HOSTS)
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
  staticHost: () => text(import.meta.env.VITE_STATIC_HOST),
  imageHost: () => text(import.meta.env.VITE_IMAGE_HOST),
  /**
   * The host whose pictures are asked for cut to their box; without one, the image host. A host
   * named here only changes the picture addresses: pages and contract pictures still check the
   * image host.
   */
  imageResizeHost: () =>
    text(import.meta.env.VITE_IMAGE_RESIZE_HOST) || text(import.meta.env.VITE_IMAGE_HOST),
  /** The short-video app's live-room address ("room_id" is added to it). */
  douyinLiveUrl: () => text(import.meta.env.VITE_DOUYIN_LIVE_URL),
  /** The league car-source site for PCs; a bare path is a page of the app's own origin. */
  leaguePcUrl: () => onOwnOrigin(text(import.meta.env.VITE_LEAGUE_PC_URL)),
};

/** Which host the app runs in: the two phone systems, or a browser. */
export type HostPlatform = 'android' | 'ios' | 'web';

let platformOverride: HostPlatform | null = null;

export function hostPlatform(): HostPlatform {
  if (platformOverride) return platformOverride;
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  const p = cap?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function setHostPlatformForTests(p: HostPlatform | null): void {
  platformOverride = p;
}
