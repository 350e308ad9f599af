/*
 * Loads the user's e-sign accounts together with a flag for opening another, and lets the user
 * pick one or go on to the opening page. `initArgs` stores the mode and the earlier choice, then
 * starts `fetch`. `onSubmit` later compares the loaded list with freshly fetched prepared entries,
 * so it relies on the state `fetch` left behind.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import type { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsignRepository } from '@/repository/esign_repository';
import { missingKinds, sameAccount } from '@/ui/widget/esign/esign_logic';

type EsignListViewStateFields = Pick<EsignListViewState, 'fetchState' | 'esignList' | 'canAdd'>;

export class EsignListViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly esignList: readonly EsignListModel[] | null = null;
  /**
   * Null until the status call has succeeded.
   */
  readonly canAdd: boolean | null = null;

  constructor(fields: Partial<EsignListViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EsignListViewStateFields>): EsignListViewState {
    return copyState(this, patch, (f) => new EsignListViewState(f));
  }
}

export interface EsignListSource {
  status(): Promise<Result<boolean>>;
  list(): Promise<Result<readonly EsignListModel[]>>;
  prepare(): Promise<Result<readonly EsignPrepareModel[]>>;
}

/**
 * Taken from a built object, to recognise real models among untyped route arguments.
 */
const esignProto = Object.getPrototypeOf(EsignListModel.fromJson({})) as object;

/** "esign/list" with {"isChoose"?, "esignModel"?}: the user's e-sign accounts. */
export class EsignListViewModel extends BaseViewModel<EsignListViewState> {
  /**
   * Stays true when the page is opened without an argument object; an object lacking `isChoose`
   * turns it off.
   */
  isChoose = true;
  choice: EsignListModel | null = null;

  constructor(
    private readonly source: EsignListSource = {
      status: () => EsignRepository.accountStatus(),
      list: () => EsignRepository.accountList(),
      prepare: () => EsignRepository.prepareInfo(),
    },
  ) {
    super(new EsignListViewState());
  }

  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null) {
      const m = args as Record<string, unknown>;
      this.isChoose = m.isChoose === true;
      const c = m.esignModel;
      // A plain JSON object fails the prototype test and leaves nothing chosen, as it is not
      // parsed here.
      this.choice =
        typeof c === 'object' && c !== null && Object.getPrototypeOf(c) === esignProto
          ? (c as EsignListModel)
          : null;
    }
    // Not awaited, so the page shows its loading state meanwhile.
    void this.fetch();
  }

  fetch = async (): Promise<void> => {
    // Both calls run at once and both must succeed; one failure fails the page.
    const [status, list] = await Promise.all([this.source.status(), this.source.list()]);
    if (!status.success || !list.success) {
      // A new state, not a copy, so an earlier list and flag are dropped.
      this.viewState = new EsignListViewState({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = new EsignListViewState({
      fetchState: FetchState.SUCCESS,
      esignList: list.data ?? [],
      canAdd: status.data,
    });
  };

  isChosen(a: EsignListModel): boolean {
    return sameAccount(a, this.choice);
  }

  onChooseItem = (account: EsignListModel): void => {
    if (!this.isChoose) return;
    // Leaves the page and returns the account as the navigation's argument.
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: account });
  };

  /** "立即开户": opens the kinds not opened yet; nothing when every kind is open. */
  onSubmit = async (): Promise<void> => {
    const r = await this.source.prepare();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '保存失败'));
      return;
    }
    const prepared = r.data ?? [];
    // A list not loaded counts as empty, so every prepared kind would be offered.
    const existing = this.viewState.esignList ?? [];
    // Compares counts: with two prepared kinds and one account it goes on, with two accounts it
    // stops without any effect.
    if (existing.length >= prepared.length) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'esgin/create',
      arguments: { prepareInfos: missingKinds(prepared, existing) },
    });
  };
}
