/*
 * Turns the right to bid and the state of the round and car into a panel kind, and supplies what
 * goes with that kind: polling delay, tag colour and texts. The right is judged before the round,
 * so round states matter only once it is 'Succeed'. The functions keep no state, so the same input
 * gives the same panel.
 */
import { getStateColor } from '@/model/json_model/response/auction/auction_enum_type';
import type { AuctionRoundInfoModel } from '@/model/json_model/response/auction/auction_round_info_model';
import type { AuctionRightStatus } from './auction_tool_bar_view_model';
import { ThemeColor } from '@/constants/theme_color';

export type PanelKind =
  | 'loading'
  | 'rule'
  | 'preview'
  | 'quotation'
  | 'verifying'
  | 'finished'
  | 'bid'
  | 'trading'
  | 'empty';

/** Which stage panel the bar shows for the right to bid and the round state. */
export function choosePanel(right: AuctionRightStatus | null, m: AuctionRoundInfoModel): PanelKind {
  // Has to come before the next test, which would also catch null and show the rule panel while
  // the right is still unknown.
  if (right === null) return 'loading';
  if (right !== 'Succeed') return 'rule';
  const car = m.carInRoundStatus?.name;
  switch (m.roundStatus?.name) {
    case 'OnPublicity':
    case 'OnView':
      return 'preview';
    case 'InQuotation':
      return 'quotation';
    case 'Bidding':
      if (car === 'QueueUp' || car === 'WaitBid') return 'preview';
      // The car is done but the round still runs: with 3 seconds to the next stage it is
      // verifying, polled each second; with 0 or no duration it is finished and polling stops.
      if (car === 'Verifying' || car === 'Traded' || car === 'Aborted')
        return (m.durationToNextStage ?? 0) > 0 ? 'verifying' : 'finished';
      // Reached by any other car status, a missing one included.
      return 'bid';
    case 'Finished':
      return 'finished';
    case 'Trading':
      return car === 'Bidding' ? 'bid' : 'trading';
    default:
      return 'empty';
  }
}

/** How long after a redraw each panel polls again; none stops polling there. */
export const PANEL_POLL_MS: Readonly<Record<PanelKind, number | null>> = {
  preview: 5000,
  quotation: 5000,
  trading: 5000,
  verifying: 1000,
  bid: 500,
  finished: null,
  rule: null,
  loading: null,
  empty: null,
};

/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xFF00AB12 becomes #00AB12.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The colour of the status tag of a panel. */
export function tagColor(kind: PanelKind, m: AuctionRoundInfoModel): string {
  const car = m.carInRoundStatus?.name;
  const mine = m.myBidInfo?.bidPriceStatus?.name;
  switch (kind) {
    case 'preview':
      return car === 'Aborted' ? '#AAAAAA' : '#E3A800';
    case 'verifying':
      return '#AAAAAA';
    case 'trading':
      // The user's own bid matters here only while the car is being verified.
      if (car === 'Verifying') return mine === 'WaitConfirm' ? '#3167FF' : '#AAAAAA';
      return ThemeColor.accent;
    case 'finished':
      if (car === 'Traded')
        return hex(getStateColor(m.carInRoundStatus, m.myBidInfo?.bidPriceStatus));
      return '#AAAAAA';
    default:
      return ThemeColor.accent;
  }
}

export function tradingText(m: AuctionRoundInfoModel): string {
  const mine = m.myBidInfo?.bidPriceStatus?.name;
  if (mine === 'Expired') return '很遗憾，您未能竞得此车源！';
  if (mine === 'Invalid') return '本次竞拍您已放弃';
  return '当前车源核标中，请耐心等待！';
}

export function finishedText(m: AuctionRoundInfoModel): string {
  const car = m.carInRoundStatus?.name;
  const expired = m.myBidInfo?.bidPriceStatus?.name === 'Expired';
  // Without bid info the bid is not 'Expired', so the second text is used.
  if (car === 'Aborted') return expired ? '很遗憾，您未能竞得此车源！' : '本次竞拍您已放弃！';
  if (car === 'Traded') return expired ? '很遗憾，您未能竞得此车源！' : '恭喜您，成功竞得此车源！';
  return '很遗憾，您未能竞得此车源！';
}

export function ruleButtonText(s: AuctionRightStatus): string {
  switch (s) {
    case 'BaseDepositBalanceNotEnough':
    case 'SingleDepositBalanceNotEnough':
      return '去交保证金';
    case 'InvalidMemberStatus':
      return '去开通会员';
    case 'InvalidPartnerAuth':
      return '去认证';
    default:
      return '';
  }
}
