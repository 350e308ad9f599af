import { useEffect } from 'react';
import type { CrossAlignment, OnChanged, TextAlign } from '@/ui/widget/option/data_input_row';
import { PopupChooseButton, type Chooser } from '@/ui/widget/option/popup_choose_button';
import {
  CENTRED,
  chooseBox,
  fieldLayout,
  LIST_CHOOSE_INSETS,
  PICK_CHOOSE_INSETS,
  rowOf,
  valueFontSize,
  type RowParts,
} from './row_layout';

/** The chooser's answer shown beside the title; a tap asks the chooser again. */
export function popupChooseRow(
  key: string,
  title: string | null,
  hint: string,
  chooser: Chooser,
  o: {
    canDelete?: boolean;
    chooseToString?: ((value: unknown) => string | null | undefined) | null;
    horizontal?: boolean;
    isRequired?: boolean;
    showBorder?: boolean;
    textAlign?: TextAlign;
  } = {},
): RowParts {
  return rowOf(key, title, fieldLayout(o), (value, onChanged, label) => (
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
  ));
}

/** Stores the only option by itself, after the frame. */
function useSoleOption(options: readonly string[], value: unknown, onChanged: OnChanged) {
  useEffect(() => {
    if (options.length === 1 && value !== options[0]) onChanged(options[0]);
  });
}

function SoleOptionList(p: {
  value: unknown;
  onChanged: OnChanged;
  hint: string;
  options: readonly string[];
  onEmptyCallback?: (() => void) | null;
  showBorder: boolean;
  textAlign: TextAlign;
  label: string;
}) {
  useSoleOption(p.options, p.value, p.onChanged);
  return PopupChooseButton.list({
    value: typeof p.value === 'string' ? p.value : null,
    placeholder: p.hint,
    items: p.options,
    onChanged: p.onChanged,
    onEmptyCallback: p.onEmptyCallback,
    iconSize: 16,
    fontSize: valueFontSize(),
    textAlign: p.textAlign,
    ...chooseBox(p.showBorder, LIST_CHOOSE_INSETS),
    label: p.label,
  });
}

function SoleOptionFilter(p: {
  value: unknown;
  onChanged: OnChanged;
  hint: string;
  searchHint: string;
  options: readonly string[];
  label: string;
}) {
  useSoleOption(p.options, p.value, p.onChanged);
  return PopupChooseButton.filterList({
    value: typeof p.value === 'string' ? p.value : null,
    placeholder: p.hint,
    options: p.options,
    onChanged: p.onChanged,
    searchHint: p.searchHint,
    iconSize: 16,
    fontSize: valueFontSize(),
    label: p.label,
  });
}

/** One of a list, picked in a dialog; a list of one is picked by itself. */
export function popupDialogChooseRow(
  key: string,
  title: string | null,
  hint: string,
  options: readonly string[],
  o: {
    alignment?: CrossAlignment;
    divider?: boolean;
    horizontal?: boolean;
    isRequired?: boolean;
    onEmptyCallback?: (() => void) | null;
    showBorder?: boolean;
    textAlign?: TextAlign;
  } = {},
): RowParts {
  return rowOf(key, title, fieldLayout(o, CENTRED), (value, onChanged, label) => (
    <SoleOptionList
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
  return rowOf(key, title, fieldLayout(o), (value, onChanged, label) => (
    <SoleOptionFilter
      value={value}
      onChanged={onChanged}
      hint={hint}
      searchHint={searchHint}
      options={options}
      label={label}
    />
  ));
}
