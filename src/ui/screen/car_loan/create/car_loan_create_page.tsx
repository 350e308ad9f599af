/*
 * Draws the loan request form and hands the user's actions to its view model. The page switches
 * scenes on the fetch state and builds the form in the success scene; the form turns the view
 * state into row descriptions and a generic input widget shows them over the view model's input
 * data. A row's key is the name under which the view model reads the value, so the two must stay
 * in step.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { Button } from '@/ui/widget/button';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { RowDescription } from '@/ui/widget/option/data_input_row';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { modelText, vinHint } from '@/ui/screen/car_loan/car_loan_rules';
import type { CarLoanCreateViewModel } from './car_loan_create_view_model';
import styles from '@/ui/screen/car_loan/car_loan.module.css';

const dp = (n: number) => ScreenAdapter.adapter(n);

/**
 * Builds the rows in display order. In car mode the VIN, model and price come from the car and
 * become plain labels; lender, product, amount and term stay editable in both modes.
 */
function rowsOf(
  vm: CarLoanCreateViewModel,
  organs: readonly string[],
  products: readonly string[],
  terms: readonly string[],
): RowDescription[] {
  const vinCtl = vm.getTextEditingController('vinNo');
  const free = !vm.carMode;
  // Amounts are entered in units of 10,000 yuan, so 8 means 80,000. At most two decimals and a
  // value up to 9999 are configured.
  const unit = (key: string, title: string) =>
    DataInputItem.unitInput(key, title, '请输入', '万元', vm.getTextEditingController(key), {
      allowDecimal: true,
      decLen: 2,
      maxNum: 9999,
    });
  return [
    DataInputItem.popupDialogChoose('loanOrgan', '贷款机构', '请选择', organs),
    DataInputItem.popupDialogChoose('product', '分期产品', '请选择', products, {
      onEmptyCallback: vm.onProductEmpty,
    }),
    free
      ? DataInputItem.vin('vinNo', 'vin码', '请输入', vinCtl, {
          // Reads the controller when called, not when the rows are built, so the hint follows the
          // typed text without a rebuild of the rows.
          checkVin: () => {
            const hint = vinHint(vinCtl.text);
            return hint ? <span className={styles.vinHint}>{hint}</span> : null;
          },
        })
      : DataInputItem.label('vinNo', 'vin码'),
    free
      ? DataInputItem.popupChoose('carModel', '车型', '请选择', () => vm.chooseCarModel(), {
          // Turns an empty text into null, so the row gets no text rather than a blank one.
          chooseToString: (v) => modelText(v) || null,
        })
      : DataInputItem.label('carModel', '车型', { maxLines: 5 }),
    free ? unit('carPrice', '车价') : DataInputItem.label('carPrice', '车价'),
    unit('loanAmount', '贷款金额'),
    DataInputItem.sliderBoxChooseBar('termCount', '分期期数', terms, 'start', false, {
      wrapAlignment: 'start',
    }),
  ];
}

function Form({ vm }: { vm: CarLoanCreateViewModel }) {
  const s = useViewState(vm);
  // Memoised so that `items` below keeps its identity while the state holds the same arrays; an
  // unnamed lender becomes an empty string and keeps its place.
  const organs = useMemo(() => s.loanOrganList.map((p) => p.bankName ?? ''), [s.loanOrganList]);
  const products = useMemo(() => s.productList.map((p) => p.name ?? ''), [s.productList]);
  // `carMode` is read inside but is no dependency. That holds because `init` sets the car before
  // it reports SUCCESS, and the form is built only after that.
  const items = useMemo(
    () => rowsOf(vm, organs, products, s.termList),
    [vm, organs, products, s.termList],
  );
  return (
    <div className={styles.form}>
      <div className={styles.formScroll}>
        <div className={styles.formCard}>
          <BetterDataInputWidget
            items={items}
            values={vm.inputLiveData}
            titleWidth={dp(90)}
            titleAlign="left"
          />
        </div>
      </div>
      <div className={styles.buttons}>
        <Button.bigButton title="呼叫专员" width={dp(180)} greyBg onTap={vm.onCallAgency} />
        <Button.bigButton title="立即提交" width={dp(180)} onTap={vm.onSubmit} />
      </div>
    </div>
  );
}

/** "carLoan/create". */
export function CarLoanCreatePage({ vm }: ScreenProps<CarLoanCreateViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="需求提交" />}>
      <div className={styles.page}>
        <SceneSwitch
          fetchState={s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Form vm={vm} />}
        />
      </div>
    </BaseScreen>
  );
}
