import { loadedOnOpen } from '../../../common/loaded_on_open';
import { defineScreen } from '../../../common/screen';
import { DetectionPageScreen, DetectionPageViewModel } from './home_page/detection_page_screen';

/** "detection/detectionPage": the inspection home (no arguments). */
export const detectionPageScreen = defineScreen(
  () => new DetectionPageViewModel(),
  DetectionPageScreen,
);

// the other inspection screens load on their first open: the home's tap waits only for its own
const others = () => import('./other_routes');

export const detectionCreateScreen = loadedOnOpen(() =>
  others().then((m) => m.detectionCreateScreen),
);
export const detectionListScreen = loadedOnOpen(() => others().then((m) => m.detectionListScreen));
export const detectionPayScreen = loadedOnOpen(() => others().then((m) => m.detectionPayScreen));
export const detectionDetailScreen = loadedOnOpen(() =>
  others().then((m) => m.detectionDetailScreen),
);
export const detectionRelateScreen = loadedOnOpen(() =>
  others().then((m) => m.detectionRelateScreen),
);
export const addSupplementScreen = loadedOnOpen(() => others().then((m) => m.addSupplementScreen));
