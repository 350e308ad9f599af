import { defineScreen } from '../../../../common/screen';
import { MyCarListScreen } from './my_car_list_screen';
import { MyCarListViewModel } from './my_car_list_view_model';

/** "car/myCarList" with {"status"} (none: every status as tabs). */
export const myCarListScreen = defineScreen(() => new MyCarListViewModel(), MyCarListScreen);
