/*
 * Draws a follow-up log from a view model that the host page owns. On mount it first subscribes to
 * the model's view effects, then asks for the first page if none is loaded; the fetch state picks
 * the scene, and the loaded entries are drawn as timeline rows with a footer. Tapping a picture
 * opens a preview, with one message to the host's detail page before it and another after it.
 */
import { useEffect } from 'react';
import { useTabSlice } from '@/ui/widget/frame/paging_screen';
import { ScreenHost } from '@/base/screen_host';
import { Messenger } from '@/common/messenger';
import { useScreenEntry } from '@/common/screen';
import { useLiveDataSelector } from '@/common/use_live_data';
import type { DemandFollowLogModel } from '@/model/json_model/response/demand_follow_log_model';
import { ListViewLoadMoreWidget, ListViewNoMoreWidget } from '@/ui/widget/list_footer';
import { PicThumbList } from '@/ui/widget/pic_thumb_list';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { FollowTimelineRow } from './follow_timeline_row';
import { followTypeName } from './follow_types';
import type { DemandFollowListViewModel } from './demand_follow_list_view_model';
import styles from './demand_follow_list.module.css';
import { openPicturePreview } from '@/ui/widget/picture_preview/picture_preview';

/** The host's detail page comes back to the log's tab (`tabIndex`) after a preview. */
function openPreview(pics: readonly string[], index: number, tabIndex: number): void {
  // Sent before the preview opens, so the tab is already known when the user comes back. The
  // second message waits for the preview's promise to resolve and carries no tab.
  Messenger.emit('update_demand_detail', tabIndex);
  void openPicturePreview(
    pics.map((url) => ({ name: '线索图片', picUrl: url })),
    index,
  ).then(() => Messenger.emit('update_demand_detail', undefined));
}

function Entry({ log, tabIndex }: { log: DemandFollowLogModel; tabIndex: number }) {
  // A log without attachments becomes an empty list, which leaves out the picture block and not
  // just its contents.
  const pics = log.followAttachmentList ?? [];
  return (
    <FollowTimelineRow
      typeName={followTypeName(log.followType)}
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
            onClick={(i) => openPreview(pics, i, tabIndex)}
          />
        </div>
      ) : null}
      {log.nextFollowTime ? (
        <p className={styles.next}>{`下次跟进时间：${log.nextFollowTime}`}</p>
      ) : null}
    </FollowTimelineRow>
  );
}

/**
 * The follow-up entries of one target, drawn in its page's own scroll: the page calls
 * `vm.fetchNextPage()` when it reaches its end.
 */
export function DemandFollowList({
  vm,
  tabIndex,
}: {
  vm: DemandFollowListViewModel;
  tabIndex: number;
}) {
  const entry = useScreenEntry();
  // the host page owns the list's view model; its toasts run on that page
  useEffect(() => {
    // Outside a screen there is no entry to run effects on, so nothing is subscribed.
    if (!entry) return;
    const host = new ScreenHost(entry, vm as ConstructorParameters<typeof ScreenHost>[1]);
    // The returned function is the effect's cleanup: a new entry or view model drops the old
    // subscription before the next one starts.
    return vm.handleViewEffect((e) => void host.handleViewEffect(e));
  }, [entry, vm]);
  // Declared after the subscription because React runs a component's effects in order, so with an
  // entry present the first fetch already has a listener for its toasts. The loaded check keeps a
  // remount with the same view model from fetching again.
  useEffect(() => {
    if (!vm.loaded) void vm.fetchFirstPage();
  }, [vm]);
  // State and items must come from the same tab index; this list uses 0 for both.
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
            <Entry key={log.majorKey} log={log} tabIndex={tabIndex} />
          ))}
          {hasMore ? <ListViewLoadMoreWidget caption="加载下一页" /> : <ListViewNoMoreWidget />}
        </div>
      )}
    />
  );
}
