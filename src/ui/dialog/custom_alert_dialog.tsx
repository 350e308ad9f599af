/*
 * Shows a message with one or two buttons and closes with the answer of the one tapped. The
 * constructor settles the texts, the confirm colour and the line spacing once, with defaults for
 * those left out, and buildContentWidget only reads them. Nothing in the class changes while the
 * dialog is open. The answer goes out through dismiss, and closing by a tap outside is turned off.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import { BaseDialog } from './base_dialog';
import { ThemeColor } from '@/constants/theme_color';

export interface CustomAlertDialogOptions {
  title?: string;
  /** The empty text leaves the dialog with its confirm button alone. */
  cancelBtn?: string;
  confirmBtn?: string;
  /** CSS colour of the confirm button. */
  confirmColor?: string;
  /**
   * Passed to the message label as its height; 1.4 when left out.
   */
  lineSpace?: number;
}

/** The usual confirm: answers true ("确定"), false ("取消") or none (back key). */
export class CustomAlertDialog extends BaseDialog<boolean> {
  readonly title: string;
  private readonly cancelBtn: string;
  private readonly confirmBtn: string;
  private readonly confirmColor: string;
  private readonly lineSpace: number;

  constructor(
    readonly message: string,
    options: CustomAlertDialogOptions = {},
  ) {
    // 80% of the screen width, for example 300 on a screen 375 wide. The width is left undefined
    // while ScreenAdapter is not set up, so the dialog can be built without reading the screen
    // width.
    const width = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.8 : undefined;
    super({
      minWidth: width,
      maxWidth: width,
      borderRadius: DesignSize.desSize20,
      outsideCancelable: false,
    });
    this.title = options.title ?? '提示';
    // ?? replaces only null and undefined, so an empty cancelBtn stays empty and later hides the
    // button; with || the default text would come back.
    this.cancelBtn = options.cancelBtn ?? '取消';
    this.confirmBtn = options.confirmBtn ?? '确定';
    this.confirmColor = options.confirmColor ?? ThemeColor.accent;
    this.lineSpace = options.lineSpace ?? 1.4;
  }

  buildContentWidget() {
    // Shared by both buttons; each spreads it and adds its own colours after it. In the
    // space-around row a lone confirm button ends up centred.
    const button = {
      width: DesignSize.desSize130,
      height: DesignSize.desSize50,
      borderRadius: DesignSize.desSize10,
      border: 0,
      fontSize: TextSize.large,
      cursor: 'pointer',
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: '100%',
            height: ScreenAdapter.adapter(64),
            background: ThemeColor.page,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <h2 style={{ margin: 0, display: 'contents' }}>
            <Label
              text={this.title}
              color={ThemeColor.textBody}
              fontSize={TextSize.largest}
              fontWeight={500}
            />
          </h2>
        </div>
        <div
          style={{
            padding: `${DesignSize.desSize24}px ${DesignSize.desSize20}px`,
            alignSelf: 'stretch',
          }}
        >
          <Label
            text={this.message}
            color={ThemeColor.textBody}
            fontSize={TextSize.large}
            height={this.lineSpace}
            maxLines={100}
            softWrap
          />
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            alignSelf: 'stretch',
            marginBottom: DesignSize.desSize24,
          }}
        >
          {this.cancelBtn !== '' ? (
            <button
              type="button"
              style={{ ...button, background: ThemeColor.divider, color: ThemeColor.textBody }}
              onClick={() => this.dismiss(false)}
            >
              {this.cancelBtn}
            </button>
          ) : null}
          <button
            type="button"
            style={{ ...button, background: this.confirmColor, color: '#fff' }}
            onClick={() => this.dismiss(true)}
          >
            {this.confirmBtn}
          </button>
        </div>
      </div>
    );
  }
}
