/*
 * Draws one row of a movement list, in either a wallet form or an auction deposit form chosen by
 * isAuction. Sign and colour come from deal_types, so both forms mark income and expense alike.
 * The caller works out the month header and passes it in; the row itself knows nothing of its
 * neighbours.
 */
import type { CSSProperties } from 'react';
import { dp } from '@/common/screen_adapter';
import type { WalletDetailModel } from '@/model/json_model/response/wallet/wallet_detail_model';
import { amountColor, signedSymbol } from './deal_types';
import { ThemeColor } from '@/constants/theme_color';

const grey = ThemeColor.textSecondary;
const line: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: dp(8) };
const small: CSSProperties = { color: grey, fontSize: dp(12) };

/**
 * Only null and undefined become empty text; a real zero is kept and reads "0".
 */
function num(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

/** One money movement, under its month header when it starts a month. */
export function WalletDetailItemWidget({
  model,
  header,
  isAuction = false,
}: {
  model: WalletDetailModel;
  /**
   * Empty text means the row does not open a month, and a thin separator line is drawn in place of
   * the heading.
   */
  header: string;
  isAuction?: boolean;
}) {
  const color = amountColor(model);
  // Put directly before the amount, so a "Deduct" of 88 reads "-88"; it is empty when neither the
  // type nor the balances tell a direction.
  const sign = signedSymbol(model);
  const remark = model.remark ?? '';
  // The wallet form prefers the remark and falls back to the type name when the remark is empty.
  // The auction form keeps the type name as title because it prints the remark on a line of its
  // own, which avoids showing it twice.
  const title = isAuction
    ? (model.dealTypeName ?? '')
    : remark !== ''
      ? remark
      : (model.dealTypeName ?? '');
  // The auction form takes text that is already formatted, the wallet form a raw number passed
  // through num.
  const amount = isAuction ? (model.actualAmountFmt ?? '') : num(model.originalAmount);
  return (
    <div data-testid="wallet-record">
      {header !== '' ? (
        <h3
          style={{
            margin: 0,
            height: dp(48),
            background: '#F9F9F9',
            color: ThemeColor.textBody,
            fontSize: dp(18),
            fontWeight: 500,
            padding: `0 ${dp(18)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {header}
        </h3>
      ) : (
        <div style={{ height: '0.3px', background: '#E0E0E0' }} />
      )}
      <div style={{ padding: `${dp(20)} ${dp(18)}` }}>
        <div style={{ ...line, fontSize: dp(16), fontWeight: 500, color: ThemeColor.textBody }}>
          <span>{title}</span>
          <span style={{ color, whiteSpace: 'nowrap' }}>{`${sign}${amount}`}</span>
        </div>
        {isAuction && <div style={{ ...small, marginTop: dp(8) }}>{remark}</div>}
        <div style={{ ...line, ...small, marginTop: dp(isAuction ? 8 : 10) }}>
          <span>{model.dealTime ?? ''}</span>
          {isAuction ? (
            <span>
              {`冻结:${model.afterFreezeAmountFmt ?? ''}`}
              <span
                style={{ marginLeft: dp(5) }}
              >{`可用:${model.afterAvailableAmountFmt ?? ''}`}</span>
            </span>
          ) : (
            <span>{`余额：${num(model.afterAvailableAmount)}`}</span>
          )}
        </div>
      </div>
    </div>
  );
}
