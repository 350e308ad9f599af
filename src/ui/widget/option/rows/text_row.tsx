/*
 * Builds the form rows whose value is typed text. The phone and licence-code builders fix some
 * options and pass on to the general one, which settles the defaults and gives rowOf a function
 * that draws the control. That function receives the stored value and the change callback on each
 * build. Typing goes out through the callback, and a sync hook brings the stored value back into
 * the controller, so the form's value decides what the field shows.
 */
import { EditText, type KeyboardType } from '@/ui/widget/edit_text';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type InputFormatter,
  type TextFieldController,
} from '@/ui/widget/text_controller';
import type { OnChanged, TextAlign } from '@/ui/widget/option/data_input_row';
import { useSyncedText } from '@/ui/widget/option/synced_text';
import {
  CENTRED,
  dp,
  fieldLayout,
  framed,
  rowOf,
  valueFontSize,
  type RowLayoutChoice,
  type RowParts,
  type ValueLook,
} from './row_layout';

/**
 * The digit filter stands before the length cut. Applied in that order, "138-0013-8000" first
 * becomes 11 digits and then fits whole, while cutting its 13 characters first would lose the last
 * two digits.
 */
export const phoneFormatters: InputFormatter[] = [digitsOnlyFormatter, lengthLimitingFormatter(11)];
/** Digits and letters but I and O (Q allowed), at most 18. */
export const licenseCodeFormatters: InputFormatter[] = [
  (_o, n) => n.replace(/[^0-9a-hj-np-zA-HJ-NP-Z]/g, ''),
  lengthLimitingFormatter(18),
];

/** People's names as on an ID card: short. */
const PERSON_NAME_KEYS = new Set([
  'contactName',
  'agentName',
  'responsibleUserName',
  'realName',
  'username',
  'userName',
  'legalName',
  'brokerName',
  'receiverName',
  'consigneeName',
  'shipperName',
]);

/** The length a text row keeps when its form names none: what fits the row and the paper. */
export function defaultTextLimit(key: string): number | null {
  // The first match wins, so the exact keys must be tested before the patterns: "contactName" also
  // ends in "name" and would otherwise get 50.
  if (PERSON_NAME_KEYS.has(key)) return 20;
  // Matches anywhere in the key and in any case, so "addressName" gets 100 here and never reaches
  // the name rule.
  if (/address/i.test(key)) return 100;
  if (/remark|comment/i.test(key)) return 200;
  // company and shop names
  if (/name$/i.test(key)) return 50;
  // No limit at all: TextRow turns this null into undefined for the field.
  return null;
}

function TextRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller?: TextFieldController | null;
  hint: string;
  textAlign: TextAlign;
  maxLines: number;
  maxLength?: number | null;
  showCountText?: boolean;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType | null;
  showClear: boolean;
  showBorder: boolean;
  upperCase: boolean;
  label: string;
}) {
  // Runs before drawing so that a value changed outside the field reaches the controller. With
  // upperCase, a stored "ab1" is shown as "AB1" and also written back to the form.
  useSyncedText(p.value, p.controller, p.upperCase, p.onChanged);
  const field = (
    <EditText
      controller={p.controller}
      hintText={p.hint}
      label={p.label}
      textAlign={p.textAlign}
      fontSize={valueFontSize()}
      fontWeight={500}
      hintFontWeight={400}
      maxLines={p.maxLines}
      maxLength={p.maxLength ?? undefined}
      showCountText={p.showCountText ?? true}
      inputFormatters={p.inputFormatters}
      keyboardType={p.keyboardType ?? undefined}
      onChanged={(t) => p.onChanged(p.upperCase ? t.toUpperCase() : t)}
      durationMillis={0}
      showClear={p.showClear}
      contentPadding={p.showBorder ? `${dp(8)}px ${dp(12)}px` : 0}
    />
  );
  // The inner padding is null, hence zero, because a bordered field already carries its own
  // contentPadding; giving both would pad it twice.
  return framed(p.showBorder, null, field);
}

export interface TextInputOptions extends RowLayoutChoice, ValueLook {
  controller?: TextFieldController | null;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType | null;
  /**
   * Null counts as absent: both fall back to the limit for the key, so null does not lift it.
   */
  maxLength?: number | null;
  maxLines?: number;
  showClear?: boolean;
  upperCase?: boolean;
}

export function textInputRow(
  key: string,
  title: string | null,
  hint: string,
  o: TextInputOptions = {},
): RowParts {
  // CENTRED keeps a stacked row centred too, where rowLayout alone would choose "start". The
  // counter appears only when the caller names a limit: a "remark" row without one is capped at
  // 200 but shows no count.
  return rowOf(key, title, fieldLayout(o, CENTRED), (value, onChanged, label) => (
    <TextRow
      value={value}
      onChanged={onChanged}
      controller={o.controller}
      hint={hint}
      textAlign={o.textAlign ?? 'end'}
      maxLines={o.maxLines ?? 1}
      maxLength={o.maxLength ?? defaultTextLimit(key)}
      showCountText={o.maxLength !== undefined && o.maxLength !== null}
      inputFormatters={o.inputFormatters}
      keyboardType={o.keyboardType}
      showClear={o.showClear ?? false}
      showBorder={o.showBorder ?? false}
      upperCase={o.upperCase ?? false}
      label={label}
    />
  ));
}

export function phoneNumberRow(
  key: string,
  title: string | null,
  hint: string,
  o: Pick<
    TextInputOptions,
    'alignment' | 'controller' | 'horizontal' | 'isRequired' | 'showBorder' | 'textAlign'
  > = {},
): RowParts {
  // The fixed settings come after the spread, so they win over anything the options object happens
  // to carry.
  return textInputRow(key, title, hint, {
    ...o,
    maxLines: 1,
    keyboardType: 'phone',
    inputFormatters: phoneFormatters,
  });
}

/**
 * The filter lets lower-case letters through and upperCase turns them into capitals on their way
 * to the form. The key matches no default limit, so the 18 comes from the formatter alone.
 */
export function licenseCodeRow(title: string | null, controller: TextFieldController): RowParts {
  return textInputRow('copLicenseCode', title, '请输入', {
    controller,
    inputFormatters: licenseCodeFormatters,
    upperCase: true,
    keyboardType: 'text',
  });
}
