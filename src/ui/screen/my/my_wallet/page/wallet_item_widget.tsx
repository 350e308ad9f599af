/*
 * Draws one wallet as a full-width button that hands every tap to its caller and keeps no state of
 * its own.
 */
import { dp } from '@/common/screen_adapter';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import { asset } from '@/res/asset';
import '@/res/wallet_drawings';

/** The card of one platform wallet: icon, masked owner, total. */
export function WalletItemWidget({ wallet, onTap }: { wallet: MyWalletModel; onTap: () => void }) {
  // The label gives the button its accessible name, the wallet's type or a general word when that
  // is null. The total is printed as the raw number, with no padding or grouping: 1000.5 reads
  // ￥1000.5, and a null total leaves the currency sign alone.
  return (
    <button
      type="button"
      aria-label={wallet.walletTypeName ?? '钱包'}
      onClick={onTap}
      style={{
        width: '100%',
        border: 0,
        borderRadius: dp(15),
        background: `#fff url("${asset('res/images/my/wallet/wallet_item_back1.png')}") center / cover`,
        boxShadow: '1px 1px 0.2px #E3E3E3',
        padding: `${dp(22)} ${dp(18)}`,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        color: '#fff',
      }}
    >
      <img
        src={asset('res/images/my/wallet/my_wallet_icon.png')}
        alt=""
        style={{ width: dp(48), height: dp(48), borderRadius: '50%' }}
      />
      <span style={{ flex: 1, marginLeft: dp(10), fontSize: dp(18), fontWeight: 700 }}>
        {wallet.userNameMasked ?? ''}
      </span>
      <span style={{ fontSize: dp(20), fontWeight: 500 }}>{`￥${wallet.totalAmount ?? ''}`}</span>
    </button>
  );
}
