/*
 * Carries the audit of one broker application from the route arguments to approval or rejection.
 * init puts the passed model in the view state and its defaults in the input map; onSubmit checks
 * that map, asks for confirmation, reads the staff member, uploads two picture groups and sends
 * the body made by brokerApproval. Calls to the outside go through AuditBrokerSource, so the
 * constructor can be given another source.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { uploadGroup, type Uploader } from '@/helper/photo_group';
import type { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { MerchantRepository } from '@/repository/merchant_repository';
import { UserRepository } from '@/repository/user_repository';
import { RejectPopDialog, rejectAuditStatus } from '@/ui/dialog/reject_pop_dialog';
import { brokerApproval, brokerDefaults, checkBrokerAudit } from './broker_audit_logic';
import { picturePreview } from '@/ui/widget/picture_preview/picture_preview';

type AuditBrokerDetailViewStateFields = Pick<
  AuditBrokerDetailViewState,
  'fetchState' | 'brokerModel'
>;

export class AuditBrokerDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly brokerModel: AuditBokerModel | null = null;

  constructor(fields: Partial<AuditBrokerDetailViewStateFields> = {}) {
    // Runs after the field initialisers, so the given fields replace LOADING and null.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AuditBrokerDetailViewStateFields>): AuditBrokerDetailViewState {
    return copyState(this, patch, (f) => new AuditBrokerDetailViewState(f));
  }
}

export interface AuditBrokerSource {
  user(): Promise<Result<UserModel>>;
  upload: Uploader;
  approve(body: Record<string, unknown>): Promise<Result<true>>;
  /**
   * Only true counts as a finished rejection; false or undefined leaves the page open.
   */
  reject(auditStatus: string, id: number | null): Promise<boolean | undefined>;
}

export const auditBrokerSource: AuditBrokerSource = {
  user: () => UserRepository.getLoginUserInfo(),
  upload: (files) => AttachmentRepository.upload('partner', files),
  approve: (b) => MerchantRepository.approvedBrokerApply(b),
  reject: (status, id) => new RejectPopDialog(status, id, 1).show(),
};

/** "todo/todoAuditBrokerDetail": the staff's audit of one broker application. */
export class AuditBrokerDetailViewModel extends BaseBetterInputViewModel<AuditBrokerDetailViewState> {
  constructor(private readonly source: AuditBrokerSource = auditBrokerSource) {
    super(new AuditBrokerDetailViewState());
  }

  override initArgs(args: unknown): void {
    this.init(args);
  }

  init(args: unknown): void {
    const raw =
      typeof args === 'object' && args !== null
        ? (args as Record<string, unknown>).brokerModel
        : null;
    // An object without an id is treated as no model: the page still reaches SUCCESS, but no
    // defaults are merged into the form.
    const model = raw && typeof raw === 'object' && 'id' in raw ? (raw as AuditBokerModel) : null;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      brokerModel: model,
    });
    if (model) this.mergeInputData(brokerDefaults(model));
  }

  onViewImage(index: number, labels: readonly string[], urls: readonly string[]): void {
    // The two lists are matched by index; a missing label becomes an empty name, so the pictures
    // keep their places.
    this.viewEffect = picturePreview(
      urls.map((picUrl, i) => ({ name: labels[i] ?? '', picUrl })),
      index,
    );
  }

  /**
   * Uploads one picture group between a loading start and a loading end. The finally block ends
   * the loading even when uploadGroup throws. A failed upload can also come back as the value
   * 'failed', which the caller has to test for.
   */
  private async uploaded(value: unknown) {
    this.viewEffect = new LoadingStartViewEffect();
    try {
      return await uploadGroup(value, this.source.upload);
    } finally {
      this.viewEffect = new LoadingEndViewEffect();
    }
  }

  /**
   * Uses the same 'audit' key as onReject, so once treats passing and rejecting as one action.
   */
  onSubmit = (): Promise<void> =>
    this.once('audit', async () => {
      // The check, both uploads and the body work from this one map.
      const d = this.inputLiveData.value;
      const failed = checkBrokerAudit(d);
      if (failed) {
        this.viewEffect = new ToastViewEffect(failed);
        return;
      }
      if (!(await this.askConfirm('确定通过此经纪人?', { confirmText: '通过' }))) return;
      // the staff member is read first: a failure sends nothing and uploads nothing
      const user = await this.source.user();
      if (!user.success || !user.data) {
        this.viewEffect = new ToastViewEffect(getToastMsg(user.error, '提交失败'));
        return;
      }
      const images = await this.uploaded(d.get('images'));
      // The groups go one after the other. If the first failed, its 'failed' is carried over and
      // the second upload is not started.
      const others = images === 'failed' ? images : await this.uploaded(d.get('otherImages'));
      if (images === 'failed' || others === 'failed') {
        this.viewEffect = new ToastViewEffect('文件上传失败');
        return;
      }
      // images and others are the upload results, not the form's own values, and the signed-in
      // user's id becomes agencyUserId.
      const body = brokerApproval(d, this.viewState.brokerModel, images, others, user.data.userId);
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.approve(body);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功!');
      // brokerAuditKind names this event, so the broker list answers it by loading its first page
      // again.
      Messenger.emit('broker_audit', -1);
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });

  onReject = (): Promise<void> =>
    this.once('audit', async () => {
      const m = this.viewState.brokerModel;
      const answer = await this.source.reject(rejectAuditStatus(m?.auditStatus), m?.id ?? null);
      if (answer !== true) return;
      Messenger.emit('merchant_audit');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
