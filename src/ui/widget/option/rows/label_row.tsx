/*
 * Builds a read-only row: the render callback takes the value and leaves `onChanged` aside, so
 * nothing here can alter the form. The text is drawn in a clamped block, with a frame when a
 * border is asked for.
 */
import { displayText } from '@/ui/widget/option/synced_text';
import {
  chosen,
  fieldLayout,
  framed,
  OPTIONAL,
  rowOf,
  valueFontSize,
  type RowParts,
  type ValueLook,
} from './row_layout';
import { ThemeColor } from '@/constants/theme_color';

/** A value shown, not edited: the form's value, else the initial text. */
export function labelRow(
  key: string,
  title: string | null,
  o: ValueLook & {
    fontColor?: string;
    horizontal?: boolean;
    /**
     * Used when the form's value is null or undefined. An empty string or 0 counts as a value and
     * hides this text.
     */
    initialValue?: string | null;
    isRequired?: boolean;
    /**
     * Longer text is cut after this many lines, 1 by default. The clamp works together with the
     * -webkit-box display, the vertical orientation and the hidden overflow, so these styles must
     * stay together.
     */
    maxLines?: number;
  } = {},
): RowParts {
  return rowOf(key, title, fieldLayout(chosen(o, 'horizontal', 'isRequired'), OPTIONAL), (value) =>
    framed(
      o.showBorder ?? false,
      { left: 12, right: 12, top: 8, bottom: 8 },
      <div
        style={{
          width: '100%',
          color: o.fontColor ?? ThemeColor.textSecondary,
          fontSize: valueFontSize(),
          fontWeight: 500,
          lineHeight: 1.2,
          textAlign: o.textAlign ?? 'end',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: o.maxLines ?? 1,
          overflow: 'hidden',
          // lines break between characters, not inside a number ("88号") or a code
          overflowWrap: 'anywhere',
        }}
      >
        {value !== null && value !== undefined ? displayText(value) : (o.initialValue ?? '')}
      </div>,
    ),
  );
}
