/*
 * Translates between a merchant application, the audit form and the approval request, without
 * network or screen access. merchantDefaults turns the application into form values,
 * checkMerchantAudit tests the edited form, and merchantApproval turns it into the request body.
 * The steps are tied together by plain strings: the input keys, the picture groups and the picture
 * captions written on the way in must be spelled the same when read on the way out.
 */
import type { StateMap } from '@/common/data_access';
import { Validator } from '@/helper/validator';
import { ListCityModel } from '@/model/data/list_city_model';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import type { AttachmentList } from '@/model/json_model/response/store_model';
import { SupportMarkModel } from '@/repository/merchant_repository';

/**
 * Compared as a whole string with the chosen options, so a different spelling would count as
 * outside a market and switch off the market rule.
 */
export const MARKET_TYPE = '二手车市场/商圈';
/**
 * These labels are also the keys of STAFF_TITLES; a label changed here alone would be sent with
 * the title '其他'.
 */
export const STAFF_PHOTOS = ['管家与车商合影', '管家与车商门头合影'] as const;

/** The rows of "基础资料" shown; the market row only for a shop in a market or district. */
export function merchantDisplayItems(withMarket: boolean): string[] {
  return [
    '车行名称',
    '车行所在地',
    '  ',
    '经营地点属性(单选)',
    ...(withMarket ? ['所属市场和商圈'] : []),
    '车位数(单选)',
  ];
}

/**
 * A value that is not an array, such as null before a choice, counts as not in a market.
 */
export const inMarket = (types: unknown): boolean =>
  Array.isArray(types) && types.includes(MARKET_TYPE);

/**
 * Maps an attachment title to its form group and caption. The group is needed because the agent
 * and the legal person share captions: '法人身份证正面' lands in legalAttachment under '身份证人像面', where
 * merchantApproval finds legalPersonIdCardFrontImage.
 */
const PICTURE_TARGETS: Readonly<Record<string, readonly [string, string]>> = {
  经办人身份证正面: ['agentAttachment', '身份证人像面'],
  经办人身份证反面: ['agentAttachment', '身份证国徽面'],
  经办人授权书: ['agentAttachment', '授权协议'],
  营业执照: ['copAttachment', '营业执照或信用代码图片'],
  门头照: ['copAttachment', '门头照'],
  法人身份证正面: ['legalAttachment', '身份证人像面'],
  法人身份证反面: ['legalAttachment', '身份证国徽面'],
};

/** The application's pictures by group and caption; other titles count "图片1", … */
export function pictureMaps(
  list: readonly AttachmentList[] | null,
): Record<string, Map<string, string>> {
  // The four groups exist even for a null list, so the form gets empty maps rather than absent
  // keys.
  const out: Record<string, Map<string, string>> = {
    agentAttachment: new Map(),
    copAttachment: new Map(),
    legalAttachment: new Map(),
    otherImages: new Map(),
  };
  // Counts only the unmatched pictures. The titles 门头照, X, 营业执照, Y give '图片1' for X and '图片2' for
  // Y.
  let n = 1;
  for (const a of list ?? []) {
    const target = PICTURE_TARGETS[a.title ?? ''];
    // A repeated known title overwrites the earlier picture, as both share one caption.
    if (target) out[target[0]]!.set(target[1], a.content ?? '');
    else {
      out.otherImages!.set(`图片${n}`, a.content ?? '');
      n += 1;
    }
  }
  return out;
}

/** The form's first values from the application. */
export function merchantDefaults(m: AuditMerchantModel): Record<string, unknown> {
  // The region is filled in only when none of the three ids is null; otherwise address is null and
  // the check asks for it.
  const located = m.provinceId !== null && m.cityId !== null && m.countyId !== null;
  // The address is ordered province, city, county, and only the county entry carries a name, the
  // full regionDetail, so joining the names later yields it once. The market needs a positive id
  // and a name, or mark is null. The address type and parking capacity get no default, so the
  // auditor has to choose both before approving.
  return {
    merchantName: m.merchantName ?? '',
    address: located
      ? [
          new ListCityModel('', m.provinceId),
          new ListCityModel('', m.cityId),
          new ListCityModel(m.regionDetail, m.countyId),
        ]
      : null,
    addressDetail: m.addressDetail,
    mark:
      (m.businessMarketId ?? 0) > 0 && m.businessMarketName
        ? SupportMarkModel.fromJson({ id: m.businessMarketId, marketName: m.businessMarketName })
        : null,
    copLicenseName: m.registeredName,
    copLicenseCode: m.identificationNo,
    legalName: m.legalPersonName,
    legalIdCard: m.legalPersonIdCardNumber,
    legalPhone: m.legalPersonPhoneNumber,
    agentName: m.realName,
    agentIdCard: m.ownerIdCardNo,
    agentPhone: m.ownerMobile,
    ...pictureMaps(m.attachmentList),
  };
}

/** The first failing rule of the approval, or null. */
export function checkMerchantAudit(d: StateMap): string | null {
  // The market rule passes at once outside a market and demands a mark only inside one. The loose
  // comparison with null also catches undefined, which is what an absent key gives.
  const v = new Validator()
    .notNull(d.get('address'), '请选择车行所在地')
    .notNull(d.get('addressDetail'), '请输入详细地址')
    .notNull(d.get('businessAddressType'), '请选择经营地点属性')
    .validate(
      '请选择所属市场和商圈',
      () => !inMarket(d.get('businessAddressType')) || d.get('mark') != null,
    )
    .validate('请选择车位数', () => d.get('storageCapacity') != null);
  // An empty message means no rule failed; it becomes null so that the caller can simply test the
  // result.
  return v.message === '' ? null : v.message;
}

const STAFF_TITLES: Readonly<Record<string, string>> = {
  管家与车商合影: '管家车商合影',
  管家与车商门头合影: '管家门头合影',
};

/** The auditor's uploaded photos as attachments. */
export function makeAttacment(map: ReadonlyMap<string, string> | null) {
  // One attachment per map entry, in insertion order; a null map gives an empty list.
  return [...(map ?? [])].map(([label, content]) => ({
    content,
    fileType: 'Picture',
    title: STAFF_TITLES[label] ?? '其他',
  }));
}

/**
 * Turns absent, null and non-string values into an empty string, so these text fields of the body
 * are strings in every case.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Gives null when the group or the caption is missing, but keeps an empty string that was stored
 * for a picture without content.
 */
const pic = (d: StateMap, group: string, label: string) => {
  const m = d.get(group);
  return m instanceof Map ? ((m as Map<string, string>).get(label) ?? null) : null;
};
/**
 * Without an array the region is empty, which makes the three ids null and regionName an empty
 * string in the body.
 */
const region = (d: StateMap) => {
  const a = d.get('address');
  return Array.isArray(a) ? (a as ListCityModel[]) : [];
};

/** The approval body. */
export function merchantApproval(
  d: StateMap,
  m: AuditMerchantModel | null,
  staffPhotos: ReadonlyMap<string, string> | null,
): Record<string, unknown> {
  // The value can also be null, as merchantDefaults sets it; optional chaining covers both cases.
  const mark = d.get('mark') as SupportMarkModel | undefined;
  // Joins several choices with commas, so ['A', 'B'] is sent as 'A,B'; anything but an array is
  // sent as an empty string.
  const joined = (k: string) => (Array.isArray(d.get(k)) ? (d.get(k) as string[]).join(',') : '');
  const r = region(d);
  // The region is read by position: 0 is the province, 1 the city and 2 the county.
  // legalPersonSelfFlag is false only when agentFlag is exactly true, so a null flag or a null
  // model gives true.
  return {
    businessMarket: '',
    businessMarketId: mark?.id ?? '',
    businessMarketName: mark?.marketName ?? '',
    businessPlaceType: joined('businessAddressType'),
    merchantType: 'Corporate',
    storageCapacity: joined('storageCapacity'),
    id: m?.id ?? '',
    otherAttachmentList: makeAttacment(staffPhotos),
    address: str(d.get('addressDetail')),
    cityId: r[1]?.id ?? null,
    countyId: r[2]?.id ?? null,
    provinceId: r[0]?.id ?? null,
    regionName: r
      .slice(0, 3)
      .map((e) => e.name ?? '')
      .join(''),
    merchantName: str(d.get('merchantName')),
    merchantShopDoorHeadImage: pic(d, 'copAttachment', '门头照'),
    businessRegistionImage: pic(d, 'copAttachment', '营业执照或信用代码图片'),
    legalPersonIdCardBackImage: pic(d, 'legalAttachment', '身份证国徽面'),
    legalPersonIdCardFrontImage: pic(d, 'legalAttachment', '身份证人像面'),
    legalPersonIdCardNo: str(d.get('legalIdCard')),
    legalPersonMobile: str(d.get('legalPhone')),
    legalPersonName: str(d.get('legalName')),
    legalPersonSelfFlag: m?.agentFlag !== true,
    registerName: str(d.get('copLicenseName')),
    registerNo: str(d.get('copLicenseCode')),
    agentPersonAuthorizationImage: pic(d, 'agentAttachment', '授权协议'),
    agentPersonIdCardBackImage: pic(d, 'agentAttachment', '身份证国徽面'),
    agentPersonIdCardFrontImage: pic(d, 'agentAttachment', '身份证人像面'),
    agentPersonIdCardNo: str(d.get('agentIdCard')),
    agentPersonMobile: str(d.get('agentPhone')),
    agentPersonName: str(d.get('agentName')),
    agencyUserId: m?.agencyUserId ?? null,
  };
}
