import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** An inspection provider of a city, offered in the booking form. */
export const DetectionModel = defineRecord('DetectionModel', {
  cooperativeModel: t.text(),
  id: t.int(),
  partnerName: t.text(),
  partnerType: t.text(),
  remark: t.text(),
  dockingApiFlag: t.bool(),
  // True when the provider's travel fee is asked for before booking.
  collectionTransportationFlag: t.bool(),
});
export type DetectionModel = RecordOf<typeof DetectionModel>;
