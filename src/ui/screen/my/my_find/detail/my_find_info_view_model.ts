/*
 * Runs the detail page of one buy request. The route arguments are turned into a post, whose id
 * then drives the paged loading of recommended cars; without a usable post the page fails at once.
 * itemAction picks the buttons by the post's status, and closing or deleting asks for
 * confirmation, calls the source, shows a toast and tells the lists through Messenger. All outside
 * calls go through the source given to the constructor.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { FindRepository } from '@/repository/find_repository';
import { MyFindAction } from '@/ui/widget/buy_request/find_action';
import { MyFindInfoViewState } from './my_find_info_view_state';

/** The outside calls of the information page. */
export interface MyFindInfoSource {
  /**
   * Pages count from 1. The rows are still raw here and are parsed in loadMore.
   */
  recommend(page: number, buyId: number): Promise<Result<readonly unknown[]>>;
  detail(id: number): Promise<Result<EditFindModel>>;
  close(id: number): Promise<Result<true>>;
  remove(id: number): Promise<Result<true>>;
}

export const myFindInfoSource: MyFindInfoSource = {
  recommend: (page, buyId) => FindRepository.recommondPage(page, buyId),
  detail: (id) => CarRepository.findDetailForEdit(id),
  close: (id) => CarRepository.closeBuy(id),
  remove: (id) => CarRepository.removeBuy(id),
};

/**
 * A page with fewer rows than this is taken as the last. With exactly 30 cars, pages 1 and 2 are
 * both full, so a third, empty page is needed to end the list.
 */
const PAGE_SIZE = 15;

/** The post as it is now: what the card and the action bar read, taken from its full record. */
export function refreshedPost(model: MyClueListModel, edit: EditFindModel): MyClueListModel {
  // The id is not among the fields taken over from the full record.
  return MyClueListModel.copyWith(model, {
    buyStatus: edit.buyStatus,
    buyStatusName: edit.buyStatusName,
    effective: edit.effective,
    effectiveTime: edit.effectiveTime,
    updatedAt: edit.updatedAt,
    carSearchStatus: edit.carSearchStatus,
    carSearchStatusName: edit.carSearchStatusName,
    minPrice: edit.minPrice,
    maxPrice: edit.maxPrice,
    remark: edit.remark,
  });
}

/** The post handed over: the record itself, or its JSON when the route came as text. */
function postOf(args: unknown): MyClueListModel | null {
  // Accepts anything, since route arguments are untyped; a missing or null argument ends as null,
  // not as an exception.
  const m = typeof args === 'object' && args !== null ? (args as { model?: unknown }).model : null;
  if (typeof m !== 'object' || m === null) return null;
  let post: MyClueListModel;
  try {
    // Only a plain object has Object.prototype as its direct prototype, so this tells JSON from an
    // instance that is already a model.
    post =
      Object.getPrototypeOf(m) === Object.prototype
        ? MyClueListModel.fromJson(m)
        : (m as MyClueListModel);
  } catch {
    return null;
  }
  // Also rejects a null or undefined id, without which no cars could be requested.
  return Number.isInteger(post.id) ? post : null;
}

/** "求购详情": one of the dealer's own wanted cars with the cars recommended for it. */
export class MyFindInfoViewModel extends BaseViewModel<MyFindInfoViewState> {
  /**
   * Set anew by each page that loads; a failed page leaves it as it was.
   */
  private noMore = false;
  /**
   * The last page that loaded. A later page raises it only on success, so after a failure the same
   * page is asked for again.
   */
  private page = 1;

  constructor(private readonly source: MyFindInfoSource = myFindInfoSource) {
    super(new MyFindInfoViewState());
  }

  /**
   * Cannot be awaited by its caller, so the work sits in init, which can.
   */
  override initArgs(args: unknown): void {
    void this.init(args);
  }

  get hasMore(): boolean {
    return !this.noMore;
  }

  async init(args: unknown): Promise<void> {
    const model = postOf(args);
    if (!model) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Has to be stored before loading, because loadMore reads the id from the state.
    this.viewState = this.viewState.copyWith({ model });
    await this.getFirstPage();
  }

  /** Page 1; the page shows once it has arrived, and offers a retry when it fails. */
  async getFirstPage(): Promise<void> {
    this.page = 1;
    const ok = await this.loadMore(1);
    this.viewState = this.viewState.copyWith({
      fetchState: ok ? FetchState.SUCCESS : FetchState.FAILED,
    });
  }

  /**
   * Without a post there is nothing to load, so the failed scene stays. An arrow property, as the
   * screen passes it on as a bare callback.
   */
  retry = (): void => {
    if (!this.viewState.model) return;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    void this.getFirstPage();
  };

  loadMoreData = (): Promise<void> =>
    this.once('more', async () => {
      // The result is dropped on purpose: a failed later page leaves both the list and fetchState
      // untouched.
      await this.loadMore(this.page + 1);
    });

  private async loadMore(page: number): Promise<boolean> {
    const id = this.viewState.model?.id;
    if (id === null || id === undefined) return false;
    const r = await this.source.recommend(page, id);
    if (!r.success) return false;
    let cars: SimpleCarModel[];
    try {
      // Missing data counts as an empty page, while a single row that cannot be parsed discards
      // the whole page before anything is stored.
      cars = (r.data ?? []).map((row) => SimpleCarModel.fromJson(row));
    } catch {
      return false;
    }
    // Page 1 replaces the list, so a reload does not double the cars; later pages are added at the
    // end.
    if (page === 1) {
      this.viewState = this.viewState.copyWith({ carList: cars });
    } else {
      this.viewState = this.viewState.copyWith({
        carList: [...(this.viewState.carList ?? []), ...cars],
      });
      this.page += 1;
    }
    // Compares this page's rows, not the whole list: 15 leave more to load, 3 end it.
    this.noMore = cars.length < PAGE_SIZE;
    return true;
  }

  /**
   * The last argument is the button's isGray flag. A status without a case, null included, gives
   * no buttons.
   */
  itemAction(model: MyClueListModel): MyFindAction<MyClueListModel>[] {
    switch (model.buyStatus) {
      case 'Buying':
        return [
          new MyFindAction(model, '修改', this.onEdit, false),
          new MyFindAction(model, '关闭', this.onClose, true),
        ];
      case 'Closed':
        return [
          new MyFindAction(model, '重新求购', this.onRedo, false),
          new MyFindAction(model, '删除', this.onRemove, true),
        ];
      case 'Matched':
        return [new MyFindAction(model, '关闭', this.onClose, false)];
      default:
        return [];
    }
  }

  /**
   * Opens the form on top of this page, whereas onRedo uses the same route but replaces the page.
   */
  private onEdit = (model: MyClueListModel): void => {
    this.openOnce(
      'edit',
      new NavigateViewEffect({ routeName: 'car/findCar', arguments: { id: model.id } }),
    );
  };

  private onRedo = (model: MyClueListModel): void => {
    this.openOnce(
      'redo',
      new NavigateViewEffect({
        routeName: 'car/findCar',
        arguments: { id: model.id, isRedo: true },
        replace: true,
      }),
    );
  };

  private onClose = (model: MyClueListModel): Promise<void> =>
    this.once('close', async () => {
      // The id is tested first, so a post without one never brings up the dialog. A declined
      // dialog leaves before any request.
      if (model.id === null || !(await this.askConfirm('确定要关闭?'))) return;
      const r = await this.source.close(model.id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '设置失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('关闭成功');
      // the bar offers what the closed post allows, and the lists behind reload
      const fresh = await this.source.detail(model.id);
      // If the fresh record cannot be read, the old post stays on show; the close itself went
      // through, so the lists are still told below.
      if (fresh.success && fresh.data) {
        this.viewState = this.viewState.copyWith({ model: refreshedPost(model, fresh.data) });
      }
      Messenger.emit('update_find_list', -1);
    });

  private onRemove = (model: MyClueListModel): Promise<void> =>
    this.once('remove', async () => {
      if (model.id === null || !(await this.askConfirm('确定要删除?'))) return;
      const r = await this.source.remove(model.id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '删除失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('删除成功');
      Messenger.emit('update_find_list', -1);
      // Sent last, so the toast and the list message are out before the page is popped.
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
}
