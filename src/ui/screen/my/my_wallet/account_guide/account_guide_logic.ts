import { PartnerType } from '@/model/json_model/response/enum/partner_type';

export type OpeningRoute = 'create/personal' | 'create/cop';

/** Which form the route argument names outright (1 personal, 2 company), else none. */
export function openingByArgument(arg: unknown): OpeningRoute | null {
  if (arg === 1) return 'create/personal';
  if (arg === 2) return 'create/cop';
  return null;
}

/** A merchant's own record decides only for personal merchants; everyone else chooses. */
export function needsMerchantRecord(partnerType: PartnerType | null | undefined): boolean {
  return partnerType === PartnerType.Merchant;
}

export function openingByChoice(choice: string | null | undefined): OpeningRoute | null {
  if (choice === '个人户') return 'create/personal';
  if (choice === '企业户') return 'create/cop';
  return null;
}
