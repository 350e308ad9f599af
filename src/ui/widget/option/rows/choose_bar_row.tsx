/*
 * Builds the rows whose value is picked from chips laid out in the form itself, with no dialog. A
 * row passes its value through `selectedChips` to a choose bar, and the bar reports a pick through
 * the `onChanged` it was given. The item builder sets the look of a chip, while the layout
 * defaults come from row_layout and are merged with what the caller chose. The rows keep no state
 * of their own, so the form's value decides what is shown as picked.
 */
import type { ReactNode } from 'react';
import {
  ChooseBar,
  SliderChooseBar,
  bigChooseItemBuilder,
  boxItemBuilder,
  chooseItemBuilder,
  iconChooseItemBuilder,
} from '@/ui/widget/option/choose_bar';
import type { CrossAlignment } from '@/ui/widget/option/data_input_row';
import {
  CENTRED,
  CHIP_ROW_PADDING,
  chosen,
  dp,
  fieldLayout,
  OPTIONAL,
  rowOf,
  STACKED,
  type RowParts,
} from './row_layout';

/** The chips a row's value selects, none for any other value. */
function selectedChips(value: unknown): string[] | null {
  // The cast does not check the elements. A plain string gives null here, not a list of one, so a
  // row whose value may be a string has to wrap it first, as `bigChooseBarRow` does.
  return Array.isArray(value) ? (value as string[]) : null;
}

/** Pills of fixed texts, one picked. */
export function sliderChooseBarRow(
  key: string,
  title: string | null,
  options: readonly string[],
  o: {
    alignment?: CrossAlignment;
    horizontal?: boolean;
    selectBackColor?: string | null;
    selectTextColor?: string | null;
  } = {},
): RowParts {
  // `chosen` lets just the two layout keys through, so the colour options stay out of the layout
  // and reach the bar directly.
  return rowOf(
    key,
    title,
    fieldLayout(chosen(o, 'alignment', 'horizontal'), { ...CENTRED, padding: CHIP_ROW_PADDING }),
    (value, onChanged, label) => (
      <SliderChooseBar
        options={options}
        selection={selectedChips(value)}
        itemBuilder={chooseItemBuilder}
        onChanged={onChanged}
        wrapAlignment="end"
        selectBackColor={o.selectBackColor}
        selectTextColor={o.selectTextColor}
        label={label}
      />
    ),
  );
}

/** Boxed chips of one width to pick one of; `onJudge` may refuse a pick. */
export function sliderBoxChooseBarRow(
  key: string,
  title: string | null,
  options: readonly string[],
  alignment: CrossAlignment,
  horizontal: boolean,
  o: {
    /**
     * Null counts as not given, and the chips are then dp(88) wide.
     */
    itemWidth?: number | null;
    onJudge?: ((text: string) => boolean) | null;
    titleBuilder?: (() => ReactNode) | null;
    wrapAlignment?: 'start' | 'center' | 'end';
  } = {},
): RowParts {
  // Alignment and horizontal are required arguments here, so they are handed over as the caller's
  // choice and win over any default. The padding and title builder go in as defaults of the kind.
  return rowOf(
    key,
    title,
    fieldLayout(
      { alignment, horizontal },
      { padding: CHIP_ROW_PADDING, titleBuilder: o.titleBuilder },
    ),
    (value, onChanged, label) => (
      <SliderChooseBar
        options={options}
        selection={selectedChips(value)}
        itemBuilder={boxItemBuilder}
        onChanged={onChanged}
        onJudge={o.onJudge}
        itemWidth={o.itemWidth ?? dp(88)}
        wrapAlignment={o.wrapAlignment ?? 'end'}
        label={label}
      />
    ),
  );
}

/** Large chips under the title, one picked. */
export function bigChooseBarRow(
  key: string,
  title: string | null,
  options: readonly string[],
): RowParts {
  // The value may be one text or a list: "A" becomes ["A"], a list is used as it is, and null
  // selects nothing.
  return rowOf(
    key,
    title,
    fieldLayout({}, { ...STACKED, ...OPTIONAL }),
    (value, onChanged, label) => (
      <ChooseBar
        multiple={false}
        singleText
        options={options}
        selection={typeof value === 'string' ? [value] : selectedChips(value)}
        spacing={10}
        runSpacing={10}
        itemBuilder={bigChooseItemBuilder}
        onChanged={onChanged}
        label={label}
      />
    ),
  );
}

/** Check chips (a ticked box or a picked circle), one or several picked. */
export function iconChooseBarRow(
  key: string,
  title: string | null,
  multiple: boolean,
  options: readonly string[],
  o: {
    alignment?: CrossAlignment;
    fontSize?: number | null;
    isRequired?: boolean;
    /**
     * With `??` a spacing of 0 is kept, and null or a missing value gives 12.
     */
    spacing?: number | null;
  } = {},
): RowParts {
  return rowOf(
    key,
    title,
    fieldLayout(chosen(o, 'alignment', 'isRequired'), CENTRED),
    (value, onChanged, label) => (
      <ChooseBar
        multiple={multiple}
        singleText={false}
        options={options}
        selection={selectedChips(value)}
        spacing={o.spacing ?? 12}
        runSpacing={10}
        fontSize={o.fontSize}
        itemBuilder={iconChooseItemBuilder}
        onChanged={onChanged}
        label={label}
      />
    ),
  );
}
