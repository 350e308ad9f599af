import type { CSSProperties, ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import {
  insets,
  insetsCss,
  type CrossAlignment,
  type Insets,
  type OnChanged,
  type TextAlign,
  type ValueBuilder,
} from '@/ui/widget/option/data_input_row';
import formStyles from '@/ui/widget/option/form.module.css';
import { ThemeColor } from '@/constants/theme_color';

// The defaults of a row's place in its form and of its value control's look, written once for
// every row kind under rows/.

/** Where a row sits in its form, beside its key, title and value control. */
export interface DataInputItemOptions {
  alignment?: CrossAlignment;
  isRequired?: boolean;
  horizontal?: boolean;
  spacing?: number | null;
  padding?: Insets | null;
  divider?: boolean;
  titleBuilder?: (() => ReactNode) | null;
  titleNoticeBuilder?: (() => ReactNode) | null;
  showTitle?: boolean;
}

/** What a row kind makes of its arguments; the form row model wraps it. */
export interface RowParts {
  key: string;
  title: string | null;
  builder: ValueBuilder;
  options: DataInputItemOptions;
}

/**
 * Every row's layout where its options are silent: beside its title and centred there (on the
 * left when stacked), not required, under a hairline, with its title shown.
 */
export function rowLayout(o: DataInputItemOptions) {
  const horizontal = o.horizontal ?? true;
  return {
    horizontal,
    alignment: o.alignment ?? (horizontal ? 'center' : 'start'),
    isRequired: o.isRequired ?? false,
    spacing: o.spacing ?? null,
    padding: o.padding ?? null,
    divider: o.divider ?? true,
    titleBuilder: o.titleBuilder ?? null,
    titleNoticeBuilder: o.titleNoticeBuilder ?? null,
    showTitle: o.showTitle ?? true,
  } satisfies Required<DataInputItemOptions>;
}

/** The part of its layout a row's caller may choose. */
export interface RowLayoutChoice {
  alignment?: CrossAlignment;
  divider?: boolean;
  horizontal?: boolean;
  isRequired?: boolean;
}

/**
 * The layout keys a row kind lets its caller choose, read off its options; any other key the
 * options happen to carry stays unread, so a row whose direction is fixed keeps it.
 */
export function chosen<K extends keyof RowLayoutChoice>(
  o: Pick<RowLayoutChoice, K>,
  ...keys: K[]
): RowLayoutChoice {
  const choice: RowLayoutChoice = {};
  for (const k of keys) choice[k] = o[k];
  return choice;
}

/** How a row's value control looks: in the form's bordered box or not, and its text's side. */
export interface ValueLook {
  showBorder?: boolean;
  textAlign?: TextAlign;
}

/**
 * A value row's options: its caller's choice, else its kind's own, else what a form field is
 * by default, a required row beside its title.
 */
export function fieldLayout(
  choice: RowLayoutChoice,
  kind: DataInputItemOptions = {},
): DataInputItemOptions {
  return {
    ...kind,
    alignment: choice.alignment ?? kind.alignment,
    divider: choice.divider ?? kind.divider,
    horizontal: choice.horizontal ?? kind.horizontal ?? true,
    isRequired: choice.isRequired ?? kind.isRequired ?? true,
  };
}

/** The kind default of the rows their caller may align: centred, stacked or not. */
export const CENTRED: DataInputItemOptions = { alignment: 'center' };
/** The kind default of the rows drawn under their title. */
export const STACKED: DataInputItemOptions = { horizontal: false, alignment: 'start' };
/** The kind default of the rows a form may leave empty. */
export const OPTIONAL: DataInputItemOptions = { isRequired: false };
/** A row of chips: 9 above and below, flush with the form's sides. */
export const CHIP_ROW_PADDING: Insets = { top: 9, bottom: 9, left: 0, right: 0 };

export const dp = (n: number) => ScreenAdapter.adapter(n);

/** The size of a row's value text. */
export const valueFontSize = () => dp(16);

/** The name a row's control is announced by: its title, else its key. */
function rowLabel(key: string, title: string | null): string {
  return title || key;
}

/** A value inside the form's bordered box, when the row asks for one. */
export function framed(showBorder: boolean, inner: Insets | null, child: ReactNode): ReactNode {
  if (!showBorder) return child;
  return (
    <div className={formStyles.bordered} style={{ padding: insetsCss(inner ?? insets.zero) }}>
      {child}
    </div>
  );
}

const chooseDecoration = {
  background: ThemeColor.page,
  border: `1px solid ${ThemeColor.divider}`,
  borderRadius: 5,
} as const;

/** Inside a bordered chooser: a list's, and a picker's (a pixel in from the left). */
export const LIST_CHOOSE_INSETS: Insets = { left: 0, top: 10, right: 12, bottom: 10 };
export const PICK_CHOOSE_INSETS: Insets = { left: 1, top: 10, right: 10, bottom: 10 };

/** A chooser's box when its row asks for a border, none otherwise. */
export function chooseBox(
  showBorder: boolean | undefined,
  inner: Insets,
): { decoration: CSSProperties | null; insets: Insets | null } {
  return showBorder
    ? { decoration: chooseDecoration, insets: inner }
    : { decoration: null, insets: null };
}

/** A row of `key`: its options, and its control drawn with the name it is announced by. */
export function rowOf(
  key: string,
  title: string | null,
  options: DataInputItemOptions,
  draw: (value: unknown, onChanged: OnChanged, label: string) => ReactNode,
): RowParts {
  const label = rowLabel(key, title);
  return { key, title, options, builder: (value, onChanged) => draw(value, onChanged, label) };
}
