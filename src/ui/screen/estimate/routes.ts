import { loadedOnOpen } from '../../../common/loaded_on_open';
import { defineScreen } from '../../../common/screen';
import { EstimatePageScreen, EstimatePageViewModel } from './estimate_page_screen';

/** "estimate/homePage": none, {"tab"} or {"thirdType"}. */
export const estimatePageScreen = defineScreen(
  () => new EstimatePageViewModel(),
  EstimatePageScreen,
);

// the detail and the signed authorisation load on their first open: the service page's tap
// waits only for its own code
const others = () => import('./other_routes');

export const estimateDetailScreen = loadedOnOpen(() =>
  others().then((m) => m.estimateDetailScreen),
);
export const estimateContractScreen = loadedOnOpen(() =>
  others().then((m) => m.estimateContractScreen),
);
