import { AuctionConfig } from '@/ui/widget/auction/auction_config';

/** The first quick raise that is not below the round's raise (4 when none reaches it). */
export function firstRaiseIndex(baseRaise: number | null | undefined): number {
  const i = AuctionConfig.bidPriceList.findIndex((p) => p >= (baseRaise ?? 0));
  return i < 0 ? AuctionConfig.bidPriceList.length : i;
}

/** How many quick raises are below the round's raise: those buttons are disabled. */
export function enableStartIndex(baseRaise: number | null | undefined): number {
  return AuctionConfig.bidPriceList.filter((p) => p < (baseRaise ?? 0)).length;
}

/**
 * Whether a quick-raise button takes taps: a raise at least the round's own, and always the
 * capped or the custom bid, which need no raise (a round raising more than every quick raise
 * would otherwise leave nobody a way to bid).
 */
export function buttonEnabled(
  index: number,
  enableStart: number | null,
  roundType: string | null | undefined,
): boolean {
  if (index === 3 && (roundType === 'Capped' || roundType === 'Normal')) return true;
  return index >= (enableStart ?? 0);
}

/** A selection below the enabled buttons moves up to the first enabled one. */
export function keepSelection(selected: number | null, enableStart: number): number {
  const s = selected ?? 0;
  return s < enableStart ? enableStart : s;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left of an open round: "--" below one second, else HH:MM:SS. */
export function timeString(seconds: number): string {
  if (seconds < 1) return '--';
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${two(h)}:${two(m)}:${two(seconds % 60)}`;
}

/** The title of a quick-raise button; the fourth is the capped or the custom bid. */
export function buttonTitle(index: number, roundType: string | null | undefined): string {
  if (index === 3 && roundType === 'Capped') return '封顶价';
  if (index === 3 && roundType === 'Normal') return '自定义';
  return `+${AuctionConfig.bidPriceList[index] ?? ''}`;
}

/** What the quotation button shows and does for the count left (none before the first). */
export function quotationFace(n: number | null): {
  enabled: boolean;
  spinner: boolean;
  countLine: string | null;
  tap: 'none' | 'quote' | 'usedUp';
} {
  if (n === null) return { enabled: true, spinner: true, countLine: null, tap: 'none' };
  return {
    enabled: n !== 0,
    spinner: false,
    countLine: n === -1 ? null : `剩余 ${n} 次报价机会`,
    tap: n > 0 || n === -1 ? 'quote' : 'usedUp',
  };
}
