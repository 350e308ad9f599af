import { useState } from 'react';
import { BaseScreen } from '../../../../../base/base_screen';
import type { PageProps } from '../../../../../common/screen';
import { useHostedViewModel } from '../../../car_list/auction_new/widget/hosted_view_model';
import { ChooseTabBar } from '../../../../widget/choose_tab_bar';
import { ToolBar } from '../../../../widget/tool_bar';
import { InviteClientListScreen } from './client/invite_client_list_screen';
import { InviteClientListViewModel } from './client/invite_client_list_view_model';
import { InviteRecordScreen } from './record/invite_record_screen';
import { InviteRecordViewModel } from './record/invite_record_view_model';

function RecordPage() {
  const vm = useHostedViewModel(() => new InviteRecordViewModel());
  return <InviteRecordScreen vm={vm} />;
}

function ClientPage() {
  const vm = useHostedViewModel(() => new InviteClientListViewModel());
  return <InviteClientListScreen vm={vm} />;
}

/** "my/inviteRecord": the records and the invited clients, each made on first show and kept. */
export function InviteRecordHomePage(_props: PageProps) {
  const [tab, setTab] = useState(0);
  const [visited, setVisited] = useState<readonly boolean[]>([true, false]);
  const pages = [<RecordPage key={0} />, <ClientPage key={1} />];
  return (
    <BaseScreen
      toolBar={
        <ToolBar
          titleWidget={
            <ChooseTabBar
              names={['推广记录', '推广客户']}
              onTap={(i) => {
                setTab(i);
                setVisited((v) => v.map((x, j) => x || j === i));
              }}
            />
          }
        />
      }
    >
      {pages.map((page, i) =>
        visited[i] ? (
          <div
            key={i}
            style={{ display: i === tab ? 'block' : 'none', height: '100%', background: '#F9FAFC' }}
          >
            {page}
          </div>
        ) : null,
      )}
    </BaseScreen>
  );
}
