import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** A dealer's address for sending cars out or receiving them, with its contact. */
export const AddressModel = defineRecord(
  'AddressModel',
  {
    addressDetail: t.text(),
    cityId: t.int(),
    contactMobile: t.text(),
    contactName: t.text(),
    countyId: t.int(),
    defaultFlag: t.bool(),
    id: t.int(),
    provinceId: t.int(),
    regionDetail: t.text(),
  },
  {
    // An address with an id is keyed by it: two addresses that only differ in id must stay two
    // entries, or choosing or deleting one acts on the other. Addresses assembled from an order's
    // fields have no id and are keyed by their content.
    majorKey: (r) =>
      r.id !== null
        ? keyText(r.id)
        : [
            r.addressDetail,
            r.cityId,
            r.contactMobile,
            r.contactName,
            r.countyId,
            r.provinceId,
            r.regionDetail,
          ]
            .map(keyText)
            .join(''),
  },
);
export type AddressModel = RecordOf<typeof AddressModel>;
