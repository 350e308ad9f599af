/*
 * Declares the record that reads the app-version answer and, with `writer` on, can write it back;
 * its three time fields are held as 19-character text such as "2023-11-15 06:13:20", not as
 * numbers.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** The answer of the app-version check. */
export const UpdateModel = defineRecord(
  'UpdateModel',
  {
    channelCode: t.text(),
    channelId: t.int(),
    channelName: t.text(),
    channelType: t.text(),
    comment: t.text(),
    createdAt: t.timeText(19),
    createdBy: t.text(),
    id: t.int(),
    requiredFlag: t.bool(),
    startTime: t.timeText(19),
    updatedAt: t.timeText(19),
    updatedBy: t.text(),
    upgradeUrl: t.text(),
    versionCode: t.int(),
    versionName: t.text(),
    versionRangeId: t.text(),
    versionRangeName: t.text(),
  },
  { writer: true },
);
export type UpdateModel = RecordOf<typeof UpdateModel>;
