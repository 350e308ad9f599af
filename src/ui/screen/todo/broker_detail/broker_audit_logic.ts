/*
 * Turns a broker application into form values, checks those values and turns them into the
 * approval body, as plain functions without shared state. Attachment titles are changed into the
 * form's labels on the way in; the two identity-card labels then link the steps, since the
 * defaults store under them, the check looks for them and the body picks them out of the uploaded
 * pictures.
 */
import type { StateMap } from '@/common/data_access';
import { Validator } from '@/helper/validator';
import { ListCityModel } from '@/model/data/list_city_model';
import type { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';

const PORTRAIT = '身份证人像面';
const EMBLEM = '身份证国徽面';

/** The form's first values from a broker application. */
export function brokerDefaults(m: AuditBokerModel): Record<string, unknown> {
  const images = new Map<string, string>();
  // Counts only 其他 entries, so two of them become 图片1 and 图片2 whatever stands between. Without the
  // number the second would overwrite the first; a repeated card side does overwrite the earlier
  // one.
  let n = 1;
  for (const a of m.attachmentList ?? []) {
    if (a.title === '经办人身份证反面') images.set(EMBLEM, a.content ?? '');
    else if (a.title === '经办人身份证正面') images.set(PORTRAIT, a.content ?? '');
    else if (a.title === '其他') {
      images.set(`图片${n}`, a.content ?? '');
      n += 1;
    }
  }
  // All three ids or no address at all, which makes checkBrokerAudit ask for the region.
  const located = m.provinceId !== null && m.cityId !== null && m.countyId !== null;
  return {
    realName: m.realName ?? '',
    identificationNo: m.identificationNo ?? '',
    userMobile: m.userMobile ?? '',
    address: located
      ? [
          new ListCityModel('', m.provinceId),
          new ListCityModel('', m.cityId),
          new ListCityModel(m.regionDetail, m.countyId),
        ]
      : null,
    addressDetail: m.addressDetail,
    images,
  };
}

/** The tiles in label order, highest first. */
export function tileOrder(images: ReadonlyMap<string, string>): [string, string][] {
  // The spread copies the entries, so the map keeps its order. Comparison is by text, not number:
  // 图片2 comes before 图片10, and 图片10 before 图片1.
  return [...images].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}

/**
 * brokerDefaults stores an empty string for missing content, so a present key is not enough.
 */
const filled = (d: StateMap, label: string) => {
  const m = d.get('images');
  return m instanceof Map && ((m as Map<string, string>).get(label) ?? '') !== '';
};

export function checkBrokerAudit(d: StateMap): string | null {
  const v = new Validator()
    .notNull(d.get('address'), '请选择常驻地区')
    .notNull(d.get('addressDetail'), '请输入详细地址')
    .validate('请添加身份证正面', () => filled(d, PORTRAIT))
    .validate('请添加身份证反面', () => filled(d, EMBLEM));
  return v.message === '' ? null : v.message;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The approval body; the pictures are the uploaded ones. */
export function brokerApproval(
  d: StateMap,
  m: AuditBokerModel | null,
  images: ReadonlyMap<string, string> | null,
  others: ReadonlyMap<string, string> | null,
  agencyUserId: number | null,
): Record<string, unknown> {
  // Province, city and county are read by position 0, 1 and 2; without an address the ids become
  // null.
  const r = Array.isArray(d.get('address')) ? (d.get('address') as ListCityModel[]) : [];
  const rest = [
    ...[...(images ?? [])].filter(([k]) => k !== PORTRAIT && k !== EMBLEM).map(([, v]) => v),
    ...(others?.values() ?? []),
  ];
  return {
    address: str(d.get('addressDetail')),
    agencyUserId,
    id: m?.id ?? '',
    idCardBackImage: images?.get(EMBLEM) ?? null,
    idCardFrontImage: images?.get(PORTRAIT) ?? null,
    identificationNo: str(d.get('identificationNo')),
    mobile: m?.userMobile ?? '',
    otherAttachmentList: rest.map((content) => ({ content, fileType: 'Picture', title: '其他' })),
    realName: m?.realName ?? '',
    cityId: r[1]?.id ?? null,
    countyId: r[2]?.id ?? null,
    provinceId: r[0]?.id ?? null,
    regionName: r
      .slice(0, 3)
      .map((e) => e.name ?? '')
      .join(''),
  };
}
