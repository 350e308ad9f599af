import { defineScreen } from '@/common/screen';
import { SeckillListScreen, createSeckillListViewModel } from './seckill_list_screen';

/** "car/seckillList": the latest flash sale. */
export const seckillListScreen = defineScreen(createSeckillListViewModel, SeckillListScreen);
