/**
 * Push after sign-in and click events. Also holds, until somebody takes them, the push
 * token and the launch notification that arrive before a user is signed in.
 */

import { Log } from '@/common/log';
import { hostPlatform, PlatformSettings } from '@/platform/settings';
import { analyticsSdk, pushSdk } from '@/platform/umeng';
import { helperPorts } from '@/helper/ports';

/** A push message record: "id" and "type", each may be missing. */
export interface PushMessage {
  /**
   * Null when the incoming value was absent or not a safe integer.
   */
  id: number | null;
  type: string | null;
}

/**
 * Takes a value of any shape and never throws on plain data: a non-object is read as an empty
 * record, and a field of the wrong type becomes null without spoiling the other. For example { id:
 * "7", type: "Order" } gives { id: null, type: "Order" }, since a numeric string is not converted.
 */
export function readPushMessage(map: unknown): PushMessage {
  const m = typeof map === 'object' && map !== null ? (map as Record<string, unknown>) : {};
  return {
    id: Number.isSafeInteger(m.id) ? (m.id as number) : null,
    type: typeof m.type === 'string' ? m.type : null,
  };
}

/** Tells the native push helper that the privacy terms were accepted (Android only). */
let umengNativeAgree: () => Promise<void> = () => Promise.resolve();

/**
 * The function is looked up when `initUmengPush` runs, so it has to be set before that call; until
 * then accepting does nothing.
 */
export function setUmengNativeAgree(fn: () => Promise<void>): void {
  umengNativeAgree = fn;
}

export class UmengHelper {
  private static _instance: UmengHelper | null = null;

  static get instance(): UmengHelper {
    UmengHelper._instance ??= new UmengHelper();
    return UmengHelper._instance;
  }

  static resetForTests(): void {
    UmengHelper._instance = null;
  }

  private savedMessage: PushMessage | null = null;
  private savedToken: string | null = null;

  get pushMessage(): PushMessage | null {
    return this.savedMessage;
  }

  /**
   * Returns at once; the work it starts runs on in the background, with failures of the agreement
   * and of registration only logged. Both callbacks are set before `register`, so a token or
   * message that arrives during registration already has a receiver.
   */
  initUmengPush(): void {
    const push = pushSdk();
    push.setTokenCallback((token) => {
      if (token !== '') void helperPorts.updateToken(token);
    });
    // The message content is not looked at: every message leads to the message centre.
    push.setMessageCallback(() => {
      helperPorts.push('message/home');
    });
    if (hostPlatform() === 'ios') {
      void analyticsSdk().init(
        PlatformSettings.umengKeyAndroid(),
        PlatformSettings.umengKeyIos(),
        PlatformSettings.environment === 'prod' ? 'zelva_app' : 'dev',
      );
    }
    // Not awaited, so registration below goes ahead whether or not this succeeds.
    void umengNativeAgree().catch((e: unknown) => Log.d(e));
    // The log line tells only whether a token came, not its value. The upload is done by the token
    // callback above, not by this chain.
    void push
      .register()
      .then(() => push.getDeviceToken())
      .then((t) => Log.d(`push device token ${t ? 'received' : 'missing'}`, { methodCount: 0 }))
      .catch((e: unknown) => Log.d(e));
  }

  async uploadIosToken(): Promise<void> {
    const token = this.savedToken;
    if (token === null) return;
    // Cleared before the await, so a second call during the upload finds null and does not send
    // the same token twice.
    this.savedToken = null;
    await helperPorts.updateToken(token);
  }

  savePushToken(token: string): void {
    // One slot only: a newer token replaces one not yet uploaded.
    this.savedToken = token;
  }

  savePushMessage(message: PushMessage): void {
    this.savedMessage = message;
  }

  dealPushMessage(message: PushMessage): void {
    Log.d(`push message ${String(message.id)} ${String(message.type)}`, { methodCount: 0 });
  }

  clearMessage(): void {
    this.savedMessage = null;
  }

  onClickEvent(name: string): Promise<void> {
    return this.onClickEventWithTime(name);
  }

  /** Sent only in release environments, with the user's attributes in their fixed order. */
  async onClickEventWithTime(name: string, time?: string): Promise<void> {
    // Checked before the user lookup, so a suppressed event costs no request.
    if (!PlatformSettings.isRelease || name === '') return;
    const r = await helperPorts.getLoginUserInfo();
    // A failed lookup does not stop the event; it goes out with empty attributes and the partner
    // type "Unknown".
    const user = r.success ? r.data : null;
    const attributes: Record<string, unknown> = {
      user_name: user?.userName ?? '',
      user_id: user?.userId ?? '',
      partner_name: user?.partnerName ?? '',
      partner_id: user?.partnerId ?? '',
      partner_type: user?.partnerType ?? 'Unknown',
    };
    // Added last to keep the order, and left out entirely when no time was given, so plain clicks
    // carry five attributes.
    if (time !== undefined) attributes.time = time;
    analyticsSdk().onEvent(name, attributes);
  }
}
