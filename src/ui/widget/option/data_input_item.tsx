import type { ReactNode } from 'react';
import '@/res/form_drawings';
import {
  hasDisplay,
  type CrossAlignment,
  type Insets,
  type RowDescription,
  type ValueBuilder,
} from './data_input_row';
import { agencyInputRow } from './rows/agency_row';
import { carReportRow } from './rows/car_report_row';
import {
  bigChooseBarRow,
  iconChooseBarRow,
  sliderBoxChooseBarRow,
  sliderChooseBarRow,
} from './rows/choose_bar_row';
import { filterChooseRow, popupChooseRow, popupDialogChooseRow } from './rows/choose_row';
import { colorChooseRow } from './rows/color_row';
import {
  dateChooseRow,
  dateTimeChooseRow,
  dateTimeExChooseRow,
  dateYearAndMonthChooseRow,
} from './rows/date_row';
import { doubleInputRow } from './rows/double_row';
import { groupTextInputRow } from './rows/group_text_row';
import { identifyCodeRow } from './rows/identify_code_row';
import { chooseImageRow } from './rows/image_row';
import { labelRow } from './rows/label_row';
import { bankCardNoRow, idCardRow, inputOcrRow, vinRow } from './rows/ocr_row';
import { carNumberRow } from './rows/plate_row';
import { addressPickerRow, patnerPickerRow } from './rows/region_row';
import { rowLayout, type DataInputItemOptions, type RowParts } from './rows/row_layout';
import { licenseCodeRow, phoneNumberRow, textInputRow } from './rows/text_row';
import { unitInputRow } from './rows/unit_row';

export type { DataInputItemOptions };
export { bankCardFormatters, idCardFormatters, vinFormatters } from './rows/ocr_row';
export { regionNames } from './rows/region_row';
export { defaultTextLimit, licenseCodeFormatters, phoneFormatters } from './rows/text_row';

/**
 * One form row: which key of the form's map it edits, its title and how its value control
 * is drawn from the current value. The form numbers the rows. Each row kind is made in its
 * module under rows/; the defaults of a row's layout are in rows/row_layout.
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
    return hasDisplay(this, list);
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

  static dateChoose(...a: Parameters<typeof dateChooseRow>): DataInputItem {
    return DataInputItem.of(dateChooseRow(...a));
  }

  static dateTimeChoose(...a: Parameters<typeof dateTimeChooseRow>): DataInputItem {
    return DataInputItem.of(dateTimeChooseRow(...a));
  }

  static dateYearAndMonthChoose(...a: Parameters<typeof dateYearAndMonthChooseRow>): DataInputItem {
    return DataInputItem.of(dateYearAndMonthChooseRow(...a));
  }

  static dateTimeExChoose(...a: Parameters<typeof dateTimeExChooseRow>): DataInputItem {
    return DataInputItem.of(dateTimeExChooseRow(...a));
  }

  /** The inspection report: a link, pictures or a PDF; draws its own heading. */
  static carReport(...a: Parameters<typeof carReportRow>): DataInputItem {
    return DataInputItem.of(carReportRow(...a));
  }

  /** An image row drawn by the screen's own image control (an album or upload tile). */
  static chooseImage(...a: Parameters<typeof chooseImageRow>): DataInputItem {
    return DataInputItem.of(chooseImageRow(...a));
  }
}
