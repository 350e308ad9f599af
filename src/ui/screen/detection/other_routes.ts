import { defineScreen } from '@/common/screen';
import { DetectionScreen } from './create/detection_screen';
import { DetectionViewModel } from './create/detection_view_model';
import { DetectionDetailScreen } from './detail/detection_detail_screen';
import { DetectionDetailViewModel } from './detail/detection_detail_view_model';
import { DetectionPayScreen } from './pay/detection_pay_screen';
import { DetectionPayViewModel } from './pay/detection_pay_view_model';
import { DetectionRelateListScreen } from './relate_list/detection_relate_list_screen';
import { DetectionRelateListViewModel } from './relate_list/detection_relate_list_view_model';
import { AddSupplementDetectionScreen } from './supplement/add_supplement_screen';
import { AddSupplementDetectionViewModel } from './supplement/add_supplement_view_model';
import { DetectionListRouteScreen } from './list/detection_list_route';
import { DetectionListViewModel } from './list/detection_list_view_model';

/** "detection/create": {"carId", "mainOrderId", "mainOrderNo", "payer", "canEditMainOrderNo", "receipt"} or {"orderId", ...}. */
export const detectionCreateScreen = defineScreen(() => new DetectionViewModel(), DetectionScreen);

/** "detection/detectionList": the orders with their own tool bar. */
export const detectionListScreen = defineScreen(
  () => new DetectionListViewModel(),
  DetectionListRouteScreen,
);

/** "detection/detectionpay": {"orderId"}. */
export const detectionPayScreen = defineScreen(
  () => new DetectionPayViewModel(),
  DetectionPayScreen,
);

/** "detection/detectionDetail": {"orderId", "paymentLog"?}. */
export const detectionDetailScreen = defineScreen(
  () => new DetectionDetailViewModel(),
  DetectionDetailScreen,
);

/** "detection/relateDetection": {"orderId"} of the trade order. */
export const detectionRelateScreen = defineScreen(
  () => new DetectionRelateListViewModel(),
  DetectionRelateListScreen,
);

/** "detection/addSupplement": {"orderId"}. */
export const addSupplementScreen = defineScreen(
  () => new AddSupplementDetectionViewModel(),
  AddSupplementDetectionScreen,
);
