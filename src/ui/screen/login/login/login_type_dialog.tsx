/*
 * Shows the login ways in a sheet fixed to the bottom edge and resolves to the name of the one
 * tapped. The names double as labels, React keys and answers, so they must be unique and match the
 * strings the caller switches on. Closing the sheet dismisses it without a value.
 */
import '@/res/page_drawings_late';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { AssetImage, TitleBar } from '@/ui/dialog/dialog_parts';
import { Label } from '@/ui/widget/label';
import styles from './login_screen.module.css';
import { ThemeColor } from '@/constants/theme_color';

const ICON_DIR = 'res/images/login/';

/** The bottom sheet of login ways; answers the chosen way's name, nothing when closed. */
export class LoginTypeDialog extends BaseDialog<string> {
  /**
   * The two lists are paired by index, so the caller has to filter them together.
   */
  constructor(
    private readonly icons: readonly string[],
    private readonly names: readonly string[],
  ) {
    // Used as both minimum and maximum, so the sheet keeps one height however many ways are
    // listed.
    const h = ScreenAdapter.adapter(250);
    super({
      alignment: { x: 0, y: 1 },
      minHeight: h,
      maxHeight: h,
      borderRadius: DesignSize.desSize15,
    });
  }

  buildContentWidget() {
    return (
      <div className={styles.typeSheet} aria-label="选择登录方式">
        <TitleBar title="选择登录方式" />
        <button
          type="button"
          className={`${styles.typeClose} tap-target`}
          aria-label="关闭"
          onClick={() => this.dismiss()}
        >
          <AssetImage name="res/images/close.png" size={30} />
        </button>
        <div className={styles.typeRow}>
          {this.names.map((name, i) => (
            <button
              key={name}
              type="button"
              className={styles.typeItem}
              onClick={() => this.dismiss(name)}
            >
              <AssetImage name={`${ICON_DIR}${this.icons[i] ?? ''}`} size={50} round />
              <Label text={name} color={ThemeColor.text} fontSize={TextSize.normal} />
            </button>
          ))}
        </div>
      </div>
    );
  }
}
