import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One of the platform's account managers who look after the dealer. */
export const MerchantOwnAgencyModel = defineRecord(
  'MerchantOwnAgencyModel',
  {
    headImage: t.text(),
    id: t.int(),
    mobile: t.text(),
    struct: t.listOf(t.any(), { nullAs: null }).notHeld(),
    username: t.text(),
    masterFlag: t.bool(),
    agencyType: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type MerchantOwnAgencyModel = RecordOf<typeof MerchantOwnAgencyModel>;
