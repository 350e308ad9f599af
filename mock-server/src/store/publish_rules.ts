/**
 * What the backend checks when a car is published: the form's rules again, the staff's
 * right to publish for a partner and to mark a car selected, and the publish configuration.
 */
import type { MockStore } from './index';
import { carsArea, colourValueOf } from './cars';
import { CONDITION_TAGS } from './more_filter_config';
import { brokerClients, servedMerchant } from './merchants';
import { cityOf } from './region_table';
import { users, type MockUser } from './users';

type Json = Record<string, unknown>;

/** The selected-car thresholds the configuration carries. */
export const CHOICENESS = { carAgeMax: 6, carPriceMin: 5, carPriceOverRatioLimit: 10 };

/** VINs the validity check refuses. */
export const INVALID_VINS = new Set(['LSVAA2BR0EN000001']);
/** VINs the model lookup knows nothing about. */
export const UNKNOWN_VINS = new Set(['LSVAA2BR2EN000002']);

/** The tags a car may carry. */
export const CAR_TAGS: readonly string[] = [
  '原版原漆',
  '无泡水',
  '无火烧',
  '准新车',
  '一手车',
  '低里程',
  '全程4S',
  '新车质保',
  '可过户',
  '包检测',
];

/** The form's option groups; `origin` is where the app reached the mock, which serves its pages. */
export function publishGroups(origin = ''): Json[] {
  let id = 900;
  const node = (
    name: string,
    value: string | null,
    remark: string | null = null,
    childList: Json[] | null = null,
    parentValue = '',
  ): Json => ({
    id: (id += 1),
    name,
    value,
    remark,
    remarkType: remark ? 'Text' : null,
    parentValue,
    sort: id,
    available: true,
    childList,
  });
  const group = (name: string, children: [string, string][]) =>
    node(
      name,
      null,
      null,
      children.map(([n, v]) => node(n, v, null, null, name)),
    );
  return [
    group('车辆使用性质', [
      ['非营运', 'NonOperating'],
      ['营运', 'Operating'],
    ]),
    group('议价类型', [
      ['可议价', 'Negotiable'],
      ['一口价', 'OnePrice'],
    ]),
    group('车源描述', [
      ['车况良好', '车况良好'],
      ['无事故', '无事故'],
      ['一手车', '一手车'],
      ['4S店保养', '4S店保养'],
    ]),
    group(
      '标签',
      CAR_TAGS.map((t) => [t, t] as [string, string]),
    ),
    group('联系人类型', [
      ['全部销售', 'CarDealer'],
      ['指定人员', 'Designated'],
      ['本人', 'Oneself'],
    ]),
    node('图片上传标准', 'PictureStandard', `${origin}/h5/rules/picture-standard.html`),
    node('精选车源标准', 'ChoicenessStandard', JSON.stringify(CHOICENESS)),
  ];
}

/** The merchants a staff member works with, and what each lets the staff do. */
export function partnerRights(store: MockStore, user: MockUser, partnerId: number | null) {
  if (user.partnerType !== 'Agency') {
    const own = partnerId === user.partnerId;
    return {
      cooperating: own,
      canAuction: own,
      canSelected: false,
      canSource: user.partnerType !== 'Broker',
    };
  }
  const merchant = servedMerchant(store, user, partnerId);
  // the staff publish for the brokers they look after as for their merchants; a broker names
  // no source, as he does not himself
  if (!merchant && brokerClients(store, user).some((u) => u.partnerId === partnerId))
    return { cooperating: true, canAuction: false, canSelected: false, canSource: false };
  // what else the staff may do for a cooperating merchant is the merchant's own right
  const cooperating = merchant?.cooperativeStatus === 'Normal';
  return {
    cooperating,
    canAuction: cooperating && merchant.canAuction,
    canSelected: cooperating && merchant.canPublishSelected,
    canSource: cooperating,
  };
}

/**
 * The people who answer for a partner's cars, as the staff see them: a market dealer's
 * salesman, or a broker himself.
 */
export function dealerStaff(store: MockStore, partnerId: number): Json[] {
  const market = store
    .get(carsArea)
    .dealers.filter((d) => d.partnerId === partnerId)
    .map((d) => ({
      id: d.userId,
      userName: d.userName,
      mobile: d.mobile,
      gender: 'Male',
      headImage: null,
      role: { roleName: '销售' },
    }));
  if (market.length > 0) return market;
  return users(store)
    .users.filter((u) => u.partnerType === 'Broker' && u.partnerId === partnerId)
    .map((u) => ({
      id: u.userId,
      userName: u.userName,
      mobile: u.mobile,
      gender: u.gender,
      headImage: u.headImage,
      role: { roleName: '经纪人' },
    }));
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/**
 * One car body checked as the form checks it; the refusal text, or null when it may go in.
 * `staffIds` are the partner's staff ids.
 */
export function checkCarBody(
  b: Json,
  o: { mayAuction: boolean; maySelect: boolean; staffIds: readonly number[]; year: number },
): string | null {
  const price = num(b.price);
  const wholesale = num(b.wholesalePrice);
  if (price === null || price <= 0) return '请输入报价';
  if (wholesale === null) return '请输入同行价';
  if (wholesale > price) return '同行价不能高于报价，请重新输入价格！';
  const atts = Array.isArray(b.carAttachments) ? (b.carAttachments as Json[]) : [];
  const photos = atts.filter(
    (a) =>
      a.attachmentType === 'Picture' &&
      (a.carAttachmentType === 'Cover' || a.carAttachmentType === 'Normal'),
  );
  if (
    photos.length < 9 ||
    photos.length > 20 ||
    !photos.some((a) => a.carAttachmentType === 'Cover')
  ) {
    return '请上传最少9张，最多20张车辆图片';
  }
  if (!photos.every((a) => typeof a.attachmentUrl === 'string' && a.attachmentUrl !== ''))
    return '车源图片未全部上传，请检查后重试';
  const docs = atts.filter((a) =>
    ['VehicleLicense', 'VehicleLicenseBack', 'RegisterCertificate', 'Nameplate'].includes(
      String(a.carAttachmentType),
    ),
  );
  if (docs.length === 0) return '请上传至少一种证件图片';
  const report = atts.find(
    (a) => a.carAttachmentType === 'AssessmentReport' && a.attachmentType === 'Url',
  );
  if (report && !/^https?:\/\/\S+$/.test(String(report.attachmentUrl)))
    return '验车报告链接格式不正确，请以http://或https://开头。';
  // a place left out keeps the car's own; one sent is a city the region picker offers
  const unknown = (province: unknown, city: unknown) =>
    city !== undefined && city !== null && city !== '' && city !== 0 && !cityOf(province, city);
  if (unknown(b.addressProvinceId, b.addressCityId)) return '请选择车辆所在地';
  if (unknown(b.registerProvinceId, b.registerCityId)) return '请选择上牌地';
  if (b.wholesaleFlag === true && (num(b.stockQuantity) ?? 0) < 2)
    return '批量车源库存数量不能少于2台';
  if (b.auctionFlag === true) {
    if (!o.mayAuction) return '该车商不能发布竞拍车源';
    if (num(b.auctionExpectPrice) === null) return '请输入保留价';
    if (typeof b.plateNo !== 'string' || [...b.plateNo].length < 7) return '车牌号格式错误';
  }
  if (b.choicenessFlag === true) {
    if (!o.maySelect) return '无权发布管家精选车源';
    const year = Number(String(b.registerDate ?? '').slice(0, 4)) || 0;
    if (year + CHOICENESS.carAgeMax - 1 < o.year)
      return `不满足精选车源规则，必须满足车龄不大于${CHOICENESS.carAgeMax}年`;
    if (wholesale <= CHOICENESS.carPriceMin)
      return `不满足精选车源规则，必须满足同行价大于${CHOICENESS.carPriceMin}万`;
  }
  // a colour or tag is one the form's pickers offer
  if (textOf(b.bodyColor) !== '' && colourValueOf('body', textOf(b.bodyColor)) === null)
    return '请选择车身颜色';
  if (textOf(b.interiorColor) !== '' && colourValueOf('interior', textOf(b.interiorColor)) === null)
    return '请选择内饰颜色';
  // a car keeps the condition tags the market's filter knows it by
  const known = (t: unknown) => CAR_TAGS.includes(textOf(t)) || CONDITION_TAGS.includes(textOf(t));
  if (Array.isArray(b.tagList) && !b.tagList.every(known)) return '标签不存在';
  if (b.contactsType === 'Designated' || b.contactsType === 'Oneself') {
    const ids = Array.isArray(b.contactsIds) ? b.contactsIds : [];
    if (ids.length === 0 && b.contactsType === 'Designated') return '请选择联系人员';
    if (!ids.every((id) => typeof id === 'number' && o.staffIds.includes(id)))
      return '联系人员不属于该车商';
  }
  return null;
}
