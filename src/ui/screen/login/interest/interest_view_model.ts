import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect } from '@/common/view_effect';
import type { IdName } from '@/model/data/id_name';
import { DEFAULT_CHOICES, INTEREST_GROUPS, InterestViewState } from './interest_view_state';

/** Brand and price choices kept on the screen only; "开启您的驰栎之旅" enters the app. */
export class InterestViewModel extends BaseViewModel<InterestViewState> {
  constructor() {
    super(new InterestViewState());
  }

  override onActivePostFrame(): void {
    this.viewState = this.viewState.copyWith({
      choices: new Map(DEFAULT_CHOICES),
      groups: INTEREST_GROUPS,
      fetchState: FetchState.SUCCESS,
    });
  }

  onItemClick(groupKey: number, item: IdName): void {
    if (typeof item.id !== 'number') return;
    const next = new Map(this.viewState.choices);
    next.set(groupKey, item.id);
    this.viewState = this.viewState.copyWith({ choices: next });
  }

  /** Opens the root screen as the only route (one root screen at a time). */
  onEnter(): void {
    this.openOnce('enter', new NavigateViewEffect({ routeName: 'root', replaceAll: true }));
  }
}
