export { auctionRechargeScreen } from './auction_recharge_screen';
