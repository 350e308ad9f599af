/*
 * Loads the signed-in user and the last credit application side by side and keeps both in one view
 * state that is replaced, not edited. A tap on submit passes that state and the typed name to
 * creditSubmitAction, whose answer becomes a toast, a refilled form or a request. A request that
 * succeeds triggers the same fetch again, so the page then follows the server's new record.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { InviteRepository } from '@/repository/invite_repository';
import { creditRecordOrAsk } from '@/ui/widget/credit/credit_record_early';
import { UserRepository } from '@/repository/user_repository';
import { TextController } from '@/ui/widget/text_controller';
import { firstFailed } from '@/ui/screen/my/invite/poster_view_model';
import { copyState } from '@/ui/screen/my/invite/view_state';
import { creditSubmitAction } from './credit_rules';

type RawMap = Readonly<Record<string, unknown>>;

type Fields = { fetchState: FetchState; lastRecord: RawMap | null; user: UserModel | null };
const initial: Fields = { fetchState: FetchState.LOADING, lastRecord: null, user: null };

export class CreditApplyViewState {
  readonly fetchState!: FetchState;
  readonly lastRecord!: RawMap | null;
  readonly user!: UserModel | null;

  constructor(fields: Partial<Fields> = {}) {
    // Defaults go in first and the given fields on top. TypeScript can't see that this fills the
    // properties, hence the "!" on their declarations.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): CreditApplyViewState {
    return copyState(this, initial, c, (f) => new CreditApplyViewState(f));
  }
}

/**
 * A null record, a missing key and a value that is not a string all read as ''. For 'status' that
 * equals having no application yet, which the rules answer with the empty form.
 */
export const recordText = (r: RawMap | null, key: string): string => {
  const v = r?.[key];
  return typeof v === 'string' ? v : '';
};

export interface CreditApplySource {
  getLoginUserInfo(): Promise<Result<UserModel>>;
  creditApplyLastRecord(): Promise<Result<RawMap | null>>;
  createCreditApply(name: string): Promise<Result<true>>;
}

export const creditApplySource: CreditApplySource = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  // The first read may use the record handed over by the tap that opened the page. It is used
  // once, so the fetch after a submit asks the repository.
  creditApplyLastRecord: () => creditRecordOrAsk(() => InviteRepository.creditApplyLastRecord()),
  createCreditApply: (name) => InviteRepository.createCreditApply(name),
};

/** "credit/apply": the last credit application, and a new one. */
export class CreditApplyViewModel extends BaseViewModel<CreditApplyViewState> {
  readonly nameController = new TextController();

  constructor(private readonly source: CreditApplySource = creditApplySource) {
    super(new CreditApplyViewState());
  }

  override initArgs(): void {
    void this._fetchData();
  }

  get status(): string {
    return recordText(this.viewState.lastRecord, 'status');
  }

  private async _fetchData(): Promise<void> {
    const [user, last] = await Promise.all([
      this.source.getLoginUserInfo(),
      this.source.creditApplyLastRecord(),
    ]);
    // One failed reply is enough to fail the page, even if the other arrived.
    const failed = firstFailed([user, last]);
    if (failed) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      user: user.data ?? null,
      lastRecord: last.data ?? null,
    });
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      const s = this.viewState;
      const action = creditSubmitAction({
        status: this.status,
        partnerType: s.user?.partnerType?.json ?? null,
        partnerName: s.user?.partnerName,
        typed: this.nameController.text,
        refusedName: recordText(s.lastRecord, 'merchantName'),
      });
      if (action.kind === 'toast') this.viewEffect = new ToastViewEffect(action.message);
      else if (action.kind === 'refill') {
        this.nameController.text = action.name;
        // An empty record makes status read '', so the next tap is judged as a first application.
        // A broker on 'SecondRejected' with the refused name '旧车行' gets that name in the field on
        // the first tap, and the second tap sends whatever the field then holds.
        this.viewState = this.viewState.copyWith({ lastRecord: {} });
      } else if (action.kind === 'send') await this._sendRequest(action.name);
    });

  private async _sendRequest(name: string): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.createCreditApply(name);
    // Loading ends before the reply is judged, so the failure toast and the success path both
    // start with it closed.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    await this._fetchData();
  }
}
