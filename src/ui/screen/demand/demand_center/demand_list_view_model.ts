import { isRefusal } from '@/model/net/service/parsers';
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { PagingViewState } from '@/base/paging_view_state';
import { LiveData } from '@/common/live_data';
import { ToastViewEffect } from '@/common/view_effect';
import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ClueRepository } from '@/repository/clue_repository';
import { FindRepository } from '@/repository/find_repository';
import { MyFindAction } from '@/ui/widget/buy_request/find_action';

type RawMap = Readonly<Record<string, unknown>>;

/** What the hall asks of the backend. */
export interface DemandHallSource {
  counts(): Promise<Result<RawMap | null>>;
  page(mustReceipt: boolean, page: number): Promise<Result<PagingResult<ForumListModel>>>;
  take(id: number): Promise<Result<boolean | null>>;
  ignore(id: number): Promise<Result<boolean | null>>;
}

export const demandHallSource: DemandHallSource = {
  counts: () => FindRepository.findCarHallCount(),
  page: (must, page) => ClueRepository.findCarHallPage(must, page),
  take: (id) => FindRepository.takeOrder(id),
  ignore: (id) => FindRepository.ignoreNeed(id),
};

/** The switch position the counts choose: must-take while there is one. */
export function chooseMustReceipt(mustAcceptCount: number): boolean {
  return mustAcceptCount >= 1;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * "demand/list": the help-find requests pushed to a staff member, must-take or may-take.
 * The list's query is the switch the staff member tapped; null until a tap, while the
 * first counts' choice stands.
 */
export class DemandListViewModel extends PagingViewModel<ForumListModel, boolean | null> {
  readonly mustReceipt = new LiveData<boolean | null>(null);
  readonly mustAcceptCount = new LiveData(0);
  readonly canAcceptCount = new LiveData(0);
  /** The switch the first readable counts chose. */
  private chosen: boolean | null = null;

  constructor(private readonly source: DemandHallSource = demandHallSource) {
    super(null);
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    tapped: boolean | null,
  ): Promise<PagingResult<ForumListModel>> {
    const counts = await this.source.counts();
    if (!counts.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(counts.error, '加载失败'));
    } else if (counts.data) {
      const must = counts.data.mustAcceptCount;
      const can = counts.data.canAcceptCount;
      // a reply without both counts cannot place the switch: the load fails quietly
      if (!isCount(must) || !isCount(can)) throw new Error('hall counts unreadable');
      this.mustAcceptCount.value = must;
      this.canAcceptCount.value = can;
      if (this.chosen === null) this.chosen = chooseMustReceipt(must);
      // a switch tapped meanwhile stays as tapped
      this.mustReceipt.value = this.filter ?? this.chosen;
    }
    const mustReceipt = tapped ?? this.chosen;
    if (mustReceipt === null) throw new Error('hall switch unset');
    const r = await this.source.page(mustReceipt, page);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('hall page failed to load');
    }
    return r.data!;
  }

  onMustReceipt = (): void => this.switchTo(true);
  onOptionReceipt = (): void => this.switchTo(false);

  /** Empties the list and shows it loading at once, so the old switch's rows never linger. */
  private switchTo(must: boolean): void {
    this.mustReceipt.value = must;
    this.viewState = new PagingViewState<boolean | null, ForumListModel>({ filter: must });
    void this.fetchFirstPage();
  }

  itemAction(item: ForumListModel): MyFindAction<ForumListModel>[] {
    if (item.buyStatus !== 'LookingForCar') return [];
    return [
      new MyFindAction(item, '忽略', this.onIgnoreFind, true),
      new MyFindAction(item, '抢需求', this.onGotFind, false),
    ];
  }

  onGotFind = (item: ForumListModel): Promise<void> =>
    this.once(`grab_${item.id}`, async () => {
      if (!(await this.askConfirm('确认抢此需求?'))) return;
      const r = await this.source.take(item.id ?? 0);
      if (!r.success) {
        // the backend kept the demand: say so and show the hall as it stands
        const refused = isRefusal(r.error);
        this.viewEffect = new ToastViewEffect(
          getToastMsg(r.error, refused ? '操作失败！' : '失败'),
        );
        if (refused) void this.fetchFirstPage();
        return;
      }
      this.viewEffect = new ToastViewEffect('成功');
      void this.fetchFirstPage();
      // the hall reads itself again once the grabbed list has closed
      void this.navigateFor('demand/my').then(() => this.fetchFirstPage());
    });

  onIgnoreFind = (item: ForumListModel): Promise<void> =>
    this.once(`ignore_${item.id}`, async () => {
      if (!(await this.askConfirm('确认忽略此需求?'))) return;
      const r = await this.source.ignore(item.id ?? 0);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('成功');
      void this.fetchFirstPage();
    });
}
