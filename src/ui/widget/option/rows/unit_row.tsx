/*
 * Builds the row for a number typed with a unit beside it. The row builder settles the layout and
 * captures the controller, hint and unit; the component then syncs the controller with the stored
 * value and draws the input. Edits go straight to the row's change callback.
 */
import type { ReactNode } from 'react';
import type { TextFieldController } from '@/ui/widget/text_controller';
import { UnitInputWidget } from '@/ui/widget/unit_input_widget';
import type { CrossAlignment, OnChanged, TextAlign } from '@/ui/widget/option/data_input_row';
import { useSyncedText } from '@/ui/widget/option/synced_text';
import { CENTRED, chosen, fieldLayout, rowOf, valueFontSize, type RowParts } from './row_layout';

interface UnitOptions {
  allowDecimal?: boolean;
  decLen?: number | null;
  maxNum?: number | null;
  showBorder?: boolean;
  textAlign?: TextAlign;
}

function UnitRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  hint: string;
  unit: string;
  o: UnitOptions;
}) {
  // The false turns off capitals, so this hook never writes to the form here; it only updates the
  // controller, for example to "12.5" for a stored 12.5.
  useSyncedText(p.value, p.controller, false, p.onChanged);
  return (
    <UnitInputWidget
      controller={p.controller}
      hintText={p.hint}
      unit={p.unit}
      fontSize={valueFontSize()}
      maxNum={p.o.maxNum}
      allowDecimal={p.o.allowDecimal ?? true}
      decLen={p.o.decLen}
      textAlign={p.o.textAlign ?? 'end'}
      showBorder={p.o.showBorder ?? false}
      onChanged={p.onChanged}
    />
  );
}

/** A number with its unit after it (万元, 公里…). */
export function unitInputRow(
  key: string,
  title: string | null,
  hint: string,
  unit: string,
  controller: TextFieldController,
  o: UnitOptions & {
    alignment?: CrossAlignment;
    horizontal?: boolean;
    isRequired?: boolean;
    titleBuilder?: (() => ReactNode) | null;
    titleNoticeBuilder?: (() => ReactNode) | null;
  } = {},
): RowParts {
  // Only three layout keys are read from the caller. The title builders travel in the kind's
  // defaults instead, because fieldLayout copies those whole but takes just its four known keys
  // from the choice. A row whose caller leaves isRequired out is required.
  return rowOf(
    key,
    title,
    fieldLayout(chosen(o, 'alignment', 'horizontal', 'isRequired'), {
      ...CENTRED,
      titleBuilder: o.titleBuilder,
      titleNoticeBuilder: o.titleNoticeBuilder,
    }),
    (value, onChanged) => (
      <UnitRow
        value={value}
        onChanged={onChanged}
        controller={controller}
        hint={hint}
        unit={unit}
        o={o}
      />
    ),
  );
}
