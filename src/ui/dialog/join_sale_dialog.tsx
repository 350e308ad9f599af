/*
 * Collects a price and a period for an urgent sale, checks them against a cap, and separately asks
 * whether a running sale should end. Entries flow from the input and the date sheet through
 * setValue into one live record, which the body observes and submit reads. Submit stops at the
 * first failed check and leaves the form open with its entries; only when all pass does it dismiss
 * with the answer. Prices are compared as decimals while the answer keeps the text as entered.
 */
import { type Big, big, isWhole, Round, type BigValue } from '@/helper/money';
import { SingleFlight } from '@/base/single_flight';
import { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { DesignSize, TextSize } from '@/constants/design_size';
import { Formatter } from '@/helper/formatter';
import { ToastHelper } from '@/helper/toast_helper';
import { Validator } from '@/helper/validator';
import { TextController } from '@/ui/widget/text_controller';
import { UnitInputWidget } from '@/ui/widget/unit_input_widget';
import { BaseDialog } from './base_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';
import { DateChooseDialog } from './date_choose_dialog';
import { BoxButton, ButtonRow, TitleBar, dialogStyles } from './dialog_parts';
import styles from './join_sale_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * All three are texts: the price exactly as typed, the dates as yyyy-MM-dd. The keys also name the
 * entries of the form's live record.
 */
export interface JoinSaleAnswer {
  price: string;
  startTime: string;
  endTime: string;
}

/**
 * A field not yet entered is an absent key. setValue keeps to this by deleting on null or empty
 * text, so no empty string is stored.
 */
type SaleValues = Partial<Record<keyof JoinSaleAnswer, string>>;

/**
 * The cap as the hints print it, in 万 to the fen the price box takes: cut down, so the price
 * printed passes (9.415 → 9.41), and at least one digit after the point (10 → 10.0).
 */
export function capText(cap: Big): string {
  // Rounding to nearest would turn 9.995 into 10, and a user who then entered 10 would be refused;
  // cutting gives 9.99, which passes.
  const shown = cap.round(2, Round.down);
  return isWhole(shown) ? shown.toFixed(1) : shown.toString();
}

/**
 * Text that big rejects with an exception reads as 0, so the comparison in submit cannot throw on
 * it.
 */
function readDecimal(text: string): Big {
  try {
    return big(text.trim());
  } catch {
    return big(0);
  }
}

/** Compares two yyyy-MM-dd texts field by field: year, then month, then day. */
export function compareDateTexts(a: string, b: string): number {
  // "2024-05-01" becomes [2024, 5, 1]. A piece that is missing or has no leading digits parses to
  // NaN and counts as 0, so the differences below are always numbers.
  const parts = (t: string) =>
    [t.slice(0, 4), t.slice(5, 7), t.slice(8)].map((p) => Number.parseInt(p, 10) || 0);
  const pa = parts(a);
  const pb = parts(b);
  // The first field that differs decides: 2025-02-01 against 2024-11-20 returns 1 from the years
  // alone. Callers may rely on the sign, not on the size.
  for (let i = 0; i < 3; i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Both dialogs here take their box from this. Equal minimum and maximum fix the width, and the
 * screen is measured at each call, so a dialog keeps the width it was constructed with.
 */
function width80() {
  const w = ScreenAdapter.screenWidth * 0.8;
  return { minWidth: w, maxWidth: w, borderRadius: DesignSize.desSize20 };
}

/** Asks for the urgent-sale price and period and checks them against the cap. */
export class JoinSaleDialog extends BaseDialog<JoinSaleAnswer> {
  /**
   * Held as a decimal at full precision. The hints print a cut form of it, but submit compares
   * with this value.
   */
  readonly cap: Big;
  /**
   * What submit validates and answers. The price arrives here from the input's change callback, so
   * setting the controller alone is not the way to enter one.
   */
  readonly values = new LiveData<SaleValues>({});
  readonly priceController = new TextController();
  /**
   * Keyed guard around submit; it belongs to the instance, so two dialogs do not block each other.
   */
  private readonly flights = new SingleFlight();

  constructor(cap: BigValue) {
    super(width80());
    this.cap = big(cap);
  }

  override get dialogLabel(): string {
    return '提示';
  }

  /**
   * Builds a new record and assigns it, because the assignment is what tells observers of the live
   * data; changing the current object in place would bypass that.
   */
  setValue(key: keyof JoinSaleAnswer, value: string | null): void {
    const next = { ...this.values.value };
    if (value === null || value === '') delete next[key];
    else next[key] = value;
    this.values.value = next;
  }

  async pickDate(key: 'startTime' | 'endTime'): Promise<void> {
    const current = this.values.value[key];
    // The time part makes the text parse as local midnight. A bare yyyy-MM-dd is read as UTC,
    // which west of Greenwich falls on the day before. Text that gives an invalid date is passed
    // on as null below.
    const initial = current ? new Date(`${current}T00:00:00`) : null;
    const picked = await new DateChooseDialog(
      false,
      initial && !Number.isNaN(initial.getTime()) ? initial : null,
      {
        minimumDate: new Date(1970, 0, 1),
        maximumDate: new Date(2100, 11, 31, 23, 59, 59),
      },
    ).show();
    // A sheet closed without a choice leaves the earlier date in place.
    if (picked) this.setValue(key, Formatter.date(picked));
  }

  /** "确认加入": required values, the cap, then the period; a tap while one runs does nothing. */
  submit(): Promise<void> {
    // The run lasts until this function ends, including the wait for the cap message, so a second
    // tap cannot stack another message. Each return below frees the key for the next tap.
    return this.flights.run('submit', async () => {
      const { price, startTime, endTime } = this.values.value;
      // With several values missing, the message of the first check in this order is shown, so the
      // order follows the form from top to bottom.
      const v = new Validator()
        .notNull(price, '请输入急售价')
        .notNull(startTime, '请选择开始时间')
        .notNull(endTime, '请选择结束');
      if (v.isInvalid) {
        ToastHelper.show(v.message);
        return;
      }
      // A price equal to the cap passes. With a cap of 9.415 the hint prints 9.41; 9.41 is
      // accepted and 9.42 is refused. Decimals keep 10.10 equal to 10.1.
      if (readDecimal(price ?? '').gt(this.cap)) {
        // The message's answer is not used: however it closes, the form stays open with its
        // entries.
        await new CustomAlertDialog(
          `抱歉，车源急售价不能高于${capText(this.cap)}万元，请修改急售价！`,
          {
            confirmBtn: '修改急售',
          },
        ).show();
        return;
      }
      // End goes first, so a negative result means it lies before the start: 2024-05-01 against
      // 2024-05-02 gives -1. Equal dates give 0 and pass as a one-day period.
      if (compareDateTexts(endTime ?? '', startTime ?? '') < 0) {
        ToastHelper.show('截止时间不能早于开始时间');
        return;
      }
      // The validator has already refused missing values; the fallbacks only satisfy the types.
      this.dismiss({ price: price ?? '', startTime: startTime ?? '', endTime: endTime ?? '' });
    });
  }

  buildContentWidget() {
    return <JoinSaleBody dialog={this} />;
  }
}

/**
 * The title is also the button's accessible name and overrides its content, so the name stays the
 * same whether a date or the placeholder is shown.
 */
function DateRow({
  title,
  value,
  onTap,
}: {
  title: string;
  value: string | undefined;
  onTap: () => void;
}) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldTitle}>{title}</span>
      <button
        type="button"
        className={`${dialogStyles.tapRow} ${styles.dateButton}`}
        aria-label={title}
        onClick={onTap}
      >
        {value ? <span>{value}</span> : <span className={styles.hint}>请选择</span>}
        <span aria-hidden="true">›</span>
      </button>
    </div>
  );
}

/**
 * A component of its own because the live-data hook has to run inside one. Each setValue redraws
 * it, which is how a picked date reaches its row, while the price text is held by the controller
 * on the dialog and outlives a redraw.
 */
function JoinSaleBody({ dialog }: { dialog: JoinSaleDialog }) {
  const values = useLiveData(dialog.values);
  return (
    <div>
      <TitleBar title="提示" />
      <div className={styles.column}>
        <p className={styles.question}>确认将此车源加入急售？</p>
        <label className={styles.field}>
          <span className={styles.fieldTitle}>急售价</span>
          <UnitInputWidget
            controller={dialog.priceController}
            hintText="请输入"
            unit="万元"
            fontSize={TextSize.normal}
            maxNum={999}
            allowDecimal
            decLen={2}
            textAlign="start"
            showBorder
            onChanged={(t) => dialog.setValue('price', t)}
          />
        </label>
        <p className={styles.red}>低于{capText(dialog.cap)}万方可进入急售车源专区</p>
        <DateRow
          title="开始日期"
          value={values.startTime}
          onTap={() => void dialog.pickDate('startTime')}
        />
        <DateRow
          title="截止日期"
          value={values.endTime}
          onTap={() => void dialog.pickDate('endTime')}
        />
        <p className={styles.notice}>开始日期默认为当天，截止时间到期自动转为正常代售车源。</p>
        <ButtonRow>
          <BoxButton
            label="取消"
            background={ThemeColor.divider}
            color={ThemeColor.textBody}
            height={56}
            fontSize={18}
            onClick={() => dialog.dismiss()}
          />
          <BoxButton
            label="确认加入"
            background={ThemeColor.accent}
            color="#FFFFFF"
            height={56}
            fontSize={18}
            onClick={() => void dialog.submit()}
          />
        </ButtonRow>
      </div>
    </div>
  );
}

/** Confirms ending a running urgent sale: "是" true, "否" false. */
export class CloseJoinSaleDialog extends BaseDialog<boolean> {
  /**
   * The times are printed as given, without parsing or checks, so an empty one shows its bare
   * label. A close by other means than the two buttons answers undefined, which is distinct from
   * false.
   */
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {
    super(width80());
  }

  override get dialogLabel(): string {
    return '提示';
  }

  buildContentWidget() {
    return (
      <div>
        <TitleBar title="提示" />
        <div className={styles.column}>
          <p className={styles.question}>确认关闭车源急售状态？</p>
          <p className={styles.time}>开始时间：{this.startTime}</p>
          <p className={styles.time}>结束时间：{this.endTime}</p>
          <ButtonRow>
            <BoxButton
              label="否"
              background={ThemeColor.divider}
              color={ThemeColor.textBody}
              height={56}
              fontSize={18}
              onClick={() => this.dismiss(false)}
            />
            <BoxButton
              label="是"
              background={ThemeColor.accent}
              color="#FFFFFF"
              height={56}
              fontSize={18}
              onClick={() => this.dismiss(true)}
            />
          </ButtonRow>
        </div>
      </div>
    );
  }
}
