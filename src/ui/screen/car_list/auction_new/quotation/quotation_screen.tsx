/*
 * Draws the page on which a bidder types a price for one car and confirms it. The screen watches
 * the view model's fetch state and leaves the form to a builder. The form holds no state of its
 * own: the typed text lives in the view model's controller, the hint comes from its live data, and
 * focus changes and the submit tap are handed back to it.
 */
import { BaseScreen } from '@/base/base_screen';
import { designSize } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { numberInputFormatter } from '@/helper/number_input';
import { hostPlatform } from '@/platform/settings';
import { EditText } from '@/ui/widget/edit_text';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { QuotationViewModel, QuotationViewState } from './quotation_view_model';
import styles from './quotation_screen.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Each sentence also serves as its React key below, so no two may be the same.
 */
const RULES = [
  '1、报价中可报价，视为买家自行参与竞拍的正式出价；',
  '2、若为最高报价，冻结1000元/台保证金；',
  '3、竞拍开始后，若有买家超过最高报价，解冻保证金，可继续参与竞价。',
];

/**
 * Built once for the module and shared by every render. The amount is in 万元, so two decimals make
 * the smallest step 0.01, which is 100 yuan.
 */
const formatter = numberInputFormatter({ maxNum: 99999999, allowDecimal: true, decLen: 2 });

/**
 * React lets focus and blur bubble, so the handlers on the amount row receive them from the input
 * inside it.
 */
function Form({ vm }: { vm: QuotationViewModel }) {
  const hint = useLiveData(vm.hint);
  // Null and -1 both hide the line about remaining chances, while 0 is still shown; a value of 2
  // reads 剩余2次报价机会.
  const remain = vm.viewState.remainTimes;
  return (
    <div className={styles.form}>
      <div className={styles.title}>我的报价(单位:万元)</div>
      <div
        className={styles.amountRow}
        onFocus={() => vm.onFocusChange(true)}
        onBlur={() => vm.onFocusChange(false)}
      >
        <span className={styles.yuan}>￥</span>
        <div className={styles.field}>
          {hint && <span className={styles.hint}>请输入金额</span>}
          <EditText
            controller={vm.controller}
            label="报价金额"
            fontSize={designSize(50)}
            fontWeight={500}
            hintColor={ThemeColor.textSecondary}
            maxLines={1}
            showCountText={false}
            showClear={false}
            contentPadding={designSize(12)}
            keyboardType={hostPlatform() === 'ios' ? 'decimal' : 'number'}
            inputFormatters={[formatter]}
          />
        </div>
        <span className={styles.unit}>万元</span>
      </div>
      {remain !== null && remain !== -1 && (
        <div className={styles.remain}>剩余{remain}次报价机会</div>
      )}
      <button type="button" className={styles.submit} onClick={() => void vm.onSubmit()}>
        确认出价
      </button>
      <div className={styles.rules}>
        {RULES.map((r) => (
          <p key={r}>{r}</p>
        ))}
      </div>
    </div>
  );
}

/** "auction/quotation": a bidder's quotation for one car during the quotation stage. */
export function QuotationScreen({ vm }: { vm: QuotationViewModel }) {
  return (
    <BaseScreen toolBar={<ToolBar title="我要报价" />}>
      <SceneDisplayWidget<QuotationViewState>
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}
