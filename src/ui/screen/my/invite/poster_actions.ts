import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { ViewEffect } from '@/common/view_effect';
import type { InviteShareType } from '@/repository/invite_repository';

/** Where a poster screen's picture is laid out; the screen's ref callback fills it. */
export class CaptureKey {
  element: HTMLElement | null = null;
  /** Set when only the part visible in this scrolling element is captured. */
  window: HTMLElement | null = null;
}

/** What the poster actions reach outside the view model. */
export interface PosterPorts {
  /** The photo permission, asked for when not yet given. */
  photosAllowed(): Promise<boolean>;
  openSettings(): Promise<void>;
  /** PNG bytes of what is laid out under the key; null when nothing can be drawn. */
  capture(key: CaptureKey): Promise<Uint8Array | null>;
  /** Whether the gallery took the picture. */
  saveImage(bytes: Uint8Array): Promise<boolean>;
  /** Whether the picture was handed to WeChat. */
  shareImage(bytes: Uint8Array, to: 'session' | 'timeline'): Promise<boolean>;
  shareLog(inviteCode: string, shareType: InviteShareType): Promise<unknown>;
}

/** The view model's side of the actions: its effects and its confirm question. */
export interface PosterHost {
  effect(e: ViewEffect): void;
  confirm(message: string, confirmText: string, onConfirm: () => void): void;
}

export const SHARE_ITEMS = ['微信好友', '朋友圈', '存到相册'] as const;

/**
 * Capture, gallery save and image shares of one poster screen. With an invitation code the
 * saves and shares that reached the gallery or WeChat are logged under it.
 */
export class PosterActions {
  constructor(
    private readonly host: PosterHost,
    private readonly ports: PosterPorts,
    readonly key: CaptureKey,
    private readonly logCode: string | null = null,
  ) {}

  /** The save flow: permission, capture, gallery. */
  async save(): Promise<void> {
    if (!(await this.ports.photosAllowed())) {
      this.host.confirm('APP需要您的相册访问权限才能进行保存图片', '设置权限', () => {
        void this.ports.openSettings();
      });
      return;
    }
    const bytes = await this.ports.capture(this.key);
    if (bytes === null) return;
    this.host.effect(new LoadingStartViewEffect());
    // an error of the gallery counts as a failed save
    const saved = await this.ports.saveImage(bytes).catch(() => false);
    this.host.effect(new LoadingEndViewEffect());
    this.host.effect(new ToastViewEffect(saved ? '保存成功，请到手机相册查看' : '保存失败'));
    if (saved) this.log('DownloadPic');
  }

  async share(to: 'session' | 'timeline'): Promise<void> {
    const bytes = await this.ports.capture(this.key);
    if (bytes === null) return;
    const handed = await this.ports.shareImage(bytes, to).catch(() => false);
    if (handed) this.log(to === 'session' ? 'ShareFriend' : 'SharePyq');
  }

  /** The share row: "微信好友", "朋友圈" or "存到相册". */
  onShareItem(title: string): Promise<void> {
    if (title === '微信好友') return this.share('session');
    if (title === '朋友圈') return this.share('timeline');
    if (title === '存到相册') return this.save();
    return Promise.resolve();
  }

  private log(type: InviteShareType): void {
    if (this.logCode === null) return;
    // the answer is not read: a failed log changes nothing for the user
    void this.ports.shareLog(this.logCode, type).catch(() => undefined);
  }
}

/** Invitation codes are letters and digits; anything else would change the code's page. */
export function isInviteCode(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9]+$/.test(v);
}
