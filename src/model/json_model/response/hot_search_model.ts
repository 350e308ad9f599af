import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One hot search word. */
export const HotSearchModel = defineRecord(
  'HotSearchModel',
  {
    available: t.bool(),
    createdAt: t.timeText(10),
    createdBy: t.text(),
    id: t.int(),
    sort: t.int(),
    updatedAt: t.timeText(10),
    updatedBy: t.text(),
    word: t.text(),
    wordApplyType: t.text(),
    wordCatalog: t.text(),
  },
  { writer: true },
);
export type HotSearchModel = RecordOf<typeof HotSearchModel>;
