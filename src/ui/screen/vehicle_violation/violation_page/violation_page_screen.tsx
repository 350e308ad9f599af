/*
 * Joins the query form and the order list as two tabs of one page. The route's argument is kept on
 * the page's view model and handed to the form when that tab is built. Messages from elsewhere in
 * the app switch the page to the orders tab, so a sender needs no reference to this page.
 */
import { BaseTabScreen } from '@/ui/widget/frame/base_tab_screen';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { TabViewModel } from '@/base/tab_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import type { ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { ViolationCreateScreen } from '@/ui/screen/vehicle_violation/create/violation_create_screen';
import { ViolationCreateViewModel } from '@/ui/screen/vehicle_violation/create/violation_create_view_model';
import { ViolationListScreen } from '@/ui/screen/vehicle_violation/list/violation_list_screen';

/**
 * The order is a contract: createTabPage builds the form for index 0, and toOrders shows index 1.
 */
export const VIOLATION_TABS = ['快速查询', '查询订单'] as const;

type ViolationPageViewStateFields = Pick<ViolationPageViewState, 'fetchState'>;

export class ViolationPageViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<ViolationPageViewStateFields> = {}) {
    // Runs after the field initialiser, so a passed fetchState replaces LOADING.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<ViolationPageViewStateFields>): ViolationPageViewState {
    return copyState(this, patch, (f) => new ViolationPageViewState(f));
  }
}

/** "违章查询": the query form and the query orders. */
export class ViolationPageViewModel extends TabViewModel<ViolationPageViewState> {
  /** The route's argument, read by the form of the first tab. */
  args: unknown = undefined;

  constructor() {
    super(new ViolationPageViewState());
  }

  override initArgs(args: unknown): void {
    // Stored before SUCCESS is published, so whatever redraws on the new state already finds the
    // argument.
    this.args = args;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  override onActive(): void {
    super.onActive();
    const toOrders = () => this.tabBarKey.show(1);
    this.withLifecycle(() => Messenger.register('voilation_change_page', toOrders, anyValue));
    // A payment result other than 0 leaves the current tab alone.
    this.withLifecycle(() =>
      Messenger.register('pay_success', (v) => (v === 0 ? toOrders() : undefined), anyValue),
    );
  }
}

function FormTab({ page }: { page: ViolationPageViewModel }) {
  // Passes the route argument on to the form's own view model; for a redo it carries the order
  // whose vehicle fills the form.
  const vm = useHostedViewModel(() => new ViolationCreateViewModel(), page.args);
  return <ViolationCreateScreen vm={vm} />;
}

export function ViolationPageScreen({ vm }: ScreenProps<ViolationPageViewModel>) {
  return (
    <BaseTabScreen
      toolBar={<ToolBar title="违章查询" />}
      vm={vm}
      tabNames={VIOLATION_TABS}
      getFetchState={(s: ViolationPageViewState) => s.fetchState}
      createTabPage={(index) => (index === 0 ? <FormTab page={vm} /> : <ViolationListScreen />)}
    />
  );
}
