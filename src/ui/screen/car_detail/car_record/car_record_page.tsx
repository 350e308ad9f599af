import { propsPage } from '@/common/screen';
import type { RecordListModel } from '@/model/json_model/response/record_list_model';
import { FlowRecordWidget } from '@/ui/widget/flow_record_widget';
import { ToolBar } from '@/ui/widget/tool_bar';

/** "记录": the change log of the owner's car. */
export function CarRecordPage({ records }: { records: readonly RecordListModel[] | null }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <ToolBar title="记录" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FlowRecordWidget list={records ?? []} />
      </div>
    </div>
  );
}

/** The records as a page a view model opens: `navigateFor(carRecordPage, { records })`. */
export const carRecordPage = propsPage(CarRecordPage);
