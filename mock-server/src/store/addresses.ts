import { extraFaker, layOnce, type MockStore, type StoreArea } from './index';
import { IdSeq, REGIONS, regionText } from './seed_kit';

/** The car-viewing (SendOut) and car-receiving (Deliver) addresses of each partner and shop. */

export interface Address {
  id: number;
  partnerId: number;
  /** The visitor whose own book this is; 0 for a company's address. */
  userId: number;
  subId: number;
  addressType: 'SendOut' | 'Deliver';
  provinceId: number;
  cityId: number;
  /** Absent on a few old addresses filed before districts were required. */
  countyId: number | null;
  regionDetail: string;
  addressDetail: string;
  contactName: string;
  contactMobile: string;
  defaultFlag: boolean;
}

export interface AddressesData {
  addresses: Address[];
  seededPartners: Set<number>;
  seededVisitors: Set<number>;
  seq: IdSeq;
}

export const addressesArea: StoreArea<AddressesData> = {
  name: 'addresses',
  seed: () => ({
    addresses: [],
    seededPartners: new Set(),
    seededVisitors: new Set(),
    seq: new IdSeq(3001),
  }),
};

/** Who an address list belongs to, as far as seeding needs to know. */
export interface AddressOwner {
  partnerId: number;
  /** Needed for a visitor (no company): his book is his own. */
  userId?: number;
  userName: string;
  mobile: string;
  partnerType?: string;
  justOpened?: boolean;
}

/** The first shop of a merchant with shops (the merchants store numbers them so). */
export function firstShopIdOf(partnerId: number): number {
  return partnerId * 10 + 1;
}

/** The visitor an owner's book is filed under, or 0 for a company's book. */
export function bookUserOf(owner: { partnerId: number; userId?: number }): number {
  if (owner.partnerId !== 0) return 0;
  if (!owner.userId) throw new Error("a visitor's address book needs his userId");
  return owner.userId;
}

/** Whether an address is in the book of this owner. */
export function inBookOf(a: Address, owner: { partnerId: number; userId?: number }): boolean {
  return a.partnerId === owner.partnerId && a.userId === bookUserOf(owner);
}

/**
 * The streets of an owner's own, drawn for him alone from his key (his address book, his shop,
 * his business place): no two owners' streets are one template, and none is made of his ids.
 */
export function ownStreets(owner: string, count: number): string[] {
  const f = extraFaker(owner);
  const out: string[] = [];
  while (out.length < count) {
    const street = `${f.location.street()}${f.number.int({ min: 1, max: 199 })}号`;
    if (!out.includes(street)) out.push(street);
  }
  return out;
}

/** The street a shop stands at, its own. */
export function shopStreetOf(shopId: number): string {
  return ownStreets(`shops.${shopId}`, 1)[0]!;
}

/**
 * An owner's addresses (a company's, or a visitor's own), laid with the world: two of each kind
 * for the company itself (both car-viewing ones marked default, as old data has it), and for a
 * merchant with shops its receiving book under the first shop, one of them without a district.
 */
export function addressesOf(store: MockStore, partner: AddressOwner): Address[] {
  const data = store.get(addressesArea);
  const userId = bookUserOf(partner);
  const laid = userId ? data.seededVisitors : data.seededPartners;
  layOnce(store, laid, userId || partner.partnerId, () => {
    // a merchant that has just started has filed no address yet
    if (partner.justOpened) return;
    const streets = ownStreets(
      userId ? `addresses.visitor.${userId}` : `addresses.partner.${partner.partnerId}`,
      7,
    );
    const kinds: Array<Address['addressType']> = ['SendOut', 'SendOut', 'Deliver', 'Deliver'];
    kinds.forEach((addressType, i) => {
      const r = REGIONS[i]!;
      data.addresses.push({
        id: data.seq.take(),
        partnerId: partner.partnerId,
        userId,
        subId: 0,
        addressType,
        provinceId: r.provinceId,
        cityId: r.cityId,
        countyId: r.countyId,
        regionDetail: regionText(r),
        addressDetail: streets[i]!,
        contactName: addressType === 'Deliver' ? partner.userName : '',
        contactMobile: addressType === 'Deliver' ? partner.mobile : '',
        defaultFlag: i !== 3,
      });
    });
    if (partner.partnerType === 'Merchant') {
      const shopId = firstShopIdOf(partner.partnerId);
      const book: Array<[number, string, boolean, boolean]> = [
        [0, streets[4]!, true, true],
        [1, streets[5]!, false, true],
        [2, streets[6]!, false, false],
      ];
      for (const [ri, detail, isDefault, withCounty] of book) {
        const r = REGIONS[ri]!;
        data.addresses.push({
          id: data.seq.take(),
          partnerId: partner.partnerId,
          userId,
          subId: shopId,
          addressType: 'Deliver',
          provinceId: r.provinceId,
          cityId: r.cityId,
          countyId: withCounty ? r.countyId : null,
          regionDetail: regionText(withCounty ? r : { ...r, countyName: '' }),
          addressDetail: detail,
          contactName: partner.userName,
          contactMobile: partner.mobile,
          defaultFlag: isDefault,
        });
      }
    }
  });
  return data.addresses.filter((a) => inBookOf(a, partner));
}

/**
 * The company's (or the visitor's) own addresses of a kind, outside any shop's book, the default
 * first: where his trades and service orders send cars from and to.
 */
export function ownAddresses(
  store: MockStore,
  owner: AddressOwner,
  kind: Address['addressType'],
): Address[] {
  return addressesOf(store, owner)
    .filter((a) => a.addressType === kind && a.subId === 0)
    .sort((a, b) => Number(b.defaultFlag) - Number(a.defaultFlag) || a.id - b.id);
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
