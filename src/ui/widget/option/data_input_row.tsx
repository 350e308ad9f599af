/*
 * Draws one option row: title, gap and value control, with an error line and a notice beneath when
 * present. DataInputRow merges the row's description with the form's settings; for gap and padding
 * a non-null setting wins over the row's own. The value does not arrive through props: ValueView
 * reads it from scope.values under the row's key and hands it, with onChanged, to the row's
 * builder. Insets stay plain numbers until they are turned into CSS for the style.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useLiveDataSelector } from '@/common/use_live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { deepEqual } from './deep_equal';
import type { FormScope } from './form_scope';
import styles from './form.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** Insets in logical pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const insets = {
  all: (n: number): Insets => ({ top: n, right: n, bottom: n, left: n }),
  // The spread comes last, so given sides replace the zeros: only({ left: 8 }) yields 0, 0, 0 and
  // left 8.
  only: (o: Partial<Insets>): Insets => ({ top: 0, right: 0, bottom: 0, left: 0, ...o }),
  // Horizontal comes first, the reverse of the two-value CSS shorthand: symmetric(15, 12) gives 12
  // at top and bottom, 15 at left and right.
  symmetric: (h: number, v: number): Insets => ({ top: v, right: h, bottom: v, left: h }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as Insets,
};

/**
 * Keeps the CSS order of top, right, bottom, left. The numbers are written as they stand, so any
 * screen scaling must be done before the call.
 */
export function insetsCss(p: Insets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

export function isZero(p: Insets | null | undefined): boolean {
  return !p || (p.top === 0 && p.right === 0 && p.bottom === 0 && p.left === 0);
}

export type CrossAlignment = 'start' | 'center' | 'end';
export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end';
export type OnChanged = (value: unknown) => void;
export type ValueBuilder = (value: unknown, onChanged: OnChanged) => ReactNode;

/** What one row draws; the form fills in its own settings (see the form widget). */
export interface RowDescription {
  index: number;
  readonly key: string;
  readonly title: string | null;
  readonly builder: ValueBuilder;
  readonly alignment: CrossAlignment;
  readonly isRequired: boolean;
  readonly horizontal: boolean;
  readonly spacing: number | null;
  readonly padding: Insets | null;
  readonly divider: boolean;
  readonly titleBuilder: (() => ReactNode) | null;
  readonly titleNoticeBuilder: (() => ReactNode) | null;
  readonly showTitle: boolean;
  readonly indexedName: string;
}

/** Whether a display list names the row, by title or by indexed name. */
export function hasDisplay(item: RowDescription, list: readonly string[]): boolean {
  // The null check keeps untitled rows out of the title lookup; they can still match by
  // indexedName.
  return (item.title !== null && list.includes(item.title)) || list.includes(item.indexedName);
}

export interface RowSettings {
  titleBuilder: ((key: string, title: string) => ReactNode) | null;
  titleAlign: TextAlign;
  titleWidth: number;
  titleTextStyle: CSSProperties;
  spacing: number | null;
  itemPadding: Insets | null;
  /** Absent unless the form has a required map. */
  requiredOverride: boolean | null;
  anyRequired: boolean;
  errorText: string | null;
}

/**
 * A function, not a constant, so the font size is worked out at each call instead of once when the
 * module loads.
 */
export const DEFAULT_TITLE_STYLE = (): CSSProperties => ({
  color: ThemeColor.text,
  fontSize: ScreenAdapter.adapter(16),
  fontWeight: 500,
});

const flexAlign: Record<CrossAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The title: "* " before required titles, two spaces before the others when any is starred. */
function TitleView({ item, s }: { item: RowDescription; s: RowSettings }) {
  const title = item.title ?? '';
  if (title === '') return null;
  // Undefined leaves the width out of the style, so the title takes its natural width in vertical
  // rows and when titleWidth is 0.
  const horizontalWidth = item.horizontal && s.titleWidth > 0 ? s.titleWidth : undefined;
  // The row's own builder wins over the form's and returns early, so it gets no star, text
  // alignment or top margin and must draw any such mark itself.
  if (item.titleBuilder) {
    return (
      <div className={styles.titleBox} style={{ width: horizontalWidth }}>
        {item.titleBuilder()}
      </div>
    );
  }
  // Only a null override falls back to the row: an override of false removes the star even when
  // isRequired is true.
  const required = s.requiredOverride ?? item.isRequired;
  // The form's builder replaces just the text. The star is still put before it, but the two-space
  // indent is not applied to what it returns.
  const content = s.titleBuilder ? (
    s.titleBuilder(item.key, title)
  ) : (
    <span style={{ ...s.titleTextStyle }} className={styles.titleText}>
      {s.anyRequired && !required ? `  ${title.trimStart()}` : title}
    </span>
  );
  return (
    <div
      className={styles.titleBox}
      style={{
        width: horizontalWidth,
        textAlign: s.titleAlign,
        marginTop: item.horizontal ? undefined : ScreenAdapter.adapter(1),
      }}
    >
      <span className={styles.titleRich}>
        {required ? (
          <span
            className={styles.star}
            style={{ fontSize: ScreenAdapter.adapter(16) }}
            aria-label="必填"
          >
            {'* '}
          </span>
        ) : null}
        {content}
      </span>
    </div>
  );
}

/** The value control, redrawn only when this row's own value changes. */
function ValueView({
  item,
  scope,
  onChanged,
}: {
  item: RowDescription;
  scope: FormScope;
  onChanged: OnChanged;
}) {
  // The value is passed on as unknown, without any check, so each builder has to narrow it and
  // cope with an unset one.
  const value = useLiveDataSelector(scope.values, (m) => m.get(item.key), deepEqual);
  return <>{item.builder(value, onChanged)}</>;
}

/** One row: title, gap, value, then its error line and its notice. */
export function DataInputRow({
  item,
  s,
  scope,
  onChanged,
}: {
  item: RowDescription;
  s: RowSettings;
  scope: FormScope;
  onChanged: OnChanged;
}) {
  // Tests for an empty title as TitleView does, so that a row without a title does not keep a
  // stray gap before its value.
  const hasTitle = (item.title ?? '') !== '' && item.showTitle;
  // Zero counts as a choice because ?? skips only null: form null and row 8 give 8, while form 0
  // gives 0 and no gap element is drawn.
  const gap = s.spacing ?? item.spacing ?? ScreenAdapter.adapter(10);
  // One source supplies all four sides; they are not mixed side by side. A form padding of zero
  // therefore also drops the row's own padding.
  const pad = s.itemPadding ??
    item.padding ?? {
      left: 0,
      top: ScreenAdapter.adapter(12),
      right: ScreenAdapter.adapter(15),
      bottom: ScreenAdapter.adapter(12),
    };
  let row: ReactNode = (
    <div
      className={item.horizontal ? styles.rowH : styles.rowV}
      style={{ alignItems: flexAlign[item.alignment], padding: isZero(pad) ? 0 : insetsCss(pad) }}
      role="group"
      aria-label={item.title || item.key}
    >
      {hasTitle ? <TitleView item={item} s={s} /> : null}
      {hasTitle && gap > 0 ? (
        <div style={item.horizontal ? { width: gap, flexShrink: 0 } : { height: gap }} />
      ) : null}
      <div className={item.horizontal ? styles.valueH : styles.valueV}>
        <ValueView item={item} scope={scope} onChanged={onChanged} />
      </div>
    </div>
  );
  // An empty error text is treated like null, so no blank alert line appears.
  if (s.errorText) {
    row = (
      <div className={styles.withError}>
        {row}
        <div
          className={styles.error}
          role="alert"
          style={{
            fontSize: ScreenAdapter.adapter(14),
            padding: `${ScreenAdapter.adapter(12)}px ${ScreenAdapter.adapter(15)}px ${ScreenAdapter.adapter(12)}px 0`,
          }}
        >
          {s.errorText}
        </div>
      </div>
    );
  }
  // Wrapped last, which places the notice below the error line. It depends only on the builder and
  // shows even when the title is hidden.
  if (item.titleNoticeBuilder) {
    row = (
      <div>
        {row}
        {item.titleNoticeBuilder()}
      </div>
    );
  }
  return row;
}
