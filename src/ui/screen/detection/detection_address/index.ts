/*
 * Pairs the address screen with a factory that uses the view model's default location check.
 */
import { defineScreen } from '@/common/screen';
import { DetectionAddressScreen } from './detection_address_screen';
import { DetectionAddressViewModel } from './detection_address_view_model';

export const detectionAddressScreen = defineScreen(
  () => new DetectionAddressViewModel(),
  DetectionAddressScreen,
);
