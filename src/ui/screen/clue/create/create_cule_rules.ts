import type { ListCityModel } from '@/model/data/list_city_model';
import {
  type ImagePickModel,
  readPictures,
  PICTURES_UNFINISHED,
} from '@/ui/widget/option/image_pick_widget';

export const PUBLIC = '公开';
export const PRIVATE = '私密';

/** The first refusal of the form, checked in this order; null when it may be sent. */
export function checkClue(
  remark: string,
  images: readonly ImagePickModel[],
  address: readonly ListCityModel[],
  privacy: string,
): string | null {
  if (remark.trim() === '') return '请输入内容';
  if (readPictures(images).state !== 'done') return PICTURES_UNFINISHED;
  if (address.length === 0) return '请选择所在位置';
  if (privacy === '') return '请选择隐私类型';
  return null;
}

/**
 * The save body. The visibility code is the one loaded with an edited clue until the dealer
 * picks again (`privacyCode`); a picked text maps "公开" to "Public", anything else to "Private".
 */
export function clueBody(f: {
  remark: string;
  images: readonly ImagePickModel[];
  address: readonly ListCityModel[];
  privacy: string;
  privacyCode: string | null;
  id: number | null;
}): Record<string, unknown> {
  const province = f.address[0] ?? null;
  const city = f.address[f.address.length - 1] ?? null;
  const body: Record<string, unknown> = {
    registerCityId: city?.id ?? null,
    registerCityName: city?.name ?? null,
    registerProvinceId: province?.id ?? null,
    registerProvinceName: province?.name ?? null,
    remark: f.remark,
    attachments: f.images.map((i) => ({
      attachmentUrl: i.attachmentUrl,
      attachmentType: 'Picture',
    })),
    privacyType: f.privacyCode ?? (f.privacy === PUBLIC ? 'Public' : 'Private'),
    purposeType: 'Clue',
  };
  if (f.id !== null) body.id = f.id;
  return body;
}
