/*
 * Builds the row for a verification code, with a fixed title and a key chosen by the caller. The
 * field's text lives in the controller: the form's value is not read back, and changes just flow
 * out through `onChanged`.
 */
import { IdentifyCodeWidget, type CodeRequest } from '@/ui/widget/identify_code_widget';
import { TextController, type TextFieldController } from '@/ui/widget/text_controller';
import type { CrossAlignment } from '@/ui/widget/option/data_input_row';
import {
  CENTRED,
  chosen,
  fieldLayout,
  rowOf,
  valueFontSize,
  type RowParts,
  type ValueLook,
} from './row_layout';

/** "验证码": the code field with its send button. */
export function identifyCodeRow(
  key: string,
  onRequest: CodeRequest,
  o: ValueLook & {
    alignment?: CrossAlignment;
    controller?: TextFieldController | null;
    horizontal?: boolean;
  } = {},
): RowParts {
  // Made once per call and outside the render callback, so typing survives a re-render of the same
  // row. A caller that must read or clear the text passes its own.
  const controller = o.controller ?? new TextController();
  return rowOf(
    key,
    '验证码',
    fieldLayout(chosen(o, 'alignment', 'horizontal'), CENTRED),
    (_value, onChanged) => (
      <IdentifyCodeWidget
        controller={controller}
        onRequest={onRequest}
        showBorder={o.showBorder ?? false}
        onChanged={onChanged}
        fontSize={valueFontSize()}
        textAlign={o.textAlign ?? 'end'}
      />
    ),
  );
}
