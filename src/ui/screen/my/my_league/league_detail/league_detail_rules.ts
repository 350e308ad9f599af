import { CarProductPartner } from '@/model/json_model/response/car_detail_model';
import type { LeagueMemberModel } from '@/model/json_model/response/league/league_member_model';

/** The tool bar names the league once the list is scrolled past 150 design pixels. */
export function titleCrossing(shown: boolean, offset: number, threshold: number): boolean | null {
  if (offset > threshold && !shown) return true;
  if (offset < threshold && shown) return false;
  return null;
}

/** The shop page's dealer for a member; the settings page passes no street address. */
export function memberPartner(m: LeagueMemberModel, withAddress: boolean): CarProductPartner {
  return CarProductPartner.fromJson({
    partnerId: m.memberId,
    partnerLogo: m.partnerLogo,
    partnerName: m.partnerName,
    regionDetail: m.regionDetail,
    ...(withAddress ? { addressDetail: m.addressDetail } : {}),
    partnerType: 'Merchant',
    shopId: m.shopId,
  });
}
