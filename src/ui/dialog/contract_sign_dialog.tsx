/*
 * Asks for an SMS code and signs a contract with it. The dialog object holds the state: the text
 * controller, whether a code was sent and whether a signing runs. The body component draws it and
 * mirrors the running flag in React state through onBusy. A code must have been requested before
 * confirm will call the sign callback. The dialog closes when that callback answers true and stays
 * open on false.
 */
import { useEffect, useState } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { IdentifyCodeWidget } from '@/ui/widget/identify_code_widget';
import { TextController } from '@/ui/widget/text_controller';
import { BaseDialog } from './base_dialog';
import { BoxButton, ButtonRow, TitleBar, du } from './dialog_parts';
import { ThemeColor } from '@/constants/theme_color';

/** The SMS countdown these dialogs share (one per purpose in the app). */
export const CONTRACT_SIGN_PURPOSE = 'ContractSignDialog';

/** Confirms signing a sales contract with an SMS code; the outcome goes to the callbacks. */
export class ContractSignDialog extends BaseDialog<void> {
  readonly title = '合同签署';
  readonly controller = new TextController();
  /**
   * Set once a request answers true and not set back here, so a later request that answers false
   * still leaves confirm usable.
   */
  codeRequested = false;
  private signing = false;
  private readonly busyListeners = new Set<(busy: boolean) => void>();

  constructor(
    private readonly sign: (code: string) => Promise<boolean>,
    private readonly requestCode: () => Promise<boolean>,
    readonly phone: string | null | undefined,
  ) {
    const w = ScreenAdapter.screenWidth * 0.8;
    super({ minWidth: w, maxWidth: w, outsideCancelable: false });
  }

  override get dialogLabel(): string {
    return this.title;
  }

  /** Given to the code row: asks for a code and remembers that one was sent. */
  readonly onRequest = async (): Promise<boolean> => {
    // onRequest is an arrow field because the code row receives it as a bare function, and `this`
    // must still be the dialog.
    const sent = await this.requestCode();
    if (sent === true) this.codeRequested = true;
    return sent;
  };

  get busy(): boolean {
    return this.signing;
  }

  onBusy(listener: (busy: boolean) => void): () => void {
    this.busyListeners.add(listener);
    return () => this.busyListeners.delete(listener);
  }

  /** "确认签署"; a second tap while a signing runs is ignored. */
  async confirm(): Promise<void> {
    // The flag goes up before the first await, so a second tap stops here even if the button has
    // not been redrawn as disabled yet.
    if (this.signing) return;
    // Checked before the text, so a user with neither a code nor any input is told to request one
    // first.
    if (!this.codeRequested) {
      ToastHelper.show('请先获取验证码');
      return;
    }
    const code = this.controller.text;
    if (code === '') {
      ToastHelper.show('请输入验证码');
      return;
    }
    this.setSigning(true);
    let signed: boolean;
    try {
      signed = (await this.sign(code)) === true;
    } finally {
      this.setSigning(false);
    }
    if (signed) this.dismiss();
  }

  private setSigning(v: boolean): void {
    this.signing = v;
    // Goes over a copy, so a listener added or removed during a call does not change who is told
    // in this round.
    for (const l of [...this.busyListeners]) l(v);
  }

  buildContentWidget() {
    return <ContractSignBody dialog={this} />;
  }
}

/**
 * Without a phone (null, undefined or empty) its line is left out, and the code row takes 24 units
 * of top padding instead of 0.
 */
function ContractSignBody({ dialog }: { dialog: ContractSignDialog }) {
  const [busy, setBusy] = useState(dialog.busy);
  useEffect(() => dialog.onBusy(setBusy), [dialog]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TitleBar title={dialog.title} />
      {dialog.phone ? (
        <p
          style={{
            margin: `${du(24)} 0`,
            color: ThemeColor.textBody,
            fontSize: TextSize.large,
            whiteSpace: 'nowrap',
          }}
        >
          签署手机号码：{dialog.phone}
        </p>
      ) : null}
      <div
        style={{
          alignSelf: 'stretch',
          padding: `${du(dialog.phone ? 0 : 24)} ${du(15)} ${du(24)}`,
        }}
      >
        <IdentifyCodeWidget
          controller={dialog.controller}
          onRequest={dialog.onRequest}
          showBorder
          purpose={CONTRACT_SIGN_PURPOSE}
        />
      </div>
      <ButtonRow style={{ alignSelf: 'stretch', marginBottom: du(24) }}>
        <BoxButton
          label="取消"
          background={ThemeColor.divider}
          color={ThemeColor.text}
          onClick={() => dialog.dismiss()}
        />
        <BoxButton
          label="确认签署"
          background={ThemeColor.accent}
          color="#FFFFFF"
          disabled={busy}
          onClick={() => void dialog.confirm()}
        />
      </ButtonRow>
    </div>
  );
}
