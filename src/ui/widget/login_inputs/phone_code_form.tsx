import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ThemeColor } from '@/constants/theme_color';
import { AnimateSubmitButton } from '@/ui/widget/animate_submit_button';
import type { TextController } from '@/ui/widget/text_controller';
import { PhoneInputWidget } from './phone_input_widget';
import { ValidateCodeInputWidget } from './validate_input_widget';
import styles from './phone_code_form.module.css';

/** What the form asks of its page's controller. */
export interface PhoneCodeFormHost {
  readonly phoneController: TextController;
  readonly codeController: TextController;
  /** Sends the code to the typed number; true when it went out. */
  onIdentifyCode(): Promise<boolean>;
  /** Whether the fields allow a submit (the button animates only then). */
  onCheckInut(): Promise<boolean>;
  onSubmit(): Promise<boolean>;
}

/** A mobile number proved by SMS code: the number, the code with its send button, the submit. */
export function PhoneCodeForm({
  host,
  submitText,
}: {
  host: PhoneCodeFormHost;
  submitText: string;
}) {
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <PhoneInputWidget onChanged={() => undefined} controller={host.phoneController} />
        <div className={styles.divider} />
        <div style={{ height: ScreenAdapter.adapter(20) }} />
        <ValidateCodeInputWidget
          identify={() => host.onIdentifyCode()}
          controller={host.codeController}
        />
        <div style={{ height: ScreenAdapter.adapter(30) }} />
        <AnimateSubmitButton
          text={submitText}
          style={{ color: ThemeColor.divider, fontSize: TextSize.largest }}
          width={ScreenAdapter.adapter(354)}
          onCheck={() => host.onCheckInut()}
          onSubmit={() => host.onSubmit()}
        />
      </div>
    </div>
  );
}
