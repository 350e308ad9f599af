export { PhoneInputWidget, type PhoneInputWidgetProps } from './phone_input_widget';
export {
  ValidateCodeInputWidget,
  type ValidateCodeInputWidgetProps,
} from './validate_input_widget';
export { PasswordInputWidget, type PasswordInputWidgetProps } from './password_input_widget';
export { CodeCountdown, CODE_LABEL, COUNTDOWN_SECONDS } from './code_countdown';
export { PhoneCodeForm, type PhoneCodeFormHost } from './phone_code_form';
