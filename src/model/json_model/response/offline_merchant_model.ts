import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A dealer whose car sources were taken off sale automatically that day. */
export const OfflineMerchantModel = defineRecord(
  'OfflineMerchantModel',
  {
    autoOfflineCount: t.int(),
    onSaleCount: t.int(),
    partnerAddress: t.text(),
    partnerId: t.int(),
    partnerLogo: t.text(),
    partnerMarket: t.text().notHeld(),
    partnerName: t.text(),
    soldOutCount: t.int(),
  },
  { majorKey: (r) => keyText(r.partnerId) },
);
export type OfflineMerchantModel = RecordOf<typeof OfflineMerchantModel>;
