/*
 * Submits a confirmation for one loan. initArgs takes the loan id from the route argument and sets
 * the fetch state by whether it is usable. onSubmit has confirmBody check the two inputs, sends
 * the body it returns, and reports the outcome through view effects assigned in sequence.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { LoanRepository } from '@/repository/loan_repository';
import { confirmBody } from '@/ui/screen/car_loan/car_loan_rules';
import { OrderConfirmViewState } from './order_confirm_view_state';

/** The outside call of the confirmation (a seam for tests). */
export type ConfirmDemand = (body: Record<string, unknown>) => Promise<Result<true>>;

/** "确认需求": how the steward talked with the dealer, and what was said. */
export class OrderConfirmViewModel extends BaseBetterInputViewModel<OrderConfirmViewState> {
  loanId: number | null = null;

  constructor(
    private readonly confirm: ConfirmDemand = (body) => LoanRepository.confirmDemand(body),
  ) {
    super(new OrderConfirmViewState());
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null
        ? (args as Record<string, unknown>).loanId
        : undefined;
    // Only an integer number is accepted: 15 is kept, while '15', 1.5 or a missing id gives null
    // and so the FAILED state.
    this.loanId = typeof id === 'number' && Number.isInteger(id) ? id : null;
    this.viewState = this.viewState.copyWith({
      fetchState: this.loanId === null ? FetchState.FAILED : FetchState.SUCCESS,
    });
  }

  onSubmit = (): Promise<void> =>
    this.once('submit', async () => {
      if (this.loanId === null) return;
      const checked = confirmBody(
        this.getInputDataValue('type'),
        this.getInputDataValue('content'),
        this.loanId,
      );
      // A rejected input ends here, before the loading effect starts, and nothing is sent.
      if ('error' in checked) {
        this.viewEffect = new ToastViewEffect(checked.error);
        return;
      }
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.confirm(checked.body);
      // Assigned before the result is looked at, so the success and failure paths both end the
      // loading.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      // Only a successful submit gets this far: it closes the page with true as the argument, then
      // emits the list update event.
      this.viewEffect = new ToastViewEffect('提交成功');
      this.viewEffect = new NavigateViewEffect({ pop: true, arguments: true });
      Messenger.emit('update_loan_order_list');
    });
}
