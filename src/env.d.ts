// The build settings, each read by its own static name (see README, Build settings).
interface ImportMetaEnv {
  readonly VITE_ENV?: string;
  readonly VITE_API_HOST_PROD?: string;
  readonly VITE_API_HOST_DEMO?: string;
  readonly VITE_API_HOST_TEST?: string;
  readonly VITE_SIGN_SUFFIX?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_ALIPAY_APP_ID?: string;
  readonly VITE_ALIPAY_PID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_OAUTH_ENDPOINT?: string;
  readonly VITE_WECHAT_ARTICLE_URL?: string;
  readonly VITE_MP_RELEASE_ID?: string;
  readonly VITE_MP_PREVIEW_ID?: string;
  readonly VITE_MP_STORE_ID?: string;
  readonly VITE_H5_BASE?: string;
  readonly VITE_WECOM_CORP_ID?: string;
  readonly VITE_CS_URL?: string;
  readonly VITE_CS_AGENCY_URL?: string;
  readonly VITE_AMAP_KEY_ANDROID?: string;
  readonly VITE_AMAP_KEY_IOS?: string;
  readonly VITE_UMENG_KEY_ANDROID?: string;
  readonly VITE_UMENG_KEY_IOS?: string;
  readonly VITE_APPSTORE_ID?: string;
  readonly VITE_TESTFLIGHT_URL?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_WEB_HOSTS?: string;
  readonly VITE_STATIC_HOST?: string;
  /** The repayment account of the order-financing partner, shown in the credit questions. */
  readonly VITE_FINANCE_ACCOUNT_NAME?: string;
  readonly VITE_FINANCE_ACCOUNT_NO?: string;
  readonly VITE_FINANCE_ACCOUNT_BANK?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_IMAGE_RESIZE_HOST?: string;
  /** The short-video app's live-room address; the flash sale adds "room_id". */
  readonly VITE_DOUYIN_LIVE_URL?: string;
  readonly VITE_LEAGUE_PC_URL?: string;
}
