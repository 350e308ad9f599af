/*
 * Lays label/value pairs out in rows, with one or more pairs to a row, and makes each value
 * copyable by a long press. ColumnInfoWidget walks infoMap once: each value passes through
 * valueConverter, then label and value are offered to cellBuilder, with buildLabel as the fallback
 * when it yields null, and the cells join the current row. The functions attached to the component
 * support it: single presets a one-column layout, and copyBuilder can be passed as cellBuilder to
 * put a copy button beside some values.
 */
import type { ReactNode } from 'react';
import { DesignSize, TextSize } from '@/constants/design_size';
import styles from './column_info_widget.module.css';
import { copyText } from './copy_text';
import { Label } from './label';
import { SimpleImage } from './simple_image';
import { useLongPress } from './use_long_press';
import { addDrawings } from '@/res/asset';
import copyIcon from '@/res/images/my/wallet/copy_icon.svg?url';
import { ThemeColor } from '@/constants/theme_color';

// the one wallet drawing drawn here: the whole wallet set would travel with the home's cards
addDrawings({ './images/my/wallet/copy_icon.svg': copyIcon });

export type CellAlign = 'left' | 'right' | 'center' | 'start' | 'end';

/** Draws one cell, or yields nothing to leave the standard cell. */
export type CellBuilder = (
  index: number,
  isLabel: boolean,
  label: string,
  value: string,
  color: string,
  fontSize: number,
  align: CellAlign,
) => ReactNode | null;

export interface ColumnInfoWidgetProps {
  /** Label → value, shown in insertion order. */
  infoMap:
    | ReadonlyMap<string, string | null | undefined>
    | Readonly<Record<string, string | null | undefined>>;
  /** Label width of each column; the number of columns is the length. */
  widths: number[];
  /**
   * Pixels between a label and its value and also between neighbouring pairs of a row; zero or
   * less draws no spacer.
   */
  hSpace: number;
  /**
   * Pixels between rows; the first row gets none above it.
   */
  vSpace: number;
  labelColor: string;
  labelFontSize: number;
  labelAlign: CellAlign;
  valueFontSize: number;
  valueAlign: CellAlign;
  /**
   * Receives '' for a null or undefined value. Returning null or undefined keeps the raw text,
   * while returning '' shows '--'.
   */
  valueConverter?: ((label: string, value: string) => string | null | undefined) | null;
  cellBuilder?: CellBuilder | null;
}

const VALUE_COLOR = ThemeColor.text;

function buildLabel(text: string, color: string, fontSize: number, align: CellAlign) {
  return (
    <Label text={text} color={color} fontSize={fontSize} maxLines={10} softWrap textAlign={align} />
  );
}

function CopyPhone({
  text,
  color,
  fontSize,
  align,
}: {
  text: string;
  color: string;
  fontSize: number;
  align: CellAlign;
}) {
  return (
    <div className={styles.copyRow}>
      {buildLabel(text, color, fontSize, align)}
      <button
        type="button"
        className={styles.copyIcon}
        aria-label="复制"
        onClick={() => void copyText(text)}
      >
        <SimpleImage.size url="res/images/my/wallet/copy_icon.png" size={DesignSize.desSize13} />
      </button>
    </div>
  );
}

function ValueCell({
  label,
  value,
  children,
}: {
  label: string;
  value: string;
  children: ReactNode;
}) {
  // The value passed in is the converted text, so a long press copies what the standard cell
  // shows, not the raw entry of infoMap.
  const press = useLongPress(() => void copyText(value, label));
  return (
    <div className={styles.valueBox} {...press}>
      {children}
    </div>
  );
}

function entriesOf(map: ColumnInfoWidgetProps['infoMap']): [string, string | null | undefined][] {
  // A Map keeps its insertion order whatever the labels are. Object.entries lists integer-like
  // keys first, in ascending order, so such labels need a Map to stay in place.
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** A table of label/value pairs; every value copies on a long press. */
export function ColumnInfoWidget(props: ColumnInfoWidgetProps) {
  const { infoMap, widths, hSpace, vSpace, labelColor, labelFontSize, labelAlign } = props;
  const { valueFontSize, valueAlign, valueConverter, cellBuilder } = props;
  // With no widths, m % 0 would be NaN and no row would ever be opened; the floor of 1 gives one
  // pair per row, with its label box left without an inline width.
  const columns = Math.max(1, widths.length);
  const rows: ReactNode[][] = [];
  entriesOf(infoMap).forEach(([label, raw], m) => {
    const rawText = raw ?? '';
    // Uses ?? rather than ||, so an empty string from the converter is kept here and becomes '--'
    // on the next line.
    let shown = valueConverter?.(label, rawText) ?? rawText;
    if (shown === '') shown = '--';
    // With two columns, pairs 0, 1 and 2 land in columns 0, 1 and 0, so pair 2 opens the second
    // row.
    const col = m % columns;
    if (col === 0) rows.push([]);
    const row = rows[rows.length - 1] ?? [];
    if (row.length > 0 && hSpace > 0)
      row.push(<div key={`g${m}`} style={{ width: hSpace, flex: 'none' }} />);
    // Cells are numbered across the whole table: pair m has label 2m and value 2m + 1, so pair 1
    // gives 2 and 3. The indexes tested in copyBuilder depend on this numbering.
    const labelCell =
      cellBuilder?.(2 * m, true, label, shown, labelColor, labelFontSize, labelAlign) ??
      buildLabel(label, labelColor, labelFontSize, labelAlign);
    const valueCell =
      cellBuilder?.(2 * m + 1, false, label, shown, VALUE_COLOR, valueFontSize, valueAlign) ??
      buildLabel(shown, VALUE_COLOR, valueFontSize, valueAlign);
    row.push(
      <div key={`l${m}`} className={styles.labelBox} style={{ width: widths[col] }}>
        {labelCell}
      </div>,
    );
    if (hSpace > 0) row.push(<div key={`s${m}`} style={{ width: hSpace, flex: 'none' }} />);
    row.push(
      <ValueCell key={`v${m}`} label={label} value={shown}>
        {valueCell}
      </ValueCell>,
    );
  });
  return (
    <div className={styles.table}>
      {rows.map((cells, i) => (
        <div key={i} style={{ display: 'contents' }}>
          {i > 0 && vSpace > 0 && <div style={{ height: vSpace }} />}
          <div className={styles.row}>{cells}</div>
        </div>
      ))}
    </div>
  );
}

/** One column; the order detail screen builds its blocks this way. */
ColumnInfoWidget.single = function ColumnInfoSingle({
  infoMap,
  width,
}: {
  infoMap: ColumnInfoWidgetProps['infoMap'];
  width: number;
}) {
  return (
    <ColumnInfoWidget
      infoMap={infoMap}
      widths={[width]}
      hSpace={DesignSize.desSize10}
      vSpace={DesignSize.desSize12}
      labelColor={ThemeColor.textSecondary}
      labelFontSize={TextSize.normal}
      labelAlign="left"
      valueFontSize={TextSize.normal}
      valueAlign="right"
      valueConverter={ColumnInfoWidget.defaultValueConverter}
    />
  );
};

ColumnInfoWidget.buildLabel = buildLabel;

ColumnInfoWidget.defaultValueConverter = (_label: string, value: string): string =>
  value === 'E_STAGE' ? 'E分期' : value;

/** The copy cell for the values of the first three pairs; the standard cell elsewhere. */
ColumnInfoWidget.copyBuilder = ((index, isLabel, label, value, color, fontSize, align) => {
  // Indexes 1, 3 and 5 are the values of pairs 0, 1 and 2; null for the rest makes
  // ColumnInfoWidget fall back to buildLabel.
  if (index !== 1 && index !== 3 && index !== 5) return null;
  return (
    <CopyPhone text={isLabel ? label : value} color={color} fontSize={fontSize} align={align} />
  );
}) satisfies CellBuilder;
