/*
 * Reads one contact person, with role, picture and mobile number, from a flat table and can write
 * it back.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One person to contact about a car. */
export const CarContactModel = defineRecord(
  'CarContactModel',
  {
    gender: t.text(),
    headImage: t.text(),
    id: t.int(),
    mobile: t.text(),
    partnerType: t.text(),
    roleName: t.text(),
    username: t.text(),
  },
  { writer: true },
);
export type CarContactModel = RecordOf<typeof CarContactModel>;
