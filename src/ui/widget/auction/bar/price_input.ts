import { type Big, big, Round, floorOf } from '@/helper/money';
import { doubleText } from '@/helper/formatter';
import { decimalOf } from '@/ui/widget/auction/auction_money';

export const UNIT = '万元';

const grouped = (d: Big) => {
  const [whole = '0', fraction = '00'] = d.toFixed(2, Round.halfEven).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
};

/** The field's hint: the lowest bid (current price plus the raise) in ten thousand yuan. */
export function defaultBidText(price: string | null | undefined, raise: number | null | undefined) {
  const p = decimalOf(price ?? '0') ?? big(0);
  const floor = p
    .times(10000)
    .plus(raise ?? 0)
    .div(10000);
  return `${grouped(floor)}${UNIT}`;
}

/** The minimum raise as the notice prints it: 200 as 200.0, none as "--". */
export function raiseText(raise: number | null | undefined): string {
  return raise === null || raise === undefined ? '--' : doubleText(raise);
}

export interface NormalisedInput {
  text: string;
  /** Where the caret goes: just before the unit. */
  caret: number;
  toast: string | null;
}

export const NOT_AN_AMOUNT = '请输入正确的金额';

/** Keeps the ASCII digits and the first point; says so when anything else was typed. */
function digitsOnly(raw: string): { text: string; dropped: boolean } {
  let text = '';
  let dropped = false;
  for (const ch of raw) {
    if ((ch >= '0' && ch <= '9') || (ch === '.' && !text.includes('.'))) text += ch;
    else dropped = true;
  }
  // a leading point is the bidder's 0.5, not 5
  if (text.startsWith('.')) text = `0${text}`;
  return { text, dropped };
}

/** What the field holds after an edit: digits, at most 999 and two decimals, then the unit. */
export function normaliseBidInput(raw: string): NormalisedInput {
  const typed = digitsOnly(raw.replace(/[万元]/g, ''));
  let text = typed.text;
  let toast: string | null = typed.dropped ? NOT_AN_AMOUNT : null;
  const n = decimalOf(text);
  if (n !== null && n.gt(999)) {
    text = '999';
    toast = '请输入金额0~999';
  }
  const dot = text.indexOf('.');
  if (dot >= 0 && text.length - dot - 1 > 2) text = text.slice(0, dot + 3);
  return { text: `${text}${UNIT}`, caret: text.length, toast };
}

export type BidCheck =
  | { kind: 'empty'; toast: string }
  | { kind: 'invalid'; toast: string }
  | { kind: 'low'; toast: string }
  | { kind: 'ask'; text: string; bid: number }
  | { kind: 'send'; text: string; bid: number };

export const HIGH_RAISE_QUESTION = '您本次加价幅度过高，请核实您的出价金额，是否继续竞拍出价？';

/**
 * Checks a custom bid against the current price (ten thousand yuan) plus the raise (yuan), in
 * decimal. The text may carry the unit and the hint's thousands separators.
 */
export function checkBid(
  fieldText: string,
  price: string | null | undefined,
  raise: number | null | undefined,
): BidCheck {
  let text = fieldText.endsWith(UNIT) ? fieldText.slice(0, -UNIT.length) : fieldText;
  if (text.trim() === '') return { kind: 'empty', toast: '请输入金额' };
  text = text.trim().replace(/,/g, '');
  const wan = decimalOf(text);
  if (wan === null) return { kind: 'invalid', toast: NOT_AN_AMOUNT };
  const bid = wan.times(10000);
  const r = big(raise ?? 0);
  const floor = (decimalOf(price ?? '0') ?? big(0)).times(10000).plus(r);
  if (bid.lt(floor)) {
    return {
      kind: 'low',
      toast: `出价金额不正确：应比当前最高竞价金额高至少${raiseText(raise)}元！`,
    };
  }
  const whole = floorOf(bid).toNumber();
  if (bid.minus(floor).gt(r.times(20))) return { kind: 'ask', text, bid: whole };
  return { kind: 'send', text, bid: whole };
}

/** A price in ten thousand yuan typed by the bidder, as whole yuan; null when unreadable. */
export function customBidYuan(text: string): number | null {
  const d = decimalOf(text.trim());
  return d === null ? null : floorOf(d.times(10000)).toNumber();
}
