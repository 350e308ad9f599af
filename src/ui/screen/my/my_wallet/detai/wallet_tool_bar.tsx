/*
 * Lays out the bar above the e-account list and holds no state: the current period and type come
 * in as text, and taps go out through onTime and onDealType. What a tap opens is up to the caller.
 */
import { dp } from '@/common/screen_adapter';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { asset } from '@/res/asset';
import { ThemeColor } from '@/constants/theme_color';

const dark = ThemeColor.text;

/**
 * One button of the bar, showing the current choice beside a small arrow picture.
 */
function FilterButton({
  label,
  text,
  onTap,
  align,
}: {
  /**
   * Goes only into the accessible name, which reads for example "查询时间：一个月", while the visible text
   * is just "一个月".
   */
  label: string;
  text: string;
  onTap: () => void;
  /**
   * Sets where the content sits inside the button's equal share of the bar, so the last button can
   * end flush with the right edge.
   */
  align: 'flex-start' | 'flex-end';
}) {
  return (
    <button
      type="button"
      aria-label={`${label}：${text}`}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: align,
        gap: dp(3),
        padding: 0,
        border: 0,
        background: 'none',
        color: dark,
        fontSize: dp(14),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
      <img
        src={asset('res/car_detail/sort_uncheck.png')}
        alt=""
        style={{ width: dp(10), height: dp(10) }}
      />
    </button>
  );
}

/** The e-account list's bar: the masked account, then the period and deal-type buttons. */
export function WalletToolBar({
  accountNo,
  time,
  dealType,
  onTime,
  onDealType,
  isPersonal,
}: {
  /**
   * May be missing; it is then masked as empty text, and the brackets after the holder kind still
   * appear.
   */
  accountNo: string | null | undefined;
  time: string;
  dealType: string;
  onTime: () => void;
  onDealType: () => void;
  isPersonal: boolean;
}) {
  // Masked before it reaches the markup, so the full number is not in the page. The span holding
  // it cuts off text that is too long with an ellipsis.
  const masked = HideSensitiveInfo.hideString(accountNo ?? '', 3, 4, 3);
  return (
    <div
      style={{
        height: dp(40),
        display: 'flex',
        alignItems: 'center',
        gap: dp(15),
        padding: `0 ${dp(15)}`,
        background: '#fff',
        flex: 'none',
      }}
    >
      <span
        style={{
          flex: 3,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: dark,
          fontSize: dp(14),
        }}
      >
        {`${isPersonal ? '个人户' : '企业户'}(${masked})`}
      </span>
      <FilterButton label="查询时间" text={time} onTap={onTime} align="flex-start" />
      <FilterButton label="交易类型" text={dealType} onTap={onDealType} align="flex-end" />
    </div>
  );
}
