import type { RouteModule } from '../context';
import { auctionBidRoutes } from './auction_bid';
import { auctionRepositoryRoutes } from './auction_repository';
import {
  carModelRepositoryRoutes,
  carPurposeRoutes,
  carRepositoryRoutes,
  publishRepositoryRoutes,
} from './car_repository';
import { couponRepositoryRoutes } from './coupon_repository';
import { loginRoutes } from './login';
import { memberShipRepositoryRoutes } from './member_ship_repository';
import { orderRepositoryRoutes } from './order_repository';
import { payRepositoryRoutes } from './pay_repository';
import { userRoutes } from './user';
import { attachmentRepositoryRoutes } from './attachment_repository';
import { bankAccountRepositoryRoutes } from './bank_account_repository';
import { wallletRepositoryRoutes } from './walllet_repository';
import { violationRepositoryRoutes } from './violation_repository';
import { contractRepositoryRoutes } from './contract_repository';
import { ocrRepositoryRoutes } from './ocr_repository';
import { stockRepositoryRoutes } from './stock_repository';
import { addressRepositoryRoutes } from './address_repository';
import { bcRepositoryRoutes } from './bc_repository';
import { loanRepositoryRoutes } from './loan_repository';
import { logisticsRepositoryRoutes } from './logistics_repository';
import { detectionRepositoryRoutes } from './detection_repository';
import { merchantRepositoryRoutes } from './merchant_repository';
import { esmateRepositoryRoutes } from './esmate_repository';
import { agentEventRepositoryRoutes } from './agent_event_repository';
import { commonRepositoryRoutes } from './common_repository';
import { myRepositoryRoutes } from './my_repository';
import { followRepositoryRoutes } from './follow_repository';
import { forumRepositoryRoutes } from './forum_repository';
import { clueRepositoryRoutes } from './clue_repository';
import { inviteRepositoryRoutes } from './invite_repository';
import { advertiseRepositoryRoutes } from './advertise_repository';
import { findRepositoryRoutes } from './find_repository';
import { h5PageRoutes } from './h5_pages';
import { seedPictureRoutes } from './seed_picture_routes';

/** Every repository's endpoints; each module registers its own paths. */
export const routeModules: RouteModule[] = [
  h5PageRoutes,
  seedPictureRoutes,
  userRoutes,
  loginRoutes,
  carRepositoryRoutes,
  publishRepositoryRoutes,
  carModelRepositoryRoutes,
  orderRepositoryRoutes,
  payRepositoryRoutes,
  couponRepositoryRoutes,
  auctionRepositoryRoutes,
  auctionBidRoutes,
  attachmentRepositoryRoutes,
  memberShipRepositoryRoutes,
  bankAccountRepositoryRoutes,
  wallletRepositoryRoutes,
  violationRepositoryRoutes,
  contractRepositoryRoutes,
  ocrRepositoryRoutes,
  stockRepositoryRoutes,
  addressRepositoryRoutes,
  bcRepositoryRoutes,
  loanRepositoryRoutes,
  logisticsRepositoryRoutes,
  detectionRepositoryRoutes,
  merchantRepositoryRoutes,
  esmateRepositoryRoutes,
  agentEventRepositoryRoutes,
  carPurposeRoutes,
  commonRepositoryRoutes,
  myRepositoryRoutes,
  followRepositoryRoutes,
  forumRepositoryRoutes,
  clueRepositoryRoutes,
  inviteRepositoryRoutes,
  advertiseRepositoryRoutes,
  findRepositoryRoutes,
];
