/*
 * Shows one text field over a cancel and a confirm button and answers the entered string through
 * the dialog's promise. The text lives in the controller: the constructor may seed it, the field
 * edits it and confirm reads it, so no other copy has to be kept in step. Cancel dismisses without
 * a value, which lets a caller tell it from a confirmed text.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { EditText } from '@/ui/widget/edit_text';
import { TextController } from '@/ui/widget/text_controller';
import { BaseDialog } from './base_dialog';
import { BoxButton, ButtonRow } from './dialog_parts';
import styles from './input_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** Asks for one free text; answers it exactly as typed. */
export class InputDialog extends BaseDialog<string> {
  readonly controller = new TextController();
  readonly hintText: string;

  constructor(
    readonly confirmText: string,
    readonly maxLength: number,
    readonly heading: string | null | undefined,
    options: { defaultText?: string | null; hintText?: string | null } = {},
  ) {
    // Equal minimum and maximum fix the width at 80% of the screen, as measured when the dialog is
    // constructed. With outside taps refused, a tap beside the box cannot discard what was typed.
    super({
      minWidth: ScreenAdapter.screenWidth * 0.8,
      maxWidth: ScreenAdapter.screenWidth * 0.8,
      outsideCancelable: false,
    });
    // Null, undefined and the empty string all leave the controller as it was created.
    if (options.defaultText) this.controller.text = options.defaultText;
    // Only null and undefined bring in the default; an explicit empty hint stays empty.
    this.hintText = options.hintText ?? '请输入';
  }

  /**
   * An empty heading becomes undefined, the same test by which the body leaves out its h2, so an
   * empty string counts as no heading in both places.
   */
  override get dialogLabel(): string | undefined {
    return this.heading || undefined;
  }

  /** Confirm: any text that is not empty (spaces count) closes the dialog with it. */
  confirm(): void {
    // The text is read at the moment of the tap and compared untrimmed. An empty one returns
    // before dismiss, so the promise stays pending and the user can go on typing.
    const text = this.controller.text;
    if (text === '') {
      ToastHelper.show('请输入内容');
      return;
    }
    this.dismiss(text);
  }

  buildContentWidget() {
    return (
      <div className={styles.body}>
        {this.heading ? <h2 className={styles.heading}>{this.heading}</h2> : null}
        <div className={styles.field}>
          <EditText
            controller={this.controller}
            hintText={this.hintText}
            hintColor={ThemeColor.textSecondary}
            textColor={ThemeColor.text}
            maxLength={this.maxLength}
            fontSize={TextSize.normal}
            fontWeight={400}
            maxLines={5}
            label={this.heading || this.hintText}
          />
        </div>
        <ButtonRow>
          <BoxButton
            label="取消"
            background={ThemeColor.divider}
            color={ThemeColor.textBody}
            onClick={() => this.dismiss()}
          />
          <BoxButton
            label={this.confirmText}
            background={ThemeColor.accent}
            color="#FFFFFF"
            onClick={() => this.confirm()}
          />
        </ButtonRow>
      </div>
    );
  }
}
