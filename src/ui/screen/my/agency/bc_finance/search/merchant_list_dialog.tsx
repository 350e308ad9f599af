/*
 * Shows a bottom sheet with the finance-system records of one dealer and lets the user pick one.
 * The constructor fixes the sheet's place and size and keeps the records; the content then draws
 * one row for each. A pick closes the dialog with that record, while the close button answers
 * undefined, so a caller has to handle both outcomes.
 */
import '@/res/page_drawings_late';
import { ToastHelper } from '@/helper/toast_helper';
import type { BcCustomerModel } from '@/model/json_model/response/finance/bc_customer_model';
import { BaseDialog } from '@/ui/dialog/base_dialog';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { Alignments } from '@/ui/dialog/dialog_geometry';
import { DesignSize } from '@/constants/design_size';
import { dealerMark } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Used as minimum, maximum and content height alike, so the sheet is equally tall for one record
 * or twenty.
 */
const SHEET_HEIGHT = 250;

/** "选择车商": the finance-system records of one dealer; answers the chosen one. */
export class MerchantListDialog extends BaseDialog<BcCustomerModel> {
  readonly dealers: readonly BcCustomerModel[];

  constructor(dealers: readonly BcCustomerModel[]) {
    super({
      alignment: Alignments.bottomCenter,
      backKeyCancelable: true,
      outsideCancelable: true,
      borderRadius: {
        topLeft: DesignSize.desSize06,
        topRight: DesignSize.desSize06,
        bottomLeft: 0,
        bottomRight: 0,
      },
      minHeight: SHEET_HEIGHT,
      maxHeight: SHEET_HEIGHT,
    });
    // A copy, so later changes to the caller's array do not alter the rows. The list stays fixed
    // while the dialog is open, which is why the row index can serve as key.
    this.dealers = [...dealers];
  }

  override get dialogLabel(): string {
    return '选择车商';
  }

  buildContentWidget() {
    return (
      <div className={styles.sheet} style={{ height: SHEET_HEIGHT }}>
        <div className={styles.sheetHead}>
          <span className={styles.sheetTitle}>选择车商</span>
          <span className={styles.sheetHint}>
            <AssetImage name="res/order/order_payment_rule_icon.png" size={12} />
            请准确选择车商，如数据不匹配将影响提成分配
          </span>
          <button
            type="button"
            aria-label="关闭"
            className={styles.sheetClose}
            onClick={() => this.dismiss(undefined)}
          >
            <AssetImage name="res/car_detail/filter_del.png" size={15} />
          </button>
        </div>
        <div className={styles.sheetList}>
          {this.dealers.map((d, i) => {
            // The status decides three things at once: the text added after the name, the grey
            // colour and a possible refusal message.
            const m = dealerMark(d.financeSignStatus);
            return (
              <button
                key={i}
                type="button"
                className={styles.sheetRow}
                style={{ color: m.grey ? ThemeColor.textSecondary : ThemeColor.text }}
                onClick={() => {
                  // A row with a refusal is not disabled: tapping it explains why and leaves the
                  // sheet open for another choice. Only a row without one closes the dialog.
                  if (m.refusal) ToastHelper.show(m.refusal);
                  else this.dismiss(d);
                }}
              >
                {`${d.financeDealerName ?? ''}${m.mark}`}
              </button>
            );
          })}
        </div>
      </div>
    );
  }
}
