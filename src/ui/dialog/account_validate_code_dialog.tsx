import { useRef, useState } from 'react';
import { DesignSize, textSizeDp } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { BaseDialog } from './base_dialog';
import { Alignments } from './dialog_geometry';
import { AssetImage, TitleBar, dialogStyles, du } from './dialog_parts';
import { IdentifyCodeButtonWidget } from '@/ui/widget/identify_code_widget';
import { ThemeColor } from '@/constants/theme_color';

/** Keeps at most six characters of what was typed or pasted, then only its digits. */
/** A code the bank did not take, when the bank gave no words of its own. */
export const WRONG_CODE = '验证码错误';

export function cutCode(text: string): string {
  return text.slice(0, 6).replace(/\D/g, '');
}

function Body({ dialog }: { dialog: AccountValidateCodeDialog }) {
  const [code, setCode] = useState('');
  // a code sent before the sheet opened counts as sent; never reset while the sheet lives
  const codeSent = useRef(dialog.hasSendSms === true);
  // one check at a time: a second tap while the opener checks would send the code twice
  const checking = useRef(false);

  const confirm = async () => {
    if (checking.current) return;
    if (!codeSent.current) {
      ToastHelper.show('请先获取验证码');
      return;
    }
    if (code === '') {
      ToastHelper.show('请输入验证码');
      return;
    }
    checking.current = true;
    const ok = await dialog.onConfirm(code).finally(() => {
      checking.current = false;
    });
    if (ok) dialog.dismiss(true);
  };

  return (
    <div style={{ background: '#fff', position: 'relative' }}>
      <TitleBar title="短信验证" />
      <div style={{ height: du(24) }} />
      <div
        style={{
          padding: `0 ${du(30)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: ThemeColor.textBody,
          fontSize: du(textSizeDp.large),
        }}
      >
        <span>{`手机号：${dialog.mobile ?? '--'}`}</span>
        <IdentifyCodeButtonWidget
          fontColor="#007DFF"
          hasRequest={dialog.hasSendSms}
          onRequest={async () => {
            const sent = await dialog.onSendCode();
            if (sent) codeSent.current = true;
            return sent;
          }}
        />
      </div>
      <div style={{ height: du(24) }} />
      <div style={{ padding: `0 ${du(30)}` }}>
        <input
          aria-label="验证码"
          placeholder="请输入验证码"
          inputMode="numeric"
          value={code}
          onChange={(e) => setCode(cutCode(e.target.value))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            borderRadius: du(6),
            border: '1px solid #EEEEEE',
            padding: du(12),
            fontSize: du(textSizeDp.large),
            fontWeight: 500,
            color: ThemeColor.text,
            outline: 'none',
          }}
        />
      </div>
      <div style={{ padding: `${du(24)} 0`, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => void confirm()}
          style={{
            width: du(350),
            height: du(50),
            borderRadius: du(5),
            border: 0,
            background: '#007DFF',
            color: '#fff',
            fontSize: du(textSizeDp.large),
            cursor: 'pointer',
          }}
        >
          确定
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={dialogStyles.textButton}
        onClick={() => dialog.dismiss()}
        style={{ position: 'absolute', right: du(15), top: du(15), padding: 0 }}
      >
        <AssetImage name="res/images/close.png" size={30} fallback="✕" />
      </button>
    </div>
  );
}

/**
 * The sheet for every SMS code the bank sends. The opener sends and checks the code (with
 * its own overlay and toasts); the sheet only keeps the order of the steps and closes with
 * true once the opener accepts a code. Closed any other way it answers nothing.
 */
export class AccountValidateCodeDialog extends BaseDialog<boolean> {
  constructor(
    readonly onConfirm: (code: string) => Promise<boolean>,
    readonly onSendCode: () => Promise<boolean>,
    readonly mobile: string | null | undefined,
    { hasSendSms }: { hasSendSms?: boolean } = {},
  ) {
    super({
      alignment: Alignments.bottomCenter,
      outsideCancelable: false,
      backKeyCancelable: true,
      borderRadius: DesignSize.desSize08,
    });
    this.hasSendSms = hasSendSms;
  }

  readonly hasSendSms: boolean | undefined;

  override get dialogLabel(): string {
    return '短信验证';
  }

  buildContentWidget() {
    return <Body dialog={this} />;
  }
}
