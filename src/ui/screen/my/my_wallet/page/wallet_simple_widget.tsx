/*
 * Shows a wallet's three balances with an eye that hides them, and offers recharge and withdrawal
 * to the wallet's owner. Whether amounts show comes from a notifier shared with the e-account
 * cards, so pressing the eye here changes those too. The signed-in user is loaded once after the
 * first render and compared with the wallet's user. Until that answer arrives, neither the buttons
 * nor the notice to non-owners is drawn. The band styles are exported so that the records card on
 * the wallet's page looks the same.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { useLatest } from '@/common/use_latest';
import { ToastHelper } from '@/helper/toast_helper';
import type { MyWalletModel } from '@/model/json_model/response/wallet/my_wallet_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { UserRepository } from '@/repository/user_repository';
import { asset } from '@/res/asset';
import { BankAccountHelper } from '@/ui/screen/my/my_wallet/bank_account_helper';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';
import { NOT_MONEY_OWNER } from './bank_account_page_view_model';

export const bandStyle: CSSProperties = {
  height: dp(60),
  background: '#F8E6D5',
  padding: `0 ${dp(9)} 0 ${dp(14)}`,
  display: 'flex',
  alignItems: 'center',
  gap: dp(4),
};

/**
 * The flex of 1 makes the title take the free width, which pushes anything after it in the band to
 * the right edge.
 */
export const bandTitle: CSSProperties = {
  margin: 0,
  flex: 1,
  color: ThemeColor.text,
  fontSize: dp(16),
  fontWeight: 500,
};

/**
 * The primary form is filled and has no border; the other is white with a thin grey border, so the
 * two can stand side by side as a main and a second choice.
 */
function CustomButton({
  title,
  primary,
  onTap,
}: {
  title: string;
  primary: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: dp(162),
        height: dp(50),
        borderRadius: dp(30),
        fontSize: dp(16),
        fontWeight: 400,
        background: primary ? ThemeColor.accent : '#fff',
        color: primary ? '#fff' : ThemeColor.text,
        border: primary ? 0 : `${dp(1)} solid #CCCCCC`,
      }}
    >
      {title}
    </button>
  );
}

/**
 * One caption with its amount. The mask is chosen before the value is looked at, so a hidden
 * missing amount looks like any other. When shown, null or undefined reads 0.0, while an empty
 * string is kept as it is.
 */
function Figure({
  caption,
  value,
  show,
}: {
  caption: string;
  value: string | null | undefined;
  show: boolean;
}) {
  return (
    <div style={{ width: dp(120), height: dp(50), textAlign: 'center' }}>
      <div style={{ color: ThemeColor.textSecondary, fontSize: dp(14) }}>{caption}</div>
      <div style={{ color: ThemeColor.text, fontSize: dp(18), fontWeight: 700 }}>
        {show ? (value ?? '0.0') : '***'}
      </div>
    </div>
  );
}

/** The balances of a wallet with the shared eye, and the owner's recharge and withdrawal. */
export function WalletSimpleWidget({
  wallet,
  onRecharge,
  onWithDrawal,
  loadUser = () => UserRepository.getLoginUserInfo(),
}: {
  wallet: MyWalletModel;
  /**
   * Reached only when the signed-in user owns the wallet; for anyone else the buttons call refuse
   * instead.
   */
  onRecharge: () => void;
  onWithDrawal: () => void;
  /**
   * Can be replaced by the caller, as the shared eye test does with a load that fails.
   */
  loadUser?: () => Promise<{ success: boolean; data?: UserModel | null }>;
}) {
  // Read from the shared notifier and not from local state, so a press on another card's eye
  // redraws these figures as well.
  const show = useLiveData(BankAccountHelper.showValueNotifier);
  // Null means not known yet or failed to load, and both keep the action area empty rather than
  // guessing at ownership.
  const [user, setUser] = useState<UserModel | null>(null);
  // The default loadUser is a new function on every render. Going through this holder keeps it out
  // of the effect's dependencies, where it would start a new load each time.
  const load = useLatest(loadUser);
  // once, when first shown
  useEffect(() => {
    // Cleared when the widget goes away, so an answer that comes late no longer sets state.
    let live = true;
    void load.current().then((r) => {
      if (live && r.success && r.data) setUser(r.data);
    });
    return () => {
      live = false;
    };
  }, [load]);
  // Ownership is equality of user ids. With user 7 signed in and a wallet of user 9, both buttons
  // still show, but a tap gives the refusal toast, and the notice below names the masked owner to
  // use instead.
  const owner = user !== null && user.userId === wallet.userId;
  const refuse = () => ToastHelper.show(NOT_MONEY_OWNER);
  // The eye is placed absolutely over the row of figures, so it takes no share of their even
  // spacing. Its label and picture follow the current state, and a press sends the opposite value
  // to the shared helper, from where it comes back through the notifier.
  return (
    <div>
      <div style={bandStyle}>
        <h2 style={bandTitle}>资金总览</h2>
      </div>
      <div style={{ height: dp(28) }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-evenly' }}>
        <Figure caption="总金额(元)" value={wallet.totalAmountFmt} show={show} />
        <Figure caption="可用余额(元)" value={wallet.availableAmountFmt} show={show} />
        <Figure caption="冻结中(元)" value={wallet.freezeAmountFmt} show={show} />
        <button
          type="button"
          aria-label={show ? '隐藏金额' : '显示金额'}
          onClick={() => BankAccountHelper.updateShow(!show)}
          style={{
            position: 'absolute',
            left: dp(95),
            top: dp(-8),
            width: dp(30),
            height: dp(30),
            border: 0,
            background: 'none',
            padding: 0,
          }}
        >
          <img
            src={asset(`res/images/my/wallet/${show ? 'eye_open' : 'eye_close'}.png`)}
            alt=""
            style={{ width: dp(16), height: dp(16) }}
          />
        </button>
      </div>
      <div style={{ height: dp(32) }} />
      {user !== null && (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <CustomButton title="充值" primary onTap={owner ? onRecharge : refuse} />
            <CustomButton title="提现" primary={false} onTap={owner ? onWithDrawal : refuse} />
          </div>
          {!owner && (
            <p
              style={{
                margin: 0,
                padding: `${dp(20)} ${dp(20)} 0`,
                fontSize: dp(14),
                color: ThemeColor.textSecondary,
              }}
            >
              <img
                src={asset('res/images/my/wallet/warning_icon.png')}
                alt=""
                style={{
                  width: dp(16),
                  height: dp(16),
                  marginRight: dp(5),
                  verticalAlign: 'middle',
                }}
              />
              当前用户不能充值提现，请使用
              <span style={{ color: '#000' }}>
                {` ${wallet.userNameMasked ?? ''}(${wallet.mobileMasked ?? ''})`}
              </span>
              进行操作
            </p>
          )}
        </>
      )}
      <div style={{ height: dp(32) }} />
    </div>
  );
}
