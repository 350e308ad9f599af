/*
 * Draws the membership centre from the view model's state: a row of grade cards, the rights
 * picture of the chosen grade, a warning with a way to the staff list, then the agreement and the
 * pay button. The slider reports its index to vm.onChangePage, which publishes currentPage, and
 * the next render takes the grade, price and button text from it. Taps go back to the view model,
 * which decides whether a page opens.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar, toolBarBack } from '@/ui/widget/tool_bar';
import { amountText } from '@/ui/widget/coupon/coupon_amount';
import { LicenseWidget } from './license_widget';
import type { MmeberShipViewModel } from './member_ship_view_model';
import { MemeberSliderWidget } from './memeber_slider_widget';
import styles from './member_ship_screen.module.css';

/**
 * Builds the pay button's text. With canUpgrade false and amount null, the head '立即支付 ￥' loses its
 * trailing space and currency sign and '立即支付' is left, so no price sign stands without a number.
 */
function payText(canUpgrade: boolean, amount: number | null): string {
  const head = canUpgrade ? '立即升级 ￥' : '立即支付 ￥';
  return amount === null ? head.replace(/ ￥$/, '') : `${head}${amountText(amount)}`;
}

/** "membership/renewal": the membership centre. */
export function MemberShipScreen({ vm }: ScreenProps<MmeberShipViewModel>) {
  const state = useViewState(vm);
  // Undefined while the list is empty or when currentPage lies past its end; content checks for
  // that before it reads a field.
  const grade = state.memberShipList[state.currentPage];
  const content = () => {
    if (state.memberShipList.length === 0 || !grade) return <div className={styles.page} />;
    // Compared with true, so a missing flag counts as no upgrade and the price taken below is
    // salePrice.
    const canUpgrade = grade.canUpgradeFlag === true;
    const amount = canUpgrade ? grade.upgradePrice : grade.salePrice;
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <MemeberSliderWidget grades={state.memberShipList} onChange={vm.onChangePage} />
          {grade.introduce && (
            <div className={styles.rights}>
              <img
                src={grade.introduce}
                alt={`${grade.gradeName ?? ''}权益`}
                onError={(e) => {
                  // a picture that cannot be had leaves the space blank
                  e.currentTarget.style.visibility = 'hidden';
                }}
              />
              <button
                type="button"
                className={styles.rightsLink}
                aria-label="权益详情"
                onClick={vm.onWebUrl}
              />
            </div>
          )}
        </div>
        {grade.canDealFlag !== true && (
          <div className={styles.warning} role="alert">
            <span>账号数量超限，请调整员工账号后重试！</span>
            <button
              type="button"
              className={styles.staffButton}
              onClick={() => void vm.onStaffManage()}
            >
              员工管理
            </button>
          </div>
        )}
        <div className={styles.bottom}>
          <LicenseWidget
            isChecked={vm.agreeLicense}
            onChanged={vm.onAgree}
            onTitleTap={vm.onLicense}
          />
          <button
            type="button"
            className={styles.payButton}
            style={{
              background:
                grade.canDealFlag === true ? 'linear-gradient(90deg, #F47C39, #F5B954)' : '#CCCCCC',
            }}
            onClick={() => vm.onPay(state.currentPage)}
          >
            {payText(canUpgrade, amount)}
          </button>
          {canUpgrade && <span className={styles.note}>升级后原有效期不变，此价格为兑换价格</span>}
        </div>
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    );
  };
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          title="会员中心"
          onBack={() => {
            // Runs before the navigation; it schedules at most a delayed message, so it does not
            // hold up the way back.
            vm.doCloseScreen();
            toolBarBack();
          }}
        />
      }
    >
      <SceneSwitch fetchState={state.fetchState} builder={content} />
    </BaseScreen>
  );
}
