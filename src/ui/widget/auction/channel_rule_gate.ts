import { AppNavigator, type RouteEntry } from '@/common/app_navigator';
import { ToastHelper } from '@/helper/toast_helper';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { AuctionRepository } from '@/repository/auction_repository';
import { FileUtil } from './file_util';
import { PopNoticeWidget } from './pop_notice_widget';

/**
 * Shows a second channel's bidding rules the first time the bidder meets it. Agreeing is
 * remembered; closing the rules closes the page that asked (`owner`), not whatever is on top.
 * Answers whether the page may stay.
 */
export async function runChannelRuleGate(
  first: number,
  second: number,
  owner: RouteEntry,
): Promise<boolean> {
  if (await FileUtil.checkAuctionRound(first, second)) return true;
  const r = await AuctionRepository.channelDetail(second);
  if (!r.success) {
    ToastHelper.show(getToastMsg(r.error, '加载失败'));
    return true;
  }
  const rule = r.data?.channelRuleText;
  const answer = await new PopNoticeWidget(typeof rule === 'string' ? rule : '').show();
  if (answer === true) {
    await FileUtil.saveActionRound(first, second);
    return true;
  }
  if (AppNavigator.contains(owner) && AppNavigator.canPop(owner))
    AppNavigator.remove(owner, undefined);
  return false;
}
