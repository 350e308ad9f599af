import { defineScreen } from '@/common/screen';
import { CarDetailScreen } from './car_detail_screen';
import { CarDetailViewModel } from './car_detail_view_model';

/** "car/detail" with {"carId", "coverUrl", "heroKey", "auctionId", "isAudit", "isFromMyCarList"}. */
export const carDetailScreen = defineScreen(() => new CarDetailViewModel(), CarDetailScreen);
