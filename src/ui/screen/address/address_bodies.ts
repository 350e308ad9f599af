/*
 * Builds the request bodies for saving an address: a create and an update form for viewing
 * addresses (SendOut), and the same pair for receiving addresses (Deliver). All four functions
 * only map their arguments to a new object and read the region by position: 0 is the province, 1
 * the city, 2 the district, which is sent as county. Update bodies add the id of the stored
 * address plus fromType and addressType. Absent values are filled in differently from field to
 * field, so null, 0 and '' are not interchangeable here.
 */
import type { ListCityModel } from '@/model/data/list_city_model';
import type { AddressModel } from '@/model/json_model/response/address_model';

/** A chosen region: province, city and district, as the region row stores them. */
export type Region = readonly Pick<ListCityModel, 'id' | 'name'>[];

/**
 * A region with fewer than three entries gives null for the absent ids instead of throwing, so []
 * sends three null ids.
 */
const idOf = (r: Region, i: number) => r[i]?.id ?? null;
/**
 * An absent name becomes '' and not null, so the name fields are strings even for an empty region.
 */
const nameOf = (r: Region, i: number) => r[i]?.name ?? '';

export interface SendOutInput {
  region: Region;
  addressDetail: string | undefined;
  /** The partner of a create: the argument, else the user's; "" when neither is known. */
  partnerId: number | '';
  shopId: number | null;
}

export function buildSendOutCreateBody(i: SendOutInput): Record<string, unknown> {
  return {
    addressDetail: i.addressDetail ?? '',
    cityId: idOf(i.region, 1),
    cityName: nameOf(i.region, 1),
    contactMobile: '',
    contactName: '',
    countyId: idOf(i.region, 2),
    countyName: nameOf(i.region, 2),
    partnerId: i.partnerId,
    provinceId: idOf(i.region, 0),
    provinceName: nameOf(i.region, 0),
    subId: i.shopId,
  };
}

/**
 * The partner is left out of the input type because this body sends none. A null shop goes out as
 * 0 here, while the create body passes the null on.
 */
export function buildSendOutUpdateBody(
  i: Omit<SendOutInput, 'partnerId'>,
  address: AddressModel,
): Record<string, unknown> {
  return {
    addressDetail: i.addressDetail ?? '',
    cityId: idOf(i.region, 1),
    cityName: nameOf(i.region, 1),
    contactMobile: '',
    contactName: '',
    countyId: idOf(i.region, 2),
    countyName: nameOf(i.region, 2),
    id: address.id,
    provinceId: idOf(i.region, 0),
    provinceName: nameOf(i.region, 0),
    subId: i.shopId ?? 0,
    fromType: 'myInfo',
    addressType: 'SendOut',
  };
}

export interface DeliverInput {
  region: Region;
  addressDetail: string | undefined;
  contactName: string;
  contactMobile: string;
  shopId: number | null;
}

/**
 * A null partner is sent as '', which addAddress does not accept as a number and so treats as an
 * unknown partner.
 */
export function buildDeliverCreateBody(
  i: DeliverInput,
  partnerId: number | null,
): Record<string, unknown> {
  return {
    addressDetail: i.addressDetail ?? '',
    cityId: idOf(i.region, 1),
    cityName: nameOf(i.region, 1),
    contactMobile: i.contactMobile,
    contactName: i.contactName,
    countyId: idOf(i.region, 2),
    countyName: nameOf(i.region, 2),
    partnerId: partnerId ?? '',
    provinceId: idOf(i.region, 0),
    provinceName: nameOf(i.region, 0),
    subId: i.shopId,
  };
}

/** The names are the ones the region table gives for the ids, not the row's own texts. */
export function buildDeliverUpdateBody(
  i: DeliverInput,
  names: { province: string; city: string; county: string },
  address: AddressModel,
  partnerId: number | null,
): Record<string, unknown> {
  // Joined without separators: 四川省, 成都市 and 锦江区 give 四川省成都市锦江区, sent as both cityInfoText and
  // regionDetail.
  const regionText = `${names.province}${names.city}${names.county}`;
  return {
    addressDetail: i.addressDetail ?? '',
    cityId: idOf(i.region, 1),
    cityName: names.city,
    contactMobile: i.contactMobile,
    contactName: i.contactName,
    countyId: idOf(i.region, 2),
    countyName: names.county,
    id: address.id,
    provinceId: idOf(i.region, 0),
    provinceName: names.province,
    cityInfoText: regionText,
    addressType: 'Deliver',
    partnerId: partnerId === null ? '' : String(partnerId),
    subId: i.shopId ?? 0,
    fromType: 'myInfo',
    regionDetail: regionText,
    defaultFlag: address.defaultFlag ?? false,
  };
}
