/*
 * Reads one row of the poster list and keys it by id. Created and updated times are cut to the
 * minute and the validity dates to the day, so the hour at which a poster's validity ends can't be
 * recovered from this record.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One poster of the poster centre. */
export const PosterModel = defineRecord(
  'PosterModel',
  {
    createdAt: t.timeText(16),
    createdBy: t.text(),
    downloadPicCount: t.int(),
    id: t.int(),
    posterName: t.text(),
    posterPictureUrl: t.text(),
    posterType: t.text(),
    posterTypeName: t.text(),
    shareCount: t.int(),
    sharePyqCount: t.int(),
    sort: t.num(),
    status: t.text(),
    statusName: t.text(),
    updatedAt: t.timeText(16),
    updatedBy: t.text(),
    validityEndTime: t.timeText(10),
    validityStartTime: t.timeText(10),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type PosterModel = RecordOf<typeof PosterModel>;
