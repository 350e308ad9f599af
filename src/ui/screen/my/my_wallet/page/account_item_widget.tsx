/*
 * Draws one e-account as a card: masked holder and number on top, amounts in the middle, status
 * text and action buttons at the bottom. The card keeps no state. The eye button asks
 * BankAccountHelper to flip the shared setting, and the amounts change only when the parent passes
 * a new show value. Actions and the detail link are reported back through callbacks, so what they
 * do is decided outside.
 */
import { dp } from '@/common/screen_adapter';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import { asset } from '@/res/asset';
import { BankAccountHelper } from '@/ui/screen/my/my_wallet/bank_account_helper';
import type { AccountAction } from './bank_account_page_view_model';
import '@/res/wallet_drawings';

const W = 'res/images/my/wallet/';

/**
 * One captioned amount. Hidden amounts become a fixed "***", so the mask does not give away how
 * long the number is.
 */
function Cell({ caption, value, show }: { caption: string; value: string; show: boolean }) {
  // The width is fixed, so switching between the number and the mask does not shift the
  // neighbouring cells.
  return (
    <div style={{ width: dp(100), height: dp(60), textAlign: 'center', color: '#fff' }}>
      <div style={{ height: dp(3) }} />
      <div style={{ fontSize: dp(14) }}>{caption}</div>
      <div style={{ height: dp(10) }} />
      <div style={{ fontSize: dp(18), fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
        {show ? value : '***'}
      </div>
    </div>
  );
}

/**
 * One element placed twice between the cells; React elements are immutable, so sharing it is fine.
 */
const line = <div style={{ width: '0.5px', height: dp(25), background: '#8AA9E0' }} />;

/** The e-account's card: name and number, the three amounts with the eye, state and actions. */
export function AccountItemWidget({
  account,
  statusText,
  actions,
  isBoss,
  show,
  onAction,
  onDetail,
}: {
  account: AccountModel;
  /**
   * Empty text leaves out the status span and also changes how the action buttons are spread.
   */
  statusText: string;
  /**
   * Titles must differ within one card: the title is both the React key and the only thing
   * onAction receives to tell the buttons apart.
   */
  actions: readonly AccountAction[];
  isBoss: boolean;
  /**
   * Affects the three amounts and the eye picture only; name and number stay masked either way.
   */
  show: boolean;
  onAction: (title: string) => void;
  /**
   * Can be called only for a boss whose account is usable, because the button is not drawn
   * otherwise.
   */
  onDetail: () => void;
}) {
  // Both the account and its trading must be normal. This decides about the detail button alone;
  // the action buttons are drawn as given.
  const usable = account.status === WalletStatus.normal && account.tradeStatus === 'Normal';
  // The account type is passed along because a company and a person are masked differently: a long
  // company name keeps two characters at each end, while 萧磊 becomes 萧*. A missing name is treated
  // as empty.
  const name = HideSensitiveInfo.hideAccountHolder(account.accountName ?? '', account.accountType);
  // An account without a number leaves the number span out altogether instead of showing an empty
  // mask.
  const no = account.accountNo ?? '';
  // Depends on the account status only, not on tradeStatus: buttons are at least 90 wide on a
  // normal account and 66 otherwise, before scaling by dp.
  const minWidth = dp(account.status === WalletStatus.normal ? 90 : 66);
  // With a status text the buttons keep their own width and line up at the right, leaving the rest
  // of the bar to the text. Without one they take the whole bar and are spread evenly. They wrap
  // onto further lines when there are too many, and the bar grows because it has only a minimum
  // height.
  const buttons = (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: statusText ? 'flex-end' : 'space-evenly',
        // buttons side by side keep a gap between them
        gap: `${dp(5)} ${dp(10)}`,
        flex: statusText ? 'none' : 1,
      }}
    >
      {actions.map((a) => (
        <button
          key={a.title}
          type="button"
          onClick={() => onAction(a.title)}
          style={{
            minWidth,
            minHeight: dp(30),
            borderRadius: dp(20),
            padding: dp(8),
            border: 0,
            background: a.highlight ? '#F7CA53' : '#fff',
            color: '#000',
            fontSize: dp(12),
          }}
        >
          {a.title}
        </button>
      ))}
    </div>
  );
  // Clipping the overflow keeps the dark bottom bar inside the rounded corners. The blue behind
  // the picture stays visible wherever the picture is not drawn. The eye button is positioned
  // absolutely within the row of amounts, so it takes no part in the even spacing of cells and
  // dividers; its offsets are tied to the width of the cells and must be adjusted with it.
  return (
    <div
      data-testid="account-card"
      style={{
        borderRadius: dp(15),
        overflow: 'hidden',
        background: `#2F5BD6 url("${asset(`${W}bank_account_back.png`)}") bottom / cover no-repeat`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(5), padding: dp(15) }}>
        <img
          src={asset(`${W}bank_wallet_icon.png`)}
          alt=""
          style={{ width: dp(25), height: dp(25), borderRadius: '50%' }}
        />
        <span style={{ color: '#fff', fontSize: dp(16), fontWeight: 500, whiteSpace: 'nowrap' }}>
          {name}
        </span>
        {no !== '' && (
          <span style={{ color: '#fff', fontSize: dp(18), fontWeight: 700 }}>
            {HideSensitiveInfo.hideString(no, 3, 4, 3)}
          </span>
        )}
        <span style={{ flex: 1 }} />
        {isBoss && usable && (
          <button
            type="button"
            onClick={onDetail}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 0,
              padding: 0,
              background: 'none',
              color: '#fff',
              fontSize: dp(14),
              whiteSpace: 'nowrap',
            }}
          >
            账户详情
            <img
              src={asset('res/images/choose.png')}
              alt=""
              style={{ width: dp(15), filter: 'brightness(0) invert(1)' }}
            />
          </button>
        )}
      </div>
      <div style={{ height: dp(5) }} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        <Cell caption="可用余额(元)" value={account.availableBalanceFmt ?? ''} show={show} />
        {line}
        <Cell caption="总金额(元)" value={account.availableBalanceFmt ?? ''} show={show} />
        {line}
        <Cell caption="冻结中(元)" value={account.freezeBalanceFmt ?? ''} show={show} />
        <button
          type="button"
          aria-label={show ? '隐藏金额' : '显示金额'}
          onClick={() => BankAccountHelper.updateShow(!show)}
          style={{
            position: 'absolute',
            left: dp(96),
            top: dp(-6),
            width: dp(30),
            height: dp(30),
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <img
            src={asset(`${W}${show ? 'eye_open_new' : 'eye_close_new'}.png`)}
            alt=""
            style={show ? { width: dp(16), height: dp(16) } : { width: dp(19), height: dp(10) }}
          />
        </button>
      </div>
      <div style={{ height: dp(15) }} />
      <div
        style={{
          minHeight: dp(55),
          padding: `0 ${dp(15)}`,
          background: 'rgba(35, 32, 32, 0.3)',
          display: 'flex',
          alignItems: 'center',
          gap: dp(10),
        }}
      >
        {statusText !== '' && (
          <span style={{ flex: 1, color: '#72BEFF', fontSize: dp(14) }}>{statusText}</span>
        )}
        {buttons}
      </div>
    </div>
  );
}
