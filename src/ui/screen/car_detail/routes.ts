import { defineScreen } from '../../../common/screen';
import { CarDetailScreen } from './car_detail_screen';
import { CarDetailViewModel } from './car_detail_view_model';

/** "car/detail" with {"carId", "coverUrl", "heroKey", "auctionId", "isAudit", "isFromMyCarList"}. */
export const carDetailScreen = defineScreen(() => new CarDetailViewModel(), CarDetailScreen);
export { tipOffsScreen } from './tip_offs/tip_offs_screen';
export { carMechantInfoScreen } from './car_mechant_info/car_mechant_info_screen';
