export { simpleCarListScreen, SimpleCarListScreen } from './simple_car_list_screen';
export { SimpleCarListViewModel } from './simple_car_list_view_model';
