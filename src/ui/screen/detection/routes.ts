import { defineScreen } from '@/common/screen';
import { DetectionPageScreen, DetectionPageViewModel } from './home_page/detection_page_screen';

/** "detection/detectionPage": the inspection home (no arguments). */
export const detectionPageScreen = defineScreen(
  () => new DetectionPageViewModel(),
  DetectionPageScreen,
);
