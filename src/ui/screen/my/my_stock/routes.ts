import { defineScreen } from '@/common/screen';
import { CompeleteStockScreen } from './compelete_stock/compelete_stock_screen';
import { CompeleteStockViewModel } from './compelete_stock/compelete_stock_view_model';
import { CreateStockScreen } from './create_stock/create_stock_screen';
import { CreateStockViewModel } from './create_stock/create_stock_view_model';
import { MyStockListScreen } from './my_stock_list_screen';
import { MyStockListViewModel } from './my_stock_list_view_model';
import { StockCarListScreen } from './stock_car_list/stock_car_list_screen';
import { StockCarListViewModel } from './stock_car_list/stock_car_list_view_model';
import { WaitStockCarListScreen } from './wai_stock_list/wait_stock_car_list_screen';
import { WaitStockCarListViewModel } from './wai_stock_list/wait_stock_car_list_view_model';

/** "stock/stockPage": no arguments. */
export const myStockListScreen = defineScreen(() => new MyStockListViewModel(), MyStockListScreen);

/** "stock/create": no arguments. */
export const createStockScreen = defineScreen(() => new CreateStockViewModel(), CreateStockScreen);

/** "stock/waitStockCarList" with {"taskId", "tabIndex"?}. */
export const waitStockCarListScreen = defineScreen(
  () => new WaitStockCarListViewModel(),
  WaitStockCarListScreen,
);

/** "stock/stockCarList" with {"taskId"}. */
export const stockCarListScreen = defineScreen(
  () => new StockCarListViewModel(),
  StockCarListScreen,
);

/** "stock/compeleteStock" with {"taskId"}. */
export const compeleteStockScreen = defineScreen(
  () => new CompeleteStockViewModel(),
  CompeleteStockScreen,
);
