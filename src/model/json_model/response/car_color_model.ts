import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One colour option; `value` is hexadecimal, several joined by "/" make a multi-colour swatch. */
export const CarColors = defineRecord('CarColors', {
  name: t.text(),
  type: t.text(),
  value: t.text(),
  // The picker identifies the chosen colour by its name.
  id: t.text().from('name'),
});
export type CarColors = RecordOf<typeof CarColors>;

/** The body and interior colour options of one car model. */
export const CarColorModel = defineRecord(
  'CarColorModel',
  {
    bodyColors: t.listOf(t.record(CarColors)).required(),
    interiorColors: t.listOf(t.record(CarColors)).required(),
  },
  { writer: true },
);
export type CarColorModel = RecordOf<typeof CarColorModel>;
