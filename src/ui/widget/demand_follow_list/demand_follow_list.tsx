import { useEffect } from 'react';
import { useTabSlice } from '../../../base/paging_screen';
import { AppNavigator } from '../../../common/app_navigator';
import { Messenger } from '../../../common/messenger';
import { useLiveDataSelector } from '../../../common/use_live_data';
import type { DemandFollowLogModel } from '../../../model/json_model/response/demand_follow_log_model';
import {
  PictureObj,
  PreviewPictureViewState,
} from '../../screen/picture/preview/preview_picture_view_state';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from '../list_footer';
import { PicThumbList } from '../pic_thumb_list';
import { SceneSwitch } from '../scene_widget';
import { FollowTimelineRow } from './follow_timeline_row';
import type { DemandFollowListViewModel } from './demand_follow_list_view_model';
import styles from './demand_follow_list.module.css';

/** The tab the log was built for: the detail page comes back to it after a preview. */
const PREVIEW_TAB = 3;

function openPreview(pics: readonly string[], index: number): void {
  Messenger.emit('update_demand_detail', PREVIEW_TAB);
  void AppNavigator.push(
    'picture/preview',
    new PreviewPictureViewState(
      pics.map((url, i) => new PictureObj(`图片${i + 1}`, url)),
      index,
    ),
  ).then(() => Messenger.emit('update_demand_detail', undefined));
}

function Entry({ log }: { log: DemandFollowLogModel }) {
  const pics = log.followAttachmentList ?? [];
  return (
    <FollowTimelineRow
      typeName={log.followType ?? ''}
      operatorName={log.operatorName ?? ''}
      timeText={log.createdAt ?? ''}
      content={log.followContent ?? ''}
    >
      {pics.length > 0 ? (
        <div className={styles.pics}>
          <PicThumbList
            pictures={pics}
            width={100}
            height={80}
            onClick={(i) => openPreview(pics, i)}
          />
        </div>
      ) : null}
    </FollowTimelineRow>
  );
}

/**
 * The follow-up entries of one target, drawn in its page's own scroll: the page calls
 * `vm.fetchNextPage()` when it reaches its end.
 */
export function DemandFollowList({ vm }: { vm: DemandFollowListViewModel }) {
  useEffect(() => {
    if (!vm.loaded) void vm.fetchFirstPage();
  }, [vm]);
  const fetchState = useLiveDataSelector(vm.viewStateLiveData, (s) => s.getTabPaging(0).fetchState);
  const { items, hasMore } = useTabSlice(vm, 0);
  return (
    <SceneSwitch
      fetchState={fetchState}
      errorMessage="加载失败，点击重试"
      onRetry={() => void vm.fetchFirstPage()}
      builder={() => (
        <div className={styles.list}>
          {items.map((log) => (
            <Entry key={log.majorKey} log={log} />
          ))}
          {hasMore ? <ListViewLoadMoreWidget caption="加载下一页" /> : <ListViewNoMoreWidget />}
        </div>
      )}
    />
  );
}
