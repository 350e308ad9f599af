/*
 * Keeps the selected home tab in live data, where a tap on the navigation bar or a
 * 'loan_change_page' message can change it, and takes the demand type from the route arguments.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { CarLoanHomeViewState } from './car_loan_home_page_view_state';

/** The car-loan home: its demand type and the selected tab (0 products, 1 loan requests). */
export class CarLoanHomeViewModel extends BaseViewModel<CarLoanHomeViewState> {
  demandType = '';
  readonly selectedTab = new LiveData(0);

  constructor() {
    super(new CarLoanHomeViewState());
  }

  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null) {
      const t = (args as Record<string, unknown>).demandType;
      this.demandType = typeof t === 'string' ? t : '';
    }
  }

  override onActive(): void {
    super.onActive();
    // The payload is ignored: whatever is sent, the home moves to the loan requests.
    this.withLifecycle(() =>
      Messenger.register('loan_change_page', () => this.onTabClick(1), anyValue),
    );
  }

  onTabClick = (index: number): void => {
    this.selectedTab.value = index;
  };
}
