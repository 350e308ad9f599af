/*
 * Reads one search hit and keys it by the record's own id. customerId and customerPartnerId are
 * separate fields and take no part in the key.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One visitor found by the visitor search. */
export const VisitorSearchModel = defineRecord(
  'VisitorSearchModel',
  {
    currentPartnerType: t.text(),
    currentPartnerTypeName: t.text(),
    customerAcceptTime: t.timeText(19),
    customerId: t.int(),
    customerMobile: t.text(),
    customerName: t.text(),
    headImage: t.text(),
    id: t.int(),
    customerPartnerId: t.int(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type VisitorSearchModel = RecordOf<typeof VisitorSearchModel>;
