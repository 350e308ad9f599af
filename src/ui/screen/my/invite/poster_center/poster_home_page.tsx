/*
 * Draws the poster centre as two tabs. The invitation tab scrolls its own grid: reaching the end
 * asks the view model for the next page, and the published state selects the failed scene, the
 * empty scene or the grid. The activity tab gives its view model to the shared paging screen and
 * supplies just the search box, the card and the gap between cards. In both tabs the search text
 * goes to changeFilter, and a tap goes to onClickItem, which gets a code and opens the share page.
 */
import { useRef } from 'react';
import { FetchState } from '@/base/fetch_state';
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import type { PageProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { PosterModel } from '@/model/json_model/response/my/poster_model';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { ChooseTabPages } from '@/ui/widget/choose_tab_pages';
import { ListViewLoadMoreWidget } from '@/ui/widget/list_footer';
import { SceneImage, SceneSwitch, SceneWidget } from '@/ui/widget/scene_widget';
import { NewSearchFilterBox } from '@/ui/widget/search_filter_box';
import { SimpleImage } from '@/ui/widget/simple_image';
import styles from './poster_center.module.css';
import {
  activityDates,
  InviteCenterViewModel,
  PosterCenterViewModel,
} from './poster_center_view_model';

/** A grid column's width: the screen less its insets and the two gaps, in thirds. */
const POSTER_COLUMN = (414 - 2 * 10 - 2 * 16) / 3;

/**
 * Until the first answer the list is null and the last branch is drawn: a grid without cells whose
 * footer shows the loading caption, because hasMore starts out true.
 */
function InviteGridPage({ vm }: { vm: InviteCenterViewModel }) {
  // The footer's hasMore is a plain getter outside this state. It is up to date when drawn because
  // the view model sets it before publishing the new list.
  const { posterList, fetchState } = useLiveData(vm.viewStateLiveData);
  // A ref and not state: the scroll handler sees a change at once, and changing it draws nothing
  // again.
  const busy = useRef(false);
  // Reached only when no list was ever shown; a later failure leaves the old posters up with a
  // toast. Retrying moves the state from failed back to loading, which leaves this branch while
  // the request runs.
  if (posterList === null && fetchState === FetchState.FAILED) {
    return (
      <SceneSwitch
        fetchState={fetchState}
        errorMessage="加载失败，点击重试"
        onRetry={() => void vm.getFirstPage()}
        builder={() => null}
      />
    );
  }
  // Null means not answered yet and must not count as empty, so the list itself is tested first.
  if (posterList && posterList.length === 0) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message="暂无内容哦~" />
    );
  }
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        // The one pixel of slack is for fractional scroll offsets: 1199.5 + 800 = 1999.5 never
        // reaches a height of 2000, but it passes 1999 and counts as the end.
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1 || busy.current) return;
        // one page per second at most, however often the end is reached
        busy.current = true;
        // The second runs from the scroll, not from the answer. When a page takes longer, the view
        // model's in-flight flag is what refuses another request.
        setTimeout(() => (busy.current = false), 1000);
        if (vm.hasMore) void vm.loadMoreData();
      }}
    >
      <div className={styles.grid}>
        {(posterList ?? []).map((p) => (
          <button
            key={p.majorKey}
            type="button"
            className={styles.cell}
            onClick={() => void vm.onClickItem(p)}
          >
            <span className={styles.picture}>
              <SimpleImage
                url={p.posterPictureUrl ?? ''}
                placeholder="res/images/default_choose_image.png"
                width={ScreenAdapter.adapter(POSTER_COLUMN)}
                height={ScreenAdapter.adapter(181)}
                fit="contain"
              />
            </span>
            <span className={styles.cellName}>{p.posterName ?? ''}</span>
          </button>
        ))}
      </div>
      <div className={styles.footer}>
        {vm.hasMore ? <ListViewLoadMoreWidget caption="加载下一页" /> : '-- 没有更多了 --'}
      </div>
    </div>
  );
}

function InviteCenterScreen() {
  const vm = useHostedViewModel(() => new InviteCenterViewModel());
  // The minHeight of 0 lets the lower box shrink below its content, so the grid scrolls inside it
  // and the search box stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NewSearchFilterBox hintText="搜索海报名称" onChanged={vm.changeFilter} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <InviteGridPage vm={vm} />
      </div>
    </div>
  );
}

/**
 * The picture falls back with `||`, so an empty address gets the default image just as a missing
 * one does.
 */
function ActivityCard({ poster, onTap }: { poster: PosterModel; onTap: () => void }) {
  const size = ScreenAdapter.adapter(68);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <SimpleImage
        url={poster.posterPictureUrl || 'res/images/head_person_icon.png'}
        placeholder="res/images/head_person_icon.png"
        width={size}
        height={size}
        fit="cover"
      />
      <span className={styles.cardText}>
        <span className={styles.cardName}>{poster.posterName ?? ''}</span>
        <span className={styles.cardDate}>{activityDates(poster)}</span>
      </span>
    </button>
  );
}

/**
 * Keeps no paging logic here: a page is fetched by the view model's onLoadPageData, which sets a
 * toast and throws when the answer failed.
 */
function PosterCenterScreen() {
  const vm = useHostedViewModel(() => new PosterCenterViewModel());
  return (
    <PagingScreen
      vm={vm}
      listViewTopBar={
        <NewSearchFilterBox hintText="搜索海报名称" onChanged={(t) => vm.changeFilter(t)} />
      }
      listViewItemBuilder={(p) => <ActivityCard poster={p} onTap={() => void vm.onClickItem(p)} />}
      listViewSeparatorBuilder={() => <div style={{ height: ScreenAdapter.adapter(10) }} />}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/** "my/posterCenter": the two poster tabs, each made on its first visit and kept alive. */
export function PosterHomePage(_props: PageProps) {
  // Names and pages are matched by position, so a new tab needs an entry at the same index in both
  // arrays.
  return (
    <ChooseTabPages
      names={['邀请拉新', '活动海报']}
      pages={[<InviteCenterScreen key={0} />, <PosterCenterScreen key={1} />]}
    />
  );
}
