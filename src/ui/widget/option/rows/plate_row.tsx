/*
 * Builds the plate number row around a CarNumberObj. The whole object goes to CarNumberInput,
 * while its number part is also copied into the caller's controller after the render; edits return
 * to the form through `onChanged`.
 */
import { useEffect } from 'react';
import type { TextFieldController } from '@/ui/widget/text_controller';
import { CarNumberInput, CarNumberObj } from '@/ui/widget/option/car_number_input';
import type { OnChanged } from '@/ui/widget/option/data_input_row';
import { setControllerText } from '@/ui/widget/option/synced_text';
import { fieldLayout, rowOf, type RowParts } from './row_layout';

function PlateRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  horizontal: boolean;
}) {
  // A plain object with the same fields does not pass this test and is shown as no plate.
  const plate = p.value instanceof CarNumberObj ? p.value : null;
  useEffect(() => {
    // Without a plate the controller is left alone; a plate without a number empties it.
    if (plate) setControllerText(p.controller, plate.number ?? '');
  });
  return (
    <CarNumberInput
      value={plate}
      controller={p.controller}
      horizontal={p.horizontal}
      onChanged={p.onChanged}
    />
  );
}

/** A plate number: its province, then the rest. */
export function carNumberRow(
  key: string,
  title: string | null,
  controller: TextFieldController,
  o: { horizontal?: boolean } = {},
): RowParts {
  const horizontal = o.horizontal ?? true;
  return rowOf(key, title, fieldLayout({ horizontal }), (value, onChanged) => (
    <PlateRow value={value} onChanged={onChanged} controller={controller} horizontal={horizontal} />
  ));
}
