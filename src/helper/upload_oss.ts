/**
 * Direct upload of one file to the object-storage bucket with a signed form POST. The
 * credentials come from the caller; the answer is the object's URL, or "" on any failure.
 */

import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { Log } from '@/common/log';
import { formPoster } from '@/platform/oss';
import { PlatformSettings } from '@/platform/settings';
import { randomFrom } from './random_string';

/** The credentials record: the fields used. */
export interface OssSts {
  accessKey?: string | null;
  bucketName?: string | null;
  secretKey?: string | null;
  securityToken?: string | null;
  expiration?: string | null;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export const UploadOss = {
  /** Local date as y/M/d without leading zeros. */
  getDate(now: Date = new Date()): string {
    return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
  },

  getRandom(): string {
    return randomFrom(LETTERS, 16);
  },

  /**
   * The key's extension: after the last "." of the file's own name (the whole name when it
   * has none), letters and digits only, so a local path never reaches the object key.
   */
  getFileType(name: string): string {
    const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
    const dot = base.lastIndexOf('.');
    const ext = (dot >= 0 ? base.slice(dot + 1) : base).replace(/[^A-Za-z0-9]/g, '').slice(0, 16);
    return ext === '' ? 'bin' : ext;
  },

  getSplicyBase64(text: string): string {
    return bytesToBase64(utf8ToBytes(text));
  },

  getSignature(policyBase64: string, secret: string): string {
    return bytesToBase64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policyBase64)));
  },

  /**
   * The bucket's HTTPS endpoint; without a region endpoint, the bundled stand-in on the app's own
   * origin. Stored addresses are absolute either way: the display and the recognition read only
   * network addresses.
   */
  endpoint(bucket: string): string {
    const region = PlatformSettings.ossEndpoint();
    if (region) return `https://${bucket}.${region}`;
    const origin = typeof location === 'undefined' ? '' : location.origin;
    return `${origin}/__oss/${bucket}`;
  },

  async upload(
    cancelToken: AbortSignal | undefined,
    bytes: Uint8Array,
    fileName: string,
    onSendProgress: ((sent: number, total: number) => void) | undefined,
    dir: string,
    sts: OssSts,
    objectAcl?: 'private',
  ): Promise<string> {
    try {
      const bucket = sts.bucketName ?? '';
      if (!/^[a-z0-9][a-z0-9-]{1,62}$/.test(bucket)) throw new Error('bad bucket name');
      const category = dir.replace(/[^A-Za-z0-9_]/g, '');
      const key = `${category}/${UploadOss.getDate()}/${UploadOss.getRandom()}.${UploadOss.getFileType(fileName)}`;
      const conditions: unknown[] = [{ bucket }, ['content-length-range', 0, 1048576000]];
      // Signed into the policy, so the store refuses the same form without it.
      if (objectAcl) conditions.push({ 'x-oss-object-acl': objectAcl });
      const policy = JSON.stringify({ expiration: sts.expiration ?? '', conditions });
      const policyBase64 = UploadOss.getSplicyBase64(policy);
      const form = new FormData();
      form.append('key', key);
      form.append('policy', policyBase64);
      form.append('OSSAccessKeyId', sts.accessKey ?? '');
      form.append('success_action_status', '200');
      form.append('signature', UploadOss.getSignature(policyBase64, sts.secretKey ?? ''));
      form.append('contentType', 'multipart/form-data');
      if (objectAcl) form.append('x-oss-object-acl', objectAcl);
      form.append('file', new Blob([bytes as BlobPart]));
      form.append('x-oss-security-token', sts.securityToken ?? '');
      const url = UploadOss.endpoint(bucket);
      const r = await formPoster().post(url, form, { signal: cancelToken, onSendProgress });
      Log.d(`oss upload answered ${r.status}`, { methodCount: 0 });
      return r.status === 200 ? `${url}/${key}` : '';
    } catch (e) {
      Log.d(['oss upload failed', e], { methodCount: 0 });
      return '';
    }
  },
};
