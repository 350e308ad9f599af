/*
 * Shows one person's track as a paged list, with that person's header on top and a dated action
 * line above each car. The header comes from the route arguments kept in the view model, not from
 * the loaded records, so it needs no page to have arrived. The call button is shown without a
 * condition and dials the number from those arguments.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CarView, UserView } from './my_view_parts';
import { actionText, type OtherViewListViewModel } from './my_view_list_view_model';
import styles from './my_view_screens.module.css';

/** "my/otherViewHistory": one person's track of one kind. */
export function OtherViewListScreen({ vm }: ScreenProps<OtherViewListViewModel>) {
  // Without `onTap` the person is plain content rather than a button, and without `footLeft` the
  // cars have no footer.
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="客户轨迹" />}
      listViewTopBar={
        <div className={styles.header}>
          <UserView
            logo={vm.partnerLogo}
            partnerType={vm.partnerType}
            name={vm.userName}
            second={vm.partnerName}
            showCall
            onCall={vm.onCallHeader}
          />
        </div>
      }
      listViewTopLineHeight={0}
      listViewItemBuilder={(r) => (
        <div className={styles.track}>
          <div className={styles.trackHead}>
            <span className={styles.dot} />
            {actionText(vm.statusName, r)}
          </div>
          <div className={styles.second}>{r.createdAt ?? ''}</div>
          <CarView record={r} onTap={(key) => vm.onCar(r, key)} />
        </div>
      )}
      listViewSeparatorBuilder={() => <div className={styles.sep} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
