import type { MockStore, StoreArea } from './index';
import { IdSeq, REGIONS, regionText } from './seed_kit';

/** The car-viewing (SendOut) and car-receiving (Deliver) addresses of each partner and shop. */

export interface Address {
  id: number;
  partnerId: number;
  subId: number;
  addressType: 'SendOut' | 'Deliver';
  provinceId: number;
  cityId: number;
  countyId: number;
  regionDetail: string;
  addressDetail: string;
  contactName: string;
  contactMobile: string;
  defaultFlag: boolean;
}

export interface AddressesData {
  addresses: Address[];
  seededPartners: Set<number>;
  seq: IdSeq;
}

export const addressesArea: StoreArea<AddressesData> = {
  name: 'addresses',
  seed: () => ({ addresses: [], seededPartners: new Set(), seq: new IdSeq(3001) }),
};

/** A partner's addresses; two of each kind for the company itself on first use. */
export function addressesOf(
  store: MockStore,
  partner: { partnerId: number; userName: string; mobile: string },
): Address[] {
  const data = store.get(addressesArea);
  if (!data.seededPartners.has(partner.partnerId)) {
    data.seededPartners.add(partner.partnerId);
    const kinds: Array<Address['addressType']> = ['SendOut', 'SendOut', 'Deliver', 'Deliver'];
    kinds.forEach((addressType, i) => {
      const r = REGIONS[i]!;
      data.addresses.push({
        id: data.seq.take(),
        partnerId: partner.partnerId,
        subId: 0,
        addressType,
        provinceId: r.provinceId,
        cityId: r.cityId,
        countyId: r.countyId,
        regionDetail: regionText(r),
        addressDetail: `${r.countyName}汽车城${i + 1}号`,
        contactName: addressType === 'Deliver' ? partner.userName : '',
        contactMobile: addressType === 'Deliver' ? partner.mobile : '',
        defaultFlag: i === 2,
      });
    });
  }
  return data.addresses.filter((a) => a.partnerId === partner.partnerId);
}

export function addressJson(a: Address): Record<string, unknown> {
  return {
    addressDetail: a.addressDetail,
    cityId: a.cityId,
    contactMobile: a.contactMobile,
    contactName: a.contactName,
    countyId: a.countyId,
    defaultFlag: a.defaultFlag,
    id: a.id,
    provinceId: a.provinceId,
    regionDetail: a.regionDetail,
  };
}
