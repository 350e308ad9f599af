/*
 * Puts a filtered number field and its unit label side by side in one row. The text lives in the
 * caller's controller; this component passes it to `EditText` together with a number filter built
 * from the limits. `allowDecimal` steers both the filter and the keyboard, so the keys offered
 * match what is accepted.
 */
import { useMemo } from 'react';
import { DesignSize } from '@/constants/design_size';
import { numberInputFormatter } from '@/helper/number_input';
import { EditText } from './edit_text';
import { Label } from './label';
import type { TextFieldController } from './text_controller';
import styles from './unit_input_widget.module.css';
import { ThemeColor } from '@/constants/theme_color';

export interface UnitInputWidgetProps {
  controller: TextFieldController;
  hintText: string;
  unit: string;
  fontSize: number;
  /**
   * `maxNum`, `allowDecimal` and `decLen` are what the filter is built from. A change in one of
   * them makes a new filter, which has forgotten any refused decimal point; plain re-renders with
   * equal values keep the old one.
   */
  maxNum?: number | null;
  allowDecimal: boolean;
  decLen?: number | null;
  textAlign: 'start' | 'end' | 'left' | 'right' | 'center';
  /**
   * Also decides the inner padding: the field gets its own only inside a border.
   */
  showBorder: boolean;
  onChanged?: ((text: string) => void) | null;
}

/** A number field followed by its unit, e.g. a price in "万元/台". */
export function UnitInputWidget({
  controller,
  hintText,
  unit,
  fontSize,
  maxNum,
  allowDecimal,
  decLen,
  textAlign,
  showBorder,
  onChanged,
}: UnitInputWidgetProps) {
  // one filter for the field's life: it remembers a refused decimal point
  const formatters = useMemo(
    () => [numberInputFormatter({ maxNum, allowDecimal, decLen })],
    [maxNum, allowDecimal, decLen],
  );
  // Built once and placed in one of two spots below. Switching `showBorder` while mounted changes
  // the element type at that spot, so React mounts the field anew and state held inside it, such
  // as the focus, is lost.
  const field = (
    <EditText
      controller={controller}
      hintText={hintText}
      hintColor={ThemeColor.textSecondary}
      textAlign={textAlign}
      textColor={ThemeColor.text}
      fontSize={fontSize}
      fontWeight={500}
      onChanged={onChanged}
      keyboardType={allowDecimal ? 'decimal' : 'number'}
      inputFormatters={formatters}
      contentPadding={
        showBorder ? `${DesignSize.desSize08}px ${DesignSize.desSize12}px` : undefined
      }
    />
  );
  return (
    <div className={styles.row}>
      {showBorder ? (
        <div className={`${styles.row} ${styles.border}`} style={{ flex: 1 }}>
          {field}
        </div>
      ) : (
        field
      )}
      <div className={styles.gap} />
      <Label text={unit} color={ThemeColor.textBody} fontSize={fontSize} fontWeight={500} />
    </div>
  );
}
