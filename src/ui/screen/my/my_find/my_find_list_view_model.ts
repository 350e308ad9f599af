/*
 * Loads posts page by page for the chosen status tab and turns row buttons, row taps and the
 * publish button into requests or view effects. The source interface keeps the repositories
 * replaceable. Closing and publishing reload the list themselves, while edit and re-post push the
 * form with the key 'update_find_list', which onActive listens to.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import { ScreenAdapter } from '@/common/screen_adapter';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { CheckPermission } from '@/user/page_permission/check_permisstion';
import { MyFindAction } from '@/ui/widget/buy_request/find_action';
import type { FloatOffset } from '@/ui/widget/float_buttons/float_buttons';

/** The tabs: status key and name; the empty key lists every status. */
export const MY_FIND_TABS: readonly (readonly [string, string])[] = [
  ['', '全部'],
  ['Buying', '求购中'],
  ['Closed', '已关闭'],
];

/**
 * canPublish answers synchronously, while the other two report failure through the Result they
 * resolve to.
 */
export interface MyFindListSource {
  page(page: number, buyStatus: string): Promise<Result<PagingResult<MyClueListModel>>>;
  close(id: number): Promise<Result<true>>;
  canPublish(): boolean;
}

export const myFindListSource: MyFindListSource = {
  page: (page, status) => ClueRepository.clueListPage(null, page, 'WaitBuy', status),
  close: (id) => CarRepository.closeBuy(id),
  canPublish: () => CheckPermission.instance().checkClick('Service_Release_WaitBuy'),
};

/** "我的求购": the dealer's own wanted-car posts by status. */
export class MyFindListViewModel extends PagingViewModel<MyClueListModel, string | null> {
  readonly floatOffset: LiveData<FloatOffset>;

  constructor(private readonly source: MyFindListSource = myFindListSource) {
    super(null);
    // Without an initialised ScreenAdapter sizes stay unscaled and the height counts as 896, so
    // the button starts at dx 15 and dy 896 - 230 = 666.
    const dp = (n: number) => (ScreenAdapter.isInit ? ScreenAdapter.adapter(n) : n);
    const height = ScreenAdapter.isInit ? ScreenAdapter.screenHeight : 896;
    this.floatOffset = new LiveData<FloatOffset>({ dx: dp(15), dy: height - dp(230) });
  }

  override onActive(): void {
    super.onActive();
    // The callback ignores the message's value: whatever arrives on this key reloads page 1. The
    // key must match the type used in onEdit and onRedo.
    this.withLifecycle(() =>
      Messenger.register('update_find_list', () => void this.fetchFirstPage()),
    );
  }

  async onLoadPageData(tab: number, page: number): Promise<PagingResult<MyClueListModel>> {
    const r = await this.source.page(page, MY_FIND_TABS[tab]?.[0] ?? '');
    // A success without data also counts as failure, but has no error to read, hence the null. The
    // throw rejects the load, so it can't pass for an empty page.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  itemAction(item: MyClueListModel): MyFindAction<MyClueListModel>[] {
    // The handlers can be passed bare because they are arrow fields bound to this instance. A
    // status outside the three cases gets no buttons.
    switch (item.buyStatus) {
      case 'Buying':
        return [
          new MyFindAction(item, '关闭', this.onClose, true),
          new MyFindAction(item, '修改', this.onEdit, true),
        ];
      case 'Closed':
        return [new MyFindAction(item, '重新求购', this.onRedo, false)];
      case 'Matched':
        return [new MyFindAction(item, '关闭', this.onClose, false)];
      default:
        return [];
    }
  }

  // one close at a time, from the question until the answer of the request
  private onClose = (item: MyClueListModel): Promise<void> =>
    this.once('close', async () => {
      // A post without an id is dropped before the question is asked.
      if (item.id === null || !(await this.askConfirm('确定要关闭?'))) return;
      const r = await this.source.close(item.id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '设置失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('关闭成功');
      // Closing changes the post's status, and with it its tab and buttons, so the list starts
      // again from page 1.
      await this.fetchFirstPage();
    });

  private onEdit = (item: MyClueListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/findCar',
      arguments: { id: item.id },
      type: 'update_find_list',
    });
  };

  private onRedo = (item: MyClueListModel): void => {
    // Differs from an edit only by isRedo in the arguments.
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/findCar',
      arguments: { id: item.id, isRedo: true },
      type: 'update_find_list',
    });
  };

  onItemClick = (item: MyClueListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'forum/forumDetail',
      arguments: { model: item },
    });
  };

  onPublish = (): Promise<void> =>
    this.once('publish', async () => {
      // A refusal ends here, with no effect raised by this class.
      if (!this.source.canPublish()) return;
      // the form's answer comes back as the pushed page's result
      const answer = await this.navigateFor('car/findCar');
      // Only a strict true reloads; null or another truthy value leaves the list as it is.
      if (answer === true) await this.fetchFirstPage();
    });
}
