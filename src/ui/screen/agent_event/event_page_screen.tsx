/*
 * Hosts the booking form and the order list as two tabs of one page. Nothing is loaded for the
 * page itself, so its state goes to success as soon as the arguments arrive, and each tab looks
 * after its own data. While the page is active, messages from elsewhere can switch it to the
 * orders tab.
 */
import { BaseTabScreen } from '@/ui/widget/frame/base_tab_screen';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { TabViewModel } from '@/base/tab_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import type { ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { AgentEventScreen } from './agent_event_screen';
import { AgentEventViewModel } from './agent_event_view_model';
import { EventListScreen } from './event_list_screen';
import styles from './agent_event.module.css';

type EventPageViewStateFields = Pick<EventPageViewState, 'fetchState'>;

export class EventPageViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  /**
   * The field default is set before this body runs, so passed values win and a call without any
   * leaves LOADING.
   */
  constructor(fields: Partial<EventPageViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EventPageViewStateFields>): EventPageViewState {
    return copyState(this, patch, (f) => new EventPageViewState(f));
  }
}

export const EVENT_TABS = ['代办预约', '代办订单'] as const;

/** "找代办": the booking and the orders. */
export class EventPageViewModel extends TabViewModel<EventPageViewState> {
  constructor() {
    super(new EventPageViewState());
  }

  override initArgs(_args: unknown): void {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  override onActive(): void {
    super.onActive();
    // Index 1 is the orders entry of EVENT_TABS; reordering that list would send both messages to
    // the wrong tab.
    const toOrders = () => this.tabBarKey.show(1);
    this.withLifecycle(() => Messenger.register('agency_change_page', toOrders, anyValue));
    // Only a payload of exactly 0 switches the tab; other successful payments are ignored here.
    this.withLifecycle(() =>
      Messenger.register('pay_success', (v) => (v === 0 ? toOrders() : undefined), anyValue),
    );
  }
}

/**
 * A component of its own, because the hook must not be called inside the createTabPage callback.
 */
function BookingTab() {
  const vm = useHostedViewModel(() => new AgentEventViewModel());
  return <AgentEventScreen vm={vm} />;
}

export function EventPageScreen({ vm }: ScreenProps<EventPageViewModel>) {
  return (
    <BaseTabScreen
      toolBar={<ToolBar title="找代办" />}
      vm={vm}
      tabNames={EVENT_TABS}
      getFetchState={(s: EventPageViewState) => s.fetchState}
      createTabPage={(i, title) => {
        // Pages are matched by title, so a text changed in EVENT_TABS must change here too or the
        // tab throws.
        if (title === '代办预约') return <BookingTab />;
        if (title === '代办订单') {
          return (
            <div className={styles.listPage}>
              <EventListScreen />
            </div>
          );
        }
        throw new Error(`tabIndex must [0, 2], tabIndex = ${i}`);
      }}
    />
  );
}
