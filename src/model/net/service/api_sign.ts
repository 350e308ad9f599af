import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { RandomString } from '@/helper/random_string';
import { signPiece } from './api_json';

function signSuffix(): string {
  const v: unknown = import.meta.env.VITE_SIGN_SUFFIX;
  return typeof v === 'string' ? v : '';
}

export interface SignEntries {
  nonceStr: string;
  timestamp: number;
  sign: string;
}

export class ApiSign {
  /** The three entries to add to the map that is sent (GET: the query, else the body). */
  static makeSign(params: Record<string, unknown>): SignEntries {
    const nonceStr = ApiSign.makeNonce(16);
    const timestamp = ApiSign._currentTimeMillis();
    const sign = ApiSign._md5(ApiSign.signText(params, nonceStr, timestamp, signSuffix()));
    return { nonceStr, timestamp, sign };
  }

  /** The text that is digested: sorted `key=value` pieces, "&", then the suffix. */
  static signText(
    params: Record<string, unknown>,
    nonceStr: string,
    timestamp: number,
    suffix: string,
  ): string {
    const copy: Record<string, unknown> = { ...params, nonceStr, timestamp };
    // Plain code-unit order, so upper case sorts before lower case.
    const keys = Object.keys(copy)
      .filter((k) => copy[k] !== undefined)
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return `${keys.map((k) => `${k}=${signPiece(copy[k])}`).join('&')}&${suffix}`;
  }

  static _md5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  static _currentTimeMillis(): number {
    return Date.now();
  }

  static makeNonce(n: number): string {
    return RandomString.makeNonce(n);
  }
}
