import { dp } from '../../../../../common/screen_adapter';

/** The wide filled button of the wallet forms. */
export function WalletButton({
  title,
  color = '#FF902B',
  onTap,
  disabled = false,
}: {
  title: string;
  color?: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={disabled}
      onClick={onTap}
      style={{
        width: '100%',
        height: dp(50),
        border: 0,
        borderRadius: dp(5),
        background: color,
        opacity: disabled ? 0.6 : 1,
        color: '#fff',
        fontSize: dp(16),
        fontFamily: 'inherit',
      }}
    >
      {title}
    </button>
  );
}
