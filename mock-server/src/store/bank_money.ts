import Big from 'big.js';

export interface BankInfo {
  id: number;
  bankCode: string;
  fullName: string;
  simpleName: string;
  binPrefix: string;
}

export const BANKS: readonly BankInfo[] = [
  {
    id: 1,
    bankCode: 'ICBC',
    fullName: '中国工商银行',
    simpleName: '工商银行',
    binPrefix: '622202',
  },
  { id: 2, bankCode: 'CCB', fullName: '中国建设银行', simpleName: '建设银行', binPrefix: '621700' },
  { id: 3, bankCode: 'CMB', fullName: '招商银行', simpleName: '招商银行', binPrefix: '622588' },
  { id: 4, bankCode: 'SHB', fullName: '合作银行', simpleName: '合作银行', binPrefix: '623595' },
];

export interface BankAccount {
  id: number;
  userId: number;
  partnerId: number;
  accountType: 'Personal' | 'Corporate';
  accountName: string;
  accountNo: string;
  status: string;
  tradeStatus: string;
  available: number;
  freeze: number;
  createdAt: number;
  certificateNo: string;
  mobile: string;
  attachments: Array<{
    id: number;
    fileType: string;
    fileTypeName: string;
    fileUrl: string | null;
    status: string;
  }>;
  /** What the opening application sent, by its keys (none for a seeded account). */
  sent?: Record<string, unknown>;
}

/** Withdrawal fee rate of the personal e-accounts, in per cent. */
export const PERSONAL_FEE_RATE = 0.6;

/**
 * The fee rate the bank states for an e-account, in per cent; company accounts get none,
 * which the bank, like the app, then reads as 1 %.
 */
export function feeRateOf(a: BankAccount): number | null {
  return a.accountType === 'Personal' ? PERSONAL_FEE_RATE : null;
}

/** The most one transfer out of an e-account may move (yuan). */
export const SINGLE_TRANSFER_LIMIT = 500_000;

/** The fee of a withdrawal: amount × rate / 100, half up to the cent, in decimal. */
export function withdrawFeeOf(a: BankAccount, amount: Big): Big {
  return amount
    .times(feeRateOf(a) ?? 1)
    .div(100)
    .round(2, Big.roundHalfUp);
}

/**
 * Three months of movements (type, change, remark, days ago) of an e-account: every deal type, an unknown one and one
 * without remark, more than one page of 15, with a month across the page boundary. Each account
 * draws its own amounts around these, so its balance is its own history's sum.
 */
export const ACCOUNT_HISTORY: readonly [string, number, string, number][] = [
  ['Recharge', 100000.5, '转入', 85],
  ['Payment', -2000, '保证金支付', 80],
  ['Receipt', 5000, '车款收款', 76],
  ['Freezed', -3000, '交易冻结', 72],
  ['Unfreeze', 3000, '交易解冻', 68],
  ['Deduct', -100, '违约扣除', 63],
  ['Refund', 600, '服务退款', 58],
  ['Withdraw', -1000, '提现', 52],
  ['Payment', -399, '物流服务费', 47],
  ['Recharge', 2000, '', 41],
  ['Transfer', -88, '账户调整', 36],
  ['Receipt', 1500, '车款收款', 31],
  ['Payment', -299.5, '检测服务费', 26],
  ['Refund', 299.5, '检测退款', 21],
  ['Deduct', -20, '服务扣除', 16],
  ['Payment', -2000, '订单支付', 10],
  ['Withdraw', -500, '提现', 3],
];

export const ACCOUNT_DEAL_NAMES: Readonly<Record<string, string>> = {
  Withdraw: '提现',
  Recharge: '充值',
  Payment: '支付',
  Freezed: '冻结',
  Unfreeze: '解冻',
  Refund: '退款',
  Deduct: '扣除',
  Receipt: '收款',
};
