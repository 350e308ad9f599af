/**
 * Display masking of names and numbers (prices: `price_mask.ts`). Stored and sent values stay
 * whole; these only change what is drawn. Lengths count characters (code points), so a name
 * with a character outside the basic plane is not cut in half.
 */

import { isMobilePhone } from './mobile_phone';
import { helperPorts } from './ports';

const chars = (text: string) => Array.from(text);

// an identity-number shape: 17 digits and a digit or X, not inside a longer digit run
const ID_RUN = /(?<!\d)(\d{6})\d{8}(\d{3}[\dXx])(?!\d)/g;
// an 11-digit mobile, also after +86 / 86 and written in 3-4-4 groups with blanks or dashes
const MOBILE_RUN = /(?<!\d)((?:\+?86[\s-]?)?1\d{2}[\s-]?)(\d{4})([\s-]?\d{4})(?!\d)/g;
// the first 11 digits of a longer run, when they form a mobile number
const MOBILE_HEAD = /(?<![\d*])(\d{11})(?=\d)/g;

export const HideSensitiveInfo = {
  /**
   * First `keepStart` and last `keepEnd` characters with `starCount` stars between. A mask
   * that keeps no first character is no mask of this kind: the text comes back as it is.
   */
  hideString(text: string, keepStart: number, keepEnd: number, starCount: number): string {
    if (text === '' || !(keepStart >= 1)) return text;
    const c = chars(text);
    const start = keepStart;
    const end = Math.max(0, keepEnd);
    if (start + end < c.length) {
      return (
        c.slice(0, start).join('') +
        '*'.repeat(Math.max(0, starCount)) +
        c.slice(c.length - end).join('')
      );
    }
    if (c.length >= start) return `${c.slice(0, start).join('')}*`;
    return `${c[0] ?? ''}*`;
  },

  /**
   * A person's name, wherever it is masked: 张三 → 张*, 欧阳娜娜 → 欧**娜 (an e-account's holder
   * through `hideAccountHolder`).
   */
  hideUserName(text: string): string {
    const c = chars(text);
    if (c.length === 0) return text;
    if (c.length <= 2) return (c[0] ?? '') + '*'.repeat(c.length - 1);
    return (c[0] ?? '') + '*'.repeat(c.length - 2) + (c[c.length - 1] ?? '');
  },

  /** An e-account's name on the payment sheet, of either kind: 成都某某汽车有限公司 → 成都**公司. */
  hideAccountName(name: string): string {
    return HideSensitiveInfo.hideString(name, 2, 2, 2);
  },

  /** An e-account's holder on its card: a company's name as on the sheet, a person's as a name. */
  hideAccountHolder(name: string, accountType: string | null | undefined): string {
    return accountType === 'Corporate'
      ? HideSensitiveInfo.hideAccountName(name)
      : HideSensitiveInfo.hideUserName(name);
  },

  /**
   * A person's name as the viewer sees it, wherever it stands (a post's author, a comment's
   * sender or the one it answers): the viewer's own in full, anyone else's masked.
   */
  shownName(name: string | null | undefined, ownerId: number | null | undefined): string {
    const text = name ?? '';
    const viewer = helperPorts.currentUser()?.userId;
    const own = ownerId !== null && ownerId !== undefined && ownerId === viewer;
    return own ? text : HideSensitiveInfo.hideUserName(text);
  },

  /** Masks identity numbers, then mobile numbers, wherever they stand in the text. */
  hide(text: string): string {
    if (text === '') return text;
    return text
      .replace(ID_RUN, (_m, head: string, tail: string) => `${head}********${tail}`)
      .replace(MOBILE_RUN, (_m, head: string, _mid: string, tail: string) => `${head}****${tail}`)
      .replace(MOBILE_HEAD, (m: string) =>
        isMobilePhone(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : m,
      );
  },
};
