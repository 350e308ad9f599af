export { carModelChooseScreen, CarModelChooseScreen } from './car_model_choose_screen';
export {
  CarModelChooseViewModel,
  groupRows,
  clearCarModelCache,
} from './car_model_choose_view_model';
export {
  readChooseArgs,
  type CarModelChooseArgs,
} from '@/ui/widget/car_search/car_model_choose_args';
