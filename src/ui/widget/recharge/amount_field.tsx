/*
 * Draws a controlled decimal input whose text and placeholder state live in the form object passed
 * in. Each keystroke is run through a number formatter together with the previous text, and the
 * result goes to the form, which feeds it back through `LiveData`. Focus and blur are only passed
 * on; the form decides whether the placeholder shows.
 */
import { useMemo, useRef } from 'react';
import { dp } from '@/common/screen_adapter';
import type { LiveData } from '@/common/live_data';
import { useLiveData } from '@/common/use_live_data';
import { numberInputFormatter } from '@/helper/number_input';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Default for `maxNum`, used when the caller passes no limit.
 */
const CAP = 99999999;

/**
 * "￥" and the big amount field of the recharges and withdrawals, with its placeholder over it
 * while empty and unfocused.
 */
/** The view model side of an amount field: the typed text and whether the placeholder shows. */
export interface AmountForm {
  readonly amount: LiveData<string>;
  /**
   * True while the placeholder should be drawn over the input. It is separate from the text, so an
   * empty field with focus can go without it.
   */
  readonly hint: LiveData<boolean>;
  onAmountChanged(text: string): void;
  onFocusChanged(focused: boolean): void;
}

export function AmountField({
  label,
  placeholder,
  form,
  maxNum = CAP,
  hintColor = ThemeColor.textSecondary,
}: {
  label: string;
  placeholder: string;
  form: AmountForm;
  /** The largest amount a keystroke may make; 99999999 unless the balance is known. */
  maxNum?: number;
  hintColor?: string;
}) {
  // Rebuilt only when the limit changes, so a new balance takes effect from the next keystroke.
  const format = useMemo(
    () => numberInputFormatter({ maxNum, allowDecimal: true, decLen: 2 }),
    [maxNum],
  );
  const text = useLiveData(form.amount);
  const showHint = useLiveData(form.hint);
  // The text the next keystroke is compared with. Each render syncs it with the form, so an amount
  // set from outside, such as a tapped preset, becomes the new base.
  const last = useRef(text);
  last.current = text;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ fontSize: dp(40), fontWeight: 500, color: ThemeColor.text }}>￥</span>
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <input
          aria-label={label}
          inputMode="decimal"
          value={text}
          onChange={(e) => {
            // The formatter takes the old text first, then the new one. Its result is stored at
            // once, so a second change arriving before the next render still builds on it.
            const next = format(last.current, e.target.value);
            last.current = next;
            form.onAmountChanged(next);
          }}
          onFocus={() => form.onFocusChanged(true)}
          onBlur={() => form.onFocusChanged(false)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 0,
            outline: 'none',
            padding: dp(12),
            fontSize: dp(50),
            fontWeight: 500,
            background: 'transparent',
          }}
        />
        {showHint && (
          <span
            style={{
              position: 'absolute',
              left: dp(10),
              top: '50%',
              transform: 'translateY(-50%)',
              pointerEvents: 'none',
              color: hintColor,
              fontSize: dp(14),
            }}
          >
            {placeholder}
          </span>
        )}
      </div>
    </div>
  );
}
