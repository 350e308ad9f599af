export { CarDetailWidget, type CarDetailWidgetProps } from './car_detail_widget';
export { OfflineCarDetailWidget } from './offline_car_detail_widget';
export { FindCarItemWidget } from './find_car_item_widget';
