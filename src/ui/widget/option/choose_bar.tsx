/*
 * Draws rows of chips for choosing among fixed texts and reports each tap to the parent. Neither
 * bar keeps a selection of its own: it is read from the props, and a chip changes only when the
 * parent passes a new one. The bars own the buttons, their roles and the click logic, while
 * interchangeable builder functions draw the content of a chip. ChooseBar can select one or
 * several texts or report the bare text; SliderChooseBar handles a single choice that may be
 * vetoed.
 */
import type { ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import styles from './choose.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The builder returns only the inside of the button and must not handle taps itself. index is the
 * first position of the text among the options, so repeated texts share one index. A builder may
 * ignore what it does not need.
 */
export type ChooseItemBuilder = (o: {
  index: number;
  count: number;
  text: string;
  selected: boolean;
  multiple: boolean;
  fontSize?: number | null;
}) => ReactNode;

/** A check chip: ticked box or picked circle, then the text. */
export const iconChooseItemBuilder: ChooseItemBuilder = ({
  text,
  selected,
  multiple,
  fontSize,
}) => {
  // Null and undefined both fall back to the scaled size 16; an explicit 0 would be kept.
  const size = fontSize ?? ScreenAdapter.adapter(16);
  // Several choices get a drawn box with a tick, a single choice gets a picture of a circle,
  // matching the checkbox and radio roles set by ChooseBar.
  const mark = multiple ? (
    <span
      aria-hidden
      style={{
        width: 18,
        height: 18,
        borderRadius: 3,
        boxSizing: 'border-box',
        border: `1.5px solid ${selected ? '#FF7315' : ThemeColor.textSecondary}`,
        background: selected ? '#FF7315' : 'transparent',
        color: '#fff',
        fontSize: 13,
        lineHeight: '15px',
        textAlign: 'center',
      }}
    >
      {selected ? '✓' : ''}
    </span>
  ) : (
    <AssetImage name={selected ? 'res/images/selected.png' : 'res/images/unselect.png'} size={18} />
  );
  return (
    <>
      {mark}
      <span
        className={styles.chipText}
        style={{ fontSize: size, color: selected ? ThemeColor.text : ThemeColor.textSecondary }}
      >
        {text}
      </span>
    </>
  );
};

/** A big rounded chip, yellow when chosen. */
export const bigChooseItemBuilder: ChooseItemBuilder = ({ text, selected }) => (
  <span
    className={styles.chipText}
    style={{
      width: ScreenAdapter.adapter(60),
      height: ScreenAdapter.adapter(30),
      borderRadius: ScreenAdapter.adapter(20),
      background: selected ? '#F7CA53' : ThemeColor.divider,
      color: '#000',
      fontSize: ScreenAdapter.adapter(12),
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    <span className={styles.chipLabel}>{text}</span>
  </span>
);

export interface ChooseBarProps {
  multiple: boolean;
  /** Reports the tapped text itself instead of a list. */
  singleText: boolean;
  options: readonly string[];
  /**
   * Null and undefined count as nothing chosen. Texts that are not among the options draw no chip,
   * but with multiple they stay in the list that is reported next.
   */
  selection: readonly string[] | null | undefined;
  spacing: number;
  runSpacing: number;
  fontSize?: number | null;
  itemBuilder: ChooseItemBuilder;
  /**
   * Gets a string when singleText is set and a string array otherwise; the receiver has to know
   * which of the two it asked for.
   */
  onChanged: (value: unknown) => void;
  label?: string;
}

/** The next selection after a tap on `option`. */
export function chooseBarNext(
  multiple: boolean,
  selection: readonly string[] | null | undefined,
  option: string,
): string[] {
  // Works on a copy, so the list owned by the parent is not changed. With multiple, tapping A in
  // [A, B] gives [B], and tapping C gives [A, B, C], in the order of tapping rather than of the
  // options. Without multiple it starts from an empty list, so tapping the chosen text again gives
  // [A] and cannot clear it.
  const next = multiple ? [...(selection ?? [])] : [];
  const at = next.indexOf(option);
  if (at >= 0) next.splice(at, 1);
  else next.push(option);
  return next;
}

/** Chips that choose one or several of fixed texts. */
export function ChooseBar(p: ChooseBarProps) {
  return (
    <div
      className={styles.wrap}
      style={{ columnGap: p.spacing, rowGap: p.runSpacing }}
      role="group"
      aria-label={p.label}
    >
      {p.options.map((text, i) => {
        const selected = p.selection?.includes(text) ?? false;
        return (
          <button
            key={`${text}-${i}`}
            type="button"
            className={styles.chip}
            role={p.multiple ? 'checkbox' : 'radio'}
            aria-checked={selected}
            aria-label={text}
            onClick={() =>
              p.onChanged(p.singleText ? text : chooseBarNext(p.multiple, p.selection, text))
            }
          >
            {p.itemBuilder({
              index: p.options.indexOf(text),
              count: p.options.length,
              text,
              selected,
              multiple: p.multiple,
              fontSize: p.fontSize,
            })}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Unlike ChooseItemBuilder, this one receives colours and a width. chooseItemBuilder uses the
 * colours and ignores the width, while boxItemBuilder does the opposite.
 */
export type SliderItemBuilder = (o: {
  text: string;
  selected: boolean;
  selectTextColor?: string | null;
  selectBackColor?: string | null;
  itemWidth?: number | null;
}) => ReactNode;

/** A pill; orange border over a faint fill when chosen. */
export const chooseItemBuilder: SliderItemBuilder = ({
  text,
  selected,
  selectTextColor,
  selectBackColor,
}) => (
  <span
    className={styles.chipText}
    style={{
      height: 28,
      minWidth: 35,
      padding: '0 12px',
      borderRadius: 14,
      boxSizing: 'border-box',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: ScreenAdapter.adapter(12),
      background: selected ? (selectBackColor ?? 'rgb(255 144 43 / 4%)') : ThemeColor.divider,
      border: selected && !selectBackColor ? '1px solid #FF7315' : '1px solid transparent',
      color: selected ? (selectTextColor ?? '#FF7315') : ThemeColor.textBody,
    }}
  >
    <span className={styles.chipLabel}>{text}</span>
  </span>
);

/** A box chip, filled orange when chosen. */
export const boxItemBuilder: SliderItemBuilder = ({ text, selected, itemWidth }) => (
  <span
    className={styles.chipText}
    style={{
      width: itemWidth ?? ScreenAdapter.adapter(88),
      height: 38,
      borderRadius: 6,
      boxSizing: 'border-box',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: ScreenAdapter.adapter(12),
      background: selected ? ThemeColor.accent : ThemeColor.divider,
      border: selected ? '1px solid #FF7315' : '1px solid transparent',
      color: selected ? '#FFFFFF' : ThemeColor.textBody,
    }}
  >
    <span className={styles.chipLabel}>{text}</span>
  </span>
);

export interface SliderChooseBarProps {
  options: readonly string[];
  selection: readonly string[] | null | undefined;
  itemBuilder: SliderItemBuilder;
  onChanged: (value: string[]) => void;
  /**
   * Asked before each report; false drops the tap without any notice from here, so a message to
   * the user has to come from the callback. Without a callback every tap goes through.
   */
  onJudge?: ((text: string) => boolean) | null;
  wrapAlignment?: 'start' | 'center' | 'end';
  selectTextColor?: string | null;
  selectBackColor?: string | null;
  itemWidth?: number | null;
  label?: string;
}

/** One of fixed texts; every tap reports a one-text list, the choice cannot be emptied. */
export function SliderChooseBar(p: SliderChooseBarProps) {
  // Chips are pushed to the right edge unless the caller asks for another alignment.
  const justify = { start: 'flex-start', center: 'center', end: 'flex-end' }[
    p.wrapAlignment ?? 'end'
  ];
  return (
    <div
      className={styles.wrap}
      style={{ columnGap: 9, rowGap: 12, justifyContent: justify, paddingRight: 13 }}
      role="radiogroup"
      aria-label={p.label}
    >
      {p.options.map((text, i) => {
        // Selection is matched by text, so two options with the same text light up together; only
        // the React key tells them apart by position.
        const selected = p.selection?.includes(text) ?? false;
        return (
          <button
            key={`${text}-${i}`}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={text}
            className={styles.chip}
            onClick={() => {
              if (p.onJudge && !p.onJudge(text)) return;
              // Tapping the chip already chosen reports it again, so the receiver must cope with
              // an unchanged value.
              p.onChanged([text]);
            }}
          >
            {p.itemBuilder({
              text,
              selected,
              selectTextColor: p.selectTextColor,
              selectBackColor: p.selectBackColor,
              itemWidth: p.itemWidth,
            })}
          </button>
        );
      })}
    </div>
  );
}
