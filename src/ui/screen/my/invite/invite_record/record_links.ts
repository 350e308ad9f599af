/*
 * Follows the source link of an invitation record by asking for an invite code and navigating with
 * it. Nothing is returned to the caller: loading, toasts and navigation all go out through `emit`,
 * in that order. A poster takes two requests, first its detail and then its code, and stops with a
 * toast as soon as one step gives nothing to show. The requests sit behind `RecordLinkSource`, so
 * a caller can supply its own.
 */
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import type { InviteRecordListModel } from '@/model/json_model/response/invite_record_list_model';
import type { PosterDetailModel } from '@/model/json_model/response/my/poster_detail_model';
import { PosterModel } from '@/model/json_model/response/my/poster_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { InviteRepository } from '@/repository/invite_repository';

export interface RecordLinkSource {
  createInivteNew(type: 'YiMaTong' | 'Poster', id: number | null): Promise<Result<string>>;
  posterDetail(id: number): Promise<Result<PosterDetailModel | null>>;
}

export const recordLinkSource: RecordLinkSource = {
  createInivteNew: (type, id) => InviteRepository.createInivteNew(type, id),
  posterDetail: (id) => InviteRepository.posterDetail(id),
};

const GONE = '活动不存在或已过期';

/**
 * The source link of a record: a one-code record opens a new one-code card, a poster record
 * the poster's share page when the poster still runs. Other records lead nowhere.
 */
export async function openRecordSource(
  source: RecordLinkSource,
  record: Pick<InviteRecordListModel, 'inviteType' | 'activityId'>,
  emit: (e: ViewEffect) => void,
  { detailLoading }: { detailLoading: boolean },
): Promise<void> {
  if (record.inviteType === 'YiMaTong') {
    emit(new LoadingStartViewEffect());
    // The id is null because a one-code card belongs to no poster.
    const r = await source.createInivteNew('YiMaTong', null);
    // Ended before the result is examined, so a failed answer closes the loading state just as a
    // good one does.
    emit(new LoadingEndViewEffect());
    if (!r.success) emit(new ToastViewEffect(getToastMsg(r.error, '加载失败')));
    else
      emit(new NavigateViewEffect({ routeName: 'my/yiMaTong', arguments: { inviteCode: r.data } }));
    return;
  }
  if (record.inviteType !== 'Poster') return;
  const id = record.activityId;
  // A missing id, 0, a negative number or a fraction such as 2.5 gets the toast at once, without a
  // request.
  if (id === null || id === undefined || !Number.isInteger(id) || id <= 0) {
    emit(new ToastViewEffect(GONE));
    return;
  }
  // The caller decides whether the detail lookup shows loading. The later request for the code
  // shows it regardless.
  if (detailLoading) emit(new LoadingStartViewEffect());
  const detail = await source.posterDetail(id);
  if (detailLoading) emit(new LoadingEndViewEffect());
  if (!detail.success) {
    emit(new ToastViewEffect(getToastMsg(detail.error, '加载失败')));
    return;
  }
  const d = detail.data;
  // Only an explicit false counts as gone; a detail that leaves `available` out goes on.
  if (!d || d.available === false) {
    emit(new ToastViewEffect(GONE));
    return;
  }
  const poster = PosterModel.fromJson({
    id: d.id,
    posterName: d.posterName,
    posterPictureUrl: d.posterPictureUrl,
    posterType: d.posterType,
    status: d.status,
    validityEndTime: d.validityEndTime,
    validityStartTime: d.validityStartTime,
  });
  emit(new LoadingStartViewEffect());
  // Falls back to the record's own activity id when the detail carried none.
  const code = await source.createInivteNew('Poster', poster.id ?? id);
  emit(new LoadingEndViewEffect());
  if (!code.success) {
    emit(new ToastViewEffect(getToastMsg(code.error, '加载失败')));
    return;
  }
  emit(
    new NavigateViewEffect({
      routeName: 'my/posterShare',
      arguments: { inviteCode: code.data, posterModel: poster },
    }),
  );
}
