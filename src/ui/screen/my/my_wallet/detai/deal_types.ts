import { ThemeColor } from '@/constants/theme_color';
/** Deal types of money movements: wire code, filter name, sign and amount colour. */
export interface DealType {
  code: string;
  name: string;
  sign: '+' | '-';
}

export const DEAL_TYPES: readonly DealType[] = [
  { code: 'Withdraw', name: '提现', sign: '-' },
  { code: 'Recharge', name: '充值', sign: '+' },
  { code: 'Payment', name: '支付', sign: '-' },
  { code: 'Freezed', name: '冻结', sign: '-' },
  { code: 'Unfreeze', name: '解冻', sign: '+' },
  { code: 'Refund', name: '退款', sign: '+' },
  { code: 'Deduct', name: '扣除', sign: '-' },
  { code: 'Receipt', name: '收款', sign: '+' },
];

const GREEN = '#14B652';
const DARK = ThemeColor.textBody;

type Movement = {
  dealType?: string | null;
  beforeAvailableAmount?: number | null;
  afterAvailableAmount?: number | null;
};

/**
 * The sign of a movement's amount: its deal type's, else, for a type the table does not know,
 * the way the available balance moved, so a debit of any kind reads "-".
 */
export function signedSymbol(m: Movement): string {
  const known = DEAL_TYPES.find((d) => d.code === m.dealType)?.sign;
  if (known) return known;
  const before = m.beforeAvailableAmount;
  const after = m.afterAvailableAmount;
  if (typeof before !== 'number' || typeof after !== 'number' || before === after) return '';
  return after < before ? '-' : '+';
}

export function amountColor(m: Movement): string {
  return signedSymbol(m) === '+' ? GREEN : DARK;
}

/** The filter's chip name → wire code; "全部" is no type. */
export function dealTypeCode(name: string): string {
  return DEAL_TYPES.find((d) => d.name === name)?.code ?? '';
}

/**
 * Marks the first record of every month. Page 1 starts afresh; later pages continue from the
 * month of the previous page's last record, so a month across a page boundary gets one header.
 */
export class MonthGrouping {
  private lastMonth = '';
  private readonly starts = new Set<string>();

  add(
    rows: readonly { id?: number | null; dealMonth?: string | null }[],
    firstPage: boolean,
  ): void {
    if (firstPage) {
      this.lastMonth = '';
      this.starts.clear();
    }
    for (const r of rows) {
      const month = r.dealMonth ?? '';
      if (month === '') throw new Error('记录缺少交易时间');
      if (month === this.lastMonth) continue;
      if (r.id === null || r.id === undefined) throw new Error('记录缺少编号');
      this.starts.add(String(r.id));
      this.lastMonth = month;
    }
  }

  /** The month header of a record, empty when it does not start a month. */
  headerOf(r: { id?: number | null; dealMonth?: string | null }): string {
    return r.id !== null && r.id !== undefined && this.starts.has(String(r.id))
      ? (r.dealMonth ?? '')
      : '';
  }
}
