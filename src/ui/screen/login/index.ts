/*
 * Gathers the login screens into definitions for the rest of the app: pages without a view model
 * go through definePage, those with one through defineScreen.
 */
import { definePage, defineScreen } from '@/common/screen';
import { BindPhonePage, bindPhoneSource } from './bind_phone/bind_phone';
import { BindPhoneViewModel } from './bind_phone/bind_phone_view_model';
import { GuardPage } from './guard/guard_page';
import { InterestSceen } from './interest/interest_screen';
import { InterestViewModel } from './interest/interest_view_model';
import { LaunchPage } from './launch/launch_page';

export { loginScreen } from './login';
export const guardPage = definePage(GuardPage);
/**
 * The view model comes from a factory, so input and isCodeSent are not shared between two
 * openings.
 */
export const bindPhonePage = defineScreen(
  () => new BindPhoneViewModel(bindPhoneSource),
  BindPhonePage,
);
export const launchPage = definePage(LaunchPage);
export const interestScreen = defineScreen(() => new InterestViewModel(), InterestSceen);
export { ThirdUserHandOver } from './bind_phone/third_user_hand_over';
