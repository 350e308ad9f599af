import type { ViewModelHost } from '@/base/base_view_model';
import type { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ToastViewEffect } from '@/common/view_effect';
import { toggleFollow } from '@/ui/widget/auction/follow_toggle';

/** A page answer, or a thrown "加载失败" after the toast, so the list shows its failed scene. */
export async function pageOrThrow<T>(
  call: Promise<Result<PagingResult<T>>>,
  toast: (text: string) => void,
): Promise<PagingResult<T>> {
  const r = await call;
  if (!r.success || !r.data) {
    toast(getToastMsg(r.error, '加载失败'));
    throw new Error('加载失败');
  }
  return r.data;
}

/** The list state with one car's follow flag set as the backend holds it, its tab marked loaded. */
export function withFollowSet<F>(
  state: PagingViewState<F, AuctionListModel>,
  item: AuctionListModel,
  followed: boolean,
  tab: number,
): PagingViewState<F, AuctionListModel> {
  const data = new Map(state.data);
  data.set(item.majorKey, AuctionListModel.copyWith(item, { curUserFollowed: followed }));
  return state.copyWith({ data }).changeFetchState(tab, FetchState.SUCCESS);
}

/**
 * A list's star tap: held while its request is out, the row then set as the backend holds it
 * and said ("关注成功" or "取消关注").
 */
export function followInList<F>(
  list: { viewState: PagingViewState<F, AuctionListModel> },
  host: ViewModelHost,
  item: AuctionListModel,
  follow: (roundId: number, carId: number) => Promise<Result<true>>,
): Promise<void> {
  const row = () => list.viewState.data.get(item.majorKey) ?? item;
  return toggleFollow({
    roundId: item.auctionRoundId,
    carId: item.carProductId,
    once: host.once,
    followed: () => row().curUserFollowed === true,
    follow,
    onDone: (followed) => {
      list.viewState = withFollowSet(list.viewState, row(), followed, 0);
      host.emit(new ToastViewEffect(followed ? '关注成功' : '取消关注'));
    },
    onFailed: (r) => host.emit(new ToastViewEffect(getToastMsg(r.error, '发送失败'))),
  });
}
