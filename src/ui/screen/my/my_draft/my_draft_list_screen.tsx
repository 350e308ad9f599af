/*
 * Shows the drafts saved by the user with a search box above them and edit and delete buttons on
 * each card. The outer scene follows fetchState alone and offers a retry after a failure; the body
 * observes the whole state and redraws with each new draft list. Searching, editing and deleting
 * all go to the view model, which reloads the list afterwards.
 */
import { BaseScreen } from '@/base/base_screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useViewState, type ScreenProps } from '@/common/screen';
import { SceneImage, SceneDisplayWidget, SceneWidget } from '@/ui/widget/scene_widget';
import { SearchFilterBox } from '@/ui/widget/search_filter_box';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { DraftRecord, MyDraftListViewModel } from './my_draft_list_view_model';
import styles from './my_draft_list_screen.module.css';

/**
 * Converts a design size to the current screen, for the margin that is passed as a text value.
 */
const dp = (n: number) => ScreenAdapter.adapter(n);
/**
 * Only null, undefined and the empty string turn into dashes; a price of 0 still prints as 0.
 */
const shown = (v: unknown) => (v === null || v === undefined || v === '' ? '--' : String(v));

export function MyDraftListScreen({ vm }: ScreenProps<MyDraftListViewModel>) {
  // Body is created inside the builder, so its subscription to the full state belongs to that
  // scene and not to this frame.
  return (
    <BaseScreen toolBar={<ToolBar title="我的草稿" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        onRetry={() => vm.retry()}
        builder={() => <Body vm={vm} />}
      />
    </BaseScreen>
  );
}

function Body({ vm }: { vm: MyDraftListViewModel }) {
  const s = useViewState(vm);
  // The view model reports SUCCESS for an empty result too, so the empty scene is chosen here. The
  // search box stays above it, which lets the user change a query that matched nothing.
  return (
    <div className={styles.page}>
      <SearchFilterBox
        hintText="车架号后6位"
        onChanged={(t) => vm.changeFilterQuery(t)}
        margin={`${dp(10)}px ${dp(15)}px`}
      />
      <div className={styles.list}>
        {s.draftList.length === 0 ? (
          <SceneWidget
            image={<SceneImage path="res/images/scene_empty.png" />}
            message="暂无内容哦~"
          />
        ) : (
          s.draftList.map((d) => <Card key={String(d.draftPath)} vm={vm} d={d} />)
        )}
      </div>
    </div>
  );
}

function Card({ vm, d }: { vm: MyDraftListViewModel; d: DraftRecord }) {
  // Draft values are untyped, so each goes through shown before it is printed. The time is the
  // exception: anything but a string leaves it blank instead of showing dashes.
  return (
    <article className={styles.card} aria-label={`草稿 ${shown(d.vinNo)}`}>
      <div className={styles.head}>车架号：{shown(d.vinNo)}</div>
      <div className={styles.lines}>
        <div>车型：{shown(d.carModelFullName)}</div>
        <div>车价：{shown(d.price)}万元</div>
        <div>车况：{shown(d.carConditionLevelName)}</div>
        <div>车身颜色：{shown(d.bodyColor)}</div>
        <div>内饰颜色：{shown(d.interiorColor)}</div>
      </div>
      <div className={styles.foot}>
        <span className={styles.time}>{typeof d.createdAt === 'string' ? d.createdAt : ''}</span>
        <button type="button" className={styles.button} onClick={() => void vm.onEdit(d)}>
          编辑
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.plain}`}
          onClick={() => void vm.onDelete(d)}
        >
          删除草稿
        </button>
      </div>
    </article>
  );
}
