/*
 * Reads and writes a dealer profile as one flat record of contact, address, registration and
 * cooperation data. Province, city and county are whole-number ids, while regionDetail and
 * addressDetail are texts; an absent key reads as null.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** The signed-in dealer's own profile. */
export const CarDealerInfoModel = defineRecord(
  'CarDealerInfoModel',
  {
    addressDetail: t.text(),
    cityId: t.int(),
    contactsName: t.text(),
    contactsPhoneNumber: t.text(),
    cooperativeComment: t.text(),
    cooperativeModel: t.text(),
    cooperativeStatus: t.text(),
    countyId: t.int(),
    identificationNo: t.text(),
    merchantType: t.text(),
    partnerName: t.text(),
    partnerSn: t.text(),
    provinceId: t.int(),
    regionDetail: t.text(),
    partnerLogo: t.text(),
    registeredName: t.text(),
  },
  { writer: true },
);
export type CarDealerInfoModel = RecordOf<typeof CarDealerInfoModel>;
