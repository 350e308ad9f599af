/*
 * Builds the one row that holds both car colours, so a single value under "colors" serves the body
 * and the interior. The colour lists and the callback for empty ones are passed on to
 * ColorChooseButton, which reports changes back through the row.
 */
import type { ColorEntry } from '@/ui/dialog/color_picker_dialog';
import { ColorChooseButton } from '@/ui/widget/option/color_choose_button';
import type { Insets } from '@/ui/widget/option/data_input_row';
import { fieldLayout, rowOf, valueFontSize, type RowParts } from './row_layout';

/** The body and interior colour buttons, stored under "colors". */
export function colorChooseRow(
  title: string | null,
  bodyColors: readonly ColorEntry[],
  interiorColors: readonly ColorEntry[],
  onEmptyColors: ((side: 0 | 1) => void) | null,
  o: { hasNoLimit?: boolean; padding?: Insets | null } = {},
): RowParts {
  // The caller's padding goes to the button as insets and not into the row layout, which keeps the
  // field defaults.
  return rowOf('colors', title, fieldLayout({}), (value, onChanged) => (
    <ColorChooseButton
      value={value}
      fontSize={valueFontSize()}
      onChanged={onChanged}
      bodyColors={bodyColors}
      interiorColors={interiorColors}
      onEmptyColors={onEmptyColors}
      hasNoLimit={o.hasNoLimit ?? false}
      insets={o.padding}
    />
  ));
}
