import { useEffect, type ReactNode } from 'react';
import { Formatter } from '@/helper/formatter';
import type { ListCityModel } from '@/model/data/list_city_model';
import '@/res/form_drawings';
import type { ColorEntry } from '@/ui/dialog/color_picker_dialog';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import { DatePicker } from '@/ui/widget/custom_date_picker/custom_date_picker';
import type { TextFieldController } from '@/ui/widget/text_controller';
import { CarReportWidget } from './car_report_widget';
import {
  ChooseBar,
  SliderChooseBar,
  bigChooseItemBuilder,
  boxItemBuilder,
  chooseItemBuilder,
  iconChooseItemBuilder,
} from './choose_bar';
import { ColorChooseButton } from './color_choose_button';
import {
  type CrossAlignment,
  type Insets,
  type OnChanged,
  type RowDescription,
  type TextAlign,
  type ValueBuilder,
} from './data_input_row';
import { DateChooseButton } from './date_choose_button';
import { PopupChooseButton, type Chooser } from './popup_choose_button';
import type { SimpleCityModel } from './simple_city_model';
import { displayText } from './synced_text';
import { agencyInputRow } from './rows/agency_row';
import { doubleInputRow } from './rows/double_row';
import { groupTextInputRow } from './rows/group_text_row';
import { identifyCodeRow } from './rows/identify_code_row';
import { carNumberRow } from './rows/plate_row';
import { unitInputRow } from './rows/unit_row';
import { bankCardNoRow, idCardRow, inputOcrRow, vinRow } from './rows/ocr_row';
import { dp, framed, rowLayout, type DataInputItemOptions, type RowParts } from './rows/row_layout';
import { licenseCodeRow, phoneNumberRow, textInputRow } from './rows/text_row';

export type { DataInputItemOptions };
export { bankCardFormatters, idCardFormatters, vinFormatters } from './rows/ocr_row';
export { defaultTextLimit, licenseCodeFormatters, phoneFormatters } from './rows/text_row';

const chooseDecoration = {
  background: '#F9FAFC',
  border: '1px solid #F4F4F4',
  borderRadius: 5,
} as const;

/** Stores the only option by itself, after the frame. */
function useSoleOption(options: readonly string[], value: unknown, onChanged: OnChanged) {
  useEffect(() => {
    if (options.length === 1 && value !== options[0]) onChanged(options[0]);
  });
}

function SoleOptionList(p: {
  value: unknown;
  onChanged: OnChanged;
  hint: string;
  options: readonly string[];
  onEmptyCallback?: (() => void) | null;
  showBorder: boolean;
  textAlign: TextAlign;
  label: string;
}) {
  useSoleOption(p.options, p.value, p.onChanged);
  return PopupChooseButton.list({
    value: typeof p.value === 'string' ? p.value : null,
    placeholder: p.hint,
    items: p.options,
    onChanged: p.onChanged,
    onEmptyCallback: p.onEmptyCallback,
    iconSize: 16,
    fontSize: dp(16),
    textAlign: p.textAlign,
    decoration: p.showBorder ? chooseDecoration : null,
    insets: p.showBorder ? { left: 0, top: 10, right: 12, bottom: 10 } : null,
    label: p.label,
  });
}

function SoleOptionFilter(p: {
  value: unknown;
  onChanged: OnChanged;
  hint: string;
  searchHint: string;
  options: readonly string[];
  label: string;
}) {
  useSoleOption(p.options, p.value, p.onChanged);
  return PopupChooseButton.filterList({
    value: typeof p.value === 'string' ? p.value : null,
    placeholder: p.hint,
    options: p.options,
    onChanged: p.onChanged,
    searchHint: p.searchHint,
    iconSize: 16,
    fontSize: dp(16),
    label: p.label,
  });
}

function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value);
  if (!m) return null;
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

function YearMonthRow(p: {
  value: unknown;
  onChanged: OnChanged;
  monthLen: number | null;
  monthOnly: boolean;
  showBorder: boolean;
  textAlign: TextAlign;
  label: string;
}) {
  const chooser: Chooser = async () => {
    const text = await new DatePicker(false, p.monthOnly, null, {
      startYear: 1970,
      endYear: 2100,
      monthLen: p.monthLen,
    }).show();
    if (text) p.onChanged(text);
    return null;
  };
  return (
    <PopupChooseButton
      value={typeof p.value === 'string' && p.value !== '' ? p.value : null}
      placeholder="请选择"
      icon="res/images/choose_date.png"
      iconSize={20}
      fontSize={dp(16)}
      textAlign={p.textAlign}
      onChanged={p.onChanged}
      chooser={chooser}
      decoration={p.showBorder ? chooseDecoration : null}
      insets={p.showBorder ? { left: 0, top: 10, right: 12, bottom: 10 } : null}
      label={p.label}
    />
  );
}

/**
 * One form row: which key of the form's map it edits, its title and how its value control
 * is drawn from the current value. The form numbers the rows.
 */
export class DataInputItem implements RowDescription {
  index = 0;
  readonly alignment: CrossAlignment;
  readonly isRequired: boolean;
  readonly horizontal: boolean;
  readonly spacing: number | null;
  readonly padding: Insets | null;
  readonly divider: boolean;
  readonly titleBuilder: (() => ReactNode) | null;
  readonly titleNoticeBuilder: (() => ReactNode) | null;
  readonly showTitle: boolean;

  constructor(
    readonly key: string,
    readonly title: string | null,
    readonly builder: ValueBuilder,
    o: DataInputItemOptions = {},
  ) {
    const l = rowLayout(o);
    this.horizontal = l.horizontal;
    this.alignment = l.alignment;
    this.isRequired = l.isRequired;
    this.spacing = l.spacing;
    this.padding = l.padding;
    this.divider = l.divider;
    this.titleBuilder = l.titleBuilder;
    this.titleNoticeBuilder = l.titleNoticeBuilder;
    this.showTitle = l.showTitle;
  }

  private static of(p: RowParts): DataInputItem {
    return new DataInputItem(p.key, p.title, p.builder, p.options);
  }

  /** The title, "__" and the row's position: tells apart rows that share a title. */
  get indexedName(): string {
    return `${this.title ?? ''}__${this.index}`;
  }

  hasDisplay(list: readonly string[]): boolean {
    return (this.title !== null && list.includes(this.title)) || list.includes(this.indexedName);
  }

  static textInput(...a: Parameters<typeof textInputRow>): DataInputItem {
    return DataInputItem.of(textInputRow(...a));
  }

  static phoneNumber(...a: Parameters<typeof phoneNumberRow>): DataInputItem {
    return DataInputItem.of(phoneNumberRow(...a));
  }

  static _inputOcr(...a: Parameters<typeof inputOcrRow>): DataInputItem {
    return DataInputItem.of(inputOcrRow(...a));
  }

  static vin(...a: Parameters<typeof vinRow>): DataInputItem {
    return DataInputItem.of(vinRow(...a));
  }

  static bankCardNo(...a: Parameters<typeof bankCardNoRow>): DataInputItem {
    return DataInputItem.of(bankCardNoRow(...a));
  }

  static idCard(...a: Parameters<typeof idCardRow>): DataInputItem {
    return DataInputItem.of(idCardRow(...a));
  }

  static licenseCode(...a: Parameters<typeof licenseCodeRow>): DataInputItem {
    return DataInputItem.of(licenseCodeRow(...a));
  }

  static identifyCode(...a: Parameters<typeof identifyCodeRow>): DataInputItem {
    return DataInputItem.of(identifyCodeRow(...a));
  }

  static unitInput(...a: Parameters<typeof unitInputRow>): DataInputItem {
    return DataInputItem.of(unitInputRow(...a));
  }

  static doubleInput(...a: Parameters<typeof doubleInputRow>): DataInputItem {
    return DataInputItem.of(doubleInputRow(...a));
  }

  static groupTextInput(...a: Parameters<typeof groupTextInputRow>): DataInputItem {
    return DataInputItem.of(groupTextInputRow(...a));
  }

  static agencyInput(...a: Parameters<typeof agencyInputRow>): DataInputItem {
    return DataInputItem.of(agencyInputRow(...a));
  }

  static carNumber(...a: Parameters<typeof carNumberRow>): DataInputItem {
    return DataInputItem.of(carNumberRow(...a));
  }

  static label(
    key: string,
    title: string | null,
    o: {
      fontColor?: string;
      horizontal?: boolean;
      initialValue?: string | null;
      isRequired?: boolean;
      maxLines?: number;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    return new DataInputItem(
      key,
      title,
      (value) =>
        framed(
          o.showBorder ?? false,
          { left: 12, right: 12, top: 8, bottom: 8 },
          <div
            style={{
              width: '100%',
              color: o.fontColor ?? '#7F7D7D',
              fontSize: dp(16),
              fontWeight: 500,
              lineHeight: 1.2,
              textAlign: o.textAlign ?? 'end',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: o.maxLines ?? 1,
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {value !== null && value !== undefined ? displayText(value) : (o.initialValue ?? '')}
          </div>,
        ),
      { isRequired: o.isRequired ?? false, horizontal: o.horizontal ?? true },
    );
  }

  static popupChoose(
    key: string,
    title: string | null,
    hint: string,
    chooser: Chooser,
    o: {
      canDelete?: boolean;
      chooseToString?: ((value: unknown) => string | null | undefined) | null;
      horizontal?: boolean;
      isRequired?: boolean;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <PopupChooseButton
          value={value ?? null}
          placeholder={hint}
          icon="res/images/choose.png"
          iconSize={16}
          fontSize={dp(16)}
          textAlign={o.textAlign ?? 'end'}
          chooser={chooser}
          chooseToString={o.chooseToString}
          canDelete={o.canDelete ?? false}
          onChanged={onChanged}
          decoration={o.showBorder ? chooseDecoration : null}
          insets={o.showBorder ? { left: 1, top: 10, right: 10, bottom: 10 } : null}
          label={label}
        />
      ),
      { isRequired: o.isRequired ?? true, horizontal: o.horizontal ?? true },
    );
  }

  static popupDialogChoose(
    key: string,
    title: string | null,
    hint: string,
    options: readonly string[],
    o: {
      alignment?: CrossAlignment;
      divider?: boolean;
      horizontal?: boolean;
      isRequired?: boolean;
      onEmptyCallback?: (() => void) | null;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <SoleOptionList
          value={value}
          onChanged={onChanged}
          hint={hint}
          options={options}
          onEmptyCallback={o.onEmptyCallback}
          showBorder={o.showBorder ?? false}
          textAlign={o.textAlign ?? 'end'}
          label={label}
        />
      ),
      {
        alignment: o.alignment ?? 'center',
        divider: o.divider ?? true,
        horizontal: o.horizontal ?? true,
        isRequired: o.isRequired ?? true,
      },
    );
  }

  static filterChoose(
    key: string,
    title: string | null,
    hint: string,
    searchHint: string,
    options: readonly string[],
    o: { divider?: boolean } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <SoleOptionFilter
          value={value}
          onChanged={onChanged}
          hint={hint}
          searchHint={searchHint}
          options={options}
          label={label}
        />
      ),
      { isRequired: true, horizontal: true, divider: o.divider ?? true },
    );
  }

  static addressPickerCtl(
    key: string,
    title: string | null,
    hint: string,
    o: {
      horizontal?: boolean;
      isRequired?: boolean;
      layerNum?: number;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) =>
        PopupChooseButton.cityPick({
          value: Array.isArray(value) ? (value as ListCityModel[]) : null,
          placeholder: hint,
          layerNum: o.layerNum ?? 3,
          chooseToString: regionNames,
          onChanged,
          textAlign: o.textAlign ?? 'end',
          decoration: o.showBorder ? chooseDecoration : null,
          insets: o.showBorder ? { left: 1, top: 10, right: 10, bottom: 10 } : null,
          label,
        }),
      { isRequired: o.isRequired ?? true, horizontal: o.horizontal ?? true },
    );
  }

  static patnerPicker(
    loader: (tab: string) => Promise<readonly SimpleCityModel[] | null>,
    kinds: readonly string[],
  ): DataInputItem {
    return new DataInputItem(
      'shop_agency',
      '车源归属',
      (value, onChanged) =>
        PopupChooseButton.patnerPicker({
          value: Array.isArray(value) ? (value as ListCityModel[]) : null,
          chooseToString: (v) =>
            Array.isArray(v) ? (v as ListCityModel[]).map((e) => e.name ?? '').join('-') : '',
          loader,
          onChanged,
          tabs: kinds,
          label: '车源归属',
        }),
      { isRequired: true, horizontal: true },
    );
  }

  static sliderChooseBar(
    key: string,
    title: string | null,
    options: readonly string[],
    o: {
      alignment?: CrossAlignment;
      horizontal?: boolean;
      selectBackColor?: string | null;
      selectTextColor?: string | null;
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <SliderChooseBar
          options={options}
          selection={Array.isArray(value) ? (value as string[]) : null}
          itemBuilder={chooseItemBuilder}
          onChanged={onChanged}
          wrapAlignment="end"
          selectBackColor={o.selectBackColor}
          selectTextColor={o.selectTextColor}
          label={label}
        />
      ),
      {
        isRequired: true,
        horizontal: o.horizontal ?? true,
        alignment: o.alignment ?? 'center',
        padding: { top: 9, bottom: 9, left: 0, right: 0 },
      },
    );
  }

  static sliderBoxChooseBar(
    key: string,
    title: string | null,
    options: readonly string[],
    alignment: CrossAlignment,
    horizontal: boolean,
    o: {
      itemWidth?: number | null;
      onJudge?: ((text: string) => boolean) | null;
      titleBuilder?: (() => ReactNode) | null;
      wrapAlignment?: 'start' | 'center' | 'end';
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <SliderChooseBar
          options={options}
          selection={Array.isArray(value) ? (value as string[]) : null}
          itemBuilder={boxItemBuilder}
          onChanged={onChanged}
          onJudge={o.onJudge}
          itemWidth={o.itemWidth ?? dp(88)}
          wrapAlignment={o.wrapAlignment ?? 'end'}
          label={label}
        />
      ),
      {
        isRequired: true,
        alignment,
        horizontal,
        padding: { top: 9, bottom: 9, left: 0, right: 0 },
        titleBuilder: o.titleBuilder,
      },
    );
  }

  static bigChooseBar(
    key: string,
    title: string | null,
    options: readonly string[],
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <ChooseBar
          multiple={false}
          singleText
          options={options}
          selection={
            typeof value === 'string' ? [value] : Array.isArray(value) ? (value as string[]) : null
          }
          spacing={10}
          runSpacing={10}
          itemBuilder={bigChooseItemBuilder}
          onChanged={onChanged}
          label={label}
        />
      ),
      { isRequired: false, horizontal: false, alignment: 'start' },
    );
  }

  static iconChooseBar(
    key: string,
    title: string | null,
    multiple: boolean,
    options: readonly string[],
    o: {
      alignment?: CrossAlignment;
      fontSize?: number | null;
      isRequired?: boolean;
      spacing?: number | null;
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <ChooseBar
          multiple={multiple}
          singleText={false}
          options={options}
          selection={Array.isArray(value) ? (value as string[]) : null}
          spacing={o.spacing ?? 12}
          runSpacing={10}
          fontSize={o.fontSize}
          itemBuilder={iconChooseItemBuilder}
          onChanged={onChanged}
          label={label}
        />
      ),
      { isRequired: o.isRequired ?? true, horizontal: true, alignment: o.alignment ?? 'center' },
    );
  }

  static colorChoose(
    title: string | null,
    bodyColors: readonly ColorEntry[],
    interiorColors: readonly ColorEntry[],
    onEmptyColors: ((side: 0 | 1) => void) | null,
    o: { hasNoLimit?: boolean; padding?: Insets | null } = {},
  ): DataInputItem {
    return new DataInputItem(
      'colors',
      title,
      (value, onChanged) => (
        <ColorChooseButton
          value={value}
          fontSize={dp(16)}
          onChanged={onChanged}
          bodyColors={bodyColors}
          interiorColors={interiorColors}
          onEmptyColors={onEmptyColors}
          hasNoLimit={o.hasNoLimit ?? false}
          insets={o.padding}
        />
      ),
      { isRequired: true, horizontal: true },
    );
  }

  static dateChoose(
    key: string,
    title: string | null,
    hint: string,
    o: {
      alignment?: CrossAlignment;
      buttonColor?: string;
      fontSize?: number | null;
      forever?: boolean;
      horizontal?: boolean;
      initialDate?: Date | null;
      isRequired?: boolean;
      maximumDate?: Date | null;
      minimumDate?: Date | null;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => {
        const chooser: Chooser = async () => {
          const d = await new DateChooseDialog(
            o.forever ?? false,
            parseDate(value) ?? o.initialDate ?? null,
            {
              buttonColor: o.buttonColor,
              minimumDate: o.minimumDate,
              maximumDate: o.maximumDate,
            },
          ).show();
          if (!d) return null;
          return d.getFullYear() === 9999 ? '长期' : Formatter.date(d);
        };
        return (
          <PopupChooseButton
            value={typeof value === 'string' && value !== '' ? value : null}
            placeholder={hint}
            icon="res/images/choose_date.png"
            iconSize={20}
            fontSize={o.fontSize ?? dp(16)}
            textAlign={o.textAlign ?? 'end'}
            chooser={chooser}
            onChanged={onChanged}
            decoration={o.showBorder ? { border: '1px solid #CCCCCC', borderRadius: 6 } : null}
            insets={o.showBorder ? { left: 12, right: 12, top: 8, bottom: 8 } : null}
            label={label}
          />
        );
      },
      {
        alignment: o.alignment ?? 'center',
        horizontal: o.horizontal ?? true,
        isRequired: o.isRequired ?? true,
      },
    );
  }

  static dateTimeChoose(initial: Date | null, minimum: Date | null): DataInputItem {
    return new DataInputItem(
      'nextFollowTime',
      '下次跟进时间',
      (value, onChanged) => {
        const chooser: Chooser = async () => {
          const d = await new DateChooseDialog(false, parseDate(value) ?? initial, {
            minimumDate: minimum,
            mode: 'dateAndTime',
          }).show();
          return d ? Formatter.dateTime(d) : null;
        };
        return (
          <PopupChooseButton
            value={typeof value === 'string' && value !== '' ? value : null}
            placeholder="选择日期"
            icon="res/images/choose_date.png"
            iconSize={20}
            fontSize={dp(16)}
            textAlign="end"
            chooser={chooser}
            onChanged={onChanged}
            label="下次跟进时间"
          />
        );
      },
      { isRequired: false, horizontal: true },
    );
  }

  static dateYearAndMonthChoose(
    key: string,
    title: string | null,
    o: {
      alignment?: CrossAlignment;
      horizontal?: boolean;
      isRequired?: boolean;
      monthLen?: number | null;
      /** Year and month only; by default so only with `monthLen` (the last months). */
      monthOnly?: boolean;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    const label = title || key;
    const monthLen = o.monthLen ?? null;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <YearMonthRow
          value={value}
          onChanged={onChanged}
          monthLen={monthLen}
          monthOnly={o.monthOnly ?? monthLen !== null}
          showBorder={o.showBorder ?? false}
          textAlign={o.textAlign ?? 'end'}
          label={label}
        />
      ),
      {
        alignment: o.alignment ?? 'center',
        horizontal: o.horizontal ?? true,
        isRequired: o.isRequired ?? true,
      },
    );
  }

  static dateTimeExChoose(): DataInputItem {
    return new DataInputItem(
      'appointmentTime',
      '预约时间',
      (value, onChanged) => <DateChooseButton value={value} onChanged={onChanged} />,
      { isRequired: false, horizontal: true },
    );
  }

  /** The inspection report: a link, pictures or a PDF; draws its own heading. */
  static carReport(
    controller: TextFieldController,
    canEdit: boolean,
    onRelate: () => void,
  ): DataInputItem {
    return new DataInputItem(
      'inspectionReport',
      '验车报告',
      (value, onChanged) => (
        <CarReportWidget
          value={value}
          onChange={onChanged}
          controller={controller}
          canEdit={canEdit}
          onRelate={onRelate}
        />
      ),
      { isRequired: false, horizontal: true, showTitle: false },
    );
  }

  /** An image row drawn by the screen's own image control (an album or upload tile). */
  static chooseImage(
    key: string,
    title: string | null,
    imageBuilder: (value: string | null, onChanged: OnChanged) => ReactNode,
  ): DataInputItem {
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => imageBuilder(typeof value === 'string' ? value : null, onChanged),
      { isRequired: false, horizontal: true },
    );
  }
}

/** Region entries as one text: 四川省成都市. */
export function regionNames(value: unknown): string {
  if (!Array.isArray(value)) return '';
  return (value as { name?: string | null }[]).map((e) => e.name ?? '').join('');
}
