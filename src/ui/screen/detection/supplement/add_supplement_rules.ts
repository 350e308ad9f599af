/*
 * Checks the supplement form and builds its request body, reading the fields through a getter so
 * that neither function depends on the view model. supplementBody repeats none of the checks, so
 * it relies on supplementCheck having passed.
 */
import { isIdentityCard, Validator } from '@/helper/validator';

/**
 * The names serve as image map keys, and supplementBody picks them by index, so their order
 * matters.
 */
export const SLOTS = ['交易合同照', '大绿本主页', '大绿本过户页'] as const;

type Read = (key: string) => unknown;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The first failed check of the supplement, or null. */
export function supplementCheck(get: Read): string | null {
  // The order of the chain is the order of the messages: with price and name both empty, the price
  // is reported.
  const v = new Validator()
    .notNull(get('price'), '请输入车辆成交价')
    .notNull(get('contactName'), '请输入购车人')
    .notNull(get('idCard'), '请选择身份证号码')
    .validate('身份证号码格式错误', () => isIdentityCard(text(get('idCard'))))
    .notNull(get('phone'), '请输入手机号')
    .mobilePhone(get('phone'), '手机号格式错误')
    .notNull(get('images'), '请上传附件');
  if (v.isInvalid) return v.message;
  const images = imagesOf(get('images'));
  // The chain rejects an empty image map but not a partly filled one. With only the first photo
  // present, this loop asks for 大绿本主页.
  for (const slot of SLOTS) {
    if (!images.get(slot)) return `请添加${slot}`;
  }
  return null;
}

/**
 * A Map is returned as the same instance. From a plain object only string values are kept, and
 * anything else, null included, gives an empty map.
 */
export function imagesOf(v: unknown): Map<string, string> {
  if (v instanceof Map) return v as Map<string, string>;
  if (typeof v === 'object' && v !== null) {
    return new Map(
      Object.entries(v as Record<string, unknown>).filter(
        (e): e is [string, string] => typeof e[1] === 'string',
      ),
    );
  }
  return new Map();
}

/** The request body, keys in the backend's order; "dealAmount" is the typed 万元 text. */
export function supplementBody(
  get: Read,
  urls: ReadonlyMap<string, string>,
  orderId: number | null,
): Record<string, unknown> {
  // The literal's order is the order of the keys, hence One, Three, Two; the indexes follow the
  // names, so Three takes SLOTS[2].
  return {
    attachmentNameOne: SLOTS[0],
    attachmentNameThree: SLOTS[2],
    attachmentNameTwo: SLOTS[1],
    attachmentUrlOne: urls.get(SLOTS[0]) ?? '',
    attachmentUrlThree: urls.get(SLOTS[2]) ?? '',
    attachmentUrlTwo: urls.get(SLOTS[1]) ?? '',
    content: '',
    dealAmount: text(get('price')),
    orderId,
    remark: '',
    userIdCardNo: text(get('idCard')),
    userMobile: text(get('phone')),
    userName: text(get('contactName')),
  };
}
