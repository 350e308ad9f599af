import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import type { PosterModel } from '@/model/json_model/response/my/poster_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { InviteRepository } from '@/repository/invite_repository';
import { copyState } from '@/ui/screen/my/invite/view_state';

export interface PosterSource {
  posterPage(
    page: number,
    type: 'Invite' | 'Activity',
    name: string,
  ): Promise<Result<PagingResult<PosterModel>>>;
  createInivteNew(type: 'Poster', id: number): Promise<Result<string>>;
}

export const posterSource: PosterSource = {
  posterPage: (page, type, name) => InviteRepository.posterPage(page, type, name),
  createInivteNew: (type, id) => InviteRepository.createInivteNew(type, id),
};

/** "活动时间：2023.05.01-2023.06.30"; a missing date reads "--". */
export function activityDates(p: Pick<PosterModel, 'validityStartTime' | 'validityEndTime'>) {
  const d = (v: string | null | undefined) => (v ? v.replace(/-/g, '.') : '--');
  return `活动时间：${d(p.validityStartTime)}-${d(p.validityEndTime)}`;
}

/**
 * A tap on a poster: a code for it, then its share page. One tap at a time per poster; the
 * `emit` is the tapping view model's effect stream.
 */
export async function openPoster(
  source: PosterSource,
  poster: PosterModel,
  emit: (e: ViewEffect) => void,
): Promise<void> {
  if (!Number.isInteger(poster.id)) return;
  emit(new LoadingStartViewEffect());
  const r = await source.createInivteNew('Poster', poster.id as number);
  emit(new LoadingEndViewEffect());
  if (!r.success) {
    emit(new ToastViewEffect(getToastMsg(r.error, '加载失败')));
    return;
  }
  emit(
    new NavigateViewEffect({
      routeName: 'my/posterShare',
      arguments: { inviteCode: r.data, posterModel: poster },
    }),
  );
}

type GridFields = { fetchState: FetchState; posterList: readonly PosterModel[] | null };
const gridInitial: GridFields = { fetchState: FetchState.LOADING, posterList: null };

export class InviteCenterViewState {
  readonly fetchState!: FetchState;
  readonly posterList!: readonly PosterModel[] | null;

  constructor(fields: Partial<GridFields> = {}) {
    Object.assign(this, gridInitial, fields);
  }

  copyWith(c: Partial<GridFields>): InviteCenterViewState {
    return copyState(this, gridInitial, c, (f) => new InviteCenterViewState(f));
  }
}

const PAGE = 15;

/** "邀请拉新": the invitation posters in a grid that pages by itself. */
export class InviteCenterViewModel extends BaseViewModel<InviteCenterViewState> {
  /** The pages of the current load shown so far. */
  private page = 0;
  private noMore = false;
  private filter = '';
  /** Each first page starts a load; the pages and answers of an older load are dropped. */
  private load = 0;
  private nextPageInFlight = false;

  constructor(private readonly source: PosterSource = posterSource) {
    super(new InviteCenterViewState());
  }

  get hasMore(): boolean {
    return !this.noMore;
  }

  override initArgs(): void {
    void this.getFirstPage();
  }

  getFirstPage = (): Promise<void> => {
    if (this.viewState.fetchState === FetchState.FAILED)
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    this.load += 1;
    this.page = 0;
    this.nextPageInFlight = false;
    return this._loadMore(this.load, 1);
  };

  /** The next page of the current load, once its first page is shown; one at a time. */
  loadMoreData = async (): Promise<void> => {
    if (this.noMore || this.page === 0 || this.nextPageInFlight) return;
    this.nextPageInFlight = true;
    const load = this.load;
    try {
      await this._loadMore(load, this.page + 1);
    } finally {
      if (load === this.load) this.nextPageInFlight = false;
    }
  };

  private async _loadMore(load: number, pageIndex: number): Promise<void> {
    const r = await this.source.posterPage(pageIndex, 'Invite', this.filter);
    if (load !== this.load) return;
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // a first page that never came shows the failed scene, whose tap asks for it again
      if (pageIndex === 1 && this.viewState.posterList === null)
        this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const rows = r.data.rows;
    const list = pageIndex === 1 ? rows : [...(this.viewState.posterList ?? []), ...rows];
    this.page = pageIndex;
    this.noMore = rows.length < PAGE;
    this.viewState = this.viewState.copyWith({ posterList: list, fetchState: FetchState.SUCCESS });
  }

  changeFilter = (text: string): void => {
    this.filter = text;
    void this.getFirstPage();
  };

  onClickItem = (poster: PosterModel): Promise<void> =>
    this.once(`poster:${String(poster.id)}`, () =>
      openPoster(this.source, poster, (e) => (this.viewEffect = e)),
    );
}

/** "活动海报": the activity posters on the framework's paged list. */
export class PosterCenterViewModel extends PagingViewModel<PosterModel, string | null> {
  constructor(private readonly source: PosterSource = posterSource) {
    super(null, true);
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: string | null,
  ): Promise<PagingResult<PosterModel>> {
    const r = await this.source.posterPage(page, 'Activity', filter ?? '');
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw r.error ?? new Error('加载失败');
    }
    return new PagingResult(r.data.total, r.data.rows);
  }

  onClickItem = (poster: PosterModel): Promise<void> =>
    this.once(`poster:${String(poster.id)}`, () =>
      openPoster(this.source, poster, (e) => (this.viewEffect = e)),
    );
}
