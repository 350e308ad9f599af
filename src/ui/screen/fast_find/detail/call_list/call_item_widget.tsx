import type { FindCallListModel } from '@/model/json_model/response/find/find_call_list_model';
import { AgencyCard, AgencyCardRow } from '@/ui/widget/buy_request/find_agency_widget';

/** The card of one staff member's calls: name with the count, the last call, a call button. */
export function CallItemWidget({
  item,
  flag,
  onTap,
  onCall,
}: {
  item: FindCallListModel;
  flag: boolean;
  onTap?: (() => void) | null;
  onCall: () => void;
}) {
  return (
    <AgencyCard flag={flag} onTap={onTap}>
      <AgencyCardRow
        agency={item}
        title={`${item.agencyUserName ?? ''}(${item.telTimes ?? ''})`}
        subtitle={`接单时间：${item.lastTelTime ?? ''}`}
        onCall={onCall}
      />
    </AgencyCard>
  );
}
