/*
 * Drives the staff's two car lists, the one to audit and the one to publish, over a shared paging
 * base. A subclass supplies a page function and its tab filters; the base turns a tab index into a
 * status, fetches the page and reports failures. Taps leave as navigation effects, with the row's
 * id as the link to the next screen. A car_audit message reloads page 1, so a verdict given
 * elsewhere shows up in the list.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { MajorKeyModel } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { anyValue, Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { AuditCarModel } from '@/model/json_model/response/approve_merchant_model';
import type { WaitPublishListModel } from '@/model/json_model/response/wait_publish_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { TodoRepository } from '@/repository/todo_repository';
import { HeroKeys } from '@/ui/widget/car_card/hero_keys';
import { CAR_TAB_FILTERS, PUBLISH_TAB_FILTERS } from './car_list_logic';

/**
 * The seam between a list and its repository: a test can pass its own function in place of the
 * default one.
 */
type CarPage<T> = (
  page: number,
  search: string | null,
  status: string,
) => Promise<Result<PagingResult<T>>>;

/** The staff's car lists: page by tab and search, reload after any audit of a car. */
abstract class StaffCarListViewModel<
  T extends MajorKeyModel & { id: number | null; coverUrl: string | null },
> extends PagingViewModel<T, string | null> {
  /** The key of each car's cover, which the detail page is opened with. */
  readonly heroKeys = new HeroKeys('todo_car');

  constructor(
    private readonly page: CarPage<T>,
    private readonly filters: readonly string[],
  ) {
    super(null);
  }

  /**
   * The registration goes through withLifecycle, which ties the listener to this view model's life
   * instead of leaving it to be cancelled by hand.
   */
  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register('car_audit', () => void this.fetchFirstPage(), anyValue),
    );
  }

  async onLoadPageData(tab: number, page: number, filter: string | null): Promise<PagingResult<T>> {
    // The tab's position picks the status, so the order of the filters must match the order of the
    // tabs. An index beyond the list sends an empty status.
    const r = await this.page(page, filter, this.filters[tab] ?? '');
    if (!r.success || !r.data) {
      // The toast tells the user why; the throw then keeps a failed answer from being returned as
      // a page.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  /**
   * The extra arguments are spread last, so a caller can add to the common ones and would also
   * override one of the same name.
   */
  protected openDetail(row: T, extra: Record<string, unknown> = {}): void {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/detail',
      arguments: {
        carId: row.id,
        coverUrl: row.coverUrl,
        heroKey: this.heroKeys.of(row.id),
        ...extra,
      },
    });
  }
}

/** "todo/todoCarList": the car sources to audit. */
export class ApproveCarListViewModel extends StaffCarListViewModel<AuditCarModel> {
  constructor(
    page: CarPage<AuditCarModel> = (p, s, st) => TodoRepository.approveCarList(p, s, st),
  ) {
    super(page, CAR_TAB_FILTERS);
  }

  /** "审核": the car detail in its auditor mode. */
  onActionClick(row: AuditCarModel): void {
    this.openDetail(row, { isAudit: true });
  }
}

/** "todo/todoPublishList": the car sources to publish. */
export class AuditPublishListViewModel extends StaffCarListViewModel<WaitPublishListModel> {
  constructor(
    page: CarPage<WaitPublishListModel> = (p, s, st) => TodoRepository.publishPage(p, s, st),
  ) {
    super(page, PUBLISH_TAB_FILTERS);
  }

  /**
   * Opens the same detail page as the audit list does, but without isAudit.
   */
  onClickItem(row: WaitPublishListModel): void {
    this.openDetail(row);
  }

  /** "去完善": the single-car publish form in edit mode. */
  onActionClick(row: WaitPublishListModel): void {
    // Only the car's id goes along, not the row's other data.
    this.viewEffect = new NavigateViewEffect({
      routeName: 'car/singlePublish',
      arguments: { carId: row.id, isSinglePage: true, type: 'eidt' },
    });
  }
}
