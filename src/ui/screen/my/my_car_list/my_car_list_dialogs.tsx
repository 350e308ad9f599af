/*
 * Provides two small dialogs for the car list: a question whose outcome is mapped to a
 * VinRetryAnswer, and a notice that is merely acknowledged. The question wraps CustomContentDialog
 * and translates its result, while the notice extends BaseDialog and lays out its own title, text
 * and button.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { BoxButton, ButtonRow, TitleBar, du } from '@/ui/dialog/dialog_parts';
import { Label } from '@/ui/widget/label';
import { ThemeColor } from '@/constants/theme_color';

/** "人工审核" (manual), "重新识别" (retry) or the close icon (none). */
export type VinRetryAnswer = 'manual' | 'retry' | null;

/** Asks, after a failed VIN match, whether to send the photo for manual review or read again. */
export function askVinRetry(
  carText: string | null,
  message: string,
  vinText: string,
): Promise<VinRetryAnswer> {
  // The car line is left out when carText is null or empty; the message and the VIN are drawn in
  // either case.
  const dialog = new CustomContentDialog(
    () => (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: du(8),
          padding: `${du(20)} ${du(20)}`,
        }}
      >
        <Label text={message} color={ThemeColor.textBody} maxLines={10} softWrap />
        {carText !== null && carText !== '' && (
          <Label text={carText} color={ThemeColor.textSecondary} fontWeight={700} softWrap />
        )}
        <Label
          text={vinText}
          color={ThemeColor.text}
          fontWeight={700}
          fontSize={DesignSize.desSize18}
        />
      </div>
    ),
    () => Promise.resolve(true),
    '提示',
    { confirmBtn: '人工审核', cancelBtn: '重新识别' },
  );
  // The confirm button is labelled 人工审核, so true means manual, and the cancel button 重新识别, so
  // false means retry. Testing for a falsy value would mistake closing the dialog for a retry.
  return dialog.show().then((v) => (v === true ? 'manual' : v === false ? 'retry' : null));
}

/** A plain notice with one button "知道了". */
export class NoticeDialog extends BaseDialog<void> {
  constructor(
    readonly message: string,
    readonly title = '提示',
  ) {
    // A local, since `this` can't be used before super. Equal minimum and maximum fix the width: a
    // screen 400 wide gives 320. Before ScreenAdapter is set up, no width is imposed.
    const w = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.8 : undefined;
    super({
      minWidth: w,
      maxWidth: w,
      borderRadius: DesignSize.desSize20,
      outsideCancelable: false,
    });
  }

  buildContentWidget() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <TitleBar title={this.title} />
        <div style={{ padding: `${du(24)} ${du(20)}` }}>
          <Label text={this.message} color={ThemeColor.textBody} maxLines={100} softWrap />
        </div>
        <ButtonRow style={{ marginBottom: du(24) }}>
          <BoxButton
            label="知道了"
            background={ThemeColor.accent}
            color="#FFFFFF"
            onClick={() => this.dismiss()}
          />
        </ButtonRow>
      </div>
    );
  }
}
