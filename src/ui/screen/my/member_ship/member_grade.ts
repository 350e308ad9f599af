import { type Big, big } from '@/helper/money';
import { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';

const gradeProto: unknown = Object.getPrototypeOf(MemberShipModel.fromJson({}));

/** A membership grade record (route arguments are checked, not trusted). */
export function isMemberShipModel(v: unknown): v is MemberShipModel {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === gradeProto;
}

/** The price a grade costs the user now: its upgrade price when it is an upgrade. */
export function gradePrice(g: MemberShipModel): Big | null {
  const v = g.canUpgradeFlag === true ? g.upgradePrice : g.salePrice;
  return v === null ? null : big(v);
}

/** A partner type given as the enum member or its JSON text. */
export function readPartnerType(v: unknown): PartnerType | null {
  if (typeof v === 'string') return PartnerType.byJson(v) ?? null;
  return PartnerType.values.find((m) => m === v) ?? null;
}

/** A route argument map, or an empty one. */
export function argMap(args: unknown): Readonly<Record<string, unknown>> | null {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : null;
}

export function intArg(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}
