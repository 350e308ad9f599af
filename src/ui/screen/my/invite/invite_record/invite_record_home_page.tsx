/*
 * Joins two pages under one tab bar, each wrapped in a small component that creates and hosts its
 * own view model.
 */
import type { PageProps } from '@/common/screen';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { ChooseTabPages } from '@/ui/widget/choose_tab_pages';
import { InviteClientListScreen } from './client/invite_client_list_screen';
import { InviteClientListViewModel } from './client/invite_client_list_view_model';
import { InviteRecordScreen } from './record/invite_record_screen';
import { InviteRecordViewModel } from './record/invite_record_view_model';

/**
 * The hook is called here and not in the home page, so this view model is created only once the
 * page itself is rendered.
 */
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
  // Names and pages are matched by position, so both arrays must keep the same order.
  return (
    <ChooseTabPages
      names={['推广记录', '推广客户']}
      pages={[<RecordPage key={0} />, <ClientPage key={1} />]}
    />
  );
}
