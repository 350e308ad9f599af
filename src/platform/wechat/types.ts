/** The calls, answers and payloads of the WeChat open-platform SDK the app relies on. */

export type WechatScene = 'session' | 'timeline';
export type MiniProgramType = 'release' | 'preview';

/** An image for a share: bytes in memory, a network address or an app asset path. */
export type ShareImage =
  | { kind: 'bytes'; bytes: Uint8Array; suffix: string }
  | { kind: 'network'; url: string; suffix: string }
  | { kind: 'asset'; path: string };

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One answer of the SDK's answer stream; errCode 0 is success, anything else failure. */
export type WechatAnswer =
  | { kind: 'auth'; errCode: number | null; code: string | null }
  | { kind: 'share'; errCode: number | null }
  | { kind: 'pay'; errCode: number | null }
  | { kind: 'launchMiniProgram'; errCode: number | null; extMsg: string | null };

export interface WechatSdk {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Sends the pay request; false when it could not be handed to WeChat. */
  pay(request: WechatPayRequest): Promise<boolean>;
  shareMiniProgram(options: {
    scene: WechatScene;
    userName: string;
    path: string;
    title: string;
    description: string;
    thumbnail: ShareImage;
    compressThumbnail: boolean;
    withShareTicket: boolean;
    webpageUrl: string;
    type: MiniProgramType;
  }): Promise<boolean>;
  shareImage(options: {
    scene: WechatScene;
    title: string;
    description: string;
    image: ShareImage;
    thumbnail: ShareImage;
    compressThumbnail: boolean;
  }): Promise<boolean>;
  shareText(options: {
    scene: WechatScene;
    text: string;
    title: string;
    description: string;
  }): Promise<boolean>;
  launchMiniProgram(options: {
    userName: string;
    path: string;
    type: MiniProgramType;
  }): Promise<boolean>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<boolean>;
  /** Subscribes to the answer stream. */
  onAnswer(listener: (answer: WechatAnswer) => void): () => void;
}
