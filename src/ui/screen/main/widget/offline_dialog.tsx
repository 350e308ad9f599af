/*
 * Shows a modal notice with a picture, a title, a text and one or two buttons, and answers with a
 * boolean. The strings given to the constructor are kept as fields and read when the content is
 * built. Outside taps and the back key are switched off in the options passed to `BaseDialog`, so
 * here the answer comes from a button calling `dismiss`.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize } from '@/constants/design_size';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { BoxButton, ButtonRow, du } from '@/ui/dialog/dialog_parts';
import { asset, hasAsset } from '@/res/asset';
import { ThemeColor } from '@/constants/theme_color';

const PICTURE = 'res/images/main/offline_car.png';

/** The daily delisting notice; true for "查看详情" (offered with `withDetail`), false for "取消". */
export class OfflineDialog extends BaseDialog<boolean> {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly withDetail = true,
  ) {
    // `w` is worked out before `super`, so it must not touch `this`. On a screen 400 wide it is
    // 320, and using it as both minimum and maximum fixes the width. Until `ScreenAdapter` is
    // initialised both limits stay undefined.
    const w = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.8 : undefined;
    super({
      minWidth: w,
      maxWidth: w,
      borderRadius: DesignSize.desSize20,
      outsideCancelable: false,
      backKeyCancelable: false,
    });
  }

  /**
   * Without the picture asset an empty block of the same height takes its place, so the title does
   * not move. The text is clamped to two lines, which needs the `-webkit-box` display, the
   * vertical orientation and the hidden overflow together.
   */
  buildContentWidget() {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: 'inherit',
        }}
      >
        {hasAsset(PICTURE) ? (
          <img
            src={asset(PICTURE)}
            alt=""
            style={{ width: '100%', height: du(145), objectFit: 'fill' }}
          />
        ) : (
          <div style={{ height: du(145) }} />
        )}
        <h2
          style={{
            margin: 0,
            height: du(40),
            lineHeight: du(40),
            textAlign: 'center',
            fontSize: du(18),
            fontWeight: 500,
            color: ThemeColor.textBody,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {this.title}
        </h2>
        <p
          style={{
            margin: `0 ${du(15)}`,
            padding: '15px 5px',
            fontSize: du(16),
            fontWeight: 400,
            color: ThemeColor.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {this.content}
        </p>
        <ButtonRow style={{ marginBottom: du(24) }}>
          <BoxButton
            label="取消"
            background={ThemeColor.divider}
            color={ThemeColor.textBody}
            onClick={() => this.dismiss(false)}
          />
          {this.withDetail && (
            <BoxButton
              label="查看详情"
              background={ThemeColor.accent}
              color="#FFFFFF"
              onClick={() => this.dismiss(true)}
            />
          )}
        </ButtonRow>
      </div>
    );
  }
}
