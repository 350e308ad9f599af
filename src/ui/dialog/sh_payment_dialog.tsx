/*
 * Draws a bottom sheet that slides between a confirmation page and an account list, and reports
 * the user's decisions through the caller's callbacks. The dialog object owns the shared state,
 * the selected account and the page index, in live holders; the components subscribe to them and
 * send taps back to the dialog's methods, so one choice redraws both pages. The rules on who may
 * pay come from the payment logic functions, which serve the drawing and are asked again when the
 * user taps.
 */
import type { Big } from '@/helper/money';
import { useEffect, useState, type CSSProperties } from 'react';
import type { LiveData } from '@/common/live_data';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { ToastHelper } from '@/helper/toast_helper';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { LiveData as Holder } from '@/common/live_data';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { BaseDialog } from './base_dialog';
import { Alignments } from './dialog_geometry';
import { AssetImage, dialogStyles } from './dialog_parts';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import { coversAmount, isUsable, payButtonState, preselect } from './sh_payment_logic';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * What the caller supplies. Confirming, recharging and uploading leave the sheet open, so closing
 * it is up to the caller; only adding an account dismisses it first.
 */
export interface SHPaymentDialogArgs {
  /**
   * Null and undefined are treated as an empty list.
   */
  accounts: readonly AccountListModel[] | null | undefined;
  isBoss: boolean;
  /**
   * Compared directly with `availableBalance`, so both must be in the same unit.
   */
  amount: Big;
  /**
   * Governs only the row at the end of the list page. The confirmation page offers the same row
   * whenever no account is selected, and in both places it also takes `isBoss`.
   */
  showAddAccount: boolean;
  /** The caller's switch of the pay button; null until it has said anything. */
  enable: LiveData<boolean | null>;
  /**
   * Receives the account of the tapped row, which need not be the selected one.
   */
  onUpload: (a: AccountListModel) => void;
  onAddAccount: () => void;
  onConfirm: (a: AccountListModel) => void;
  /**
   * Receives the selected account, and does not depend on `enable`.
   */
  onRecharge: (a: AccountListModel) => void;
  /** The live balance text of an account; "--" when the bank cannot say. */
  balanceOf?: (id: number) => Promise<string>;
}

/**
 * Default for `balanceOf`. A failed reply gives "--", so the line reads 当前可用余额：--元, while a
 * successful reply without a balance text gives an empty string and the line shows no figure.
 */
async function bankBalance(id: number): Promise<string> {
  const r = await BankAccountRepository.refreshAccountBalance(id);
  if (!r.success) return '--';
  const fmt = r.data?.availableBalanceFmt;
  return typeof fmt === 'string' ? fmt : '';
}

/**
 * Used by both pages, so an account reads the same on each; a missing name is masked as an empty
 * string.
 */
const maskedName = (a: AccountListModel) => HideSensitiveInfo.hideAccountName(a.accountName ?? '');

/**
 * Two-way choice: whatever is not exactly 'Personal', a missing type included, gets the 企业 tag.
 */
function KindTag({ account }: { account: AccountListModel }) {
  const personal = account.accountType === 'Personal';
  return (
    <span
      style={{
        flex: 'none',
        width: dp(34),
        height: dp(20),
        borderRadius: dp(10),
        fontSize: dp(12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: personal ? '#FFCA02' : '#314693',
        color: personal ? ThemeColor.text : '#fff',
      }}
    >
      {personal ? '个人' : '企业'}
    </span>
  );
}

/**
 * Spread first wherever it is used, so later keys win, as with the wider gap of the add row.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: dp(10) };

/**
 * Checks the role itself, so neither page has to. For staff without accounts the place on the
 * confirmation page stays empty.
 */
function AddAccountRow({ dialog }: { dialog: SHPaymentDialog }) {
  if (!dialog.args.isBoss) return null;
  return (
    <button
      type="button"
      onClick={() => dialog.addAccount()}
      style={{
        ...row,
        width: '100%',
        height: dp(50),
        border: 0,
        borderBottom: `1px solid ${ThemeColor.divider}`,
        background: 'none',
        fontSize: dp(16),
        color: ThemeColor.text,
        gap: dp(23),
        padding: `${dp(15)} 0 0`,
      }}
    >
      <AssetImage name="res/images/my/wallet/add_account_icon.png" size={22} fallback="+" />
      添加新账户
    </button>
  );
}

/**
 * Asks for the balance afresh whenever another account is selected; the list page shows the figure
 * that came with the account instead, so the two can differ.
 */
function BalanceLine({ dialog, account }: { dialog: SHPaymentDialog; account: AccountListModel }) {
  // Null means no answer yet, which is not the same as an empty answer: that one still draws the
  // line.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect and is switched off by its cleanup. If the user goes from
    // account 1 to account 2 and the reply for 1 comes last, it is dropped instead of overwriting
    // the balance of 2.
    let live = true;
    // Without this the previous account's balance would stand under the new account's name until
    // the reply arrives.
    setText(null);
    const id = account.id;
    // An account without a numeric id is never asked about, so the empty box stays.
    if (typeof id === 'number') void dialog.balanceOf(id).then((t) => live && setText(t));
    return () => {
      live = false;
    };
  }, [dialog, account]);
  // Holds a line's height while waiting, so that the content below shifts less when the text
  // appears.
  if (text === null) return <div style={{ height: dp(17) }} />;
  return (
    <div style={{ paddingLeft: dp(46), fontSize: dp(12), color: '#3167FF' }}>
      {`当前可用余额：${text}元`}
    </div>
  );
}

/**
 * The button is never natively disabled: every tap goes to `dialog.pay()`, which decides whether
 * anything happens.
 */
function PayButton({ dialog }: { dialog: SHPaymentDialog }) {
  const enabled = useLiveData(dialog.args.enable);
  const selected = useLiveData(dialog.selected);
  const state = payButtonState(enabled, selected, dialog.args.amount);
  // The colour follows the balance alone, while the label also depends on the switch. With an
  // amount of 100, a balance of 500 shows the spinner on the accent colour while locked, and a
  // balance of 20 is grey whether locked or not.
  const enough = coversAmount(selected, dialog.args.amount);
  return (
    <button
      type="button"
      aria-busy={state.kind === 'locked'}
      onClick={() => dialog.pay()}
      style={{
        width: dp(350),
        height: dp(50),
        borderRadius: dp(5),
        border: 0,
        background: enough ? ThemeColor.accent : '#D8D5D5',
        color: '#fff',
        fontSize: dp(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.kind === 'locked' ? (
        <span role="progressbar" aria-label="请稍候">
          <span
            style={{
              display: 'inline-block',
              width: dp(20),
              height: dp(20),
              borderRadius: '50%',
              border: '2px solid #fff',
              borderRightColor: 'transparent',
              animation: 'spin 1s linear infinite',
            }}
          />
        </span>
      ) : state.kind === 'short' ? (
        '支付（可用余额不足）'
      ) : (
        '确认支付'
      )}
    </button>
  );
}

/**
 * Nothing is selected only when the caller gave no accounts, because preselection otherwise falls
 * back to the first one. That is the case in which the add row takes the place of the account and
 * its balance.
 */
function ConfirmPage({ dialog }: { dialog: SHPaymentDialog }) {
  const selected = useLiveData(dialog.selected);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}>
      <div style={{ height: dp(24) }} />
      <div style={{ alignSelf: 'stretch', padding: `0 ${dp(30)}` }}>
        {selected ? (
          <>
            <button
              type="button"
              aria-label="选择支付账户"
              onClick={() => dialog.goPage(1)}
              style={{
                ...row,
                width: '100%',
                border: 0,
                background: 'none',
                padding: 0,
              }}
            >
              <KindTag account={selected} />
              <span
                style={{ flex: 1, textAlign: 'left', fontSize: dp(16), color: ThemeColor.text }}
              >
                {maskedName(selected)}
              </span>
              <AssetImage name="res/images/choose.png" size={16} fallback="›" />
            </button>
            <div style={{ height: dp(5) }} />
            <BalanceLine dialog={dialog} account={selected} />
          </>
        ) : (
          <AddAccountRow dialog={dialog} />
        )}
      </div>
      <div style={{ height: dp(24) }} />
      <div
        style={{ alignSelf: 'stretch', margin: `0 ${dp(32)}`, height: 1, background: '#FAFAFA' }}
      />
      <div style={{ flex: 1 }} />
      <p
        style={{
          margin: `0 ${dp(20)}`,
          fontSize: dp(12),
          lineHeight: 1.5,
          color: ThemeColor.textSecondary,
          textAlign: 'center',
        }}
      >
        本人知晓上海银行账户为银行账户体系，垫支资金可快速用于付款
      </p>
      <div style={{ height: dp(10) }} />
      <PayButton dialog={dialog} />
      <div style={{ height: dp(15) }} />
      <button
        type="button"
        onClick={() => dialog.recharge()}
        style={{
          border: 0,
          background: 'none',
          color: '#858383',
          fontSize: dp(16),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        充值
        <AssetImage name="res/images/choose.png" size={20} fallback="›" />
      </button>
      <div style={{ height: `max(${dp(5)}, env(safe-area-inset-bottom))` }} />
    </div>
  );
}

function ListPage({ dialog }: { dialog: SHPaymentDialog }) {
  // The tick compares object identity. This works because preselection and `choose` both hand on
  // the caller's own objects; replacing the selection by a copy would lose the tick.
  const selected = useLiveData(dialog.selected);
  const { accounts, isBoss, showAddAccount } = dialog.args;
  return (
    <ul
      role="list"
      aria-label="支付账户"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `${dp(1)} ${dp(32)} 0`,
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {(accounts ?? []).map((a) => {
        // An unusable row is greyed and marked with `aria-disabled` only, so its tap still reaches
        // `choose`, which ignores it.
        const usable = isUsable(a);
        // The upload note needs a boss, an open account and a trade status other than 'Normal', a
        // missing one included. An account that is not open is greyed without the note, since
        // uploading is offered only for the trade status.
        const review = isBoss && a.status === WalletStatus.normal && a.tradeStatus !== 'Normal';
        return (
          <li
            key={String(a.id)}
            style={{
              minHeight: dp(70),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <button
              type="button"
              aria-disabled={!usable}
              onClick={() => dialog.choose(a)}
              style={{
                ...row,
                width: '100%',
                border: 0,
                background: 'none',
                padding: 0,
                textAlign: 'left',
              }}
            >
              <KindTag account={a} />
              <span
                style={{
                  flex: 1,
                  fontSize: dp(16),
                  color: usable ? ThemeColor.text : ThemeColor.textSecondary,
                }}
              >
                {maskedName(a)}
                <span
                  style={{ fontSize: dp(14), color: ThemeColor.textSecondary }}
                >{`(余额￥${a.availableBalanceFmt ?? ''})`}</span>
              </span>
              {selected === a && (
                <AssetImage name="res/images/my/pay_checked.png" size={24} fallback="✓" />
              )}
            </button>
            {review && (
              <div
                style={{
                  paddingLeft: dp(46),
                  marginTop: dp(5),
                  fontSize: dp(12),
                  color: ThemeColor.textSecondary,
                }}
              >
                附件资料审核未通过，请重新
                <button
                  type="button"
                  onClick={() => dialog.args.onUpload(a)}
                  style={{
                    border: 0,
                    padding: 0,
                    background: 'none',
                    color: '#3167FF',
                    fontSize: dp(12),
                  }}
                >
                  上传附件
                </button>
              </div>
            )}
          </li>
        );
      })}
      {showAddAccount && (
        <li style={{ minHeight: dp(70) }}>
          <AddAccountRow dialog={dialog} />
        </li>
      )}
    </ul>
  );
}

/**
 * Both pages lie side by side on a strip twice the sheet's width, so moving the strip by -50% of
 * itself shifts it by exactly one page. The page out of view stays mounted and keeps its state,
 * and `inert` with `aria-hidden` keeps focus, taps and screen readers away from it.
 */
function Sheet({ dialog }: { dialog: SHPaymentDialog }) {
  const page = useLiveData(dialog.pageIndex);
  return (
    <div
      style={{
        height: dp(350),
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        position: 'relative',
      }}
    >
      <h2
        style={{
          margin: 0,
          height: dp(64),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: dp(18),
          fontWeight: 500,
          color: ThemeColor.textBody,
        }}
      >
        {page === 0 ? '上海银行账户支付' : '选择支付账户'}
      </h2>
      <div style={{ height: 1, background: '#F7F7F7', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          style={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${page === 0 ? '0' : '-50%'})`,
            transition: 'transform 500ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <div style={{ width: '50%', height: '100%' }} aria-hidden={page !== 0} inert={page !== 0}>
            <ConfirmPage dialog={dialog} />
          </div>
          <div style={{ width: '50%', height: '100%' }} aria-hidden={page !== 1} inert={page !== 1}>
            <ListPage dialog={dialog} />
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={dialogStyles.textButton}
        onClick={() => dialog.dismiss()}
        style={{
          position: 'absolute',
          left: dp(15),
          top: dp(15),
          width: dp(30),
          height: dp(30),
          padding: 0,
        }}
      >
        <AssetImage name="res/images/close.png" size={30} fallback="✕" />
      </button>
    </div>
  );
}

/**
 * Pays from one of the user's bank e-accounts: the user picks the account and the caller pays
 * with it; the sheet itself moves no money.
 */
export class SHPaymentDialog extends BaseDialog<void> {
  /**
   * Null only when there are no accounts. It may hold an account that is short of money or not
   * allowed to trade, since preselection can fall back to such a one, so `pay` has to check it
   * again.
   */
  readonly selected: Holder<AccountListModel | null>;
  /**
   * 0 is the confirmation page, 1 the account list.
   */
  readonly pageIndex = new Holder<number>(0);
  readonly balanceOf: (id: number) => Promise<string>;

  constructor(readonly args: SHPaymentDialogArgs) {
    // a bottom sheet as wide as the screen: its two pages slide inside it
    const width = ScreenAdapter.isInit ? ScreenAdapter.screenWidth : undefined;
    // Equal minimum and maximum fix the size, and 350 is the height `Sheet` draws itself with. An
    // outside tap is not to close the sheet, while the back key may.
    super({
      alignment: Alignments.bottomCenter,
      minWidth: width,
      maxWidth: width,
      minHeight: 350,
      maxHeight: 350,
      outsideCancelable: false,
      backKeyCancelable: true,
    });
    // Runs once, so the choice is not revised if the caller's accounts change later. With an
    // amount of 100 and usable balances of 50, 200 and 300, the 200 is taken, unless the 300
    // carries the default flag.
    this.selected = new Holder(preselect(args.accounts ?? [], args.amount));
    this.balanceOf = args.balanceOf ?? bankBalance;
  }

  /**
   * Stays the same on both pages, although the visible heading changes with the page.
   */
  override get dialogLabel(): string {
    return '上海银行账户支付';
  }

  /**
   * Expects 0 or 1; with another number both pages would be inert.
   */
  goPage(page: number): void {
    this.pageIndex.value = page;
  }

  /**
   * An unusable account is ignored without a message and the list stays open. The balance is not
   * checked here, so a poor account can be chosen; the pay button then says that the money falls
   * short.
   */
  choose(a: AccountListModel): void {
    if (!isUsable(a)) return;
    this.selected.value = a;
    this.goPage(0);
  }

  /**
   * Works the state out again from the current values instead of relying on what was last drawn.
   * With the switch on and an amount of 100, a usable account with 500 is confirmed, one with 20
   * does nothing, and a frozen one with 500 brings the toast.
   */
  pay(): void {
    const state = payButtonState(this.args.enable.value, this.selected.value, this.args.amount);
    if (state.kind === 'locked') return;
    const a = this.selected.value;
    // Has to come before the check of the kind: no account counts as a balance of 0, which is
    // 'short' for a positive amount, and the tap would then end without the toast.
    if (a === null) {
      ToastHelper.show('请选择支付账户');
      return;
    }
    // Only 'short' is left to stop here, and the button's label already tells the user why.
    if (state.kind !== 'pay') return;
    // an account the bank does not let trade cannot pay, whatever its balance
    if (!state.payable) {
      ToastHelper.show('请选择支付账户');
      return;
    }
    this.args.onConfirm(a);
  }

  /**
   * Does not look at the switch, so recharging is possible while the pay button is locked. Without
   * a selected account the tap does nothing.
   */
  recharge(): void {
    const a = this.selected.value;
    if (a !== null) this.args.onRecharge(a);
  }

  /**
   * Dismisses before calling back, so that whatever the caller opens next does not come while this
   * sheet has yet to be told to close.
   */
  addAccount(): void {
    this.dismiss();
    this.args.onAddAccount();
  }

  /**
   * The dialog itself is the only prop; the components find arguments, state and actions on it.
   */
  buildContentWidget() {
    return <Sheet dialog={this} />;
  }
}
