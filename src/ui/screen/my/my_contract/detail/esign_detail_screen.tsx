/*
 * Shows the user's e-sign accounts as cards that do nothing when tapped. On start the view model
 * requests the account list and the prepare information together and folds both answers into one
 * new view state. The screen observes that state and lets SceneSwitch pick the scene from
 * fetchState, so the cards are built from the same state object that reported success. A failure
 * of either request fails the whole page.
 */
import { BaseScreen } from '@/base/base_screen';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ToastViewEffect } from '@/common/view_effect';
import type { EsignListModel } from '@/model/json_model/response/esign/esign_list_model';
import type { EsignPrepareModel } from '@/model/json_model/response/esign/esign_prepare_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsignRepository } from '@/repository/esign_repository';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AccountCard } from '@/ui/widget/esign/account_card';
import styles from '@/ui/screen/my/my_contract/my_contract.module.css';

/**
 * Limits construction and copyWith to the data fields, so a patch cannot name a method.
 */
type EsignDetailViewStateFields = Pick<
  EsignDetailViewState,
  'fetchState' | 'accounts' | 'prepared'
>;

export class EsignDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly accounts: readonly EsignListModel[] = [];
  readonly prepared: readonly EsignPrepareModel[] = [];

  constructor(fields: Partial<EsignDetailViewStateFields> = {}) {
    // The field defaults are set before the constructor body runs, so only the keys passed in
    // replace them. A key passed as undefined would overwrite its default too.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EsignDetailViewStateFields>): EsignDetailViewState {
    return copyState(this, patch, (f) => new EsignDetailViewState(f));
  }
}

/** "esign/detail": the user's e-sign accounts, read-only. */
export class EsignDetailViewModel extends BaseViewModel<EsignDetailViewState> {
  /**
   * The default source reaches the repositories; another object of the same shape can be passed in
   * their place.
   */
  constructor(
    private readonly source: {
      list(): Promise<Result<readonly EsignListModel[]>>;
      prepare(): Promise<Result<readonly EsignPrepareModel[]>>;
    } = {
      list: () => EsignRepository.accountList(),
      prepare: () => EsignRepository.prepareInfo(),
    },
  ) {
    super(new EsignDetailViewState());
  }

  override initArgs(): void {
    // Not awaited: the state stays LOADING until fetchData replaces it.
    void this.fetchData();
  }

  private async fetchData(): Promise<void> {
    const [list, prepare] = await Promise.all([this.source.list(), this.source.prepare()]);
    // The search follows the array order, so when both requests fail only the account list's
    // message is shown.
    const failed = [list, prepare].find((r) => !r.success);
    // The second test is for the type checker: it narrows the result so that its error can be
    // read.
    if (failed && !failed.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = new EsignDetailViewState({ fetchState: FetchState.FAILED });
      return;
    }
    // A successful answer without data counts as no accounts and leads to EMPTY rather than
    // FAILED.
    const accounts = list.success ? (list.data ?? []) : [];
    // Only the accounts decide between SUCCESS and EMPTY; prepare information without any account
    // still gives EMPTY.
    this.viewState = new EsignDetailViewState({
      fetchState: accounts.length > 0 ? FetchState.SUCCESS : FetchState.EMPTY,
      accounts,
      prepared: prepare.success ? (prepare.data ?? []) : [],
    });
  }
}

export function EsignDetailScreen({ vm }: ScreenProps<EsignDetailViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="电子签账户" />}>
      <SceneSwitch
        fetchState={s.fetchState}
        builder={() => (
          <div className={styles.detail}>
            {s.accounts.map((a, i) => (
              <AccountCard
                key={a.accountId ?? i}
                account={a}
                chosen={false}
                long={false}
                onTap={() => undefined}
              />
            ))}
          </div>
        )}
      />
    </BaseScreen>
  );
}
