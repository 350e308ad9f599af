/*
 * Describes the rows of an input form and draws the value control of each kind. A factory fixes
 * the key, title and layout of a row together with a builder, which later draws the control from
 * the current value and an `onChanged` callback. The item stores no value itself: input leaves
 * through `onChanged` and comes back as `value` on the next draw. Text rows also work on a
 * controller that has to be kept in line with that value, and it must outlive a single draw. Where
 * a row needs hooks, its builder returns a small component, so the hook state belongs to that row.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScreenAdapter } from '@/common/screen_adapter';
import { Formatter } from '@/helper/formatter';
import { numberInputFormatter } from '@/helper/number_input';
import { CameraType } from '@/helper/permission_helper';
import type { IdName } from '@/model/data/id_name';
import type { ListCityModel } from '@/model/data/list_city_model';
import { CommonRepository } from '@/repository/common_repository';
import '@/res/form_drawings';
import type { ColorEntry } from '@/ui/dialog/color_picker_dialog';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { DatePicker } from '@/ui/widget/custom_date_picker/custom_date_picker';
import { EditText, type KeyboardType } from '@/ui/widget/edit_text';
import { IdentifyCodeWidget, type CodeRequest } from '@/ui/widget/identify_code_widget';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  type InputFormatter,
  type TextFieldController,
} from '@/ui/widget/text_controller';
import { UnitInputWidget } from '@/ui/widget/unit_input_widget';
import { CarNumberInput, CarNumberObj } from './car_number_input';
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
  insets,
  type CrossAlignment,
  type Insets,
  type OnChanged,
  type RowDescription,
  type TextAlign,
  type ValueBuilder,
} from './data_input_row';
import { DateChooseButton } from './date_choose_button';
import { DoubleInput } from './double_input';
import { InputOcrWidget } from './input_ocr_widget';
import { PopupChooseButton, type Chooser } from './popup_choose_button';
import type { SimpleCityModel } from './simple_city_model';
import { displayText, useSyncedText } from './synced_text';
import formStyles from './form.module.css';

/**
 * Layout settings of a row. Left out, they give a horizontal, optional row with a divider and a
 * visible title; several factories pass defaults of their own, such as `isRequired` true in
 * `textInput`.
 */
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

const dp = (n: number) => ScreenAdapter.adapter(n);

/** Letters A–Z but I, O, Q and digits (either case), at most 17: what a VIN can hold. */
export const vinFormatters: InputFormatter[] = [
  (_o, n) => n.replace(/[^0-9a-hj-npr-zA-HJ-NPR-Z]/g, ''),
  lengthLimitingFormatter(17),
];
/** Digits and letters but I and O (Q allowed), at most 18. */
export const licenseCodeFormatters: InputFormatter[] = [
  (_o, n) => n.replace(/[^0-9a-hj-np-zA-HJ-NP-Z]/g, ''),
  lengthLimitingFormatter(18),
];
/**
 * Digits and capital X, at most 18 characters. The pattern does not tie the X to the last place,
 * so this limits typing and does not validate the number.
 */
export const idCardFormatters: InputFormatter[] = [
  (_o, n) => n.replace(/[^X0-9]/g, ''),
  lengthLimitingFormatter(18),
];
/**
 * The 11 here is also the length at which `AgencyRow` starts its lookup. With a shorter limit that
 * lookup would not run, so the two numbers change together.
 */
export const phoneFormatters: InputFormatter[] = [digitsOnlyFormatter, lengthLimitingFormatter(11)];
export const bankCardFormatters: InputFormatter[] = [
  digitsOnlyFormatter,
  lengthLimitingFormatter(19),
];

/**
 * Puts a bordered box with `inner` as padding around a control. Without a border the child comes
 * back unwrapped and `inner` has no effect; a null `inner` means no padding, which `TextRow` uses
 * because its field sets its own.
 */
function framed(showBorder: boolean, inner: Insets | null, child: ReactNode): ReactNode {
  if (!showBorder) return child;
  const p = inner ?? insets.zero;
  return (
    <div
      className={formStyles.bordered}
      style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }}
    >
      {child}
    </div>
  );
}

/**
 * The box shared by the bordered choosers; `dateChoose` is the exception and sets a border of its
 * own.
 */
const chooseDecoration = {
  background: '#F9FAFC',
  border: '1px solid #F4F4F4',
  borderRadius: 5,
} as const;

/** People's names as on an ID card: short. */
const PERSON_NAME_KEYS = new Set([
  'contactName',
  'agentName',
  'responsibleUserName',
  'realName',
  'username',
  'userName',
  'legalName',
  'brokerName',
  'receiverName',
  'consigneeName',
  'shipperName',
]);

/** The length a text row keeps when its form names none: what fits the row and the paper. */
export function defaultTextLimit(key: string): number | null {
  // The order of these tests decides the result. `contactName` also ends in "name", so it must be
  // caught here to get 20 and not 50. In the same way a key such as `addressName` gets 100,
  // because the address test runs before the one for names. A key that fits none of them gets
  // null, which means no limit from here.
  if (PERSON_NAME_KEYS.has(key)) return 20;
  if (/address/i.test(key)) return 100;
  if (/remark|comment/i.test(key)) return 200;
  // company and shop names
  if (/name$/i.test(key)) return 50;
  return null;
}

/**
 * A plain text field tied to the form's value. With `upperCase` the text is raised before it is
 * reported, so typing "ab12" hands "AB12" to the form whatever the field shows at that moment. A
 * null `maxLength` is turned into undefined, the field's way of having none set.
 */
function TextRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller?: TextFieldController | null;
  hint: string;
  textAlign: TextAlign;
  maxLines: number;
  maxLength?: number | null;
  showCountText?: boolean;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType | null;
  showClear: boolean;
  showBorder: boolean;
  upperCase: boolean;
  label: string;
}) {
  useSyncedText(p.value, p.controller, p.upperCase, p.onChanged);
  const field = (
    <EditText
      controller={p.controller}
      hintText={p.hint}
      label={p.label}
      textAlign={p.textAlign}
      fontSize={dp(16)}
      fontWeight={500}
      hintFontWeight={400}
      maxLines={p.maxLines}
      maxLength={p.maxLength ?? undefined}
      showCountText={p.showCountText ?? true}
      inputFormatters={p.inputFormatters}
      keyboardType={p.keyboardType ?? undefined}
      onChanged={(t) => p.onChanged(p.upperCase ? t.toUpperCase() : t)}
      durationMillis={0}
      showClear={p.showClear}
      contentPadding={p.showBorder ? `${dp(8)}px ${dp(12)}px` : 0}
    />
  );
  return framed(p.showBorder, null, field);
}

/**
 * Like `TextRow`, but around the input that can also take its text from the camera. Both ways end
 * in the same `onChanged`, so the raising to capitals applies to recognised text as it does to
 * typed text. The controller is required here, whereas `TextRow` can do without one.
 */
function OcrRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  hint: string;
  cameraType: CameraType;
  inputFormatters: InputFormatter[];
  keyboardType?: KeyboardType | null;
  textAlign: TextAlign;
  showBorder: boolean;
  canOrc: boolean;
  upperCase: boolean;
  customCounter?: (() => ReactNode) | null;
  label: string;
}) {
  useSyncedText(p.value, p.controller, p.upperCase, p.onChanged);
  return (
    <InputOcrWidget
      hint={p.hint}
      controller={p.controller}
      inputFormatters={p.inputFormatters}
      keyboardType={p.keyboardType}
      cameraType={p.cameraType}
      onChanged={(t) => p.onChanged(p.upperCase ? t.toUpperCase() : t)}
      textAlign={p.textAlign}
      showBorder={p.showBorder}
      canOrc={p.canOrc}
      customCounter={p.customCounter}
      label={p.label}
    />
  );
}

/** Stores the only option by itself, after the frame. */
function useSoleOption(options: readonly string[], value: unknown, onChanged: OnChanged) {
  // Without a dependency list this runs after each render, so it also catches options that arrive
  // later. The comparison ends the cycle: with the single option 甲 and a null value, 甲 is
  // reported, and once the form has stored it the next run does nothing. Without the check, each
  // report would cause a render and that render another report. A value cleared later is filled in
  // again for the same reason.
  useEffect(() => {
    if (options.length === 1 && value !== options[0]) onChanged(options[0]);
  });
}

/**
 * Gives the list chooser a component in which the effect of `useSoleOption` can live, since the
 * button itself is made by a plain function call. A stored value that is not a string is passed on
 * as null, so it counts as nothing chosen.
 */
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

/**
 * The searchable counterpart of `SoleOptionList`. It has no border, no alignment setting and no
 * callback for an empty list, but fills in a single option in the same way.
 */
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

/**
 * Reads back a stored date, with or without a time, for the pickers to start from. The pattern
 * covers the whole text, so other content such as 长期 gives null and the caller falls back to its
 * own start date.
 */
function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value);
  if (!m) return null;
  // Built from its parts so that the result is local time; `Date` would read a bare "2024-03-05"
  // as UTC, which can fall on the day before. Months count from 0, so 03 becomes 2, and a missing
  // time becomes 00:00:00.
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Shows one of two faces, depending on the value. A record with `id` and `name` is shown by its
 * name with a delete button; anything else shows a phone field whose completed number is looked
 * up. The stored value is thus the person found, and the typed number stays in the controller
 * alone.
 */
function AgencyRow({
  value,
  onChanged,
  controller,
}: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
}) {
  // Number of the latest lookup. A ref keeps it across renders, and raising it causes no render of
  // its own.
  const seq = useRef(0);
  const isIdName = (v: unknown): v is IdName =>
    typeof v === 'object' && v !== null && 'id' in v && 'name' in v;
  if (isIdName(value)) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <span
          style={{
            color: '#3A3535',
            fontSize: dp(16),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value.name}
        </span>
        <span style={{ width: 5 }} />
        <button
          type="button"
          aria-label="删除管家"
          style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
          onClick={() => {
            // Both steps are needed: the new value brings the phone field back, and clearing the
            // controller keeps the old number from reappearing in it.
            controller.clear();
            onChanged('');
          }}
        >
          <AssetImage name="res/images/delete.png" size={20} />
        </button>
      </div>
    );
  }
  const lookUp = async (text: string) => {
    // Nothing is requested until the number has its full 11 characters, so typing a number costs
    // one request and not eleven.
    if (text.length !== 11) return;
    const mine = ++seq.current;
    const r = await CommonRepository.searchAgencyUsers(text);
    // Replies can arrive out of order. If lookup 2 has started when the reply to lookup 1 comes
    // in, 1 no longer equals the counter and that reply is dropped. Failed requests end here too,
    // and the typed number stays in the field.
    if (mine !== seq.current || !r.success) return;
    const list = r.data ?? [];
    if (list.length === 0) return;
    // A single hit is stored without asking; the list dialog is for two or more.
    if (list.length === 1) {
      onChanged(list[0]);
      return;
    }
    // The dialog answers with the chosen text, so the name has to be mapped back to its record
    // before it can be stored. Undefined means it was closed without a choice, and the value stays
    // as it was.
    const name = await ListDialog.list(list.map((e) => e.name ?? '')).show();
    if (name === undefined) return;
    const hit = list.find((e) => (e.name ?? '') === name);
    if (hit) onChanged(hit);
  };
  return (
    <EditText
      controller={controller}
      hintText="请输入管家手机号"
      textAlign="end"
      fontSize={dp(14)}
      fontWeight={500}
      keyboardType="phone"
      inputFormatters={phoneFormatters}
      onChanged={(t) => void lookUp(t)}
    />
  );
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
  // Stores the text itself and returns null, while the choosers of `dateChoose` and
  // `dateTimeChoose` return their text and leave the storing to the button. Returning the text
  // here as well would offer the same choice twice.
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
  /**
   * Stays 0 until the form sets it. `indexedName` is computed from it on demand, so a name read
   * before the numbering differs from one read after it.
   */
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
    this.horizontal = o.horizontal ?? true;
    // Depends on `horizontal`, which is why that field is set first: a row beside its title is
    // centred, one below its title starts at the edge.
    this.alignment = o.alignment ?? (this.horizontal ? 'center' : 'start');
    this.isRequired = o.isRequired ?? false;
    this.spacing = o.spacing ?? null;
    this.padding = o.padding ?? null;
    this.divider = o.divider ?? true;
    this.titleBuilder = o.titleBuilder ?? null;
    this.titleNoticeBuilder = o.titleNoticeBuilder ?? null;
    this.showTitle = o.showTitle ?? true;
  }

  /** The title, "__" and the row's position: tells apart rows that share a title. */
  get indexedName(): string {
    return `${this.title ?? ''}__${this.index}`;
  }

  /**
   * A list can name rows in two ways. For a row titled 备注 at index 3, "备注" matches it along with
   * other rows of that title, while "备注__3" matches this row alone. A row without a title can be
   * named as "__3" but not by title, and the null check keeps it from matching there.
   */
  hasDisplay(list: readonly string[]): boolean {
    return (this.title !== null && list.includes(this.title)) || list.includes(this.indexedName);
  }

  /**
   * The basic text row; `phoneNumber` and `licenseCode` are built on it. Without a `maxLength` the
   * limit comes from the key through `defaultTextLimit`, and the counter is hidden, so a user sees
   * a count just where the form asked for a limit. Rows made here are required unless the form
   * says otherwise, the reverse of the constructor's default.
   */
  static textInput(
    key: string,
    title: string | null,
    hint: string,
    o: {
      alignment?: CrossAlignment;
      controller?: TextFieldController | null;
      divider?: boolean;
      horizontal?: boolean;
      inputFormatters?: InputFormatter[];
      isRequired?: boolean;
      keyboardType?: KeyboardType | null;
      maxLength?: number | null;
      maxLines?: number;
      showBorder?: boolean;
      showClear?: boolean;
      textAlign?: TextAlign;
      upperCase?: boolean;
    } = {},
  ): DataInputItem {
    // The label falls back to the key for an empty title as well as for a null one, so the field
    // keeps a name to be announced by.
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <TextRow
          value={value}
          onChanged={onChanged}
          controller={o.controller}
          hint={hint}
          textAlign={o.textAlign ?? 'end'}
          maxLines={o.maxLines ?? 1}
          maxLength={o.maxLength ?? defaultTextLimit(key)}
          showCountText={o.maxLength !== undefined && o.maxLength !== null}
          inputFormatters={o.inputFormatters}
          keyboardType={o.keyboardType}
          showClear={o.showClear ?? false}
          showBorder={o.showBorder ?? false}
          upperCase={o.upperCase ?? false}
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

  /**
   * The caller's options are spread first so that the fixed ones win: one line, phone keyboard,
   * digits up to 11.
   */
  static phoneNumber(
    key: string,
    title: string | null,
    hint: string,
    o: {
      alignment?: CrossAlignment;
      controller?: TextFieldController | null;
      horizontal?: boolean;
      isRequired?: boolean;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    return DataInputItem.textInput(key, title, hint, {
      ...o,
      maxLines: 1,
      keyboardType: 'phone',
      inputFormatters: phoneFormatters,
    });
  }

  /**
   * Common base of the VIN, bank card and ID card rows, which differ in camera type, filter and
   * keyboard. Such a row is required and has a divider and a title, with no option to change that.
   * Reading by camera is on unless `canOrc` is passed as false.
   */
  static _inputOcr(
    key: string,
    title: string | null,
    hint: string,
    cameraType: CameraType,
    controller: TextFieldController,
    horizontal: boolean,
    inputFormatters: InputFormatter[],
    showBorder: boolean,
    textAlign: TextAlign,
    o: {
      canOrc?: boolean;
      cutomCounter?: (() => ReactNode) | null;
      keyboardType?: KeyboardType | null;
      upperCase?: boolean;
    } = {},
  ): DataInputItem {
    const label = title || key;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <OcrRow
          value={value}
          onChanged={onChanged}
          controller={controller}
          hint={hint}
          cameraType={cameraType}
          inputFormatters={inputFormatters}
          keyboardType={o.keyboardType}
          textAlign={textAlign}
          showBorder={showBorder}
          canOrc={o.canOrc ?? true}
          upperCase={o.upperCase ?? false}
          customCounter={o.cutomCounter}
          label={label}
        />
      ),
      { isRequired: true, divider: true, showTitle: true, horizontal },
    );
  }

  static vin(
    key: string,
    title: string | null,
    hint: string,
    controller: TextFieldController,
    o: { checkVin?: (() => ReactNode) | null; horizontal?: boolean; showBorder?: boolean } = {},
  ): DataInputItem {
    // Read once because it settles two things: the layout and the text side. Beside its title the
    // text ends at the right edge, below its title it starts at the left. The filter lets small
    // letters through, and `upperCase` turns them into capitals before they are stored.
    const horizontal = o.horizontal ?? true;
    return DataInputItem._inputOcr(
      key,
      title,
      hint,
      CameraType.vin,
      controller,
      horizontal,
      vinFormatters,
      o.showBorder ?? false,
      horizontal ? 'end' : 'start',
      { upperCase: true, cutomCounter: o.checkVin, keyboardType: 'text' },
    );
  }

  /**
   * A controller made here belongs to the item, not to a draw, since it is created when the
   * factory runs and the builder just reuses it. Building the item again gives a new, empty one,
   * so a form that rebuilds its rows often does better to pass its own.
   */
  static bankCardNo(
    key: string,
    title: string | null,
    hint: string,
    o: {
      controller?: TextFieldController | null;
      horizontal?: boolean;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    return DataInputItem._inputOcr(
      key,
      title,
      hint,
      CameraType.bankCard,
      o.controller ?? new LocalController(),
      o.horizontal ?? true,
      bankCardFormatters,
      o.showBorder ?? false,
      o.textAlign ?? 'end',
      { keyboardType: 'number' },
    );
  }

  /**
   * Names a camera type as the base requires, but passes `canOrc` false, unlike the VIN and bank
   * card rows, which keep the default of true.
   */
  static idCard(
    key: string,
    title: string | null,
    hint: string,
    controller: TextFieldController,
    o: { horizontal?: boolean; showBorder?: boolean; textAlign?: TextAlign } = {},
  ): DataInputItem {
    return DataInputItem._inputOcr(
      key,
      title,
      hint,
      CameraType.idCardFront,
      controller,
      o.horizontal ?? true,
      idCardFormatters,
      o.showBorder ?? false,
      o.textAlign ?? 'end',
      { upperCase: true, canOrc: false },
    );
  }

  /**
   * The key is fixed and fits none of the patterns in `defaultTextLimit`, so the length is held by
   * the 18 in `licenseCodeFormatters` alone.
   */
  static licenseCode(title: string | null, controller: TextFieldController): DataInputItem {
    return DataInputItem.textInput('copLicenseCode', title, '请输入', {
      controller,
      inputFormatters: licenseCodeFormatters,
      upperCase: true,
      keyboardType: 'text',
    });
  }

  static identifyCode(
    key: string,
    onRequest: CodeRequest,
    o: {
      alignment?: CrossAlignment;
      controller?: TextFieldController | null;
      horizontal?: boolean;
      showBorder?: boolean;
      textAlign?: TextAlign;
    } = {},
  ): DataInputItem {
    // The builder ignores the stored value, so the controller is the one source of the code shown.
    // It is therefore made outside the builder: made inside, it would be replaced on each draw and
    // the typed digits would be lost.
    const controller = o.controller ?? new LocalController();
    return new DataInputItem(
      key,
      '验证码',
      (_value, onChanged) => (
        <IdentifyCodeWidget
          controller={controller}
          onRequest={onRequest}
          showBorder={o.showBorder ?? false}
          onChanged={onChanged}
          fontSize={dp(16)}
          textAlign={o.textAlign ?? 'end'}
        />
      ),
      { alignment: o.alignment ?? 'center', isRequired: true, horizontal: o.horizontal ?? true },
    );
  }

  /**
   * A number field followed by its unit. Decimals are allowed unless `allowDecimal` is false;
   * `maxNum` and `decLen` go to the widget as given, so leaving them out leaves the choice to it.
   * The title builders are used by the row itself and play no part in drawing the field.
   */
  static unitInput(
    key: string,
    title: string | null,
    hint: string,
    unit: string,
    controller: TextFieldController,
    o: {
      alignment?: CrossAlignment;
      allowDecimal?: boolean;
      decLen?: number | null;
      horizontal?: boolean;
      isRequired?: boolean;
      maxNum?: number | null;
      showBorder?: boolean;
      textAlign?: TextAlign;
      titleBuilder?: (() => ReactNode) | null;
      titleNoticeBuilder?: (() => ReactNode) | null;
    } = {},
  ): DataInputItem {
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <UnitRow
          value={value}
          onChanged={onChanged}
          controller={controller}
          hint={hint}
          unit={unit}
          o={o}
        />
      ),
      {
        alignment: o.alignment ?? 'center',
        horizontal: o.horizontal ?? true,
        isRequired: o.isRequired ?? true,
        titleBuilder: o.titleBuilder,
        titleNoticeBuilder: o.titleNoticeBuilder,
      },
    );
  }

  /**
   * One row for both ends of a price range, stored under a single key. The value read back is an
   * object with `input1` and `input2`, one for each controller in that order.
   */
  static doubleInput(
    controller1: TextFieldController,
    controller2: TextFieldController,
    o: { titleNoticeBuilder?: (() => ReactNode) | null } = {},
  ): DataInputItem {
    return new DataInputItem(
      'priceInterval',
      '价格区间',
      (value, onChanged) => (
        <DoubleRow value={value} onChanged={onChanged} c1={controller1} c2={controller2} />
      ),
      { isRequired: true, horizontal: true, titleNoticeBuilder: o.titleNoticeBuilder },
    );
  }

  /**
   * A text box of several lines below its title. The length limit has to be given here and is not
   * derived from the key, and the counter is hidden unless asked for, even though a limit exists.
   * What `textBuilder` draws comes under the grey box, not inside it.
   */
  static groupTextInput(
    key: string,
    title: string | null,
    hint: string,
    controller: TextFieldController,
    isRequired: boolean,
    maxLength: number,
    maxLines: number,
    o: { showCountText?: boolean; textBuilder?: (() => ReactNode) | null } = {},
  ): DataInputItem {
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <GroupTextRow
          value={value}
          onChanged={onChanged}
          controller={controller}
          hint={hint}
          maxLength={maxLength}
          maxLines={maxLines}
          showCountText={o.showCountText ?? false}
          textBuilder={o.textBuilder ?? null}
          label={title || key}
        />
      ),
      { isRequired, horizontal: false, alignment: 'start' },
    );
  }

  /**
   * An optional row whose value changes its type: a person's record once one is found, and a
   * string after the record has been deleted. Code that reads this key has to handle both.
   */
  static agencyInput(controller: TextFieldController): DataInputItem {
    return new DataInputItem(
      'agency',
      '专属管家',
      (value, onChanged) => (
        <AgencyRow value={value} onChanged={onChanged} controller={controller} />
      ),
      { isRequired: false, horizontal: true },
    );
  }

  /**
   * Edits a licence plate as a `CarNumberObj`. The same `horizontal` value goes to the row and to
   * the input, so both are laid out the same way.
   */
  static carNumber(
    key: string,
    title: string | null,
    controller: TextFieldController,
    o: { horizontal?: boolean } = {},
  ): DataInputItem {
    const horizontal = o.horizontal ?? true;
    return new DataInputItem(
      key,
      title,
      (value, onChanged) => (
        <PlateRow
          value={value}
          onChanged={onChanged}
          controller={controller}
          horizontal={horizontal}
        />
      ),
      { isRequired: true, horizontal },
    );
  }

  /**
   * Shows a value without letting the user change it; the builder takes no `onChanged` at all.
   * Null and undefined give way to `initialValue`, whereas 0 and false count as values and are
   * shown. The initial text is for display and does not reach the form's map, so it is missing
   * from what the form collects.
   */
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

  /**
   * A row whose value comes from the given `chooser`. Values of other types than text are
   * accepted, in which case `chooseToString` supplies what is displayed. Undefined is turned into
   * null, so a key not yet in the map looks the same as one without a choice.
   */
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

  /**
   * Chooses one text from a fixed list. Drawing goes through `SoleOptionList`, so a list with a
   * single entry fills the row without a tap, and the form sees a change the user did not make.
   */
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

  /**
   * Like `popupDialogChoose`, with a search field for longer lists. It is required in each case,
   * and a single option is filled in here too.
   */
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

  /**
   * The value is a list of region entries, one per level and three levels by default; anything
   * that is not a list counts as no choice. The names are joined without a separator by
   * `regionNames`, which suits Chinese addresses.
   */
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
          // Joins with a hyphen, unlike `regionNames`, because these names do not read as one
          // address: 甲 and 乙 become 甲-乙. An entry without a name still keeps its hyphen.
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

  /**
   * Expects a list of texts as its value; a single string counts as no selection. The padding of 9
   * above and below is set here because the row's own default is null.
   */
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

  /**
   * The boxed form of `sliderChooseBar`. Layout and alignment have to be given, and the boxes
   * share one width, 88 scaled to the screen unless `itemWidth` replaces it. `onJudge` is passed
   * to the bar unchanged.
   */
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

  /**
   * A single choice kept as plain text. The bar works on lists, so a stored string is wrapped
   * first: 甲 becomes [甲]. A stored list is accepted as it is, and other types give no selection.
   */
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

  /**
   * Works on a list even when `multiple` is false, because `singleText` is off. A value written as
   * a plain string would therefore show as not selected, in contrast to `bigChooseBar`.
   */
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

  /**
   * The stored value is the pair of body and interior colour under one key. `padding` becomes the
   * insets of the buttons and not the padding of the row, which stays at its default.
   */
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
        // Made on each draw so that it starts from the value now stored. The dialog opens on that
        // date, or on `initialDate` when nothing readable is stored, or on no date at all.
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
          // Closing the dialog without a date gives null, so there is no new text to store.
          if (!d) return null;
          // The year 9999 stands for no end and is stored as the word 长期. That word is not a date
          // to `parseDate`, so the next time the dialog opens on `initialDate` and not in the year
          // 9999.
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
        // Works as in `dateChoose`, but asks for a time as well and knows no 长期. A stored text is
        // used as the start if it has the shape `parseDate` accepts, seconds included; otherwise
        // `initial` is used.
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
    // Undefined has to become null here, since the default of `monthOnly` compares with null. Left
    // undefined, the comparison would be true and a row without `monthLen` would lose its day.
    // With `monthLen` 12 and no `monthOnly`, the picker is asked for months alone.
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

  /**
   * An optional row with a fixed key. The value goes to the button unchecked, so reading its shape
   * is left to the button.
   */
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
    // Something other than text, such as a list of images, reaches the control as null and looks
    // like an empty row.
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
  // A row that has no region yet gives an empty text and no error. An entry without a name adds
  // nothing, and the others are still joined.
  if (!Array.isArray(value)) return '';
  return (value as { name?: string | null }[]).map((e) => e.name ?? '').join('');
}

/** A controller of the row's own, for rows built without one. */
class LocalController implements TextFieldController {
  private value = '';
  private readonly listeners = new Set<() => void>();
  get text(): string {
    return this.value;
  }
  set text(v: string) {
    // Setting the same text again tells nobody. A listener that writes the current text back would
    // otherwise call itself without end.
    if (v === this.value) return;
    this.value = v;
    // Goes through a copy, because a listener may add or remove listeners while it runs. A `Set`
    // changed during its own loop would also visit the ones just added.
    for (const l of [...this.listeners]) l();
  }
  clear(): void {
    this.text = '';
  }
  addListener(l: () => void): () => void {
    // The set keeps a function once, however often it is added, so one call of the returned
    // function removes it for good.
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/**
 * Ties the form's value to the controller and then draws the number field. It is a component of
 * its own because `useSyncedText` is a hook; the third argument is false since a number has no
 * capitals to raise.
 */
function UnitRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  hint: string;
  unit: string;
  o: {
    allowDecimal?: boolean;
    decLen?: number | null;
    maxNum?: number | null;
    showBorder?: boolean;
    textAlign?: TextAlign;
  };
}) {
  useSyncedText(p.value, p.controller, false, p.onChanged);
  return (
    <UnitInputWidget
      controller={p.controller}
      hintText={p.hint}
      unit={p.unit}
      fontSize={dp(16)}
      maxNum={p.o.maxNum}
      allowDecimal={p.o.allowDecimal ?? true}
      decLen={p.o.decLen}
      textAlign={p.o.textAlign ?? 'end'}
      showBorder={p.o.showBorder ?? false}
      onChanged={p.onChanged}
    />
  );
}

/**
 * Limits for both ends of the price range: at most 999, with up to four decimals. Made once and
 * shared, as it is the same for both fields.
 */
const priceFormatter = numberInputFormatter({ maxNum: 999, allowDecimal: true, decLen: 4 });

function DoubleRow(p: {
  value: unknown;
  onChanged: OnChanged;
  c1: TextFieldController;
  c2: TextFieldController;
}) {
  // An array is an object to `typeof` too, hence the extra test. Whatever is not a plain map
  // becomes null and is not written to the fields.
  const map =
    typeof p.value === 'object' && p.value !== null && !Array.isArray(p.value)
      ? (p.value as Record<string, unknown>)
      : null;
  // Writes just when the text differs, since assigning to a controller can notify its listeners,
  // and a write after each render could start the next one.
  const sync = (c: TextFieldController, v: unknown) => {
    const t = displayText(v);
    if (c.text !== t) {
      if (t === '') c.clear();
      else c.text = t;
    }
  };
  // Runs after each render, because the map may be replaced or changed at any time. While nothing
  // is stored the fields are left alone, so text typed before the first report is not wiped. Doing
  // this during the render would change the controllers while the fields are being drawn.
  useEffect(() => {
    if (!map) return;
    sync(p.c1, map.input1);
    sync(p.c2, map.input2);
  });
  return (
    <DoubleInput
      controller1={p.c1}
      controller2={p.c2}
      fontSize={dp(16)}
      inputFormatters={[priceFormatter]}
      keyboardType="decimal"
      onChanged={p.onChanged}
    />
  );
}

/**
 * The part of `groupTextInput` that needs a hook. Text is stored as typed, without raising it to
 * capitals, and the optional extra content follows below the box.
 */
function GroupTextRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  hint: string;
  maxLength: number;
  maxLines: number;
  showCountText: boolean;
  textBuilder: (() => ReactNode) | null;
  label: string;
}) {
  useSyncedText(p.value, p.controller, false, p.onChanged);
  return (
    <div>
      <div style={{ background: '#F4F4F4', borderRadius: 10, padding: 12 }}>
        <EditText
          controller={p.controller}
          hintText={p.hint}
          label={p.label}
          fontSize={dp(14)}
          fontWeight={500}
          maxLines={p.maxLines}
          maxLength={p.maxLength}
          showCountText={p.showCountText}
          onChanged={p.onChanged}
        />
      </div>
      {p.textBuilder?.()}
    </div>
  );
}

function PlateRow(p: {
  value: unknown;
  onChanged: OnChanged;
  controller: TextFieldController;
  horizontal: boolean;
}) {
  // Tested by class, so a plain object with the same fields, as parsed from JSON, counts as no
  // plate and has to be turned into a `CarNumberObj` first.
  const plate = p.value instanceof CarNumberObj ? p.value : null;
  // Brings the controller in line after each render, as `DoubleRow` does for its two. A plate
  // without a number empties the field, while no plate at all leaves it as it is. The comparison
  // keeps equal text from being written again.
  useEffect(() => {
    if (!plate) return;
    const t = plate.number ?? '';
    if (p.controller.text !== t) {
      if (t === '') p.controller.clear();
      else p.controller.text = t;
    }
  });
  return (
    <CarNumberInput
      value={plate}
      controller={p.controller}
      horizontal={p.horizontal}
      onChanged={p.onChanged}
    />
  );
}
