export { carSearchScreen, CarSearchScreen } from './car_search_screen';
export { CarSearchViewModel } from './car_search_view_model';
