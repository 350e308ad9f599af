import type { StoreModel } from '@/model/json_model/response/store_model';
import type { RegionEntry } from '@/ui/dialog/address_input_dialog';
import { joinNames } from '@/ui/screen/my/store_info/store_list/store_list_logic';

export const SHOP_LOGO_TITLE = '门店门头';
export const PLACEHOLDER_LOGO = 'res/images/head_store_icon.png';

/** The shop's approved front picture, or null when it has none. */
export function shopLogo(shop: StoreModel | null): string | null {
  const a = shop?.attachmentList?.find((x) => x.title === SHOP_LOGO_TITLE);
  return a?.content ? a.content : null;
}

/**
 * The whole shop record with a new region and street. Name and front picture are the
 * approved ones loaded with the page (a change of either goes only through an application);
 * a shop without a front picture sends none. Id, coordinates and the other pictures stay
 * as loaded.
 */
export function shopBody(
  shop: StoreModel,
  region: readonly RegionEntry[],
  addressDetail: string,
  logoUrl: string | null,
): Record<string, unknown> {
  const others = (shop.attachmentList ?? [])
    .filter((a) => a.title !== SHOP_LOGO_TITLE)
    .map((a) => ({ content: a.content, fileType: a.fileType, id: a.id, title: a.title }));
  const attachmentList =
    logoUrl === null
      ? others
      : [...others, { content: logoUrl, fileType: 'Picture', id: null, title: SHOP_LOGO_TITLE }];
  return {
    provinceId: region[0]?.id ?? null,
    cityId: region[1]?.id ?? null,
    countyId: region[2]?.id ?? null,
    addressDetail,
    comment: '',
    id: shop.id,
    latitude: shop.latitude,
    longitude: shop.longitude,
    regionDetail: joinNames(region.slice(0, 3)),
    shopName: shop.shopName ?? '',
    attachmentList,
  };
}
