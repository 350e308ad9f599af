import type { RouteModule } from '../context';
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
import { bankAccountRepositoryRoutes } from './bank_account_repository';
import { wallletRepositoryRoutes } from './walllet_repository';
import { addressRepositoryRoutes } from './address_repository';
import { logisticsRepositoryRoutes } from './logistics_repository';
import { detectionRepositoryRoutes } from './detection_repository';
import { esmateRepositoryRoutes } from './esmate_repository';
import { agentEventRepositoryRoutes } from './agent_event_repository';
import { followRepositoryRoutes } from './follow_repository';
import { forumRepositoryRoutes } from './forum_repository';
import { clueRepositoryRoutes } from './clue_repository';

/** Every repository's endpoints; each module registers its own paths. */
export const routeModules: RouteModule[] = [
  userRoutes,
  loginRoutes,
  carRepositoryRoutes,
  publishRepositoryRoutes,
  carModelRepositoryRoutes,
  orderRepositoryRoutes,
  payRepositoryRoutes,
  couponRepositoryRoutes,
  auctionRepositoryRoutes,
  memberShipRepositoryRoutes,
  bankAccountRepositoryRoutes,
  wallletRepositoryRoutes,
  addressRepositoryRoutes,
  logisticsRepositoryRoutes,
  detectionRepositoryRoutes,
  esmateRepositoryRoutes,
  agentEventRepositoryRoutes,
  carPurposeRoutes,
  followRepositoryRoutes,
  forumRepositoryRoutes,
  clueRepositoryRoutes,
];
