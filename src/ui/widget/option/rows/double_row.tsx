/*
 * Builds the price range row, whose single value is an object with the two texts under `input1`
 * and `input2`. The caller owns the two controllers; typing is reported through DoubleInput, and a
 * value set from outside is copied back into the controllers after the render.
 */
import { useEffect, type ReactNode } from 'react';
import { numberInputFormatter } from '@/helper/number_input';
import type { TextFieldController } from '@/ui/widget/text_controller';
import type { OnChanged } from '@/ui/widget/option/data_input_row';
import { DoubleInput } from '@/ui/widget/option/double_input';
import { displayText, setControllerText } from '@/ui/widget/option/synced_text';
import { fieldLayout, rowOf, valueFontSize, type RowParts } from './row_layout';

const priceFormatter = numberInputFormatter({ maxNum: 999, allowDecimal: true, decLen: 4 });

function DoubleRow(p: {
  value: unknown;
  onChanged: OnChanged;
  c1: TextFieldController;
  c2: TextFieldController;
}) {
  // Null and arrays are also of type "object", so both are ruled out before the cast.
  const map =
    typeof p.value === 'object' && p.value !== null && !Array.isArray(p.value)
      ? (p.value as Record<string, unknown>)
      : null;
  // There is no dependency list, so this runs after each render and picks up a value the form has
  // changed.
  useEffect(() => {
    // Without an object the controllers keep the text they have.
    if (!map) return;
    setControllerText(p.c1, displayText(map.input1));
    setControllerText(p.c2, displayText(map.input2));
  });
  return (
    <DoubleInput
      controller1={p.c1}
      controller2={p.c2}
      fontSize={valueFontSize()}
      inputFormatters={[priceFormatter]}
      keyboardType="decimal"
      onChanged={p.onChanged}
    />
  );
}

/** "价格区间": a low and a high price. */
export function doubleInputRow(
  controller1: TextFieldController,
  controller2: TextFieldController,
  o: { titleNoticeBuilder?: (() => ReactNode) | null } = {},
): RowParts {
  return rowOf(
    'priceInterval',
    '价格区间',
    fieldLayout({}, { titleNoticeBuilder: o.titleNoticeBuilder }),
    (value, onChanged) => (
      <DoubleRow value={value} onChanged={onChanged} c1={controller1} c2={controller2} />
    ),
  );
}
