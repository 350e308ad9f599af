import { propsPage } from '@/common/screen';
import { BaseScreen } from '@/base/base_screen';
import type { MerchantOwnAgencyModel } from '@/model/json_model/response/merchant_own_agency_model';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './agency_widgets.module.css';
import { AgencyWidget } from './agency_widget';

/** "专属车管家": every account manager of the dealer, as they were when the page opened. */
export function AgencyListWidget({ list }: { list: readonly MerchantOwnAgencyModel[] }) {
  return (
    <BaseScreen toolBar={<ToolBar title="专属车管家" />}>
      <div className={styles.agencyList}>
        {list.map((a, i) => (
          <AgencyWidget key={a.id ?? `i${i}`} agency={a} />
        ))}
      </div>
    </BaseScreen>
  );
}

/** The agency list as a page a view model opens with `{ list }`. */
export const agencyListPage = propsPage(AgencyListWidget);
