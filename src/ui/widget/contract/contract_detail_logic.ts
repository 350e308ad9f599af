/** Who views a contract, what the view page may do, and which picture it shows. */

import { classifyWebUrl } from '@/helper/web_url';
import { PlatformSettings } from '@/platform/settings';
import { ThemeColor } from '@/constants/theme_color';

export type ViewerSide = 'buyer' | 'seller' | 'none';

const present = (v: number | null | undefined): v is number => typeof v === 'number';

/** The viewer's side; a side matches only when both partner ids are present and equal. */
export function viewerSide(
  partnerId: number | null | undefined,
  c: { buyerPartnerId?: number | null; sellerPartnerId?: number | null },
): ViewerSide {
  if (!present(partnerId)) return 'none';
  if (present(c.buyerPartnerId) && c.buyerPartnerId === partnerId) return 'buyer';
  if (present(c.sellerPartnerId) && c.sellerPartnerId === partnerId) return 'seller';
  return 'none';
}

/** 2: the viewer signs now; 1: the seller of a contract still waiting for confirmation; 0: view. */
export function signMode(status: string | null | undefined, side: ViewerSide): 0 | 1 | 2 {
  if (side === 'buyer' && status === 'WaitBuyerSigned') return 2;
  if (side === 'seller' && status === 'WaitSellerSigned') return 2;
  if (side === 'seller' && status === 'WaitConfirmed') return 1;
  return 0;
}

const ORANGE = new Set(['WaitConfirmed', 'WaitSellerSigned', 'AllSigned']);

/**
 * A contract's heading: its listing number and every VIN it covers (a batch contract holds one
 * per car, sent as "A,B"), each whole, with a break allowed between them.
 */
export function contractHeading(c: {
  carProductNo?: string | null;
  vinNo?: string | null;
}): string {
  const vins = (c.vinNo ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
  return `车源编号:${c.carProductNo ?? ''}(vin码:${vins.length > 0 ? vins.join('，') : '--'})`;
}

export function statusColor(status: string | null | undefined): string {
  return ORANGE.has(status ?? '') ? '#FF7315' : ThemeColor.textSecondary;
}

const SIGNED_PICTURE = new Set(['WaitSellerSigned', 'WaitBuyerSigned', 'AllSigned', 'Invalid']);

/** The signed picture once the contract was rendered for signing, else the preview. */
export function contractPicture(c: {
  status?: string | null;
  contractImageUrl?: string | null;
  previewImageUrl?: string | null;
}): string {
  const url = SIGNED_PICTURE.has(c.status ?? '') ? c.contractImageUrl : c.previewImageUrl;
  return url ?? '';
}

function imageHosts(): Set<string> {
  const setting = PlatformSettings.imageHost();
  if (setting === '') return new Set();
  try {
    return new Set([
      new URL(setting.includes('://') ? setting : `https://${setting}`).hostname.toLowerCase(),
    ]);
  } catch {
    return new Set();
  }
}

/**
 * A contract picture is shown and saved only from the image host over https (or the app's own
 * origin); anything else, a local path among them, gives none.
 */
export function allowedPicture(
  url: string | null | undefined,
  hosts: ReadonlySet<string> = imageHosts(),
  origin: string | null = globalThis.location?.origin ?? null,
): string | null {
  return classifyWebUrl(url, hosts, origin) === 'inline' ? (url ?? '').trim() : null;
}
