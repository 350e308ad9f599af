import { useEffect } from 'react';
import type { OnChanged, TextAlign } from '@/ui/widget/option/data_input_row';
import { PopupChooseButton, type Chooser } from '@/ui/widget/option/popup_choose_button';
import {
  CENTRED,
  chooseBox,
  chosen,
  fieldLayout,
  LIST_CHOOSE_INSETS,
  PICK_CHOOSE_INSETS,
  rowOf,
  valueFontSize,
  type RowLayoutChoice,
  type RowParts,
  type ValueLook,
} from './row_layout';

/** The chooser's answer shown beside the title; a tap asks the chooser again. */
export function popupChooseRow(
  key: string,
  title: string | null,
  hint: string,
  chooser: Chooser,
  o: ValueLook & {
    canDelete?: boolean;
    chooseToString?: ((value: unknown) => string | null | undefined) | null;
    horizontal?: boolean;
    isRequired?: boolean;
  } = {},
): RowParts {
  return rowOf(
    key,
    title,
    fieldLayout(chosen(o, 'horizontal', 'isRequired')),
    (value, onChanged, label) => (
      <PopupChooseButton
        value={value ?? null}
        placeholder={hint}
        icon="res/images/choose.png"
        iconSize={16}
        fontSize={valueFontSize()}
        textAlign={o.textAlign ?? 'end'}
        chooser={chooser}
        chooseToString={o.chooseToString}
        canDelete={o.canDelete ?? false}
        onChanged={onChanged}
        {...chooseBox(o.showBorder, PICK_CHOOSE_INSETS)}
        label={label}
      />
    ),
  );
}

/**
 * One of fixed texts, picked in a list dialog, with a search field when `searchHint` is given;
 * a list of one is stored by itself, after the frame.
 */
function SoleOption(p: {
  value: unknown;
  onChanged: OnChanged;
  hint: string;
  options: readonly string[];
  label: string;
  searchHint?: string;
  onEmptyCallback?: (() => void) | null;
  showBorder?: boolean;
  textAlign?: TextAlign;
}) {
  useEffect(() => {
    if (p.options.length === 1 && p.value !== p.options[0]) p.onChanged(p.options[0]);
  });
  const shown = {
    value: typeof p.value === 'string' ? p.value : null,
    placeholder: p.hint,
    onChanged: p.onChanged,
    iconSize: 16,
    fontSize: valueFontSize(),
    label: p.label,
  };
  if (p.searchHint !== undefined) {
    return PopupChooseButton.filterList({ ...shown, options: p.options, searchHint: p.searchHint });
  }
  return PopupChooseButton.list({
    ...shown,
    items: p.options,
    onEmptyCallback: p.onEmptyCallback,
    textAlign: p.textAlign,
    ...chooseBox(p.showBorder, LIST_CHOOSE_INSETS),
  });
}

/** One of a list, picked in a dialog; a list of one is picked by itself. */
export function popupDialogChooseRow(
  key: string,
  title: string | null,
  hint: string,
  options: readonly string[],
  o: RowLayoutChoice & ValueLook & { onEmptyCallback?: (() => void) | null } = {},
): RowParts {
  return rowOf(key, title, fieldLayout(o, CENTRED), (value, onChanged, label) => (
    <SoleOption
      value={value}
      onChanged={onChanged}
      hint={hint}
      options={options}
      onEmptyCallback={o.onEmptyCallback}
      showBorder={o.showBorder ?? false}
      textAlign={o.textAlign ?? 'end'}
      label={label}
    />
  ));
}

/** One of a long list, picked in a dialog with a search field. */
export function filterChooseRow(
  key: string,
  title: string | null,
  hint: string,
  searchHint: string,
  options: readonly string[],
  o: { divider?: boolean } = {},
): RowParts {
  return rowOf(key, title, fieldLayout(chosen(o, 'divider')), (value, onChanged, label) => (
    <SoleOption
      value={value}
      onChanged={onChanged}
      hint={hint}
      searchHint={searchHint}
      options={options}
      label={label}
    />
  ));
}
