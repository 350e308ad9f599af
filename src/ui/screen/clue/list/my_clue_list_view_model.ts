/*
 * Drives a tabbed, searchable list of clues: it turns a tab index and keyword into a page request
 * and answers taps with view effects for toasts, loading and navigation. Requests and the publish
 * permission go through a source object given to the constructor, so a stand-alone source can
 * replace the repository. A "clue_list" message, a successful delete and a successful publish lead
 * to the same step, fetching the first page again.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { anyValue, Messenger } from '@/common/messenger';
import { ScreenAdapter } from '@/common/screen_adapter';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ClueRepository } from '@/repository/clue_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import type { FloatOffset } from '@/ui/widget/float_buttons/float_buttons';
import { ActionModel } from '@/ui/widget/list_action_button';

/** The status tabs: the code sent as "buyStatus" and the tab's text. */
export const statusTabs: ReadonlyArray<readonly [string, string]> = [
  ['', '全部'],
  ['Waiting', '待审核'],
  ['Buying', '已发布'],
  ['Reject', '审核拒绝'],
  ['ForcedClosed', '平台关闭'],
];

/**
 * What the view model needs from outside. Failures of the two requests come back as a Result with
 * success false, which the callers below test before they use the data.
 */
export interface MyClueListSource {
  clueListPage(
    keyword: string | null,
    pageIndex: number,
    buyStatus: string,
  ): Promise<Result<PagingResult<MyClueListModel>>>;
  delete(id: number): Promise<Result<true>>;
  canPublish(): boolean;
}

export const myClueListSource: MyClueListSource = {
  clueListPage: (keyword, page, status) =>
    ClueRepository.clueListPage(keyword, page, 'Clue', status),
  delete: (id) => ClueRepository.delete(id),
  canPublish: () => CheckPermission.instance().checkClick('Service_Release_Clue'),
};

/** "my/myClueList": the dealer's own clues by review status. */
export class MyClueListViewModel extends PagingViewModel<MyClueListModel, string> {
  readonly publishButtonOffset: LiveData<FloatOffset>;

  /**
   * The screen measures are read once, here. Before ScreenAdapter is initialised the sizes stay
   * unscaled with a height of 896 and no bottom padding, so the button starts at dx 15 and dy 896
   * - 178 - 0 = 718.
   */
  constructor(private readonly source: MyClueListSource = myClueListSource) {
    super('', true);
    const dp = (n: number) => (ScreenAdapter.isInit ? ScreenAdapter.adapter(n) : n);
    const height = ScreenAdapter.isInit ? ScreenAdapter.screenHeight : 896;
    const bottom = ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0;
    this.publishButtonOffset = new LiveData<FloatOffset>({
      dx: dp(15),
      dy: height - dp(178) - bottom,
    });
  }

  override initArgs(args: unknown): void {
    super.initArgs(args);
    // Registered through withLifecycle rather than directly, which leaves the registration's
    // lifetime to the base class. The message's content is ignored; its arrival alone reloads the
    // list.
    this.withLifecycle(() =>
      Messenger.register('clue_list', () => void this.fetchFirstPage(), anyValue),
    );
  }

  async onLoadPageData(
    tab: number,
    page: number,
    keyword: string,
  ): Promise<PagingResult<MyClueListModel>> {
    // Tab 2 gives 'Buying'; an index outside the array falls back to '', the same code as the "全部"
    // tab.
    const status = statusTabs[tab]?.[0] ?? '';
    const r = await this.source.clueListPage(keyword, page, status);
    // The toast tells the user and the throw tells the caller. Returning an empty page here
    // instead would make a failed load look like a list without clues.
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw r.error;
    }
    // A success without data counts as an empty page, so the caller gets a PagingResult whenever
    // this method returns.
    return r.data ?? PagingResult.empty<MyClueListModel>();
  }

  makeActionList(clue: MyClueListModel): ActionModel<MyClueListModel>[] {
    return [
      new ActionModel(clue, '编辑', (c) => this.onEdit(c), true),
      new ActionModel(clue, '删除', (c) => this.onDelete(c), true),
    ];
  }

  onItemClick(clue: MyClueListModel): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/clueDetail',
      arguments: { id: clue.id },
    });
  }

  private onEdit(clue: MyClueListModel): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'my/createClue',
      arguments: { id: clue.id },
    });
  }

  private onDelete(clue: MyClueListModel): void {
    const id = clue.id;
    // Without an id there is nothing to delete, so not even the question is asked.
    if (id === null) return;
    this.afterConfirm('确认删除该线索？', () => {
      // The key carries the id, so clue 7 runs under "delete_7" and deletes of two different clues
      // do not share a key.
      void this.once(`delete_${id}`, async () => {
        this.viewEffect = new LoadingStartViewEffect();
        const r = await this.source.delete(id);
        // The loading effect ends before the result is looked at, so a refused delete closes it as
        // well as a successful one.
        this.viewEffect = new LoadingEndViewEffect();
        if (!r.success) {
          this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '删除失败'));
          return;
        }
        this.viewEffect = new ToastViewEffect('删除成功');
        // The row is removed by loading the first page again, not by editing the list in place.
        await this.fetchFirstPage();
      });
    });
  }

  /** The floating "车商圈": the form closes with true after a publish. */
  onPublish = (): Promise<void> =>
    this.once('publish', async () => {
      // Permission is asked at each tap, before the form opens; without it the tap ends here.
      if (!this.source.canPublish()) return;
      // The comparison is with true itself, so a form that closes with anything else leaves the
      // list as it is.
      if ((await this.navigateFor('my/createClue')) === true) await this.fetchFirstPage();
    });
}
