import { ThemeColor } from '@/constants/theme_color';
/** The tabs of the registration audit lists and the status each sends. */
export const AUDIT_TABS = ['全部', '待审核', '已审核'] as const;
export const AUDIT_TAB_FILTERS = ['', 'WaitAudit', 'Audited'] as const;

export const auditStatusNames: Readonly<Record<string, string>> = {
  Wait: '待审核',
  FirstApproved: '初审通过',
  FistRejected: '初审未通过',
  SecondApproved: '复审通过',
  SecondRejected: '复审未通过',
};

const DECIDED = new Set(['SecondApproved', 'SecondRejected', 'FistRejected']);

export interface AuditRow {
  id: number | null;
  auditStatus: string | null;
  auditComment: string | null;
  updatedAt: string | null;
  prepayOrderId: number | null;
}

export interface AuditCard {
  number: string;
  paid: boolean;
  status: string;
  statusColor: string;
  info: [string, string | null][];
  time: string;
  canAudit: boolean;
}

/** Orange while waiting, green once passed twice, grey otherwise. */
export function stateColor(status: string | null): string {
  if (status === 'Wait') return '#FF7315';
  if (status === 'SecondApproved') return '#4CAF50';
  return ThemeColor.textSecondary;
}

/** What one card of an audit list shows, given the kind's own info rows. */
export function auditCard(row: AuditRow, info: [string, string | null][]): AuditCard {
  const status = row.auditStatus ?? '';
  return {
    number: `编号：${row.id ?? ''}`,
    paid: (row.prepayOrderId ?? 0) > 0,
    status: auditStatusNames[status] ?? '',
    statusColor: stateColor(status),
    info: DECIDED.has(status) ? [...info, ['备注：', row.auditComment]] : info,
    time: row.updatedAt ?? '',
    canAudit: status === 'Wait',
  };
}

export function merchantTypeName(type: string | null): string {
  if (type === 'Corporate') return '综合车商';
  if (type === 'Personal') return '个体车商';
  return '未知';
}
