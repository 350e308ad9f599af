/*
 * Declares one row of a violation query's result, with fine, score and time all read as text;
 * `majorKey` is built from `vioTime`, so rows with equal time texts get equal keys.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One violation a query found, keyed by the backend's time text. */
export const ViolationDetailListModel = defineRecord(
  'ViolationDetailListModel',
  {
    colOrgan: t.text(),
    handleSign: t.text(),
    vioAction: t.text(),
    vioAddress: t.text(),
    vioCityName: t.text(),
    vioCode: t.text(),
    vioFine: t.text(),
    vioScore: t.text(),
    vioTime: t.text(),
  },
  { majorKey: (r) => keyText(r.vioTime), writer: true },
);
export type ViolationDetailListModel = RecordOf<typeof ViolationDetailListModel>;
