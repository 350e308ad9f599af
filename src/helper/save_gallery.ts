/** Saves one network picture to the photo gallery, reusing the copy the image views cached. */

import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { Log } from '@/common/log';
import { cachedPicture, gallerySaver } from '@/platform/gallery';
import { hostPlatform } from '@/platform/settings';
import { helperPorts } from './ports';

/** The cache name of a picture: the lower-case MD5 of its URL. */
export function pictureCacheName(url: string): string {
  return bytesToHex(md5(utf8ToBytes(url)));
}

/** Whether a gallery answer means saved: iOS answers {isSuccess}, the others any answer. */
export function gallerySaved(answer: unknown): boolean {
  if (answer === null || answer === undefined) return false;
  if (hostPlatform() !== 'ios') return true;
  return (answer as { isSuccess?: unknown }).isSuccess === true;
}

export class SaveGallery {
  constructor(
    readonly url: string,
    readonly onSuccess: () => void,
    readonly onFail: () => void,
  ) {}

  async save(): Promise<void> {
    const bytes = await this._loadBytes();
    if (bytes === null) {
      this.onFail();
      return;
    }
    const answer = await gallerySaver().saveImage(bytes);
    if (gallerySaved(answer)) this.onSuccess();
    else this.onFail();
  }

  private async _loadBytes(): Promise<Uint8Array | null> {
    const local = await cachedPicture()(pictureCacheName(this.url));
    if (local && local.length > 0) return local;
    try {
      const base = typeof document !== 'undefined' ? document.baseURI : undefined;
      const res = await fetch(new URL(this.url, base), { credentials: 'omit' });
      const body = res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : null;
      if (body && body.length > 0) return body;
      helperPorts.toast('图片下载失败，稍后再试');
      return null;
    } catch (e) {
      Log.d(['picture download failed', e], { methodCount: 0 });
      helperPorts.toast('网络错误，稍后再试');
      return null;
    }
  }
}
