/*
 * Pairs the to-do screen components with factories for their view models through defineScreen().
 * The view models are created inside arrow functions, so loading this module constructs none of
 * them. No factory takes or forwards route arguments; the shapes noted beside the constants
 * describe what the routes carry. The merchant and broker audit lists share one view model class
 * and differ in the kind passed to it, while the other screens name a class of their own.
 */
import { defineScreen } from '@/common/screen';
import type { AuditBokerModel } from '@/model/json_model/response/audit_boker_model';
import type { AuditMerchantModel } from '@/model/json_model/response/audit_merchant_model';
import { ApproveMerchantListScreen, AuditBrokerListScreen } from './audit_list/audit_list_screen';
import {
  AuditListViewModel,
  brokerAuditKind,
  merchantAuditKind,
} from './audit_list/audit_list_view_model';
import { AuditBrokerDetailScreen } from './broker_detail/audit_broker_detail_screen';
import { AuditBrokerDetailViewModel } from './broker_detail/audit_broker_detail_view_model';
import { AuditMerchantDetailScreen } from './merchant_detail/audit_merchant_detail_screen';
import { AuditMerchantDetailViewModel } from './merchant_detail/audit_merchant_detail_view_model';
import { ApproveCarListScreen, AuditPublishListScreen } from './car_list/car_list_screen';
import { ApproveCarListViewModel, AuditPublishListViewModel } from './car_list/car_list_view_model';
import { MyMechantInfoScreen } from './mechant_info/my_mechant_info_screen';
import { MyMechantInfoViewModel } from './mechant_info/my_mechant_info_view_model';
import { MyMerchantListScreen } from './my_merchant/my_merchant_list_screen';
import { MyMerchantListViewModel } from './my_merchant/my_merchant_list_view_model';
import { MyTodoScreen } from './my_todo/my_todo_screen';
import { MyTodoViewModel } from './my_todo/my_todo_view_model';

/** "my/myTodo": no arguments. */
export const myTodoScreen = defineScreen(() => new MyTodoViewModel(), MyTodoScreen);

/** "todo/merchantList" and "todo/brokerList": no arguments. */
export const approveMerchantListScreen = defineScreen(
  () => new AuditListViewModel<AuditMerchantModel>(merchantAuditKind),
  ApproveMerchantListScreen,
);
/**
 * The broker counterpart of the merchant list. The type argument is erased at run time, so the
 * kind passed to the constructor is what sets the two view models apart; change both together.
 */
export const auditBrokerListScreen = defineScreen(
  () => new AuditListViewModel<AuditBokerModel>(brokerAuditKind),
  AuditBrokerListScreen,
);

/** {"merchantModel": AuditMerchantModel} and {"brokerModel": AuditBokerModel}. */
export const auditMerchantDetailScreen = defineScreen(
  () => new AuditMerchantDetailViewModel(),
  AuditMerchantDetailScreen,
);
/**
 * The view model is constructed without its record, so "brokerModel" has to reach it after
 * construction, as a route argument.
 */
export const auditBrokerDetailScreen = defineScreen(
  () => new AuditBrokerDetailViewModel(),
  AuditBrokerDetailScreen,
);

/** "todo/todoCarList" and "todo/todoPublishList": no arguments. */
export const approveCarListScreen = defineScreen(
  () => new ApproveCarListViewModel(),
  ApproveCarListScreen,
);
/**
 * Unlike the two audit lists, the car and publish lists are told apart by view model class, and no
 * kind is passed.
 */
export const auditPublishListScreen = defineScreen(
  () => new AuditPublishListViewModel(),
  AuditPublishListScreen,
);

/** "my/myCustomList": no arguments. */
export const myMerchantListScreen = defineScreen(
  () => new MyMerchantListViewModel(),
  MyMerchantListScreen,
);

/** "mechant/myMechantInfo": {"merchantModel": MyMerchantModel, "isMerchant": bool}. */
export const myMechantInfoScreen = defineScreen(
  () => new MyMechantInfoViewModel(),
  MyMechantInfoScreen,
);
