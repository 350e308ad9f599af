import type { ReactNode } from 'react';
import { Formatter } from '@/helper/formatter';
import '@/res/form_drawings';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import { DatePicker } from '@/ui/widget/custom_date_picker/custom_date_picker';
import type { TextFieldController } from '@/ui/widget/text_controller';
import { CarReportWidget } from './car_report_widget';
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
import { agencyInputRow } from './rows/agency_row';
import {
  bigChooseBarRow,
  iconChooseBarRow,
  sliderBoxChooseBarRow,
  sliderChooseBarRow,
} from './rows/choose_bar_row';
import { filterChooseRow, popupChooseRow, popupDialogChooseRow } from './rows/choose_row';
import { colorChooseRow } from './rows/color_row';
import { labelRow } from './rows/label_row';
import { addressPickerRow, patnerPickerRow } from './rows/region_row';
import { doubleInputRow } from './rows/double_row';
import { groupTextInputRow } from './rows/group_text_row';
import { identifyCodeRow } from './rows/identify_code_row';
import { carNumberRow } from './rows/plate_row';
import { unitInputRow } from './rows/unit_row';
import { bankCardNoRow, idCardRow, inputOcrRow, vinRow } from './rows/ocr_row';
import {
  chooseBox,
  dp,
  LIST_CHOOSE_INSETS,
  rowLayout,
  type DataInputItemOptions,
  type RowParts,
} from './rows/row_layout';
import { licenseCodeRow, phoneNumberRow, textInputRow } from './rows/text_row';

export type { DataInputItemOptions };
export { regionNames } from './rows/region_row';
export { bankCardFormatters, idCardFormatters, vinFormatters } from './rows/ocr_row';
export { defaultTextLimit, licenseCodeFormatters, phoneFormatters } from './rows/text_row';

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
      {...chooseBox(p.showBorder, LIST_CHOOSE_INSETS)}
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

  static label(...a: Parameters<typeof labelRow>): DataInputItem {
    return DataInputItem.of(labelRow(...a));
  }

  static popupChoose(...a: Parameters<typeof popupChooseRow>): DataInputItem {
    return DataInputItem.of(popupChooseRow(...a));
  }

  static popupDialogChoose(...a: Parameters<typeof popupDialogChooseRow>): DataInputItem {
    return DataInputItem.of(popupDialogChooseRow(...a));
  }

  static filterChoose(...a: Parameters<typeof filterChooseRow>): DataInputItem {
    return DataInputItem.of(filterChooseRow(...a));
  }

  static addressPickerCtl(...a: Parameters<typeof addressPickerRow>): DataInputItem {
    return DataInputItem.of(addressPickerRow(...a));
  }

  static patnerPicker(...a: Parameters<typeof patnerPickerRow>): DataInputItem {
    return DataInputItem.of(patnerPickerRow(...a));
  }

  static sliderChooseBar(...a: Parameters<typeof sliderChooseBarRow>): DataInputItem {
    return DataInputItem.of(sliderChooseBarRow(...a));
  }

  static sliderBoxChooseBar(...a: Parameters<typeof sliderBoxChooseBarRow>): DataInputItem {
    return DataInputItem.of(sliderBoxChooseBarRow(...a));
  }

  static bigChooseBar(...a: Parameters<typeof bigChooseBarRow>): DataInputItem {
    return DataInputItem.of(bigChooseBarRow(...a));
  }

  static iconChooseBar(...a: Parameters<typeof iconChooseBarRow>): DataInputItem {
    return DataInputItem.of(iconChooseBarRow(...a));
  }

  static colorChoose(...a: Parameters<typeof colorChooseRow>): DataInputItem {
    return DataInputItem.of(colorChooseRow(...a));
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
