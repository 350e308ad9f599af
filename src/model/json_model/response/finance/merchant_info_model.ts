import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A merchant offered for finance signing, keyed by its partner id. */
export const MerchantInfoModel = defineRecord(
  'MerchantInfoModel',
  {
    contactsName: t.text(),
    contactsPhoneNumber: t.text(),
    partnerId: t.int(),
    partnerLogo: t.text(),
    partnerName: t.text(),
    registeredName: t.text(),
  },
  { majorKey: (r) => keyText(r.partnerId) },
);
export type MerchantInfoModel = RecordOf<typeof MerchantInfoModel>;
