import { defineScreen } from '@/common/screen';
import { FindCarScreen } from './find_car_screen';
import { FindCarScreenViewModel } from './find_car_view_model';

/** "car/findCar" with none, {"id"} or {"id", "isRedo"}, and an optional "carModel" preset. */
export const findCarScreen = defineScreen(() => new FindCarScreenViewModel(), FindCarScreen);
