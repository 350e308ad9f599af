/*
 * Splits a plate into its province and the remainder and lets the user edit the two separately.
 * The province button opens a dialog, while the text field filters and capitalises what is typed.
 * Either way a whole new CarNumberObj leaves through onChanged, and the parent is expected to hand
 * it back as value. The remainder shown in the field comes from the controller, not from value.
 */
import { useEffect, useRef } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { CarNumberDialog, PLATE_PROVINCES } from '@/ui/dialog/car_number_dialog';
import { EditText } from '@/ui/widget/edit_text';
import {
  lengthLimitingFormatter,
  type InputFormatter,
  type TextFieldController,
} from '@/ui/widget/text_controller';
import styles from './choose.module.css';

/** A plate: the province abbreviation and the rest. */
export class CarNumberObj {
  constructor(
    readonly prefix: string,
    readonly number: string | null = null,
  ) {}

  static makeFromStr(text: string | null | undefined): CarNumberObj | null {
    // Null, empty text and text that does not start with a listed province give null. With “京” in
    // the list, “京A12345” becomes prefix “京” and number “A12345”, while “京” alone gets the number
    // null, not an empty string.
    if (!text) return null;
    // Spreading splits by code point, so a surrogate pair counts as one character and the slice by
    // first.length below removes it whole.
    const first = [...text][0] ?? '';
    // read at the call: a copy taken when this module loads can precede the list's own module
    if (!(PLATE_PROVINCES as readonly string[]).includes(first)) return null;
    const rest = text.slice(first.length);
    return new CarNumberObj(first, [...text].length >= 2 ? rest : null);
  }

  convertToStr(): string {
    return this.prefix + (this.number ?? '');
  }
}

const plateChars: InputFormatter = (_old, next) =>
  next.replace(/[^abcdefghjklmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ0-9]/g, '');
const plateFormatters = [plateChars, lengthLimitingFormatter(7)];

export interface CarNumberInputProps {
  value: CarNumberObj | null | undefined;
  controller: TextFieldController;
  horizontal: boolean;
  onChanged: (value: CarNumberObj) => void;
}

/** The province button and the rest of the plate, typed in capitals. */
export function CarNumberInput({ value, controller, horizontal, onChanged }: CarNumberInputProps) {
  const prefix = value?.prefix ?? '';
  // Handle of the repeated report that onEdit schedules, kept so that unmounting can cancel it
  // before it calls onChanged.
  const pending = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
    },
    [],
  );
  const choose = async () => {
    const picked = await new CarNumberDialog(
      PLATE_PROVINCES,
      ScreenAdapter.screenHeight * 0.7,
    ).show();
    // The controller is read after the dialog has closed, so the current remainder is kept.
    // Closing without a pick reports nothing, and an empty field is reported as null.
    if (picked) onChanged(new CarNumberObj(picked, controller.text || null));
  };
  // Typing “a12” puts “A12” into the controller, reports it at once and reports it again in the
  // next frame because the case changed; typing “A12” reports once.
  const onEdit = (typed: string) => {
    const upper = typed.toUpperCase();
    if (controller.text !== upper) {
      if (upper === '') controller.clear();
      else controller.text = upper;
    }
    onChanged(new CarNumberObj(prefix, upper));
    if (upper !== typed) {
      pending.current = requestAnimationFrame(() => onChanged(new CarNumberObj(prefix, upper)));
    }
  };
  const box = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: horizontal ? 'flex-end' : 'flex-start',
      }}
    >
      <span style={{ width: 15 }} />
      <button
        type="button"
        aria-label={`省份：${prefix || '未选择'}`}
        onClick={() => void choose()}
        style={{
          width: 34,
          height: 34,
          border: '1px solid #FF7315',
          borderRadius: 5,
          background: 'none',
          fontSize: ScreenAdapter.adapter(16),
          fontWeight: 500,
          padding: 0,
          flexShrink: 0,
        }}
      >
        {prefix}
      </button>
      <span style={{ width: 5 }} />
      <div style={{ width: 150, border: horizontal ? '1px solid #CCCCCC' : undefined }}>
        <EditText
          controller={controller}
          hintText="车牌号码"
          label="车牌号码"
          fontSize={ScreenAdapter.adapter(16)}
          fontWeight={500}
          contentPadding={horizontal ? 5 : '8px 5px'}
          inputFormatters={plateFormatters}
          showCountText={false}
          onChanged={onEdit}
        />
      </div>
    </div>
  );
  return horizontal ? (
    box
  ) : (
    <div className={styles.box} style={{ height: 'auto' }}>
      {box}
    </div>
  );
}
