/*
 * Loads an account's attachment records and details, seeds the photo input from them, and submits
 * the edited photos. Arguments arrive through initArgs, which sets the account id that both
 * loading and submitting need. A submit runs in two stages, first uploading the photos and then
 * sending the resulting addresses with their record ids, and ends by loading again. Results reach
 * the screen as replaced view states, and messages and loading signals as view effects.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { AccountAttachmentModel } from '@/model/json_model/response/bank/account_attachment_model';
import type { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { BankAccountRepository } from '@/repository/bank_account_repository';
import { accountIdOf } from '@/ui/screen/my/my_wallet/account_args';
import { photoMap, uploadPhotos } from '@/ui/widget/upload_photos/upload_photos';
import { fileList, initialImages } from './upload_attachment_logic';

type UploadAttachmentViewStateFields = Pick<
  UploadAttachmentViewState,
  'fetchState' | 'attachmentList' | 'accountModel'
>;

/**
 * The state is replaced as a whole through copyWith rather than changed in place. The nulls stand
 * until the first successful load.
 */
export class UploadAttachmentViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly attachmentList: readonly AccountAttachmentModel[] | null = null;
  readonly accountModel: AccountModel | null = null;

  constructor(fields: Partial<UploadAttachmentViewStateFields> = {}) {
    // Field initialisers run before the constructor body, so passed fields override the defaults.
    // A field passed explicitly as undefined would override them as well.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<UploadAttachmentViewStateFields>): UploadAttachmentViewState {
    return copyState(this, patch, (f) => new UploadAttachmentViewState(f));
  }
}

/** "开户资料": the documents the bank asks for, filled or replaced and sent again. */
export class UploadAttachmentViewModel extends BaseBetterInputViewModel<UploadAttachmentViewState> {
  private _accountId: number | null = null;

  constructor() {
    super(new UploadAttachmentViewState());
  }

  override initArgs(args: unknown): void {
    this._accountId = accountIdOf(args);
    // The photos are seeded after the load because their slots come from attachmentList. This
    // happens on opening alone, not after the refetch that follows a submit.
    void this._fetchData().then((ok) => {
      if (ok) this.setInputDataValue('images', initialImages(this.viewState.attachmentList ?? []));
    });
  }

  private async _fetchData(): Promise<boolean> {
    // Without an id there is nothing to ask for, so the page goes straight to its failed state
    // with no request and no toast.
    if (this._accountId === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return false;
    }
    const [list, account] = await Promise.all([
      BankAccountRepository.attachmentList(this._accountId),
      BankAccountRepository.bankAccountDetail(this._accountId),
    ]);
    // Both answers are needed. If both fail, the toast carries the list's error, as it stands
    // first in the array.
    const failed = [list, account].find((r) => !r.success);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return false;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      attachmentList: list.data ?? [],
      accountModel: account.data,
    });
    return true;
  }

  onSubmit(): Promise<void> {
    const id = this._accountId;
    if (id === null) return Promise.resolve();
    return this.once('submit', () => this.submit(id));
  }

  private async submit(accountId: number): Promise<void> {
    const images = photoMap(this.getInputDataValue('images'));
    // One filled slot is enough: {A: "", B: "x"} goes on, while {A: "", B: ""} stops here with a
    // toast.
    if (![...images.values()].some((p) => p !== '')) {
      this.viewEffect = new ToastViewEffect('请上传证件');
      return;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const urls = await uploadPhotos(images, (paths) =>
      AttachmentRepository.upload('fin', paths, { isOSS: true }),
    );
    // Loading ends before the result is checked, so the failure return below cannot leave it
    // running. The second stage pairs its own start and end the same way.
    this.viewEffect = new LoadingEndViewEffect();
    // a failed upload sends nothing: the bank must not get a partial set as complete
    if (!urls) {
      this.viewEffect = new ToastViewEffect('文件上传失败');
      return;
    }
    this.viewEffect = new LoadingStartViewEffect();
    const r = await BankAccountRepository.uploadAccountAttachment(
      accountId,
      fileList(urls, this.viewState.attachmentList ?? []),
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    await this._fetchData();
  }
}
