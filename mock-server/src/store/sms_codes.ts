import type { MockStore, StoreArea } from './index';
import { MOCK_SMS_CODE } from './users';

/** A sent code lives five minutes and five wrong tries; a new one may be sent once a minute. */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_TRIES = 5;
export const RESEND_MS = 60 * 1000;

export const TOO_SOON = '验证码发送过于频繁，请稍后再试';
export const NOT_SENT = '请先获取验证码';
export const VOID = '验证码已失效，请重新获取';
export const WRONG = '验证码错误';

/** The purpose of the code a user's change of mobile sends to the new number. */
export const MODIFY_MOBILE = 'ModifyMobile';

/** The code state of one mobile and purpose (or one wallet). */
export interface CodeSlot {
  /** When the live code was sent; null when none is live. */
  codeSentAt: number | null;
  /** Wrong tries at the live code. */
  codeMisses: number;
  /** When the last code was sent, spent or not. */
  lastSendAt: number | null;
}

export function emptySlot(): CodeSlot {
  return { codeSentAt: null, codeMisses: 0, lastSendAt: null };
}

/** Sends a new code, or says why not (one send a minute). */
export function sendCode(slot: CodeSlot, now = Date.now()): string | null {
  if (slot.lastSendAt !== null && now - slot.lastSendAt < RESEND_MS) return TOO_SOON;
  slot.lastSendAt = now;
  slot.codeSentAt = now;
  slot.codeMisses = 0;
  return null;
}

/**
 * Checks a code against the live one: 'right' spends it, 'wrong' counts a miss; a refusal
 * when none was sent or it is void (five minutes, or five wrong tries).
 */
export function checkCode(
  slot: CodeSlot,
  value: unknown,
  now = Date.now(),
  ttl = CODE_TTL_MS,
): 'right' | 'wrong' | string {
  if (slot.codeSentAt === null) return NOT_SENT;
  if (now - slot.codeSentAt > ttl || slot.codeMisses >= CODE_TRIES) {
    slot.codeSentAt = null;
    return VOID;
  }
  if (value !== MOCK_SMS_CODE) {
    slot.codeMisses += 1;
    return 'wrong';
  }
  slot.codeSentAt = null;
  return 'right';
}

/** The codes sent to mobiles, by purpose and mobile. */
export const smsCodesArea: StoreArea<Map<string, CodeSlot>> = {
  name: 'sms_codes',
  seed: () => new Map(),
};

export function codeSlot(store: MockStore, purpose: string, mobile: string): CodeSlot {
  const slots = store.get(smsCodesArea);
  const key = `${purpose}:${mobile}`;
  let slot = slots.get(key);
  if (!slot) slots.set(key, (slot = emptySlot()));
  return slot;
}

/**
 * Sends the code of a purpose to a number: null when sent, else why not. A new code replaces
 * the one before it, so only the last one sent passes.
 */
export function sendPurposeCode(
  store: MockStore,
  purpose: string,
  mobile: string,
  now = Date.now(),
): string | null {
  return sendCode(codeSlot(store, purpose, mobile), now);
}

/**
 * Checks the code typed for a purpose and number, spending it when right: null when it
 * passes, else the refusal ("验证码错误", not sent, or void after five minutes or five misses).
 */
export function spendPurposeCode(
  store: MockStore,
  purpose: string,
  mobile: string,
  value: unknown,
  now = Date.now(),
): string | null {
  // a code never sent leaves nothing to count a miss against
  const slot = store.get(smsCodesArea).get(`${purpose}:${mobile}`);
  if (!slot) return NOT_SENT;
  const verdict = checkCode(slot, value, now);
  if (verdict === 'right') return null;
  return verdict === 'wrong' ? WRONG : verdict;
}
