/**
 * Colours from hex texts. Values are 32-bit ARGB integers (unsigned); `argbToCss` turns one
 * into the "#RRGGBBAA" form CSS takes.
 */

import { argbToCss } from './argb_css';

export { argbToCss };

/** A colour text that does not parse gives this unless the caller names another. */
export const NO_COLOR = 0x00000000;

function parseHex(digits: string): number | null {
  if (!/^[0-9A-F]{1,8}$/.test(digits)) return null;
  return Number.parseInt(digits, 16) >>> 0;
}

export class HexColor {
  readonly value: number;

  /** "#RRGGBB" and "RRGGBB" are opaque; "AARRGGBB" keeps its alpha; a bad text gives `fallback`. */
  constructor(text: string, fallback: number = NO_COLOR) {
    this.value = HexColor.tryParse(text) ?? fallback >>> 0;
  }

  get css(): string {
    return argbToCss(this.value);
  }

  /** The ARGB value, or null when the text is not a hex colour. */
  static tryParse(text: string): number | null {
    let t = text.toUpperCase().replaceAll('#', '');
    if (t.length === 6) t = `FF${t}`;
    return parseHex(t);
  }

  static _getColorFromHex(text: string): number {
    return new HexColor(text).value;
  }
}

export const ColorsUtil = {
  /**
   * The lenient parser for backend colour codes: "D1D1D6", "#D1D1D6", "0xD1D1D6" and
   * "0xffD1D1D6" all give the opaque colour; an alpha byte in the text is dropped.
   */
  tryHexStringColor(text: string): number | null {
    let t = text;
    if (!t.startsWith('0xff') && t.length === 6) t = `0xff${t}`;
    if (t.startsWith('0x') && t.length === 8) t = `0xff${t.slice(2)}`;
    if (t.startsWith('#') && t.length === 7) t = `0xff${t.slice(1)}`;
    let n: number;
    if (/^0[xX][0-9a-fA-F]+$/.test(t)) n = Number.parseInt(t.slice(2), 16);
    else if (/^[+-]?\d+$/.test(t)) n = Number.parseInt(t, 10);
    else return null;
    if (!Number.isSafeInteger(n)) return null;
    // only the low 24 bits count: the result is always opaque
    const rgb = ((n % 0x1000000) + 0x1000000) % 0x1000000;
    return (0xff000000 + rgb) >>> 0;
  },

  hexStringColor(text: string, fallback: number = NO_COLOR): number {
    return ColorsUtil.tryHexStringColor(text) ?? fallback >>> 0;
  },
};
