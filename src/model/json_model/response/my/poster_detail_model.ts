/*
 * Reads a poster's detail. The validity times stay in milliseconds, unlike the day texts of
 * PosterModel, so a caller has to format them before showing them.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** The detail of one poster. */
export const PosterDetailModel = defineRecord('PosterDetailModel', {
  appDirectUrl: t.text(),
  available: t.bool(),
  directModel: t.text(),
  id: t.num(),
  miniDirectUrl: t.text(),
  posterName: t.text(),
  posterPictureUrl: t.text(),
  posterType: t.text(),
  status: t.text(),
  validityEndTime: t.int(),
  validityStartTime: t.int(),
  webDirectUrl: t.text(),
});
export type PosterDetailModel = RecordOf<typeof PosterDetailModel>;
