/*
 * Sets up the shared `EditText` as a masked password row and keeps no state itself: the text lives
 * in the caller's controller, and changes are passed on through the field.
 */
import { DesignSize } from '@/constants/design_size';
import { EditText } from '@/ui/widget/edit_text';
import type { TextController } from '@/ui/widget/text_controller';
import styles from './inputs.module.css';

export interface PasswordInputWidgetProps {
  onChanged?: ((text: string) => void) | null;
  /**
   * Owned by the caller, which can therefore reach the text from outside the row.
   */
  controller: TextController;
}

/** The hidden password field: at most 18 characters. */
export function PasswordInputWidget({ onChanged, controller }: PasswordInputWidgetProps) {
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <EditText
          controller={controller}
          hintText="请输入密码"
          obscureText
          maxLength={18}
          showCountText={false}
          keyboardType="multiline"
          fontSize={DesignSize.desSize18}
          fontWeight={500}
          durationMillis={500}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
