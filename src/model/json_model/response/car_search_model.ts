import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One search suggestion: type 1 brand, 2 series, 3 model; other types carry no usable id. */
export const CarSearchModel = defineRecord('CarSearchModel', {
  id: t.int(),
  type: t.int(),
  name: t.text(),
});
export type CarSearchModel = RecordOf<typeof CarSearchModel>;
