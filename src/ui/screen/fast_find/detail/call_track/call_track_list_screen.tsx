/*
 * Draws the single calls between a request and a staff member as name and value lines. The staff
 * member's card with its call button belongs to the first row, so it scrolls along and is absent
 * when the list is empty.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CallItemWidget } from '@/ui/screen/fast_find/detail/call_list/call_item_widget';
import type { CallTrackListViewModel } from './call_track_list_view_model';
import styles from '@/ui/screen/fast_find/detail/fast_find_lists.module.css';

/** "fastFind/callTrack": {"model", "buyId"}. */
export function CallTrackListScreen({ vm }: ScreenProps<CallTrackListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title="电话轨迹" />}
      listViewTopLineHeight={0}
      listViewItemBuilder={(record, index) => {
        // Held in a constant so that the null check below also covers the `onCall` closure;
        // TypeScript would not carry the check on the mutable `vm.callModel` into a function that
        // runs later.
        const head = vm.callModel;
        return (
          <div className={styles.block}>
            {index === 0 && head ? (
              <>
                <div className={styles.thick} />
                <CallItemWidget item={head} flag={false} onCall={() => vm.onCall(head)} />
                <div className={styles.thick} />
              </>
            ) : null}
            <div className={`${styles.timeBar} ${styles.recordRow}`}>
              <span className={styles.dot} />
              <div className={styles.record}>
                <span className={styles.recordName}>{record.name ?? ''}</span>
                <span className={styles.recordValue}>{record.value ?? ''}</span>
              </div>
            </div>
          </div>
        );
      }}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}
