export { carListScreen, CarListScreen } from './car_list_screen';
export { CarListViewModel } from './car_list_view_model';
export { CarListFilter } from '@/ui/widget/car_search/car_list_filter';
