import { defineScreen } from '@/common/screen';
import { AuctionDetailScreen, createAuctionDetailViewModel } from './detail/auction_detail_screen';
import { AuctionHome } from './list/auction_home_screen';
import { AuctionHomeViewModel } from './list/auction_home_view_model';
import { FollowListScreen, HistoryListScreen } from './list/my_list_screens';
import { FollowListViewModel, HistoryListViewModel } from './list/my_list_view_models';
import { QuotationScreen } from './quotation/quotation_screen';
import { QuotationViewModel } from './quotation/quotation_view_model';

/** "auction/detail": one round, opened by the round list with its state. */
export const auctionDetailScreen = defineScreen(createAuctionDetailViewModel, AuctionDetailScreen);

/** "auction/list": the auction home. */
export const auctionHomeScreen = defineScreen(() => new AuctionHomeViewModel(), AuctionHome);

/** "auction/myList" and "auction/history": my bids. */
export const historyListScreen = defineScreen(() => new HistoryListViewModel(), HistoryListScreen);

/** "auction/follow": the followed cars. */
export const followListScreen = defineScreen(() => new FollowListViewModel(), FollowListScreen);

/** "auction/quotation": a quotation for one car. */
export const quotationScreen = defineScreen(() => new QuotationViewModel(), QuotationScreen);
