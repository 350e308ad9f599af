import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** The app-specific part of a push notification. */
export const PushMessageModel = defineRecord(
  'PushMessageModel',
  {
    id: t.int(),
    type: t.text(),
  },
  { writer: true },
);
export type PushMessageModel = RecordOf<typeof PushMessageModel>;
