/*
 * Lets the user pick one colour from a set of chips or type a name of their own, and answers a
 * colour record or nothing. The dialog object holds the choice as a key, the selected entry and
 * the typed text, and decides the answer on confirm. These are plain fields, so the sheet mirrors
 * the key in React state and copies it after every tap. Marker values instead of hex codes tell a
 * typed colour and "不限" from real colours.
 */
import { useState, type CSSProperties } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useKeyboardInset } from '@/common/use_keyboard_inset';
import { argbToCss, ColorsUtil } from '@/helper/colors';
import { EditText } from '@/ui/widget/edit_text';
import { TextController } from '@/ui/widget/text_controller';
import { BaseDialog } from './base_dialog';
import { Alignments } from './dialog_geometry';
import { dialogStyles } from './dialog_parts';
import styles from './color_picker_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** A colour option: display name, hex value (two joined by "/" for two-tone), type, id. */
export interface ColorEntry {
  id?: string | null;
  name?: string | null;
  value?: string | null;
  type?: string | null;
}

/** Marker value of a colour the user typed. */
export const OWN_COLOR = '-1';
/** Marker value of the "不限" entry. */
export const NO_LIMIT = '-2';

/** A colour record made from a map, as the backend's reader makes it (the name is its id). */
export function colorRecord(json: { name: string; type: string; value: string }): ColorEntry {
  // With the name as id, a typed colour or "不限" has the same shape as a listed one, and can be
  // matched by id like it.
  return { id: json.name, name: json.name, type: json.type, value: json.value };
}

/** The swatch's fill: one colour a disc, two colours half and half; none for markers. */
export function swatchBackground(value: string | null | undefined): string | null {
  // Null tells the swatch to set no background at all, which differs from a transparent fill.
  if (!value || value === NO_LIMIT) return null;
  // The value is split before parsing, so "000000/FFFFFF" yields two CSS colours and a value
  // without a slash yields one.
  const parts = value.split('/').map((p) => argbToCss(ColorsUtil.hexStringColor(p)));
  if (parts.length === 1) return parts[0] ?? null;
  // Each colour gets an equal share: 50 for two, 25 for four.
  const step = 100 / parts.length;
  // Each colour is given a start and an end, and the end equals the next start, which makes a
  // sharp edge instead of a blend. Two colours give "0% 50%" and "50% 100%".
  const stops = parts.map((c, i) => `${c} ${i * step}% ${(i + 1) * step}%`);
  // A conic gradient runs clockwise from the top; starting at 90 degrees puts the first of two
  // colours in the lower half and the second in the upper.
  return `conic-gradient(from 90deg, ${stops.join(', ')})`;
}

/** Chooses a car's body or interior colour, or takes one typed by the user. */
export class ColorPickerDialog<T extends ColorEntry = ColorEntry> extends BaseDialog<
  T | ColorEntry
> {
  readonly entries: (T | ColorEntry)[];
  /** The selected entry's id, "-1" for the own colour, "" for nothing. */
  key = '';
  /**
   * Stays null while the own colour is chosen, even though the key is then set.
   */
  selected: T | ColorEntry | null = null;
  /**
   * Keeps the typed text while the input is not drawn, so it is there again when the user returns
   * to "自定义".
   */
  readonly ownColor = new TextController();

  constructor(
    colors: readonly T[],
    readonly title: string,
    options: { data?: ColorEntry | null; hasNoLimit?: boolean } = {},
  ) {
    super({
      maxHeight: ScreenAdapter.screenHeight,
      minHeight: ScreenAdapter.adapter(200),
      alignment: Alignments.bottomCenter,
      backgroudColor: 'transparent',
      borderRadius: 0,
      shouldFollowKeypad: false,
    });
    // Copied because "不限" may be appended below, which must not show up in the caller's array.
    this.entries = [...colors];
    if (options.hasNoLimit)
      this.entries.push(colorRecord({ name: '不限', type: '', value: NO_LIMIT }));
    const data = options.data;
    if (data) {
      // Checked before the search by id: a typed colour is not among the entries, so its name goes
      // into the text field instead.
      if (data.value === OWN_COLOR) {
        this.ownColor.text = data.name ?? '';
        this.key = OWN_COLOR;
      } else {
        // Matches by id, so the data may be another object than the entry; the entry from the list
        // is what gets selected and answered. Without a match the key stays empty.
        const match = this.entries.find((e) => e.id === data.id);
        if (match) {
          this.key = match.id ?? '';
          this.selected = match;
        }
      }
    }
  }

  override get dialogLabel(): string {
    return this.title;
  }

  chooseOwn(): void {
    // Clearing the entry matters on confirm: with an empty text field no earlier entry can be
    // answered in its place.
    this.selected = null;
    this.key = OWN_COLOR;
  }

  choose(entry: T | ColorEntry): void {
    // The typed text is left alone; the key decides on confirm that the entry counts.
    this.selected = entry;
    this.key = entry.id ?? '';
  }

  /** "确定", by the first rule that applies. */
  confirm(): void {
    // With "香槟金" typed and "自定义" chosen, the first rule answers a new record with value "-1". If
    // 白色 is tapped afterwards, the key is its id, the first rule fails and the second answers that
    // entry. With "自定义" chosen and nothing typed, no entry is selected and the text is empty, so
    // the dialog closes without an answer.
    const text = this.ownColor.text;
    // A function, so that a record is built only in the branches that answer a typed colour.
    const own = () => colorRecord({ name: text, type: '', value: OWN_COLOR });
    if (this.key === OWN_COLOR && text !== '') this.dismiss(own());
    else if (this.key !== '' && this.selected) this.dismiss(this.selected);
    else if (text !== '') this.dismiss(own());
    else this.dismiss();
  }

  buildContentWidget() {
    return <ColorSheet dialog={this} />;
  }
}

function Swatch({ value }: { value: string | null | undefined }) {
  const bg = swatchBackground(value);
  // An empty style leaves the look of the disc to the stylesheet when there is no fill.
  const style: CSSProperties = bg ? { background: bg } : {};
  // Hidden from assistive technology because the chip's name already says which colour it is.
  return <span className={styles.swatch} style={style} aria-hidden="true" />;
}

function Chip({
  name,
  value,
  selected,
  onTap,
}: {
  name: string;
  value: string | null | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.chip}
      style={{ background: selected ? ThemeColor.accent : ThemeColor.divider }}
      onClick={onTap}
    >
      <Swatch value={value} />
      <span className={styles.chipName}>{name}</span>
    </button>
  );
}

function ColorSheet<T extends ColorEntry>({ dialog }: { dialog: ColorPickerDialog<T> }) {
  // Starts from the dialog's key, so a colour passed in is marked on the first draw.
  const [key, setKey] = useState(dialog.key);
  const [focused, setFocused] = useState(false);
  const keyboard = useKeyboardInset();
  // The panel rises only while the input has focus, and only by what the keyboard takes beyond the
  // allowance. If the allowance comes to 220 and the keyboard to 300, it rises by 80; a keyboard
  // of 200 gives 0, not a negative margin.
  const lift = focused ? Math.max(0, keyboard - ScreenAdapter.adapter(220)) : 0;
  return (
    <div
      className={styles.screen}
      style={{ height: ScreenAdapter.screenHeight }}
      onClick={(e) => {
        // Clicks inside the panel bubble up to here as well; comparing the targets limits this to
        // taps on the bare area around it.
        if (e.target === e.currentTarget) dialog.hideSoftKeyboard();
      }}
    >
      <div className={styles.panel} style={{ marginBottom: lift }}>
        <div className={styles.header}>
          <button
            type="button"
            className={`${dialogStyles.textButton} ${styles.headerButton}`}
            style={{ color: ThemeColor.text }}
            onClick={() => dialog.dismiss()}
          >
            取消
          </button>
          <h2 className={styles.title}>{dialog.title}</h2>
          <button
            type="button"
            className={`${dialogStyles.textButton} ${styles.headerButton}`}
            style={{ color: ThemeColor.primary, fontWeight: 700 }}
            onClick={() => dialog.confirm()}
          >
            确定
          </button>
          <span style={{ width: 'calc(18 * var(--dp))', flexShrink: 0 }} />
        </div>
        {key === OWN_COLOR ? (
          <div
            className={styles.inputArea}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          >
            <div className={styles.inputBox}>
              <EditText
                controller={dialog.ownColor}
                hintText="请输入其他颜色"
                hintColor={ThemeColor.textSecondary}
                maxLength={100}
                showCountText={false}
                label="其他颜色"
              />
            </div>
          </div>
        ) : null}
        <div className={styles.chips} role="radiogroup" aria-label={dialog.title}>
          <Chip
            name="自定义"
            value={null}
            selected={key === OWN_COLOR}
            onTap={() => {
              // The dialog must change first, because the next line copies its key into the state
              // that redraws the chips and shows the input.
              dialog.chooseOwn();
              setKey(dialog.key);
            }}
          />
          {dialog.entries.map((entry, i) => (
            <Chip
              key={i}
              name={entry.name ?? ''}
              value={entry.value}
              selected={key !== OWN_COLOR && key === (entry.id ?? null)}
              onTap={() => {
                dialog.choose(entry);
                setKey(dialog.key);
                // The input disappears with the new key and may not report a blur, so the focus
                // flag is reset by hand; otherwise the panel could stay raised.
                setFocused(false);
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
