import { useState } from 'react';
import { BaseScreen } from '../../../../../../base/base_screen';
import { BaseViewModel } from '../../../../../../base/base_view_model';
import { FetchState } from '../../../../../../base/fetch_state';
import { LiveData } from '../../../../../../common/live_data';
import { useViewState, type ScreenProps } from '../../../../../../common/screen';
import { useLiveData } from '../../../../../../common/use_live_data';
import type { Result } from '../../../../../../model/net/service/result';
import { BCRepository } from '../../../../../../repository/bc_repository';
import { ChooseTabBar } from '../../../../../widget/choose_tab_bar';
import { ToolBar } from '../../../../../widget/tool_bar';
import { useHostedViewModel } from '../../../../car_list/auction_new/widget/hosted_view_model';
import { clientsTitle } from '../bc_rules';
import { BCClientListScreen } from '../client/bc_client_list_screen';
import { BCClientListViewModel } from '../client/bc_client_list_view_model';
import { BCRecordScreen } from '../record/bc_record_screen';
import { BCRecordViewModel } from '../record/bc_record_view_model';
import styles from '../bc_finance.module.css';

type RawMap = Readonly<Record<string, unknown>>;

export class BCFinanceHomeViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly statistics: RawMap = {},
  ) {}

  copyWith(c: { statistics?: RawMap }): BCFinanceHomeViewState {
    if (c.statistics === undefined) return this;
    if (c.statistics === this.statistics && this.fetchState === FetchState.SUCCESS) return this;
    return new BCFinanceHomeViewState(FetchState.SUCCESS, c.statistics);
  }
}

/** "bcFinance/home": the signing records and the clients, with the pending count. */
export class BCFinanceHomeViewModel extends BaseViewModel<BCFinanceHomeViewState> {
  readonly pageIndex = new LiveData(0);

  constructor(
    private readonly statistics: () => Promise<Result<RawMap>> = () =>
      BCRepository.signProcessStatistics(),
  ) {
    super(new BCFinanceHomeViewState());
  }

  override initArgs(_args: unknown): void {
    void this.updateStatusMap();
  }

  updateStatusMap = async (): Promise<void> => {
    const r = await this.statistics();
    // a failed count only leaves the badge out
    if (r.success) this.viewState = this.viewState.copyWith({ statistics: r.data ?? {} });
  };

  onTab = (index: number): void => {
    this.pageIndex.value = index;
    void this.updateStatusMap();
  };
}

function RecordsPage() {
  return <BCRecordScreen vm={useHostedViewModel(() => new BCRecordViewModel())} />;
}

function ClientsPage() {
  return <BCClientListScreen vm={useHostedViewModel(() => new BCClientListViewModel())} />;
}

export function BCFinanceHomePage({ vm }: ScreenProps<BCFinanceHomeViewModel>) {
  const s = useViewState(vm);
  const index = useLiveData(vm.pageIndex);
  const [made, setMade] = useState<readonly boolean[]>([index === 0, index === 1]);
  if (!made[index]) setMade(made.map((m, i) => m || i === index));
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          titleWidget={
            <ChooseTabBar names={['ZIze', clientsTitle(s.statistics)]} showCount onTap={vm.onTab} />
          }
        />
      }
    >
      <div className={styles.fill} style={{ height: '100%' }}>
        {made[0] ? (
          <div className={`${styles.layer} ${index === 0 ? '' : styles.hidden}`}>
            <RecordsPage />
          </div>
        ) : null}
        {made[1] ? (
          <div className={`${styles.layer} ${index === 1 ? '' : styles.hidden}`}>
            <ClientsPage />
          </div>
        ) : null}
      </div>
    </BaseScreen>
  );
}
