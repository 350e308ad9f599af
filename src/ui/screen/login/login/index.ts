/*
 * Ties the login view to its view model, with a new model and newly bound ports per factory call.
 */
import { defineScreen } from '@/common/screen';
import { LoginSceen } from './login_screen';
import { LoginScreenViewModel } from './login_screen_view_model';
import { loginPorts } from './login_wiring';

export const loginScreen = defineScreen(() => new LoginScreenViewModel(loginPorts()), LoginSceen);
