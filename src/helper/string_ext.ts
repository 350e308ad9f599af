/** Small operations on texts: URL tests and conversions, file names and text width. */

import { PlatformSettings, hostPlatform } from '@/platform/settings';
import { isNetwork, isNotNullAndEmpty } from './text_checks';

function textHash(text: string): number {
  // FNV-1a over the UTF-16 units; stable across runs, which is all a cache name needs
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

let measureCanvas: { measureText(t: string): { width: number }; font: string } | null = null;

export const StringExt = {
  isNetwork,

  isNotNullAndEmpty,

  /** A backend-relative path (car-model logos) under the production API's "/basic". */
  toAbsHttpUrl(text: string): string {
    if (text === '' || StringExt.isNetwork(text)) return text;
    const base = PlatformSettings.prodApiBase;
    return text.startsWith('/') ? `${base}/basic${text}` : `${base}/basic/${text}`;
  },

  /** A local file name for a path or URL. */
  urlFileName(text: string): string {
    if (hostPlatform() === 'ios') {
      const dot = text.lastIndexOf('.');
      return `${textHash(text)}${dot >= 0 ? text.slice(dot) : ''}`;
    }
    const slash = text.lastIndexOf('/');
    const rest = text.slice(slash + 1);
    const q = rest.lastIndexOf('?');
    return q >= 0 ? rest.slice(0, q) : rest;
  },

  /** Lower-case suffix without the ".": a.JPG?x=1 → jpg; "" without a ".". */
  fileSuffix(text: string | null | undefined): string {
    const t = text ?? '';
    const dot = t.lastIndexOf('.');
    if (dot < 0) return '';
    const rest = t.slice(dot + 1);
    const q = rest.lastIndexOf('?');
    return (q >= 0 ? rest.slice(0, q) : rest).toLowerCase();
  },

  /** The laid-out width of one line of text at `fontSize` (normal weight), rounded up. */
  calculateTextWidth(text: string, fontSize: number): number {
    if (measureCanvas === null && typeof document !== 'undefined') {
      const ctx = document.createElement('canvas').getContext('2d');
      if (ctx) measureCanvas = ctx;
    }
    if (measureCanvas === null) {
      // no canvas (tests, workers): CJK glyphs are square, Latin about half as wide
      let w = 0;
      for (const ch of text) w += ch.charCodeAt(0) <= 0xff ? fontSize * 0.55 : fontSize;
      return Math.ceil(w);
    }
    measureCanvas.font = `400 ${fontSize}px sans-serif`;
    return Math.ceil(measureCanvas.measureText(text).width);
  },
};
