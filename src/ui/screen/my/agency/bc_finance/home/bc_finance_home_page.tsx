/*
 * Shows the signing records and the clients as two tabs under one tool bar. The view model holds
 * the chosen tab, and this page remembers which tabs have been opened. A tab is built on its first
 * visit and afterwards only hidden, so its list, search text and scroll state are not rebuilt on
 * each switch.
 */
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { useLiveData } from '@/common/use_live_data';
import { ChooseTabBar } from '@/ui/widget/choose_tab_bar';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { clientsTitle } from '@/ui/screen/my/agency/bc_finance/bc_rules';
import { BCClientListScreen } from '@/ui/screen/my/agency/bc_finance/client/bc_client_list_screen';
import { BCClientListViewModel } from '@/ui/screen/my/agency/bc_finance/client/bc_client_list_view_model';
import { BCRecordScreen } from '@/ui/screen/my/agency/bc_finance/record/bc_record_screen';
import { BCRecordViewModel } from '@/ui/screen/my/agency/bc_finance/record/bc_record_view_model';
import type { BCFinanceHomeViewModel } from './bc_finance_home_view_model';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';

/**
 * The view model is created by the page that hosts it, so no records are requested until this tab
 * is first built.
 */
function RecordsPage() {
  return <BCRecordScreen vm={useHostedViewModel(() => new BCRecordViewModel())} />;
}

function ClientsPage() {
  return <BCClientListScreen vm={useHostedViewModel(() => new BCClientListViewModel())} />;
}

export function BCFinanceHomePage({ vm }: ScreenProps<BCFinanceHomeViewModel>) {
  const s = useViewState(vm);
  const index = useLiveData(vm.pageIndex);
  // Only the starting tab is built at first: index 0 gives [true, false].
  const [made, setMade] = useState<readonly boolean[]>([index === 0, index === 1]);
  // Setting state while rendering makes React render again at once, and the condition is then
  // false. Going from [true, false] to index 1 gives [true, true]; entries never turn back to
  // false. The index has to be 0 or 1, since no other value would ever end the repetition.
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
