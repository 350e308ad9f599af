/*
 * Builds a read-only information page out of props alone, with no state of its own. InfoFrame
 * stacks a scrolling area, holding the photos and the rows its caller passes in, over an optional
 * button and a spacer of the bottom padding. The rows are free-form nodes, for which InfoRow gives
 * the usual title and value line.
 */
import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import type { IdName } from '@/model/data/id_name';
import { du } from '@/ui/dialog/dialog_parts';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import { PhotoListPage } from './photo_list_page';
import { ThemeColor } from '@/constants/theme_color';

/** One data row: title at the left, value at the right. */
export function InfoRow({
  title,
  value,
  wrap = false,
}: {
  title: string;
  /**
   * Null and undefined are drawn as an empty value, while 0 is drawn as "0", because the check is
   * for null and not for truthiness.
   */
  value: string | number | null | undefined;
  wrap?: boolean;
}) {
  // The title always keeps to one line with an ellipsis. The value does so only without wrap; with
  // wrap it takes the remaining width and may break at any character, so a long number without
  // spaces stays inside the row.
  const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      style={{
        display: 'flex',
        gap: du(12),
        padding: `${du(15)} 0`,
        borderBottom: `1px solid ${ThemeColor.divider}`,
        fontSize: du(16),
        color: ThemeColor.text,
      }}
    >
      <span style={{ flex: wrap ? 'none' : 1, ...one }}>{title}</span>
      <span
        style={{
          textAlign: 'right',
          flex: wrap ? 1 : 'none',
          ...(wrap ? { overflowWrap: 'anywhere' } : one),
        }}
      >
        {value == null ? '' : String(value)}
      </span>
    </div>
  );
}

/** "证件信息", the photos (or "(暂无)"), the rows and an optional "修改信息". */
export function InfoFrame({
  photos,
  rows,
  onModify,
}: {
  /**
   * Null, an empty list and a list whose names are all missing or empty lead to the same
   * placeholder text; one non-empty name is enough to show the photo list.
   */
  photos: readonly IdName[] | null;
  rows: ReactNode;
  onModify?: (() => void) | null;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${du(15)}` }}>
        <h2
          style={{
            margin: `${du(15)} 0`,
            fontSize: du(16),
            fontWeight: 500,
            color: ThemeColor.text,
          }}
        >
          证件信息
        </h2>
        {photos && photos.some((p) => (p.name ?? '') !== '') ? (
          <PhotoListPage items={photos} />
        ) : (
          <div style={{ color: ThemeColor.textSecondary, fontSize: du(14) }}>(暂无)</div>
        )}
        <div style={{ height: 1, background: ThemeColor.divider, margin: `${du(15)} 0 0` }} />
        {rows}
      </div>
      {onModify && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${du(15)} 0 0` }}>
          <WalletButton title="修改信息" onPressed={onModify} />
        </div>
      )}
      <div style={{ height: ScreenAdapter.bottomPadding, flexShrink: 0 }} />
    </div>
  );
}
