import { BaseTabScreen } from '../../../../base/base_tab_screen';
import { FetchState } from '../../../../base/fetch_state';
import { TabViewModel } from '../../../../base/tab_view_model';
import { Messenger, anyValue } from '../../../../common/messenger';
import type { ScreenProps } from '../../../../common/screen';
import { ToolBar } from '../../../widget/tool_bar';
import { useHostedViewModel } from '../../car_list/auction_new/widget/hosted_view_model';
import { EmbeddedLogisticsList } from '../list/logistics_list_screen';
import { LogisticsBody } from '../logistics_screen';
import { LogisticsViewModel } from '../logistics_view_model';
import styles from '../logistics.module.css';

export class LogisticsPageViewState {
  constructor(readonly fetchState: FetchState = FetchState.LOADING) {}

  copyWith(): LogisticsPageViewState {
    return this.fetchState === FetchState.SUCCESS
      ? this
      : new LogisticsPageViewState(FetchState.SUCCESS);
  }
}

export const LOGISTICS_TABS = ['发起物流', '物流订单'] as const;

/** "物流服务": book a transport, or follow the orders. */
export class LogisticsPageViewModel extends TabViewModel<LogisticsPageViewState> {
  constructor() {
    super(new LogisticsPageViewState());
  }

  override initArgs(_args: unknown): void {
    // always opens on "发起物流", whatever the route carries
    this.viewState = this.viewState.copyWith();
  }

  override onActive(): void {
    super.onActive();
    const toOrders = () => this.tabBarKey.show(1);
    this.withLifecycle(() => Messenger.register('logistics_change_page', toOrders, anyValue));
    this.withLifecycle(() =>
      Messenger.register('pay_success', (v) => (v === 0 ? toOrders() : undefined), anyValue),
    );
  }
}

function FormTab() {
  // made without arguments: the embedded form never reads the home's route arguments
  const vm = useHostedViewModel(() => new LogisticsViewModel());
  return (
    <div className={styles.listPage}>
      <LogisticsBody vm={vm} />
    </div>
  );
}

/** "logistics/logisticsPage". */
export function LogisticsPageScreen({ vm }: ScreenProps<LogisticsPageViewModel>) {
  return (
    <BaseTabScreen
      toolBar={<ToolBar title="物流服务" />}
      vm={vm}
      tabNames={LOGISTICS_TABS}
      getFetchState={(s: LogisticsPageViewState) => s.fetchState}
      createTabPage={(_i, name) => (name === '发起物流' ? <FormTab /> : <EmbeddedLogisticsList />)}
    />
  );
}
