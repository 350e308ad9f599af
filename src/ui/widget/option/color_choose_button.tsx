/*
 * Draws two buttons side by side, one for the body colour and one for the interior colour, and
 * edits them as a single pair. A click opens the picker for that side, and a pick is reported as a
 * complete pair with the other side kept as it was. The component holds no state, so the new
 * colour shows once the parent passes the pair back as `value`.
 */
import type { CSSProperties } from 'react';
import type { ColorEntry } from '@/ui/dialog/color_picker_dialog';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { insetsCss, isZero, type Insets } from './data_input_row';
import styles from './choose.module.css';
import { ThemeColor } from '@/constants/theme_color';

export type ColorPair = [ColorEntry | null, ColorEntry | null];

/** A two-entry value, or [null, null] for anything else. */
export function colorPair(value: unknown): ColorPair {
  if (Array.isArray(value) && value.length === 2) {
    return [(value[0] as ColorEntry | null) ?? null, (value[1] as ColorEntry | null) ?? null];
  }
  return [null, null];
}

export interface ColorChooseButtonProps {
  value: unknown;
  fontSize: number;
  insets?: Insets | null;
  decoration?: CSSProperties | null;
  onChanged: (value: ColorPair) => void;
  bodyColors: readonly ColorEntry[];
  interiorColors: readonly ColorEntry[];
  /**
   * Called in place of the dialog when that side has no colours to offer; without it the dialog
   * opens on an empty list.
   */
  onEmptyColors?: ((side: 0 | 1) => void) | null;
  hasNoLimit?: boolean;
}

/** The body and interior colour buttons of the car forms. */
export function ColorChooseButton(p: ColorChooseButtonProps) {
  const pair = colorPair(p.value);
  const open = async (side: 0 | 1) => {
    const options = side === 0 ? p.bodyColors : p.interiorColors;
    if (options.length === 0 && p.onEmptyColors) {
      p.onEmptyColors(side);
      return;
    }
    // Loaded on click; the import at the top brings in a type alone, which leaves nothing to load
    // at run time.
    const { ColorPickerDialog } = await import('@/ui/dialog/color_picker_dialog');
    const picked = await new ColorPickerDialog(options, side === 0 ? '车身颜色' : '内饰颜色', {
      data: pair[side],
      hasNoLimit: p.hasNoLimit ?? false,
    }).show();
    if (!picked) return;
    // Copied so that the pair this render drew from stays unchanged. With [white, null] and black
    // picked for side 1, the parent gets [white, black].
    const next: ColorPair = [pair[0], pair[1]];
    next[side] = picked;
    p.onChanged(next);
  };
  const boxed = !!p.decoration || !isZero(p.insets);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 9,
        ...(boxed ? p.decoration : undefined),
        padding: p.insets && !isZero(p.insets) ? insetsCss(p.insets) : undefined,
      }}
    >
      {([0, 1] as const).map((side) => {
        // A colour without a name counts as not chosen: the placeholder is drawn, in the secondary
        // text colour.
        const name = pair[side]?.name ?? '';
        const placeholder = side === 0 ? '车身颜色' : '内饰颜色';
        return (
          <button
            key={side}
            type="button"
            className={styles.chip}
            aria-label={`${placeholder}：${name || '未选择'}`}
            onClick={() => void open(side)}
          >
            <span
              className={styles.chipText}
              style={{
                minWidth: 63,
                maxWidth: 90,
                minHeight: 30,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                fontSize: p.fontSize,
                color: name ? ThemeColor.text : ThemeColor.textSecondary,
                fontWeight: name ? 500 : 400,
              }}
            >
              <span className={styles.chipLabel}>{name || placeholder}</span>
            </span>
            <span style={{ width: 7 }} />
            <AssetImage name="res/images/color_select.png" width={8} height={5} />
          </button>
        );
      })}
    </div>
  );
}
