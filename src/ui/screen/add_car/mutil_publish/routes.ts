/*
 * Pairs each of two screen components with a function that makes its view model, so defineScreen
 * is handed a way to build one instead of a ready, shared instance.
 */
import { defineScreen } from '@/common/screen';
import { BasePublishScreen } from './base_publish_screen';
import { BasePublishViewModel } from './base_publish_view_model';
import { MutilPublishCarScreen } from './mutil_publish_car_screen';
import { MutilPublishCarScreenViewModel } from './mutil_publish_car_view_model';

export const singlePublishScreen = defineScreen(
  () => new MutilPublishCarScreenViewModel(),
  MutilPublishCarScreen,
);
export const mutilPublishCarScreen = defineScreen(
  () => new BasePublishViewModel(),
  BasePublishScreen,
);
