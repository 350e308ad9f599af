/*
 * Asks staff for a rejection reason and sends it to the repository that fits the mode. The mode
 * selects both the question and the request, while the text controller carries the reason from the
 * field to submit. Submit refuses blank text, covers the wait with a loading dialog, and closes
 * with true or false plus a toast. The request is a constructor parameter, so another function can
 * take the place of the repositories.
 */
import { ScreenAdapter } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { EditText } from '@/ui/widget/edit_text';
import { ListAciontButton } from '@/ui/widget/list_action_button';
import { TextController } from '@/ui/widget/text_controller';
import { BaseDialog } from './base_dialog';
import { LoadingDialog } from './loading_dialog';
import styles from './reject_pop_dialog.module.css';
import { ThemeColor } from '@/constants/theme_color';

/** What is rejected: a merchant application, a broker application or a car source. */
export type RejectMode = 0 | 1 | 2;

const QUESTIONS: Readonly<Record<RejectMode, string>> = {
  0: '确认驳回此车商?',
  1: '确认驳回此经纪人?',
  2: '确认驳回此车源?',
};

/**
 * Failure is reported by resolving with success false, since submit reads the outcome from the
 * Result.
 */
export type RejectRequest = (
  mode: RejectMode,
  id: number | null,
  remarks: string,
  auditStatus: string,
) => Promise<Result<unknown>>;

export const rejectRequest: RejectRequest = (mode, id, remarks, auditStatus) => {
  // The two merchant calls take their arguments in different orders, and a null id is sent as 0.
  if (mode === 0) return MerchantRepository.rejectedMerchantApply(remarks, auditStatus, id ?? 0);
  if (mode === 1) return MerchantRepository.rejectedBrokerApply(id ?? 0, remarks, auditStatus);
  // a car-source rejection sends "status" false
  return CarRepository.carAudit(id ?? 0, { comment: remarks, reject: true });
};

/** The audit status a merchant or broker reject sends: "FirstApproved" for a waiting one. */
export function rejectAuditStatus(applicationStatus: string | null | undefined): string {
  return applicationStatus === 'Wait' ? 'FirstApproved' : '';
}

/**
 * The staff's rejection with a reason. Answers true when the rejection was taken, false on
 * "取消" or a failed request, nothing when closed by the back key or a tap outside.
 */
export class RejectPopDialog extends BaseDialog<boolean> {
  readonly remarks = new TextController();
  /**
   * True from just before the request until its result arrives; a second tap on 提交 meanwhile does
   * nothing.
   */
  private sending = false;

  constructor(
    readonly auditStatus: string,
    private readonly _id: number | null,
    readonly mode: RejectMode,
    private readonly request: RejectRequest = rejectRequest,
  ) {
    // Before ScreenAdapter is initialised no width is passed; afterwards a screen width of 400
    // gives 320.
    const w = ScreenAdapter.isInit ? ScreenAdapter.screenWidth * 0.8 : undefined;
    super({ minWidth: w, maxWidth: w });
  }

  get id(): number | null {
    return this._id;
  }

  override get dialogLabel(): string {
    return QUESTIONS[this.mode];
  }

  private async submit(): Promise<void> {
    if (this.sending) return;
    // Trimming serves just the blank check below; the reason is sent as typed, outer spaces
    // included.
    const reason = this.remarks.text;
    if (reason.trim() === '') {
      ToastHelper.show('请输入意见描述');
      return;
    }
    // Set after the blank check, so a refused attempt leaves the dialog ready for another try.
    this.sending = true;
    const loading = new LoadingDialog();
    // Not awaited, so the request goes out while the loading dialog is showing.
    void loading.show();
    const r = await this.request(this.mode, this._id, reason, this.auditStatus);
    loading.dismiss();
    this.sending = false;
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '提交失败'));
      // A failed request also closes the dialog, so a retry means opening a new one and typing the
      // reason again.
      this.dismiss(false);
      return;
    }
    this.dismiss(true);
    ToastHelper.show('提交成功');
  }

  buildContentWidget() {
    return (
      <div className={styles.body}>
        <h2 className={styles.question} style={{ fontSize: TextSize.largest }}>
          {QUESTIONS[this.mode]}
        </h2>
        <div className={styles.title}>驳回意见</div>
        <div className={styles.field}>
          <EditText
            controller={this.remarks}
            hintText="请输入原因"
            hintColor={ThemeColor.textSecondary}
            textColor={ThemeColor.text}
            maxLength={200}
            maxLines={5}
            fontSize={TextSize.normal}
            fontWeight={400}
            label="驳回意见"
          />
        </div>
        <div className={styles.buttons}>
          {ListAciontButton.listButton({
            plain: true,
            text: '取消',
            onTap: () => this.dismiss(false),
          })}
          {ListAciontButton.listButton({
            plain: false,
            text: '提交',
            onTap: () => void this.submit(),
          })}
        </div>
      </div>
    );
  }
}
