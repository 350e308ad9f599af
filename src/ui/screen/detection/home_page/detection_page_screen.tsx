/*
 * Hosts the booking form and the order list as two tabs under one tool bar. Each tab owns its own
 * view model, so the page's view model only holds the fetch state and switches tabs. Other screens
 * reach it through Messenger: a page-change message or a successful payment brings the order tab
 * forward.
 */
import { lazy, Suspense } from 'react';
import { BaseTabScreen } from '@/ui/widget/frame/base_tab_screen';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { TabViewModel } from '@/base/tab_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import { type ScreenProps } from '@/common/screen';
import { useFormGroups } from '@/ui/widget/form_groups';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { DetectionForm } from '@/ui/screen/detection/create/detection_screen';
import { DetectionViewModel } from '@/ui/screen/detection/create/detection_view_model';
import { SceneLoading } from '@/ui/widget/scene_widget';
import styles from '@/ui/screen/detection/list/detection_list.module.css';

type DetectionPageViewStateFields = Pick<DetectionPageViewState, 'fetchState'>;

export class DetectionPageViewState {
  readonly fetchState: FetchState = FetchState.LOADING;

  constructor(fields: Partial<DetectionPageViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<DetectionPageViewStateFields>): DetectionPageViewState {
    return copyState(this, patch, (f) => new DetectionPageViewState(f));
  }
}

// the orders tab loads when it is first shown: the booking form is what the tap waits for
const DetectionListTab = lazy(() =>
  import('@/ui/screen/detection/list/detection_list_screen').then((m) => ({
    default: m.DetectionListTab,
  })),
);

/**
 * The order matters: onActive shows the records by index 1, and createTabPage compares these exact
 * titles, so a new or renamed tab needs a change in both.
 */
export const DETECTION_TABS = ['快速预约', '预约记录'] as const;

/** "检测服务": the booking form and the orders; a booking or a payment turns to the orders. */
export class DetectionPageViewModel extends TabViewModel<DetectionPageViewState> {
  constructor() {
    super(new DetectionPageViewState());
  }

  override initArgs(_args: unknown): void {
    // The page has nothing of its own to fetch, so it leaves LOADING at once; each tab handles its
    // own loading.
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
  }

  override onActive(): void {
    super.onActive();
    // Shared by both messages below; index 1 is '预约记录'.
    const toRecords = () => this.tabBarKey.show(1);
    // Any value switches the tab here, since the payload is ignored.
    this.withLifecycle(() => Messenger.register('detection_change_page', toRecords, anyValue));
    // Only the value 0 switches to the records; other payloads leave the current tab in place.
    this.withLifecycle(() =>
      Messenger.register('pay_success', (v) => (v === 0 ? toRecords() : undefined), anyValue),
    );
  }
}

function BookingTab() {
  // the embedded form is always made without arguments
  const vm = useHostedViewModel(() => new DetectionViewModel());
  // the tap's task draws the page's frame and starts the form's loads, the next one the form
  const drawn = useFormGroups(true, 2) > 1;
  return <div className={styles.page}>{drawn && <DetectionForm vm={vm} />}</div>;
}

export function DetectionPageScreen({ vm }: ScreenProps<DetectionPageViewModel>) {
  return (
    <BaseTabScreen
      toolBar={<ToolBar title="检测服务" />}
      vm={vm}
      tabNames={DETECTION_TABS}
      getFetchState={(s: DetectionPageViewState) => s.fetchState}
      createTabPage={(_i, title) => {
        if (title === '快速预约') return <BookingTab />;
        if (title === '预约记录') {
          return (
            <Suspense fallback={<SceneLoading />}>
              <DetectionListTab />
            </Suspense>
          );
        }
        // Fails loudly when a title in DETECTION_TABS has no branch here, instead of showing an
        // empty tab.
        throw new Error(`unsupported tab ${title}`);
      }}
    />
  );
}
