/*
 * Ties the price edit screen to a factory that builds a fresh view model.
 */
import { defineScreen } from '@/common/screen';
import { EditCarPriceScreen } from './edit_car_price_screen';
import { EditCarPriceViewModel } from './edit_car_price_view_model';

export const editCarPriceScreen = defineScreen(
  () => new EditCarPriceViewModel(),
  EditCarPriceScreen,
);
