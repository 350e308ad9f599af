/*
 * Turns a car and its channel terms from the route arguments into an editable form and submits the
 * result. init strips the display formatting, stores the amounts in the input map and the text
 * controllers, then publishes SUCCESS. onSubmit reads the input map again, refuses blanks, asks
 * for confirmation and then sends. It needs a successful init first, since without a car and terms
 * it returns at once; feedback leaves as view effects.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { TianfuInfo } from '@/model/json_model/response/car_detail_model';
import type { MyCarSourceModel } from '@/model/json_model/response/my_car_source_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CarRepository } from '@/repository/car_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';

type EditTianfutongViewStateFields = Pick<
  EditTianfutongViewState,
  'fetchState' | 'model' | 'tianfu'
>;

export class EditTianfutongViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly model: MyCarSourceModel | null = null;
  readonly tianfu: TianfuInfo | null = null;

  constructor(fields: Partial<EditTianfutongViewStateFields> = {}) {
    // Runs after the field initialisers, so given fields replace the defaults and left-out ones
    // keep them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EditTianfutongViewStateFields>): EditTianfutongViewState {
    return copyState(this, patch, (f) => new EditTianfutongViewState(f));
  }
}

/** A formatted amount as a plain number text: "20,000.50" → "20000.50". */
export function plainAmount(text: string | null | undefined): string {
  // Strips ASCII and full-width commas and all whitespace; other characters pass unchanged, and
  // null or undefined gives ''.
  return (text ?? '').replace(/[,，\s]/g, '');
}

/**
 * The order decides which toast appears when several amounts are empty: the first match wins.
 */
const INPUTS: readonly (readonly [string, string])[] = [
  ['fixedPrice', '请输入一口价'],
  ['downPaymentAmount', '请输入首付'],
  ['monthlyPaymentAmount', '请输入月供'],
];

export const tianfutongSource = {
  confirm: (message: string) => new CustomAlertDialog(message).show(),
  edit: (body: Record<string, string | number | null>) => CarRepository.tianFuTongEdit(body),
};

/**
 * Checks that the keys exist, not their values: a key holding null passes, which is why later
 * reads still fall back with ??.
 */
const isRecord = (v: unknown, keys: readonly string[]): boolean =>
  typeof v === 'object' && v !== null && keys.every((k) => k in v);

/** "编辑": a car's fixed price and instalment terms on the partner channel. */
export class EditTianfutongViewModel extends BaseBetterInputViewModel<EditTianfutongViewState> {
  constructor(private readonly source: typeof tianfutongSource = tianfutongSource) {
    super(new EditTianfutongViewState());
  }

  override initArgs(args: unknown): void {
    this.init(args);
  }

  init(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const { model, tianfu } = args as { model?: unknown; tianfu?: unknown };
    // Rejected arguments leave the state at LOADING, so the screen keeps its error text and
    // onSubmit does nothing.
    if (!isRecord(model, ['id', 'offerPriceFmt']) || !isRecord(tianfu, ['carProductId'])) return;
    const car = model as MyCarSourceModel;
    const terms = tianfu as TianfuInfo;
    const values: Record<string, string> = {
      offerPrice: `${car.offerPriceFmt ?? ''}万元`,
      fixedPrice: plainAmount(terms.fixedPriceFmt),
      downPaymentAmount: plainAmount(terms.downPaymentAmountFmt),
      monthlyPaymentAmount: plainAmount(terms.monthlyPaymentAmountFmt),
    };
    // The input map is what onSubmit reads and the controllers belong to the visible fields, so
    // both receive the same text.
    this.mergeInputData(values);
    for (const [key] of INPUTS) {
      const text = values[key] ?? '';
      this.getTextEditingController(key).setText(text, text.length);
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      model: car,
      tianfu: terms,
    });
  }

  private text(key: string): string {
    const v = this.getInputDataValue(key);
    return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const { model, tianfu } = this.viewState;
      if (!model || !tianfu) return;
      // an empty term is refused here, with what was typed kept
      const missing = INPUTS.find(([key]) => plainAmount(this.text(key)) === '');
      if (missing) {
        this.viewEffect = new ToastViewEffect(missing[1]);
        return;
      }
      // Closing the dialog may give undefined, which counts as no; asking before the loading
      // effect keeps the spinner away from the question.
      if ((await this.source.confirm('确定提交？')) !== true) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.edit({
        carProductId: tianfu.carProductId ?? null,
        downPaymentAmount: plainAmount(this.text('downPaymentAmount')),
        fixedPrice: plainAmount(this.text('fixedPrice')),
        monthlyPaymentAmount: plainAmount(this.text('monthlyPaymentAmount')),
        offerPrice: plainAmount(model.offerPriceFmt),
      });
      // Ends the loading state before the result is examined, so failure and success both clear
      // it.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '编辑失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('编辑成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
