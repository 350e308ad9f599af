/*
 * Shows a bottom sheet that collects the SMS code for a withdrawal and hands it to callbacks given
 * by the caller. The dialog object carries the callbacks and the phone number, while `Body` holds
 * the typed code and decides when it may be submitted. A code must have been requested before one
 * can be confirmed, either in this sheet or under a shared countdown that is still running. The
 * sheet closes with true only after `onValidate` resolves to true; otherwise it stays open for
 * another try.
 */
import { useState } from 'react';
import { dp } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { Alignments } from '@/ui/dialog/dialog_geometry';
import { AssetImage, dialogStyles } from '@/ui/dialog/dialog_parts';
import { IdentifyCodeButtonWidget } from '@/ui/widget/identify_code_widget';
import { SmsCountdown } from '@/ui/widget/sms_countdown';
import { ThemeColor } from '@/constants/theme_color';

/** One countdown for every wallet withdrawal code. */
export const WITHDRAW_CODE_PURPOSE = 'wallet_withdraw';

function Body({ dialog }: { dialog: DrawalValidateCodeDialog }) {
  // Holds digits only, at most six: the input strips everything else first and cuts afterwards, so
  // a pasted "12a 34" becomes "1234".
  const [code, setCode] = useState('');
  // a code sent for an earlier sheet whose countdown still runs is the code to type
  const [requested, setRequested] = useState(() => SmsCountdown.of(WITHDRAW_CODE_PURPOSE).running);
  // True while `onValidate` is pending; it disables the confirm button and makes `confirm` return
  // at once.
  const [busy, setBusy] = useState(false);
  // The checks run in the order the user has to act: request a code, then type it. A code typed
  // without a request therefore gets the request toast, and `onValidate` is not called.
  const confirm = async () => {
    if (busy) return;
    if (!requested) {
      ToastHelper.show('请先获取验证码');
      return;
    }
    if (code === '') {
      ToastHelper.show('请输入验证码');
      return;
    }
    setBusy(true);
    // `finally` releases the button on a rejected promise as well as on a resolved one.
    const ok = await dialog.onValidate(code).finally(() => setBusy(false));
    // A false answer keeps the sheet and the typed code; the close button, by contrast, dismisses
    // without passing a value.
    if (ok) dialog.dismiss(true);
  };
  return (
    <div style={{ background: '#fff' }}>
      <div
        style={{
          height: dp(64),
          background: ThemeColor.page,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <h2 style={{ margin: 0, fontSize: dp(18), fontWeight: 500, color: ThemeColor.textBody }}>
          提示
        </h2>
        <button
          type="button"
          aria-label="关闭"
          className={dialogStyles.textButton}
          onClick={() => dialog.dismiss()}
          style={{ position: 'absolute', left: dp(15), top: dp(15) }}
        >
          <AssetImage name="res/images/close.png" size={30} fallback="✕" />
        </button>
      </div>
      <div style={{ height: dp(24) }} />
      <div
        style={{
          padding: `0 ${dp(30)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: dp(16),
          color: ThemeColor.textBody,
        }}
      >
        <span>{`支付手机号：${dialog.mobile}`}</span>
        <IdentifyCodeButtonWidget
          purpose={WITHDRAW_CODE_PURPOSE}
          onRequest={async () => {
            const sent = await dialog.onGetCode();
            // Only ever set to true. A failed resend doesn't withdraw an earlier request, and a
            // code can still be confirmed in this sheet after the countdown has ended.
            if (sent) setRequested(true);
            // The button widget gets the result as well, since it is the one that was asked to
            // request the code.
            return sent;
          }}
        />
      </div>
      <div style={{ height: dp(24) }} />
      <div style={{ padding: `0 ${dp(30)}` }}>
        <input
          aria-label="验证码"
          placeholder="请输入验证码"
          inputMode="numeric"
          maxLength={6}
          value={code}
          onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            borderRadius: dp(6),
            border: '1px solid #EEEEEE',
            padding: dp(12),
            fontSize: dp(16),
            fontWeight: 500,
            color: ThemeColor.text,
          }}
        />
      </div>
      <div style={{ padding: `${dp(24)} 0`, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          disabled={busy}
          onClick={() => void confirm()}
          style={{
            width: dp(350),
            height: dp(50),
            borderRadius: dp(5),
            border: 0,
            background: ThemeColor.accent,
            color: '#fff',
            fontSize: dp(16),
          }}
        >
          确认支付
        </button>
      </div>
    </div>
  );
}

/** The SMS code of a wallet withdrawal; closes with true once the code has been accepted. */
export class DrawalValidateCodeDialog extends BaseDialog<boolean> {
  /**
   * The callbacks own the network calls. Each resolves to a boolean: false from `onValidate`
   * leaves the sheet open, and false from `onGetCode` doesn't count as a request.
   */
  constructor(
    readonly onValidate: (code: string) => Promise<boolean>,
    readonly onGetCode: () => Promise<boolean>,
    readonly mobile: string,
  ) {
    // A tap outside is set not to close the sheet, so a stray touch doesn't lose a half-typed
    // code; the back key still may.
    super({
      alignment: Alignments.bottomCenter,
      borderRadius: DesignSize.desSize15,
      outsideCancelable: false,
      backKeyCancelable: true,
    });
  }

  override get dialogLabel(): string {
    return '提示';
  }

  buildContentWidget() {
    return <Body dialog={this} />;
  }
}
