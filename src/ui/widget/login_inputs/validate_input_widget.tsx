/*
 * Joins the code field to a button whose caption is the countdown's label. A tap hands `identify`
 * to the countdown, which decides whether to run it; each label change then comes back through the
 * subscription and redraws the button.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { DesignSize } from '@/constants/design_size';
import { EditText } from '@/ui/widget/edit_text';
import { digitsOnlyFormatter, type TextController } from '@/ui/widget/text_controller';
import { CodeCountdown } from './code_countdown';
import styles from './inputs.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface ValidateCodeInputWidgetProps {
  /** Requests a code; true when one was sent. */
  identify: () => Promise<boolean>;
  controller: TextController;
}

/** The SMS-code field (digits, at most 6) with the button that counts down 60 seconds. */
export function ValidateCodeInputWidget({ identify, controller }: ValidateCodeInputWidgetProps) {
  // The initialiser runs once per mount, so renders share one countdown; a new one per render
  // would lose the running count.
  const [countdown] = useState(() => new CodeCountdown());
  const label = useSyncExternalStore(
    (n) => countdown.subscribe(n),
    () => countdown.label,
    () => countdown.label,
  );
  // Without this the interval would go on ticking after the row is gone.
  useEffect(() => () => countdown.stop(), [countdown]);
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <EditText
          controller={controller}
          hintText="请输入验证码"
          fontSize={DesignSize.desSize18}
          fontWeight={500}
          textColor={ThemeColor.textBody}
          keyboardType="number"
          inputFormatters={[digitsOnlyFormatter]}
          maxLength={6}
          showCountText={false}
        />
      </div>
      <button
        type="button"
        className={styles.codeButton}
        onClick={() => void countdown.tap(identify)}
      >
        {label}
      </button>
    </div>
  );
}
