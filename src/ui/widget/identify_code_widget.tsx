import { useEffect, useSyncExternalStore } from 'react';
import { useLatest } from '@/common/use_latest';
import { TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { EditText } from './edit_text';
import styles from './identify_code_widget.module.css';
import { Label } from './label';
import { IDLE_TEXT, SmsCountdown } from './sms_countdown';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type TextFieldController,
} from './text_controller';
import { ThemeColor } from '@/constants/theme_color';

/** Asks for a code; true when the code was sent. */
export type CodeRequest = () => Promise<boolean>;

function useCountdown(purpose: string): SmsCountdown {
  const countdown = SmsCountdown.of(purpose);
  useSyncExternalStore(countdown.subscribe, () => countdown.text);
  return countdown;
}

/** Asks for a code once (not while a request of the same purpose runs) and starts counting. */
async function requestCode(countdown: SmsCountdown, onRequest: CodeRequest): Promise<void> {
  if (countdown.running || countdown.requesting) return;
  countdown.requesting = true;
  let sent = false;
  try {
    sent = await onRequest();
  } catch (e) {
    const message = e instanceof Error ? e.message : '';
    ToastHelper.show(message !== '' ? message : '验证码获取失败');
  } finally {
    countdown.requesting = false;
  }
  if (sent === true) countdown.go();
}

export interface IdentifyCodeWidgetProps {
  controller: TextFieldController;
  onRequest: CodeRequest;
  showBorder: boolean;
  fontSize?: number;
  onChanged?: ((text: string) => void) | null;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  /** Countdowns of different purposes run apart; one purpose shares one count. */
  purpose?: string;
}

const codeFormatters = [digitsOnlyFormatter, lengthLimitingFormatter(6)];

/** The code field with its "获取验证码" control. */
export function IdentifyCodeWidget({
  controller,
  onRequest,
  showBorder,
  fontSize,
  onChanged,
  textAlign,
  purpose = 'IdentifyCodeWidget',
}: IdentifyCodeWidgetProps) {
  const countdown = useCountdown(purpose);
  const text = countdown.text;
  return (
    <div className={`${styles.row} ${showBorder ? styles.border : ''}`}>
      <EditText
        controller={controller}
        hintText="请输入验证码"
        textColor={ThemeColor.text}
        fontSize={fontSize}
        fontWeight={500}
        onChanged={onChanged}
        keyboardType="number"
        textAlign={textAlign}
        inputFormatters={codeFormatters}
      />
      <div className={styles.gap} />
      <button
        type="button"
        className={styles.control}
        onClick={() => {
          if (text === IDLE_TEXT) void requestCode(countdown, onRequest);
        }}
      >
        <Label text={text} color={ThemeColor.primary} fontSize={TextSize.normal} />
      </button>
    </div>
  );
}

export interface IdentifyCodeButtonWidgetProps {
  onRequest: CodeRequest;
  /** CSS colour of the idle button. */
  fontColor?: string;
  /** The owner has just had a code sent: count at once. */
  hasRequest?: boolean;
  purpose?: string;
}

/** The "获取验证码" control alone, as a filled button. */
export function IdentifyCodeButtonWidget({
  onRequest,
  fontColor = ThemeColor.accent,
  hasRequest = false,
  purpose = 'IdentifyCodeButtonWidget',
}: IdentifyCodeButtonWidgetProps) {
  const countdown = useCountdown(purpose);
  const shown = useLatest(() => {
    if (hasRequest && !countdown.running) countdown.go();
  });
  // only when the button is first shown
  useEffect(() => shown.current(), [shown]);
  const text = countdown.text;
  const idle = text === IDLE_TEXT;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: idle ? fontColor : '#CCCCCC' }}
      onClick={() => {
        if (idle) void requestCode(countdown, onRequest);
      }}
    >
      <Label text={text} color="#FFFFFF" fontSize={TextSize.medium} />
    </button>
  );
}
