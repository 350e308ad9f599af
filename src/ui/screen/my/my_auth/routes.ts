import { defineScreen } from '@/common/screen';
import { MyAuthScreen } from './my_auth_screen';
import { MyAuthViewModel } from './my_auth_view_model';

/** "my/myAuth": {"winType": 0 new, 1 broker to merchant, 2 personal to corporate merchant}. */
export const myAuthScreen = defineScreen(() => new MyAuthViewModel(), MyAuthScreen);
