import { textSizeDp } from '@/constants/design_size';
import { du } from '@/ui/dialog/dialog_parts';
import '@/res/wallet_drawings';

/**
 * The wide, fully rounded action button of the wallet forms. It always looks the same;
 * a screen refuses an action inside its own handler. `busy` only swallows taps while the
 * screen's request is out.
 */
export function WalletButton({
  title,
  color = '#007DFF',
  onPressed,
  onTap,
  disabled = false,
}: {
  title: string;
  color?: string;
  onPressed?: () => void;
  /** The same as `onPressed`. */
  onTap?: () => void;
  disabled?: boolean;
}) {
  const run = onPressed ?? onTap;
  return (
    <button
      type="button"
      aria-busy={disabled}
      onClick={() => {
        if (!disabled) run?.();
      }}
      style={{
        width: du(350),
        maxWidth: '100%',
        height: du(55),
        border: 0,
        borderRadius: du(44),
        background: color,
        boxShadow: `0 2px 5px ${color}`,
        color: '#fff',
        fontSize: du(textSizeDp.large),
        fontWeight: 400,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {title}
    </button>
  );
}
