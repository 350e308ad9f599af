/*
 * Shows the fixed notice that a sync is under way, with one button that dismisses the dialog with
 * true.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { BoxButton, ButtonRow, du } from '@/ui/dialog/dialog_parts';

export const SYNC_NOTICE = '车源正在同步中，请稍后前往【我的车源-待完善】查看';

/** "提示" after a manual sync started: one "关闭"; a tap outside closes it too. */
export class SyncNoticeDialog extends BaseDialog<true> {
  readonly title = '提示';

  constructor() {
    // Used as both minimum and maximum, so the width is fixed at 80% of the screen whatever the
    // text: 320 on a screen 400 wide. It is a local because `this` cannot be used before super.
    const w = ScreenAdapter.screenWidth * 0.8;
    super({ minWidth: w, maxWidth: w, outsideCancelable: true, backKeyCancelable: true });
  }

  buildContentWidget() {
    return (
      <div style={{ padding: `${du(20)} ${du(20)} ${du(12)}` }}>
        <h2 style={{ margin: 0, fontSize: du(17), textAlign: 'center' }}>{this.title}</h2>
        <p
          style={{
            margin: `${du(14)} 0`,
            fontSize: du(15),
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 5,
            overflow: 'hidden',
          }}
        >
          {SYNC_NOTICE}
        </p>
        <ButtonRow>
          <BoxButton
            label="关闭"
            background="var(--color-primary)"
            color="#fff"
            onClick={() => this.dismiss(true)}
          />
        </ButtonRow>
      </div>
    );
  }
}
