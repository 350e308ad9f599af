/** Which block the credit card shows for the last application's status. */
export type CreditBlock = 'form' | 'refused' | 'review' | 'approved' | 'plain';

export function creditBlock(status: string): CreditBlock {
  if (status === '' || status === 'processing') return 'form';
  if (status === 'FistRejected' || status === 'SecondRejected') return 'refused';
  if (status === 'Wait' || status === 'FirstApproved') return 'review';
  if (status === 'SecondApproved') return 'approved';
  return 'plain';
}

/** Only merchants and brokers apply for the credit line. */
const applies = (partnerType: string | null | undefined): boolean =>
  partnerType === 'Merchant' || partnerType === 'Broker';

/** The submit button's text, or null when the status or the user takes none. */
export function creditButton(
  status: string,
  partnerType: string | null | undefined,
): string | null {
  if (!applies(partnerType)) return null;
  if (status === '') return '提交';
  if (status === 'FistRejected' || status === 'SecondRejected') return '重新提交';
  return null;
}

export type CreditSubmit =
  | { kind: 'send'; name: string }
  | { kind: 'toast'; message: string }
  | { kind: 'refill'; name: string }
  | { kind: 'none' };

/**
 * What a tap on the button does. Only merchants and brokers apply; a broker refused once or
 * twice gets the form back with the refused name before sending again.
 */
export function creditSubmitAction(p: {
  status: string;
  partnerType: string | null | undefined;
  partnerName: string | null | undefined;
  typed: string;
  refusedName: string;
}): CreditSubmit {
  if (!applies(p.partnerType)) return { kind: 'none' };
  const merchant = p.partnerType === 'Merchant';
  const name = (merchant ? (p.partnerName ?? '') : p.typed).trim();
  if (p.status === '') {
    if (name === '') return { kind: 'toast', message: '请输入车行名称' };
    return { kind: 'send', name };
  }
  if (p.status === 'SecondRejected' || p.status === 'FistRejected') {
    if (merchant)
      return name === '' ? { kind: 'toast', message: '请输入车行名称' } : { kind: 'send', name };
    return { kind: 'refill', name: p.refusedName };
  }
  return { kind: 'none' };
}

/** At most one question open: the tapped one takes the reported state, the others close. */
export function foldOther(flags: readonly boolean[], index: number, open: boolean): boolean[] {
  return flags.map((_, i) => (i === index ? open : false));
}
