/*
 * Builds text rows that can also be filled from the camera, with ready-made versions for a VIN, a
 * bank card and an identity card. The ready-made rows choose a camera type, formatters and
 * keyboard and then go through `inputOcrRow`, which renders `OcrRow`. There the form's value is
 * synced into the controller, and typed or scanned text reported by InputOcrWidget goes back to
 * the form.
 */
import type { ReactNode } from 'react';
import { CameraType } from '@/helper/permission_helper';
import type { KeyboardType } from '@/ui/widget/edit_text';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  TextController,
  type InputFormatter,
  type TextFieldController,
} from '@/ui/widget/text_controller';
import type { OnChanged, TextAlign } from '@/ui/widget/option/data_input_row';
import { InputOcrWidget } from '@/ui/widget/option/input_ocr_widget';
import { useSyncedText } from '@/ui/widget/option/synced_text';
import { fieldLayout, rowOf, type RowParts, type ValueLook } from './row_layout';

/** Letters A–Z but I, O, Q and digits (either case), at most 17: what a VIN can hold. */
export const vinFormatters: InputFormatter[] = [
  (_o, n) => n.replace(/[^0-9a-hj-npr-zA-HJ-NPR-Z]/g, ''),
  lengthLimitingFormatter(17),
];
/** Digits and a check letter X, at most 18; a phone keyboard types the x in lower case. */
export const idCardFormatters: InputFormatter[] = [
  (_o, n) => n.toUpperCase().replace(/[^X0-9]/g, ''),
  lengthLimitingFormatter(18),
];
/**
 * With the formatters taken in list order, spaces are dropped before the length is cut, so "6222
 * 0212" counts as 8 characters and not 9.
 */
export const bankCardFormatters: InputFormatter[] = [
  digitsOnlyFormatter,
  lengthLimitingFormatter(19),
];

/**
 * A component of its own because it calls a hook, which the plain render callback of a row must
 * not do.
 */
function OcrRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  hint: string;
  cameraType: CameraType;
  inputFormatters: InputFormatter[];
  keyboardType?: KeyboardType | null;
  textAlign: TextAlign;
  showBorder: boolean;
  canOrc: boolean;
  upperCase: boolean;
  customCounter?: (() => ReactNode) | null;
  label: string;
}) {
  // The upper-case switch is needed in two places: here for a value that comes from the form, and
  // in `onChanged` below for text that comes from the field.
  useSyncedText(p.value, p.controller, p.upperCase, p.onChanged);
  return (
    <InputOcrWidget
      hint={p.hint}
      controller={p.controller}
      inputFormatters={p.inputFormatters}
      keyboardType={p.keyboardType}
      cameraType={p.cameraType}
      onChanged={(t) => p.onChanged(p.upperCase ? t.toUpperCase() : t)}
      textAlign={p.textAlign}
      showBorder={p.showBorder}
      canOrc={p.canOrc}
      customCounter={p.customCounter}
      label={p.label}
    />
  );
}

/** A text row with a camera button that reads the text off a photo. */
export function inputOcrRow(
  key: string,
  title: string | null,
  hint: string,
  cameraType: CameraType,
  controller: TextFieldController,
  horizontal: boolean,
  inputFormatters: InputFormatter[],
  showBorder: boolean,
  textAlign: TextAlign,
  o: {
    /**
     * True unless the caller says otherwise; `idCardRow` turns it off.
     */
    canOrc?: boolean;
    /**
     * Handed to the widget as `customCounter`; `vinRow` uses it for the caller's `checkVin`
     * content.
     */
    cutomCounter?: (() => ReactNode) | null;
    keyboardType?: KeyboardType | null;
    upperCase?: boolean;
  } = {},
): RowParts {
  return rowOf(key, title, fieldLayout({ horizontal }), (value, onChanged, label) => (
    <OcrRow
      value={value}
      onChanged={onChanged}
      controller={controller}
      hint={hint}
      cameraType={cameraType}
      inputFormatters={inputFormatters}
      keyboardType={o.keyboardType}
      textAlign={textAlign}
      showBorder={showBorder}
      canOrc={o.canOrc ?? true}
      upperCase={o.upperCase ?? false}
      customCounter={o.cutomCounter}
      label={label}
    />
  ));
}

/**
 * The VIN formatters let lower-case letters through, so the row relies on `upperCase` to store
 * them as capitals: "lsv1" is reported as "LSV1".
 */
export function vinRow(
  key: string,
  title: string | null,
  hint: string,
  controller: TextFieldController,
  o: { checkVin?: (() => ReactNode) | null; horizontal?: boolean; showBorder?: boolean } = {},
): RowParts {
  // One flag sets two things: beside the title the text is aligned to the end, and under the title
  // it is aligned to the start.
  const horizontal = o.horizontal ?? true;
  return inputOcrRow(
    key,
    title,
    hint,
    CameraType.vin,
    controller,
    horizontal,
    vinFormatters,
    o.showBorder ?? false,
    horizontal ? 'end' : 'start',
    { upperCase: true, cutomCounter: o.checkVin, keyboardType: 'text' },
  );
}

export function bankCardNoRow(
  key: string,
  title: string | null,
  hint: string,
  o: ValueLook & {
    controller?: TextFieldController | null;
    horizontal?: boolean;
  } = {},
): RowParts {
  // A missing controller is made once per call, so the text lasts as long as the row parts
  // returned here. To keep it when the rows are built again, the caller passes its own.
  return inputOcrRow(
    key,
    title,
    hint,
    CameraType.bankCard,
    o.controller ?? new TextController(),
    o.horizontal ?? true,
    bankCardFormatters,
    o.showBorder ?? false,
    o.textAlign ?? 'end',
    { keyboardType: 'number' },
  );
}

/**
 * The controller is required here, unlike in `bankCardNoRow`. No keyboard type is set, since the
 * number may end in the letter X.
 */
export function idCardRow(
  key: string,
  title: string | null,
  hint: string,
  controller: TextFieldController,
  o: ValueLook & { horizontal?: boolean } = {},
): RowParts {
  // `canOrc` is false although a camera type is given, because `inputOcrRow` requires that
  // argument.
  return inputOcrRow(
    key,
    title,
    hint,
    CameraType.idCardFront,
    controller,
    o.horizontal ?? true,
    idCardFormatters,
    o.showBorder ?? false,
    o.textAlign ?? 'end',
    { upperCase: true, canOrc: false },
  );
}
