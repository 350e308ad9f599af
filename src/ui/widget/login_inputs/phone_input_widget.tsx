import { DesignSize } from '@/constants/design_size';
import { EditText } from '@/ui/widget/edit_text';
import type { TextController } from '@/ui/widget/text_controller';
import styles from './inputs.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface PhoneInputWidgetProps {
  /** The text, 500 ms after the last keystroke ("" at once when cleared). */
  onChanged?: ((text: string) => void) | null;
  controller: TextController;
}

/** The phone field: at most 11 characters, with a clear mark while it holds text. */
export function PhoneInputWidget({ onChanged, controller }: PhoneInputWidgetProps) {
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <EditText
          controller={controller}
          hintText="请输入手机号"
          fontSize={DesignSize.desSize18}
          fontWeight={500}
          textColor={ThemeColor.textBody}
          keyboardType="phone"
          maxLength={11}
          showCountText={false}
          showClear
          durationMillis={500}
          onChanged={onChanged}
        />
      </div>
    </div>
  );
}
