/*
 * Reads one row of a staff member's customer list and keys it by the customer's id, so rows need
 * distinct ids for their keys to differ. brokerCertified is read as an int and not as a flag, so a
 * JSON true or false doesn't fit its declared type.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** One customer (dealer or broker) in a staff member's customer list. */
export const MyMerchantModel = defineRecord(
  'MyMerchantModel',
  {
    address: t.text(),
    contactsName: t.text().notHeld(),
    contactsPhoneNumber: t.text(),
    id: t.int(),
    inviterId: t.int().notHeld(),
    merchantType: t.text().notHeld(),
    partnerLogo: t.text(),
    partnerName: t.text(),
    partnerSn: t.text().notHeld(),
    onSaleCount: t.int(),
    soldOutCount: t.int(),
    regionDetail: t.text(),
    addressDetail: t.text(),
    cooperativeStatus: t.text(),
    cooperativeComment: t.text(),
    brokerCertified: t.int(),
    brokerMerchantName: t.text(),
  },
  { majorKey: (r) => keyText(r.id) },
);
export type MyMerchantModel = RecordOf<typeof MyMerchantModel>;
