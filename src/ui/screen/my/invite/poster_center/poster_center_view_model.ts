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
  private page = 1;
  private noMore = false;
  private filter = '';
  private seq = 0;

  constructor(private readonly source: PosterSource = posterSource) {
    super(new InviteCenterViewState());
  }

  get hasMore(): boolean {
    return !this.noMore;
  }

  override initArgs(): void {
    void this.getFirstPage().then(() => {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.SUCCESS });
    });
  }

  getFirstPage = (): Promise<void> => {
    this.page = 1;
    return this._loadMore(1);
  };

  loadMoreData = (): Promise<void> =>
    this.noMore ? Promise.resolve() : this._loadMore(this.page + 1);

  private async _loadMore(pageIndex: number): Promise<void> {
    const seq = ++this.seq;
    const filter = this.filter;
    const r = await this.source.posterPage(pageIndex, 'Invite', filter);
    // an answer for an older search or page is dropped
    if (seq !== this.seq || filter !== this.filter) return;
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    const rows = r.data.rows;
    const list = pageIndex === 1 ? rows : [...(this.viewState.posterList ?? []), ...rows];
    if (pageIndex > 1) this.page += 1;
    this.noMore = rows.length < PAGE;
    this.viewState = this.viewState.copyWith({ posterList: list });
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
