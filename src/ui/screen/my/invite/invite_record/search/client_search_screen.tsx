/*
 * Renders the visitor search page: a filter box above a paged list of cards. Typed text goes to
 * the view model's changeFilter, and the rows it loads come back through PagingScreen, which
 * builds an ItemWidget for each. Taps on a card return to the view model together with that row's
 * model, so the components here hold no state of their own.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import type { VisitorSearchModel } from '@/model/json_model/response/my/visitor_search_model';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from '@/ui/screen/my/invite/invite_record/invite_record.module.css';
import { AvatarWithRole, TraceButton } from '@/ui/screen/my/invite/invite_record/record_widgets';
import type { ClientSearchViewModel } from './client_search_view_model';

/**
 * The card has two separate tap targets side by side: the avatar with the name, and the trace
 * button. They are siblings, not nested, so a tap on one does not also fire the other. A missing
 * name or accept time is shown as empty text, and a long name is cut with an ellipsis on one line.
 */
function ItemWidget({
  model,
  onUser,
  onTrace,
}: {
  model: VisitorSearchModel;
  onUser: () => void;
  onTrace: () => void;
}) {
  return (
    <div className={styles.card} style={{ margin: `0 ${dp(15)}` }}>
      <div className={styles.customer}>
        <button type="button" className={styles.user} onClick={onUser}>
          <AvatarWithRole
            headImage={model.headImage}
            name={model.currentPartnerTypeName}
            partnerType={model.currentPartnerType}
          />
          <span className={styles.userText}>
            <span
              className={styles.name}
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {model.customerName ?? ''}
            </span>
            <span className={styles.time}>{model.customerAcceptTime ?? ''}</span>
          </span>
        </button>
        <TraceButton onTap={onTrace} />
      </div>
    </div>
  );
}

/**
 * Clearing the box sends the empty string through the same changeFilter as typing, and the view
 * model answers that filter with an empty page without a request. The empty builder is a bare div,
 * since an empty list is also the normal state before anything is typed.
 */
export function ClientSearchScreen({ vm }: ScreenProps<ClientSearchViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="搜索访客" />}
      listViewTopBar={
        <NewSearchFilterBox
          hintText="搜索访客名字"
          onChanged={vm.changeFilter}
          onClear={() => vm.changeFilter('')}
        />
      }
      listViewItemBuilder={(m) => (
        <ItemWidget model={m} onUser={() => vm.onUser(m)} onTrace={() => vm.onMoreTrace(m)} />
      )}
      listViewSeparatorBuilder={() => <div style={{ height: ScreenAdapter.adapter(8) }} />}
      customEmptyBuilder={() => <div />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
