import { ListCityModel } from '@/model/data/list_city_model';
import type { CarDealerInfoModel } from '@/model/json_model/response/car_dealer_info_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import type { SupportMarkModel } from '@/repository/merchant_repository';
import { isMerchantAdmin, partnerTypeOf, present } from '@/ui/screen/my/store_info/roles';
import type { RawMap } from '@/ui/screen/my/store_info/store_source';

const s = (v: string | null | undefined) => v ?? '';

/** The dealer's location as one text: region, then street. */
export function locationText(m: CarDealerInfoModel | null): string {
  return s(m?.regionDetail) + s(m?.addressDetail);
}

/**
 * The stored region as three entries: the ids, with the whole region text as the county's
 * name, so that joining the names gives the text back. Null unless all three ids are there.
 */
export function regionList(
  ids: { provinceId?: number | null; cityId?: number | null; countyId?: number | null },
  regionDetail: string | null | undefined,
): ListCityModel[] | null {
  const { provinceId, cityId, countyId } = ids;
  if (provinceId == null || cityId == null || countyId == null) return null;
  return [
    new ListCityModel('', provinceId),
    new ListCityModel('', cityId),
    new ListCityModel(s(regionDetail), countyId),
  ];
}

/** The market of the partner detail, when it names one. */
export function marketOf(detail: RawMap | null): SupportMarkModel | null {
  const id = detail?.businessMarketId;
  const name = detail?.businessMarketName;
  if (typeof id !== 'number' || id <= 0 || typeof name !== 'string') return null;
  return { id, marketName: name, marketType: null } as SupportMarkModel;
}

/** The form's values at load, by the user's party kind and role. */
export function storeInputValues(
  user: UserModel | null,
  m: CarDealerInfoModel | null,
  detail: RawMap | null,
): Record<string, unknown> {
  const kind = partnerTypeOf(user);
  const location = locationText(m);
  if (kind === 'Merchant') {
    const out: Record<string, unknown> = {
      partnerLogo: s(m?.partnerLogo),
      partnerName: s(m?.partnerName),
      identificationNo: s(m?.identificationNo),
      registeredName: s(m?.registeredName),
      mark: marketOf(detail),
      addressDetail: s(m?.addressDetail),
      address: location,
    };
    if (isMerchantAdmin(user)) {
      const list = regionList(m ?? {}, m?.regionDetail);
      if (list) out.regionDetail = list;
    } else {
      out.regionDetail = location;
    }
    return out;
  }
  if (kind === 'Broker') {
    return {
      partnerLogo: s(m?.partnerLogo),
      identificationNo: s(m?.identificationNo),
      registeredName: s(m?.registeredName),
      contactsName: s(m?.contactsName),
      regionDetail: location,
      address: location,
    };
  }
  return { regionDetail: location, address: location };
}

type Region = readonly { id?: number | null; name?: string | null }[];

export const joinNames = (r: Region) => r.map((e) => e.name ?? '').join('');

/** The first failed check of a save, or null. */
export function checkInput(values: Record<string, unknown>): string | null {
  if (!present(values.partnerLogo)) return '请添加车行门头';
  if (!present(values.partnerName)) return '请输入车行名称';
  if (!present(values.regionDetail)) return '请选择车行所在地';
  return null;
}

/** The body of a base-information save. */
export function baseInfoBody(
  values: Record<string, unknown>,
  logoUrl: string | null,
): Record<string, unknown> {
  const region: Region = Array.isArray(values.regionDetail) ? values.regionDetail : [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    provinceId: region[0]?.id ?? null,
    cityId: region[1]?.id ?? null,
    countyId: region[2]?.id ?? null,
    address: text(values.addressDetail),
    partnerName: text(values.partnerName),
    regionName: joinNames(region.slice(0, 3)),
    logoUrl,
  };
}
