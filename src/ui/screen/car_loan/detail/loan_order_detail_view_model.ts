/*
 * Loads one loan request together with the user, then derives what the detail page needs: the
 * model, a card record, a follow-up list and the bottom actions. initArgs takes the id and starts
 * the load; a list-update message runs the same load again, while a detail message only moves the
 * tab bar. Outcomes are published by replacing viewState, and toasts and navigation leave through
 * viewEffect.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { TabBarKey } from '@/base/tab_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import { ViewModel } from '@/common/view_model';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { LoanDemandModel } from '@/model/json_model/response/loan/loan_demand_model';
import type { LoanDetailModel } from '@/model/json_model/response/loan/loan_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { LoanRepository } from '@/repository/loan_repository';
import { DemandFollowListViewModel } from '@/ui/widget/follow_log/demand_follow_list_view_model';
import { detailActions, type LoanActionKind } from '@/ui/screen/car_loan/car_loan_rules';
import { callAndLog, loanCallSource, type LoanCallSource } from '@/ui/screen/car_loan/loan_source';
import { LoanOrderDetailViewState } from './loan_order_detail_view_state';

/** The outside calls of the loan detail (a seam for tests). */
export interface LoanDetailSource extends LoanCallSource {
  detail(id: number): Promise<Result<LoanDetailModel>>;
  followList(id: number, type: string): DemandFollowListViewModel;
}

export const loanDetailSource: LoanDetailSource = {
  ...loanCallSource,
  detail: (id) => LoanRepository.detail(id),
  followList: (id, type) => new DemandFollowListViewModel(id, type),
};

/** The detail's keys the card record is read from. */
const CARD_KEYS = [
  'id',
  'partnerName',
  'userName',
  'userMobile',
  'bankName',
  'partnerTypeName',
  'finProductName',
  'vinNo',
  'carModelName',
  'carPrice',
  'loanAmount',
  'phaseNumber',
  'cityName',
  'provinceName',
  'demandStatus',
  'demandStatusName',
  'demandType',
  'demandTypeName',
  'createdBy',
  'createdAt',
  'updatedBy',
] as const;

/**
 * The position is the value held in tabIndex: 0 for the confirmation record, 1 for the follow-ups.
 * The page and onScrollEnd compare against these numbers, so a new order here means changing both.
 */
export const DETAIL_TABS = ['需求确认', '跟进记录'] as const;

export interface DetailAction {
  title: string;
  grey: boolean;
  run: () => void;
}

/** "carLoan/loanDetail": a steward's view of one loan request. */
export class LoanOrderDetailViewModel extends BaseViewModel<LoanOrderDetailViewState> {
  demandId: number | null = null;
  readonly tabBarKey = new TabBarKey();
  returnTab = 0;
  /**
   * Created by the first successful load that has an id, then reused. It sits outside the view
   * state, so initForumItem sets it before replacing the state that makes the page draw again.
   */
  followList: DemandFollowListViewModel | null = null;

  constructor(private readonly source: LoanDetailSource = loanDetailSource) {
    super(new LoanOrderDetailViewState());
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null
        ? (args as Record<string, unknown>).demandId
        : undefined;
    // Whole numbers alone pass: 12 is kept, while '12', 1.5 or a missing id become null, and the
    // load then ends as FAILED without a request.
    this.demandId = typeof id === 'number' && Number.isInteger(id) ? id : null;
    void this.initForumItem();
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(
        'update_demand_detail',
        (v) =>
          ViewModel.postFrame(() => {
            // A whole number is remembered as the tab to come back to while tab 0 is shown;
            // another payload goes back to the remembered tab. Sending 1 therefore shows tab 0,
            // and a later null shows tab 1.
            if (typeof v === 'number' && Number.isInteger(v)) {
              this.returnTab = v;
              this.tabBarKey.show(0);
            } else {
              this.tabBarKey.show(this.returnTab);
            }
          }),
        anyValue,
      ),
    );
    // a confirmation elsewhere changes the status and the record shown here
    this.withLifecycle(() =>
      Messenger.register('update_loan_order_list', () => void this.initForumItem(), anyValue),
    );
  }

  initForumItem = async (): Promise<void> => {
    if (this.demandId === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const [detail, user] = await Promise.all([
      this.source.detail(this.demandId),
      this.source.user(),
    ]);
    // One failed request is enough to fail the load, and the detail's error is the one reported
    // when both fail. A successful detail without data also counts as a failure, whereas a
    // successful user answer without data is accepted as null.
    const failed = !detail.success ? detail : !user.success ? user : null;
    if (failed || !detail.data) {
      this.viewEffect = new ToastViewEffect(
        getToastMsg(failed && !failed.success ? failed.error : null, '数据获取失败'),
      );
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const model = detail.data;
    const json: Record<string, unknown> = {};
    // The card gets these keys and nothing else from the detail, so a further field that OrderItem
    // should read has to be added to CARD_KEYS first.
    for (const k of CARD_KEYS) json[k] = model[k];
    const listModel = LoanDemandModel.fromJson(json);
    // Later loads keep the same list object and refetch its first page. If there is no list and
    // the id is null, the optional call does nothing.
    if (!this.followList && model.id !== null) {
      this.followList = this.source.followList(model.id, model.demandType ?? '');
    } else {
      void this.followList?.fetchFirstPage();
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      model,
      listModel,
      user: user.success ? user.data : null,
    });
  };

  /**
   * An arrow field, because the page passes it bare to the tab bar and `this` must still be the
   * view model.
   */
  onTabClick = (index: number): void => {
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  };

  /** The page reached its end: the follow-up tab loads its next page. */
  onScrollEnd = (): void => {
    if (this.viewState.tabIndex === 1) void this.followList?.fetchNextPage();
  };

  itemAction(): DetailAction[] {
    const m = this.viewState.model;
    if (!m) return [];
    // The Record type demands an entry for each action kind, so cancel and callAgency are present
    // although they do nothing on this page.
    const run: Record<LoanActionKind, () => void> = {
      callMerchant: () => callAndLog(this.source, m.userMobile, m.id, m.userId),
      confirm: () => this.push('carLoan/orderConfirm', { loanId: m.id }),
      follow: () => this.push('demand/follow', { id: m.id, type: m.demandType }),
      cancel: () => undefined,
      callAgency: () => undefined,
    };
    // The status decides which buttons appear; this step only ties each kind to its effect. The
    // closures hold `m`, so a button acts on the model that was current when the list was built.
    return detailActions(m.demandStatus).map((a) => ({
      title: a.title,
      grey: a.grey,
      run: run[a.kind],
    }));
  }

  private push(routeName: string, args: unknown): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args });
  }
}
