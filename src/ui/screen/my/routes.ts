import { defineScreen } from '../../../common/screen';
import { MyRouteScreen } from './my_tab';
import { MyViewModel } from './my_view_model';

/** "my": no arguments. */
export const myScreen = defineScreen(() => new MyViewModel(), MyRouteScreen);
