import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One line of the call trace between an agency and a buy request. */
export const FindCallModel = defineRecord(
  'FindCallModel',
  {
    name: t.text(),
    value: t.text(),
    type: t.text().notHeld(),
    /** The row's place in its reply; the call-trace list numbers the rows after each load. */
    rowIndex: t.local((): number | null => null),
  },
  { majorKey: (r) => keyText(r.rowIndex) },
);
export type FindCallModel = RecordOf<typeof FindCallModel>;

/** The rows of a call trace, numbered 0, 1, 2… in reply order. */
export function numberCallRows(rows: readonly FindCallModel[]): FindCallModel[] {
  return rows.map((row, rowIndex) => FindCallModel.copyWith(row, { rowIndex }));
}
