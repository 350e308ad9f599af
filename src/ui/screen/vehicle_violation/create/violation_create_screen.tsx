/*
 * Draws the form that orders a paid violation query: vehicle fields, a coupon row, the agreement
 * tick and a submit button. ViolationCreateScreen follows the view state and lets SceneSwitch pick
 * the scene by fetchState, with Form as its content. Typed values live in the view model's
 * controllers and inputLiveData, and price and coupon come back through the view state, so the
 * components keep no data of their own.
 */
import { useMemo } from 'react';
import { useViewState } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { Button } from '@/ui/widget/button';
import { Label } from '@/ui/widget/label';
import { LicenseWidget } from '@/ui/widget/license_widget';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { RowDescription } from '@/ui/widget/option/data_input_row';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import { submitTitle } from '@/ui/screen/vehicle_violation/violation_rules';
import { AGREEMENT_TITLE, type ViolationCreateViewModel } from './violation_create_view_model';
import styles from '@/ui/screen/vehicle_violation/violation.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The row names are the same keys that input() in the view model reads, so a name changed here
 * must change there too. init() prefills vinNo and engineNo through the same controllers that are
 * bound here; handleModel has no controller and is picked from the given kinds.
 */
function rowsOf(vm: ViolationCreateViewModel, kinds: readonly string[]): RowDescription[] {
  return [
    DataInputItem.vin('vinNo', '车架号', '请输入车架号', vm.getTextEditingController('vinNo'), {
      horizontal: false,
      showBorder: true,
    }),
    DataInputItem.textInput('engineNo', '发动机号', '请输入', {
      horizontal: false,
      showBorder: true,
      upperCase: true,
      textAlign: 'start',
      alignment: 'start',
      controller: vm.getTextEditingController('engineNo'),
    }),
    DataInputItem.carNumber('carNumber', '车牌号', vm.getTextEditingController('carNumber'), {
      horizontal: false,
    }),
    DataInputItem.popupDialogChoose('handleModel', '车辆种类', '请选择', kinds, {
      horizontal: false,
      showBorder: true,
      textAlign: 'start',
      alignment: 'start',
    }),
  ];
}

function Form({ vm }: { vm: ViolationCreateViewModel }) {
  // The button title calls vm.amountToPay(), which reads the view model and not s. This
  // subscription is what renders the title again when the price or the coupon changes.
  const s = useViewState(vm);
  // loadPrice() stores the shared VEHICLE_KIND_NAMES list, and copyWith() keeps its reference, so
  // choosing a coupon does not rebuild the rows.
  const items = useMemo(() => rowsOf(vm, s.handleModelList), [vm, s.handleModelList]);
  const dp = ScreenAdapter.adapter;
  // hasCoupon can be null as well as false, hence the comparison with true. While it is off, both
  // the coupon and the discounted amount are passed as null, whatever the state still holds.
  const couponOn = s.hasCoupon === true;
  return (
    <div className={styles.form}>
      <div className={styles.gap} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <BetterDataInputWidget
            items={items}
            values={vm.inputLiveData}
            titleWidth={dp(100)}
            titleAlign="left"
            showDivider={false}
          />
          <CouponPayItem
            isCard={false}
            showPayAmount={false}
            showSourcePrice
            price={s.price ?? 0}
            coupon={couponOn ? s.coupon : null}
            afterDiscountAmount={couponOn ? s.afterDiscountOrderAmount : null}
            onChooseTap={() => void vm.onChooseCoupon()}
            onDeleteTap={vm.onDeleteCoupon}
            onMoreTap={vm.onMoreCoupon}
          />
        </div>
        <div className={styles.license}>
          <LicenseWidget
            isChecked={vm.licenseChecked}
            onChanged={(v) => {
              // A plain field, so setting it publishes no new view state; submit() reads the
              // current value when it runs.
              vm.licenseChecked = v;
            }}
            textBuilder={() => (
              <>
                <Label
                  text="我已阅读并同意"
                  color={ThemeColor.textSecondary}
                  fontSize={TextSize.medium}
                />
                <button
                  type="button"
                  className={`${styles.link} tap-target`}
                  onClick={vm.onLicense}
                >
                  《{AGREEMENT_TITLE}》
                </button>
              </>
            )}
          />
        </div>
      </div>
      <div className={styles.gap} />
      <Button.bottomSingleButton
        title={submitTitle(vm.amountToPay())}
        onTap={() => void vm.onSubmit()}
      />
    </div>
  );
}

/** "快速查询", the first tab of the violation home. */
export function ViolationCreateScreen({ vm }: { vm: ViolationCreateViewModel }) {
  // Follows fetchState as loadPrice() moves it from LOADING to SUCCESS or FAILED. Retry calls
  // loadPrice() and not init(), so what was typed is not overwritten by the prefill.
  const s = useViewState(vm);
  return (
    <SceneSwitch
      fetchState={s.fetchState}
      errorMessage="数据加载失败"
      onRetry={() => void vm.loadPrice()}
      builder={() => <Form vm={vm} />}
    />
  );
}
