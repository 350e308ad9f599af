import { DesignSize } from '@/constants/design_size';
import { EditText } from '@/ui/widget/edit_text';
import type { TextController } from '@/ui/widget/text_controller';
import styles from './inputs.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface PhoneInputWidgetProps {
  /** The text, 500 ms after the last keystroke ("" at once when cleared). */
  onChanged?: ((text: string) => void) | null;
  controller: TextController;
  /** The password login's field, which takes an account name as well as the mobile. */
  account?: boolean;
}

/** An account name the password login takes is at most this long. */
export const ACCOUNT_NAME_MAX = 32;

/**
 * The phone field: at most 11 characters, with a clear mark while it holds text; as the
 * password login's field it takes an account name too.
 */
export function PhoneInputWidget({
  onChanged,
  controller,
  account = false,
}: PhoneInputWidgetProps) {
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <EditText
          controller={controller}
          hintText="请输入手机号"
          fontSize={DesignSize.desSize18}
          fontWeight={500}
          textColor={ThemeColor.textBody}
          keyboardType={account ? 'text' : 'phone'}
          maxLength={account ? ACCOUNT_NAME_MAX : 11}
          showCountText={false}
          showClear
          durationMillis={500}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
