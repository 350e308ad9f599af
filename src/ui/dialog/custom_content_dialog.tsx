/*
 * Frames content built by the caller with a title bar, a close icon and two buttons, and lets the
 * caller's check decide whether confirm may close it. A tap on confirm raises the checking flag,
 * which the onBusy listeners hear and the frame shows as a disabled button. When the check ends
 * the flag drops, and a true answer dismisses the dialog with true. Cancel answers false and the
 * close icon answers nothing, so a caller can tell them apart.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Log } from '@/common/log';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import { BaseDialog } from './base_dialog';
import { AssetImage, BoxButton, ButtonRow, TitleBar, dialogStyles, du } from './dialog_parts';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The confirm frame around content the caller builds. Confirm runs the caller's check
 * and closes with true only when it answers true; only the buttons and the close icon
 * close it.
 */
export class CustomContentDialog extends BaseDialog<boolean> {
  readonly cancelBtn: string;
  readonly confirmBtn: string;
  private checking = false;
  private readonly busyListeners = new Set<(busy: boolean) => void>();

  constructor(
    private readonly contentBuilder: () => ReactNode,
    private readonly check: () => Promise<boolean>,
    readonly title: string,
    options: { cancelBtn?: string; confirmBtn?: string } = {},
  ) {
    const w = ScreenAdapter.screenWidth * 0.8;
    super({
      minWidth: w,
      maxWidth: w,
      borderRadius: DesignSize.desSize20,
      outsideCancelable: false,
      backKeyCancelable: false,
    });
    this.cancelBtn = options.cancelBtn ?? '取消';
    this.confirmBtn = options.confirmBtn ?? '确定';
  }

  override get dialogLabel(): string {
    return this.title;
  }

  get busy(): boolean {
    return this.checking;
  }

  /**
   * Returns the function that removes the listener, which the frame hands to useEffect as its
   * cleanup.
   */
  onBusy(listener: (busy: boolean) => void): () => void {
    this.busyListeners.add(listener);
    return () => this.busyListeners.delete(listener);
  }

  /**
   * Runs the check once at a time: the button stays disabled while it runs and is freed
   * whatever the check does. A failing check rejects and leaves the dialog open.
   */
  async confirm(): Promise<void> {
    if (this.checking) return;
    // Must come before the await: a second call made before React redraws the button then finds
    // the flag set and returns.
    this.setChecking(true);
    let passed: boolean;
    try {
      passed = (await this.check()) === true;
    } finally {
      this.setChecking(false);
    }
    if (passed) this.dismiss(true);
  }

  private setChecking(v: boolean): void {
    // Set before the listeners are told, so one that reads busy sees the new value.
    this.checking = v;
    for (const l of [...this.busyListeners]) l(v);
  }

  buildContentWidget() {
    // A busy change redraws ContentFrame with the same body element, so contentBuilder is not
    // called again for it.
    return <ContentFrame dialog={this} body={this.contentBuilder()} />;
  }
}

function ContentFrame({ dialog, body }: { dialog: CustomContentDialog; body: ReactNode }) {
  const [busy, setBusy] = useState(dialog.busy);
  useEffect(() => dialog.onBusy(setBusy), [dialog]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={dialog.title}>
        <button
          type="button"
          aria-label="关闭"
          className={`${dialogStyles.textButton} tap-target`}
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 40,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
          onClick={() => dialog.dismiss()}
        >
          <AssetImage name="res/car_detail/filter_del.png" size={15} fallback="✕" />
        </button>
      </TitleBar>
      {body}
      <ButtonRow style={{ marginBottom: du(24) }}>
        <BoxButton
          label={dialog.cancelBtn}
          background="rgb(255 144 43 / 20%)"
          border={`${DesignSize.desSize01}px solid ${ThemeColor.accent}`}
          color={ThemeColor.textBody}
          onClick={() => dialog.dismiss(false)}
        />
        <BoxButton
          label={dialog.confirmBtn}
          background="#1DC686"
          color="#FFFFFF"
          disabled={busy}
          onClick={() => {
            // confirm passes a failed check on as a rejection; it ends here in the log, since
            // nothing waits on the click handler.
            dialog
              .confirm()
              .catch((e: unknown) => Log.d(['content dialog check failed', e], { methodCount: 0 }));
          }}
        />
      </ButtonRow>
    </div>
  );
}
