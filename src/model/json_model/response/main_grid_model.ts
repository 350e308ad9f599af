import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One entry of the home function grid. */
export const MainGridModel = defineRecord(
  'MainGridModel',
  {
    id: t.int(),
    title: t.text(),
    icon: t.text(),
    directUrl: t.text(),
  },
  { writer: true },
);
export type MainGridModel = RecordOf<typeof MainGridModel>;
