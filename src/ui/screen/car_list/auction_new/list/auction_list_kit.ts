import type { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { AuctionListModel } from '@/model/json_model/response/auction/auction_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';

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
