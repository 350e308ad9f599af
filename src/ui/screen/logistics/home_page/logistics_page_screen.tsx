import { BaseTabScreen } from '@/ui/widget/frame/base_tab_screen';
import { FetchState } from '@/base/fetch_state';
import { TabViewModel } from '@/base/tab_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import type { ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { EmbeddedLogisticsList } from '@/ui/screen/logistics/list/logistics_list_screen';
import { LogisticsBody } from '@/ui/screen/logistics/logistics_screen';
import { LogisticsViewModel } from '@/ui/screen/logistics/logistics_view_model';
import styles from '@/ui/screen/logistics/logistics.module.css';

type LogisticsPageViewStateFields = { fetchState: FetchState };

export class LogisticsPageViewState implements LogisticsPageViewStateFields {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<LogisticsPageViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(c: Partial<LogisticsPageViewStateFields>): LogisticsPageViewState {
    return c.fetchState === undefined || c.fetchState === this.fetchState
      ? this
      : new LogisticsPageViewState({ ...this, ...c });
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
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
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
